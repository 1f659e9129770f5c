/*
 * Checks the bank records in both directions: server replies into typed values, and those values
 * back into JSON or into requests. Decoding is strict about types but lenient about absent
 * optional parts, and the tests pin down where each rule applies. The writers matter as much as
 * the readers, because an absent value may have to appear as null or not at all. Small inline
 * replies feed the decoders, and the last test sends one detail through both directions.
 */
import { DecodingError } from '@/core/decoding';

import {
  BankAccountBindRequest,
  BankAccountListItem,
  BankAuthCodeRequest,
  decodeBankAccountDetailResponse,
  decodeBankAccountListResponse,
  decodeBankAuthCodeResponse,
  decodeBankAuthorizeResponse,
  decodeBankContactInfo,
  SelectedBankAccount,
  bankAccountDetailResponseToJson,
  bankAccountListResponseToJson,
  bankAuthCodeResponseToJson,
  bankAuthorizeResponseToJson,
} from './bankContact';

/**
 * `extra` is spread last, so it replaces a default: `summary('A', { productType: null })` keeps
 * the name and number but has no product type.
 */
const summary = (ref: string, extra: Record<string, unknown> = {}) => ({
  accountName: 'สมชาย',
  productType: { code: 'SA', description: 'ออมทรัพย์' },
  accountNoMasked: 'xxx-1',
  accountRef: ref,
  ...extra,
});

describe('bank replies', () => {
  it('reads a list without data as no accounts, and keeps the order of two', () => {
    expect(decodeBankAccountListResponse({ status: 1000 }).data).toBeUndefined();
    // The references come in the order B, A, so a decoder that sorted them would be noticed.
    const list = decodeBankAccountListResponse({ status: 1000, data: [summary('B'), summary('A')] });
    expect(list.data?.map((s) => s.accountRef)).toEqual(['B', 'A']);
  });

  // `data` itself is required here, its contents are not: `{}` gives an undefined address, while a
  // missing `data` throws with the path of the field in the message.
  it('reads an authorisation with empty data as no address, and refuses one without data', () => {
    expect(decodeBankAuthorizeResponse({ status: 1000, data: {} }).data.callbackUrl).toBeUndefined();
    expect(() => decodeBankAuthorizeResponse({ status: 1000 })).toThrow('BankAuthorizeResponse.data');
    expect(() => decodeBankAuthCodeResponse({ status: 1000 })).toThrow('BankAuthCodeResponse.data');
    expect(decodeBankAuthCodeResponse({ status: 1000, data: { authCode: 'c' } }).data.authCode).toBe('c');
  });

  // Each row holds a function, so the decoder throws inside `expect` and not while the table is
  // being built. The text '1000' is refused as a status, not converted. The list and detail rows
  // leave `status` out, which those decoders accept, so the error comes from the field the row
  // names.
  it.each([
    ['a text status', () => decodeBankAuthorizeResponse({ status: '1000', data: {} })],
    ['a number callback', () => decodeBankAuthorizeResponse({ data: { callbackUrl: 5 } })],
    ['a list that is an object', () => decodeBankAccountListResponse({ data: {} })],
    [
      'a summary with a text product type',
      () => decodeBankAccountListResponse({ data: [summary('A', { productType: 'SA' })] }),
    ],
    [
      'a detail with a number citizen id',
      () => decodeBankAccountDetailResponse({ data: { profile: { citizenID: 1 } } }),
    ],
    [
      'a detail address with a number zip',
      () => decodeBankAccountDetailResponse({ data: { profile: { address: { zipCode: 1 } } } }),
    ],
  ])('refuses %s', (_case, decode) => {
    expect(decode).toThrow(DecodingError);
  });

  it('shows an empty product text for a summary without a product type', () => {
    // A null product type is read as undefined, the same as an absent one.
    const [first] = decodeBankAccountListResponse({ data: [summary('A', { productType: null })] }).data!;
    expect(first!.productType).toBeUndefined();
    // The arguments are name, product description, masked number and reference. Missing parts
    // become empty texts, so an empty summary gives four of them and no undefined reaches the
    // list.
    expect(BankAccountListItem.fromSummary(first!)).toEqual(new BankAccountListItem('สมชาย', '', 'xxx-1', 'A'));
    expect(BankAccountListItem.fromSummary({})).toEqual(new BankAccountListItem('', '', '', ''));
  });

  // Absence is written as null on two levels: the whole `productCode` record is missing and
  // becomes null, while `productSubType` has a code but no description, so only its description
  // does.
  it('writes the bind request with its six keys, an absent record as null', () => {
    const detail = decodeBankAccountDetailResponse({
      status: 1000,
      data: {
        accountInfo: {
          accountNo: '123',
          accountName: 'สมชาย',
          productType: { code: 'SA', description: 'ออมทรัพย์' },
          productSubType: { code: 'S1' },
          accountStatus: { code: 'A', description: 'Active' },
        },
      },
    });
    expect(BankAccountBindRequest.fromDetail(detail).toJson()).toEqual({
      accountNo: '123',
      accountName: 'สมชาย',
      productType: { code: 'SA', description: 'ออมทรัพย์' },
      productSubType: { code: 'S1', description: null },
      productCode: null,
      accountStatus: { code: 'A', description: 'Active' },
    });
    // With an empty detail there is no account info to read, yet all six keys must still be
    // written. `toEqual` does not accept undefined for null, so the nulls are really checked.
    expect(new SelectedBankAccount(new BankAccountListItem('', '', '', ''), {}).bindRequest.toJson()).toEqual({
      accountNo: null,
      accountName: null,
      productType: null,
      productSubType: null,
      productCode: null,
      accountStatus: null,
    });
    expect(new BankAuthCodeRequest('c1').toJson()).toEqual({ authCode: 'c1' });
  });

  it('reads the bank profile with its address, and a detail without data', () => {
    const detail = decodeBankAccountDetailResponse({
      data: { profile: { genderCode: 'M', birthDate: '1990-01-05', address: { zipCode: '10110' } } },
    });
    // `toEqual` ignores properties that are undefined, so only the three given values need listing
    // here.
    expect(detail.data?.profile).toEqual({ genderCode: 'M', birthDate: '1990-01-05', address: { zipCode: '10110' } });
    expect(detail.data?.accountInfo).toBeUndefined();
    expect(decodeBankAccountDetailResponse({ status: 1000 }).data).toBeUndefined();
  });

  it('reads a contact record with only the driver info', () => {
    const info = decodeBankContactInfo({ driver_info: { driver_id: 1, gender: 1 } });
    // `objectContaining` compares just the two driver fields named, so other fields of that record
    // do not matter to this test.
    expect(info).toEqual({
      driverVqbAccount: undefined,
      driverVqbAddress: undefined,
      driverEmergencyContact: undefined,
      driverInfo: expect.objectContaining({ driverId: 1, gender: 1 }),
    });
  });
});

