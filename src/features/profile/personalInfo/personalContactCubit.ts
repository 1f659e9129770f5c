/*
 * Holds the contact form's values, checks them and sends them. Texts live in controllers, and the
 * raw birth date, gender code and address keys in plain fields, while the emitted state carries
 * only flags, messages and a revision counter. fillForm must run first, because confirm compares
 * the phone with the number stored there. Confirm checks phone and e-mail, then the address, and
 * builds one set of fields. An unchanged number is saved directly; a new one goes through
 * requestPhoneChange with the same fields.
 */
import { birthDateOrEmpty, genderText, knownGender, toBirthDateTransmission } from './personalInfoFormat';
import { commonTexts } from '@/core/commonTexts';
import { requestPhoneChange, type PhoneChangeEffects } from './phoneChange';
import { contactEditTexts as t } from '../texts';
import { Cubit } from '@/core/cubit';
import { appLogger, errorText } from '@/core/logger';
import { defineRecord } from '@/core/stateRecord';
import { LoadStatus } from '@/domain/models/enums';
import { GENDER_NOT_CHOSEN, PersonalInfoUpdate, type PersonalInfoFields } from '@/domain/models/personalInfoUpdate';
import type { PersonalContactArgs } from '@/navigation/routeArgs/profileRouteArgs';
import type { AddressLevelName } from '@/shared/address/addressPickerView';
import { AddressLevel, type AddressOption, type PostcodeEntry } from '@/shared/address/addressModels';
import type { PersonalInfoRepository } from '@/shared/personalInfo/personalInfoRepository';
import { TextEditingController } from '@/ui/forms/textEditingController';
import { EMAIL_PATTERN } from '@/ui/helpers/links';

/**
 * What the page is redrawn from. The typed and chosen values themselves are not in here, which is
 * why revision exists.
 */
export interface PersonalContactStateFields {
  /**
   * The Valid flags mean "show no error", not "has been checked": they start as true and change
   * when a check runs.
   */
  phoneValid: boolean;
  emailValid: boolean;
  houseNoValid: boolean;
  streetValid: boolean;
  villageValid: boolean;
  provinceValid: boolean;
  districtValid: boolean;
  subdistrictValid: boolean;
  postcodeValid: boolean;
  /**
   * Messages are never cleared once set; they count only while the matching Valid flag is false.
   */
  phoneError?: string;
  emailError?: string;
  /**
   * The Chosen flags say that a level has a name, so that the level below it can be opened.
   */
  provinceChosen: boolean;
  districtChosen: boolean;
  subdistrictChosen: boolean;
  /** The direct save's outcome. */
  status: LoadStatus;
  /** A save or a phone check is under way: confirm does nothing until it ends. */
  busy: boolean;
  /** Counts the page's own writes to the controllers it draws from (choices, picked dates). */
  revision: number;
}

/**
 * The interface is gone at run time, so the record gets its field names from this list. A field
 * added to the interface belongs here too.
 */
const KEYS = [
  'phoneValid',
  'emailValid',
  'houseNoValid',
  'streetValid',
  'villageValid',
  'provinceValid',
  'districtValid',
  'subdistrictValid',
  'postcodeValid',
  'phoneError',
  'emailError',
  'provinceChosen',
  'districtChosen',
  'subdistrictChosen',
  'status',
  'busy',
  'revision',
] as const;

export class PersonalContactState extends defineRecord<PersonalContactStateFields>('PersonalContactState', [...KEYS]) {
  /**
   * Everything starts as valid so that no row is marked before its first check.
   */
  static readonly initial = new PersonalContactState({
    phoneValid: true,
    emailValid: true,
    houseNoValid: true,
    streetValid: true,
    villageValid: true,
    provinceValid: true,
    districtValid: true,
    subdistrictValid: true,
    postcodeValid: true,
    provinceChosen: false,
    districtChosen: false,
    subdistrictChosen: false,
    status: LoadStatus.initial,
    busy: false,
    revision: 0,
  });

  copyWith(changes: Partial<PersonalContactStateFields>): PersonalContactState {
    // Keys missing from changes keep their value, but a key given explicitly as undefined
    // overwrites the old one.
    return new PersonalContactState({ ...this.toFields(), ...changes });
  }
}

export interface PersonalContactEffects extends PhoneChangeEffects {
  /** A refused or failed save: the generic message, the form keeps its values. */
  showSaveFailed(): void;
}

/**
 * The state holder of "/personalContact": the form's controllers, its checks,
 * the direct save with an unchanged number and the code-confirmed change of a
 * new one. Both roads run the same checks, so a new number never blanks the
 * stored address.
 */
