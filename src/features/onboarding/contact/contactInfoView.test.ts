/*
 * Tests the rules that turn a contact form state into what the page shows: which address levels
 * open, which ids the picker sheet loads from, and what a status change tells the driver. The
 * functions are pure, so each case builds a state, calls one of them and compares the result, with
 * no rendering or fakes.
 */
import { contactPickerRows, contactSheetKeys, contactStatusReaction } from './contactInfoView';
import { LoadStatus } from '@/domain/models/enums';
import { AddressOption, PostcodeEntry } from '@/shared/address/addressModels';
import { ContactInfoState } from '@/shared/address/contactInfoCubit';

/**
 * A null id stands for an option known by name alone, the case in which parentKey has to search
 * the loaded list.
 */
const option = (id: number | null, name: string) => new AddressOption({ id, code: null, name });
const PROVINCE = option(1, 'กรุงเทพมหานคร');
const DISTRICT = option(101, 'พระนคร');
const SUB_DISTRICT = option(10101, 'พระบรมมหาราชวัง');
const chosen = ContactInfoState.initial.copyWith({
  province: PROVINCE,
  district: DISTRICT,
  subDistrict: SUB_DISTRICT,
  postcode: new PostcodeEntry({ postcode: 10200 }),
});

describe('contactPickerRows', () => {
  // The booleans follow the row order: province, district, sub-district, postcode. A level opens
  // through the choice directly above it, so a province alone gives true, true, false, false.
  it.each<[string, ContactInfoState, boolean[]]>([
    ['nothing chosen: only the province', ContactInfoState.initial, [true, false, false, false]],
    [
      'a province: its districts',
      ContactInfoState.initial.copyWith({ province: PROVINCE }),
      [true, true, false, false],
    ],
    ['every level', chosen, [true, true, true, true]],
    ['the bank copy on: none', chosen.copyWith({ sameAsCurrentAddress: true }), [false, false, false, false]],
  ])('%s opens', (_, state, enabled) => {
    expect(contactPickerRows(state).map((row) => row.enabled)).toEqual(enabled);
  });

  it('shows the chosen names and the postcode, and an empty level that failed its check', () => {
    // The sub-district stays chosen, so the postcode row is open but empty; the false flag is what
    // turns its error on.
    const state = chosen.copyWith({ postcode: null, isPostcodeValid: false });
    expect(contactPickerRows(state).map(({ text, hasError, errorText }) => [text, hasError, errorText])).toEqual([
      ['กรุงเทพมหานคร', false, ''],
      ['พระนคร', false, ''],
      ['พระบรมมหาราชวัง', false, ''],
      ['', true, 'ไม่สามารถเว้นว่างได้'],
    ]);
  });
});

describe('contactSheetKeys', () => {
  it('loads below a stored name by the id of the same name in the loaded list, and nothing for an unknown name', () => {
    // The province has no id, but its name matches the second list entry, so districts load by
    // "1". The district's name is not in its list, so nothing loads below it, yet the name is
    // still passed on as the current value.
    const state = ContactInfoState.initial.copyWith({
      province: option(null, 'กรุงเทพมหานคร'),
      provinces: [option(7, 'นนทบุรี'), option(1, 'กรุงเทพมหานคร')],
      district: option(null, 'ไม่มีในรายการ'),
      districts: [DISTRICT],
      postcode: new PostcodeEntry({ postcode: 10200 }),
    });
    expect(contactSheetKeys(state)).toEqual({
      loadKeys: { DISTRICT: '1', SUBDISTRICT: undefined, ZIPCODE: undefined },
      currentValues: { PROVINCE: 'กรุงเทพมหานคร', DISTRICT: 'ไม่มีในรายการ', SUBDISTRICT: undefined, ZIPCODE: '10200' },
    });
  });
});

describe('contactStatusReaction', () => {
  // Columns are status, whether a save is running, what failed last, and the reaction. The three
  // plain failure rows show that both a running save and a "save" failure are needed before the
  // driver is told.
  it.each([
    [LoadStatus.failureExist, false, undefined, 'emailInUse'],
    [LoadStatus.failure, true, 'save', 'saveFailed'],
    [LoadStatus.failure, true, 'prefill', 'none'],
    [LoadStatus.failure, false, 'save', 'none'],
    [LoadStatus.success, true, undefined, 'saved'],
    [LoadStatus.initial, true, undefined, 'none'],
  ] as const)('%p while saving %p after a %p failure: %p', (status, saving, failure, reaction) => {
    expect(contactStatusReaction(status, saving, failure)).toBe(reaction);
  });
});
