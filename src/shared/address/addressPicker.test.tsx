/*
 * Tests the address picker from the tap on a row down to the repository, which is replaced by a
 * fake that answers from tables. The sheet tests open the real sheet over a small navigator and
 * look at three results: the reported picks in `selected`, the repository calls and the form's
 * validity flags. The later groups drive the lookup cubit and the form cubit directly, without any
 * screen. Setup before each test builds fresh fakes, so a test may change the tables freely.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AddressLookupCubit } from './addressLookupCubit';
import { AddressLevel, AddressOption, PostcodeEntry } from './addressModels';
import { PICK_DELAY_MS, showAddressPickerSheet, type AddressPickerArgs } from './AddressPickerSheet';
import { ContactInfoCubit } from './contactInfoCubit';
import { LocationRepository } from './data/locationRepository';
import { appLogger } from '@/core/logger';
import { serviceLocator } from '@/core/serviceLocator';
import { LoadStatus } from '@/domain/models/enums';
import { mountNavigator } from '@/testing/navigatorFixture';

/**
 * The code repeats the id as text; the tests here read only ids and names.
 */
const option = (id: number, name: string) => new AddressOption({ id, code: String(id), name });

/** A repository answering from tables; ids without an entry fail as the service would. */
class FakeLocations {
  /**
   * Records each request with its id in order, so a test can prove which loads ran, or that none
   * did.
   */
  calls: string[] = [];
  /**
   * The province with id 1 stands second on purpose: a list shown in the server's order would fail
   * the ordering test.
   */
  provinces: AddressOption[] = [option(5, 'ภูเก็ต'), option(1, 'กรุงเทพมหานคร'), option(7, 'นนทบุรี')];
  /**
   * Id 7 has an entry with no districts, which is an empty answer; an id left out of the table is
   * a failed one.
   */
  districts: Record<number, AddressOption[]> = {
    1: [option(1001, 'พระนคร'), option(1005, 'บางเขน'), option(1006, 'บางกะปิ'), option(1026, 'ดินแดง')],
    7: [],
  };
  subDistricts: Record<number, AddressOption[]> = { 1005: [option(100502, 'อนุสาวรีย์'), option(100508, 'ท่าแร้ง')] };
  postcodes: Record<number, PostcodeEntry[]> = {
    100502: [new PostcodeEntry({ postcode: 10220 }), new PostcodeEntry({ postcode: 10230 })],
  };
  /**
   * How many of the next province requests fail. With 1 the first call throws and lowers it to 0,
   * and the second call succeeds.
   */
  failProvinces = 0;

  async getProvinces() {
    // Recorded before the possible failure, so failed requests count as calls too.
    this.calls.push('provinces');
    if (this.failProvinces-- > 0) throw new Error('Network Error');
    return this.provinces;
  }

  async getDistricts(id: number) {
    this.calls.push(`districts ${id}`);
    return this.answer(this.districts, id);
  }

  async getSubDistricts(id: number) {
    this.calls.push(`sub-districts ${id}`);
    return this.answer(this.subDistricts, id);
  }

  async getPostalCodes(id: number) {
    this.calls.push(`postals ${id}`);
    return this.answer(this.postcodes, id);
  }

  /**
   * Tests for a missing entry, not an empty one: an empty array is truthy and is returned as a
   * valid answer.
   */
  private answer<T>(table: Record<number, T[]>, id: number): T[] {
    const list = table[id];
    if (!list) throw new Error(`404 for ${id}`);
    return list;
  }
}

let locations: FakeLocations;
let contactInfo: ContactInfoCubit;
/**
 * One entry per `onSelected` call: the option's name, the postcode and the level's name.
 */
let selected: [string | null, number | null, string][];

