import { amountOf, FareInputRequest, vehicleKindFromCode, VehicleKind, type TripPaymentResult } from './paymentModels';
import { currentTripLocation } from './tripPosition';
import { TripRepository } from '../data/tripRepository';
import { Cubit } from '@/core/cubit';
import { appLogger, errorText } from '@/core/logger';
import { serviceLocator } from '@/core/serviceLocator';
import { defineRecord } from '@/core/stateRecord';
import { DriverSession } from '@/domain/driverSession';
import type { LocationPoint } from '@/domain/location/currentLocation';
import { TripStatus } from '@/domain/models/enums';
import { LoadStatus } from '@/domain/models/loadStatus';
import type { JobOffer } from '@/domain/models/jobOffer';
import { tripQuoteSourceKey, type TripQuoteSource } from '@/domain/tripServices';
import { NativeDriverFacade } from '@/native/nativeDriverService';
import { replaceAllWithRoute } from '@/navigation/navigatorRef';
import { TextEditingController } from '@/ui/forms/textEditingController';

export interface PaymentPageStateFields {
  tollHasText: boolean;
  meterHasText: boolean;
  meterFocused: boolean;
  tollFocused: boolean;
  totalAmount: number;
  fare: number;
  discount: number;
  trip: JobOffer | null;
  platformFee: number;
  meterError: boolean;
  tollError: boolean;
  vehicleKind: VehicleKind | null;
  briskletRide: boolean;
  showConfirm: boolean;
  /** The quote of the trip: without it no fare can be built. */
  quoteStatus: LoadStatus;
  /** The meter mode's calculation of the amounts now in the fields. */
  fareStatus: LoadStatus;
}

export class PaymentPageState extends defineRecord<PaymentPageStateFields>('PaymentPageState', [
  'tollHasText',
  'meterHasText',
  'meterFocused',
  'tollFocused',
  'totalAmount',
  'fare',
  'discount',
  'trip',
  'platformFee',
  'meterError',
  'tollError',
  'vehicleKind',
  'briskletRide',
  'showConfirm',
  'quoteStatus',
  'fareStatus',
]) {
  static readonly initial = new PaymentPageState({
    tollHasText: false,
    meterHasText: false,
    meterFocused: false,
    tollFocused: false,
    totalAmount: 0,
    fare: 0,
    discount: 0,
    trip: null,
    platformFee: 0,
    meterError: false,
    tollError: false,
    vehicleKind: null,
    briskletRide: false,
    showConfirm: true,
    quoteStatus: LoadStatus.initial,
    fareStatus: LoadStatus.initial,
  });

  /** An omitted or null field keeps its value. */
  copyWith(changes: Partial<PaymentPageStateFields>): PaymentPageState {
    const next: Record<string, unknown> = { ...this.toFields() };
    for (const [key, value] of Object.entries(changes)) if (value !== undefined && value !== null) next[key] = value;
    return new PaymentPageState(next as unknown as PaymentPageStateFields);
  }

  /** The driver types the taximeter amount. */
  get isMeterMode(): boolean {
    return this.vehicleKind === VehicleKind.taxi && !this.briskletRide;
  }
}

export const MAX_TOLL = 300;
export const MIN_METER = 35;
export const MAX_METER = 999;
export const JOB_ASSIGNMENT_STOP_MS = 3000;
/** How long the amounts rest before they are checked and the fare asked for. */
export const FARE_DEBOUNCE_MS = 500;

export interface PaymentPageDeps {
  quoteSource: () => TripQuoteSource;
  location?: () => Promise<LocationPoint | null>;
}

const defaultDeps = (): PaymentPageDeps => ({ quoteSource: () => serviceLocator.get(tripQuoteSourceKey) });

