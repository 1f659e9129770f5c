/** The driver's bank-contact bundle ("api/v2/qlm/driver/vqb-contact"); every field optional. */
import { commonTexts } from '@/core/commonTexts';
import { DecodingError, JsonReader } from '@/core/decoding';

import { bankCustomerAddressToJson, decodeBankCustomerAddress, type BankCustomerAddress } from './bankCustomerAddress';

/**
 * Product and status come as flat code and description pairs here, while the linking replies
 * further down nest them as BankCodeDescription records. isDefault stays the number that was sent,
 * and the two timestamps stay unparsed text.
 */
export type BankAccountRecord = {
  readonly accountId?: number;
  readonly accountNo?: string;
  readonly accountName?: string;
  readonly nickName?: string;
  readonly accountJointIndicator?: string;
  readonly isDefault?: number;
  readonly productTypeCode?: string;
  readonly productSubTypeCode?: string;
  readonly productCodeCode?: string;
  readonly productCodeDescription?: string;
  readonly accountStatusCode?: string;
  readonly accountStatusDescription?: string;
  readonly driverId?: number;
  readonly createdAt?: string;
  readonly updatedAt?: string;
};

/**
 * Maps snake_case keys to the camelCase fields. The default for where serves direct calls; inside
 * the bundle the caller supplies the path that a decoding error reports. A field of the wrong type
 * throws rather than reading as undefined, so one bad value rejects the record.
 */
export function decodeBankAccountRecord(json: unknown, where = 'BankAccountRecord'): BankAccountRecord {
  const r = new JsonReader(json, where);
  return {
    accountId: r.optInt('account_id'),
    accountNo: r.optString('account_no'),
    accountName: r.optString('account_name'),
    nickName: r.optString('nick_name'),
    accountJointIndicator: r.optString('account_joint_indicator'),
    isDefault: r.optInt('is_default'),
    productTypeCode: r.optString('product_type_code'),
    productSubTypeCode: r.optString('product_sub_type_code'),
    productCodeCode: r.optString('product_code_code'),
    productCodeDescription: r.optString('product_code_description'),
    accountStatusCode: r.optString('account_status_code'),
    accountStatusDescription: r.optString('account_status_description'),
    driverId: r.optInt('driver_id'),
    createdAt: r.optString('created_at'),
    updatedAt: r.optString('updated_at'),
  };
}

/**
 * zipCode is a number in this record but a text in BankCustomerAddress, so moving an address
 * between the two shapes needs a conversion.
 */
export type BankAddress = {
  readonly id?: number;
  readonly thaiAddressNumber?: string;
  readonly thaiAddressMoo?: string;
  readonly thaiAddressTrok?: string;
  readonly thaiAddressThanon?: string;
  readonly thaiAddressSoi?: string;
  readonly thaiAddressDistrict?: string;
  readonly thaiAddressAmphur?: string;
  readonly thaiAddressProvince?: string;
  readonly zipCode?: number;
  readonly driverId?: number;
  readonly createdAt?: string;
  readonly updatedAt?: string;
};

/**
 * zip_code is read as an integer: 10110 is accepted, while the quoted "10110" is a decoding error.
 */
export function decodeBankAddress(json: unknown, where = 'BankAddress'): BankAddress {
  const r = new JsonReader(json, where);
  return {
    id: r.optInt('id'),
    thaiAddressNumber: r.optString('thai_address_number'),
    thaiAddressMoo: r.optString('thai_address_moo'),
    thaiAddressTrok: r.optString('thai_address_trok'),
    thaiAddressThanon: r.optString('thai_address_thanon'),
    thaiAddressSoi: r.optString('thai_address_soi'),
    thaiAddressDistrict: r.optString('thai_address_district'),
    thaiAddressAmphur: r.optString('thai_address_amphur'),
    thaiAddressProvince: r.optString('thai_address_province'),
    zipCode: r.optInt('zip_code'),
    driverId: r.optInt('driver_id'),
    createdAt: r.optString('created_at'),
    updatedAt: r.optString('updated_at'),
  };
}

/**
 * Both phone numbers are texts, which keeps a leading zero such as the one in "0812345678".
 */
export type BankEmergencyContact = {
  readonly emergencyContactId?: number;
  readonly driverId?: number;
  readonly name?: string;
  readonly phoneNumberPrimary?: string;
  readonly phoneNumberSecondary?: string;
  readonly relationship?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
};

