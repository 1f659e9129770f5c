import type { QuoteRepository } from './data/quoteRepository';
import { acceptEventValues, logOfferAccepted, logSkip } from './jobOfferEvents';
import { jobOfferTexts } from './texts';
import { homeNativeMessageListener } from './homeNativeMessages';
import { ProfileRepository } from './data/profileRepository';
import { isAwaitingPaymentOrReview, isTripInProgress, UnknownTripStatusError } from './models/activeJobStatus';
import { HomeState, JobStatus, type HomeChanges } from './models/homeState';
import { parseSuspensionEnd } from './models/suspensionEnd';
import { commonTexts } from '@/core/commonTexts';
import { Cubit } from '@/core/cubit';
import { appLogger, errorText } from '@/core/logger';
import { serviceLocator } from '@/core/serviceLocator';
import { startLogged } from '@/core/startLogged';
import { DriverSession } from '@/domain/driverSession';
import {
  ensureLocationPermission,
  getCurrentLocation,
  hasDeniedLocationPermission,
  syncLocationDeniedFlag,
  type LocationPoint,
} from '@/domain/location/currentLocation';
import { JobOffer, TripLocationRequest } from '@/domain/models/jobOffer';
import { decodeOnlineStatus, DriverStatus, LoadStatus, OnlineStatus, TripStatus } from '@/domain/models/enums';
import { InCallIndicator } from '@/native/inCallIndicator';
import {
  NativeChannelFacade,
  NativeCommunicationChannel,
  setNativeChannelHomeHandler,
  setNativeMessageListener,
} from '@/native/nativeCommunicationChannel';
import { NativeDriverFacade, NativeDriverService, type NativeMap } from '@/native/nativeDriverService';
import { isNativePlatformError } from '@/native/transport';
import { isHomeRefreshEvent, subscribeAppEvents } from '@/navigation/appEvents';
import {
  currentNavigatorState,
  navigateToRoute,
  popBackToRoute,
  popCurrentRoute,
} from '@/navigation/navigationHelpers';
import { hideLoadingOverlay, showLoadingOverlay } from '@/network/loadingStack';
import { DialogIcon, showAppAlertDialog, showConfirmOrCancelDialog, showIconMessageDialog } from '@/ui/dialogs/dialogs';
import { platform } from '@/platform/services';
import { isPushId } from '@/shared/push/pushMessage';
import { signOut } from '@/shared/session/signOut';
import { getStoredAccessToken } from '@/storage/sessionStorage';
import { homeCubitKey } from './serviceKeys';

/** First wait before initialising the native SDKs again; each further wait doubles, up to the cap. */
export const SDK_RETRY_FIRST_MS = 2_000;
export const SDK_RETRY_MAX_MS = 60_000;
export const SDK_RETRY_LIMIT = 8;

/** The wait of the accept tap: of several taps within it only the first runs the accept. */
export const ACCEPT_TAP_DELAY_MS = 300;

/** Codes of the native driver service's errors that the driver is told about. */
export const KNOWN_API_ERROR_CODES: ReadonlySet<string> = new Set([
  '1899',
  '1999',
  '9000',
  '9001',
  '9999',
  '5000',
  '4001',
  '1001',
  '1002',
]);

/** How the alert page's next countdown runs. */
export type CountdownMode = 'normal' | 'afterFailedAccept';

/** Closes the job alert page with whatever stands above it; nothing when it is not open. */
export function closeAlertPage(): void {
  const state = currentNavigatorState();
  if (!state.entries.some((entry) => entry.name === '/alertJobPage')) return;
  popBackToRoute('/alertJobPage');
  popCurrentRoute();
}

const isAlertPageOpen = () => currentNavigatorState().entries.some((entry) => entry.name === '/alertJobPage');

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface HomeCubitDeps {
  profileRepository: ProfileRepository;
  quoteRepository: QuoteRepository;
  /** The session's sign-out (the real one unless a test gives another). */
  signOut?: () => Promise<void>;
  readAccessToken?: () => string | undefined;
  /** Started without waiting after each profile load (stored push messages, queued background messages). */
  afterProfileLoaded?: readonly (() => Promise<void>)[];
}

