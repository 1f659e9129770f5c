import { commonTexts } from '@/core/commonTexts';
import { replaceAllWithRoute } from '@/navigation/navigatorRef';
import { OnlineStatus, TripStatus } from '@/domain/models/enums';
import type { JobSuspension } from '@/domain/models/appStartModels';
import type { DriverProfile } from '@/domain/models/driverProfile';
import type { JobOffer } from '@/domain/models/jobOffer';
import type { PersonalInfoUpdateWithOtp } from '@/domain/models/personalInfoUpdate';
import type { OtpPageArgs } from '@/navigation/routeArgs/otpPageArgs';
import { appLogger, errorText } from '@/core/logger';
import { startLogged } from '@/core/startLogged';
import { driverSessionHooks } from './driverSessionHooks';

/** Amounts of the payment page, read by the QR payment check. */
export interface FareRecord {
  toll?: number;
  discount?: number;
  total?: number;
  fare?: number;
}

/** The side menu's title while the driver takes jobs. */
export const JOB_MENU_TITLE: string = commonTexts.takeJobs;

/**
 * The one app-wide record of the signed-in driver and the trip in progress.
 * Features read it directly and write it through its methods where a write has
 * a rule; sign-out calls `reset()`.
 */
export class DriverSession {
  private static current: DriverSession | undefined;

  static get instance(): DriverSession {
    DriverSession.current ??= new DriverSession();
    return DriverSession.current;
  }

  /** Tests only: start again from a new session object. */
  static resetForTests(): void {
    DriverSession.current = undefined;
  }

  /** Back to the initial values: the signed-out state. The object stays the same. */
  reset(): void {
    Object.assign(this, new DriverSession());
  }

  profile: DriverProfile | undefined = undefined;
  tripStatus: TripStatus = TripStatus.initial;
  isTwoWheel = false;
  activeJobId = -1;
  lastAcceptedQuoteId = -1;
  tripActive = false;
  chatChannelUrl: string | undefined = undefined;
  driverId: number | undefined = undefined;
  /** The number check's arguments, kept for the PIN set-up that follows the code page. */
  otpPageArgs: OtpPageArgs | undefined = undefined;
  /** Values the driver changed on the personal-information page, awaiting the code; kept after use. */
  pendingPersonalInfoUpdate: PersonalInfoUpdateWithOtp | undefined = undefined;
  /** The new number's custom token from its check: stored only once the change succeeds. */
  pendingPhoneChangeCustomToken: string | undefined = undefined;
  menuTitle = JOB_MENU_TITLE;
  lastSeenAt: Date | undefined = undefined;
  currentTripId = '';
  jobListFlag = false;
  /** The accepted offer of the trip in progress. */
  currentTrip: JobOffer | undefined = undefined;
  fareRecord: FareRecord | undefined = undefined;
  chatIdPart1 = '';
  currentJobId = 0;
  chatIdPart2 = '';
  /** The chat user id of the current trip's passenger: whom an in-app call rings. */
  passengerId = '';
  acceptInProgress = false;
  jobSuspension: JobSuspension | undefined = undefined;
  onlineStatus: OnlineStatus | undefined = undefined;
  /** True while one trip stage call is being sent; written only by the trip flow. */
  stageRequestInFlight = false;

  protected constructor() {}

  setCurrentTrip(trip: JobOffer | undefined): void {
    this.currentTrip = trip;
  }

  /**
   * The trip detail as the server has it: the trip and its job code, which
   * names the QR payment's status document. A page opened after a restart
   * finds neither in the session.
   */
  setTripDetail(trip: JobOffer): void {
    this.currentTrip = trip;
    this.chatIdPart2 = trip.jobCode ?? '';
  }

  /** The fare as confirmed on the payment page, read by the QR payment check and the review. */
  setLastFarePayment(record: FareRecord): void {
    this.fareRecord = record;
  }

  /** A step within the trip: the status moves, the screen stays (`routeForTripStatus` would end the trip for some). */
  setInTripStatus(status: TripStatus): void {
    this.tripStatus = status;
    appLogger.logDebug(`>>> in-trip status ${status.toString()}`);
  }

  /** The driver's automatic-acceptance setting; false while the profile or its settings are unknown. */
  get isAutoAcceptOn(): boolean {
    return this.profile?.jobReceive?.autoReceipt === true;
  }

  setAutoAccept(enabled: boolean): void {
    const jobReceive = this.profile?.jobReceive;
    if (!this.profile || !jobReceive) return;
    this.profile = { ...this.profile, jobReceive: { ...jobReceive, autoReceipt: enabled } };
  }

  setBriskletEnabled(enabled: boolean): void {
    const jobReceive = this.profile?.jobReceive;
    if (!this.profile || !jobReceive) return;
    this.profile = { ...this.profile, jobReceive: { ...jobReceive, briskLetEnabled: enabled } };
  }

  /** The one place where a trip status change moves the driver to the matching screen. */
  routeForTripStatus(status: TripStatus): void {
    this.tripStatus = status;
    this.tripActive = true;
    appLogger.logDebug(`>>> this.tripStatus ${status.toString()}`);
    switch (status) {
      case TripStatus.initial:
        this.tripActive = false;
        break;
      case TripStatus.newTrip:
        this.clearTripChatState();
        break;
      case TripStatus.acceptedTrip:
      case TripStatus.nearPickUpPoint:
      case TripStatus.toPickUpPoint:
      case TripStatus.startTheTrip:
      case TripStatus.nearEndPoint:
        replaceAllWithRoute('/duringDrive');
        break;
      case TripStatus.waitForPayment:
        this.clearTripChatState();
        replaceAllWithRoute('/paymentPage');
        break;
      case TripStatus.waitForReview:
        replaceAllWithRoute('/review');
        break;
      case TripStatus.sendingNearPickUpPoint:
      case TripStatus.complete:
      case TripStatus.cancel:
        this.endTripAndGoHome();
        break;
    }
  }

  endTripAndGoHome(): void {
    this.tripStatus = TripStatus.initial;
    this.tripActive = false;
    this.clearTripChatState();
    // Nothing of this trip's payment may reach the next one's QR page.
    this.chatIdPart2 = '';
    this.fareRecord = undefined;
    replaceAllWithRoute('/homePage');
  }

  clearTripChatState(): void {
    this.chatIdPart1 = '';
    try {
      driverSessionHooks.deleteChatChannel?.();
    } catch (error) {
      appLogger.logError(`Delete chat channel: ${errorText(error)}`);
    }
  }

  /** Ends the trip in progress on this phone alone (the passenger or the service cancelled it). */
  cancelActiveTripLocally(): void {
    if (!this.tripActive) return;
    startLogged('Hang up native call', driverSessionHooks.hangUpNativeCall);
    startLogged('Reset vehicle state', driverSessionHooks.resetVehicleState);
    this.routeForTripStatus(TripStatus.cancel);
  }

  get isOnline(): boolean {
    return this.onlineStatus === OnlineStatus.online;
  }
}
