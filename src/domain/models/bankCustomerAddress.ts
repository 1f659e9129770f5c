/**
 * The bank's address record of the driver, as the bank's customer profile carries it. The bank confirmation keeps it
 * as JSON text in the secure store, and the registration contact page reads it back to prefill the address.
 */
import { JsonReader } from '@/core/decoding';

/** The record's keys in the bank's order; the stored JSON writes every one of them, in this order. */
export const bankCustomerAddressKeys = [
  'addressSeqID',
  'usageCode',
  'ownerCode',
  'formatCode',
  'contactIndicator',
  'currentAddressFlag',
  'thaiAddressNumber',
  'thaiAddressVillage',
  'thaiAddressMoo',
  'thaiAddressTrok',
  'thaiAddressSoi',
  'thaiAddressThanon',
  'thaiAddressDistrict',
  'thaiAddressAmphur',
  'thaiAddressProvince',
  'thaiAddressState',
  'engAddressNumber',
  'engAddressVillage',
  'engAddressMoo',
  'engAddressTrok',
  'engAddressSoi',
  'engAddressThanon',
  'engAddressDistrict',
  'engAddressAmphur',
  'engAddressProvince',
  'engAddressState',
  'countryCode',
  'zipCode',
  'floorNumber',
  'unitNumber',
  'lastUpdateUser',
] as const;

export type BankCustomerAddressKey = (typeof bankCustomerAddressKeys)[number];

/** Every field is a text; an absent or null key is undefined. */
export type BankCustomerAddress = { readonly [K in BankCustomerAddressKey]?: string };

export function decodeBankCustomerAddress(json: unknown, where = 'BankCustomerAddress'): BankCustomerAddress {
  const r = new JsonReader(json, where);
  const address: { [K in BankCustomerAddressKey]?: string } = {};
  for (const key of bankCustomerAddressKeys) {
    const value = r.optString(key);
    if (value !== undefined) address[key] = value;
  }
  return address;
}

/** All 31 keys in order, nulls included: the contact page relies on the full shape. */
export function bankCustomerAddressToJson(address: BankCustomerAddress): Record<BankCustomerAddressKey, string | null> {
  const json = {} as Record<BankCustomerAddressKey, string | null>;
  for (const key of bankCustomerAddressKeys) json[key] = address[key] ?? null;
  return json;
}

/** The stored text: the record's JSON, or the JSON text null when the bank sent no address. */
export function bankCustomerAddressStoredText(address: BankCustomerAddress | null | undefined): string {
  return address ? JSON.stringify(bankCustomerAddressToJson(address)) : 'null';
}

/**
 * Reads the stored text back. Nothing stored, the text null, and a text that is not a well-formed record all give
 * null: a prefill is a convenience and must never stop the form from opening.
 */
export function readStoredBankCustomerAddress(text: string | null | undefined): BankCustomerAddress | null {
  if (text === null || text === undefined || text === '') return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (json === null) return null;
  try {
    return decodeBankCustomerAddress(json, 'stored BankCustomerAddress');
  } catch {
    return null;
  }
}