export class PersonalContactCubit extends Cubit<PersonalContactState> {
  readonly citizenId = new TextEditingController();
  readonly phone = new TextEditingController();
  readonly email = new TextEditingController();
  /**
   * In this class, this.genderText is the controller, while a bare genderText(...) calls the
   * imported function that turns a code into its label.
   */
  readonly genderText = new TextEditingController();
  readonly birthDateText = new TextEditingController();
  readonly houseNo = new TextEditingController();
  readonly street = new TextEditingController();
  readonly village = new TextEditingController();
  readonly province = new TextEditingController();
  readonly district = new TextEditingController();
  readonly subdistrict = new TextEditingController();
  readonly postcode = new TextEditingController();

  /** 0–2, or 3 while nothing is chosen. */
  gender = GENDER_NOT_CHOSEN;
  /** The server's text or a picked date's "yyyy-MM-dd …"; only the picker changes it. */
  birthDate = '';
  /** The number the page opened with, digits only. */
  initialPhone = '';
  /** Each level's parent id for the address sheet, as decimal text. */
  readonly loadKeys: Partial<Record<AddressLevelName, string>> = {};
  /** Each level's chosen name (the postcode's text), to highlight it in the sheet. */
  readonly currentValues: Partial<Record<AddressLevelName, string>> = {};

  constructor(
    private readonly repository: PersonalInfoRepository,
    private readonly effects: PersonalContactEffects,
  ) {
    super(PersonalContactState.initial);
  }

  /**
   * Takes over the route arguments; to be called once, before the page draws or confirms.
   */
  fillForm(args: PersonalContactArgs): void {
    this.citizenId.text = args.citizenId;
    this.phone.text = args.phoneNumber;
    this.email.text = args.email;
    this.gender = knownGender(args.gender);
    this.genderText.text = genderText(this.gender) ?? '';
    // The raw text is kept for sending and the formatted one for display, so that displaying a
    // date never changes what is sent.
    this.birthDate = args.birthDate;
    this.birthDateText.text = birthDateOrEmpty(args.birthDate);
    this.houseNo.text = args.houseNo;
    this.street.text = args.street;
    this.village.text = args.villageNo;
    this.province.text = args.city;
    this.district.text = args.district;
    this.subdistrict.text = args.subdistrict;
    this.postcode.text = args.postcode;
    // Dashes are removed so that later comparisons see digits only: "081-234-5678" is kept as
    // "0812345678".
    this.initialPhone = args.phoneNumber.replace(/-/g, '');
    // Each key is named after the level to be listed but holds the id of its parent: the district
    // list is loaded by the province's id.
    this.loadKeys.DISTRICT = String(args.cityId);
    this.loadKeys.SUBDISTRICT = String(args.districtId);
    this.loadKeys.ZIPCODE = String(args.subdistrictId);
    this.currentValues.PROVINCE = args.city;
    this.currentValues.DISTRICT = args.district;
    this.currentValues.SUBDISTRICT = args.subdistrict;
    this.currentValues.ZIPCODE = args.postcode;
    // Opens the rows below levels that came already filled; it reads the controllers and so must
    // follow their assignment.
    this.refreshAddressLevels();
  }

  /**
   * The one way this class changes its state. A request can end after the page is gone, hence
   * emitIfOpen. The new state is in place at once, which validateContactFields relies on.
   */
  private set(changes: Partial<PersonalContactStateFields>): void {
    this.emitIfOpen(this.state.copyWith(changes));
  }

  /**
   * Reads the flags from the texts alone, without marking any error.
   */
  refreshAddressLevels(): void {
    this.set({
      provinceChosen: this.province.text.trim() !== '',
      districtChosen: this.district.text.trim() !== '',
      subdistrictChosen: this.subdistrict.text.trim() !== '',
    });
  }

  /**
   * Writing to a controller changes no state field, so the counter is raised to make a new,
   * different state that gets the page drawn.
   */
  private redraw(): void {
    this.set({ revision: this.state.revision + 1 });
  }

  chooseGender(code: number): void {
    this.gender = knownGender(code);
    this.genderText.text = genderText(this.gender) ?? '';
    this.redraw();
  }

  /** A date from the picker, in its standard text form ("1990-01-01 00:00:00.000"). */
  chooseBirthDate(text: string): void {
    // Stored unformatted, because fields() later converts this text for sending.
    this.birthDate = text;
    this.birthDateText.text = birthDateOrEmpty(text);
    this.redraw();
  }

