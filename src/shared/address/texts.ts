/*
 * Keeps the Thai texts of the address fields and finds a level's title by its name; a new level
 * needs its own entry, as the cast hides a missing one from the compiler.
 */
import { AddressLevel } from './addressModels';

export const addressTexts = {
  /** Under a required field left empty. */
  required: 'ไม่สามารถเว้นว่างได้',
  titles: {
    [AddressLevel.PROVINCE.name]: 'เลือกจังหวัด',
    [AddressLevel.DISTRICT.name]: 'เลือกเขต/อำเภอ',
    [AddressLevel.SUBDISTRICT.name]: 'เลือกแขวง/ตำบล',
    [AddressLevel.ZIPCODE.name]: 'เลือกรหัสไปรษณีย์',
  } as Readonly<Record<string, string>>,
} as const;

export function addressLevelTitle(level: AddressLevel): string {
  return addressTexts.titles[level.name];
}
