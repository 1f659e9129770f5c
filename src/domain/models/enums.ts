/*
 * Declares the fixed value sets for trips, drivers, documents, vehicles and licences, most of them
 * pairing a member with a number, a text or both. Each set is exported twice under one name, as a
 * runtime object from defineEnum and as the type of its members, so one import serves both uses.
 * The two decode functions at the end turn untyped input into members through decodeEnum, and
 * LoadStatus is passed on from its own module.
 */
import { decodeEnum, defineEnum, type MemberOf } from '@/core/enumeration';

/**
 * Codes do not follow the declaration order: sendingNearPickUpPoint has index 3 but code 20,
 * between codes 1 and 2. Comparing codes by size would put it after cancel (9), so compare members
 * by name instead.
 */
export const TripStatus = defineEnum('TripStatus', {
  initial: -1,
  newTrip: 0,
  acceptedTrip: 1,
  sendingNearPickUpPoint: 20,
  nearPickUpPoint: 2,
  toPickUpPoint: 3,
  startTheTrip: 4,
  nearEndPoint: 5,
  waitForPayment: 6,
  waitForReview: 7,
  complete: 8,
  cancel: 9,
});
export type TripStatus = MemberOf<typeof TripStatus>;

export const DriverStatus = defineEnum('DriverStatus', {
  draft: { code: 0, label: 'DRAFT' },
  incomplete: { code: 1, label: 'INCOMPLETE' },
  pending: { code: 2, label: 'PENDING' },
  approved: { code: 3, label: 'APPROVED' },
  suspended: { code: 99, label: 'SUSPENDED' },
});
export type DriverStatus = MemberOf<typeof DriverStatus>;

export const DocumentStatus = defineEnum('DocumentStatus', {
  pending: { code: 0, label: 'PENDING' },
  approved: { code: 1, label: 'APPROVED' },
  rejected: { code: 99, label: 'REJECTED' },
  rejectedAll: { code: 100, label: 'REJECTED_ALL' },
});
export type DocumentStatus = MemberOf<typeof DocumentStatus>;

/**
 * Index and code run opposite ways here: online is declared first, so its index is 0 while its
 * code is 1.
 */
export const OnlineStatus = defineEnum('OnlineStatus', { online: 1, offline: 0 });
export type OnlineStatus = MemberOf<typeof OnlineStatus>;

export const Satisfaction = defineEnum('Satisfaction', {
  satisfied: { code: 1, text: 'yes' },
  unsatisfied: { code: 0, text: 'no' },
});
export type Satisfaction = MemberOf<typeof Satisfaction>;

export const VehicleType = defineEnum('VehicleType', {
  notMatch: -1,
  taxi: 1,
  evCar: 2,
  evCarPremium: 3,
  car: 4,
  carPremium: 5,
  lady: 6,
  ladyPremium: 7,
  suv: 8,
});
export type VehicleType = MemberOf<typeof VehicleType>;

export const DriverLicenseType = defineEnum('DriverLicenseType', {
  public: 'ใบอนุญาตขับรถสาธารณะ',
  private: 'ใบอนุญาตขับรถส่วนบุคคล',
});
export type DriverLicenseType = MemberOf<typeof DriverLicenseType>;

export const LicenseTimeType = defineEnum('LicenseTimeType', {
  license2years: { code: 1, text: 'ใบอนุญาตขับรถส่วนบุคคลชั่วคราว 2 ปี' },
  license5years: { code: 2, text: 'ใบอนุญาตขับรถส่วนบุคคล 5 ปี' },
  licenseLifeTime: { code: 3, text: 'ใบอนุญาติขับรถส่วนบุคคลตลอดชีพ' },
});
export type LicenseTimeType = MemberOf<typeof LicenseTimeType>;

export const WinAgencyType = defineEnum('WinAgencyType', {
  yes: { code: 1, text: 'มีต้นสังกัดวิน' },
  no: { code: 0, text: 'ไม่มีต้นสังกัดวิน' },
});
export type WinAgencyType = MemberOf<typeof WinAgencyType>;

export const VehicleRegisteredType = defineEnum('VehicleRegisteredType', {
  c12: { text: 'รย.12 รถจักรยานยนต์', code: 12 },
  c17: { text: 'รย.17 รถจักรยานยนต์สาธารณะ', code: 17 },
});
export type VehicleRegisteredType = MemberOf<typeof VehicleRegisteredType>;

/**
 * These members carry no value, so they can be told apart by identity or name but not decoded from
 * a code.
 */
export const RefreshTokenStatus = defineEnum('RefreshTokenStatus', {
  none: undefined,
  inProgress: undefined,
  expired: undefined,
  failed: undefined,
});
export type RefreshTokenStatus = MemberOf<typeof RefreshTokenStatus>;

// Its own file, so the splash needs none of the server's codes.
export { LoadStatus } from './loadStatus';
/**
 * Code 99 gives suspended, and undefined gives the fallback when one is passed. A code without a
 * member, such as 4 with no fallback, throws EnumDecodeError.
 */
export const decodeDriverStatus = (v: unknown, fallback?: DriverStatus) => decodeEnum(DriverStatus, v, fallback);
export const decodeOnlineStatus = (v: unknown, fallback?: OnlineStatus) => decodeEnum(OnlineStatus, v, fallback);
