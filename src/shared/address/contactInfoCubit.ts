import { AddressLevel, AddressOption, PostcodeEntry } from './addressModels';
import { commonTexts } from '@/core/commonTexts';
import { LocationRepository } from './data/locationRepository';
import { addressTexts } from './texts';
import { Cubit } from '@/core/cubit';
import { isJsonObject } from '@/core/decoding';
import { appLogger, errorText } from '@/core/logger';
import { serviceLocator } from '@/core/serviceLocator';
import { defineRecord } from '@/core/stateRecord';
import { DriverSession } from '@/domain/driverSession';
import { decodeBankCustomerAddress, type BankCustomerAddress } from '@/domain/models/bankCustomerAddress';
import type { DriverContact } from '@/domain/models/driverProfile';
import { LoadStatus } from '@/domain/models/enums';
import { TrackingService } from '@/domain/tracking/trackingService';
import { navigateToRoute } from '@/navigation/navigationHelpers';
import type { SecureStore } from '@/platform/types';
import {
  EmailAlreadyUsedError,
  PersonalInfoRepository,
  type DriverContactRequest,
} from '@/shared/personalInfo/personalInfoRepository';
import { SecureKeys } from '@/storage/sharedPreferenceKey';
import { SecureStoreToken } from '@/storage/tokens';
import { EMAIL_PATTERN } from '@/ui/helpers/links';

export interface ContactInfoStateFields {
  emailValid: boolean;
  isProvinceValid: boolean;
  isDistrictValid: boolean;
  isSubDistrictValid: boolean;
  isPostcodeValid: boolean;
  houseNoValid: boolean;
  villageNoValid: boolean;
  streetValid: boolean;
  status: LoadStatus;
  sameAsCurrentAddress: boolean;
  email?: string;
  referralCode?: string;
  houseNo?: string;
  villageNo?: string;
  street?: string;
  province: AddressOption | null;
  district: AddressOption | null;
  subDistrict: AddressOption | null;
  postcode: PostcodeEntry | null;
  provinces: readonly AddressOption[];
  districts: readonly AddressOption[];
  subDistricts: readonly AddressOption[];
  postalCodes: readonly PostcodeEntry[];
  /** Goes up each time the form's texts are replaced by the holder (prefill, the same-address switch), not by typing. */
  formVersion: number;
}

const KEYS: (keyof ContactInfoStateFields)[] = [
  'emailValid',
  'isProvinceValid',
  'isDistrictValid',
  'isSubDistrictValid',
  'isPostcodeValid',
  'houseNoValid',
  'villageNoValid',
  'streetValid',
  'status',
  'sameAsCurrentAddress',
  'email',
  'referralCode',
  'houseNo',
  'villageNo',
  'street',
  'province',
  'district',
  'subDistrict',
  'postcode',
  'provinces',
  'districts',
  'subDistricts',
  'postalCodes',
  'formVersion',
];

export class ContactInfoState extends defineRecord<ContactInfoStateFields>('ContactInfoState', KEYS) {
  static readonly initial = new ContactInfoState({
    emailValid: true,
    isProvinceValid: true,
    isDistrictValid: true,
    isSubDistrictValid: true,
    isPostcodeValid: true,
    houseNoValid: true,
    villageNoValid: true,
    streetValid: true,
    status: LoadStatus.initial,
    sameAsCurrentAddress: false,
    province: null,
    district: null,
    subDistrict: null,
    postcode: null,
    provinces: [],
    districts: [],
    subDistricts: [],
    postalCodes: [],
    formVersion: 0,
  });

  copyWith(changes: Partial<ContactInfoStateFields>): ContactInfoState {
    return new ContactInfoState({ ...this.toFields(), ...changes });
  }