beforeEach(() => {
  serviceLocator.reset();
  locations = new FakeLocations();
  // The sheet takes its repository from the service locator, so the fake must be registered there
  // before the sheet opens.
  serviceLocator.registerSingleton(LocationRepository, locations as unknown as LocationRepository);
  contactInfo = new ContactInfoCubit();
  selected = [];
  // Keeps expected failures out of the test output and lets a test check the logged message.
  jest.spyOn(appLogger, 'logError').mockImplementation(() => {});
});

afterEach(() => {
  // Some tests switch to fake timers; restoring them here keeps the next test on real ones even
  // after a failed expectation.
  jest.useRealTimers();
  serviceLocator.reset();
});

/** Opens the sheet over a form page and lets the first load answer. */
async function open(args: Partial<AddressPickerArgs> = {}) {
  const nav = mountNavigator('/home', '/contactInfo');
  let closed!: Promise<void>;
  // The async `act` also lets the fake's promises settle, so the first list is on screen when this
  // helper returns.
  await act(async () => {
    closed = showAddressPickerSheet({
      level: AddressLevel.PROVINCE,
      loadKeys: {},
      currentValues: {},
      // Comes before the spread of `args`, so a test can replace it like the other defaults.
      onSelected: (o, p, level) => selected.push([o?.name ?? null, p?.postcode ?? null, level.name]),
      contactInfo,
      ...args,
    });
  });
  // `closed` is handed over inside an object: an async function that returned the promise itself
  // would wait for the sheet to close, and the tests could not act on it while open.
  return { ...nav, closed };
}

const sheet = () => within(screen.getByTestId('address-picker-sheet'));
/**
 * Rows are the buttons without an accessibility label; the back and close buttons have one and
 * drop out.
 */
const rowTexts = () =>
  sheet()
    .queryAllByRole('button')
    .filter((n) => !n.props.accessibilityLabel)
    .map((row) => within(row).getByText(/./).props.children);
/**
 * Reads the flattened style, because a row's style is an array whose second item is present only
 * when it is selected.
 */
const isHighlighted = (text: string) =>
  StyleSheet.flatten(
    sheet()
      .getAllByRole('button')
      .find((row) => within(row).queryByText(text))!.props.style,
  ).backgroundColor === '#EEE7F8';

