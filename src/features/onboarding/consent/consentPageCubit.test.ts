/*
 * Checks the two consent cubits against hand-made repositories, with no real network call. Text
 * loads run their bodies through the real decoder, so those cases cover decoding and the cubit's
 * choice of state together. Submissions record the JSON form of what the cubit hands over, then
 * return or reject as the case demands. The cases then compare the final state, what was sent, or
 * the remembered answer.
 */
import { BackgroundCheckConsentCubit } from './backgroundCheckConsentCubit';
import { ConsentPageCubit } from './consentPageCubit';
import type { ConsentRepository } from './consentRepository';
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { AppLogger } from '@/core/logger';
import { DecodingError } from '@/core/decoding';
import { ConsentDecision, ConsentSubmitResponse } from '@/domain/models/consentModels';
import { LoadStatus } from '@/domain/models/enums';
import { decodeConsentServiceResponse } from './consentModels';
import { appNavigatorKey } from '@/navigation/navigatorRef';
import { mountNavigator } from '@/testing/navigatorFixture';

// Failure cases reach the cubits' logging, so both log methods are replaced by empty ones to keep
// the expected errors out of the test output.
beforeEach(() => {
  jest.spyOn(AppLogger.instance, 'logError').mockImplementation(() => {});
  jest.spyOn(AppLogger.instance, 'logWarning').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Without a status the error carries no response and the code ECONNABORTED, which stands for a
 * request that timed out. With a status such as 500 it carries a response, so the cubit sees an
 * answered failure.
 */
function httpFailure(status: number | undefined): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = status ? ({ status, data: {}, statusText: '', headers: {}, config } as AxiosResponse) : undefined;
  return new AxiosError('failed', status ? 'ERR_BAD_RESPONSE' : 'ECONNABORTED', config, {}, response);
}

const entry = (header: string, body: string) => ({
  consentType: '00x',
  consentVersion: 1,
  header,
  body,
  industryInfo: [],
});

describe('ConsentPageCubit.loadConsents', () => {
  // The body is raw JSON as the service would send it. A missing data block or a short list is
  // still a success with empty texts, while a code other than 1000 discards texts that did arrive.
  it.each<[string, unknown, Partial<Record<string, unknown>>]>([
    [
      'two entries by position',
      { status: { code: 1000 }, data: { consentInfo: [entry('H1', '<p>1</p>'), entry('H2', '<p>2</p>')] } },
      {
        firstHeader: 'H1',
        firstBody: '<p>1</p>',
        secondHeader: 'H2',
        secondBody: '<p>2</p>',
        status: LoadStatus.success,
      },
    ],
    [
      'no data block',
      { status: { code: 1000 } },
      { firstHeader: undefined, secondBody: undefined, status: LoadStatus.success },
    ],
    [
      'one entry only',
      { status: { code: 1000 }, data: { consentInfo: [entry('H1', 'b1')] } },
      { firstHeader: 'H1', secondHeader: undefined, secondBody: undefined, status: LoadStatus.success },
    ],
    [
      'code 1001 with entries',
      { status: { code: 1001 }, data: { consentInfo: [entry('H1', 'b1')] } },
      { firstHeader: undefined, status: LoadStatus.failure },
    ],
    ['no status', { data: {} }, { status: LoadStatus.failure }],
  ])('%s', async (_name, body, expected) => {
    const repository = {
      loadPdpaConsent: async () => decodeConsentServiceResponse(body),
    } as unknown as ConsentRepository;
    const cubit = new ConsentPageCubit(repository);
    await cubit.loadConsents();
    // Compares just the fields a case names, so "no status" checks the status and says nothing
    // about the texts.
    expect(cubit.state.toFields()).toMatchObject(expected);
  });

  it('shows a reply of the wrong shape or a failed request as a failure', async () => {
    // Two ways into the same catch block: the decoder throws on a code given as text, and the
    // request itself rejects.
    for (const load of [
      async () => decodeConsentServiceResponse({ status: { code: '1000' } }),
      async () => Promise.reject(httpFailure(500)),
    ]) {
      const cubit = new ConsentPageCubit({ loadPdpaConsent: load } as unknown as ConsentRepository);
      await cubit.loadConsents();
      expect(cubit.state.status).toBe(LoadStatus.failure);
    }
    // Needed because '1000' also differs from the number 1000, so a decoder that let it through
    // would end in the failure state too. This proves that the decoder is what rejects it.
    expect(() => decodeConsentServiceResponse({ status: { code: '1000' } })).toThrow(DecodingError);
  });
});

describe('ConsentPageCubit.submitConsent', () => {
  it.each<[string, () => Promise<ConsentSubmitResponse>, LoadStatus]>([
    ['1000', async () => ConsentSubmitResponse.fromJson({ status: { code: 1000 } }), LoadStatus.success],
    ['another code', async () => ConsentSubmitResponse.fromJson({ status: { code: 2000 } }), LoadStatus.failure],
    ['no status', async () => ConsentSubmitResponse.fromJson({}), LoadStatus.failure],
    ['an exception', async () => Promise.reject(new Error('500')), LoadStatus.failure],
  ])('%s', async (_name, reply, status) => {
    const sent: unknown[] = [];
    const repository = {
      submitConsentItems: async (decisions: readonly ConsentDecision[]) => {
        // Turned into JSON at the moment of the call, because the cubit passes its own live array,
        // which later answers change in place.
        sent.push(decisions.map((d) => d.toJson()));
        return reply();
      },
    } as unknown as ConsentRepository;
    const cubit = new ConsentPageCubit(repository);
    // Fills the list directly, which avoids setMarketingConsent with its navigation and
    // setDisclosureConsent with its own submission.
    cubit.decisions.push(new ConsentDecision({ consentType: '001', consentVersion: 1, consentStatus: true }));
    await cubit.submitConsent();
    expect(cubit.state.status).toBe(status);
    expect(sent).toEqual([[{ consentType: '001', consentVersion: 1, consentStatus: true }]]);
  });
});

describe('the consent decisions', () => {
  // The navigator reference is shared by the whole module, so it is cleared to keep a mounted
  // stack from reaching later tests.
  afterEach(() => (appNavigatorKey.current = null));

  it('go "001" first, whichever answer came first', async () => {
    const { stack } = mountNavigator('/consent1');
    appNavigatorKey.current = stack;
    const sent: unknown[] = [];
    const repository = {
      submitConsentItems: async (decisions: readonly ConsentDecision[]) => {
        sent.push(decisions.map((d) => d.toJson()));
        return ConsentSubmitResponse.fromJson({ status: { code: 1000 } });
      },
    } as unknown as ConsentRepository;
    const cubit = new ConsentPageCubit(repository);
    // Submits at once, when the list holds "002" alone, so this is the first entry in the sent
    // list.
    await cubit.setDisclosureConsent(false);
    // Not awaited, since the promise also covers the navigation. The choice is already stored when
    // the call returns, because setMarketingConsent records it before its first await.
    void cubit.setMarketingConsent(true);
    await cubit.submitConsent();
    // Looks at the second submission, the one that holds both answers. "002" was stored first, so
    // finding "001" in front shows that the list was sorted.
    expect(sent.at(-1)).toEqual([
      { consentType: '001', consentVersion: 1, consentStatus: true },
      { consentType: '002', consentVersion: 1, consentStatus: false },
    ]);
  });
});

describe('BackgroundCheckConsentCubit', () => {
  // Returns the cubit with the list of requests it sent, so that a case can check both from one
  // call.
  const cubitAnswering = (reply: () => Promise<unknown>) => {
    const sent: unknown[] = [];
    const repository = {
      submitPdpaConsent: async (request: { toJson(): unknown }) => {
        sent.push(request.toJson());
        return reply();
      },
    } as unknown as ConsentRepository;
    return { cubit: new BackgroundCheckConsentCubit(repository), sent };
  };

  // Separates the two kinds of rejection: a time-out goes back to initial so the driver can try
  // again, while HTTP 500 becomes a failure. An unsuccessful reply that did arrive also stays at
  // initial.
  it.each<[string, () => Promise<unknown>, LoadStatus]>([
    ['code 1000, any message', async () => ({ status: { code: 1000, message: 'ok' } }), LoadStatus.success],
    ['code 2000 with "Success"', async () => ({ status: { code: 2000, message: 'Success' } }), LoadStatus.success],
    ['another code and message', async () => ({ status: { code: 2000, message: 'No' } }), LoadStatus.initial],
    ['a time-out', async () => Promise.reject(httpFailure(undefined)), LoadStatus.initial],
    ['HTTP 500', async () => Promise.reject(httpFailure(500)), LoadStatus.failure],
  ])('%s', async (_name, reply, status) => {
    const { cubit, sent } = cubitAnswering(reply);
    // Called without an argument, so the expected request shows that the default answer is a
    // refusal.
    await cubit.submitBackgroundCheckConsent();
    expect(sent).toEqual([{ accept: false }]);
    expect(cubit.state.status).toBe(status);
  });

  it('remembers the answer of the last success, not of an earlier failed one', async () => {
    // Read at the time of the call, so flipping it lets the same cubit fail first and succeed
    // next.
    let fail = true;
    const { cubit, sent } = cubitAnswering(async () => {
      if (fail) throw httpFailure(500);
      return { status: { code: 1000 } };
    });
    await cubit.submitBackgroundCheckConsent(true);
    // Undefined means that no answer was accepted yet, which differs from false, an accepted
    // refusal. The failed attempt with true must leave no trace here.
    expect(cubit.lastAcceptedAnswer).toBeUndefined();
    fail = false;
    await cubit.submitBackgroundCheckConsent(false);
    expect(sent).toEqual([{ accept: true }, { accept: false }]);
    expect(cubit.lastAcceptedAnswer).toBe(false);
  });
});
