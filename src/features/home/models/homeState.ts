/*
 * Keeps the home screen's data in one record that is replaced rather than edited: copyWith lays a
 * set of changes over the current fields and returns a new HomeState. What a null in those changes
 * means depends on the field, and the NULLABLE list decides it.
 */
import type { ActiveJobStatus } from './activeJobStatus';
import type { SuspensionEnd } from './suspensionEnd';
import { defineEnum, type MemberOf } from '@/core/enumeration';
import { defineRecord } from '@/core/stateRecord';
import type { DriverProfile } from '@/domain/models/driverProfile';
import type { JobOffer } from '@/domain/models/jobOffer';
import { DriverStatus, LoadStatus, OnlineStatus } from '@/domain/models/enums';

export const JobStatus = defineEnum('JobStatus', { none: undefined, alerting: undefined });
export type JobStatus = MemberOf<typeof JobStatus>;

export interface HomeFields {
  driverStatus: OnlineStatus;
  loadStatus: LoadStatus;
  registerStatus: DriverStatus;
  jobStatus: JobStatus;
  isAllDocsApproved: boolean;
  blocked: boolean;
  endAtTimeBlock: string;
  /** `endAtTimeBlock` read once when it arrives; null when empty or not a date. */
  blockEndsAt: SuspensionEnd | null;
  isSdkReady: boolean;
  driverInfo: DriverProfile | null;
  quoteInfoResponse: JobOffer | null;
  isDisableButton: boolean | null;
  tripActive: ActiveJobStatus | null;
}

/**
 * Null is allowed for every field, so callers can pass on optional values without checking them
 * first.
 */
export type HomeChanges = { [K in keyof HomeFields]?: HomeFields[K] | null };

/** Fields where an explicit null is a value; for the others a null keeps the old value. */
const NULLABLE = ['blockEndsAt', 'driverInfo', 'quoteInfoResponse', 'isDisableButton', 'tripActive'] as const;

/**
 * A new field must be added here too: copyWith walks this list, and the compiler doesn't notice a
 * missing name, so changes to that field would be dropped silently.
 */
const FIELD_ORDER: (keyof HomeFields)[] = [
  'driverStatus',
  'loadStatus',
  'registerStatus',
  'jobStatus',
  'isAllDocsApproved',
  'blocked',
  'endAtTimeBlock',
  'blockEndsAt',
  'isSdkReady',
  'driverInfo',
  'quoteInfoResponse',
  'isDisableButton',
  'tripActive',
];

/** What the home screen shows and what decides native job assignment. */
export class HomeState extends defineRecord<HomeFields>('HomeState', FIELD_ORDER) {
  static initial(): HomeState {
    return new HomeState({
      driverStatus: OnlineStatus.offline,
      loadStatus: LoadStatus.initial,
      registerStatus: DriverStatus.draft,
      jobStatus: JobStatus.none,
      isAllDocsApproved: false,
      blocked: false,
      endAtTimeBlock: '',
      blockEndsAt: null,
      isSdkReady: false,
      driverInfo: null,
      quoteInfoResponse: null,
      isDisableButton: false,
      tripActive: null,
    });
  }

  copyWith(changes: HomeChanges): HomeState {
    const next = this.toFields() as unknown as Record<string, unknown>;
    for (const key of FIELD_ORDER) {
      // An absent key keeps the old value, but a key present with undefined counts as null for a
      // nullable field and clears it.
      if (!(key in changes)) continue;
      const value = changes[key];
      // So { quoteInfoResponse: null } removes the offer, while { blocked: null } leaves `blocked`
      // alone. The test is for null and undefined, not for falsy values, so false and an empty
      // string are still stored.
      if ((NULLABLE as readonly string[]).includes(key)) next[key] = value ?? null;
      else if (value !== null && value !== undefined) next[key] = value;
    }
    return new HomeState(next as unknown as HomeFields);
  }
}
