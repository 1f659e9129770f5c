/*
 * Checks the expiry rules, the card values and the cubit's load without rendering the page. The
 * clock is fixed and passed in as an argument, so the date cases give the same result on any day.
 * The cubit gets a plain object with one method in place of the repository, which lets a test
 * decide whether a load succeeds or fails.
 */
import { licenceExpiryNotice, ProfileVehicleCubit, readLicenceExpiry, vehicleInfoView } from './vehicleInfo';
import { DocumentCategory, DocumentItem } from '@/domain/models/documents';
import { LoadStatus } from '@/domain/models/enums';

// 10 January 2025, mid-morning.
const NOW = new Date(2025, 0, 10, 9, 30);

// The clock stands at 09:30 while a licence date means midnight. 10 January is therefore 9.5 hours
// back, about -0.4 days, which truncates to 0 and still warns; 9 January is 33.5 hours back, which
// truncates to -1 and has expired.
describe('the licence expiry notice', () => {
  it.each([
    ['05 ม.ค. 2568', 'expired'],
    ['05 ก.พ. 2568', 'warning'],
    ['15 ก.พ. 2568', undefined],
    ['10 ม.ค. 2568', 'warning'],
    ['09 ม.ค. 2568', 'expired'],
    ['05ม.ค.2568', 'expired'],
    ['', undefined],
    ['05 Jan 2568', undefined],
    ['soon', undefined],
  ])('%p at 10 January 2025 → %p', (expiry, notice) => {
    // 5 February lies about 25.6 days ahead, counted as 25 and so a warning. 15 February is about
    // 35.6 days ahead, counted as 35, beyond the 30-day limit.
    expect(licenceExpiryNotice(expiry, NOW)).toBe(notice);
  });

  // Date counts months from zero, so 0 is January. toEqual compares the moment in time, so the
  // result has to be local midnight exactly.
  it('reads the Buddhist year back to the calendar year', () => {
    expect(readLicenceExpiry('05 ม.ค. 2568')).toEqual(new Date(2025, 0, 5));
  });
});

/**
 * The view takes its values from category and extraData; path and isRead are filler it does not
 * look at.
 */
const doc = (category: DocumentCategory, extraData: Record<string, unknown>, documentId = 1) =>
  new DocumentItem({ documentId, category, path: 'p', extraData, isRead: true });

describe('the vehicle cards', () => {
  // The isPrivateLicense option steers just the training card. Licence type and term follow the
  // flag inside the document, which is why the next table puts it in the data.
  const view = (documents: DocumentItem[], isPrivateLicense = false, isTwoWheel = false) =>
    vehicleInfoView(documents, { isPrivateLicense, isTwoWheel, now: NOW });

  // A private licence with an unknown type reads "-", while a public one has an undefined term,
  // which makes the page drop the row.
  it.each([
    [{ is_private_license: true, license_type: 'ใบอนุญาตขับรถส่วนบุคคล 5 ปี' }, 'รถส่วนบุคคล', '5 ปี'],
    [{ is_private_license: true, license_type: 'ใบอนุญาติขับรถส่วนบุคคลตลอดชีพ' }, 'รถส่วนบุคคล', 'ตลอดชีพ'],
    [{ is_private_license: true, license_type: 'อื่น' }, 'รถส่วนบุคคล', '-'],
    [{ is_private_license: false }, 'รถสาธารณะ', undefined],
    [{}, 'รถสาธารณะ', undefined],
  ])('licence %p reads %p, term %p', (extra, type, term) => {
    const v = view([doc(DocumentCategory.driverLicense, extra)]);
    expect(v.licenceType).toBe(type);
    expect(v.licenceTerm).toBe(term);
  });

  // At the fixed clock this date would read as expired, so an undefined notice shows that the type
  // is tested before the date.
  it('a lifetime licence shows no notice whatever its date', () => {
    const v = view([
      doc(DocumentCategory.driverLicense, { license_type: 'ใบขับขี่ตลอดชีพ', expiration_date: '05 ม.ค. 2568' }),
    ]);
    expect(v.notice).toBeUndefined();
  });

  it('the owner is the registered owner, the possessor the act registration; missing values read "-"', () => {
    const v = view([
      doc(DocumentCategory.carRegistration, {
        vehicle_name_of_owner: 'เจ้าของ',
        vehicle_name_of_owner_act_registration: 'ผู้ครอบครอง',
        number_passenger_seats: 4,
      }),
    ]);
    // toMatchObject ignores the rows not listed here. The seat count goes in as the number 4 and
    // has to come out as text.
    expect(Object.fromEntries(v.registration)).toMatchObject({
      เจ้าของรถ: 'เจ้าของ',
      ผู้ครอบครองรถ: 'ผู้ครอบครอง',
      จำนวนที่นั่ง: '4',
      ทะเบียนรถ: '-',
    });
  });

  it.each([
    [{ vehicle_brand_name: 'อื่นๆ', other_vehicle_brand: 'Proton' }, 'Proton'],
    [{ vehicle_brand_name: 'อื่นๆ' }, '-'],
    [{ vehicle_brand_name: 'Toyota', other_vehicle_brand: 'Proton' }, 'Toyota'],
  ])('brand %p shows %p', (extra, brand) => {
    expect(view([doc(DocumentCategory.carPhoto, extra)]).brand).toBe(brand);
  });

  // No documents are passed, so the card's visibility is shown to follow the two options alone.
  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])('private %p, two-wheel %p: training card %p', (isPrivate, twoWheel, shown) => {
    expect(view([], isPrivate, twoWheel).showTraining).toBe(shown);
  });
});

describe('the vehicle documents load', () => {
  // "%#" puts the row's index in the title instead of printing whole documents. The third row has
  // no licence, and the load still succeeds with the flag false.
  it.each([
    [[doc(DocumentCategory.driverLicense, { is_private_license: true })], LoadStatus.success, true],
    [[doc(DocumentCategory.driverLicense, {})], LoadStatus.success, false],
    [[doc(DocumentCategory.carPhoto, {})], LoadStatus.success, false],
  ])('%#: status and private flag', async (documents, status, isPrivate) => {
    const cubit = new ProfileVehicleCubit({ loadDriverDocuments: async () => documents });
    await cubit.loadDocuments();
    expect(cubit.state.status).toBe(status);
    expect(cubit.state.isPrivateLicense).toBe(isPrivate);
  });

  it('a failed load keeps the documents it had', async () => {
    let fail = false;
    const documents = [doc(DocumentCategory.carPhoto, {})];
    const cubit = new ProfileVehicleCubit({
      loadDriverDocuments: async () => {
        if (fail) throw new Error('down');
        return documents;
      },
    });
    await cubit.loadDocuments();
    // The stub reads this variable when it is called, so the same cubit loads well once and then
    // fails.
    fail = true;
    await cubit.loadDocuments();
    expect(cubit.state.status).toBe(LoadStatus.failure);
    // toBe asks for the very same array, so a failed load may neither empty the list nor rebuild
    // it.
    expect(cubit.state.documents).toBe(documents);
  });
});
