/*
 * Builds the app's tracking events and sends them through the platform's attribution and analytics
 * services. An attribution event usually gathers the position first, adds trip values turned into
 * text, takes its name from the backend key and the vehicle class, and ends in
 * `logAnalyticsEvent`, which logs a failure instead of throwing. Vehicle class, job and profile
 * come from the shared `DriverSession`, so that must be up to date before an event is logged. The
 * service also starts the attribution SDK and passes on deep-link values, with the launch's own
 * value as a fallback.
 */
import { groupedWholeDigits } from '@/core/wholeDigits';
import { eventForBackendKey } from './appFlyerEvents';
import { formatDistanceKm, formatDurationMinutes } from '@/domain/tripFormat';
import { buildSettings } from '@/config/buildSettings';
import { AppEnvironment } from '@/config/appEnvironment';
import { FlavorConfig } from '@/config/envConfig';
import { platform } from '@/platform/services';
import type { AnalyticsParams, Attribution, AttributionOptions } from '@/platform/types';
import { DriverSession } from '@/domain/driverSession';
import type { JobOffer } from '@/domain/models/jobOffer';
import { getCurrentLocation } from '@/domain/location/currentLocation';
import { appLogger, errorText } from '@/core/logger';
import { unlessModuleMissing } from '@/core/missingNativeModule';

export interface Position {
  latitude: number;
  longitude: number;
}

/** What the trip events need of a trip or offer. */
export interface TripEventInfo {
  /**
   * Durations are in seconds and distances in metres; they become minutes and kilometres only when
   * the event values are built.
   */
  pickUpDurationSeconds?: number;
  rideDurationSeconds?: number;
  pickUpDistanceMeters?: number;
  rideDistanceMeters?: number;
  paymentType?: string;
  pickUpAddress?: string;
  destinationAddress?: string;
  fareAmount?: number | string;
  discount?: number;
  jobId?: number | string;
}

/**
 * Keyed by the profile's `vehicleTypeMatchId`. Id 1 also makes `logFarePaymentEvent` report a
 * 'meter' fare, so renumbering affects both.
 */
const CAR_TYPES: Record<number, string> = {
  1: 'Quillmore Taxi',
  2: 'Quillmore EV Car',
  3: 'Quillmore EV Premium Car',
  4: 'Quillmore Car',
  5: 'Quillmore Premium Car',
  6: 'Quillmore Lady',
  7: 'Quillmore Premium Lady',
  8: 'Quillmore SUV',
};

/**
 * The id must be a number: 1 gives a label, while the text '1', a missing id or an unlisted one
 * gives an empty string.
 */
export function carTypeLabel(vehicleTypeMatchId: unknown): string {
  return typeof vehicleTypeMatchId === 'number' ? (CAR_TYPES[vehicleTypeMatchId] ?? '') : '';
}

/** "#,###.##": grouping, at most two decimals, "0" when absent or not a number. */
export function formatAmount(value: unknown): string {
  // Grouping commas are removed before parsing, so '1,234.50' is read as 1234.5 and comes out as
  // '1,234.5'.
  const n = typeof value === 'string' ? Number(value.replace(/,/g, '')) : value;
  if (typeof n !== 'number' || !Number.isFinite(n) || (typeof value === 'string' && value.trim() === '')) return '0';
  // From 2^52 up every number is whole, and times 100 it would lose digits.
  const rounded = Math.abs(n) >= 2 ** 52 ? n : Math.round(n * 100) / 100;
  // The digits are taken from the absolute value and the sign is added at the end. -0.001 rounds
  // to negative zero, which is not below 0, so it shows as '0' without a minus.
  const whole = Math.trunc(Math.abs(rounded));
  // Below 2^52 `toFixed(2)` gives plain text with a point, so the second part exists. From 1e21 up
  // it would give exponent text without one, hence the fixed '00' for large values.
  const fraction = Math.abs(rounded) < 2 ** 52 ? Math.abs(rounded).toFixed(2).split('.')[1]! : '00';
  // '50' becomes '5' and '00' becomes empty, which drops the point as well; '05' keeps its zero.
  const trimmed = fraction.replace(/0+$/, '');
  return `${rounded < 0 ? '-' : ''}${groupedWholeDigits(whole)}${trimmed ? `.${trimmed}` : ''}`;
}

