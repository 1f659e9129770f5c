/*
 * Checks the pure rules that turn an address lookup's result into the rows the picker shows. Each
 * case builds a load, a list or a text by hand, passes it to one function and compares what comes
 * back, so nothing is mounted, mocked or fetched. The cases share no state that changes.
 */
import { AddressLevel, AddressOption, PostcodeEntry } from './addressModels';
import {
  listFromLoad,
  parentIdOf,
  parentLevel,
  provinceOneFirst,
  searchedOptions,
  type LevelLoad,
} from './addressPickerView';
import { LoadStatus } from '@/domain/models/enums';

const option = (id: number | null, name: string) => new AddressOption({ id, code: null, name });
const loaded = (level: AddressLevel, rows: Partial<LevelLoad> = {}): LevelLoad => ({
  level,
  loadStatus: LoadStatus.success,
  options: [],
  postcodes: [],
  ...rows,
});

describe('listFromLoad', () => {
  const provinces = [option(7, 'นนทบุรี'), option(1, 'กรุงเทพมหานคร'), option(3, 'ปทุมธานี')];

  it('puts province 1 first and marks the chosen name by its id', () => {
    const list = listFromLoad(loaded(AddressLevel.PROVINCE, { options: provinces }), AddressLevel.PROVINCE, 'ปทุมธานี');
    expect(list?.options.map((o) => o.id)).toEqual([1, 7, 3]);
    // The mark is the option's id, 3, and not its place in the reordered list, which is 2.
    expect(list?.selected).toBe(3);
  });

  it('keeps the order below the provinces, and marks a postcode by its index', () => {
    const districts = listFromLoad(loaded(AddressLevel.DISTRICT, { options: provinces }), AddressLevel.DISTRICT, 'x');
    expect(districts).toEqual({ options: provinces, postcodes: [], selected: -1 });
    const codes = [new PostcodeEntry({ postcode: 10100 }), new PostcodeEntry({ postcode: 10200 })];
    // The chosen text '10200' is compared with each postcode number written as text; the second
    // entry matches, which gives index 1.
    const postcodes = listFromLoad(loaded(AddressLevel.ZIPCODE, { postcodes: codes }), AddressLevel.ZIPCODE, '10200');
    expect(postcodes).toEqual({ options: [], postcodes: codes, selected: 1 });
  });

  // The last row did succeed, but for provinces while districts are shown: a late answer must not
  // fill the list of another level.
  it.each<[string, LevelLoad]>([
    ['still loading', { ...loaded(AddressLevel.DISTRICT), loadStatus: LoadStatus.loading }],
    ['failed', { ...loaded(AddressLevel.DISTRICT), loadStatus: LoadStatus.failure }],
    ['of the level the driver left', loaded(AddressLevel.PROVINCE, { options: provinces })],
  ])('brings nothing for a load %s', (_, load) => {
    expect(listFromLoad(load, AddressLevel.DISTRICT, undefined)).toBeNull();
  });
});

describe('the picker rules', () => {
  // The empty text needs its own row: Number('') is 0, so without the digits check it would pass
  // as an id.
  it.each<[string | undefined, number | undefined]>([
    ['12', 12],
    [' 12 ', 12],
    ['', undefined],
    ['1.5', undefined],
    ['-3', undefined],
    [undefined, undefined],
  ])('parent id %p is %p', (text, id) => {
    expect(parentIdOf(text)).toBe(id);
  });

  // The province is its own parent, because the index is held at 0 instead of going to -1.
  it.each([
    [AddressLevel.PROVINCE, AddressLevel.PROVINCE],
    [AddressLevel.DISTRICT, AddressLevel.PROVINCE],
    [AddressLevel.ZIPCODE, AddressLevel.SUBDISTRICT],
  ])('back from %p leads to %p', (level, parent) => {
    expect(parentLevel(level)).toBe(parent);
  });

  it('searches only the districts, by a part of the name in any case', () => {
    const options = [option(1, 'Bang Rak'), option(2, 'Pathum Wan'), option(3, 'bangkok noi')];
    expect(searchedOptions(options, AddressLevel.DISTRICT, 'BANG').map((o) => o.id)).toEqual([1, 3]);
    expect(searchedOptions(options, AddressLevel.DISTRICT, '')).toEqual(options);
    expect(searchedOptions(options, AddressLevel.SUBDISTRICT, 'bang')).toEqual(options);
  });

  it('leaves a list without province 1 as it is', () => {
    const options = [option(7, 'นนทบุรี'), option(3, 'ปทุมธานี')];
    expect(provinceOneFirst(options)).toEqual(options);
  });
});
