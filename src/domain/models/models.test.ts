/*
 * Tests the decoders for the driver profile, its vehicle and the bank contact details. The cases
 * begin with the smallest accepted body to show the defaults, then add one field at a time for
 * accepted and refused values. Failures are matched by their message, which pins down the path to
 * the bad value through the nested decoders.
 */
import { decodeBankContactInfo, driverGenderLabel } from './bankContact';
import { decodeDriverProfile, decodeDriverVehicle, provinceItemToJson } from './driverProfile';
import { DriverStatus } from './enums';

describe('DriverProfile', () => {
  // The uid alone is enough for a profile. A missing id becomes 0 and a missing status becomes
  // draft, while a missing vehicle stays undefined.
  it('decodes the smallest driver with its defaults', () => {
    expect(decodeDriverProfile({ driver_uid: 'u1' })).toMatchObject({
      driverId: 0,
      driverUid: 'u1',
      isOnline: false,
      isCheckIn: false,
      driverStatus: DriverStatus.draft,
      vehicle: undefined,
    });
  });

  // The online flag arrives as a number, and 1 means true while 2 reads as false instead of
  // failing. Null in an optional field comes out as undefined.
  it.each([
    ['"is_online": 1', { is_online: 1 }, { isOnline: true }],
    ['"is_online": 2', { is_online: 2 }, { isOnline: false }],
    ['"is_check_in": 1', { is_check_in: 1 }, { isCheckIn: true }],
    ['"driver_status": 99', { driver_status: 99 }, { driverStatus: DriverStatus.suspended }],
    ['"rating": 5', { rating: 5 }, { rating: 5 }],
    ['"rating": 4.75', { rating: 4.75 }, { rating: 4.75 }],
    ['null optional fields', { name: null, vehicle: null }, { name: undefined, vehicle: undefined }],
  ])('reads %s', (_case, json, expected) => {
    expect(decodeDriverProfile({ driver_uid: 'u1', ...json })).toMatchObject(expected);
  });

  // The defaults cover absent values, not wrong ones: status 5 is refused although a missing
  // status falls back to draft. Paths grow with each level, as in
  // DriverProfile.vehicle.vehicle_model.vehicle_brand_id.
  it.each([
    ['"is_online": "1"', { is_online: '1' }, 'DriverProfile.is_online: expected an integer'],
    [
      '"driver_status": 5',
      { driver_status: 5 },
      'DriverProfile.driver_status: expected a DriverStatus code, got number 5',
    ],
    ['no driver_uid', { driver_uid: undefined }, 'DriverProfile.driver_uid: expected a text'],
    ['a text vehicle plate number in the wrong type', { vehicle: { number: 1234 } }, 'DriverProfile.vehicle.number'],
    ['a non-text photo', { vehicle: { photo: 3 } }, 'DriverProfile.vehicle.photo'],
    ['a text contact id', { contact: { contact_id: '501' } }, 'DriverProfile.contact.contact_id'],
    [
      'a text brand id',
      { vehicle: { vehicle_model: { vehicle_brand_id: 'x' } } },
      'DriverProfile.vehicle.vehicle_model.vehicle_brand_id',
    ],
  ])('fails on %s', (_case, json, message) => {
    // The spread comes last so that a case can override the uid, which is how the row with
    // driver_uid undefined removes it. A text given to toThrow needs to be just a part of the
    // message.
    expect(() => decodeDriverProfile({ driver_uid: 'u1', ...json })).toThrow(message);
  });

  it('reads the vehicle with its nested parts and defaults', () => {
    const vehicle = decodeDriverVehicle({
      number: '1กข 1234',
      province: { id: 1, code: '10', name_th: 'กรุงเทพมหานคร' },
      vehicle_model: { vehicle_model_id: 12, vehicle_brand_id: 3 },
      vehicle_type: {
        vehicle_type_id: 4,
        vehicleCategory: { category_id: 1, category_name: 'รถยนต์' },
        vehicle_type_match_id: 4,
      },
      photo: 'p.png',
    });
    // The photo and the brand id are in the input but not in the result: they are checked for
    // type, as the failing cases above show, and then dropped. Missing model names become empty
    // texts, whereas a missing name or category stays undefined. toEqual treats an undefined
    // property like an absent one.
    expect(vehicle).toEqual({
      name: undefined,
      number: '1กข 1234',
      province: { id: 1, code: '10', nameTh: 'กรุงเทพมหานคร', nameEn: undefined },
      category: undefined,
      vehicleModel: { vehicleModelId: 12, vehicleModelName: '', vehicleBrandName: '', vehicleColor: '' },
      vehicleType: {
        vehicleTypeId: 4,
        vehicleCategory: { categoryId: 1, categoryName: 'รถยนต์' },
        vehicleTypeMatchId: 4,
      },
      iconType: '',
    });
    // name_en must be written even though this province has none, and the keys must keep this
    // order.
    expect(Object.keys(provinceItemToJson(vehicle.province!))).toEqual(['id', 'code', 'name_th', 'name_en']);
  });

  it('reads the job settings flags', () => {
    // The two settings use different types on the wire: auto_receipt is a number where 1 means
    // true, while brisk_let_enabled must be a real boolean and fails on 1.
    expect(decodeDriverProfile({ driver_uid: 'u', job_receive: { auto_receipt: 1 } }).jobReceive).toEqual({
      autoReceipt: true,
      briskLetEnabled: false,
    });
    expect(() => decodeDriverProfile({ driver_uid: 'u', job_receive: { brisk_let_enabled: 1 } })).toThrow(
      'brisk_let_enabled',
    );
  });
});

describe('BankContactInfo', () => {
  it('reads the four optional parts and checks their types', () => {
    const info = decodeBankContactInfo({
      driver_vqb_account: { account_id: 7, account_no: '123', is_default: 1 },
      driver_vqb_address: { zip_code: 10110, thai_address_province: 'กรุงเทพมหานคร' },
      driver_info: { gender: 1, citizen_id: '1103700000001' },
    });
    // isDefault keeps its number here and is not turned into a boolean, unlike the flags of the
    // driver profile.
    expect(info.driverVqbAccount).toMatchObject({ accountId: 7, accountNo: '123', isDefault: 1 });
    expect(info.driverVqbAddress).toMatchObject({ zipCode: 10110, thaiAddressProvince: 'กรุงเทพมหานคร' });
    // A part that was not sent stays undefined rather than becoming an object of defaults.
    expect(info.driverEmergencyContact).toBeUndefined();
    expect(() => decodeBankContactInfo({ driver_vqb_address: { zip_code: '10110' } })).toThrow(
      'BankContactInfo.driver_vqb_address.zip_code',
    );
  });

  // Just the code M gives the male label. F, a profile without a code and no profile at all share
  // the female one, so that label does not prove a gender was given.
  it.each([
    [{ genderCode: 'M' }, 'ชาย'],
    [{ genderCode: 'F' }, 'ผู้หญิง'],
    [{}, 'ผู้หญิง'],
    [undefined, 'ผู้หญิง'],
  ])('labels the bank gender %p as %s', (profile, label) => {
    expect(driverGenderLabel(profile)).toBe(label);
  });
});