/**
 * Both keys are present even without a position, as null. `??` keeps a coordinate of 0.
 */
export function locationEventValues(position: Position | undefined): Record<string, number | null> {
  return {
    home_location_latitude: position?.latitude ?? null,
    home_location_longtitude: position?.longitude ?? null,
  };
}

/**
 * Read from the session at each call; undefined when any link of the profile is missing.
 */
function vehicleTypeMatchId(): unknown {
  return DriverSession.instance.profile?.vehicle?.vehicleType?.vehicleTypeMatchId;
}

/** Values shared by the trip events, in their sending order. */
function tripValues(trip: TripEventInfo, typeId: unknown): Record<string, string> {
  return {
    af_car_type: carTypeLabel(typeId),
    af_duration_pick_up: formatDurationMinutes(trip.pickUpDurationSeconds),
    af_duration_ride: formatDurationMinutes(trip.rideDurationSeconds),
    af_distance_pick_up: formatDistanceKm(trip.pickUpDistanceMeters),
    af_distance_ride: formatDistanceKm(trip.rideDistanceMeters),
    af_payment_type: trip.paymentType ?? '',
    af_pick_up_address: trip.pickUpAddress ?? '',
    af_destination_address: trip.destinationAddress ?? '',
  };
}

/** The attribution link value of drivers recruited for two-wheelers. */
export const BIKER_REGISTER_LINK = 'biker_register';

/** Attribution and Firebase Analytics events. */
export class TrackingService {
  /**
   * Shared by the app. `positionProvider` and `hintDelivered` belong to the instance, so a service
   * built separately, as in the tests, starts with its own.
   */
  static readonly instance = new TrackingService();

  /** Where builders get the current position (none when it is not known). */
  positionProvider: () => Promise<Position | undefined> = async () => {
    const point = await getCurrentLocation();
    // The loose comparison catches both null and undefined, while a latitude or longitude of 0
    // still counts as a position.
    if (point?.latitude == null || point.longitude == null) return undefined;
    return { latitude: point.latitude, longitude: point.longitude };
  };

  options(): AttributionOptions {
    const settings = buildSettings();
    return {
      devKey: settings.attributionDevKey,
      appId: '',
      showDebug: true,
      manualStart: false,
      disableAdvertisingIdentifier: false,
      disableCollectASA: false,
    };
  }

  private attribution(): Attribution {
    return platform().attribution;
  }

  /** Starts the attribution SDK after a zero-length delay. */
  async init(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await unlessModuleMissing(() => this.attribution().start(this.options()), undefined);
  }

  /** The deep-link value the app was opened with; none when the attribution side cannot tell. */
  async deepLinkValue(): Promise<string | undefined> {
    try {
      // Only null or undefined falls through to the launch value; an empty string from the
      // attribution side is returned as it is.
      return (await this.attribution().deepLinkValue()) ?? this.launchHint();
    } catch (error) {
      appLogger.logWarning(`Attribution deep link: ${errorText(error)}`);
      return this.launchHint();
    }
  }

  /**
   * Used by `subscribeDeepLinkValues` alone: `deepLinkValue` neither checks nor sets it, so it can
   * return the launch value repeatedly.
   */
  private hintDelivered = false;

  /** The launch's own deep-link value: test and demo builds only, never production. */
  private launchHint(): string | undefined {
    // `typeof` avoids a ReferenceError where `__DEV__` is not defined at all.
    const dev = typeof __DEV__ !== 'undefined' && __DEV__;
    const loaded = FlavorConfig.instance.isLoaded;
    // Outside a dev build the flavor must be loaded and not be production; a flavor not loaded yet
    // is treated like production and gives no hint.
    if (!dev && !(loaded && FlavorConfig.instance.environment !== AppEnvironment.prod)) return undefined;
    return platform().appWindow.deepLinkHint();
  }

