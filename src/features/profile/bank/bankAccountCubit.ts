import { bankTexts } from '../texts';
import { isDroppedRequest, showBankFailureDialog, type BankFailurePresenter } from './bankFailure';
import type { BankRepository } from './bankRepository';
import { Cubit } from '@/core/cubit';
import { appLogger, errorText } from '@/core/logger';
import { defineRecord } from '@/core/stateRecord';
import {
  BankAccountListItem,
  BankAuthCodeRequest,
  driverGenderLabel,
  SelectedBankAccount,
  type BankAccountBindRequest,
} from '@/domain/models/bankContact';
import { bankCustomerAddressStoredText } from '@/domain/models/bankCustomerAddress';
import { DriverSession } from '@/domain/driverSession';
import { LoadStatus } from '@/domain/models/enums';
import { TrackingService } from '@/domain/tracking/trackingService';
import { navigateToRoute } from '@/navigation/navigationHelpers';
import { platform } from '@/platform/services';
import { SecureKeys } from '@/storage/sharedPreferenceKey';
import { bankAccountCubitServiceKey } from '../serviceKeys';

export const BANK_CONFIRM_EVENT = 'onboarding_ekyc_success_click';

type BankAccountFields = {
  status?: LoadStatus;
  accounts: readonly BankAccountListItem[];
  /** The bind request of the detail shown last. */
  bindRequest?: BankAccountBindRequest;
  /** A bind is on its way: "ยืนยัน" waits for its answer. */
  binding: boolean;
};

export class BankAccountState extends defineRecord<BankAccountFields>('BankAccountState', [
  'status',
  'accounts',
  'bindRequest',
  'binding',
]) {
  static readonly initial = new BankAccountState({ accounts: [], binding: false });

  copyWith(changes: Partial<BankAccountFields>): BankAccountState {
    return new BankAccountState({ ...this.toFields(), ...changes });
  }
}

export interface BankAccountDeps {
  readonly repository: BankRepository;
  readonly showFailure?: BankFailurePresenter;
  readonly navigate?: typeof navigateToRoute;
  readonly writeSecure?: (key: string, value: string) => Promise<void>;
}

/**
 * The account list and the confirmation page share it (one for the app's life, emptied at sign-out). Each failure
 * shows one dialog; a request that got no answer leaves the state as it was.
 */
export class BankAccountCubit extends Cubit<BankAccountState> {
  static readonly serviceKey = bankAccountCubitServiceKey;

  private readonly showFailure: BankFailurePresenter;
  private readonly navigate: typeof navigateToRoute;
  private readonly writeSecure: (key: string, value: string) => Promise<void>;
  /** Counts the card taps: only the detail of the latest one opens the confirmation. */
  private detailTap = 0;

  constructor(private readonly deps: BankAccountDeps) {
    super(BankAccountState.initial);
    this.showFailure = deps.showFailure ?? showBankFailureDialog;
    this.navigate = deps.navigate ?? navigateToRoute;
    this.writeSecure = deps.writeSecure ?? ((key, value) => platform().secureStore.setItem(key, value));
  }

  private failed(error: unknown, what: string, message?: string): void {
    if (!isDroppedRequest(error)) this.emitIfOpen(this.state.copyWith({ status: LoadStatus.failure }));
    this.showFailure(error, what, message);
  }

  /** Posts the bank's code (when given) before the list; a refused code skips the list. */
  async loadBankAccounts(authCode?: BankAuthCodeRequest): Promise<void> {
    try {
      if (authCode) await this.deps.repository.postAuthCode(authCode);
      const reply = await this.deps.repository.getAccounts();
      this.emitIfOpen(this.state.copyWith({ status: LoadStatus.success }));
      if (reply.data) {
        this.emitIfOpen(this.state.copyWith({ accounts: reply.data.map((s) => BankAccountListItem.fromSummary(s)) }));
      }
    } catch (error) {
      this.failed(error, authCode ? 'code and account list' : 'account list');
    }
  }

  /** Loads the tapped account's detail and opens the confirmation with it; the list reloads when it closes. */
  async openBankAccountDetail(index: number): Promise<void> {
    const item = this.state.accounts[index];
    if (!item) return;
    const tap = ++this.detailTap;
    let selected: SelectedBankAccount;
    try {
      const detail = await this.deps.repository.getAccountDetail(item.accountRef);
      // A later tap wins: an earlier card's late reply must not open (or be bound).
      if (tap !== this.detailTap) return;
      selected = new SelectedBankAccount(item, detail);
    } catch (error) {
      if (tap === this.detailTap) this.failed(error, 'account detail');
      return;
    }
    this.emitIfOpen(this.state.copyWith({ bindRequest: selected.bindRequest }));
    await this.navigate('/bankAccountDetail', selected);
    void this.loadBankAccounts();
    this.emitIfOpen(this.state.copyWith({ status: LoadStatus.success }));
  }

  /** Binds exactly the account on the page; true once the server took it. One bind at a time. */
  async bindSelectedAccount(selected: SelectedBankAccount): Promise<boolean> {
    if (this.state.binding) return false;
    this.emitIfOpen(this.state.copyWith({ binding: true }));
    try {
      await this.deps.repository.bindAccount(selected.bindRequest);
      this.emitIfOpen(this.state.copyWith({ status: LoadStatus.success, binding: false }));
      return true;
    } catch (error) {
      this.emitIfOpen(this.state.copyWith({ binding: false }));
      this.failed(error, 'account binding', isDroppedRequest(error) ? undefined : bankTexts.bindFailed);
      return false;
    }
  }

  /**
   * "ยืนยัน": the events, then the bind; only a bound account keeps the bank's address for the contact page and
   * moves on to the consent page.
   */
  async confirmBankAccount(selected: SelectedBankAccount): Promise<void> {
    if (this.state.binding) return;
    const profile = selected.detail.data?.profile;
    TrackingService.instance
      .logBankSubmitConfirmEvent(driverGenderLabel(profile))
      .catch((error: unknown) => appLogger.logWarning(`Bank submit event: ${errorText(error)}`));
    TrackingService.instance
      .logFirebaseAnalyticsEvent(BANK_CONFIRM_EVENT, { sudo_driver_id: `Di_${DriverSession.instance.driverId ?? ''}` })
      .catch((error: unknown) => appLogger.logWarning(`${BANK_CONFIRM_EVENT}: ${errorText(error)}`));
    if (!(await this.bindSelectedAccount(selected))) return;
    try {
      await this.writeSecure(SecureKeys.bankCustomerAddress, bankCustomerAddressStoredText(profile?.address));
    } catch (error) {
      // The account is bound; the contact page then starts with an empty address.
      appLogger.logError(`The bank address could not be kept: ${errorText(error)}`);
    }
    void this.navigate('/consent1');
  }
}
