// What the personal contact form shows for a state, kept apart from the drawing so each rule is tested on its own.
import type { PersonalContactState } from './personalContactCubit';
import { contactEditTexts as t } from '../texts';
import { AddressLevel } from '@/shared/address/addressModels';
import { addressTexts } from '@/shared/address/texts';

/** The message under a checked field: none while it passes, the empty-field one while it is empty. */
export function fieldErrorText(valid: boolean, text: string): string | null {
  if (valid) return null;
  return text === '' ? addressTexts.required : '';
}

/** One address level's tap-to-open field. */
export interface AddressPickerRow {
  level: AddressLevel;
  label: string;
  text: string;
  enabled: boolean;
  hasError: boolean;
  errorText: string | null;
  id: string;
}

/** The address levels' texts as the form holds them. */
export interface LevelTexts {
  province: string;
  district: string;
  subdistrict: string;
  postcode: string;
}

/**
 * The four levels: an empty one is marked required in its label; each below the province opens once the
 * province and the level just above are chosen (the postcode needs the sub-district).
 */
export function addressPickerRows(state: PersonalContactState, texts: LevelTexts): AddressPickerRow[] {
  const row = (
    level: AddressLevel,
    label: string,
    text: string,
    valid: boolean,
    enabled: boolean,
    id: string,
  ): AddressPickerRow => ({
    level,
    label: text === '' ? `${label} *` : label,
    text,
    enabled,
    hasError: !valid,
    errorText: fieldErrorText(valid, text),
    id,
  });
  return [
    row(AddressLevel.PROVINCE, t.province, texts.province, state.provinceValid, true, 'province'),
    row(AddressLevel.DISTRICT, t.district, texts.district, state.districtValid, state.provinceChosen, 'district'),
    row(
      AddressLevel.SUBDISTRICT,
      t.subdistrict,
      texts.subdistrict,
      state.subdistrictValid,
      state.provinceChosen && state.districtChosen,
      'subdistrict',
    ),
    row(
      AddressLevel.ZIPCODE,
      t.postcode,
      texts.postcode,
      state.postcodeValid,
      state.provinceChosen && state.subdistrictChosen,
      'postcode',
    ),
  ];
}

const two = (n: number) => String(n).padStart(2, '0');

/** "1990-01-01 00:00:00.000": a picked date in its standard text form. */
export function standardDateText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())} 00:00:00.000`;
}
