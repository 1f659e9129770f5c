import { FareInputRequest, vehicleKindFromCode, VehicleKind, type TripPaymentResult } from './paymentModels';
import { currentTripLocation } from './tripPosition';
import { TripRepository } from '../data/tripRepository';
import { Cubit } from '@/core/cubit';
import { appLogger, errorText } from '@/core/logger';
import { serviceLocator } from '@/core/serviceLocator';
import { defineRecord } from '@/core/stateRecord';
import { DriverSession } from '@/domain/driverSession';
import type { LocationPoint } from '@/domain/location/currentLocation';
import { TripStatus } from '@/domain/models/enums';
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
    this.emit(PaymentPageState.initial);
    void this.loadTrip();
    this.scheduleJobAssignmentStop();
    return this;
  }

  private update(changes: Partial<PaymentPageStateFields>): void {
    this.emitIfOpen(this.state.copyWith(changes));
  }

  async loadTrip(): Promise<void> {
    const session = DriverSession.instance;
    try {
      const vehicle = session.profile?.vehicle;
      const vehicleKind = vehicleKindFromCode(vehicle?.vehicleType?.vehicleTypeMatchId ?? -1);
      const quote = await this.deps.quoteSource().fetchQuoteByTrip(session.currentTripId);
      const discount = or0(quote?.discountAmount);
      const platformFee = or0(quote?.platformFee);
      const briskletRide = quote?.briskletEnabled === true;
      const meterMode = vehicle?.category === 'TAXI' && !briskletRide;
      this.update({
        showConfirm: !meterMode,
        briskletRide,
        vehicleKind,
        platformFee,
        discount,
        totalAmount: meterMode ? 0 : or0(quote?.fare) - discount,
        fare: quote ? or0(quote.fare) : undefined,
        trip: quote ?? undefined,
      });
    } catch (error) {
      appLogger.logWarning(`Payment page trip not loaded: ${errorText(error)}`);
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

  /** In meter mode a toll alone never brings the button: a valid meter amount must have been checked. */
  updateConfirmVisibility(): void {
    const meterMissing = this.state.isMeterMode && !this.meterAccepted;
    this.update({ showConfirm: !this.state.meterError && !this.state.tollError && !meterMissing });
  }

  async calculateTaxiFare(meter: number, toll: number): Promise<void> {
    try {
      const location = await currentTripLocation(this.deps.location);
      const reply = await this.repository.calculateTaxiFare(
        DriverSession.instance.activeJobId,
        new FareInputRequest(toll, meter, location),
      );
      this.update({ fare: or0(reply?.price), discount: or0(reply?.discount), totalAmount: or0(reply?.total) });
    } catch (error) {
      appLogger.logWarning(`Fare calculation: ${errorText(error)}`);
    }
  }

  async submitFarePayment(meter: number, toll: number): Promise<void> {
    if (this.paying) return;
    this.paying = true;
    this.update({ showConfirm: false });
    try {
      const location = await currentTripLocation(this.deps.location);
      const reply = await this.repository.payTrip(
        DriverSession.instance.activeJobId,
        new FareInputRequest(toll, meter, location),
      );
      this.update({ showConfirm: true });
      if (reply?.isQr) this.openFareQrCode(reply);
      else DriverSession.instance.routeForTripStatus(TripStatus.waitForReview);
    } catch (error) {
      // The client has shown its error dialog; the button comes back so the driver can try again.
      appLogger.logDebug(`Payment not sent: ${errorText(error)}`);
      this.update({ showConfirm: true });
    } finally {
      this.paying = false;
    }
  }

  openFareQrCode(result: TripPaymentResult): void {
    replaceAllWithRoute('/fareQRCode', result.toQrCodeArgs());
  }

  override close(): void {
    super.close();
    this.meter?.dispose();
    this.toll?.dispose();
  }
}

/** The route's own state holder, over the locator's trip repository. */
export function createPaymentPageCubit(repository: object = serviceLocator.get(TripRepository)): PaymentPageCubit {
  return new PaymentPageCubit().init(repository as TripRepository);
}