/** The trip id of a job-offer push: "trip_id" of its JSON "content"; null when there is none. */
export function tripIdOfPush(data: Readonly<Record<string, unknown>>): string | null {
  if (typeof data.content !== 'string') return null;
  let content: unknown;
  try {
    content = JSON.parse(data.content);
  } catch {
    return null;
  }
  if (typeof content !== 'object' || content === null) return null;
  const tripId = (content as Record<string, unknown>).trip_id;
  if (typeof tripId === 'string' && tripId !== '') return tripId;
  return isPushId(tripId) ? String(tripId) : null;
}

/** The trip id of a native job message: its own "tripId", else the first waypoint that has one. */
export function tripIdOfJobMessage(message: NativeMap): string | null {
  const own = message.tripId;
  if (typeof own === 'string' && own !== '') return own;
  const waypoints = message.waypoints;
  if (!Array.isArray(waypoints)) return null;
  for (const point of waypoints) {
    const id = typeof point === 'object' && point !== null ? (point as Record<string, unknown>).tripId : undefined;
    if (id !== null && id !== undefined) return String(id);
  }
  return null;
}

/**
 * The app-wide state holder of the home screen: online status, the server's
 * view of the driver, the trip in progress and the native driver service,
 * and when native job assignment may run.
 */
export class HomeCubit extends Cubit<HomeState> {
  static readonly serviceKey = homeCubitKey;

  readonly profileRepository: ProfileRepository;
  readonly quoteRepository: QuoteRepository;
  private readonly deps: HomeCubitDeps;
  private stopHomeRefresh: (() => void) | undefined;
  private sdkRetryTimer: ReturnType<typeof setTimeout> | undefined;
  private sdkRetries = 0;
  private sdkRetriesExhausted = false;
  private countdownMode: CountdownMode = 'normal';
  /** Set by the open alert page: runs its countdown again (after a failed accept). */
  private restartAlertCountdown: (() => void) | undefined;

  constructor(deps: HomeCubitDeps) {
    super(HomeState.initial());
    this.deps = deps;
    this.profileRepository = deps.profileRepository;
    this.quoteRepository = deps.quoteRepository;
  }

  get nativeDriver(): NativeDriverService {
    return NativeDriverService.instance;
  }

  get nativeCall(): NativeCommunicationChannel {
    return NativeCommunicationChannel.instance;
  }

  private update(changes: HomeChanges): void {
    this.emitIfOpen(this.state.copyWith(changes));
  }

  /** The bell's flag, from a mark-as-read reply; re-emits the home state in every case. */
  setHomeUnreadFlag(hasUnread: boolean): void {
    const profile = this.state.driverInfo;
    if (profile) this.update({ driverInfo: { ...profile, hasUnreadNotification: hasUnread } });
  }

  /** The home page was created: the refused-location flag, `start`, and the listener of call results. */
  onHomePageCreated(): void {
    startLogged('Location flag', syncLocationDeniedFlag);
    this.start();
    setNativeMessageListener(homeNativeMessageListener);
  }

  /** Run by the home page each time it is created. */
  start(): void {
    void this.refreshDriverProfile();
    // Once for the app's life: a page created again must not add a second profile load per push.
    this.stopHomeRefresh ??= subscribeAppEvents((event) => {
      if (isHomeRefreshEvent(event)) void this.refreshDriverProfile();
    });
    this.nativeDriver.setTripCanceledCallback(() => DriverSession.instance.cancelActiveTripLocally());
    this.nativeDriver.setVxptErrorCallback((error) => this.showKnownApiError(error));
  }

