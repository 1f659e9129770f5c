/*
 * Pins the texts shown for a bank customer: citizen number, address, gender and birth date. Each
 * table pairs an input with its exact text, including the missing and malformed values for which
 * the formatters return a fallback instead of throwing.
 */
import { bankCustomerAddressDisplayText } from '@/domain/models/bankCustomerAddress';
import { driverGenderLabel } from '@/domain/models/bankContact';

import { bankBirthDateText, formatCitizenId } from './bankAccountInfo';

// Grouping starts at 13 characters. With 12 the text is unchanged, and with 15 the two extra
// digits join the last group, "345".
describe('formatCitizenId', () => {
  it.each([
    ['1234567890123', '1 2345 67890 12 3'],
    ['123456789012', '123456789012'],
    ['123456789012345', '1 2345 67890 12 345'],
    ['', ''],
    [undefined, ''],
  ])('%p reads %p', (id, text) => {
    expect(formatCitizenId(id)).toBe(text);
  });
});

// Separators stay when a part is missing: two spaces after the number, two after the moo, then one
// after each of the next four parts make the eight spaces expected here.
describe('bankCustomerAddressDisplayText', () => {
  it.each([
    ['number and zip only', { thaiAddressNumber: '99/1', zipCode: '10110' }, `99/1${' '.repeat(8)}10110`],
    [
      'commas after thanon, district and amphur',
      {
        thaiAddressNumber: '5',
        thaiAddressMoo: '2',
        thaiAddressThanon: 'พหลโยธิน',
        thaiAddressDistrict: 'จตุจักร',
        thaiAddressAmphur: 'จตุจักร',
        thaiAddressProvince: 'กรุงเทพมหานคร',
        zipCode: '10900',
      },
      '5  2  พหลโยธิน, จตุจักร, จตุจักร, กรุงเทพมหานคร 10900',
    ],
    ['the trok, state and English parts left out', { thaiAddressTrok: 'ตรอก', engAddressNumber: '5' }, ' '.repeat(8)],
    ['no address', undefined, ''],
  ])('%s', (_case, address, text) => {
    expect(bankCustomerAddressDisplayText(address)).toBe(text);
  });
});

describe('gender and birth date', () => {
  it.each([
    [{ genderCode: 'M' }, 'ชาย'],
    [{ genderCode: 'F' }, 'ผู้หญิง'],
    [undefined, 'ผู้หญิง'],
  ])('gender of %p is %s', (profile, label) => {
    expect(driverGenderLabel(profile)).toBe(label);
  });

  // The year shown is the Gregorian one plus 543, so 1990 reads 2533. 30 February gives an empty
  // text instead of rolling over into March.
  it.each([
    ['1990-01-05', '05 มกราคม 2533'],
    ['2000-12-31T00:00:00', '31 ธันวาคม 2543'],
    ['', ''],
    ['x', ''],
    ['1990-02-30', ''],
    [undefined, ''],
  ])('birth date %p reads %p', (text, shown) => {
    expect(bankBirthDateText(text)).toBe(shown);
  });
});