export function decodeBankEmergencyContact(json: unknown, where = 'BankEmergencyContact'): BankEmergencyContact {
  const r = new JsonReader(json, where);
  return {
    emergencyContactId: r.optInt('emergency_contact_id'),
    driverId: r.optInt('driver_id'),
    name: r.optString('name'),
    phoneNumberPrimary: r.optString('phone_number_primary'),
    phoneNumberSecondary: r.optString('phone_number_secondary'),
    relationship: r.optString('relationship'),
    createdAt: r.optString('created_at'),
    updatedAt: r.optString('updated_at'),
  };
}

/**
 * gender is a number here, whereas driverGenderLabel reads the text genderCode of the bank's
 * customer profile; the two are not interchangeable. citizenId is a text, so its digits are kept
 * exactly as sent.
 */
export type BankDriverInfo = {
  readonly driverId?: number;
  readonly citizenId?: string;
  readonly gender?: number;
  readonly phoneNumber?: string;
  readonly birthDate?: string;
  readonly email?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
};

/**
 * birth_date passes through as text with no date parsing, so a malformed date is not noticed at
 * this point.
 */
export function decodeBankDriverInfo(json: unknown, where = 'BankDriverInfo'): BankDriverInfo {
  const r = new JsonReader(json, where);
  return {
    driverId: r.optInt('driver_id'),
    citizenId: r.optString('citizen_id'),
    gender: r.optInt('gender'),
    phoneNumber: r.optString('phone_number'),
    birthDate: r.optString('birth_date'),
    email: r.optString('email'),
    createdAt: r.optString('created_at'),
    updatedAt: r.optString('updated_at'),
  };
}

/**
 * The four sections are independent: a driver may have an address and no account, for example.
 * Check the section itself before reading its fields.
 */
export type BankContactInfo = {
  readonly driverVqbAccount?: BankAccountRecord;
  readonly driverVqbAddress?: BankAddress;
  readonly driverEmergencyContact?: BankEmergencyContact;
  readonly driverInfo?: BankDriverInfo;
};

/**
 * Hands the section decoders over as callbacks, so a type error deep inside one section makes the
 * whole bundle fail to decode. The other sections are not returned on their own.
 */
export function decodeBankContactInfo(json: unknown, where = 'BankContactInfo'): BankContactInfo {
  const r = new JsonReader(json, where);
  return {
    driverVqbAccount: r.optObject('driver_vqb_account', decodeBankAccountRecord),
    driverVqbAddress: r.optObject('driver_vqb_address', decodeBankAddress),
    driverEmergencyContact: r.optObject('driver_emergency_contact', decodeBankEmergencyContact),
    driverInfo: r.optObject('driver_info', decodeBankDriverInfo),
  };
}

/** Gender label of the bank-binding form: "ชาย" for the bank's code "M", else "ผู้หญิง" (also when missing). */
export function driverGenderLabel(customerProfile: { readonly genderCode?: string | null } | null | undefined): string {
  // The optional chaining turns a null profile into undefined, which is unequal to "M". The
  // comparison is exact, so a lower-case "m" also gets the second label.
  return customerProfile?.genderCode === 'M' ? commonTexts.contact.male : 'ผู้หญิง';
}

// The payout-account linking exchange with the owning bank. Each reply is {"status", "data"} without the envelope.

export type BankCodeDescription = { readonly code?: string; readonly description?: string };

/**
 * Shared by the summary and the account info for their four coded fields. Either half may be
 * missing, so a record with a code and no description is valid.
 */
export function decodeBankCodeDescription(json: unknown, where = 'BankCodeDescription'): BankCodeDescription {
  const r = new JsonReader(json, where);
  return { code: r.optString('code'), description: r.optString('description') };
}

/**
 * A present record is written with both keys: { code: 'A' } becomes { code: 'A', description: null
 * }. An absent record becomes null as a whole, which the bind request sends as it is and
 * codeRecords avoids by checking first.
 */
function codeDescriptionJson(value: BankCodeDescription | undefined): Record<string, unknown> | null {
  return value ? { code: value.code ?? null, description: value.description ?? null } : null;
}

/**
 * data is required but the address inside it is not: callers can read reply.data.callbackUrl
 * without a guard on data, yet must still handle undefined.
 */
export type BankAuthorizeResponse = { readonly status?: number; readonly data: { readonly callbackUrl?: string } };

/**
 * The inline decoder opens a second reader with the path it is given, so an error names the field
 * below data. status is returned without being judged; the caller decides what counts as success.
 */
export function decodeBankAuthorizeResponse(json: unknown, where = 'BankAuthorizeResponse'): BankAuthorizeResponse {
  const r = new JsonReader(json, where);
  return {
    status: r.optInt('status'),
    data: requiredData(r, (data, at) => ({ callbackUrl: new JsonReader(data, at).optString('callbackUrl') })),
  };
}

