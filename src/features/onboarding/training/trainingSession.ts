import { DecodingError, JsonReader } from '@/core/decoding';
import { defineEnum, type MemberOf } from '@/core/enumeration';

export const TrainingSessionStatus = defineEnum('TrainingSessionStatus', {
  pending: 'PENDING',
  pendingScore: 'PENDING_SCORE',
  canceled: 'CANCELED',
  passed: 'PASSED',
});
export type TrainingSessionStatus = MemberOf<typeof TrainingSessionStatus>;

export const TrainingMode = defineEnum('TrainingMode', { online: 1, offline: 0 });
export type TrainingMode = MemberOf<typeof TrainingMode>;

export const TrainingDriverStatus = defineEnum('TrainingDriverStatus', {
  pending: 'PENDING',
  rejected: 'REJECT',
  pass: 'PASS',
  expired: 'EXPIRED',
  adminCancel: 'ADMIN_CANCEL',
});
export type TrainingDriverStatus = MemberOf<typeof TrainingDriverStatus>;

/** One training round. */
export interface TrainingSession {
  readonly trainingId?: number;
  /** Local time. */
  readonly fromDate: Date;
  readonly toDate: Date;
  readonly location?: string;
  readonly province?: string;
  readonly district?: string;
  readonly trainingTeam?: string;
  readonly description?: string;
  readonly meetingId?: string;
  readonly passcode?: string;
  readonly linkMeeting?: string;
  readonly totalSlot: number;
  readonly registerSlot: number;
  readonly status: TrainingSessionStatus;
  readonly mode: TrainingMode;
  readonly driverStatus?: TrainingDriverStatus;
}

function dateTime(r: JsonReader, key: string): Date {
  const text = r.string(key);
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) throw new DecodingError(`${r.where}.${key}`, 'a date-time', text);
  return date;
}

export function decodeTrainingSession(json: unknown, where: string): TrainingSession {
  const r = new JsonReader(json, where);
  return {
    trainingId: r.optInt('training_id'),
    fromDate: dateTime(r, 'from_date'),
    toDate: dateTime(r, 'to_date'),
    location: r.optString('location'),
    province: r.optString('province'),
    district: r.optString('district'),
    trainingTeam: r.optString('training_team'),
    description: r.optString('description'),
    meetingId: r.optString('meeting_id'),
    passcode: r.optString('passcode'),
    linkMeeting: r.optString('link_meeting'),
    totalSlot: r.optInt('total_slot') ?? 0,
    registerSlot: r.optInt('register_slot') ?? 0,
    status: r.optEnum('status', TrainingSessionStatus) ?? TrainingSessionStatus.pending,
    mode: r.optEnum('is_online', TrainingMode) ?? TrainingMode.offline,
    driverStatus: r.optEnum('training_driver_status', TrainingDriverStatus),
  };
}

/** The data of the training list: a list gives its rounds in order, anything else none. */
export function decodeTrainingSlots(value: unknown): TrainingSession[] {
  if (!Array.isArray(value)) return [];
  return value.map((item, index) => decodeTrainingSession(item, `trainings[${index}]`));
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
