import { DecodingError, JsonReader } from '@/core/decoding';
import { defineRecord } from '@/core/stateRecord';
import { TripStatus } from '@/domain/models/enums';

/** A trip status code outside the table: the answer cannot be trusted as a whole. */
export class UnknownTripStatusError extends DecodingError {
  constructor(where: string, code: unknown) {
    super(where, 'a TripStatus code', code);
    this.name = 'UnknownTripStatusError';
  }
}

interface ActiveJobFields {
  tripId: string | null;
  jobId: number | null;
  tripStatus: TripStatus;
}

const hasTripIds = (status: ActiveJobStatus) => status.tripId !== null && status.jobId !== null && status.jobId !== -1;

/** The answer of the active-job endpoint (the whole body, no envelope). */
export class ActiveJobStatus extends defineRecord<ActiveJobFields>('ActiveJobStatus', [
  'tripId',
  'jobId',
  'tripStatus',
]) {
  static fromJson(json: unknown, where = 'ActiveJobStatus'): ActiveJobStatus {
    const r = new JsonReader(json, where);
    const code = r.optInt('status_id');
    let tripStatus: TripStatus = TripStatus.initial;
    if (code !== undefined) {
      const member = TripStatus.values.find((m) => m.value === code);
      if (!member) throw new UnknownTripStatusError(`${where}.status_id`, code);
      tripStatus = member;
    }
    return new ActiveJobStatus({
      tripId: r.optString('trip_id') ?? null,
      jobId: r.optInt('job_id') ?? null,
      tripStatus,
    });
  }

  /** Both ids known and the status declared before `complete` (`initial` and `newTrip` count too). */
  get isTripInProgress(): boolean {
    return hasTripIds(this) && this.tripStatus.index < TripStatus.complete.index;
  }

  get isAwaitingPaymentOrReview(): boolean {
    return (
      hasTripIds(this) &&
      (this.tripStatus === TripStatus.waitForPayment || this.tripStatus === TripStatus.waitForReview)
    );
  }
}

export const isTripInProgress = (status: ActiveJobStatus | null | undefined) => status?.isTripInProgress === true;
export const isAwaitingPaymentOrReview = (status: ActiveJobStatus | null | undefined) =>
  status?.isAwaitingPaymentOrReview === true;