  async refreshDriverProfile(): Promise<void> {
    this.resetSdkRetries();
    this.update({ loadStatus: LoadStatus.loading });
    try {
      const profile = await this.profileRepository.loadDriverProfile();
      const online = decodeOnlineStatus(profile.isOnline ? 1 : 0);
      const session = DriverSession.instance;
      session.onlineStatus = online;
      this.update({
        driverStatus: online,
        loadStatus: LoadStatus.success,
        registerStatus: profile.driverStatus ?? DriverStatus.draft,
        blocked: profile.jobBlocked ?? false,
        endAtTimeBlock: profile.jobBlockExpiredAt ?? '',
        blockEndsAt: parseSuspensionEnd(profile.jobBlockExpiredAt ?? ''),
        driverInfo: profile,
      });
      session.profile = profile;
      if (profile.driverId) session.driverId = profile.driverId;
      // Both are local only: the server is not told.
      if (this.state.blocked) this.update({ driverStatus: OnlineStatus.offline });
      if (profile.isOnline && profile.driverStatus !== DriverStatus.approved)
        this.update({ driverStatus: OnlineStatus.offline });
      for (const work of this.deps.afterProfileLoaded ?? []) startLogged('After profile load', work);
      startLogged('Native call user', () =>
        this.registerNativeCallUser(
          String(profile.driverId),
          profile.name ?? '',
          profile.profilePicture ?? '',
          profile.vehicle?.vehicleType?.vehicleTypeId?.toString() ?? 'null',
        ),
      );
      await this.loadActiveJob();
      startLogged('Native driver set-up', () => this.initNativeDriverSdk());
    } catch (error) {
      appLogger.logError(`Driver profile: ${errorText(error)}`);
      this.update({ loadStatus: LoadStatus.failure });
    }
  }

  /** Tells the server, then the state and the native job assignment follow. Errors reach the caller. */
  async setDriverStatus(status: OnlineStatus): Promise<void> {
    try {
      await this.profileRepository.updateDriverStatus(status);
    } catch (error) {
      appLogger.logError(`Driver status ${status.toString()}: ${errorText(error)}`);
      throw error;
    }
    this.update({ driverStatus: status });
    DriverSession.instance.onlineStatus = status;
    if (status === OnlineStatus.online) this.syncNativeJobAssignment();
    else this.stopJobAssignment();
  }

  /** The go-offline overlay closes itself once this completes; nothing is popped here. */
  async goOffline(): Promise<void> {
    await this.setDriverStatus(OnlineStatus.offline);
    this.stopJobAssignment();
    const session = DriverSession.instance;
    session.currentTripId = '';
    session.routeForTripStatus(TripStatus.initial);
    this.update({ jobStatus: JobStatus.none, quoteInfoResponse: null });
  }

  async checkGoOnlinePreconditions(): Promise<boolean> {
    if (this.state.driverInfo?.isCheckIn !== true) return this.requireCheckInPhoto();
    if (hasDeniedLocationPermission()) return ensureLocationPermission();
    return true;
  }

  async requireCheckInPhoto(): Promise<boolean> {
    const result = await navigateToRoute('/takeDriverPhoto');
    const taken = typeof result === 'boolean' ? result : false;
    const profile = this.state.driverInfo;
    if (profile) this.update({ driverInfo: { ...profile, isCheckIn: taken } });
    return taken;
  }

  /** Starts native job assignment when the driver may take jobs or a trip is running; stops it otherwise. */
  syncNativeJobAssignment(): void {
    const { driverStatus, driverInfo, blocked, tripActive } = this.state;
    const allowed = driverStatus === OnlineStatus.online && driverInfo?.isCheckIn === true && !blocked;
    if (!allowed && !isTripInProgress(tripActive)) {
      this.stopJobAssignment();
      return;
    }
    this.nativeDriver.setStartJobAssignmentCallbacks(
      () => {},
      () => {},
    );
    this.nativeDriver.send('startJobAssignment');
    this.nativeDriver.setReceiveNewJobCallback((job) => this.onNewJobFromNative(job));
  }

  stopJobAssignment(): void {
    this.nativeDriver.send('stopJobAssignment');
  }

  async loadActiveJob(): Promise<void> {
    let status;
    try {
      status = await this.quoteRepository.fetchActiveJob();
      if (status.isTripInProgress) {
        this.stopJobAssignment();
        const session = DriverSession.instance;
        session.activeJobId = status.jobId ?? -1;
        // A restart lost the accepted offer's job id: the trip's events carry this one.
        session.currentJobId = status.jobId ?? 0;
        session.currentTripId = status.tripId ?? '';
        session.routeForTripStatus(status.tripStatus);
      }
    } catch (error) {
      appLogger.logError(`Active job: ${errorText(error)}`);
      // An unknown status must not look like "no trip": that would let job assignment start mid-trip.
      if (error instanceof UnknownTripStatusError) return;
      status = null;
    }
    this.update({ tripActive: status });
  }

