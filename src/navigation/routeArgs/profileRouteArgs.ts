import { defineRecord } from '@/core/stateRecord';

/** Argument of "/otherDocuments"; it carries nothing. */
export class OtherDocumentsArgs extends defineRecord<Record<string, never>>('OtherDocumentsArgs', []) {}

export function isOtherDocumentsArgs(value: unknown): value is OtherDocumentsArgs {
  return value instanceof OtherDocumentsArgs;
}

export interface PersonalContactArgsFields {
  citizenId: string;
  /** In the 3-3-4 display form, "" when unknown. */
  phoneNumber: string;
  email: string;
  /** 0 female, 1 male, 2 not given, 3 nothing chosen. */
  gender: number;
  /** The server's text, "" when none. */
  birthDate: string;
  houseNo: string;
  street: string;
  villageNo: string;
  city: string;
  district: string;
  subdistrict: string;
  postcode: string;
  cityId: number;
  districtId: number;
  subdistrictId: number;
}

/** Argument of "/personalContact": the first card's values. */
export class PersonalContactArgs extends defineRecord<PersonalContactArgsFields>('PersonalContactArgs', [
  'citizenId',
  'phoneNumber',
  'email',
  'gender',
  'birthDate',
  'houseNo',
  'street',
  'villageNo',
  'city',
  'district',
  'subdistrict',
  'postcode',
  'cityId',
  'districtId',
  'subdistrictId',
]) {}

export function isPersonalContactArgs(value: unknown): value is PersonalContactArgs {
  return value instanceof PersonalContactArgs;
}

export interface EmergencyContactArgsFields {
  name: string;
  /** Both numbers in the 3-3-4 display form, "" when unknown. */
  primaryPhone: string;
  secondaryPhone: string;
  relationship: string;
}

/** Argument of "/personalEmrgencyContact": the second card's values. */
export class EmergencyContactArgs extends defineRecord<EmergencyContactArgsFields>('EmergencyContactArgs', [
  'name',
  'primaryPhone',
  'secondaryPhone',
  'relationship',
]) {}

export function isEmergencyContactArgs(value: unknown): value is EmergencyContactArgs {
  return value instanceof EmergencyContactArgs;
}
