/*
 * Pins how the document models turn server JSON into records and back. Each decoding case starts
 * from plain JSON, goes through a fromJson method and then looks at the enum members, defaults or
 * DecodingError that come out. The writing cases check the null and empty forms the server is
 * sent. The doc helper supplies the one part a document cannot do without, its category, so a case
 * lists just the fields it is about.
 */
import { DecodingError } from '@/core/decoding';
import {
  DocumentCategory,
  DocumentItem,
  DocumentReplaceResponse,
  DocumentStatus,
  DocumentUploadResponse,
  DriverLicenseInfo,
  PrivateLicenseTerm,
  VehicleRegistrationInfo,
} from './documents';

/**
 * The spread comes last so that a case can replace the category; passing category: undefined
 * removes the default and exercises the failure.
 */
const doc = (fields: Record<string, unknown>) => ({ category: { category_id: 1 }, ...fields });

describe('DocumentItem.fromJson', () => {
  it('reads a full record and gives the defaults of missing keys', () => {
    const full = DocumentItem.fromJson(
      doc({
        document_id: 55,
        category: { category_id: 13 },
        path: 'https://storage/x.jpg',
        extra_data: '{"is_private_license":true}',
        document_status: 99,
        is_read: true,
        document_manage: { document_manage_id: 3, rejection_detail: { comment: 'blurred', reason: 'R1' } },
      }),
    );
    // Category id 13 resolves to winLicense, and status code 99 below to rejected: both are looked
    // up by number, not by position.
    expect(full.category).toBe(DocumentCategory.winLicense);
    expect(full.status).toBe(DocumentStatus.rejected);
    expect(full.extraData).toEqual({ is_private_license: true });
    expect(full.review?.rejectionDetail?.comment).toBe('blurred');

    const bare = DocumentItem.fromJson(doc({ category: { category_id: 8 } }));
    expect(bare.category).toBe(DocumentCategory.backgroundInfo);
    // An absent status stays undefined and does not become pending, while an absent read mark
    // becomes false.
    expect([bare.documentId, bare.path, bare.status, bare.review, bare.isRead]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      false,
    ]);
    expect(bare.extraData).toEqual({});
  });

  // Each row breaks one field and leaves the rest valid, so the failure can be put down to that
  // field. 2 ** 53 is the first integer past the safe range.
  it.each([
    ['an unknown kind', { category: { category_id: 14 } }],
    ['no kind id', { category: {} }],
    ['no category object', { category: undefined }],
    ['an unknown status', { document_status: 2 }],
    ['extra data that is not JSON', { extra_data: '{oops' }],
    ['extra data that is a JSON list', { extra_data: '[1]' }],
    ['a document id of 0', { document_id: 0 }],
    ['an unsafe document id', { document_id: 2 ** 53 }],
  ])('fails on %s', (_case, fields) => {
    expect(() => DocumentItem.fromJson(doc(fields))).toThrow(DecodingError);
  });

  it('writes the kind flat, the extra data as text and null for what it lacks', () => {
    // No id, path, status or review is given, so the expected JSON shows which keys are written as
    // null and which always have a value.
    const item = new DocumentItem({ category: DocumentCategory.carInsurance, extraData: {}, isRead: false });
    expect(item.toJson()).toEqual({
      document_id: null,
      category_id: 4,
      path: null,
      extra_data: '{}',
      document_status: null,
      document_manage: null,
      is_read: false,
    });
    expect(DocumentCategory.carInsurance.value.title).toBe('ป้ายภาษี');
  });

  it('a replacement is a copy with the new path and extra data', () => {
    // Code 0 is a real status, pending, so this also guards against treating 0 as missing.
    const before = DocumentItem.fromJson(doc({ document_id: 9, path: 'old.jpg', document_status: 0 }));
    // The reply's document_id is not read; the id 9 expected below comes from the original
    // document.
    const reply = DocumentReplaceResponse.fromJson({ document_id: 9, path: 'new.jpg', extra_data: '{"a":1}' });
    const after = before.replacedBy(reply);
    expect([after.path, after.extraData, after.documentId, after.status]).toEqual([
      'new.jpg',
      { a: 1 },
      9,
      DocumentStatus.pending,
    ]);
    // The original must keep its path, since the replacement is a new record and not an edit in
    // place.
    expect(before.path).toBe('old.jpg');
  });
});

describe('upload reply', () => {
  it('reads the documents, none when absent, and writes an empty object without them', () => {
    expect(DocumentUploadResponse.fromJson({ documentResponse: [doc({})] }).documents).toHaveLength(1);
    const none = DocumentUploadResponse.fromJson({});
    // undefined, not an empty list, marks a reply without the key, and that is why toJson leaves
    // the key out again.
    expect(none.documents).toBeUndefined();
    expect(none.toJson()).toEqual({});
  });
});

describe('extra-data records', () => {
  it('a licence reads its defaults and an unknown term as the two-year one', () => {
    // The unmatched text falls back to a term instead of failing, unlike an unknown registration
    // type further down.
    const info = DriverLicenseInfo.fromJson({ license_type: 'something else' });
    expect(info.isPrivateLicense).toBe(false);
    expect(info.licenseType).toBe(PrivateLicenseTerm.license2years);
    expect(DriverLicenseInfo.fromJson({ license_type: 'ใบอนุญาตขับรถส่วนบุคคล 5 ปี' }).toJson()).toEqual({
      is_private_license: false,
      license_type: 'ใบอนุญาตขับรถส่วนบุคคล 5 ปี',
      license_number: '',
      expiration_date: '',
    });
  });

  // The three texts a registration cannot be decoded without; the cases spread this object and
  // then change one thing.
  const registration = { vehicle_name_of_owner: 'A', vehicle_name_of_owner_act_registration: 'B', vehicle_num: 'C' };

  it('a registration needs its owner names and vehicle number, and a known type', () => {
    const info = VehicleRegistrationInfo.fromJson({
      ...registration,
      vehicle_registered_type: 17,
      is_under_guild: true,
    });
    expect(info.vehicleRegisteredType?.value.code).toBe(17);
    expect(info.isUnderGuild).toBe(true);
    // Spreading undefined over vehicle_num takes away a required text.
    expect(() => VehicleRegistrationInfo.fromJson({ ...registration, vehicle_num: undefined })).toThrow(DecodingError);
    // Code 13 is a valid integer but is not in the table of 12 and 17, so it is refused and not
    // dropped.
    expect(() => VehicleRegistrationInfo.fromJson({ ...registration, vehicle_registered_type: 13 })).toThrow(
      DecodingError,
    );
  });
});
