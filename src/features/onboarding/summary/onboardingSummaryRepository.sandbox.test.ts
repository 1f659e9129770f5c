/** The summary call over real HTTP, against the sandbox's documents. */
import { DocumentStatus } from '@/domain/models/documents';
import { AppLogger } from '@/core/logger';
import { postSandboxControl, signedInSandboxForFile } from '@/testing/sandboxHarness';
import { OnboardingSummaryRepositoryImpl } from './onboardingSummaryRepository';

// Requests leave through axios's CommonJS build for Node, so the calls below travel over a real
// connection.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const env = signedInSandboxForFile();

// Warnings are muted here; they are no part of what these tests assert.
beforeEach(() => {
  jest.spyOn(AppLogger.instance, 'logWarning').mockImplementation(() => {});
});

describe('OnboardingSummaryRepositoryImpl against the sandbox', () => {
  it('the summary of a two-wheeler with a private licence', async () => {
    // Category 10 is a kind the summary leaves out, so the carInsurance in the expected list is
    // not this entry: the private licence adds it as a rejected placeholder, pushed to the end.
    // That one beside an approved licence gives rejected, not rejectedAll.
    await postSandboxControl(env().url, 'documents', {
      documents: [
        { category_id: 1, document_status: 1, extra_data: { is_private_license: true } },
        { category_id: 2, document_status: 0, extra_data: {} },
        { category_id: 10, document_status: 99 },
      ],
    });
    await postSandboxControl(env().url, 'summary', { training2wStatus: 'APPROVED' });
    const result = await new OnboardingSummaryRepositoryImpl(env().api).getSummary(true);
    expect(result.summary.documents?.map((d) => d.category.name)).toEqual([
      'driverLicense',
      'carRegistration',
      'carInsurance',
    ]);
    expect(result.documentsStatus).toBe(DocumentStatus.rejected);
    expect(result.summary.training2wStatus?.name).toBe('pass');
  });

  // With nothing to count, every() holds on the empty list, which gives rejectedAll.
  it('a car driver without documents on file gets every-rejected and an empty list', async () => {
    const result = await new OnboardingSummaryRepositoryImpl(env().api).getSummary(false);
    expect(result.summary.documents).toEqual([]);
    expect(result.documentsStatus).toBe(DocumentStatus.rejectedAll);
  });
});
