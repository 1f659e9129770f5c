// What the contact form shows for a state, kept apart from the drawing so each rule is tested on its own.
import { contactTexts } from './contactTexts';
import { LoadStatus } from '@/domain/models/enums';
import type { AddressPickerArgs } from '@/shared/address/AddressPickerSheet';
import { AddressLevel, type AddressOption } from '@/shared/address/addressModels';
import { contactFieldError, type ContactCheckedField, type ContactInfoState } from '@/shared/address/contactInfoCubit';

/** One address level's tap-to-open field. */
export interface ContactPickerRow {
  level: AddressLevel;
  label: string;
  text: string;
  enabled: boolean;
  hasError: boolean;
  errorText: string;
  id: string;
}

/** The four levels in order: each opens once the one above it is chosen, and none while the bank's copy is on. */
export function contactPickerRows(state: ContactInfoState): ContactPickerRow[] {
  const editable = !state.sameAsCurrentAddress;
  const row = (
    level: AddressLevel,
    label: string,
    text: string,
    field: ContactCheckedField,
    above: boolean,
    id: string,
  ): ContactPickerRow => ({ level, label, text, enabled: editable && above, ...contactFieldError(state, field), id });
  return [
    row(AddressLevel.PROVINCE, contactTexts.province, state.province?.name ?? '', 'province', true, 'province'),
    row(
      AddressLevel.DISTRICT,
      contactTexts.district,
      state.district?.name ?? '',
      'district',
      state.province !== null,
      'district',
    ),
    row(
      AddressLevel.SUBDISTRICT,
      contactTexts.subDistrict,
      state.subDistrict?.name ?? '',
      'subDistrict',
      state.district !== null,
      'sub-district',
    ),
    row(
      AddressLevel.ZIPCODE,
      contactTexts.postcode,
      state.postcode ? String(state.postcode.postcode) : '',
      'postcode',
      state.subDistrict !== null,
      'postcode',
    ),
  ];
}

/** The id a level's list loads from: the chosen option's, or the one of the same name in the loaded list. */
function parentKey(option: AddressOption | null, list: readonly AddressOption[]): string | undefined {
  const id = option?.id ?? list.find((entry) => entry.name === option?.name)?.id;
  return id == null ? undefined : String(id);
}

/** The picker sheet's lists to load and the names it marks as chosen. */
export function contactSheetKeys(state: ContactInfoState): Pick<AddressPickerArgs, 'loadKeys' | 'currentValues'> {
  return {
    loadKeys: {
      DISTRICT: parentKey(state.province, state.provinces),
      SUBDISTRICT: parentKey(state.district, state.districts),
      ZIPCODE: parentKey(state.subDistrict, state.subDistricts),
    },
    currentValues: {
      PROVINCE: state.province?.name,
      DISTRICT: state.district?.name,
      SUBDISTRICT: state.subDistrict?.name,
      ZIPCODE: state.postcode ? String(state.postcode.postcode) : undefined,
    },
  };
}

/**
 * What a new status of the form tells the driver: an e-mail in use always, a failure only of the save the
 * driver started (a failed prefill is silent); an outcome ends the save the page waits on.
 */
export function contactStatusReaction(
  status: LoadStatus,
  saving: boolean,
  lastFailure: 'prefill' | 'save' | undefined,
): 'emailInUse' | 'saveFailed' | 'saved' | 'none' {
  if (status === LoadStatus.failureExist) return 'emailInUse';
  if (status === LoadStatus.failure && saving && lastFailure === 'save') return 'saveFailed';
  if (status === LoadStatus.success) return 'saved';
  return 'none';
}