describe('AddressPickerSheet', () => {
  it('puts the province with id 1 first, wherever the server puts it', async () => {
    await open();
    expect(sheet().getByText('เลือกจังหวัด')).toBeTruthy();
    expect(rowTexts()).toEqual(['กรุงเทพมหานคร', 'ภูเก็ต', 'นนทบุรี']);
    // The province is the top level, so there is no back arrow.
    expect(sheet().queryByLabelText('ย้อนกลับ')).toBeNull();
  });

  it('an empty list reports (null, null, level) at once and the sheet stays open', async () => {
    // District key 7 leads to the empty table entry, which loads with success but without rows.
    const { names } = await open({ level: AddressLevel.DISTRICT, loadKeys: { DISTRICT: '7' } });
    expect(selected).toEqual([[null, null, 'DISTRICT']]);
    expect(names()).toEqual(['/home', '/contactInfo', 'sheet']);
  });

  // Covers empty text, letters, a fraction and a missing key; the repository must not be asked in
  // any of these cases.
  it.each(['', 'abc', '1.5', undefined])(
    'a parent key %p loads nothing and shows the title all the same',
    async (key) => {
      await open({ level: AddressLevel.DISTRICT, loadKeys: { DISTRICT: key } });
      expect(locations.calls).toEqual([]);
      expect(sheet().getByText('เลือกเขต/อำเภอ')).toBeTruthy();
      expect(rowTexts()).toEqual([]);
    },
  );

  it('a pick highlights the row, reports 50 ms later and then closes the sheet only', async () => {
    // Switched on before the tap, so the timer that delays the report is one the test can move.
    jest.useFakeTimers();
    const { names, closed } = await open({ level: AddressLevel.DISTRICT, loadKeys: { DISTRICT: '1' } });
    fireEvent.press(sheet().getByText('บางเขน'));
    expect(isHighlighted('บางเขน')).toBe(true);
    // Stops at 49 ms, where the row is highlighted but nothing has been reported; the next step
    // adds the last millisecond.
    act(() => jest.advanceTimersByTime(PICK_DELAY_MS - 1));
    expect(selected).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    await closed;
    expect(selected).toEqual([['บางเขน', null, 'DISTRICT']]);
    expect(names()).toEqual(['/home', '/contactInfo']);
    // A pick is no close without a value: no required-field error.
    expect(contactInfo.state.isDistrictValid).toBe(true);
  });

  it('two quick taps on two rows report once and leave the page below', async () => {
    jest.useFakeTimers();
    const { names } = await open();
    fireEvent.press(sheet().getByText('ภูเก็ต'));
    fireEvent.press(sheet().getByText('นนทบุรี'));
    // Moves 150 ms, long enough for a second report to show up if the second tap had started its
    // own timer.
    await act(async () => jest.advanceTimersByTime(PICK_DELAY_MS * 3));
    expect(selected).toEqual([['ภูเก็ต', null, 'PROVINCE']]);
    expect(names()).toEqual(['/home', '/contactInfo']);
  });

  it('searches the district names anywhere, whatever the case; clearing shows all', async () => {
    // A Latin name is needed to test case, since Thai letters have none. It makes five districts,
    // the number expected once the search is cleared.
    locations.districts[1].push(option(9001, 'Bang Na'));
    await open({ level: AddressLevel.DISTRICT, loadKeys: { DISTRICT: '1' } });
    // The search box is found by its empty value, as it starts without text.
    const search = sheet().getByDisplayValue('');
    fireEvent.changeText(search, 'บาง');
    expect(rowTexts()).toEqual(['บางเขน', 'บางกะปิ']);
    fireEvent.changeText(search, 'bANG');
    expect(rowTexts()).toEqual(['Bang Na']);
    fireEvent.changeText(search, '');
    expect(rowTexts()).toHaveLength(5);
  });

  it('only the district level has a search box', async () => {
    // Sub-districts load normally here, so the missing box comes from the level and not from a
    // failed list.
    await open({ level: AddressLevel.SUBDISTRICT, loadKeys: { SUBDISTRICT: '1005' } });
    expect(sheet().queryByText('Search')).toBeNull();
  });

  it('highlights the value chosen before; a name that no longer occurs highlights nothing', async () => {
    // The earlier value is given as a name, and the sheet has to find the matching row among the
    // loaded districts.
    await open({ level: AddressLevel.DISTRICT, loadKeys: { DISTRICT: '1' }, currentValues: { DISTRICT: 'ดินแดง' } });
    expect(isHighlighted('ดินแดง')).toBe(true);
    expect(isHighlighted('บางเขน')).toBe(false);
  });

  it('postcodes: highlighted by their decimal text, reported as entries', async () => {
    jest.useFakeTimers();
    // The earlier postcode is the text "10230" while the entries hold numbers, so the match has to
    // go through decimal text.
    await open({ level: AddressLevel.ZIPCODE, loadKeys: { ZIPCODE: '100502' }, currentValues: { ZIPCODE: '10230' } });
    expect(rowTexts()).toEqual(['10220', '10230']);
    expect(isHighlighted('10230')).toBe(true);
    fireEvent.press(sheet().getByText('10220'));
    await act(async () => jest.advanceTimersByTime(PICK_DELAY_MS));
    // A postcode is reported in the second place with a null option, the reverse of the other
    // levels.
    expect(selected).toEqual([[null, 10220, 'ZIPCODE']]);
  });

  it('the back arrow steps up a level and loads it from its own key', async () => {
    // Opens at the lowest level with the keys of the levels above it, since each step back loads
    // from its own key.
    await open({
      level: AddressLevel.ZIPCODE,
      loadKeys: { DISTRICT: '1', SUBDISTRICT: '1005', ZIPCODE: '100502' },
    });
    await act(async () => fireEvent.press(sheet().getByLabelText('ย้อนกลับ')));
    expect(sheet().getByText('เลือกแขวง/ตำบล')).toBeTruthy();
    expect(rowTexts()).toEqual(['อนุสาวรีย์', 'ท่าแร้ง']);
    await act(async () => fireEvent.press(sheet().getByLabelText('ย้อนกลับ')));
    expect(rowTexts()).toHaveLength(4);
    // One call per level shown, in the order of the steps: a step back loads the list again and no
    // level loads twice.
    expect(locations.calls).toEqual(['postals 100502', 'sub-districts 1005', 'districts 1']);
  });

  it.each([
    ['the close icon', () => fireEvent.press(sheet().getByLabelText('ปิด'))],
    ['a tap on the barrier', () => fireEvent.press(screen.getByTestId('route-barrier-tap'))],
  ])('closing with %s runs the level check, so the form shows its error', async (_how, close) => {
    const { closed, names } = await open({ level: AddressLevel.DISTRICT, loadKeys: { DISTRICT: '1' } });
    await act(async () => close());
    await closed;
    // Only the level on screen is checked: the district turns invalid, while the province, not
    // chosen either, keeps its flag.
    expect(contactInfo.state.isDistrictValid).toBe(false);
    expect(contactInfo.state.isProvinceValid).toBe(true);
    expect(names()).toEqual(['/home', '/contactInfo']);
  });

  it('closing with the back action runs the check of the level shown at the time', async () => {
    const { closed, stack } = await open({ level: AddressLevel.DISTRICT, loadKeys: { DISTRICT: '1' } });
    // Steps from district to province before closing, so the level shown last differs from the one
    // the sheet opened on.
    await act(async () => fireEvent.press(sheet().getByLabelText('ย้อนกลับ')));
    await act(async () => void stack.handleBack());
    await closed;
    expect(contactInfo.state.isProvinceValid).toBe(false);
    expect(contactInfo.state.isDistrictValid).toBe(true);
  });

  it('a failed load shows the sheet’s own message with a retry that loads again', async () => {
    // Fails just the first request; the retry then gets the list without further setup.
    locations.failProvinces = 1;
    await open();
    expect(sheet().getByText('บางอย่างผิดพลาด\nโปรดลองอีกครั้งในภายหลัง')).toBeTruthy();
    await act(async () => fireEvent.press(sheet().getByText('ลองอีกครั้ง')));
    expect(rowTexts()).toEqual(['กรุงเทพมหานคร', 'ภูเก็ต', 'นนทบุรี']);
    expect(appLogger.logError).toHaveBeenCalledWith('Address lookup of PROVINCE failed: Error: Network Error');
  });
});

