/*
 * Checks what happens when the stored contact arrives, or fails, after the driver has begun to use
 * the form. Each test holds the reply back with slowContact, acts on the form, then settles the
 * promise and looks at the result. The first group mounts the real page over fakes placed in the
 * service locator; the second drives ContactInfoCubit directly with injected services. Both share
 * one fake location source, whose district requests land in a log that is emptied before each
 * test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { ContactInfoPage } from './ContactInfoPage';
import { AppLogger } from '@/core/logger';
import { serviceLocator } from '@/core/serviceLocator';
import type { DriverContact } from '@/domain/models/driverProfile';
import { AddressOption } from '@/shared/address/addressModels';
import { ContactInfoCubit, ContactInfoState, type ContactInfoServices } from '@/shared/address/contactInfoCubit';
import { LocationRepository } from '@/shared/address/data/locationRepository';
import { PersonalInfoRepository } from '@/shared/personalInfo/personalInfoRepository';
import { FakeSecureStore } from '@/platform/fakes';
import { SecureStoreToken } from '@/storage/tokens';
import { mountPage } from '@/testing/navigatorFixture';
import { flushPromises } from '@/testing/sessionFixture';

const option = (id: number, name: string) => new AddressOption({ id, code: null, name });
/**
 * Has the same name as the city in STORED, so the stored address can be matched to a listed
 * province.
 */
const BANGKOK = option(1, 'กรุงเทพมหานคร');
const NONTHABURI = option(10, 'นนทบุรี');

const STORED: DriverContact = {
  email: 'stored@mail.co',
  houseNo: '1',
  villageNo: 'ซอย 1',
  street: 'สุขุมวิท',
  city: 'กรุงเทพมหานคร',
  district: 'วัฒนา',
  subdistrict: 'คลองเตยเหนือ',
  postcode: '10110',
};

/** The stored contact answers only when the test says so. */
function slowContact() {
  // The "!" tells TypeScript these are set before use: a promise runs its executor at once, so
  // both are assigned by the time the function returns.
  let answer!: (contact: DriverContact) => void;
  let refuse!: (error: Error) => void;
  const reply = new Promise<DriverContact>((resolve, reject) => {
    answer = resolve;
    refuse = reject;
  });
  return { reply, answer, refuse };
}

/**
 * The fake below holds on to this very array, so it is emptied through its length and not
 * replaced.
 */
const calls: string[] = [];
const locations = {
  getProvinces: async () => [NONTHABURI, BANGKOK],
  // Loading the stored chain would record "districts 1" here, Bangkok's id; the empty list then
  // offers nothing further down.
  getDistricts: async (id: number) => {
    calls.push(`districts ${id}`);
    return [];
  },
  getSubDistricts: async () => [],
  getPostalCodes: async () => [],
} as unknown as LocationRepository;

beforeEach(() => {
  calls.length = 0;
  jest.spyOn(AppLogger.instance, 'logWarning').mockImplementation(() => {});
  jest.spyOn(AppLogger.instance, 'logError').mockImplementation(() => {});
});
// Resetting the locator lets the next mount register its own contact promise instead of meeting
// the one from this test.
afterEach(() => {
  jest.restoreAllMocks();
  serviceLocator.reset();
});

/**
 * The fakes are registered before mounting, so they are in place when the page first looks them
 * up. The contact promise is usually still pending at that point.
 */
function mountContactPage(contact: Promise<DriverContact>) {
  serviceLocator.registerSingleton(LocationRepository, locations);
  serviceLocator.registerSingleton(SecureStoreToken, new FakeSecureStore());
  serviceLocator.registerSingleton(PersonalInfoRepository, {
    getDriverContact: () => contact,
    saveDriverContact: async () => ({}),
  } as unknown as PersonalInfoRepository);
  return mountPage(() => <ContactInfoPage />);
}

/**
 * The testID sits on the wrapper, so the input is looked up inside it. The lookup throws unless
 * exactly one TextInput is found.
 */