  /** The native driver service's set-up, after every profile load. */
  async initNativeDriverSdk(): Promise<void> {
    const driver = this.nativeDriver;
    // Callbacks and state first: the service may answer as soon as it is asked.
    driver.setInitializeSdkCallbacks(
      () => this.onSdkInitialized(),
      () => this.onSdkInitFailed(),
    );
    driver.send('setupSDKs');
    driver.installHandler();
    this.update({ loadStatus: LoadStatus.loading });
    driver.send('initializeSDKs');
    if (this.state.driverStatus === OnlineStatus.online && (await this.isLocationUnavailable())) {
      this.scheduleSdkRetry();
    }
  }

  private async isLocationUnavailable(): Promise<boolean> {
    const granted = await ensureLocationPermission();
    return hasDeniedLocationPermission() || !granted;
  }

  private onSdkInitialized(): void {
    this.resetSdkRetries();
    this.update({ loadStatus: LoadStatus.success, isSdkReady: true });
    if (this.state.driverStatus === OnlineStatus.online && !isAwaitingPaymentOrReview(this.state.tripActive)) {
      this.syncNativeJobAssignment();
    } else {
      this.stopJobAssignment();
    }
  }

  private onSdkInitFailed(): void {
    this.update({ loadStatus: LoadStatus.success });
    this.scheduleSdkRetry();
  }

  /** 2 s, 4 s, … up to 60 s, eight times; one retry waits at a time. */
  private scheduleSdkRetry(): void {
    if (this.sdkRetryTimer !== undefined || this.isClosed) return;
    if (this.sdkRetries >= SDK_RETRY_LIMIT) {
      if (!this.sdkRetriesExhausted) {
        this.sdkRetriesExhausted = true;
        appLogger.logError(
          `Native SDKs did not initialise after ${SDK_RETRY_LIMIT} retries; trying again at the next profile load`,
        );
      }
      return;
    }
    const delay = Math.min(SDK_RETRY_FIRST_MS * 2 ** this.sdkRetries, SDK_RETRY_MAX_MS);
    this.sdkRetries += 1;
    this.sdkRetryTimer = setTimeout(() => {
      this.sdkRetryTimer = undefined;
      this.nativeDriver.send('initializeSDKs');
    }, delay);
  }

  private resetSdkRetries(): void {
    if (this.sdkRetryTimer !== undefined) clearTimeout(this.sdkRetryTimer);
    this.sdkRetryTimer = undefined;
    this.sdkRetries = 0;
    this.sdkRetriesExhausted = false;
  }

  /** Registers the driver with the native call service; its platform errors end this step only. */
  async registerNativeCallUser(driverId: string, name: string, picture: string, vehicleCode: string): Promise<void> {
    try {
      const token = (this.deps.readAccessToken ?? getStoredAccessToken)() ?? '';
      await this.nativeCall.setUser(driverId, name, picture, vehicleCode, token);
      setNativeChannelHomeHandler((show) => this.setInCallIndicator(show));
      this.setInCallIndicator(await NativeChannelFacade.isInCall());
    } catch (error) {
      if (!isNativePlatformError(error)) throw error;
      appLogger.logError(`Native call user: ${errorText(error)}`);
    }
  }

  setInCallIndicator(isInCall: boolean): void {
    if (isInCall) InCallIndicator.instance.setInCall();
    else InCallIndicator.instance.setNotInCall();
  }

  setRegisterStatus(status: DriverStatus): void {
    this.update({ registerStatus: status });
  }

  setAllDocsApproved(value: boolean): void {
    this.update({ isAllDocsApproved: value });
  }

  /** A job from the native service: one offer per trip id, none while blocked or offline. */
  onNewJobFromNative(message: NativeMap): void {
    const tripId = tripIdOfJobMessage(message);
    if (tripId === null) {
      appLogger.logDebug('New job without a trip id: ignored');
      return;
    }
    const session = DriverSession.instance;
    if (this.state.blocked || this.state.driverStatus === OnlineStatus.offline || tripId === session.currentTripId)
      return;
    session.currentTripId = tripId;
    void this.showJobOffer(tripId);
  }

