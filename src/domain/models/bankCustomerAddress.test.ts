/*
 * Exercises the bank address record from decoding to its stored text and back. The strict decoder
 * must throw on a wrong type, while the reader of stored text must turn the same faults into null.
 * One sample address runs through the decode, write and store cases.
 */
import { DecodingError } from '@/core/decoding';

import {
  bankCustomerAddressKeys,
  bankCustomerAddressStoredText,
  bankCustomerAddressToJson,
  decodeBankCustomerAddress,
  readStoredBankCustomerAddress,
} from './bankCustomerAddress';

/**
 * Leaves out thaiAddressSoi on purpose of the cases below: they add it as null or expect null for
 * it. zipCode is a text, as the decoder demands.
 */
const bangkok = {
  thaiAddressNumber: '99/1',
  thaiAddressMoo: '4',
  thaiAddressThanon: 'สุขุมวิท',
  thaiAddressDistrict: 'คลองตัน',
  thaiAddressAmphur: 'คลองเตย',
  thaiAddressProvince: 'กรุงเทพมหานคร',
  zipCode: '10110',
};

describe('BankCustomerAddress', () => {
  it.each([
    ['a full record', bangkok, bangkok],
    ['null keys as absent', { ...bangkok, thaiAddressSoi: null }, bangkok],
    ['unknown keys dropped', { ...bangkok, extra: 5 }, bangkok],
    ['an empty object', {}, {}],
  ])('decodes %s', (_case, json, expected) => {
    expect(decodeBankCustomerAddress(json)).toEqual(expected);
  });

  it.each([
    ['a number zip code', { zipCode: 10110 }, 'BankCustomerAddress.zipCode'],
    ['an object house number', { thaiAddressNumber: { n: 1 } }, 'BankCustomerAddress.thaiAddressNumber'],
    ['a list in place of the record', [], 'BankCustomerAddress'],
  ])('refuses %s', (_case, json, where) => {
    expect(() => decodeBankCustomerAddress(json)).toThrow(DecodingError);
    // A string argument matches part of the message, so this checks that the error names the
    // failing path.
    expect(() => decodeBankCustomerAddress(json)).toThrow(where);
  });

  it('writes all 31 keys in the bank order, nulls included', () => {
    const json = bankCustomerAddressToJson(bangkok);
    expect(Object.keys(json)).toEqual([...bankCustomerAddressKeys]);
    expect(Object.keys(json)).toHaveLength(31);
    expect(json.addressSeqID).toBeNull();
    expect(json.thaiAddressSoi).toBeNull();
    expect(json.zipCode).toBe('10110');
    // Comparing the text pins the key order too, which toEqual on objects would ignore.
    expect(JSON.stringify(bankCustomerAddressToJson({}))).toBe(
      `{${bankCustomerAddressKeys.map((key) => `"${key}":null`).join(',')}}`,
    );
  });

  it.each([
    ['an address', bangkok, bangkok],
    ['no address', undefined, null],
    ['a null address', null, null],
  ])('stores and reads back %s', (_case, address, expected) => {
    const text = bankCustomerAddressStoredText(address);
    if (expected === null) expect(text).toBe('null');
    expect(readStoredBankCustomerAddress(text)).toEqual(expected);
  });

  // The first two texts return before parsing and the broken one fails in JSON.parse. The last two
  // parse well and are refused by the decoder.
  it.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['broken JSON', '{"thaiAddressNumber":'],
    ['a wrong-typed key', '{"zipCode":10110}'],
    ['a JSON list', '[1,2]'],
  ])('reads %s as no address', (_case, text) => {
    expect(readStoredBankCustomerAddress(text)).toBeNull();
  });
});