  /** The address emptied and its checks cleared; the e-mail, referral code, switch, status and lists stay. */
  resetAddress(): ContactInfoState {
    return this.copyWith({
      isProvinceValid: true,
      isDistrictValid: true,
      isSubDistrictValid: true,
      isPostcodeValid: true,
      houseNoValid: true,
      villageNoValid: true,
      streetValid: true,
      houseNo: undefined,
      villageNo: undefined,
      street: undefined,
      province: null,
      district: null,
      subDistrict: null,
      postcode: null,
      formVersion: this.formVersion + 1,
    });
  }
}

const sameOption = (a: AddressOption | null, b: AddressOption) =>
  a !== null && (a.id !== null && b.id !== null ? a.id === b.id : a.name === b.name);

/** The message under a required field: none once it has a value. */
function requiredFieldErrorText(value: string | null | undefined): string {
  return value ? '' : addressTexts.required;
}

/** The form's checked fields. */
export type ContactCheckedField =
  'email' | 'houseNo' | 'villageNo' | 'street' | 'province' | 'district' | 'subDistrict' | 'postcode';

interface ContactFieldRule {
  /** The state's flag that the field's error follows. */
  readonly flag: keyof ContactInfoStateFields;
  readonly passes: (state: ContactInfoState) => boolean;
  /** The text under the field while its flag is down. */
  readonly message: (state: ContactInfoState) => string;
}

const postcodeText = (state: ContactInfoState): string => (state.postcode ? String(state.postcode.postcode) : '');

/** Each checked field's rule and message, in form order. */
const CONTACT_RULES: Readonly<Record<ContactCheckedField, ContactFieldRule>> = {
  email: {
    flag: 'emailValid',
    passes: (state) => EMAIL_PATTERN.test(state.email ?? ''),
    message: (state) => (state.email ? commonTexts.contact.emailInvalid : commonTexts.contact.emailMissing),
  },
  houseNo: {
    flag: 'houseNoValid',
    passes: (state) => !!state.houseNo,
    message: (state) => requiredFieldErrorText(state.houseNo),
  },
  villageNo: {
    flag: 'villageNoValid',
    passes: (state) => !!state.villageNo,
    message: (state) => requiredFieldErrorText(state.villageNo),
  },
  street: {
    flag: 'streetValid',
    passes: (state) => !!state.street,
    message: (state) => requiredFieldErrorText(state.street),
  },
  province: {
    flag: 'isProvinceValid',
    passes: (state) => state.province !== null,
    message: (state) => requiredFieldErrorText(state.province?.name),
  },
  district: {
    flag: 'isDistrictValid',
    passes: (state) => state.district !== null,
    message: (state) => requiredFieldErrorText(state.district?.name),
  },
  subDistrict: {
    flag: 'isSubDistrictValid',
    passes: (state) => state.subDistrict !== null,
    message: (state) => requiredFieldErrorText(state.subDistrict?.name),
  },
  postcode: {
    flag: 'isPostcodeValid',
    passes: (state) => state.postcode !== null,
    message: (state) => requiredFieldErrorText(postcodeText(state)),
  },
};

const FORM_ORDER = Object.keys(CONTACT_RULES) as ContactCheckedField[];

const LEVEL_FIELDS: Readonly<Record<string, ContactCheckedField>> = {
  [AddressLevel.PROVINCE.name]: 'province',
  [AddressLevel.DISTRICT.name]: 'district',
  [AddressLevel.SUBDISTRICT.name]: 'subDistrict',
  [AddressLevel.ZIPCODE.name]: 'postcode',
};

/** What one field shows: whether its error is up, and the text under it. */
export function contactFieldError(
  state: ContactInfoState,
  field: ContactCheckedField,
): { hasError: boolean; errorText: string } {
  const rule = CONTACT_RULES[field];
  return { hasError: state[rule.flag] === false, errorText: rule.message(state) };
}

/** An option known by its name alone (a stored address shown again). */
const namedOption = (name: string | undefined): AddressOption | null =>
  name === undefined ? null : new AddressOption({ id: null, code: null, name });

