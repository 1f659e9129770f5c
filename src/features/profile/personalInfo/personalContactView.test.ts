/*
 * Checks the display rules of the contact form as plain functions: a state and the level texts go
 * in, messages and row flags come out. The row cases start from a state with the three selectable
 * levels chosen and switch flags off, so each result shows which flags a row depends on.
 */
import { PersonalContactState } from './personalContactCubit';
import { addressPickerRows, fieldErrorText, standardDateText } from './personalContactView';

const TEXTS = { province: 'กรุงเทพมหานคร', district: 'พระนคร', subdistrict: 'พระบรมมหาราชวัง', postcode: '10200' };

describe('fieldErrorText', () => {
  // A failing field that holds some text gives the empty text, not null, so it still differs from
  // a passing field.
  it.each<[boolean, string, string | null]>([
    [true, '', null],
    [false, '', 'ไม่สามารถเว้นว่างได้'],
    [false, '12', ''],
  ])('valid %p with %p: %p', (valid, text, error) => {
    expect(fieldErrorText(valid, text)).toBe(error);
  });
});

describe('addressPickerRows', () => {
  const chosen = PersonalContactState.initial.copyWith({
    provinceChosen: true,
    districtChosen: true,
    subdistrictChosen: true,
  });

  // The flags stand for province, district, sub-district and postcode. With just the district
  // unset, the sub-district row closes, but the postcode looks at province and sub-district and
  // stays open: true, true, false, true.
  it.each<[string, PersonalContactState, boolean[]]>([
    ['nothing chosen: only the province', PersonalContactState.initial, [true, false, false, false]],
    [
      'a province: its districts',
      chosen.copyWith({ districtChosen: false, subdistrictChosen: false }),
      [true, true, false, false],
    ],
    [
      'a district without its province: still only the districts',
      chosen.copyWith({ provinceChosen: false }),
      [true, false, false, false],
    ],
    [
      'a sub-district: the postcode, even before the district',
      chosen.copyWith({ districtChosen: false }),
      [true, true, false, true],
    ],
    ['every level', chosen, [true, true, true, true]],
  ])('%s opens', (_, state, enabled) => {
    expect(addressPickerRows(state, TEXTS).map((row) => row.enabled)).toEqual(enabled);
  });

  it('marks an empty level required and shows its error once its check failed', () => {
    const state = chosen.copyWith({ postcodeValid: false });
    const rows = addressPickerRows(state, { ...TEXTS, postcode: '' });
    expect(rows.map(({ label, hasError, errorText }) => [label, hasError, errorText])).toEqual([
      ['จังหวัด', false, null],
      ['เขต', false, null],
      ['แขวง', false, null],
      ['รหัสไปรษณีย์ *', true, 'ไม่สามารถเว้นว่างได้'],
    ]);
  });
});

describe('standardDateText', () => {
  // The time of day is dropped, and the zero-based month is raised by one: month 10 is written as
  // 11.
  it.each<[Date, string]>([
    [new Date(1990, 0, 1, 15, 30), '1990-01-01 00:00:00.000'],
    [new Date(2001, 10, 25), '2001-11-25 00:00:00.000'],
  ])('%p is %p', (date, text) => {
    expect(standardDateText(date)).toBe(text);
  });
});