/**
 * Same shape as the authorize reply: data is certain to be there, authCode may be undefined.
 */
export type BankAuthCodeResponse = { readonly status?: number; readonly data: { readonly authCode?: string } };

export function decodeBankAuthCodeResponse(json: unknown, where = 'BankAuthCodeResponse'): BankAuthCodeResponse {
  const r = new JsonReader(json, where);
  return {
    status: r.optInt('status'),
    data: requiredData(r, (data, at) => ({ authCode: new JsonReader(data, at).optString('authCode') })),
  };
}

/**
 * Turns an optional read into a mandatory one. {"status": 1} throws with the path
 * "BankAuthorizeResponse.data", while {"status": 1, "data": {}} passes and yields an undefined
 * callbackUrl. Without this check the non-optional data type of both authorization replies would
 * not hold.
 */
function requiredData<T>(r: JsonReader, decode: (json: unknown, where: string) => T): T {
  const data = r.optObject('data', decode);
  if (data === undefined) throw new DecodingError(`${r.where}.data`, 'a JSON object', r.json.data);
  return data;
}

/** {"authCode": code}: the code the bank handed back, posted to the server. */
export class BankAuthCodeRequest {
  /**
   * Takes a definite string although the reply's authCode is optional, so the caller has to deal
   * with a missing code before building the request.
   */
  constructor(readonly authCode: string) {}
  toJson(): Record<string, unknown> {
    return { authCode: this.authCode };
  }
}

/**
 * Has accountNoMasked and accountRef but no full number; accountNo appears only in
 * BankAccountInfo, which is what the binding is built from.
 */
export type BankAccountSummary = {
  readonly accountName?: string;
  readonly productType?: BankCodeDescription;
  readonly productSubType?: BankCodeDescription;
  readonly productCode?: BankCodeDescription;
  readonly accountStatus?: BankCodeDescription;
  readonly accountNoMasked?: string;
  readonly accountRef?: string;
};

/**
 * Keys are camelCase here, unlike the snake_case contact bundle, so the decoders of the two
 * families cannot stand in for each other.
 */
export function decodeBankAccountSummary(json: unknown, where = 'BankAccountSummary'): BankAccountSummary {
  const r = new JsonReader(json, where);
  return {
    accountName: r.optString('accountName'),
    productType: r.optObject('productType', decodeBankCodeDescription),
    productSubType: r.optObject('productSubType', decodeBankCodeDescription),
    productCode: r.optObject('productCode', decodeBankCodeDescription),
    accountStatus: r.optObject('accountStatus', decodeBankCodeDescription),
    accountNoMasked: r.optString('accountNoMasked'),
    accountRef: r.optString('accountRef'),
  };
}

/**
 * data is optional here, unlike in the authorization replies. Undefined and an empty list are
 * distinct, and the writer keeps them so.
 */
export type BankAccountListResponse = { readonly status?: number; readonly data?: readonly BankAccountSummary[] };

export function decodeBankAccountListResponse(
  json: unknown,
  where = 'BankAccountListResponse',
): BankAccountListResponse {
  const r = new JsonReader(json, where);
  return { status: r.optInt('status'), data: r.optList('data', decodeBankAccountSummary) };
}

/**
 * The source of the bind request. It has no accountRef, so a list row's reference cannot be
 * recovered from it.
 */
export type BankAccountInfo = {
  readonly accountNo?: string;
  readonly accountName?: string;
  readonly productType?: BankCodeDescription;
  readonly productSubType?: BankCodeDescription;
  readonly productCode?: BankCodeDescription;
  readonly accountStatus?: BankCodeDescription;
};

export function decodeBankAccountInfo(json: unknown, where = 'BankAccountInfo'): BankAccountInfo {
  const r = new JsonReader(json, where);
  return {
    accountNo: r.optString('accountNo'),
    accountName: r.optString('accountName'),
    productType: r.optObject('productType', decodeBankCodeDescription),
    productSubType: r.optObject('productSubType', decodeBankCodeDescription),
    productCode: r.optObject('productCode', decodeBankCodeDescription),
    accountStatus: r.optObject('accountStatus', decodeBankCodeDescription),
  };
}

/**
 * One list drives the profile's type, its decoder and its writer, so a key added here reaches all
 * three. "as const" keeps the literal names; without it the mapped type would accept any string
 * key. The order is also the order of the written keys.
 */
const PROFILE_TEXT_KEYS = [
  'citizenID',
  'passportNumber',
  'alienID',
  'thaiTitle',
  'thaiFirstName',
  'thaiLastName',
  'engTitle',
  'engFirstName',
  'engLastName',
  'birthDate',
  'genderCode',
  'nationalityCode',
  'email',
  'cardType',
  'countryCode',
] as const;

