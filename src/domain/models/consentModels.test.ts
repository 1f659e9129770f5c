/*
 * Checks what is sent and read around a one-time-password confirmation. A pending personal-info
 * change is merged with the confirmation and its request body compared; the consent replies are
 * then decoded, good and malformed. The last case covers the guard that tells a confirmed page
 * result from other values.
 */
import { ConsentSubmitResponse, ConsentUpdateResponse, isConfirmedOtpResult, OtpPageResult } from './consentModels';
import { PersonalInfoUpdateWithOtp, type PersonalInfoFields } from './personalInfoUpdate';
import { DecodingError } from '@/core/decoding';

/**
 * Its phone number differs from the one in the filled form below, so a test can tell which of the
 * two ends up in the body.
 */
const check = { phoneNumber: '0812345678', otpCode: '987654', ref: 'ABCD', transid: 'T-1' };
/**
 * gender 0 is a deliberate edge value: a truthiness check would lose it, while the body must carry
 * 0.
 */
const filled: PersonalInfoFields = {
  phoneNumber: '0899999999',
  email: 'a@b.co',
  gender: 0,
  birthDate: '1990-01-01T17:00:00.000Z',
  houseNo: '1',
  villageNo: '2',
  street: 'ถนน',
  city: 'เมือง',
  district: 'เขต',
  subdistrict: 'แขวง',
  postcode: '10110',
};

describe('PersonalInfoUpdateWithOtp', () => {
  it('writes the fourteen keys in order, the number and code from the confirmation', () => {
    const json = PersonalInfoUpdateWithOtp.confirming(PersonalInfoUpdateWithOtp.pending(filled), check).toJson();
    // Arrays compare by position, so this fixes the order of the keys as well as their names.
    expect(Object.keys(json)).toEqual([
      'phone_number',
      'email',
      'gender',
      'birth_date',
      'house_no',
      'village_no',
      'street',
      'city',
      'district',
      'subdistrict',
      'postcode',
      'otp_code',
      'ref',
      'transid',
    ]);
    expect(json).toMatchObject({
      phone_number: '0812345678',
      gender: 0,
      otp_code: '987654',
      ref: 'ABCD',
      transid: 'T-1',
    });
  });

  // Each row overrides a few fields of the filled form and names just the keys it affects. Gender
  // 3 and the empty texts shown become null, except the e-mail, which stays "".
  it.each<[string, Partial<PersonalInfoFields>, Record<string, unknown>]>([
    ['gender 3 (nothing chosen)', { gender: 3 }, { gender: null }],
    ['gender 2', { gender: 2 }, { gender: 2 }],
    ['an empty postcode', { postcode: '' }, { postcode: null }],
    ['an empty birth date and street', { birthDate: '', street: '' }, { birth_date: null, street: null }],
    ['an empty e-mail (sent as it is)', { email: '' }, { email: '' }],
  ])('%s', (_name, changes, expected) => {
    const pending = PersonalInfoUpdateWithOtp.pending({ ...filled, ...changes });
    expect(PersonalInfoUpdateWithOtp.confirming(pending, check).toJson()).toMatchObject(expected);
  });

  it('without a pending change only the confirmation is filled', () => {
    // toEqual ignores undefined properties but not null ones, so the eleven form keys other than
    // the phone number must really be written as null.
    expect(PersonalInfoUpdateWithOtp.confirming(undefined, check).toJson()).toEqual({
      phone_number: '0812345678',
      email: null,
      gender: null,
      birth_date: null,
      house_no: null,
      village_no: null,
      street: null,
      city: null,
      district: null,
      subdistrict: null,
      postcode: null,
      otp_code: '987654',
      ref: 'ABCD',
      transid: 'T-1',
    });
  });

  it('never prints the code', () => {
    // String() goes through toString, the path a log line or template text would take.
    expect(String(PersonalInfoUpdateWithOtp.confirming(undefined, check))).not.toContain('987654');
  });
});

describe('consent replies', () => {
  it('reads the status of a change and writes it back only when present', () => {
    const reply = ConsentUpdateResponse.fromJson({ status: { code: 1000, message: 'Success', header: 'h' } });
    expect(reply.status).toEqual({ code: 1000, message: 'Success', header: 'h' });
    expect(reply.toJson()).toEqual({ status: { code: 1000, message: 'Success', header: 'h' } });
    // An absent status writes no key at all, whereas a present one is written with its three
    // fields.
    expect(ConsentUpdateResponse.fromJson({}).toJson()).toEqual({});
  });

  it.each([
    ['a code of the wrong type', { status: { code: '1000' } }],
    ['a status that is not an object', { status: [] }],
    ['a body that is not an object', 'OK'],
  ])('%s is a decoding error', (_name, json) => {
    // Both reply classes share one status decoder, so the same bad bodies must fail in both.
    expect(() => ConsentUpdateResponse.fromJson(json)).toThrow(DecodingError);
    expect(() => ConsentSubmitResponse.fromJson(json)).toThrow(DecodingError);
  });

  it('the submission keeps the code only, its message and header checked', () => {
    expect(ConsentSubmitResponse.fromJson({ status: { code: 1000, message: 'ok', header: 'h' } }).status).toEqual({
      code: 1000,
    });
    // The message is decoded before being discarded, so a number in its place still rejects the
    // reply.
    expect(() => ConsentSubmitResponse.fromJson({ status: { code: 1000, message: 5 } })).toThrow(DecodingError);
  });

  it('only a confirmed page result counts', () => {
    expect(isConfirmedOtpResult(new OtpPageResult({ confirmed: true }))).toBe(true);
    expect(isConfirmedOtpResult(new OtpPageResult({ confirmed: false }))).toBe(false);
    expect(isConfirmedOtpResult(undefined)).toBe(false);
    // A bare true is refused: the guard requires an OtpPageResult instance before it looks at
    // confirmed.
    expect(isConfirmedOtpResult(true)).toBe(false);
  });
});