const field = (testID: string) => within(screen.getByTestId(testID)).UNSAFE_getByType(TextInput);
const GENERIC_ERROR = 'บางอย่างผิดพลาด\nโปรดลองอีกครั้งในภายหลัง';

describe('the contact page on a slow network', () => {
  it('a late stored contact fills only the fields the driver has not typed in', async () => {
    const contact = slowContact();
    mountContactPage(contact.reply);
    // Lets the page's opening work settle while the contact is still pending, so the typing below
    // surely comes before the reply.
    await act(flushPromises);
    fireEvent.changeText(field('contact-email'), 'typed@mail.co');
    fireEvent.changeText(field('contact-street'), 'พหลโยธิน ');
    // Answering inside act makes React apply the resulting state changes before the expectations
    // read the fields.
    await act(async () => {
      contact.answer(STORED);
      await flushPromises();
    });
    expect(field('contact-email').props.value).toBe('typed@mail.co');
    // The trailing blank too: the driver is still typing.
    expect(field('contact-street').props.value).toBe('พหลโยธิน ');
    // Untouched fields do take the stored values, which shows the reply was used and not dropped
    // as a whole.
    expect(field('contact-house-no').props.value).toBe('1');
    expect(field('contact-village-no').props.value).toBe('ซอย 1');
  });

  it('an invalid form confirmed before the stored contact fails shows no dialog for that failure', async () => {
    const contact = slowContact();
    mountContactPage(contact.reply);
    await act(flushPromises);
    fireEvent.press(screen.getByText('ยืนยัน'));
    // The missing e-mail stops the confirm at the form's own checks, so no save is running when
    // the stored contact fails.
    expect(screen.getByText('*กรุณากรอกอีเมล')).toBeTruthy();
    await act(async () => {
      contact.refuse(new Error('404 no contact yet'));
      await flushPromises();
    });
    // queryByText gives null when nothing matches, where getByText would throw, so absence can be
    // asserted.
    expect(screen.queryByText(GENERIC_ERROR)).toBeNull();
  });
});

describe('the prefill and the address levels', () => {
  const services = (contact: Promise<DriverContact>): ContactInfoServices => ({
    personalInfo: () => ({ getDriverContact: () => contact }) as unknown as PersonalInfoRepository,
    locations: () => locations,
    secureStore: () => new FakeSecureStore(),
  });

  it('a province picked before the stored contact arrives stays, and the stored chain is not loaded', async () => {
    const contact = slowContact();
    const cubit = new ContactInfoCubit(ContactInfoState.initial, services(contact.reply));
    // Kept as a promise and not awaited yet: start() waits for the contact, so awaiting it here
    // would never finish.
    const started = cubit.start();
    await flushPromises();
    cubit.selectProvince(NONTHABURI);
    contact.answer(STORED);
    await started;
    // toBe compares identity, so the driver's own option must survive. Had the prefill won, this
    // would be the Bangkok entry.
    expect(cubit.state.province).toBe(NONTHABURI);
    expect([cubit.state.district, cubit.state.subDistrict, cubit.state.postcode]).toEqual([null, null, null]);
    // Empty means that neither the stored province nor the picked one asked for districts: no
    // "districts 1" and no "districts 10".
    expect(calls).toEqual([]);
    // The untouched texts are still filled.
    expect(cubit.state).toMatchObject({ email: 'stored@mail.co', houseNo: '1', street: 'สุขุมวิท' });
  });

  it('with the same-address switch on, a late stored contact leaves the bank copy', async () => {
    const contact = slowContact();
    const cubit = new ContactInfoCubit(ContactInfoState.initial, services(contact.reply));
    const started = cubit.start();
    await flushPromises();
    cubit.setSameAsCurrentAddress(true);
    contact.answer(STORED);
    await started;
    // The switch covers the address alone. House number and street keep the "-" of the copy and
    // the province stays null, while the e-mail still comes from the stored contact.
    expect(cubit.state).toMatchObject({ houseNo: '-', street: '-', province: null, email: 'stored@mail.co' });
  });
});
