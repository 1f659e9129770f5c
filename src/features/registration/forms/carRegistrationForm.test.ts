/*
 * Tests the registration form's cubit for both vehicle kinds, with the kind fixed by setUp. They
 * follow the rules that differ: a car needs seats, a motorcycle needs a date and a type, and type
 * c17 with a stand also needs the stand's details. District requests stay open until answer is
 * called, so the order of replies is under the test's control. The remaining cases check the
 * request's contents and refilling from stored data.
 */
import {
  CarRegistrationFormCubit,
  MotorcycleRegistrationType,
  WinStandMembership,
  type CarRegistrationDeps,
} from './carRegistrationForm';
import type { DocumentFormDeps } from './documentFormCubit';
import { DocumentCategory } from '@/domain/models/documents';
import { AddressOption } from '@/shared/address/addressModels';
import { DocumentCaptureArgs } from '@/shared/documents/documentArgs';

/**
 * Validation, request building and filling must work without the repository or the required
 * documents, so reaching for either throws.
 */
const deps: DocumentFormDeps = {
  repository: () => {
    throw new Error('not used');
  },
  requiredDocuments: () => {
    throw new Error('not used');
  },
};
const option = (id: number, name: string) => new AddressOption({ id, code: String(id), name });
const bangkok = option(1, 'กรุงเทพมหานคร');
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const args = new DocumentCaptureArgs({ kind: DocumentCategory.carRegistration, reload: false, resubmission: false });

function setUp(isTwoWheel: boolean) {
  // Resolvers of open district requests by province id; a second request for the same province
  // would replace the first one.
  const pending = new Map<number, (list: AddressOption[]) => void>();
  const registration: CarRegistrationDeps = {
    isTwoWheel: () => isTwoWheel,
    // Both lists are answered at once, unlike districts, so one settle is enough to have them in
    // the state.
    provinces: async () => ({ provinces: [bangkok, option(5, 'ภูเก็ต')], winProvinces: [bangkok] }),
    districts: (id) => new Promise((resolve) => pending.set(id, resolve)),
  };
  const cubit = new CarRegistrationFormCubit(registration, deps);
  // Fills the six fields that both vehicle kinds require. The spaces around the plate are there to
  // show that the setter trims: ' กท 1234 ' is sent as 'กท 1234'.
  const common = () => {
    cubit.setPlate(' กท 1234 ');
    cubit.setProvince(bangkok);
    cubit.setEnginePower('150');
    cubit.setOwnerName('สมชาย ใจดี');
    cubit.setPossessorName('สมชาย ใจดี');
    cubit.setVehicleNumber('ABC123');
  };
  const answer = async (id: number, list: AddressOption[]) => {
    pending.get(id)?.(list);
    await settle();
  };
  return { cubit, common, answer };
}

describe('CarRegistrationFormCubit', () => {
  it('a car sends the plate as code, no date, no type and no stand', async () => {
    const { cubit, common } = setUp(false);
    await settle();
    common();
    // Everything but the seats is filled, so the missing seats alone make the form invalid.
    expect(cubit.validateForm()).toBe(false);
    expect(cubit.state.seatsValid).toBe(false);
    // Clears the seat error and supplies the value; date and type stay unset, which a car's
    // validation accepts.
    cubit.setPassengerSeats('4');
    expect(cubit.validateForm()).toBe(true);
    const request = cubit.buildRequest(args);
    expect([request.documentCategoryId, request.code]).toEqual(['2', 'กท 1234']);
    expect(request.extraData).toMatchObject({
      license_plates: 'กท 1234',
      registered_date: null,
      province: 1,
      province_name: 'กรุงเทพมหานคร',
      number_passenger_seats: '4',
      vehicle_registered_type: null,
      is_under_guild: false,
      win_province: null,
    });
  });

  it('รย.12 leaves the stand unset; รย.17 asks for it until "ไม่มีต้นสังกัดวิน" clears it', () => {
    const { cubit, common } = setUp(true);
    common();
    // Needed for a motorcycle only. Seats are left out on purpose, since validation skips them
    // there.
    cubit.setRegistrationDate(new Date(2020, 0, 1));
    cubit.setRegistrationType(MotorcycleRegistrationType.c12);
    expect(cubit.state.membership).toBeUndefined();
    expect(cubit.validateForm()).toBe(true);
    expect(cubit.buildRequest(args).extraData).toMatchObject({ vehicle_registered_type: 12, is_under_guild: false });

    // Choosing c17 sets membership to yes by itself, which turns on the three stand checks that
    // fail next.
    cubit.setRegistrationType(MotorcycleRegistrationType.c17);
    expect(cubit.state.membership).toBe(WinStandMembership.yes);
    expect(cubit.validateForm()).toBe(false);
    expect([cubit.state.winProvinceValid, cubit.state.winDistrictValid, cubit.state.winStandNameValid]).toEqual([
      false,
      false,
      false,
    ]);
    // Has to reset the three stand flags as well as the membership: validateForm leaves them
    // untouched for no, and a leftover false would keep the form invalid.
    cubit.setWinStandMembership(WinStandMembership.no);
    expect(cubit.state.winProvinceValid).toBe(true);
    expect(cubit.validateForm()).toBe(true);
  });

  it('a stand sent with its province, district and name; an earlier province reply is dropped', async () => {
    const { cubit, common, answer } = setUp(true);
    common();
    cubit.setRegistrationDate(new Date(2020, 0, 1));
    cubit.setRegistrationType(MotorcycleRegistrationType.c17);
    // Two choices in a row start district loads 1 and 2. Province 1 is answered first and kept;
    // the reply for province 3 belongs to load 1 and is dropped, leaving district 1001 only.
    cubit.setWinProvince(option(3, 'นนทบุรี'));
    cubit.setWinProvince(bangkok);
    await answer(1, [option(1001, 'พระนคร')]);
    await answer(3, [option(1201, 'เมืองนนทบุรี')]);
    expect(cubit.state.districts.map((d) => d.id)).toEqual([1001]);
    // Follows the province, because setWinProvince clears the district.
    cubit.setWinDistrict(cubit.state.districts[0]);
    cubit.setWinStandName(' วินหน้าปากซอย ');
    expect(cubit.validateForm()).toBe(true);
    expect(cubit.buildRequest(args).extraData).toMatchObject({
      vehicle_registered_type: 17,
      is_under_guild: true,
      win_province: { id: 1, code: '1', name_th: 'กรุงเทพมหานคร' },
      win_district: { id: 1001, code: '1001', name_th: 'พระนคร' },
      win_agency_name: 'วินหน้าปากซอย',
    });
  });

  it.each([
    ['a first upload', {}, { plate: '', registrationType: undefined, membership: undefined }],
    [
      'a stored stand member',
      { license_plates: 'กท 1', vehicle_registered_type: 17, is_under_guild: true, win_agency_name: 'วิน' },
      { plate: 'กท 1', registrationType: MotorcycleRegistrationType.c17, membership: WinStandMembership.yes },
    ],
  ])('fills from %s without an error', (_case, extraData, expected) => {
    const { cubit } = setUp(true);
    // The empty map must leave the initial values in place, so the plate stays '' and does not
    // become undefined. In the second case code 17 is turned back into c17 and the stored true
    // into yes.
    cubit.fillFromExtraData(extraData);
    const { plate, registrationType, membership } = cubit.state;
    expect({ plate, registrationType, membership }).toEqual(expected);
    expect(cubit.state.districts).toEqual([]);
  });
});