  /**
   * Each deep-link value the attribution side delivers, and once per app run
   * the launch's own value of a non-production build. Returns the unsubscribe.
   */
  subscribeDeepLinkValues(listener: (value: string) => void): () => void {
    // Guards the hint's timer too: `stop` ends the attribution subscription but cannot cancel a
    // timer that is already set.
    let active = true;
    const stop = this.attribution().onDeepLinkValue((value) => {
      if (active) listener(value);
    });
    const hint = this.hintDelivered ? undefined : this.launchHint();
    if (hint) {
      // Set when the hint is scheduled, not when it arrives, so a second subscriber in the same
      // tick does not get it as well.
      this.hintDelivered = true;
      // The delay lets this method return first, so the listener runs when the caller already
      // holds the unsubscribe function.
      setTimeout(() => {
        if (active) listener(hint);
      }, 0);
    }
    return () => {
      active = false;
      stop();
    };
  }

  attributionApp(): { appId: string; androidApplicationId: string } {
    const apps = buildSettings().attributionApps;
    // The environment is read only once the flavor is loaded; until then the 'prod' entry is used.
    const env = FlavorConfig.instance.isLoaded ? FlavorConfig.instance.environment : undefined;
    return apps[env?.value.attribution ?? 'prod'];
  }

  /**
   * A key without a table entry is used as the event name, so an event with a new backend key is
   * still sent. 'FARE_PAYMENT' gives 'job_fare_confirm_click' for a two-wheeler and
   * 'af_fare_payment' otherwise.
   */
  trackingEventName(backendKey: string): string {
    const event = eventForBackendKey(backendKey);
    if (!event) return backendKey;
    return DriverSession.instance.isTwoWheel ? event.value.nameB : event.value.nameA();
  }

  /**
   * Errors end here as a log entry, so the log methods built on this one do not reject when the
   * attribution side fails.
   */
  async logAnalyticsEvent(name: string, values: Record<string, unknown>): Promise<void> {
    try {
      await this.attribution().logEvent(name, values);
    } catch (error) {
      appLogger.logError(`AppsFlyer error ${errorText(error)}`);
    }
  }

  /**
   * Has no catch, unlike `logAnalyticsEvent`: a rejection from the analytics side reaches the
   * caller.
   */
  async logFirebaseAnalyticsEvent(name: string, params?: AnalyticsParams): Promise<void> {
    await platform().analytics.logEvent(name, params);
  }

  /**
   * A failed position lookup counts as no position, so the event still goes out, with null
   * coordinates.
   */
  private async locationValues(): Promise<Record<string, unknown>> {
    let position: Position | undefined;
    try {
      position = await this.positionProvider();
    } catch {
      position = undefined;
    }
    return locationEventValues(position);
  }

  async logLoginEvent(): Promise<void> {
    await this.logAnalyticsEvent('af_login', await this.locationValues());
  }

  /**
   * Arguments are evaluated from left to right, so the name is chosen before the position lookup
   * is awaited; a vehicle class that changes meanwhile does not affect it.
   */
  async logRegisterEvent(): Promise<void> {
    await this.logAnalyticsEvent(this.trackingEventName('REGISTER_EVENT'), await this.locationValues());
  }

  /** A registration document page opened: the start of the document upload, with where the driver is. */
  async logViewDocumentPage(): Promise<void> {
    await this.logAnalyticsEvent(this.trackingEventName('VIEW_DOCUMENT_PAGE'), await this.locationValues());
  }

  /** The training step opened its appointment page. */
  async logInitiateTraining(): Promise<void> {
    await this.logAnalyticsEvent('af_initiate_training', await this.locationValues());
  }

