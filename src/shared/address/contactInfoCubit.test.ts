/*
 * Runs the contact form's state holder against in-memory services, and the repository's save
 * against a stub client. Each form test gets a new `Fakes`, sets the stored contact, the save's
 * outcome or the bank record where it matters, drives the cubit through its public methods, then
 * reads the state, the recorded lookups or the saved requests. The navigator key outlives a single
 * test, so it is cleared after each one.
 */
import { act } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { AddressOption, PostcodeEntry } from './addressModels';
import { ContactInfoCubit, ContactInfoState, type ContactInfoServices } from './contactInfoCubit';
import type { LocationRepository } from './data/locationRepository';
import { AppLogger } from '@/core/logger';
import { bankCustomerAddressStoredText } from '@/domain/models/bankCustomerAddress';
import type { DriverContact } from '@/domain/models/driverProfile';
import { LoadStatus } from '@/domain/models/enums';
import { appNavigatorKey } from '@/navigation/navigatorRef';
import type { ApiClient } from '@/network/apiClient';
import { FakeSecureStore } from '@/platform/fakes';
import {
  EmailAlreadyUsedError,
  PersonalInfoRepository,
  type DriverContactRequest,
} from '@/shared/personalInfo/personalInfoRepository';
import { SecureKeys } from '@/storage/sharedPreferenceKey';
import { mountNavigator } from '@/testing/navigatorFixture';
import { fakePlatform, flushPromises } from '@/testing/sessionFixture';

const option = (id: number, name: string) => new AddressOption({ id, code: null, name });

const PROVINCES = [option(10, 'นนทบุรี'), option(1, 'กรุงเทพมหานคร')];
const DISTRICTS: Record<number, AddressOption[]> = {
  1: [option(101, 'วัฒนา'), option(102, 'บางรัก')],
  10: [option(201, 'ปากเกร็ด')],
};
const SUB_DISTRICTS: Record<number, AddressOption[]> = {
  101: [option(1001, 'คลองเตยเหนือ')],
  201: [option(2001, 'บางตลาด')],
};
const POSTALS: Record<number, PostcodeEntry[]> = { 1001: [new PostcodeEntry({ postcode: 10110 })] };

function httpFailure(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = { status, data, statusText: '', headers: {}, config } as AxiosResponse;
  return new AxiosError('failed', 'ERR_BAD_REQUEST', config, {}, response);
}

class Fakes implements ContactInfoServices {
  readonly calls: string[] = [];
  readonly saved: DriverContactRequest[] = [];
  readonly store = new FakeSecureStore();
  /**
   * `contact` and `save` are plain fields read at the moment of the call, so a test may replace
   * them after the cubit is made. By default the stored contact is empty and a save succeeds.
   */
  contact: () => Promise<DriverContact> = async () => ({});
  save: () => Promise<void> = async () => {};
  personalInfo() {
    return {
      getDriverContact: () => this.contact(),
      saveDriverContact: async (request: DriverContactRequest) => {
        // Recorded before the outcome is awaited, so a save that is refused or still pending is
        // counted too.
        this.saved.push(request);
        await this.save();
        return {};
      },
    } as unknown as PersonalInfoRepository;
  }
  locations() {
    // Each lookup leaves its name and parent id in `calls`, which shows both the order and the ids
    // used; an id missing from the tables answers with an empty list.
    const answer = async <T>(call: string, list: T[] | undefined) => {
      this.calls.push(call);
      return list ?? [];
    };
    return {
      getProvinces: () => answer('provinces', PROVINCES),
      getDistricts: (id: number) => answer(`districts ${id}`, DISTRICTS[id]),
      getSubDistricts: (id: number) => answer(`subDistricts ${id}`, SUB_DISTRICTS[id]),
      getPostalCodes: (id: number) => answer(`postals ${id}`, POSTALS[id]),
    } as unknown as LocationRepository;
  }
  secureStore() {
    return this.store;
  }
}

let fakes: Fakes;
const newCubit = () => new ContactInfoCubit(ContactInfoState.initial, fakes);

beforeEach(() => {
  fakes = new Fakes();
  jest.spyOn(AppLogger.instance, 'logWarning').mockImplementation(() => {});
  jest.spyOn(AppLogger.instance, 'logError').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  appNavigatorKey.current = null;
});

