/*
 * Checks how a raw summary reply becomes a filtered document list with one verdict, and that
 * resetting the page's set-up discards a cached service. Small builders make reply entries in the
 * server's shape; summaryOf feeds them through a stub client into the real repository and checks
 * the request it sends. The table then compares the verdict and the surviving kinds for car
 * drivers and two-wheelers. The last suite works on the service locator instead and needs no
 * client.
 */
import { DocumentCategory, DocumentStatus } from '@/domain/models/documents';
import type { ApiClient } from '@/network/apiClient';
import { OnboardingSummaryRepositoryImpl } from './onboardingSummaryRepository';
import { Training2WStatus } from './onboardingSummary';
import { resetRequiredDocuments } from './summaryPageSetup';
import { serviceLocator } from '@/core/serviceLocator';
import { requiredDocumentsKey } from '@/domain/signInServices';

const S = { pending: 0, approved: 1, rejected: 99 };

/**
 * Extra data goes in as a JSON string, while the category is nested in an object. Leaving extra
 * out leaves the field undefined rather than an empty object.
 */
function document(categoryId: number, status?: number, extra?: Record<string, unknown>) {
  return {
    category: { category_id: categoryId },
    document_status: status,
    extra_data: extra === undefined ? undefined : JSON.stringify(extra),
  };
}

/**
 * A getSummary that rejects leaves this helper at the await, so the request check runs just for
 * replies that decode.
 */
async function summaryOf(body: unknown, isTwoWheel: boolean) {
  const client = { send: jest.fn(async () => body) } as unknown as ApiClient;
  const result = await new OnboardingSummaryRepositoryImpl(client).getSummary(isTwoWheel);
  expect(client.send).toHaveBeenCalledWith({
    method: 'GET',
    path: 'api/v1/qlm/driver/summary',
    ownsErrorMessage: false,
  });
  return result;
}

const licence = (status: number, isPrivate: boolean) => document(1, status, { is_private_license: isPrivate });
/**
 * Without underGuild the flag is absent rather than false; either way the win card rule does not
 * hold.
 */
const registration = (status: number, underGuild?: boolean) =>
  document(2, status, underGuild === undefined ? {} : { is_under_guild: underGuild });

describe('OnboardingSummaryRepositoryImpl.getSummary', () => {
  // Kinds are compared in list order, and an added placeholder comes last. In the third row
  // licence and registration are both 99 and the added carInsurance is rejected too, so the
  // verdict is rejectedAll; with both approved, as in the second row, the same placeholder gives
  // just rejected.
  it.each([
    [
      'a car driver: optional kinds left out',
      false,
      [document(10, S.rejected), licence(S.approved, false)],
      'approved',
      ['driverLicense'],
    ],
    [
      'a private two-wheeler without insurance gets it added as still to upload',
      true,
      [licence(S.approved, true), registration(S.approved)],
      'rejected',
      ['driverLicense', 'carRegistration', 'carInsurance'],
    ],
    [
      'and every other rejected too: rejectedAll',
      true,
      [licence(S.rejected, true), registration(S.rejected)],
      'rejectedAll',
      ['driverLicense', 'carRegistration', 'carInsurance'],
    ],
    [
      'a two-wheeler not under a stand loses the win card',
      true,
      [licence(S.pending, false), registration(S.approved, false), document(13, S.approved)],
      'pending',
      ['driverLicense', 'carRegistration'],
    ],
    [
      'a two-wheeler without a registration skips that rule',
      true,
      [licence(S.approved, false), document(13, S.approved)],
      'approved',
      ['driverLicense', 'winLicense'],
    ],
    [
      'every document left out: rejectedAll',
      false,
      [document(11, S.approved), document(12, S.approved)],
      'rejectedAll',
      [],
    ],
    [
      "a two-wheeler's criminal record does not count",
      true,
      [licence(S.approved, false), registration(S.approved), document(8, S.rejected)],
      'approved',
      ['driverLicense', 'carRegistration', 'backgroundInfo'],
    ],
  ])('%s', async (_case, isTwoWheel, documents, status, kinds) => {
    const result = await summaryOf({ documents, training_2w_status: 'NEW' }, isTwoWheel);
    expect(result.documentsStatus.name).toBe(status);
    expect(result.summary.documents?.map((d) => d.category.name)).toEqual(kinds);
    expect(result.summary.training2wStatus).toBe(Training2WStatus.pending);
  });

  it('the added document is rejected, unread and without an id or path', async () => {
    const result = await summaryOf({ documents: [licence(S.approved, true), registration(S.approved)] }, true);
    const added = result.summary.documents?.find((d) => d.category === DocumentCategory.carInsurance);
    expect(added?.toFields()).toEqual({
      category: DocumentCategory.carInsurance,
      extraData: {},
      status: DocumentStatus.rejected,
      isRead: false,
      documentId: undefined,
      path: undefined,
      review: undefined,
    });
  });

  // An absent list returns early with rejected, whereas an empty one would give rejectedAll. The
  // training status LATER and category 14 make the decoding throw, and that error reaches the
  // caller.
  it('a reply without documents is rejected, not a failure; a broken one fails', async () => {
    expect((await summaryOf({}, false)).documentsStatus).toBe(DocumentStatus.rejected);
    await expect(summaryOf({ training_2w_status: 'LATER' }, true)).rejects.toThrow();
    await expect(summaryOf({ documents: [document(14)] }, false)).rejects.toThrow();
  });
});

describe('the summary page set-up', () => {
  it('discards the required documents, so the next use loads them again', () => {
    const close = jest.fn();
    serviceLocator.registerLazySingleton(requiredDocumentsKey, () => ({ close }));
    const before = serviceLocator.get(requiredDocumentsKey);
    resetRequiredDocuments();
    expect(close).toHaveBeenCalledTimes(1);
    // Both instances share the close mock, so it is their identity that proves the factory ran
    // again.
    expect(serviceLocator.get(requiredDocumentsKey)).not.toBe(before);
  });
});
