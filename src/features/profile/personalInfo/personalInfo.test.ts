/*
 * Drives the information page's data from loading to editing. The first group runs the load
 * against stub sources, the second turns hand-made states into shown texts and route arguments,
 * and the third fills the contact form from such arguments and checks validation, address
 * selection and the saved birth date. The form tests share two helpers, one for valid arguments
 * and one for a cubit with a recording repository, and call fillForm before changing single
 * fields.
 */
import { PersonalContactCubit } from './personalContactCubit';
import {
  emergencyContactArgs,
  personalContactArgs,
  personalInfoView,
  PersonalInfoCubit,
  PersonalInfoState,
} from './personalInfoCubit';
import { AppLogger } from '@/core/logger';
import { LoadStatus } from '@/domain/models/enums';
import { PersonalContactArgs } from '@/navigation/routeArgs/profileRouteArgs';
import { AddressLevel, AddressOption } from '@/shared/address/addressModels';
import type { PersonalInfoRepository } from '@/shared/personalInfo/personalInfoRepository';

beforeEach(() => {
  jest.spyOn(AppLogger.instance, 'logError').mockImplementation(() => {});
  jest.spyOn(AppLogger.instance, 'logWarning').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the personal information load', () => {
  // The first reply passes by its code alone and the second by its message alone; the third
  // matches neither, and the last has no status at all.
  it.each([
    [{ code: 1000, message: 'other' }, LoadStatus.success],
    [{ code: 2000, message: 'Success' }, LoadStatus.success],
    [{ code: 1001, message: 'Not found' }, LoadStatus.failure],
    [undefined, LoadStatus.failure],
  ])('bank-contact status %p → %p', async (status, expected) => {
    // Counts the second request, which must follow an accepted bank reply and be skipped after a
    // refused one. It answers undefined here, so a missing driver profile still ends in success.
    let profileLoads = 0;
    const cubit = new PersonalInfoCubit({
      loadBankContact: async () => ({ status, data: { driverInfo: { citizenId: '1' } } }),
      loadDriverProfile: async () => {
        profileLoads += 1;
        return undefined;
      },
    });
    await cubit.load();
    expect(cubit.state.status).toBe(expected);
    expect(profileLoads).toBe(expected === LoadStatus.success ? 1 : 0);
  });

  it('a lost connection ends in the failure the page shows', async () => {
    const cubit = new PersonalInfoCubit({
      loadBankContact: async () => {
        throw new Error('Network Error');
      },
      loadDriverProfile: async () => undefined,
    });
    // The await itself must not throw: load catches the rejection and turns it into a state.
    await cubit.load();
    expect(cubit.state.status).toBe(LoadStatus.failure);
  });
});

describe('what the information page shows and hands on', () => {
  it('without driver info: "-" rows, "" texts and gender 3; without a contact: blanks and breaks, ids 0', () => {
    const state = new PersonalInfoState({ status: LoadStatus.success });
    const view = personalInfoView(state);
    expect([view.citizenId, view.phone, view.email, view.gender, view.birthDate]).toEqual(['-', '-', '-', '-', '-']);
    // The separators of the address template remain when its parts are missing: three spaces, then
    // two, then one, with a line break after the first two groups.
    expect(view.address).toBe('   \n  \n ');
    // The form gets empty texts where the page shows "-", so a dash never lands in an input field.
    expect(personalContactArgs(state).toFields()).toMatchObject({
      citizenId: '',
      phoneNumber: '',
      email: '',
      gender: 3,
      birthDate: '',
      cityId: 0,
      districtId: 0,
      subdistrictId: 0,
    });
  });

  it('a nine-character number shows "-" and is handed on as ""; a full one in the 3-3-4 form', () => {
    // The phone number has nine characters, one short of what the formatter accepts, and the
    // second emergency number is missing. Gender 0 has to survive as a real code and not be taken
    // for a missing one.
    const state = new PersonalInfoState({
      driverInfo: { phoneNumber: '081234567', gender: 0, birthDate: '1990-01-01T17:00:00.000Z' },
      emergencyContact: { phoneNumberPrimary: '0898765432', name: 'ก' },
    });
    const view = personalInfoView(state);
    expect(view.phone).toBe('-');
    expect(view.gender).toBe('หญิง');
    expect(view.birthDate).toBe('1 มกราคม 2533');
    expect(view.emergencyPrimary).toBe('089-876-5432');
    expect(personalContactArgs(state).phoneNumber).toBe('');
    expect(emergencyContactArgs(state).toFields()).toEqual({
      name: 'ก',
      primaryPhone: '089-876-5432',
      secondaryPhone: '',
      relationship: '',
    });
  });
});

/**
 * Arguments that pass the phone and e-mail checks, with every address level filled. Overrides are
 * spread last, so a test names just the field it is about.
 */
const args = (fields: Partial<ConstructorParameters<typeof PersonalContactArgs>[0]> = {}) =>
  new PersonalContactArgs({
    citizenId: '1',
    phoneNumber: '081-234-5678',
    email: 'a@b.co',
    gender: 1,
    birthDate: '',
    houseNo: '1',
    street: 'ถนน',
    villageNo: 'หมู่',
    city: 'จังหวัด',
    district: 'เขต',
    subdistrict: 'แขวง',
    postcode: '10110',
    cityId: 1,
    districtId: 2,
    subdistrictId: 3,
    ...fields,
  });

