/*
 * Fixes the text rules for phone numbers, birth dates and gender codes with tables of input and
 * result. Display and sending are tested apart, because a birth date is shown in Thai with the
 * Buddhist year but sent as a UTC time.
 */
import {
  birthDateOrEmpty,
  formatBirthDateThai,
  formatPhoneForDisplay,
  genderText,
  knownGender,
  toBirthDateTransmission,
} from './personalInfoFormat';

describe('personal information texts', () => {
  it.each([
    ['0812345678', '081-234-5678'],
    ['081234567', ''],
    ['08123456789', '081-234-5678'],
    ['-', ''],
    [undefined, ''],
  ])('phone %p shows as %p', (text, shown) => {
    expect(formatPhoneForDisplay(text)).toBe(shown);
  });

  // The written date counts, without a shift to local time: 17:00 UTC on 31 December stays 31
  // December. The year gains 543, so 1990 reads 2533.
  it.each([
    ['1990-01-01T17:00:00.000Z', '1 มกราคม 2533'],
    ['2000-02-29', '29 กุมภาพันธ์ 2543'],
    ['1999-12-31T17:00:00.000Z', '31 ธันวาคม 2542'],
    ['1990-01-01 00:00:00.000', '1 มกราคม 2533'],
  ])('birth date %p shows as %p', (text, shown) => {
    expect(formatBirthDateThai(text)).toBe(shown);
  });

  it.each([
    ['1990-01-01 00:00:00.000', '1990-01-01T17:00:00.000Z'],
    ['1990-01-01T17:00:00.000Z', '1990-01-01T17:00:00.000Z'],
  ])('birth date %p is sent as %p', (text, sent) => {
    expect(toBirthDateTransmission(text)).toBe(sent);
  });

  it('a text that is no date is refused for sending and shows nothing', () => {
    expect(() => toBirthDateTransmission('01/01/1990')).toThrow();
    // This text has the right shape, so the pattern lets it through; month 13 is refused by the
    // date parser that runs after it.
    expect(() => toBirthDateTransmission('1990-13-01')).toThrow();
    expect(birthDateOrEmpty('soon')).toBe('');
  });

  it.each([
    [0, 'หญิง', 0],
    [1, 'ชาย', 1],
    [2, 'ไม่ระบุ', 2],
    [3, undefined, 3],
    [7, undefined, 3],
    [-1, undefined, 3],
    [undefined, undefined, 3],
  ])('gender code %p reads %p and counts as %p', (code, text, kept) => {
    expect(genderText(code)).toBe(text);
    expect(knownGender(code)).toBe(kept);
  });
});
