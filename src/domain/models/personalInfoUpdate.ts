/** A change of the driver's personal data that waits for its one-time password. */
import { defineRecord } from '@/core/stateRecord';

/** Gender code of a form where nothing was chosen yet; never sent. */
export const GENDER_NOT_CHOSEN = 3;

/** The eleven values the personal-information page changes, as the server names them. */
export interface PersonalInfoFields {
  phoneNumber: string;
  email: string;
  gender?: number;
  birthDate?: string;
  houseNo: string;
  villageNo: string;
  street: string;
  city: string;
  district: string;
  subdistrict: string;
  postcode: string;
}

export interface PersonalInfoUpdateWithOtpFields {
  phoneNumber: string;
  email?: string;
  gender?: number;
  birthDate?: string;
  houseNo?: string;
  villageNo?: string;
  street?: string;
  city?: string;
  district?: string;
  subdistrict?: string;
  postcode?: string;
  otpCode?: string;
  ref?: string;
  transid?: string;
}

const orNull = <T>(value: T | undefined): T | null => value ?? null;
/** An empty text is not a change: the server keeps its value. */
const textOrNull = (value: string | undefined): string | null => (value === undefined || value === '' ? null : value);

/** Body of PUT "api/v1/qlm/driver/me" with the code: fourteen keys in a fixed order, null included. */
export class PersonalInfoUpdateWithOtp extends defineRecord<PersonalInfoUpdateWithOtpFields>(
  'PersonalInfoUpdateWithOtp',
  [
    'phoneNumber',
    'email',
    'gender',
    'birthDate',
    'houseNo',
    'villageNo',
    'street',
    'city',
    'district',
    'subdistrict',
    'postcode',
    'otpCode',
    'ref',
    'transid',
  ],
) {
  /** The changed data the personal-information page keeps until the code confirms it. */
  static pending(fields: PersonalInfoFields): PersonalInfoUpdateWithOtp {
    return new PersonalInfoUpdateWithOtp({ ...fields });
  }

  /** The pending data with the code that confirms it, as the code page sends it. */
  static confirming(
    pending: PersonalInfoUpdateWithOtp | undefined,
    check: { phoneNumber: string; otpCode: string; ref: string; transid: string },
  ): PersonalInfoUpdateWithOtp {
    const p: Partial<PersonalInfoUpdateWithOtpFields> = pending ?? {};
    return new PersonalInfoUpdateWithOtp({
      phoneNumber: check.phoneNumber,
      email: p.email,
      gender: p.gender === GENDER_NOT_CHOSEN ? undefined : p.gender,
      birthDate: textOrNull(p.birthDate) ?? undefined,
      houseNo: textOrNull(p.houseNo) ?? undefined,
      villageNo: textOrNull(p.villageNo) ?? undefined,
      street: textOrNull(p.street) ?? undefined,
      city: textOrNull(p.city) ?? undefined,
      district: textOrNull(p.district) ?? undefined,
      subdistrict: textOrNull(p.subdistrict) ?? undefined,
      postcode: textOrNull(p.postcode) ?? undefined,
      otpCode: check.otpCode,
      ref: check.ref,
      transid: check.transid,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      phone_number: this.phoneNumber,
      email: orNull(this.email),
      gender: orNull(this.gender),
      birth_date: orNull(this.birthDate),
      house_no: orNull(this.houseNo),
      village_no: orNull(this.villageNo),
      street: orNull(this.street),
      city: orNull(this.city),
      district: orNull(this.district),
      subdistrict: orNull(this.subdistrict),
      postcode: orNull(this.postcode),
      otp_code: orNull(this.otpCode),
      ref: orNull(this.ref),
      transid: orNull(this.transid),
    };
  }

  override toString(): string {
    return super.toString().replace(/otpCode: [^,)]*/, `otpCode: ${this.otpCode ? '‹set›' : 'null'}`);
  }
}

/** Body of PUT "api/v1/qlm/driver/me" with the phone number unchanged: eleven keys in a fixed order, null included. */
export class PersonalInfoUpdate {
  constructor(readonly fields: PersonalInfoFields) {}

  toJson(): Record<string, unknown> {
    const f = this.fields;
    return {
      phone_number: f.phoneNumber,
      email: f.email,
      gender: f.gender === undefined || f.gender === GENDER_NOT_CHOSEN ? null : f.gender,
      birth_date: f.birthDate === undefined || f.birthDate === '' ? null : f.birthDate,
      house_no: f.houseNo,
      village_no: f.villageNo,
      street: f.street,
      city: f.city,
      district: f.district,
      subdistrict: f.subdistrict,
      postcode: f.postcode,
    };
  }
}