/** The bank's customer record of the driver; "genderCode" "M" is male. */
export type BankCustomerProfile = { readonly [K in (typeof PROFILE_TEXT_KEYS)[number]]?: string } & {
  /**
   * Kept out of the key list because it is a nested record with its own decoder and writer, not a
   * text.
   */
  readonly address?: BankCustomerAddress;
};

export function decodeBankCustomerProfile(json: unknown, where = 'BankCustomerProfile'): BankCustomerProfile {
  const r = new JsonReader(json, where);
  // "-readonly" lifts the modifier for this local object only, so it can be filled key by key;
  // callers receive it under the readonly type.
  const profile: { -readonly [K in keyof BankCustomerProfile]: BankCustomerProfile[K] } = {};
  for (const key of PROFILE_TEXT_KEYS) {
    const value = r.optString(key);
    // An absent text leaves no property at all, so Object.keys lists just what was sent. The
    // decoders that return one literal differ: they create the property with the value undefined.
    if (value !== undefined) profile[key] = value;
  }
  const address = r.optObject('address', decodeBankCustomerAddress);
  if (address !== undefined) profile.address = address;
  return profile;
}

/**
 * Absence is possible at three levels: no data, data without a profile or accountInfo, and records
 * with missing fields.
 */
export type BankAccountDetailResponse = {
  readonly status?: number;
  readonly data?: { readonly profile?: BankCustomerProfile; readonly accountInfo?: BankAccountInfo };
};

export function decodeBankAccountDetailResponse(
  json: unknown,
  where = 'BankAccountDetailResponse',
): BankAccountDetailResponse {
  const r = new JsonReader(json, where);
  return {
    status: r.optInt('status'),
    data: r.optObject('data', (data, at) => {
      // A fresh reader on the inner object carries the path on, so a bad account number is
      // reported below data.accountInfo rather than at the top of the reply.
      const d = new JsonReader(data, at);
      return {
        profile: d.optObject('profile', decodeBankCustomerProfile),
        accountInfo: d.optObject('accountInfo', decodeBankAccountInfo),
      };
    }),
  };
}

/** The account to bind, taken from the detail the driver saw; an absent record is written as null. */
export class BankAccountBindRequest {
  constructor(readonly info: BankAccountInfo) {}

  static fromDetail(detail: BankAccountDetailResponse): BankAccountBindRequest {
    // With no data or no accountInfo this does not throw: it falls back to an empty record, and
    // toJson then gives null for all six keys.
    return new BankAccountBindRequest(detail.data?.accountInfo ?? {});
  }

  /**
   * Writes six keys whatever is missing, unlike bankAccountInfoToJson, which leaves absent nested
   * records out. With only accountNo '123' known, the body is accountNo '123' and five nulls.
   */
  toJson(): Record<string, unknown> {
    const info = this.info;
    return {
      accountNo: info.accountNo ?? null,
      accountName: info.accountName ?? null,
      productType: codeDescriptionJson(info.productType),
      productSubType: codeDescriptionJson(info.productSubType),
      productCode: codeDescriptionJson(info.productCode),
      accountStatus: codeDescriptionJson(info.accountStatus),
    };
  }
}

export type BankAccountBindResponse = { readonly status?: number };

/**
 * Checks the type of status alone. A reply without it decodes to undefined, so a successful decode
 * says nothing about the binding itself.
 */
export function decodeBankAccountBindResponse(
  json: unknown,
  where = 'BankAccountBindResponse',
): BankAccountBindResponse {
  return { status: new JsonReader(json, where).optInt('status') };
}

/** One row of the account list; "" where the bank's summary lacks a text. */
export class BankAccountListItem {
  constructor(
    readonly accountName: string,
    readonly productTypeDescription: string,
    readonly accountNoMasked: string,
    readonly accountRef: string,
  ) {}

  /**
   * A product type that is missing and one without a description both end as "", so the row can be
   * shown without null checks. Only the description is carried over, not the code.
   */
  static fromSummary(summary: BankAccountSummary): BankAccountListItem {
    return new BankAccountListItem(
      summary.accountName ?? '',
      summary.productType?.description ?? '',
      summary.accountNoMasked ?? '',
      summary.accountRef ?? '',
    );
  }
}

/**
 * The argument of "/bankAccountDetail": the row the driver tapped, its detail, and the bind request built from
 * that same detail, so "ยืนยัน" binds exactly the account on the page.
 */
export class SelectedBankAccount {
  readonly bindRequest: BankAccountBindRequest;