/** A form that passes every check. */
function filled(cubit: ContactInfoCubit) {
  cubit.onEmailChanged('somchai.j@mail.co');
  cubit.onHouseNoChanged('99/1');
  cubit.onVillageNoChanged('ซอย 5');
  cubit.onStreetChanged('สุขุมวิท');
  // From the top level down: a newly chosen province, district or sub-district empties the levels
  // below it, so the reverse order would lose the earlier choices.
  cubit.selectProvince(PROVINCES[1]);
  cubit.selectDistrict(DISTRICTS[1][0]);
  cubit.selectSubDistrict(SUB_DISTRICTS[101][0]);
  cubit.selectPostcode(POSTALS[1001][0]);
}

describe('the e-mail check', () => {
  it.each<[string, boolean]>([
    ['first.last.name@mail.co', true],
    ['a_b%c+d-e@sub.example.com', true],
    ['.lead@mail.com', false],
    ['user@-host.com', false],
    ['user@host', false],
    ['user@host.c', false],
    ['', false],
  ])('%p passes: %p', (email, valid) => {
    const cubit = newCubit();
    cubit.onEmailChanged(email);
    expect(cubit.validateField('email')).toBe(valid);
    expect(cubit.state.emailValid).toBe(valid);
  });
});

describe('validateContactForm', () => {
  it('stops at the first failing field: a bad e-mail and an empty road show only the e-mail error', () => {
    const cubit = newCubit();
    filled(cubit);
    cubit.onEmailChanged('bad@');
    // The blank road is trimmed to '' and typing sets its flag to true. The road would fail its
    // own rule, but the checks stop at the e-mail, so that flag stays true.
    cubit.onStreetChanged('  ');
    expect(cubit.validateContactForm()).toBe(false);
    expect(cubit.state).toMatchObject({ emailValid: false, streetValid: true });
  });

  it('passes a filled form', () => {
    const cubit = newCubit();
    filled(cubit);
    expect(cubit.validateContactForm()).toBe(true);
  });
});

describe('the opening', () => {
  it('prefills by name and loads the lists below each name found', async () => {
    fakes.contact = async () => ({
      email: 'a@b.co',
      city: 'กรุงเทพมหานคร',
      district: 'วัฒนา',
      subdistrict: 'คลองเตยเหนือ',
      postcode: '10110',
      houseNo: '9',
    });
    const cubit = newCubit();
    await cubit.start();
    // The stored contact has names but no ids. Each id comes from the list loaded one step before:
    // the city matches id 1, whose districts give 101 for วัฒนา, whose sub-districts give 1001,
    // which leads to the postcodes.
    expect(fakes.calls).toEqual(['provinces', 'districts 1', 'subDistricts 101', 'postals 1001']);
    expect(cubit.state).toMatchObject({ status: LoadStatus.success, email: 'a@b.co', houseNo: '9' });
    // The prefilled option is made from the name alone and keeps a null id, even though the
    // matching list entry has id 1.
    expect(cubit.state.province).toEqual(new AddressOption({ id: null, code: null, name: 'กรุงเทพมหานคร' }));
    expect(cubit.state.postcode).toEqual(new PostcodeEntry({ postcode: 10110 }));
    expect(cubit.state.postalCodes).toEqual(POSTALS[1001]);
  });

  // A name that is not found ends the lookups without an error, so the status is still success and
  // the lists further down stay empty.
  it.each<[string, Partial<DriverContact>, string[]]>([
    ['a city not in the list', { city: 'เชียงใหม่', district: 'วัฒนา' }, ['provinces']],
    [
      'a sub-district not found',
      { city: 'กรุงเทพมหานคร', district: 'วัฒนา', subdistrict: 'ไม่มี' },
      ['provinces', 'districts 1', 'subDistricts 101'],
    ],
  ])('stops the chain at %s', async (_name, contact, calls) => {
    fakes.contact = async () => contact;
    const cubit = newCubit();
    await cubit.start();
    expect(fakes.calls).toEqual(calls);
    expect(cubit.state.status).toBe(LoadStatus.success);
    expect(cubit.state.postalCodes).toEqual([]);
  });

  it('loads the contact even when the provinces fail, and a missing contact leaves the form usable', async () => {
    const services = Object.assign(new Fakes(), {});
    services.locations = () =>
      ({ getProvinces: async () => Promise.reject(new Error('offline')) }) as unknown as LocationRepository;
    services.contact = async () => Promise.reject(httpFailure(404, {}));
    const cubit = new ContactInfoCubit(ContactInfoState.initial, services);
    await cubit.start();
    // The provinces' error is only logged and the contact is still asked for; this failure comes
    // from the rejected contact call.
    expect(cubit.state.status).toBe(LoadStatus.failure);
    expect(cubit.state.email).toBeUndefined();
  });
});

