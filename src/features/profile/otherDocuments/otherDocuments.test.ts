/*
 * Checks how a document list is split into uploaded and missing tiles, which form values a tile
 * shows, and how a tax sign date is normalised. The last test drives the cubit against a stub
 * source, loading twice to see what survives an empty answer.
 */
import { OtherDocumentsCubit, otherDocumentValues, splitOtherDocuments, taxSignDate } from './otherDocuments';
import { DocumentCategory, DocumentItem } from '@/domain/models/documents';
import { LoadStatus } from '@/domain/models/enums';

/**
 * The default path is not empty, so a document built here counts as uploaded; `fields` is spread
 * last and overrides the defaults.
 */
const doc = (
  category: DocumentCategory,
  extraData: Record<string, unknown>,
  fields: Partial<{ documentId: number; path: string }> = {},
) => new DocumentItem({ documentId: 1, path: 'drivers/1/x.jpg', category, extraData, isRead: true, ...fields });

describe('the other documents', () => {
  it('a taxi symbol alone is uploaded; the four other kinds are still to upload, in order', () => {
    const { uploaded, missing } = splitOtherDocuments([
      doc(DocumentCategory.carSymbol, { taxiSymbolNumber: 'ท 1', expirationDate: '31 ธ.ค. 2569' }),
    ]);
    expect(uploaded.map((p) => p.kind.category)).toEqual([DocumentCategory.carSymbol]);
    expect(otherDocumentValues(uploaded[0]!.document)).toEqual({ first: 'ท 1', second: '31 ธ.ค. 2569' });
    expect(missing.map((p) => p.kind.category)).toEqual([
      DocumentCategory.publicCarInsurance,
      DocumentCategory.carInsurance,
      DocumentCategory.carUse,
      DocumentCategory.otherDocument,
    ]);
    // Missing kinds carry a blank placeholder, whose empty path is what sorts it into this list.
    expect(missing.every((p) => p.document.path === '' && p.document.documentId === undefined)).toBe(true);
  });

  it('of two documents of one kind the first in the server’s order is shown', () => {
    const { uploaded } = splitOtherDocuments([
      doc(DocumentCategory.carUse, {}, { documentId: 7 }),
      doc(DocumentCategory.carUse, {}, { documentId: 8 }),
    ]);
    expect(uploaded.map((p) => p.document.documentId)).toEqual([7]);
  });

  // The second row adds 543 to the year: 2025 becomes 2568. "soon" fails both parsers, and 12 is
  // refused before parsing because it is not a string.
  it.each([
    ['05 ม.ค. 2568', '05 ม.ค. 2568'],
    ['2025-01-05', '05 ม.ค. 2568'],
    ['soon', undefined],
    [12, undefined],
  ])('tax sign date %p shows %p', (value, shown) => {
    expect(taxSignDate(value)).toBe(shown);
  });

  it('public insurance shows its protection dates', () => {
    expect(
      otherDocumentValues(
        doc(DocumentCategory.publicCarInsurance, { protection_start_date: 'a', protection_end_date: 'b' }),
      ),
    ).toEqual({ first: 'a', second: 'b' });
  });

  it('an empty list is a failure that keeps the sections', async () => {
    // The stub reads this variable at call time, so reassigning it changes what the second load
    // receives.
    let documents = [doc(DocumentCategory.carUse, {})];
    const cubit = new OtherDocumentsCubit({ loadDriverDocuments: async () => documents });
    await cubit.loadOtherDocuments();
    documents = [];
    await cubit.loadOtherDocuments();
    expect(cubit.state.status).toBe(LoadStatus.failure);
    expect(cubit.state.uploaded).toHaveLength(1);
  });
});