  /** The address sheet's pick: the level's text, the levels below emptied, the next level's parent kept. */
  onAddressSelected(option: AddressOption | null, postcode: PostcodeEntry | null, level: AddressLevel): void {
    // A null option clears the level: both its id and its name become empty. A province with id 10
    // sets loadKeys.DISTRICT to "10"; a postcode has no level below it and sets no key.
    const id = option ? String(option.id) : '';
    if (level === AddressLevel.PROVINCE) this.loadKeys.DISTRICT = id;
    else if (level === AddressLevel.DISTRICT) this.loadKeys.SUBDISTRICT = id;
    else if (level === AddressLevel.SUBDISTRICT) this.loadKeys.ZIPCODE = id;
    const name = option?.name ?? '';
    // Lower levels are emptied along with the change, or a district of the old province could be
    // saved under the new one. The check at the end of each branch also closes the rows further
    // down.
    if (level === AddressLevel.PROVINCE) {
      this.province.text = name;
      this.district.text = '';
      this.subdistrict.text = '';
      this.postcode.text = '';
      this.markProvinceChosen();
      this.checkProvince();
    } else if (level === AddressLevel.DISTRICT) {
      this.district.text = name;
      this.subdistrict.text = '';
      this.postcode.text = '';
      this.checkDistrict();
    } else if (level === AddressLevel.SUBDISTRICT) {
      this.subdistrict.text = name;
      this.postcode.text = '';
      this.checkSubdistrict();
    } else {
      // The postcode comes from its own entry, not from option, and is stored as text.
      this.postcode.text = postcode ? String(postcode.postcode) : '';
      this.checkPostcode();
    }
    // Must follow the branches above, since for the postcode it reads the text just written there.
    this.currentValues[level.name as AddressLevelName] = level === AddressLevel.ZIPCODE ? this.postcode.text : name;
    // Needed even when no flag changed: swapping one district for another leaves the flags as they
    // were, but not the text.
    this.redraw();
  }

  /**
   * Dashes don't count. "081-234-5678" gives ten digits and passes; "081-234-567" gives nine and
   * fails. There is no upper limit here; the page's formatter caps the input.
   */
  checkPhoneValid(): boolean {
    const digits = this.phone.text.replace(/-/g, '');
    const valid = digits !== '' && digits.startsWith('0') && digits.length >= 10;
    this.set({ phoneValid: valid });
    return valid;
  }

  /**
   * Expects digits without dashes and tests in the order of checkPhoneValid. "123" is both too
   * short and without a leading zero, and gets the message about the zero. A valid number leaves
   * the earlier message in place.
   */
  updatePhoneMessage(digits: string): void {
    if (digits === '') this.set({ phoneError: t.phoneMissing });
    else if (!digits.startsWith('0')) this.set({ phoneError: t.phoneNotZero });
    else if (digits.length < 10) this.set({ phoneError: t.phoneInvalid });
  }

  /**
   * Also runs on each change of the field, so it sets the flag only; the message is written by
   * updateEmailMessage during confirm.
   */
  checkEmailValid(): boolean {
    const text = this.email.text;
    const valid = text !== '' && EMAIL_PATTERN.test(text);
    this.set({ emailValid: valid });
    return valid;
  }

  updateEmailMessage(text: string): void {
    if (text === '') this.set({ emailError: commonTexts.contact.emailMissing });
    else if (!EMAIL_PATTERN.test(text)) this.set({ emailError: commonTexts.contact.emailInvalid });
  }

  /**
   * Both checks run before the result is read, so a wrong phone doesn't hide a wrong e-mail. The
   * messages use the same cleaned digits as the check.
   */
  validateContactFields(): boolean {
    this.checkPhoneValid();
    this.checkEmailValid();
    this.updatePhoneMessage(this.phone.text.replace(/-/g, ''));
    this.updateEmailMessage(this.email.text);
    return this.state.phoneValid && this.state.emailValid;
  }

  checkHouseNo(): boolean {
    const valid = this.houseNo.text !== '';
    this.set({ houseNoValid: valid });
    return valid;
  }

  /**
   * Trimmed, unlike house number and street: a village of spaces alone counts as empty.
   */
  checkVillage(): boolean {
    const valid = this.village.text.trim() !== '';
    this.set({ villageValid: valid });
    return valid;
  }

  checkStreet(): boolean {
    const valid = this.street.text !== '';
    this.set({ streetValid: valid });
    return valid;
  }

  markProvinceChosen(): void {
    this.set({ provinceChosen: this.province.text !== '' });
  }

  /**
   * Built for a fresh pick: it marks district and subdistrict as not chosen, whatever their texts
   * say. A caller that only wants to validate has to call refreshAddressLevels afterwards.
   */
  checkProvince(): boolean {
    const valid = this.province.text !== '';
    this.set({ provinceValid: valid, provinceChosen: valid, districtChosen: false, subdistrictChosen: false });
    return valid;
  }

