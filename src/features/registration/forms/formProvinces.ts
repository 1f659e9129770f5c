import { appLogger, errorText } from '@/core/logger';
import { serviceLocator } from '@/core/serviceLocator';
import { provinceOneFirst } from '@/shared/address/addressPickerView';
import { AddressOption } from '@/shared/address/addressModels';
import { LocationRepository } from '@/shared/address/data/locationRepository';

/** The provinces around Bangkok, where a motorcycle-taxi stand may be registered. */
export const bangkokAreaProvinces: readonly string[] = [
  'กรุงเทพมหานคร',
  'นครปฐม',
  'นนทบุรี',
  'ปทุมธานี',
  'สมุทรปราการ',
  'สมุทรสาคร',
];

export interface FormProvinces {
  provinces: AddressOption[];
  winProvinces: AddressOption[];
}

/**
 * The form's province lists, Bangkok (id 1) first; a reply without it keeps the server's order.
 * A failed request gives empty lists, logged: the chooser then offers nothing.
 */
export async function loadFormProvinces(
  repository: () => LocationRepository = () => serviceLocator.get(LocationRepository),
): Promise<FormProvinces> {
  try {
    const provinces = provinceOneFirst(await repository().getProvinces());
    return { provinces, winProvinces: provinces.filter((p) => bangkokAreaProvinces.includes(p.name)) };
  } catch (error) {
    appLogger.logWarning(`Provinces not loaded: ${errorText(error)}`);
    return { provinces: [], winProvinces: [] };
  }
}

/** A stored province object; anything else reads as unset. */
export function provinceFromExtraData(value: unknown): AddressOption | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  try {
    return AddressOption.fromJson(value, 'province');
  } catch {
    return undefined;
  }
}