  constructor(
    readonly item: BankAccountListItem,
    readonly detail: BankAccountDetailResponse,
  ) {
    // Built once, from detail alone; item plays no part in it. The caller must therefore pass the
    // detail that belongs to the tapped row.
    this.bindRequest = BankAccountBindRequest.fromDetail(detail);
  }
}

/**
 * Tests the class, not the shape: a plain object with the same fields, such as one restored from
 * JSON, is refused because it lacks the prototype.
 */
export function isSelectedBankAccount(value: unknown): value is SelectedBankAccount {
  return value instanceof SelectedBankAccount;
}

// Writers of the bank replies: "status" always, "data" when present; in the summary, the account info and the
// profile the plain texts always (null when absent) and the nested records only when present.

type Json = Record<string, unknown>;

/**
 * Changes the object passed in and returns that same object, so call it on a freshly built one.
 * Only undefined is skipped; a null would be written. New keys land after those already present.
 */
function withNested(json: Json, nested: Record<string, object | undefined>): Json {
  for (const [key, value] of Object.entries(nested)) if (value !== undefined) json[key] = value;
  return json;
}

/**
 * The && guard runs codeDescriptionJson only for a present record, so its null branch is not
 * reached and the "!" holds. An absent record stays undefined, which withNested then drops.
 */
function codeRecords(value: {
  productType?: BankCodeDescription;
  productSubType?: BankCodeDescription;
  productCode?: BankCodeDescription;
  accountStatus?: BankCodeDescription;
}): Record<string, object | undefined> {
  return {
    productType: value.productType && codeDescriptionJson(value.productType)!,
    productSubType: value.productSubType && codeDescriptionJson(value.productSubType)!,
    productCode: value.productCode && codeDescriptionJson(value.productCode)!,
    accountStatus: value.accountStatus && codeDescriptionJson(value.accountStatus)!,
  };
}

/**
 * A missing status is written as null, but missing data leaves out the key. An empty object or
 * list is not undefined and is therefore written.
 */
function replyJson(status: number | undefined, data: unknown): Json {
  const json: Json = { status: status ?? null };
  if (data !== undefined) json.data = data;
  return json;
}

/**
 * Passes an object even without an address, so data is always written and the result satisfies
 * requiredData when decoded again.
 */
export function bankAuthorizeResponseToJson(reply: BankAuthorizeResponse): Json {
  return replyJson(reply.status, { callbackUrl: reply.data.callbackUrl ?? null });
}

export function bankAuthCodeResponseToJson(reply: BankAuthCodeResponse): Json {
  return replyJson(reply.status, { authCode: reply.data.authCode ?? null });
}

/**
 * The order of the steps sets the order of the keys: accountName, the coded records, then the
 * masked number and the reference. Merging the nested records last would move them to the end.
 */
export function bankAccountSummaryToJson(summary: BankAccountSummary): Json {
  const json: Json = { accountName: summary.accountName ?? null };
  withNested(json, codeRecords(summary));
  json.accountNoMasked = summary.accountNoMasked ?? null;
  json.accountRef = summary.accountRef ?? null;
  return json;
}

/**
 * An undefined list gives a reply without data; an empty list gives "data": [].
 */
export function bankAccountListResponseToJson(reply: BankAccountListResponse): Json {
  return replyJson(reply.status, reply.data?.map(bankAccountSummaryToJson));
}

/**
 * With only a product type known, the result has three keys: both texts, null if absent, and
 * productType. The other coded records leave no trace.
 */
export function bankAccountInfoToJson(info: BankAccountInfo): Json {
  return withNested({ accountNo: info.accountNo ?? null, accountName: info.accountName ?? null }, codeRecords(info));
}

/**
 * Writes the fifteen texts in list order, then the address if there is one. A present address
 * brings its full set of keys, even if its own fields are all empty.
 */
export function bankCustomerProfileToJson(profile: BankCustomerProfile): Json {
  const json: Json = {};
  for (const key of PROFILE_TEXT_KEYS) json[key] = profile[key] ?? null;
  return withNested(json, { address: profile.address && bankCustomerAddressToJson(profile.address) });
}

/**
 * An undefined data short-circuits and the key is left out. A data object with neither record
 * still counts as present and is written as {}.
 */
export function bankAccountDetailResponseToJson(reply: BankAccountDetailResponse): Json {
  const data = reply.data;
  return replyJson(
    reply.status,
    data &&
      withNested(
        {},
        {
          profile: data.profile && bankCustomerProfileToJson(data.profile),
          accountInfo: data.accountInfo && bankAccountInfoToJson(data.accountInfo),
        },
      ),
  );
}