function contactCubit(saves: unknown[] = []) {
  // Only the call that saves is stubbed, and it records the JSON form of the update, so a test can
  // compare what would be sent.
  const repository = {
    updateDriverMe: async (update: { toJson(): unknown }) => {
      saves.push(update.toJson());
    },
  } as unknown as PersonalInfoRepository;
  const cubit = new PersonalContactCubit(repository, {
    openOtpPage: () => {},
    showPhoneInUse: () => {},
    showCheckFailed: () => {},
    showSaveFailed: () => {},
  });
  return cubit;
}

describe('the personal contact checks', () => {
  // One case for each refusal: nothing typed, ten digits with a wrong first digit, and a right
  // first digit with nine digits.
  it.each([
    ['', '*กรุณากรอกหมายเลขโทรศัพท์'],
    ['1812345678', '*หมายเลขโทรศัพท์ควรเริ่มต้นด้วยเลข 0'],
    ['081234567', '*หมายเลขโทรศัพท์ไม่ถูกต้อง'],
  ])('phone %p is refused with %p', (phone, message) => {
    const cubit = contactCubit();
    cubit.fillForm(args());
    cubit.phone.text = phone;
    expect(cubit.validateContactFields()).toBe(false);
    expect(cubit.state.phoneError).toBe(message);
  });

  // The refused forms are a leading dot, a domain part starting with a hyphen, a one-letter ending
  // and an empty text; each has to fail while the phone number is valid.
  it.each([
    ['.a@b.co', '*อีเมลไม่ถูกต้อง'],
    ['a@-b.co', '*อีเมลไม่ถูกต้อง'],
    ['a@b.c', '*อีเมลไม่ถูกต้อง'],
    ['', '*กรุณากรอกอีเมล'],
  ])('e-mail %p is refused with %p', (email, message) => {
    const cubit = contactCubit();
    cubit.fillForm(args());
    cubit.email.text = email;
    expect(cubit.validateContactFields()).toBe(false);
    expect(cubit.state.emailError).toBe(message);
  });

  it('a valid number after an invalid one keeps the old text but no longer shows it', () => {
    const cubit = contactCubit();
    cubit.fillForm(args());
    cubit.phone.text = '08';
    cubit.validateContactFields();
    cubit.phone.text = '0812345678';
    expect(cubit.validateContactFields()).toBe(true);
    // The message is not cleared on success, so phoneValid has to be read before phoneError is
    // shown.
    expect(cubit.state).toMatchObject({ phoneValid: true, phoneError: '*หมายเลขโทรศัพท์ไม่ถูกต้อง' });
  });

  it('another province empties the levels below and closes them until chosen again', () => {
    const cubit = contactCubit();
    cubit.fillForm(args());
    expect(cubit.state).toMatchObject({ provinceChosen: true, districtChosen: true, subdistrictChosen: true });
    // The new province has id 9, and that id, as text, becomes the key under which the districts
    // are loaded.
    cubit.onAddressSelected(new AddressOption({ id: 9, code: null, name: 'เชียงใหม่' }), null, AddressLevel.PROVINCE);
    expect([cubit.district.text, cubit.subdistrict.text, cubit.postcode.text]).toEqual(['', '', '']);
    expect(cubit.state).toMatchObject({ provinceChosen: true, districtChosen: false, subdistrictChosen: false });
    expect(cubit.loadKeys.DISTRICT).toBe('9');
  });

  it('a driver without a stored address finds the lower rows closed', () => {
    const cubit = contactCubit();
    // The ids stay 1, 2 and 3 here, so ids alone do not open the lower rows when the names are
    // empty.
    cubit.fillForm(args({ city: '', district: '', subdistrict: '', postcode: '' }));
    expect(cubit.state).toMatchObject({ provinceChosen: false, districtChosen: false, subdistrictChosen: false });
  });

  it.each([
    [7, 3],
    [2, 2],
  ])('gender code %p from the server is kept as %p', (code, kept) => {
    // Code 7 has no text and falls back to 3, the value for nothing chosen; code 2 is a known one
    // and stays.
    const cubit = contactCubit();
    cubit.fillForm(args({ gender: code }));
    expect(cubit.gender).toBe(kept);
  });

  it('a picked birth date is sent at 17:00 UTC of that day', async () => {
    const saves: unknown[] = [];
    const cubit = contactCubit(saves);
    cubit.fillForm(args());
    cubit.chooseBirthDate('1990-01-01 00:00:00.000');
    expect(cubit.birthDateText.text).toBe('1 มกราคม 2533');
    await cubit.onConfirm();
    // The day is kept as picked and just the time is replaced: "1990-01-01 00:00:00.000" leaves as
    // 1990-01-01 at 17:00 UTC, in exactly one save.
    expect(saves).toEqual([expect.objectContaining({ birth_date: '1990-01-01T17:00:00.000Z', gender: 1 })]);
  });
});
