// What the address picker shows for a load, kept apart from the sheet so each rule is tested on its own.
import { AddressLevel, type AddressOption, type PostcodeEntry } from './addressModels';
import { LoadStatus } from '@/domain/models/enums';

export type AddressLevelName = 'PROVINCE' | 'DISTRICT' | 'SUBDISTRICT' | 'ZIPCODE';
export type AddressLevelTexts = Readonly<Partial<Record<AddressLevelName, string>>>;

/** Moves the province with id 1 to the front; the others keep their order. */
export function provinceOneFirst(options: readonly AddressOption[]): AddressOption[] {
  const first = options.find((o) => o.id === 1);
  if (!first) return [...options];
  return [first, ...options.filter((o) => o.id !== 1)];
}

/** The level the back arrow leads to; the province has none above it. */
export const parentLevel = (level: AddressLevel): AddressLevel => AddressLevel.values[Math.max(level.index - 1, 0)];

/** A parent id given as decimal text; anything else is none. */
export const parentIdOf = (text: string | undefined): number | undefined =>
  text !== undefined && /^\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;

/** The rows of the level shown and the one marked chosen: an option's id, or a postcode's index; -1 for none. */
export interface ShownList {
  readonly options: readonly AddressOption[];
  readonly postcodes: readonly PostcodeEntry[];
  readonly selected: number;
}

/** What a lookup has: the level it loaded, how it ended, and its rows. */
export interface LevelLoad {
  readonly level: AddressLevel | null;
  readonly loadStatus: LoadStatus;
  readonly options: readonly AddressOption[];
  readonly postcodes: readonly PostcodeEntry[];
}

export const NO_LIST: ShownList = { options: [], postcodes: [], selected: -1 };

/**
 * The list a finished load brings for the level shown, the value chosen so far marked; none for a load still
 * running, failed, or of a level the driver has left.
 */
export function listFromLoad(state: LevelLoad, shown: AddressLevel, chosen: string | undefined): ShownList | null {
  if (state.loadStatus !== LoadStatus.success || state.level !== shown) return null;
  if (shown === AddressLevel.ZIPCODE)
    return {
      options: [],
      postcodes: state.postcodes,
      selected: state.postcodes.findIndex((entry) => String(entry.postcode) === chosen),
    };
  const options = shown === AddressLevel.PROVINCE ? provinceOneFirst(state.options) : [...state.options];
  return { options, postcodes: [], selected: options.find((option) => option.name === chosen)?.id ?? -1 };
}

/** Only the districts are searched: by a part of the name, in any case. */
export function searchedOptions(
  options: readonly AddressOption[],
  level: AddressLevel,
  search: string,
): readonly AddressOption[] {
  if (level !== AddressLevel.DISTRICT || search === '') return options;
  const needle = search.toLowerCase();
  return options.filter((o) => o.name.toLowerCase().includes(needle));
}