/** A whole decimal number, or none (a postcode of any other text is no postcode). */
function postcodeOf(text: string | undefined): PostcodeEntry | null {
  if (text === undefined) return null;
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed) || !Number.isSafeInteger(Number(trimmed))) return null;
  return new PostcodeEntry({ postcode: Number(trimmed) });
}

/** The form's typed texts. */
export type ContactTextField = 'email' | 'referralCode' | 'houseNo' | 'villageNo' | 'street';
const contactTextFields: readonly ContactTextField[] = ['email', 'referralCode', 'houseNo', 'villageNo', 'street'];
const addressTextFields: readonly ContactTextField[] = ['houseNo', 'villageNo', 'street'];

export interface ContactInfoServices {
  personalInfo(): PersonalInfoRepository;
  locations(): LocationRepository;
  secureStore(): SecureStore;
}

const locatorServices: ContactInfoServices = {
  personalInfo: () => serviceLocator.get(PersonalInfoRepository),
  locations: () => serviceLocator.get(LocationRepository),
  secureStore: () => serviceLocator.get(SecureStoreToken),
};

/**
 * The contact-information form: e-mail, referral code and the delivery address,
 * typed level by level or copied from the bank's record of the current address.
 */
export class ContactInfoCubit extends Cubit<ContactInfoState> {
  /** The bank's address of the driver; none until read (or when nothing is stored). */
  bankAddress: BankCustomerAddress | undefined;
  /** The typed form, kept while the same-address switch is on. */
  savedForm: ContactInfoState | undefined;
  /** What the last failure was: only a failed save is the driver's to see. */
  lastFailure: 'prefill' | 'save' | undefined;
  private saving = false;
  private readonly typed = new Set<ContactTextField>();
  private seeded: Readonly<Record<ContactTextField, string>> = {
    email: '',
    referralCode: '',
    houseNo: '',
    villageNo: '',
    street: '',
  };
  private levelPicked = false;
  private typedBeforeCopy: readonly ContactTextField[] = [];

  constructor(
    initial: ContactInfoState = ContactInfoState.initial,
    private readonly services: ContactInfoServices = locatorServices,
  ) {
    super(initial);
  }

  /** The route's opening: the provinces, then the stored contact whatever their outcome; the bank record beside. */
  start(): Promise<void> {
    const contact = this.loadProvinces()
      .catch((error: unknown) => appLogger.logWarning(`contact provinces not loaded: ${errorText(error)}`))
      .then(() => this.loadContact());
    const bank = this.loadBankAddress().catch((error: unknown) =>
      appLogger.logWarning(`bank address not read: ${errorText(error)}`),
    );
    return Promise.all([contact, bank]).then(() => undefined);
  }

  async loadProvinces(): Promise<void> {
    const provinces = await this.services.locations().getProvinces();
    this.emitIfOpen(this.state.copyWith({ provinces }));
  }

  async loadDistricts(provinceId: number): Promise<void> {
    const districts = await this.services.locations().getDistricts(provinceId);
    this.emitIfOpen(this.state.copyWith({ districts }));
  }

  async loadSubDistricts(districtId: number): Promise<void> {
    const subDistricts = await this.services.locations().getSubDistricts(districtId);
    this.emitIfOpen(this.state.copyWith({ subDistricts }));
  }

  async loadPostalCodes(subDistrictId: number): Promise<void> {
    const postalCodes = await this.services.locations().getPostalCodes(subDistrictId);
    this.emitIfOpen(this.state.copyWith({ postalCodes }));
  }

  /** Fills the form from the stored contact; no contact yet (or any failure) leaves it as it is. */
  async loadContact(): Promise<void> {
    this.emitIfOpen(this.state.copyWith({ status: LoadStatus.initial }));
    try {
      const contact = await this.services.personalInfo().getDriverContact();
      this.fillFromContact(contact);
      await this.loadAddressChain(contact);
      this.emitIfOpen(this.state.copyWith({ status: LoadStatus.success }));
    } catch (error) {
      appLogger.logWarning(`contact not prefilled: ${errorText(error)}`);
      // No stored contact yet is the usual case of a new driver: the form stays as it is, without a message.
      this.lastFailure = 'prefill';
      this.emitIfOpen(this.state.copyWith({ status: LoadStatus.failure }));
    }
  }

