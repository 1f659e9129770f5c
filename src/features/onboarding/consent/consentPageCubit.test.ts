import { ConsentPageCubit } from './consentPageCubit';
import type { ConsentRepository } from './consentRepository';
import { AppLogger } from '@/core/logger';
import { ConsentDecision, ConsentSubmitResponse } from '@/domain/models/consentModels';
import { LoadStatus } from '@/domain/models/enums';

beforeEach(() => jest.spyOn(AppLogger.instance, 'logError').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('ConsentPageCubit.submitConsent', () => {
  it.each<[string, () => Promise<ConsentSubmitResponse>, LoadStatus]>([
    ['1000', async () => ConsentSubmitResponse.fromJson({ status: { code: 1000 } }), LoadStatus.success],
    ['another code', async () => ConsentSubmitResponse.fromJson({ status: { code: 1001 } }), LoadStatus.failure],
    ['no status', async () => ConsentSubmitResponse.fromJson({}), LoadStatus.failure],
    [
      'an exception',
      async () => {
        throw new Error('500');
      },
      LoadStatus.failure,
    ],
  ])('%s', async (_name, reply, status) => {
    const sent: unknown[] = [];
    const repository = {
      submitConsentItems: async (decisions: readonly ConsentDecision[]) => {
        sent.push(decisions.map((d) => d.toJson()));
        return reply();
      },
    } as unknown as ConsentRepository;
    const cubit = new ConsentPageCubit(repository);
    cubit.decisions.push(new ConsentDecision({ consentType: '001', consentVersion: 1, consentStatus: true }));
    await cubit.submitConsent();
    expect(cubit.state.status).toBe(status);
    expect(sent).toEqual([[{ consentType: '001', consentVersion: 1, consentStatus: true }]]);
  });
});