const or0 = (value: number | null | undefined): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** The fare page's state: the quote, the typed amounts and their checks, the calculation and the payment. */
export class PaymentPageCubit extends Cubit<PaymentPageState> {
  private repository!: TripRepository;
  private deps: PaymentPageDeps = defaultDeps();
  private meter: TextEditingController | undefined;
  private toll: TextEditingController | undefined;
  private paying = false;
  /** The last meter check passed; in meter mode the button waits for one. */
  private meterAccepted = false;
  /** Counts calculations and edits: only the reply to the latest one counts. */
  private calculationTag = 0;
  /** The meter and toll the shown total was calculated for. */
  private calculatedFor: { meter: number; toll: number } | undefined;
  // One timer for both fields: an edit in either replaces work still pending.
  private debounce: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super(PaymentPageState.initial);
  }

  get meterController(): TextEditingController {
    return (this.meter ??= new TextEditingController());
  }

  get tollController(): TextEditingController {
    return (this.toll ??= new TextEditingController());
  }

  init(repository: TripRepository, deps: PaymentPageDeps = defaultDeps()): this {
    this.repository = repository;
    this.deps = deps;
    // No button before the quote: a fare without it would be made up.
    this.emit(PaymentPageState.initial.copyWith({ showConfirm: false }));
    void this.loadTrip();
    this.scheduleJobAssignmentStop();
    return this;
  }

  private update(changes: Partial<PaymentPageStateFields>): void {
    this.emitIfOpen(this.state.copyWith(changes));
  }

  async loadTrip(): Promise<void> {
    const session = DriverSession.instance;
    this.update({ quoteStatus: LoadStatus.loading, showConfirm: false });
    try {
      const vehicle = session.profile?.vehicle;
      const vehicleKind = vehicleKindFromCode(vehicle?.vehicleType?.vehicleTypeMatchId ?? -1);
      const quote = await this.deps.quoteSource().fetchQuoteByTrip(session.currentTripId);
      if (!quote) throw new Error(`no quote for trip "${session.currentTripId}"`);
      // A page opened by a restart has no trip in the session yet: the QR check needs its job code.
      session.setTripDetail(quote);
      const discount = or0(quote.discountAmount);
      const platformFee = or0(quote.platformFee);
      const briskletRide = quote.briskletEnabled === true;
      const meterMode = vehicle?.category === 'TAXI' && !briskletRide;
      this.update({
        quoteStatus: LoadStatus.success,
        briskletRide,
        vehicleKind,
        platformFee,
        discount,
        totalAmount: meterMode ? 0 : or0(quote.fare) - discount,
        fare: or0(quote.fare),
        trip: quote,
      });
      this.updateConfirmVisibility();
    } catch (error) {
      appLogger.logWarning(`Payment page trip not loaded: ${errorText(error)}`);
      this.update({ quoteStatus: LoadStatus.failure, showConfirm: false });
    }
  }

  /** Once, 3 s after the page opened, whether or not it is still there. */
  scheduleJobAssignmentStop(): void {
    setTimeout(() => {
      NativeDriverFacade.stopJobAssignment().catch((error: unknown) =>
        appLogger.logWarning(`Stop job assignment: ${errorText(error)}`),
      );
    }, JOB_ASSIGNMENT_STOP_MS);
  }

  markMeterFieldActive(): void {
    this.update({ meterFocused: true, meterHasText: this.meterController.text !== '' });
  }

  markTollFieldActive(): void {
    this.update({ tollFocused: true, tollHasText: this.tollController.text !== '' });
  }

  markFieldInactive(field: 'meter' | 'toll'): void {
    this.update(field === 'meter' ? { meterFocused: false } : { tollFocused: false });
  }

  /**
   * An amount was edited in meter mode: the total shown is no longer the one
   * to collect, and a reply still on its way is for an earlier text.
   */
  markFareStale(): void {
    if (!this.state.isMeterMode) return;
    this.calculationTag += 1;
    this.calculatedFor = undefined;
    this.update({ fareStatus: LoadStatus.loading });
    this.updateConfirmVisibility();
  }

  private afterRest(work: () => void): void {
    clearTimeout(this.debounce);
    this.debounce = setTimeout(work, FARE_DEBOUNCE_MS);
  }

  /** The meter field's new text: once it rests, the fare for both amounts and their checks. */
  meterEdited(text: string): void {
    this.markMeterFieldActive();
    this.markFareStale();
    this.afterRest(() => {
      const meter = amountOf(text);
      const toll = amountOf(this.tollController.text);
      void this.calculateTaxiFare(meter, toll);
      this.checkMeterFare(meter);
      // A toll typed just before is still checked.
      this.checkTollFee(toll);
    });
  }

  /** The toll field's new text: once it rests, the total again (asked for in meter mode) and the toll's check. */
  tollEdited(text: string): void {
    this.markTollFieldActive();
    this.markFareStale();
    const toll = amountOf(text);
    const meterText = this.meterController.text;
    const meter = amountOf(meterText);
    this.afterRest(() => {
      const now = this.state;
      if (!now.isMeterMode) this.recomputeDistanceTotal(now.discount, now.fare, amountOf(this.tollController.text));
      else {
        void this.calculateTaxiFare(meter, toll);
        if (meterText.trim() !== '') this.checkMeterFare(meter);
      }
      this.checkTollFee(toll);
    });
  }

  recomputeDistanceTotal(discount: number, fare: number, toll: number): void {
    this.update({ totalAmount: toll + fare - discount });
  }

  checkTollFee(toll: number): void {
    this.update({ tollError: toll > MAX_TOLL });
    this.updateConfirmVisibility();
  }

  checkMeterFare(meter: number): void {
    const maxFare = or0(this.state.trip?.maxFare);
    const meterError = !(meter >= MIN_METER && meter <= MAX_METER && meter <= 3 * maxFare);
    this.meterAccepted = !meterError;
    this.update({ meterError });
    this.updateConfirmVisibility();
  }

  /**
   * The quote is in, neither amount is refused and, in meter mode, a valid
   * meter amount has been checked and the server's total is that of the
   * amounts in the fields now.
   */
  get canConfirm(): boolean {
    const { quoteStatus, meterError, tollError, isMeterMode } = this.state;
    if (quoteStatus !== LoadStatus.success || meterError || tollError) return false;
    return !isMeterMode || (this.meterAccepted && this.fareIsCurrent());
  }

  private fareIsCurrent(): boolean {
    const calculated = this.calculatedFor;
    return (
      this.state.fareStatus === LoadStatus.success &&
      calculated !== undefined &&
      calculated.meter === amountOf(this.meterController.text) &&
      calculated.toll === amountOf(this.tollController.text)
    );
  }

  updateConfirmVisibility(): void {
    this.update({ showConfirm: !this.paying && this.canConfirm });
  }

  async calculateTaxiFare(meter: number, toll: number): Promise<void> {
    const tag = ++this.calculationTag;
    this.calculatedFor = undefined;
    this.update({ fareStatus: LoadStatus.loading });
    this.updateConfirmVisibility();
    try {
      const location = await currentTripLocation(this.deps.location);
      const reply = await this.repository.calculateTaxiFare(
        DriverSession.instance.activeJobId,
        new FareInputRequest(toll, meter, location),
      );
      if (tag !== this.calculationTag) return;
      this.calculatedFor = { meter, toll };
      this.update({
        fare: or0(reply?.price),
        discount: or0(reply?.discount),
        totalAmount: or0(reply?.total),
        fareStatus: LoadStatus.success,
      });
    } catch (error) {
      appLogger.logWarning(`Fare calculation: ${errorText(error)}`);
      if (tag !== this.calculationTag) return;
      this.update({ fareStatus: LoadStatus.failure });
    }
    this.updateConfirmVisibility();
  }

  /** The failed calculation again, for the amounts in the fields now. */
  retryFareCalculation(): Promise<void> {
    return this.calculateTaxiFare(amountOf(this.meterController.text), amountOf(this.tollController.text));
  }

  /**
   * Takes the page's one payment: false while a payment runs or nothing may be
   * confirmed. The button goes at once, before anything is awaited.
   */
  beginPayment(): boolean {
    if (this.paying || !this.canConfirm) return false;
    this.paying = true;
    this.update({ showConfirm: false });
    return true;
  }

  /** `lockHeld`: the caller took the payment with `beginPayment` before its own awaits. */
  async submitFarePayment(meter: number, toll: number, { lockHeld = false } = {}): Promise<void> {
    if (!lockHeld && !this.beginPayment()) return;
    try {
      const location = await currentTripLocation(this.deps.location);
      const reply = await this.repository.payTrip(
        DriverSession.instance.activeJobId,
        new FareInputRequest(toll, meter, location),
      );
      this.paying = false;
      this.updateConfirmVisibility();
      if (reply?.isQr) this.openFareQrCode(reply);
      else DriverSession.instance.routeForTripStatus(TripStatus.waitForReview);
    } catch (error) {
      // The client has shown its error dialog; the button comes back so the driver can try again.
      appLogger.logDebug(`Payment not sent: ${errorText(error)}`);
      this.paying = false;
      this.updateConfirmVisibility();
    } finally {
      this.paying = false;
    }
  }

  openFareQrCode(result: TripPaymentResult): void {
    replaceAllWithRoute('/fareQRCode', result.toQrCodeArgs());
  }

  override close(): void {
    clearTimeout(this.debounce);
    super.close();
    this.meter?.dispose();
    this.toll?.dispose();
  }
}

/** The route's own state holder, over the locator's trip repository. */
export function createPaymentPageCubit(repository: object = serviceLocator.get(TripRepository)): PaymentPageCubit {
  return new PaymentPageCubit().init(repository as TripRepository);
}
