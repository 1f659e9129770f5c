/*
 * Forwards each step of the bank linking to one ApiClient call and hands back its promise as it
 * is, keeping no state between calls. The order is up to the callers: BankAccountCubit posts a
 * code, when it has one, before it asks for the accounts, then loads one account's detail and
 * binds with the request made from it.
 */
import type {
  BankAccountBindRequest,
  BankAccountBindResponse,
  BankAccountDetailResponse,
  BankAccountListResponse,
  BankAuthCodeRequest,
  BankAuthCodeResponse,
  BankAuthorizeResponse,
} from '@/domain/models/bankContact';
import type { ApiClient } from '@/network/apiClient';
import { bankRepositoryKey } from '../serviceKeys';

/** The linking exchange with the owning bank; errors pass through for the state holders to sort. */
export class BankRepository {
  static readonly serviceKey = bankRepositoryKey;

  constructor(private readonly client: ApiClient) {}

  getAuthorizeUrl(): Promise<BankAuthorizeResponse> {
    return this.client.getBankAuthorizeUrl();
  }

  postAuthCode(request: BankAuthCodeRequest): Promise<BankAuthCodeResponse> {
    return this.client.postBankAuthCode(request);
  }

  getAccounts(): Promise<BankAccountListResponse> {
    return this.client.getBankAccounts();
  }

  /**
   * Takes the accountRef of a listed account, not its masked number.
   */
  getAccountDetail(accountRef: string): Promise<BankAccountDetailResponse> {
    return this.client.getBankAccountDetail(accountRef);
  }

  bindAccount(request: BankAccountBindRequest): Promise<BankAccountBindResponse> {
    return this.client.postBankAccount(request);
  }
}
