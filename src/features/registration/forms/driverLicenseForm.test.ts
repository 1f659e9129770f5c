/*
 * Covers the shared date text helpers and the driving licence form. The form tests drive the cubit
 * through its setters or stored data, then read the state or the request it builds, without
 * sending anything. Together they pin how licence kind, term and expiry depend on each other.
 */
import { formDateText, parseFormDateText, type DocumentFormDeps } from './documentFormCubit';
import { DriverLicenseFormCubit, DriverLicenseKind } from './driverLicenseForm';
import { DocumentCategory, DocumentItem, PrivateLicenseTerm } from '@/domain/models/documents';
import { DocumentCaptureArgs } from '@/shared/documents/documentArgs';

describe('form dates', () => {
  it('are written with the Buddhist year', () => {
    // Month 0 is January, and 2025 plus 543 gives 2568.
    expect(formDateText(new Date(2025, 0, 31))).toBe('31 ม.ค. 2568');
  });

  // Empty text and text that is no date both read as undefined. The bare ISO date must come out as
  // local midnight, equal to the `Date` built from parts, whatever the time zone of the machine.
  it.each([
    ['', undefined],
    ['31 ม.ค. 2568', new Date(2025, 0, 31)],
    ['2025-01-31', new Date(2025, 0, 31)],
    ['abc', undefined],
  ])('%j reads as %s', (text, date) => {
    expect(parseFormDateText(text)).toEqual(date);
  });
});

const PHOTO = { uri: 'file:///cache/photo-1.jpg', fileName: 'photo-1.jpg' };
/**
 * Constructing the cubit does not call these factories. One that throws shows that a step meant to
 * stay local has tried to use the repository or the required set.
 */
const unusedDeps: DocumentFormDeps = {
  repository: () => {
    throw new Error('not used');
  },
  requiredDocuments: () => {
    throw new Error('not used');
  },
};

/**
 * The photo is present each time; only the stored document varies, and with it the ids in the
 * request.
 */
function args(stored?: DocumentItem) {
  return new DocumentCaptureArgs({
    kind: DocumentCategory.driverLicense,
    pickedFile: PHOTO,
    storedDocument: stored,
    reload: false,
    resubmission: false,
  });
}

describe('DriverLicenseFormCubit', () => {
  // Each row fills the form, names the stored document's id if there is one, and gives the exact
  // extra data expected.
  it.each([
    [
      'public, first upload',
      (c: DriverLicenseFormCubit) => {
        c.setLicenseNumber('12345678');
        // Month 4 is May and 2030 plus 543 is 2573, hence "01 พ.ค. 2573" with a two-digit day.
        c.setExpiryDate(new Date(2030, 4, 1));
      },
      undefined,
      {
        is_private_license: false,
        license_type: 'ใบอนุญาตขับรถส่วนบุคคลชั่วคราว 2 ปี',
        license_number: '12345678',
        expiration_date: '01 พ.ค. 2573',
      },
    ],
    [
      'private lifetime drops a picked expiry, stored document',
      (c: DriverLicenseFormCubit) => {
        c.setLicenseKind(DriverLicenseKind.private);
        // Picked before the term changes, so the date is still in the state when the request is
        // built. The empty `expiration_date` below shows that `buildRequest` leaves it out for a
        // lifetime licence.
        c.setExpiryDate(new Date(2030, 4, 1));
        c.setLicenseTerm(PrivateLicenseTerm.licenseLifeTime);
        c.setLicenseNumber('999');
      },
      9,
      {
        is_private_license: true,
        license_type: 'ใบอนุญาติขับรถส่วนบุคคลตลอดชีพ',
        license_number: '999',
        expiration_date: '',
      },
    ],
  ])('%s', (_case, fill, storedId, extraData) => {
    const cubit = new DriverLicenseFormCubit(unusedDeps);
    cubit.fillFromExtraData({});
    fill(cubit);
    expect(cubit.validateForm()).toBe(true);
    const stored =
      storedId === undefined
        ? undefined
        : new DocumentItem({
            documentId: storedId,
            category: DocumentCategory.driverLicense,
            extraData: {},
            isRead: false,
          });
    const request = cubit.buildRequest(args(stored));
    expect(request.documentCategoryId).toBe('1');
    // The licence number travels twice, as the request's code and inside the extra data, and both
    // must agree.
    expect(request.code).toBe(extraData.license_number);
    expect(request.existingDocumentIds).toEqual(storedId === undefined ? undefined : [storedId]);
    expect(request.files).toEqual([PHOTO]);
    expect(request.extraData).toEqual(extraData);
  });

  // No expiry was ever picked. The lifetime term would have excused that, so the false
  // `expiryValid` proves the term really went back to two years.
  it('switching back to public resets the term and asks for the expiry again', () => {
    const cubit = new DriverLicenseFormCubit(unusedDeps);
    cubit.setLicenseKind(DriverLicenseKind.private);
    cubit.setLicenseTerm(PrivateLicenseTerm.licenseLifeTime);
    cubit.setLicenseKind(DriverLicenseKind.public);
    expect(cubit.state.term).toBe(PrivateLicenseTerm.license2years);
    cubit.setLicenseNumber('1');
    expect(cubit.validateForm()).toBe(false);
    expect([cubit.state.numberValid, cubit.state.expiryValid]).toEqual([true, false]);
  });

  // Filling from an empty record leaves the number as '', which validation refuses. The expiry is
  // set so that the number alone can fail the form.
  it('a first upload must have its number typed', () => {
    const cubit = new DriverLicenseFormCubit(unusedDeps);
    cubit.fillFromExtraData({});
    cubit.setExpiryDate(new Date(2030, 0, 1));
    expect(cubit.validateForm()).toBe(false);
    expect(cubit.state.numberValid).toBe(false);
  });

  // The stored licence type matches no known term, so the two-year term is taken while the other
  // three values are still read.
  it('fills from a stored licence; an unknown term reads as two years', () => {
    const cubit = new DriverLicenseFormCubit(unusedDeps);
    cubit.fillFromExtraData({
      is_private_license: true,
      license_type: 'ไม่มีในรายการ',
      license_number: '42',
      expiration_date: '31 ม.ค. 2568',
    });
    expect(cubit.state).toMatchObject({
      kind: DriverLicenseKind.private,
      term: PrivateLicenseTerm.license2years,
      licenseNumber: '42',
      expiryDate: new Date(2025, 0, 31),
    });
    // Filling the form must not touch the submission status, which stays unset until something is
    // sent or fails.
    expect(cubit.state.status).toBeUndefined();
  });
});
