// Job offers the sandbox holds: each a quote for one trip, with how its accept is answered.

/** How PUT …/quotes/<id>/accept answers. */
export type AcceptReply = 'ok' | 'noJobId' | 'refused' | 'quoteTaken';
export const ACCEPT_REPLIES: readonly AcceptReply[] = ['ok', 'noJobId', 'refused', 'quoteTaken'];

export interface SandboxOffer {
  tripId: string;
  quoteId: number;
  canAccept: boolean;
  /** The quote as GET …/quotes/by-trip/<tripId> sends it in "data". */
  quote: Record<string, unknown>;
  /** The job id handed out once accepted. */
  jobId?: number;
  rejected: boolean;
  /** Stage calls received for the accepted job, in order ("arrived", "cancel" …). */
  stages: string[];
  cancelReason?: string;
  /** Bodies of the payment, review and finish calls, in the order received. */
  payments: { kind: 'calculate' | 'pay' | 'review' | 'finish'; body: Record<string, unknown> }[];
}

/** The active-job reply's "status_id" at each step of an accepted trip (the app's trip status codes). */
export const TRIP_STATUS = {
  accepted: 1,
  nearPickUp: 2,
  atPickUp: 3,
  onTheWay: 4,
  nearDestination: 5,
  awaitingPayment: 6,
  awaitingReview: 7,
} as const;

/** How PUT …/trip/<id>/payment answers (POST /__sandbox/payment). */
export type PaymentReply = 'ok' | 'noData' | 'fail';
export const PAYMENT_REPLIES: readonly PaymentReply[] = ['ok', 'noData', 'fail'];

export interface PaymentControl {
  reply: PaymentReply;
  ref2: string;
  /** Overrides the amount to pay; null uses the calculated total. */
  amount: number | null;
  /** How long the taximeter fare calculation takes to answer. */
  calculationDelayMs: number;
}

export const defaultPaymentControl = (): PaymentControl => ({
  reply: 'ok',
  ref2: 'REF2-0001',
  amount: null,
  calculationDelayMs: 0,
});

/** How the trip endpoints answer (POST /__sandbox/trip). */
export interface TripControl {
  /** Whether a cancellation now would suspend the driver. */
  suspend: boolean;
  /** The translated note; null sends data without it. */
  translation: string | null;
  /** Plays the native stage that follows arrived, pickedup and dropoff, 300 ms later. */
  followStages: boolean;
  /** The next stage call is answered 400 "The trip has been cancelled". */
  passengerCancelled: boolean;
}

export const defaultTripControl = (): TripControl => ({
  suspend: false,
  translation: 'Please wait at the main entrance.',
  followStages: true,
  passengerCancelled: false,
});

export interface OfferOptions {
  tripId?: string;
  canAccept?: boolean;
  expiresInMs?: number;
  fare?: number;
  maxFare?: number | null;
  paymentMethod?: string;
  brisklet?: boolean;
  note?: string | null;
  silentRide?: number;
  /** null: the customer object carries no number. */
  passengerPhone?: string | null;
  discount?: number;
  platformFee?: number;
}

const PAYMENT_NAMES: Record<string, string> = { QR: 'QR พร้อมเพย์', CASH: 'เงินสด' };

export class OfferSandboxState {
  readonly offers = new Map<string, SandboxOffer>();
  acceptReply: AcceptReply = 'ok';
  trip: TripControl = defaultTripControl();
  payment: PaymentControl = defaultPaymentControl();
  private nextQuoteId = 7001;
  private nextJobId = 9001;
  private nextTrip = 1;

  reset(): void {
    this.offers.clear();
    this.acceptReply = 'ok';
    this.trip = defaultTripControl();
    this.payment = defaultPaymentControl();
    this.nextQuoteId = 7001;
    this.nextJobId = 9001;
    this.nextTrip = 1;
  }

  add(options: OfferOptions, now = Date.now()): SandboxOffer {
    const tripId = options.tripId ?? `TRIP-${this.nextTrip++}`;
    const quoteId = this.nextQuoteId++;
    const paymentMethod = options.paymentMethod ?? 'CASH';
    const offer: SandboxOffer = {
      tripId,
      quoteId,
      canAccept: options.canAccept ?? true,
      rejected: false,
      stages: [],
      payments: [],
      quote: {
        departure: {
          address: '123 ถนนสุขุมวิท แขวงคลองเตยเหนือ เขตวัฒนา กรุงเทพมหานคร 10110',
          short_address: 'เทอร์มินอล 21 อโศก',
          latitude: '13.737780',
          longitude: '100.560430',
        },
        destination: {
          address: '444 ถนนพญาไท แขวงวังใหม่ เขตปทุมวัน กรุงเทพมหานคร 10330',
          short_address: 'สยามสแควร์',
          latitude: '13.745620',
          longitude: '100.533870',
        },
        driver_trip: { distance: 1500, duration: 240 },
        customer: options.passengerPhone === null ? {} : { mobile_no: options.passengerPhone ?? '0898765432' },
        departure_time: new Date(now).toISOString(),
        silent_ride: options.silentRide ?? 0,
        duration: 1500,
        distance: 6400,
        fare: options.fare ?? 120,
        max_fare: options.maxFare === undefined ? null : options.maxFare,
        note: options.note ?? null,
        consumer_id: 'consumer-77',
        quote_id: quoteId,
        payment_method: paymentMethod,
        payment_method_name: PAYMENT_NAMES[paymentMethod] ?? paymentMethod,
        discount_amount: options.discount ?? 0,
        job_id: null,
        booking_code: `BK${quoteId}`,
        vxpt_status: 'ASSIGNED',
        job_code: `JC${quoteId}`,
        platform_fee: options.platformFee ?? 5,
        alert_expired_at: now + (options.expiresInMs ?? 20_000),
        brisk_let_enabled: options.brisklet ?? false,
      },
    };
    this.offers.set(tripId, offer);
    return offer;
  }

  byQuoteId(quoteId: number): SandboxOffer | undefined {
    return [...this.offers.values()].find((offer) => offer.quoteId === quoteId);
  }

  byJobId(jobId: number): SandboxOffer | undefined {
    return [...this.offers.values()].find((offer) => offer.jobId !== undefined && offer.jobId === jobId);
  }

  takeJobId(): number {
    return this.nextJobId++;
  }
}