describe('bank reply writers', () => {
  const detailJson = {
    status: 1000,
    data: {
      profile: { citizenID: '1103700000001', genderCode: 'M', address: { zipCode: '10110' } },
      accountInfo: { accountNo: '123', productType: { code: 'SA', description: 'ออมทรัพย์' } },
    },
  };

  // Absence has two forms in these replies. A missing text such as `accountName` is written as
  // null, but a missing `data` or `productType` must not appear with a null: `{ status: 1000 }`
  // stays as it is.
  it.each([
    [
      'authorisation',
      () => bankAuthorizeResponseToJson(decodeBankAuthorizeResponse({ status: 1000, data: {} })),
      { status: 1000, data: { callbackUrl: null } },
    ],
    [
      'code',
      () => bankAuthCodeResponseToJson(decodeBankAuthCodeResponse({ status: 1000, data: { authCode: 'c' } })),
      { status: 1000, data: { authCode: 'c' } },
    ],
    [
      'list without data',
      () => bankAccountListResponseToJson(decodeBankAccountListResponse({ status: 1000 })),
      { status: 1000 },
    ],
    [
      'list',
      () => bankAccountListResponseToJson(decodeBankAccountListResponse({ status: 1, data: [{ accountRef: 'A' }] })),
      { status: 1, data: [{ accountName: null, accountNoMasked: null, accountRef: 'A' }] },
    ],
    [
      'detail without data',
      () => bankAccountDetailResponseToJson(decodeBankAccountDetailResponse({ status: 1000 })),
      { status: 1000 },
    ],
  ])('writes the %s reply', (_case, write, json) => {
    expect(write()).toEqual(json);
  });

  it('writes a detail that reads back the same, the profile texts and address keys in full', () => {
    const reply = decodeBankAccountDetailResponse(detailJson);
    const json = bankAccountDetailResponseToJson(reply) as { data: { profile: Record<string, unknown> } };
    // Absent texts written as null have to be read back as absent, or the second decoding would
    // differ from the first.
    expect(decodeBankAccountDetailResponse(json)).toEqual(reply);
    // The input gives three profile keys and one address key, yet 16 and 31 are written. Counting
    // keys catches a dropped one, which the comparison above would miss because an absent key and
    // an empty one read back alike.
    expect(Object.keys(json.data.profile)).toHaveLength(16);
    expect(Object.keys(json.data.profile.address as object)).toHaveLength(31);
  });
});