  /** A job-offer push ({"content": "{\"trip_id\": …}"}); shown only to an online driver with nothing on show. */
  async handleJobOfferPush(data: Readonly<Record<string, unknown>>, showOffer: boolean): Promise<void> {
    const tripId = tripIdOfPush(data);
    if (tripId === null) return;
    const session = DriverSession.instance;
    if (!session.isOnline) return;
    session.currentTripId = tripId;
    if (
      this.state.driverStatus === OnlineStatus.online &&
      this.state.jobStatus !== JobStatus.alerting &&
      !session.tripActive &&
      showOffer
    )
      await this.showJobOffer(tripId);
  }

  /** Asks whether the driver may take the trip, fetches its quote and opens the alert page. */
  async showJobOffer(tripId: string): Promise<void> {
    let offer: JobOffer | null;
    try {
      if (!(await this.quoteRepository.checkCanAcceptAssignedTrip(tripId))) return;
    } catch (error) {
      appLogger.logError(`Can-accept check of trip ${tripId}: ${errorText(error)}`);
      this.syncNativeJobAssignment();
      return;
    }
    try {
      offer = await this.quoteRepository.fetchQuoteByTrip(tripId);
    } catch (error) {
      // The native side offers the next job only once assignment runs again.
      this.syncNativeJobAssignment();
      appLogger.logError(`Quote of trip ${tripId}: ${errorText(error)}`);
      return;
    }
    if (!offer || offer.quoteId === DriverSession.instance.lastAcceptedQuoteId) return;
    if (!platform().networkTime.isBeforeExpiry(offer.alertExpiredAt)) return;
    this.countdownMode = 'normal';
    this.update({ jobStatus: JobStatus.alerting, quoteInfoResponse: offer });
    void navigateToRoute('/alertJobPage');
  }

  /** The alert page's accept button: waits, then accepts unless an accept is already running. */
  async acceptTap(remainingSeconds: number): Promise<void> {
    await delay(ACCEPT_TAP_DELAY_MS);
    const session = DriverSession.instance;
    // An accept that already finished leaves no offer on show: a late tap must not accept it again.
    if (session.acceptInProgress || this.state.jobStatus !== JobStatus.alerting) return;
    session.acceptInProgress = true;
    await this.acceptJobOffer(remainingSeconds);
  }

  /**
   * Accepts the offer on show. Only a reply with a job id opens the trip; any
   * other outcome tells the driver and leaves the offer open to its expiry.
   */
  async acceptJobOffer(remainingSeconds = 0): Promise<void> {
    const session = DriverSession.instance;
    session.acceptInProgress = true;
    showLoadingOverlay();
    const offer = this.state.quoteInfoResponse ?? JobOffer.empty();
    const autoAccept = session.isAutoAcceptOn;
    let location: LocationPoint | null = null;
    try {
      this.setDisableButton(true);
      location = await getCurrentLocation();
      const result = await this.quoteRepository.acceptQuote(
        offer.quoteId,
        new TripLocationRequest({ lat: location?.latitude ?? null, lng: location?.longitude ?? null }),
      );
      this.setDisableButton(false);
      const jobId = result.jobId ?? 0;
      session.routeForTripStatus(TripStatus.acceptedTrip);
      session.currentTrip = offer;
      session.currentJobId = jobId;
      session.lastAcceptedQuoteId = offer.quoteId ?? -1;
      session.activeJobId = jobId;
      logOfferAccepted(
        { trip: offer, jobId, driverId: session.driverId, autoAccept, now: new Date() },
        acceptEventValues(offer, location, autoAccept, remainingSeconds),
      );
      this.update({ jobStatus: JobStatus.none });
    } catch (error) {
      appLogger.logError(`Accept job offer: ${errorText(error)}`);
      this.onAcceptFailed(offer, error);
    } finally {
      session.acceptInProgress = false;
      hideLoadingOverlay();
    }
  }

