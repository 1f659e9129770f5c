import { JsonReader } from '@/core/decoding';
import { TripLocationRequest } from '@/domain/models/jobOffer';

/** Where the driver is, plus why the trip is cancelled. An unknown position leaves "lat" and "lng" out. */
export class TripCancelRequest {
  constructor(
    readonly location: TripLocationRequest,
    readonly reason: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { ...this.location.toJson(), reason: this.reason };
  }
}

/** A body the stage calls accept: a plain position or one of its longer kinds. */
export type TripStageBody = TripLocationRequest | TripCancelRequest;

/** Would cancelling now suspend the driver? */
export class CancelSuspension {
  constructor(
    readonly isSuspend: boolean | undefined,
    readonly expiredAt: string | undefined,
  ) {}

  static fromJson(json: unknown, where = 'CancelSuspension'): CancelSuspension {
    const r = new JsonReader(json, where);
    return new CancelSuspension(r.optBool('isSuspend'), r.optString('expiredAt'));
  }

  toJson(): Record<string, unknown> {
    return { isSuspend: this.isSuspend ?? null, expiredAt: this.expiredAt ?? null };
  }
}

/** The passenger's note in the driver's language. */
export class TranslatedNote {
  constructor(readonly translatedNote: string | undefined) {}

  static fromJson(json: unknown, where = 'TranslatedNote'): TranslatedNote {
    return new TranslatedNote(new JsonReader(json, where).optString('translated_note'));
  }

  toJson(): Record<string, unknown> {
    return { translated_note: this.translatedNote ?? null };
  }
}