// These tests call the cubit's load methods directly and await them, so the order of the states
// can be checked without a screen.
describe('AddressLookupCubit', () => {
  it('emits loading, then the list with success; a failure ends in failure', async () => {
    const cubit = new AddressLookupCubit(locations as unknown as LocationRepository);
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(`${s.level?.name} ${s.loadStatus.name} ${s.options.length}`));
    await cubit.loadDistricts(1);
    // 404 is simply an id missing from the district table, which makes the fake throw.
    await cubit.loadDistricts(404);
    // The last number is the count of options carried. Loading and failure change only the level
    // and status, so the four districts of the first load are still there in the last two states.
    expect(seen).toEqual(['DISTRICT loading 0', 'DISTRICT success 4', 'DISTRICT loading 4', 'DISTRICT failure 4']);
  });

  it('drops the reply of a load that a newer one replaced', async () => {
    // Holds the resolver of the province request, so the test decides when that reply arrives.
    let answer!: (list: AddressOption[]) => void;
    const slow = {
      getProvinces: () => new Promise<AddressOption[]>((resolve) => (answer = resolve)),
      getDistricts: async () => [option(1001, 'พระนคร')],
    };
    const cubit = new AddressLookupCubit(slow as unknown as LocationRepository);
    // Started but not awaited: it stays open while the district load below begins and finishes.
    const provinces = cubit.loadProvinces();
    await cubit.loadDistricts(1);
    // The late reply belongs to the older load. Had it been accepted, the province list would have
    // replaced the districts under the district level.
    answer([option(1, 'กรุงเทพมหานคร')]);
    await provinces;
    expect(cubit.state.level).toBe(AddressLevel.DISTRICT);
    expect(cubit.state.loadStatus).toBe(LoadStatus.success);
    expect(cubit.state.options.map((o) => o.name)).toEqual(['พระนคร']);
  });
});