  private onAcceptFailed(offer: JobOffer, error: unknown): void {
    this.setDisableButton(false);
    const message = this.quoteRepository.acceptFailureMessage(error) ?? jobOfferTexts.acceptFailed;
    if (!platform().networkTime.isBeforeExpiry(offer.alertExpiredAt)) {
      closeAlertPage();
      this.dismissJobOffer();
    } else {
      // The rest of the offer's time, silent and never accepted by itself.
      this.countdownMode = 'afterFailedAccept';
      if (isAlertPageOpen() && this.restartAlertCountdown) this.restartAlertCountdown();
      else void navigateToRoute('/alertJobPage');
    }
    showAppAlertDialog(commonTexts.ok, { title: message }).catch((dialogError: unknown) => {
      appLogger.logError(`Accept failure dialog: ${errorText(dialogError)}`);
    });
  }

  /** The open alert page's restart; the returned undo removes it unless another page replaced it. */
  setAlertCountdownRestart(restart: () => void): () => void {
    this.restartAlertCountdown = restart;
    return () => {
      if (this.restartAlertCountdown === restart) this.restartAlertCountdown = undefined;
    };
  }

  /** How the alert page's countdown runs now; back to normal for the next offer. */
  takeCountdownMode(): CountdownMode {
    const mode = this.countdownMode;
    this.countdownMode = 'normal';
    return mode;
  }

  /** The skip button: asks first; "ยกเลิก" leaves the countdown running. */
  async skipJobOffer(): Promise<void> {
    const driverId = DriverSession.instance.driverId;
    logSkip(driverId, false);
    await showConfirmOrCancelDialog(
      jobOfferTexts.skipConfirm,
      () => {
        logSkip(driverId, true);
        closeAlertPage();
        this.dismissJobOffer();
      },
      jobOfferTexts.skipQuestion,
    );
  }

  /** Declines the offer on show (skip, expiry, no time left) and hands job assignment back to the native side. */
  dismissJobOffer(): void {
    const quoteId = this.state.quoteInfoResponse?.quoteId;
    if (quoteId !== null && quoteId !== undefined) {
      this.quoteRepository.rejectQuote(String(quoteId)).catch((error: unknown) => {
        appLogger.logError(`Reject quote ${quoteId}: ${errorText(error)}`);
      });
    }
    try {
      NativeDriverFacade.resetVehicleState().catch((error: unknown) => {
        appLogger.logError(`Reset vehicle state: ${errorText(error)}`);
      });
      this.syncNativeJobAssignment();
      DriverSession.instance.routeForTripStatus(TripStatus.initial);
      this.update({ jobStatus: JobStatus.none, quoteInfoResponse: null });
    } catch (error) {
      appLogger.logError(`Dismiss job offer: ${errorText(error)}`);
    }
  }

  setDisableButton(value = false): void {
    this.update({ isDisableButton: value });
  }

  /** An error map of the native driver service: the driver sees it only for the listed codes. */
  showKnownApiError(error: NativeMap): void {
    const message =
      typeof error.message === 'string' && error.message !== '' ? error.message : commonTexts.genericError;
    if (typeof error.code !== 'string' || !KNOWN_API_ERROR_CODES.has(error.code)) {
      appLogger.logWarning(`Native driver service error: ${JSON.stringify(error)}`);
      return;
    }
    showIconMessageDialog(DialogIcon.error, message).catch((dialogError: unknown) => {
      appLogger.logError(`Native driver service error dialog: ${errorText(dialogError)}`);
    });
  }

  /** Ends the session; the sign-out turns the home offline at its step through `markOffline`. */
  async signOut(): Promise<void> {
    await (this.deps.signOut ?? signOut)();
  }

  /** The sign-out's step: offline here, every other field unchanged. */
  markOffline(): void {
    this.update({ driverStatus: OnlineStatus.offline });
  }

  override close(): void {
    this.stopHomeRefresh?.();
    this.stopHomeRefresh = undefined;
    this.resetSdkRetries();
    super.close();
  }
}

/** Reloads the home's profile from anywhere (after the job settings are saved). */
export function refreshHomeDriverProfile(): Promise<void> {
  return serviceLocator.get(HomeCubit).refreshDriverProfile();
}
