// The polling half of the fare QR page: the payment's arrival is a document the payment service writes.
import { appLogger, errorText } from '@/core/logger';
import { DriverSession, type FareRecord } from '@/domain/driverSession';
import { TripStatus } from '@/domain/models/enums';
import { TrackingService, type TripEventInfo } from '@/domain/tracking/trackingService';
import { platform } from '@/platform/services';

export const QR_POLL_INTERVAL_MS = 5000;
export const QR_READ_TIMEOUT_MS = 2000;
const ZERO_TOTAL_DELAY_MS = 500;

/** What the page captures when it opens. */
export interface QrPaymentValues {
  driverId: number | undefined;
  chatIdPart2: string;
  currentTripId: string;
  netAmount: number | undefined;
  fareRecord: FareRecord | undefined;
  trip?: TripEventInfo;
}

export function captureQrPaymentValues(netAmount: number | undefined): QrPaymentValues {
  const session = DriverSession.instance;
  return {
    driverId: session.driverId,
    chatIdPart2: session.chatIdPart2,
    currentTripId: session.currentTripId,
    netAmount,
    fareRecord: session.fareRecord,
  };
}

const SAFE_ID_PART = /^[A-Za-z0-9_-]+$/;

/** The status document's path; undefined when an id part could point elsewhere (a "/" from a push). */
export function paymentStatusPath(values: QrPaymentValues): string | undefined {
  const parts = [String(values.driverId ?? ''), values.chatIdPart2, values.currentTripId];
  if (!parts.every((part) => SAFE_ID_PART.test(part))) return undefined;
  return `payment-status/${parts.join('_')}`;
}

/** Nothing to collect: the fare as confirmed and the server's QR amount both say 0. */
export function nothingToCollect(values: QrPaymentValues): boolean {
  return values.fareRecord?.total === 0 && values.netAmount === 0;
}

export interface QrPaymentWatcherOptions {
  /** The document cannot be named (the job code is not known): the page says so instead of waiting. */
  onIdsMissing?: () => void;
}

/**
 * Reads the payment-status document every 5 seconds until the payment is
 * there, then records it and moves the trip to its review. One watcher per page.
 */
export class QrPaymentWatcher {
  private timer: ReturnType<typeof setInterval> | undefined;
  private zeroTotalTimer: ReturnType<typeof setTimeout> | undefined;
  private done = false;
  private cancelled = false;
  private unsafeIdWarned = false;

  constructor(
    private readonly values: QrPaymentValues,
    private readonly options: QrPaymentWatcherOptions = {},
  ) {}

  start(): void {
    if (this.timer !== undefined || this.done) return;
    this.cancelled = false;
    this.zeroTotalTimer = setTimeout(() => {
      // Nothing to collect: straight to the review.
      if (nothingToCollect(this.values) && !this.done) {
        this.done = true;
        this.goToReview();
      }
    }, ZERO_TOTAL_DELAY_MS);
    if (paymentStatusPath(this.values) === undefined && this.options.onIdsMissing) {
      this.warnUnsafeIds();
      this.options.onIdsMissing();
      return;
    }
    this.timer = setInterval(() => void this.checkQrPaymentReceived(), QR_POLL_INTERVAL_MS);
  }

  private warnUnsafeIds(): void {
    if (!this.unsafeIdWarned) appLogger.logWarning('QR payment status: the trip ids are not of a document id form');
    this.unsafeIdWarned = true;
  }

  get isPolling(): boolean {
    return this.timer !== undefined;
  }

  cancelPollTimer(): void {
    this.cancelled = true;
    if (this.timer !== undefined) clearInterval(this.timer);
    if (this.zeroTotalTimer !== undefined) clearTimeout(this.zeroTotalTimer);
    this.timer = undefined;
    this.zeroTotalTimer = undefined;
  }

  /** One tick. A failed or slow read is a warning; the next tick reads again. */
  async checkQrPaymentReceived(): Promise<void> {
    if (this.done || this.cancelled) return;
    const path = paymentStatusPath(this.values);
    if (path === undefined) return this.warnUnsafeIds();
    let arrived: boolean;
    try {
      const snapshot = await platform().firestore.getDocument(path, QR_READ_TIMEOUT_MS);
      arrived = snapshot.exists && snapshot.data !== undefined;
    } catch (error) {
      appLogger.logWarning(`QR payment status not read: ${errorText(error)}`);
      return;
    }
    // A page closed or a payment found while this read ran.
    if (!arrived || this.done || this.cancelled) return;
    this.done = true;
    // The events go on their own (the first waits for a position): the driver is not held for them.
    this.recordPayment();
    this.goToReview();
  }

  private recordPayment(): void {
    const { fareRecord, netAmount, trip } = this.values;
    TrackingService.instance
      .logFarePaymentEvent(trip ?? {}, fareRecord?.fare ?? 0, fareRecord?.toll ?? 0, fareRecord?.total ?? 0)
      .catch((error: unknown) => appLogger.logWarning(`Fare payment event not sent: ${errorText(error)}`));
    platform()
      .analytics.logEvent('job_fare_qrpayment_view', {
        job_id: DriverSession.instance.currentJobId,
        net_amount: netAmount ?? 0,
      })
      .catch((error: unknown) => appLogger.logWarning(`QR payment view event not sent: ${errorText(error)}`));
  }

  private goToReview(): void {
    DriverSession.instance.routeForTripStatus(TripStatus.waitForReview);
    this.cancelPollTimer();
  }
}