describe('the same-address switch', () => {
  async function withBank(stored: string | undefined) {
    // The record has to be in the store before `loadBankAddress` reads it, and that read must
    // finish before the switch is turned on, which copies whatever has been read by then.
    if (stored !== undefined) await fakes.store.setItem(SecureKeys.bankCustomerAddress, stored);
    const cubit = newCubit();
    await cubit.loadBankAddress();
    return cubit;
  }

  it('without a bank record fills "-" and leaves moo/soi empty, which then fails', async () => {
    const cubit = await withBank(undefined);
    cubit.setSameAsCurrentAddress(true);
    expect(cubit.state).toMatchObject({ houseNo: '-', street: '-', villageNo: undefined, province: null });
    // The checks stop at the first failure, so a valid e-mail is needed to reach the village
    // field. The house number '-' counts as filled; the undefined village number does not.
    cubit.onEmailChanged('a@b.co');
    expect(cubit.validateContactForm()).toBe(false);
    expect(cubit.state.villageNoValid).toBe(false);
  });

  it('copies the bank record: the amphur is the district and the district the sub-district', async () => {
    const cubit = await withBank(
      bankCustomerAddressStoredText({
        thaiAddressNumber: '12',
        thaiAddressVillage: 'หมู่บ้านสุข',
        thaiAddressThanon: 'พหลโยธิน',
        thaiAddressProvince: 'กรุงเทพมหานคร',
        thaiAddressAmphur: 'จตุจักร',
        thaiAddressDistrict: 'ลาดยาว',
        zipCode: '10900',
      }),
    );
    cubit.setSameAsCurrentAddress(true);
    // Number and village are joined by a space. The moo, trok and soi are all absent, so three
    // empty texts joined by two spaces give '  ', which is not empty and passes the required
    // check.
    expect(cubit.state).toMatchObject({ houseNo: '12 หมู่บ้านสุข', villageNo: '  ', street: 'พหลโยธิน' });
    expect([cubit.state.province?.name, cubit.state.district?.name, cubit.state.subDistrict?.name]).toEqual([
      'กรุงเทพมหานคร',
      'จตุจักร',
      'ลาดยาว',
    ]);
    expect(cubit.state.postcode?.postcode).toBe(10900);
    cubit.onEmailChanged('a@b.co');
    expect(cubit.validateContactForm()).toBe(true);
  });

  it('turned off again brings back the typed address', async () => {
    const cubit = await withBank('{"thaiAddressNumber": "1"}');
    filled(cubit);
    const typed = cubit.state;
    cubit.setSameAsCurrentAddress(true);
    cubit.setSameAsCurrentAddress(false);
    // `formVersion` is left out of the comparison: it goes up with each replacement of the
    // address, so it does not return to the old number.
    expect(cubit.state).toMatchObject({
      sameAsCurrentAddress: false,
      houseNo: typed.houseNo,
      villageNo: typed.villageNo,
      street: typed.street,
      province: typed.province,
      postcode: typed.postcode,
    });
  });

  // The array is valid JSON but no object, so it is read as an empty record: an empty number, a
  // space and an empty village give ' '. The other two leave no record at all, and the house
  // number becomes '-'.
  it.each([
    ['a text that is no object', '[1, 2]', ' '],
    ['the JSON null', 'null', '-'],
    ['a text that is no JSON', '{oops', '-'],
  ])('reads %s', async (_name, stored, houseNo) => {
    const cubit = await withBank(stored);
    cubit.setSameAsCurrentAddress(true);
    expect(cubit.state.houseNo).toBe(houseNo);
  });
});