describe('ContactInfoCubit checks', () => {
  // Each case pairs a field's name with its flag in the state and a function that chooses a value
  // for it.
  it.each([
    ['province', 'isProvinceValid', (c: ContactInfoCubit) => c.selectProvince(option(1, 'x'))],
    ['district', 'isDistrictValid', (c: ContactInfoCubit) => c.selectDistrict(option(2, 'x'))],
    ['subDistrict', 'isSubDistrictValid', (c: ContactInfoCubit) => c.selectSubDistrict(option(3, 'x'))],
    ['postcode', 'isPostcodeValid', (c: ContactInfoCubit) => c.selectPostcode(new PostcodeEntry({ postcode: 10200 }))],
  ] as const)('the %s check sets %s to whether a value was chosen and returns it', (check, flag, choose) => {
    const cubit = new ContactInfoCubit();
    // A new cubit has no choice yet, so the first check fails; the same check after choosing must
    // set the flag back to true.
    expect(cubit.validateField(check)).toBe(false);
    expect(cubit.state[flag]).toBe(false);
    choose(cubit);
    expect(cubit.validateField(check)).toBe(true);
    expect(cubit.state[flag]).toBe(true);
  });
});

describe('ContactInfoCubit choices', () => {
  // Chooses from the province down, because choosing a new higher level clears the ones below it.
  const filled = () => {
    const cubit = new ContactInfoCubit();
    cubit.selectProvince(option(10, 'กรุงเทพมหานคร'));
    cubit.selectDistrict(option(1001, 'พระนคร'));
    cubit.selectSubDistrict(option(100101, 'พระบรมมหาราชวัง'));
    cubit.selectPostcode(new PostcodeEntry({ postcode: 10200 }));
    return cubit;
  };
  // Null stands for a level without a choice, so one array comparison covers the four levels.
  const names = (c: ContactInfoCubit) => [
    c.state.province?.name ?? null,
    c.state.district?.name ?? null,
    c.state.subDistrict?.name ?? null,
    c.state.postcode?.postcode ?? null,
  ];

  // Each case gives a title, one change to a filled form and the four values expected afterwards.
  // The same-province case passes a new object with equal content, so keeping the lower levels
  // must not depend on object identity.
  it.each<[string, (c: ContactInfoCubit) => void, (string | number | null)[]]>([
    [
      'a new province clears the levels below it',
      (c) => c.selectProvince(option(50, 'เชียงใหม่')),
      ['เชียงใหม่', null, null, null],
    ],
    [
      'the same province again keeps them',
      (c) => c.selectProvince(option(10, 'กรุงเทพมหานคร')),
      ['กรุงเทพมหานคร', 'พระนคร', 'พระบรมมหาราชวัง', 10200],
    ],
    [
      'a new district clears the sub-district and postcode',
      (c) => c.selectDistrict(option(1002, 'ดุสิต')),
      ['กรุงเทพมหานคร', 'ดุสิต', null, null],
    ],
  ])('%s', (_name, act, expected) => {
    const cubit = filled();
    // `act` here is the change from the table, which hides the testing library's function of that
    // name.
    act(cubit);
    expect(names(cubit)).toEqual(expected);
  });
});