  /**
   * The stored contact, over the fields the driver has not filled yet: on a slow network the driver may
   * type or pick before it arrives, and what was entered stays.
   */
  fillFromContact(contact: DriverContact): void {
    const changes: Partial<ContactInfoStateFields> = {};
    const fill = <K extends ContactTextField>(field: K, value: string | undefined) => {
      if (!this.typed.has(field)) changes[field] = value;
    };
    fill('email', contact.email);
    fill('referralCode', contact.refCode);
    if (!this.ownAddress) {
      fill('houseNo', contact.houseNo);
      fill('villageNo', contact.villageNo);
      fill('street', contact.street);
    }
    if (!this.ownAddressLevels) {
      changes.province = namedOption(contact.city);
      changes.district = namedOption(contact.district);
      changes.subDistrict = namedOption(contact.subdistrict);
      changes.postcode = postcodeOf(contact.postcode);
    }
    const next = this.state.copyWith({ ...changes, formVersion: this.state.formVersion + 1 });
    this.seedFields(
      next,
      contactTextFields.filter((field) => field in changes),
    );
    this.emitIfOpen(next);
  }

  /** What the holder last put into each text field; the page seeds its fields with it at each `formVersion`. */
  get fieldTexts(): Readonly<Record<ContactTextField, string>> {
    return this.seeded;
  }

  private seedFields(from: ContactInfoState, fields: readonly ContactTextField[]): void {
    if (fields.length === 0) return;
    const next = { ...this.seeded };
    for (const field of fields) next[field] = from[field] ?? '';
    this.seeded = next;
  }

  /** The address is the bank's copy: a stored contact arriving now leaves it. */
  private get ownAddress(): boolean {
    return this.state.sameAsCurrentAddress;
  }

  /** The driver picked a level, or the bank's copy is on: the stored levels and their lists stay away. */
  private get ownAddressLevels(): boolean {
    return this.levelPicked || this.state.sameAsCurrentAddress;
  }

  /** The lists below each stored name, matched by Thai name; stops at the first name not found. */
  async loadAddressChain(contact: DriverContact): Promise<void> {
    if (this.ownAddressLevels) return;
    const province = this.state.provinces.find((option) => option.name === contact.city);
    if (province?.id == null) return;
    await this.loadDistricts(province.id);
    if (this.ownAddressLevels) return;
    const district = this.state.districts.find((option) => option.name === contact.district);
    if (district?.id == null) return;
    await this.loadSubDistricts(district.id);
    if (this.ownAddressLevels) return;
    const subDistrict = this.state.subDistricts.find((option) => option.name === contact.subdistrict);
    if (subDistrict?.id == null) return;
    await this.loadPostalCodes(subDistrict.id);
  }