describe('choosing a level', () => {
  it('empties the levels below a new province', async () => {
    const cubit = newCubit();
    filled(cubit);
    cubit.selectProvince(PROVINCES[0]);
    expect(cubit.state).toMatchObject({
      district: null,
      subDistrict: null,
      postcode: null,
      districts: [],
      subDistricts: [],
      postalCodes: [],
    });
  });
});

describe('submit and saveContact', () => {
  it('sends the form by names and logs the click', async () => {
    const { stack } = mountNavigator('/contactInfo');
    appNavigatorKey.current = stack;
    const cubit = newCubit();
    filled(cubit);
    // `submit` returns while the save is still running. The flush lets the save end and the
    // tracking and navigation that follow it run, and `act` covers the navigator's redraw.
    await act(async () => {
      cubit.submit();
      await flushPromises();
    });
    expect(fakes.saved).toEqual([
      {
        email: 'somchai.j@mail.co',
        refCode: undefined,
        houseNo: '99/1',
        villageNo: 'ซอย 5',
        street: 'สุขุมวิท',
        city: 'กรุงเทพมหานคร',
        district: 'วัฒนา',
        subdistrict: 'คลองเตยเหนือ',
        postcode: '10110',
      },
    ]);
    expect(cubit.state.status).toBe(LoadStatus.success);
    expect(stack.entries.map((e) => e.name)).toEqual(['/contactInfo', '/emergencyContact']);
    // `address_present` is 1 while the same-address switch is off and 0 while it is on; with no
    // driver id in the session the text ends after 'Di_'.
    expect(fakePlatform().analytics.events).toEqual([
      { name: 'onboarding_contact_personal_click', params: { address_present: 1, driver_id: 'Di_' } },
    ]);
    expect(fakePlatform().attribution.events.map((e) => e.name)).toEqual(['Contact_information_confirm']);
  });

  it.each<[string, () => Promise<void>, LoadStatus]>([
    ['an e-mail in use', async () => Promise.reject(new EmailAlreadyUsedError()), LoadStatus.failureExist],
    ['another refusal', async () => Promise.reject(httpFailure(400, { statusCode: 2002 })), LoadStatus.failure],
  ])('%s', async (_name, save, status) => {
    fakes.save = save;
    const cubit = newCubit();
    await cubit.saveContact({});
    expect(cubit.state.status).toBe(status);
  });

  it('sends nothing for an invalid form and one save for a double tap', async () => {
    const cubit = newCubit();
    cubit.submit();
    expect(fakes.saved).toEqual([]);
    let release = () => {};
    // The save stays pending until `release` is called. The first tap reaches it before `submit`
    // returns, so `release` is already set when it is called below, and the second tap finds a
    // save running and sends nothing.
    fakes.save = () => new Promise<void>((resolve) => (release = resolve));
    filled(cubit);
    cubit.submit();
    cubit.submit();
    release();
    await flushPromises();
    expect(fakes.saved).toHaveLength(1);
  });
});

describe('PersonalInfoRepository.saveDriverContact', () => {
  // The first body is turned into the error for an e-mail in use; the others, one of them plain
  // text, reach the caller as the AxiosError that was thrown.
  it.each<[unknown, string]>([
    [{ statusCode: 2003, message: 'Email is already in use' }, 'EmailAlreadyUsedError'],
    [{ statusCode: 2002 }, 'AxiosError'],
    ['not json', 'AxiosError'],
  ])('a refusal with body %p is %p', async (body, name) => {
    const client = { send: async () => Promise.reject(httpFailure(400, body)) } as unknown as ApiClient;
    await expect(new PersonalInfoRepository(client).saveDriverContact({})).rejects.toMatchObject({ name });
  });

  it('writes every key in order, null when absent', async () => {
    const sent: unknown[] = [];
    const client = {
      send: async (request: { body: unknown }) => {
        sent.push(request.body);
        return { email: 'a@b.co' };
      },
    } as unknown as ApiClient;
    await new PersonalInfoRepository(client).saveDriverContact({ email: 'a@b.co', postcode: '10110' });
    // Compared as text because `toEqual` ignores key order and undefined keys, while JSON text
    // shows both: a key left undefined would be missing here instead of null.
    expect(JSON.stringify(sent[0])).toBe(
      '{"email":"a@b.co","ref_code":null,"house_no":null,"village_no":null,"street":null,"city":null,"district":null,"subdistrict":null,"postcode":"10110"}',
    );
  });
});
