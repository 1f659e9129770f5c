import { AxiosError } from 'axios';

import { BankAuthCodeRequest, type BankAccountListResponse } from '@/domain/models/bankContact';
import { LoadStatus } from '@/domain/models/enums';

import { BankAccountCubit } from './bankAccountCubit';
import type { BankRepository } from './bankRepository';

/**
 * The reference also serves as the name, so account('A') has the masked number "x-A" and the
 * reference "A".
 */
const account = (ref: string) => ({ accountName: ref, accountNoMasked: `x-${ref}`, accountRef: ref });

/**
 * The lists are the replies to successive getAccounts calls, in order; an Error entry is thrown
 * instead of returned. The array is consumed as the calls arrive.
 */
function setUp(lists: (BankAccountListResponse | Error)[]) {
  const calls: string[] = [];
  const navigations: unknown[] = [];
  const failures: string[] = [];
  const repository = {
    postAuthCode: async (request: BankAuthCodeRequest) => void calls.push(`code ${request.authCode}`),
    getAccounts: async () => {
      calls.push('accounts');
      // Once the script runs out, a load answers with an empty list, so a reload after the
      // confirmation needs no entry of its own.
      const next = lists.shift() ?? { data: [] };
      if (next instanceof Error) throw next;
      return next;
    },
    // Echoes the reference as the account number, which lets a test read from bindRequest whose
    // detail was kept.
    getAccountDetail: async (ref: string) => {
      calls.push(`detail ${ref}`);
      return { data: { accountInfo: { accountNo: ref } } };
    },
  } as unknown as BankRepository;
  const cubit = new BankAccountCubit({
    repository,
    showFailure: (_error, what) => failures.push(what),
    navigate: (async (_name: string, args: unknown) => void navigations.push(args)) as never,
  });
  return { cubit, calls, navigations, failures, repository };
}

describe('BankAccountCubit lists', () => {
  it.each([
    ['data [] empties the list', { data: [] }, []],
    ['no data keeps the list', { status: 1000 }, ['A', 'B']],
  ])('a second reply with %s', async (_case, second, refs) => {
    const { cubit } = setUp([{ data: [account('A'), account('B')] }, second]);
    await cubit.loadBankAccounts(new BankAuthCodeRequest('c1'));
    await cubit.loadBankAccounts();
    expect(cubit.state.accounts.map((a) => a.accountRef)).toEqual(refs);
    expect(cubit.state.status).toBe(LoadStatus.success);
  });

  // The second load fails without a response, so the status stays at success; the third is a plain
  // error and turns it to failure. Both are shown to the driver, hence two failures, and neither
  // touches the one account loaded first.
  it('keeps the list on a request without answer, and marks a failed one', async () => {
    const { cubit, failures } = setUp([
      { data: [account('A')] },
      new AxiosError('Network Error', 'ERR_NETWORK'),
      new Error('not a list'),
    ]);
    await cubit.loadBankAccounts();
    await cubit.loadBankAccounts();
    expect(cubit.state.status).toBe(LoadStatus.success);
    await cubit.loadBankAccounts();
    expect(cubit.state.status).toBe(LoadStatus.failure);
    expect(cubit.state.accounts).toHaveLength(1);
    expect(failures).toHaveLength(2);
  });

  it('posts the code before the list, opens the tapped detail and reloads without a code after it', async () => {
    const { cubit, calls, navigations } = setUp([{ data: [account('A/1'), account('B/2')] }]);
    await cubit.loadBankAccounts(new BankAuthCodeRequest('c1'));
    await cubit.openBankAccountDetail(1);
    // openBankAccountDetail does not await its reload, so one timer turn lets that finish before
    // the records are compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual(['code c1', 'accounts', 'detail B/2', 'accounts']);
    expect(navigations).toEqual([expect.objectContaining({ item: expect.objectContaining({ accountRef: 'B/2' }) })]);
    // The reload has emptied the accounts by now, but copyWith leaves bindRequest as it was.
    expect(cubit.state.bindRequest?.toJson()).toMatchObject({ accountNo: 'B/2' });
  });

  it("drops an earlier card's late detail: only the later tap opens, and only its account is kept to bind", async () => {
    const { cubit, calls, navigations, repository } = setUp([{ data: [account('A/1'), account('B/2')] }]);
    await cubit.loadBankAccounts();
    // Set inside the promise executor, which runs synchronously during the first tap, so it is
    // ready before it is called below.
    let answerFirst!: () => void;
    const original = repository.getAccountDetail.bind(repository);
    // Only the reply for A/1 is held back; B/2 goes straight through to the recording repository.
    repository.getAccountDetail = async (ref: string) => {
      if (ref === 'A/1') await new Promise<void>((resolve) => (answerFirst = resolve));
      return original(ref);
    };
    const first = cubit.openBankAccountDetail(0);
    // The second tap raises the counter from 1 to 2 and completes while the first still waits.
    // When the first reply arrives, its tap number 1 no longer matches, so it returns before the
    // state or the navigation is touched.
    await cubit.openBankAccountDetail(1);
    answerFirst();
    await first;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigations).toEqual([expect.objectContaining({ item: expect.objectContaining({ accountRef: 'B/2' }) })]);
    expect(cubit.state.bindRequest?.toJson()).toMatchObject({ accountNo: 'B/2' });
    // One reload, after the one page that opened.
    expect(calls.filter((call) => call === 'accounts')).toHaveLength(2);
  });
});