  /** The bank's record of the current address, stored as JSON text; a text that is no object counts as an empty record. */
  async loadBankAddress(): Promise<void> {
    const text = await this.services.secureStore().getItem(SecureKeys.bankCustomerAddress);
    if (text === null) return;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      appLogger.logWarning('The stored bank address is not JSON');
      return;
    }
    // The JSON null is the bank's "no address": no record.
    if (json === null) return;
    try {
      this.bankAddress = decodeBankCustomerAddress(isJsonObject(json) ? json : {});
    } catch (error) {
      appLogger.logWarning(`The stored bank address is malformed: ${errorText(error)}`);
    }
  }

  onEmailChanged(text: string): void {
    this.typed.add('email');
    this.emitIfOpen(this.state.copyWith({ email: text.trim(), emailValid: true }));
  }

  onReferralCodeChanged(text: string): void {
    this.typed.add('referralCode');
    this.emitIfOpen(this.state.copyWith({ referralCode: text.trim() }));
  }

  onHouseNoChanged(text: string): void {
    this.typed.add('houseNo');
    this.emitIfOpen(this.state.copyWith({ houseNo: text, houseNoValid: true }));
  }

  onVillageNoChanged(text: string): void {
    this.typed.add('villageNo');
    this.emitIfOpen(this.state.copyWith({ villageNo: text.trim(), villageNoValid: true }));
  }

  onStreetChanged(text: string): void {
    this.typed.add('street');
    this.emitIfOpen(this.state.copyWith({ street: text.trim(), streetValid: true }));
  }

  // A new choice at one level empties the levels below it: they belonged to the old one.
  // A picked option carries its id, and the picker loads the list below it: nothing to load here.
  selectProvince(province: AddressOption): void {
    this.levelPicked = true;
    // The same province again keeps what was chosen under it.
    if (sameOption(this.state.province, province)) {
      this.emitIfOpen(this.state.copyWith({ province, isProvinceValid: true }));
      return;
    }
    this.emitIfOpen(
      this.state.copyWith({
        province,
        isProvinceValid: true,
        district: null,
        subDistrict: null,
        postcode: null,
        districts: [],
        subDistricts: [],
        postalCodes: [],
      }),
    );
  }

  selectDistrict(district: AddressOption): void {
    this.levelPicked = true;
    if (sameOption(this.state.district, district)) {
      this.emitIfOpen(this.state.copyWith({ district, isDistrictValid: true }));
      return;
    }
    this.emitIfOpen(
      this.state.copyWith({
        district,
        isDistrictValid: true,
        subDistrict: null,
        postcode: null,
        subDistricts: [],
        postalCodes: [],
      }),
    );
  }

  selectSubDistrict(subDistrict: AddressOption): void {
    this.levelPicked = true;
    this.emitIfOpen(this.state.copyWith({ subDistrict, isSubDistrictValid: true, postcode: null, postalCodes: [] }));
  }

  selectPostcode(postcode: PostcodeEntry): void {
    this.levelPicked = true;
    this.emitIfOpen(this.state.copyWith({ postcode, isPostcodeValid: true }));
  }

  /** The same-address switch: on copies the bank's address over the typed one, off brings the typed one back. */
  setSameAsCurrentAddress(on: boolean): void {
    // The address texts are the holder's again: the page shows what it puts there. Turned off, what the
    // driver had typed comes back, and stays the driver's.
    if (on) this.typedBeforeCopy = addressTextFields.filter((field) => this.typed.has(field));
    for (const field of addressTextFields) this.typed.delete(field);
    if (!on && this.savedForm) for (const field of this.typedBeforeCopy) this.typed.add(field);
    this.replaceAddress(on);
    // Emitted in this same turn: the page draws the new texts once the switch has settled.
    this.seedFields(this.state, addressTextFields);
  }

  private replaceAddress(on: boolean): void {
    if (on) {
      this.emitIfOpen(this.state.copyWith({ sameAsCurrentAddress: true }));
      this.savedForm = this.state;
      const reset = this.state.resetAddress();
      const bank = this.bankAddress;
      const text = (value: string | undefined) => value ?? '';
      this.emitIfOpen(
        reset.copyWith({
          houseNo: bank ? `${text(bank.thaiAddressNumber)} ${text(bank.thaiAddressVillage)}` : '-',
          villageNo: bank
            ? `${text(bank.thaiAddressMoo)} ${text(bank.thaiAddressTrok)} ${text(bank.thaiAddressSoi)}`
            : undefined,
          street: bank?.thaiAddressThanon ?? '-',
          province: namedOption(bank?.thaiAddressProvince),
          // The bank's "Amphur" is the district and its "District" the sub-district.
          district: namedOption(bank?.thaiAddressAmphur),
          subDistrict: namedOption(bank?.thaiAddressDistrict),
          postcode: postcodeOf(bank?.zipCode),
        }),
      );
      return;
    }
    this.emitIfOpen(this.state.copyWith({ sameAsCurrentAddress: false }));
    this.emitIfOpen(this.state.resetAddress());
    if (this.savedForm) {
      this.emitIfOpen(
        this.savedForm.copyWith({
          sameAsCurrentAddress: false,
          status: this.state.status,
          formVersion: this.state.formVersion + 1,
        }),
      );
    }
  }

  /** Runs one field's rule and shows or clears its error; true when it passes. */
  validateField(field: ContactCheckedField): boolean {
    const rule = CONTACT_RULES[field];
    const valid = rule.passes(this.state);
    this.emitIfOpen(this.state.copyWith({ [rule.flag]: valid }));
    return valid;
  }

  /** The required-field check of one level. */
  validateLevel(level: AddressLevel): boolean {
    return this.validateField(LEVEL_FIELDS[level.name] ?? 'postcode');
  }

  /** The checks in form order; only the first failing field shows its error. */
  validateContactForm(): boolean {
    return FORM_ORDER.every((field) => this.validateField(field));
  }

  /**
   * The confirm button: checks, saves (not awaited) and logs the click whatever the save's outcome.
   * True when a save started.
   */
  submit(): boolean {
    if (this.saving || !this.validateContactForm()) return false;
    const state = this.state;
    const request: DriverContactRequest = {
      email: state.email,
      refCode: state.referralCode,
      houseNo: state.houseNo,
      villageNo: state.villageNo,
      street: state.street,
      city: state.province?.name,
      district: state.district?.name,
      subdistrict: state.subDistrict?.name,
      postcode: state.postcode === null ? undefined : String(state.postcode.postcode),
    };
    this.saveContact(request).catch((error: unknown) => appLogger.logError(`contact save: ${errorText(error)}`));
    TrackingService.instance
      .logFirebaseAnalyticsEvent('onboarding_contact_personal_click', {
        address_present: state.sameAsCurrentAddress ? 0 : 1,
        driver_id: `Di_${DriverSession.instance.driverId ?? ''}`,
      })
      .catch((error: unknown) => appLogger.logWarning(`contact click event: ${errorText(error)}`));
    return true;
  }

  /** One save at a time; an e-mail in use is `failureExist`, any other failure `failure`. */
  async saveContact(request: DriverContactRequest): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    this.emitIfOpen(this.state.copyWith({ status: LoadStatus.initial }));
    try {
      await this.services.personalInfo().saveDriverContact(request);
      this.emitIfOpen(this.state.copyWith({ status: LoadStatus.success }));
      this.onContactSaved();
    } catch (error) {
      if (error instanceof EmailAlreadyUsedError) {
        this.emitIfOpen(this.state.copyWith({ status: LoadStatus.failureExist }));
      } else {
        appLogger.logError(`contact not saved: ${errorText(error)}`);
        this.lastFailure = 'save';
        this.emitIfOpen(this.state.copyWith({ status: LoadStatus.failure }));
      }
    } finally {
      this.saving = false;
    }
  }

  onContactSaved(): void {
    const report = (error: unknown) => appLogger.logError(`after the contact save: ${errorText(error)}`);
    TrackingService.instance.logAnalyticsEvent('Contact_information_confirm', {}).catch(report);
    // The push settles only when the next page closes: not awaited.
    navigateToRoute('/emergencyContact').catch(report);
  }

  /** The e-mail alert's "ตกลง". */
  acknowledgeFailure(): void {
    this.emitIfOpen(this.state.copyWith({ status: LoadStatus.initial }));
  }
}

/** The "/contactInfo" state holder, made with the route and loading at once. */
export function createContactInfoCubit(): ContactInfoCubit {
  const cubit = new ContactInfoCubit();
  cubit.start().catch((error: unknown) => appLogger.logWarning(`contact form not started: ${errorText(error)}`));
  return cubit;
}
