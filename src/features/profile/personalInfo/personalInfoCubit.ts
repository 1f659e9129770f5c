/*
 * Loads the data behind the personal information page and shapes it for display and for the two
 * edit forms. The bank-held contact is read first and decides whether the driver record is
 * requested at all; both then enter the state in one emission together with the success status.
 * The functions after the cubit are pure readings of that state: one fills gaps with "-" for
 * display, the other two use empty texts, zero ids or the not-chosen gender so that the forms
 * start from neutral values.
 */
import { formatBirthDateThai, formatPhoneForDisplay, genderText } from './personalInfoFormat';
import { Cubit } from '@/core/cubit';
import { appLogger, errorText } from '@/core/logger';
import { defineRecord } from '@/core/stateRecord';
import type { BankContactInfo, BankDriverInfo, BankEmergencyContact } from '@/domain/models/bankContact';
import type { DriverContact, DriverProfile } from '@/domain/models/driverProfile';
import { LoadStatus } from '@/domain/models/enums';
import { GENDER_NOT_CHOSEN } from '@/domain/models/personalInfoUpdate';
import type { ApiResponse } from '@/network/models/apiResponse';
import { EmergencyContactArgs, PersonalContactArgs } from '@/navigation/routeArgs/profileRouteArgs';

export interface PersonalInfoStateFields {
  /**
   * Unset until the first load begins; the three records stay undefined until a load has
   * succeeded.
   */
  status?: LoadStatus;
  emergencyContact?: BankEmergencyContact;
  driverInfo?: BankDriverInfo;
  profile?: DriverProfile;
}

export class PersonalInfoState extends defineRecord<PersonalInfoStateFields>('PersonalInfoState', [
  'status',
  'emergencyContact',
  'driverInfo',
  'profile',
]) {
  copyWith(changes: Partial<PersonalInfoStateFields>): PersonalInfoState {
    return new PersonalInfoState({ ...this.toFields(), ...changes });
  }

  /**
   * The address comes from the driver record, not from the bank-held contact, so it can be missing
   * while the other values are there.
   */
  get contact(): DriverContact | undefined {
    return this.profile?.contact;
  }
}

export interface PersonalInfoSources {
  loadBankContact(): Promise<ApiResponse<BankContactInfo>>;
  loadDriverProfile(): Promise<DriverProfile | undefined>;
}

/** The bank-held record counts only with status code 1000 or the message "Success". */
export function isBankContactRead(reply: ApiResponse<unknown>): boolean {
  // Either sign is enough: code 2000 with "Success" counts, and so does code 1000 with any other
  // message. A reply without a status does not count.
  return reply.status?.code === 1000 || reply.status?.message === 'Success';
}

/** The state holder of "/personalInformation": the bank-held contact, then the driver record. */
export class PersonalInfoCubit extends Cubit<PersonalInfoState> {
  constructor(private readonly sources: PersonalInfoSources) {
    super(new PersonalInfoState({}));
  }

  async load(): Promise<void> {
    // Just the status changes here and on failure, so records from an earlier load stay in the
    // state while a new one runs or fails.
    this.emitIfOpen(this.state.copyWith({ status: LoadStatus.initial }));
    try {
      const reply = await this.sources.loadBankContact();
      if (!isBankContactRead(reply)) {
        this.emitIfOpen(this.state.copyWith({ status: LoadStatus.failure }));
        return;
      }
      const profile = await this.sources.loadDriverProfile();
      // The data keys are passed even when their values are undefined, so a record missing from
      // this reply replaces the one from an earlier load instead of leaving it in place.
      this.emitIfOpen(
        this.state.copyWith({
          status: LoadStatus.success,
          emergencyContact: reply.data?.driverEmergencyContact,
          driverInfo: reply.data?.driverInfo,
          profile,
        }),
      );
    } catch (error) {
      // A lost connection too: the driver waits on this page and gets a message.
      appLogger.logError(`Personal information load: ${errorText(error)}`);
      this.emitIfOpen(this.state.copyWith({ status: LoadStatus.failure }));
    }
  }
}

/**
 * Zero-length texts count as missing too, which matters because formatPhoneForDisplay answers ""
 * for a number it can't format.
 */
const dash = (value: string | undefined) => (value === undefined || value === '' ? '-' : value);

/** What the two cards show; "-" for anything missing. */
export function personalInfoView(state: PersonalInfoState) {
  const info = state.driverInfo;
  const c = state.contact;
  const birth = info?.birthDate;
  let birthText = '-';
  if (birth) {
    // formatBirthDateThai throws on a text that is no date; caught here, a bad birth date costs
    // one row its value and not the whole view.
    try {
      birthText = formatBirthDateThai(birth);
    } catch {
      birthText = '-';
    }
  }
  // A missing phone number goes in as "-", is too short for the formatter, comes back as "" and is
  // turned into "-" again by dash. A number of nine digits takes the same path. A gender code
  // without a text also ends as "-".
  return {
    citizenId: dash(info?.citizenId),
    phone: dash(formatPhoneForDisplay(info?.phoneNumber ?? '-')),
    email: dash(info?.email),
    gender: dash(genderText(info?.gender)),
    birthDate: birthText,
    address:
      `${c?.houseNo ?? ''} ${c?.villageNo ?? ''} ${c?.street ?? ''} \n` +
      `${c?.subdistrict ?? ''} ${c?.district ?? ''} \n${c?.city ?? ''} ${c?.postcode ?? ''}`,
    emergencyName: dash(state.emergencyContact?.name),
    emergencyPrimary: dash(formatPhoneForDisplay(state.emergencyContact?.phoneNumberPrimary ?? '-')),
    emergencySecondary: dash(formatPhoneForDisplay(state.emergencyContact?.phoneNumberSecondary ?? '-')),
    relationship: dash(state.emergencyContact?.relationship),
  };
}

/** The first card's values for "/personalContact". */
export function personalContactArgs(state: PersonalInfoState): PersonalContactArgs {
  const info = state.driverInfo;
  const c = state.contact;
  // The fallbacks use ?? and not ||, so gender 0, a valid code, is handed on as it is. Codes
  // without a text are passed through unchanged as well; a missing one becomes GENDER_NOT_CHOSEN.
  return new PersonalContactArgs({
    citizenId: info?.citizenId ?? '',
    phoneNumber: formatPhoneForDisplay(info?.phoneNumber ?? ''),
    email: info?.email ?? '',
    gender: info?.gender ?? GENDER_NOT_CHOSEN,
    birthDate: info?.birthDate ?? '',
    houseNo: c?.houseNo ?? '',
    street: c?.street ?? '',
    villageNo: (c?.villageNo ?? '').trim(),
    city: c?.city ?? '',
    district: c?.district ?? '',
    subdistrict: c?.subdistrict ?? '',
    postcode: c?.postcode ?? '',
    cityId: c?.cityId ?? 0,
    districtId: c?.districtId ?? 0,
    subdistrictId: c?.subdistrictId ?? 0,
  });
}

/** The second card's values for "/personalEmrgencyContact". */
export function emergencyContactArgs(state: PersonalInfoState): EmergencyContactArgs {
  const e = state.emergencyContact;
  // Phone numbers are handed on with hyphens, "0898765432" as "089-876-5432", and the form
  // compares edits with that text. Missing or short ones become "".
  return new EmergencyContactArgs({
    name: e?.name ?? '',
    primaryPhone: formatPhoneForDisplay(e?.phoneNumberPrimary ?? ''),
    secondaryPhone: formatPhoneForDisplay(e?.phoneNumberSecondary ?? ''),
    relationship: e?.relationship ?? '',
  });
}