  /** The application reached its summary. */
  async logSubmitTraining(): Promise<void> {
    await this.logAnalyticsEvent('af_submit_training', await this.locationValues());
  }

  /** The driver starts linking the payout account at the bank. */
  async logBankInitConfirmEvent(): Promise<void> {
    await this.logAnalyticsEvent(this.trackingEventName('INIT_CONFIRM_VQB'), await this.locationValues());
  }

  /** The bank handed its code back; the name is sent as it is for every vehicle. */
  async logBankConfirmCompleteEvent(): Promise<void> {
    await this.logAnalyticsEvent('af_complete_confirm_vqb_quz', await this.locationValues());
  }

  /**
   * The label is passed on untranslated, as the page gives it. The name is chosen after the
   * position lookup here, because the values are built first.
   */
  async logBankSubmitConfirmEvent(genderLabel: string): Promise<void> {
    const values = { ...(await this.locationValues()), af_gender: genderLabel };
    await this.logAnalyticsEvent(this.trackingEventName('SUBMIT_CONFIRM_VQB'), values);
  }

  async logFarePaymentEvent(trip: TripEventInfo, fare: unknown, toll: unknown, total: unknown): Promise<void> {
    // Read once before the await, so the car type and the fare type come from the same profile
    // even if it changes during the position lookup.
    const typeId = vehicleTypeMatchId();
    const values = {
      ...(await this.locationValues()),
      ...tripValues(trip, typeId),
      af_fare_amount: formatAmount(fare),
      af_toll_way_amount: formatAmount(toll),
      af_total_amount: formatAmount(total),
      af_fare_type: typeId === 1 ? 'meter' : 'distance',
      af_promo_sub: trip.discount ?? 0,
      af_qr_payment: (trip.paymentType ?? '').includes('QR') ? 'yes' : 'no',
    };
    // The three amounts are formatted text, but the discount stays a number. The QR test is a
    // case-sensitive search, so 'QR_PROMPTPAY' gives 'yes'.
    await this.logAnalyticsEvent(this.trackingEventName('FARE_PAYMENT'), values);
  }

  /** A trip stage's attribution event: where the driver is and the trip's values, in this order. */
  async logTripTrackingEvent(trackingKey: string, trip: JobOffer | undefined): Promise<void> {
    const session = DriverSession.instance;
    const values = {
      ...(await this.locationValues()),
      af_ride_id: session.currentJobId,
      af_duration_pick_up: formatDurationMinutes(trip?.pickupDuration ?? 0),
      af_distance_pick_up: formatDistanceKm(trip?.pickupDistance ?? 0),
      af_payment_type: trip?.paymentMethod ?? '',
      af_pick_up_address: trip?.departureShortAddress ?? '',
      af_destination_address: trip?.destinationShortAddress ?? '',
      af_duration_ride: formatDurationMinutes(trip?.rideDuration ?? 0),
      af_distance_ride: formatDistanceKm(trip?.rideDistance ?? 0),
      af_automatic_accept_status: session.isAutoAcceptOn ? 'yes' : 'no',
      af_fare_amount: trip?.fare ?? 0,
    };
    await this.logAnalyticsEvent(this.trackingEventName(trackingKey), values);
  }

  /**
   * Takes the auto-accept state from the caller, not from the session, and is sent under one name
   * for both vehicle classes. A missing fare becomes '0' and a missing job id an empty string.
   */
  async logJobAlertEvent(offer: TripEventInfo, automaticAccept: boolean): Promise<void> {
    const values = {
      ...(await this.locationValues()),
      ...tripValues(offer, vehicleTypeMatchId()),
      af_automatic_accept_status: automaticAccept ? 'yes' : 'no',
      af_fare_amount: formatAmount(offer.fareAmount),
      af_job_id: offer.jobId ?? '',
    };
    await this.logAnalyticsEvent('af_driver_job_alert', values);
  }
}