  /**
   * Closes the subdistrict row too, but leaves the province's flags alone.
   */
  checkDistrict(): boolean {
    const valid = this.district.text !== '';
    this.set({ districtValid: valid, districtChosen: valid, subdistrictChosen: false });
    return valid;
  }

  checkSubdistrict(): boolean {
    const valid = this.subdistrict.text !== '';
    this.set({ subdistrictValid: valid, subdistrictChosen: valid });
    return valid;
  }

  checkPostcode(): boolean {
    const valid = this.postcode.text !== '';
    this.set({ postcodeValid: valid });
    return valid;
  }

  /** Every address row and the e-mail checked, each row showing its error; true when all hold. */
  private checkAddressAndEmail(): boolean {
    const results = [
      this.checkEmailValid(),
      this.checkProvince(),
      this.checkDistrict(),
      this.checkPostcode(),
      this.checkHouseNo(),
      this.checkVillage(),
      this.checkSubdistrict(),
      this.checkStreet(),
    ];
    // The checks above reset the chosen levels; the rows below a filled one stay open.
    this.refreshAddressLevels();
    // The checks already ran while the array was built, so one failure doesn't keep the other rows
    // from showing theirs; this only combines the results.
    return results.every(Boolean);
  }

  /**
   * Collects the values for both kinds of save. Texts go out as they stand in the controllers, and
   * only the phone is passed in, already without dashes. Gender and birth date are optional: code
   * 3 and an empty date pass through.
   */
  private fields(digits: string): PersonalInfoFields | undefined {
    // Stays empty when there is no date or when the conversion throws.
    let birthDate = '';
    if (this.birthDate !== '') {
      try {
        birthDate = toBirthDateTransmission(this.birthDate);
      } catch (error) {
        // Sent as none rather than refusing the whole save over a date the server wrote oddly.
        appLogger.logWarning(`Birth date not sent: ${errorText(error)}`);
      }
    }
    return {
      phoneNumber: digits,
      email: this.email.text,
      gender: this.gender,
      birthDate,
      houseNo: this.houseNo.text,
      villageNo: this.village.text,
      street: this.street.text,
      city: this.province.text,
      district: this.district.text,
      subdistrict: this.subdistrict.text,
      postcode: this.postcode.text,
    };
  }

  /** "ยืนยัน": the checks, then the direct save or, for a new number, the phone check and the code page. */
  async onConfirm(): Promise<void> {
    // A second press during a save or phone check is ignored, so no request is sent twice.
    if (this.state.busy || this.isClosed) return;
    // Stops here on a bad phone or e-mail, so the address rows are not marked until those two are
    // right.
    if (!this.validateContactFields()) return;
    if (!this.checkAddressAndEmail()) return;
    const digits = this.phone.text.replace(/-/g, '');
    const fields = this.fields(digits);
    if (!fields) return;
    // Compared as digits, so a difference in dashes alone is no new number. saveProfile sets busy
    // itself and needs no try block here.
    if (digits === this.initialPhone) {
      await this.saveProfile(new PersonalInfoUpdate(fields));
      return;
    }
    // Status is left untouched on this road, so the page doesn't pop through usePopWhenSaved.
    this.set({ busy: true });
    try {
      await requestPhoneChange(this.repository, fields, this.effects);
    } finally {
      // Runs after a rejection as well, or confirm would stay blocked; the error itself goes on to
      // the caller.
      this.set({ busy: false });
    }
  }

  async saveProfile(update: PersonalInfoUpdate): Promise<void> {
    // Status goes back to initial, so a retry after a failure doesn't carry the old outcome while
    // it runs.
    this.set({ status: LoadStatus.initial, busy: true });
    try {
      await this.repository.updateDriverMe(update);
      // Outcome and busy change in one emit, so no state in between shows a finished save as still
      // running. Success is what makes the page pop.
      this.set({ status: LoadStatus.success, busy: false });
    } catch (error) {
      appLogger.logWarning(`Profile save failed: ${errorText(error)}`);
      // The controllers are not touched, so the user can press confirm again with the same input.
      // The error is handled here and not thrown on.
      this.set({ status: LoadStatus.failure, busy: false });
      this.effects.showSaveFailed();
    }
  }

  /**
   * Lists every controller declared above; a new one has to be added here as well, or it is never
   * disposed.
   */
  override close(): void {
    for (const controller of [
      this.citizenId,
      this.phone,
      this.email,
      this.genderText,
      this.birthDateText,
      this.houseNo,
      this.street,
      this.village,
      this.province,
      this.district,
      this.subdistrict,
      this.postcode,
    ])
      controller.dispose();
    // Comes last, once the controllers are released.
    super.close();
  }
}
