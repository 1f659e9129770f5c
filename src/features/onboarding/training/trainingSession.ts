/*
 * Turns the server's training rounds into typed objects, checks them again when they arrive as a
 * route argument, and writes them back as JSON. The list decoder gives each item a path such as
 * trainings[2], which a bad date carries into its DecodingError. Enum members hold the server's
 * raw values, so reading and writing share one table. A round's id then yields the booking body,
 * and its slot counts yield the free places.
 */
import { DecodingError, JsonReader } from '@/core/decoding';
import { defineEnum, type MemberOf } from '@/core/enumeration';

export const TrainingSessionStatus = defineEnum('TrainingSessionStatus', {
  pending: 'PENDING',
  pendingScore: 'PENDING_SCORE',
  canceled: 'CANCELED',
  passed: 'PASSED',
});
export type TrainingSessionStatus = MemberOf<typeof TrainingSessionStatus>;

/**
 * Numbers rather than strings, because the wire key is is_online: 1 is read as online and 0 as
 * offline, and the same numbers are written back.
 */
export const TrainingMode = defineEnum('TrainingMode', { online: 1, offline: 0 });
export type TrainingMode = MemberOf<typeof TrainingMode>;

/**
 * The wire strings do not all follow the member names: rejected is REJECT, not REJECTED.
 */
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
  /**
   * Undefined when the server sends no id; the round still decodes but gives no booking request.
   */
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
  /**
   * Unlike status, this gets no default, so undefined means the server gave no value.
   */
  readonly driverStatus?: TrainingDriverStatus;
}

/**
 * new Date does not throw on bad text but gives an Invalid Date, so the NaN check raises the error
 * here, naming for example trainings[0].from_date. Otherwise the bad date would surface later, as
 * toISOString throws on it.
 */
function dateTime(r: JsonReader, key: string): Date {
  const text = r.string(key);
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) throw new DecodingError(`${r.where}.${key}`, 'a date-time', text);
  return date;
}

/**
 * Only the two dates are read as required. Missing counts become 0, a missing status pending and a
 * missing mode offline.
 */
export function decodeTrainingSession(json: unknown, where: string): TrainingSession {
  const r = new JsonReader(json, where);
  return {
    trainingId: r.optId('training_id'),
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
  // One bad round throws out of map, so the whole list fails rather than coming back shortened.
  return value.map((item, index) => decodeTrainingSession(item, `trainings[${index}]`));
}

/** The round as the server writes it: the same sixteen keys in the same order. */
export function trainingSessionToJson(session: TrainingSession): Record<string, unknown> {
  // Optional fields go out as null because JSON.stringify drops undefined keys. Dates are written
  // in UTC: 09:00 at UTC+7 becomes 02:00Z.
  return {
    training_id: session.trainingId ?? null,
    from_date: session.fromDate.toISOString(),
    to_date: session.toDate.toISOString(),
    location: session.location ?? null,
    province: session.province ?? null,
    district: session.district ?? null,
    training_team: session.trainingTeam ?? null,
    description: session.description ?? null,
    meeting_id: session.meetingId ?? null,
    passcode: session.passcode ?? null,
    link_meeting: session.linkMeeting ?? null,
    total_slot: session.totalSlot,
    register_slot: session.registerSlot,
    status: session.status.value,
    is_online: session.mode.value,
    training_driver_status: session.driverStatus?.value ?? null,
  };
}

/**
 * An Invalid Date is still an instance of Date, so its time is checked too.
 */
const isDate = (value: unknown): value is Date => value instanceof Date && !Number.isNaN(value.getTime());

/** The route argument of the confirmation page: a decoded round. */
export function isTrainingSession(value: unknown): value is TrainingSession {
  if (typeof value !== 'object' || value === null) return false;
  // Enum members are compared by identity, so a round holding a plain 1 as its mode fails, as does
  // one with ISO strings for dates. The optional fields are not checked.
  const session = value as Partial<Record<keyof TrainingSession, unknown>>;
  return (
    isDate(session.fromDate) &&
    isDate(session.toDate) &&
    TrainingMode.values.includes(session.mode as TrainingMode) &&
    TrainingSessionStatus.values.includes(session.status as TrainingSessionStatus) &&
    typeof session.totalSlot === 'number' &&
    typeof session.registerSlot === 'number'
  );
}

/** The body of a booking: the round's id as an integer. */
export class TrainingBookingRequest {
  constructor(readonly trainingId: number) {}

  /** None for a round without an id, which cannot be booked. */
  static forSession(session: TrainingSession): TrainingBookingRequest | undefined {
    // Compared with undefined rather than tested for truth, so an id of 0 still gives a request.
    return session.trainingId === undefined ? undefined : new TrainingBookingRequest(session.trainingId);
  }

  toJson(): Record<string, unknown> {
    return { training_id: this.trainingId };
  }
}

/** Free places of a round, never below 0. */
export function freePlaces(session: TrainingSession): number {
  // 20 slots with 18 registered give 2; 20 with 23 registered would be -3 and give 0.
  return Math.max(0, session.totalSlot - session.registerSlot);
}

/**
 * Compares calendar days in the device's time zone and ignores the clock: 00:05 and 23:50 on one
 * date match, but 23:50 and 00:05 the next day do not.
 */
export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
