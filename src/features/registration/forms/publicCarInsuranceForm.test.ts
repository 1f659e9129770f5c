/*
 * Checks how the two cover dates are validated and how they reach the upload request, using the
 * cubit alone without a page or a server. Dates are set through the setters, then the tests read
 * the error flags or the built request. The expected texts use the Buddhist year, which is the
 * Gregorian year plus 543.
 */
import type { DocumentFormDeps } from './documentFormCubit';
import { PublicCarInsuranceFormCubit } from './publicCarInsuranceForm';
import { DocumentCategory, DocumentItem } from '@/domain/models/documents';
import { DocumentCaptureArgs } from '@/shared/documents/documentArgs';

/**
 * Validating and building a request need neither dependency; a call to one would throw.
 */
const deps: DocumentFormDeps = {
  repository: () => {
    throw new Error('not used');
  },
  requiredDocuments: () => {
    throw new Error('not used');
  },
};

describe('PublicCarInsuranceFormCubit', () => {
  it('no dates: both errors; picking the start clears only its own', () => {
    const cubit = new PublicCarInsuranceFormCubit(deps);
    expect(cubit.validateForm()).toBe(false);
    // Months count from 0, so 5 is June.
    cubit.setStartDate(new Date(2025, 5, 1));
    expect([cubit.state.startValid, cubit.state.endValid]).toEqual([true, false]);
  });

  it.each([
    ['in order', new Date(2025, 5, 1), new Date(2026, 4, 31), '01 มิ.ย. 2568', '31 พ.ค. 2569'],
    ['an end before the start', new Date(2026, 4, 31), new Date(2025, 5, 1), '31 พ.ค. 2569', '01 มิ.ย. 2568'],
  ])('%s is sent as chosen, to the stored id', (_case, start, end, startText, endText) => {
    const cubit = new PublicCarInsuranceFormCubit(deps);
    cubit.fillFromExtraData();
    cubit.setStartDate(start);
    cubit.setEndDate(end);
    expect(cubit.validateForm()).toBe(true);
    // The stored start 'x' must not reach the request; only the id 4 is carried over, as the
    // document to replace.
    const stored = new DocumentItem({
      documentId: 4,
      category: DocumentCategory.publicCarInsurance,
      extraData: { protection_start_date: 'x' },
      isRead: false,
    });
    const request = cubit.buildRequest(
      new DocumentCaptureArgs({ kind: stored.category, storedDocument: stored, reload: false, resubmission: false }),
    );
    expect([request.documentCategoryId, request.code, request.existingDocumentIds, request.files]).toEqual([
      '5',
      undefined,
      [4],
      undefined,
    ]);
    expect(request.extraData).toEqual({ protection_start_date: startText, protection_end_date: endText });
  });
});
