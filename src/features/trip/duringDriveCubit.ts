/*
 * Moves an accepted job through pick-up, ride and drop-off by combining the driver's taps, the
 * driver service's events and the trip repository. `load` fetches the offer, installs the time and
 * distance handler, joins the chat and tells the driver service to continue the job. After that a
 * tap sends a stage call, but the move to the next main stage comes from the native status given
 * to `onNativeTripStatus`, with a 10 s wait in case none arrives. The notices near pick-up and
 * near the destination are the exception: they set the stage themselves once the server has
 * answered. Decisions use the shared `DriverSession`, while the emitted state is what a page
 * shows, so a stage change has to reach both.
 */
import { TripCancelRequest } from './models/tripRequests';
import { TripRepository } from './data/tripRepository';
import { runStageCall } from './stageCalls';
import { autoChatTexts, tripTexts } from './texts';
import { logTripStageEvent, logTripTrackingEvent, platePrefix, tripStageEvents } from './tripEvents';
import { commonTexts } from '@/core/commonTexts';
import { Cubit } from '@/core/cubit';
import { isJsonObject } from '@/core/decoding';
import { appLogger, errorText } from '@/core/logger';
import { serviceLocator } from '@/core/serviceLocator';
import { defineRecord } from '@/core/stateRecord';
import { DriverSession } from '@/domain/driverSession';
import { getCurrentLocation, type LocationPoint } from '@/domain/location/currentLocation';
import { LoadStatus, TripStatus } from '@/domain/models/enums';
import { TripLocationRequest, type JobOffer } from '@/domain/models/jobOffer';
import {
  autoAcceptSettingKey,
  tripQuoteSourceKey,
  type AutoAcceptSettingStore,
  type TripQuoteSource,
} from '@/domain/tripServices';
import { NativeChannelFacade } from '@/native/nativeCommunicationChannel';
import { NativeDriverFacade, setTimeAndDistanceHandler, type NativeMap } from '@/native/nativeDriverService';
import { hideLoadingOverlay, showLoadingOverlay } from '@/network/loadingStack';
import { removeCallBubble } from '@/shared/call/callBubble';
import { ChatCubit } from '@/shared/chat/chatCubit';
import { showAppAlertDialog } from '@/ui/dialogs/dialogs';
import { duringDriveCubitKey } from './serviceKeys';

export interface DuringRideStateFields {
  /**
   * A copy for display that can lag behind the session: while the pick-up notice is being sent,
   * the session says `sendingNearPickUpPoint` and this keeps its earlier value.
   */
  tripStatus: TripStatus;
  tripResponse: JobOffer | null;
  /**
   * Starts from the session's setting. `setAutoAcceptJob` changes it here without writing to the
   * session.
   */
  isAutoAcceptJob: boolean;
  loadStatus: LoadStatus;
  /** Metres left, as the driver service reports them. */
  distance: number;
  /** Seconds left. */
  duration: number;
  /**
   * True while a stage call runs or a native status is awaited, which keeps the driver from
   * tapping twice.
   */
  isDisableButton: boolean | null;
  /** A fresh distance is awaited after the trip started; the drop-off button waits for it. */
  isUpdateDistance: boolean | null;
  isSoundEnabled: boolean;
}

/** Each field keeps its value when left out; `tripResponse`, `isDisableButton`, `isUpdateDistance` also take null. */
export class DuringRideState extends defineRecord<DuringRideStateFields>('DuringRideState', [
  'tripStatus',
  'tripResponse',
  'isAutoAcceptJob',
  'loadStatus',
  'distance',
  'duration',
  'isDisableButton',
  'isUpdateDistance',
  'isSoundEnabled',
]) {
  /**
   * Reads the session at the moment of the call, so the trip must already be stored there when the
   * state holder is built.
   */
  static initial(): DuringRideState {
    const session = DriverSession.instance;
    return new DuringRideState({
      tripStatus: session.tripStatus,
      tripResponse: null,
      isAutoAcceptJob: session.isAutoAcceptOn,
      loadStatus: LoadStatus.initial,
      distance: 0,
      duration: 0,
      isDisableButton: false,
      isUpdateDistance: false,
      isSoundEnabled: true,
    });
  }

  copyWith(changes: Partial<DuringRideStateFields>): DuringRideState {
    const next = { ...this.toFields() };
    // Undefined counts as left out, whereas null is written: `{ tripResponse: null }` clears the
    // offer and `{ tripResponse: undefined }` keeps it.
    for (const [key, value] of Object.entries(changes) as [keyof DuringRideStateFields, unknown][])
      if (value !== undefined) (next as Record<string, unknown>)[key] = value;
    return new DuringRideState(next);
  }
}

/** Statuses during which the time and distance left are polled. */
const POLLED_STATUSES: ReadonlySet<TripStatus> = new Set([
  TripStatus.acceptedTrip,
  TripStatus.sendingNearPickUpPoint,
  TripStatus.nearPickUpPoint,
  TripStatus.toPickUpPoint,
  TripStatus.startTheTrip,
  TripStatus.nearEndPoint,
]);

/**
 * The first request goes out one full interval after polling starts, not at once.
 */
export const TIME_DISTANCE_POLL_MS = 5000;
/** How long a position may take before a stage call goes without one. */
export const LOCATION_WAIT_MS = 3000;
/**
 * How long the page waits for the driver service's next status (after the
 * load, or after a stage the server took) before it lets the driver go on.
 */
export const FIRST_STATUS_WAIT_MS = 10_000;
/**
 * The limit is exclusive and compared with whole seconds: 179.9 is floored to 179 and counts as
 * near, 180 does not.
 */
const NEAR_SECONDS = 3 * 60;

/**
 * Functions rather than objects, so a service is looked up when it is needed and building the
 * state holder does not require it yet.
 */
export interface DuringDriveDeps {
  tripRepository: () => TripRepository;
  quoteSource: () => TripQuoteSource;
  autoAcceptStore: () => AutoAcceptSettingStore;
  chat: () => ChatCubit;
  location: () => Promise<LocationPoint | null>;
}

/** The locator's repositories, each fetched when first used. */
export function defaultDuringDriveDeps(tripRepository: () => TripRepository): DuringDriveDeps {
  return {
    tripRepository,
    quoteSource: () => serviceLocator.get(tripQuoteSourceKey),
    autoAcceptStore: () => serviceLocator.get(autoAcceptSettingKey),
    chat: () => serviceLocator.get(ChatCubit),
    location: getCurrentLocation,
  };
}

/**
 * Turns away texts such as "10", NaN and infinities, so the floored distance and duration in the
 * state stay finite.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Builds the handler for calls that nobody awaits: a failure ends as a log line instead of an
 * unhandled rejection.
 */
function logged(what: string): (error: unknown) => void {
  return (error) => appLogger.logWarning(`${what}: ${errorText(error)}`);
}

/** Carries an accepted job through its stages: the trip detail, time and distance, stage calls and cancellation. */
export class DuringDriveCubit extends Cubit<DuringRideState> {
  static readonly serviceKey = duringDriveCubitKey;

  /**
   * Texts already handed to the chat. Emptied when the page closes, so that a reopened page may
   * send them again.
   */
  private sentAutoTexts: string[] = [];
  private timeDistanceTimer: ReturnType<typeof setInterval> | undefined;
  private removeTimeDistanceHandler: (() => void) | undefined;
  private statusWaitTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Counts reports under 3 minutes whatever the stage, and goes back to 0 when it triggers the
   * pick-up notice.
   */
  private nearCounter = 0;
  private overlayHeld = false;
  /**
   * The destination notice now running, shared by callers that come meanwhile; undefined when
   * there is none.
   */
  private pendingDestinationNotice: Promise<void> | undefined;

  constructor(private readonly deps: DuringDriveDeps) {
    super(DuringRideState.initial());
  }

  private update(changes: Partial<DuringRideStateFields>): void {
    // A reply can arrive after `close`; it is dropped here, so callers need no check of their own
    // before updating.
    if (!this.isClosed) this.emit(this.state.copyWith(changes));
  }

  // The overlay is held at most once per state holder, so a status event never takes down another's.
  private showOverlay(): void {
    if (this.overlayHeld) return;
    this.overlayHeld = true;
    showLoadingOverlay();
  }

  private hideOverlay(): void {
    if (!this.overlayHeld) return;
    this.overlayHeld = false;
    hideLoadingOverlay();
  }

  /** The same trip is still running here: a late reply for an ended trip changes nothing. */
  private isSameTrip(jobId: number): boolean {
    const session = DriverSession.instance;
    // Both parts are needed: the flag catches a trip that ended, the id catches another job that
    // started while the reply was on its way.
    return session.tripActive && session.activeJobId === jobId;
  }

  /**
   * Needs `currentTripId` in the session. On success the overlay stays up and the button off until
   * the first native status or the end of the wait; on failure the overlay is lifted and the error
   * goes to the caller.
   */
  async load(): Promise<void> {
    const session = DriverSession.instance;
    this.showOverlay();
    // Neither native call is awaited: the trip loads even when one of them fails.
    NativeChannelFacade.authenticateNativeUser().catch(logged('authenticateUser'));
    NativeChannelFacade.restartNativeCallListening().catch(logged('reStartListenCall'));
    this.update({ loadStatus: LoadStatus.loading, isAutoAcceptJob: session.isAutoAcceptOn, isDisableButton: true });
    try {
      const offer = await this.deps.quoteSource().fetchQuoteByTrip(session.currentTripId);
      // Closed during the fetch: `close` has already given the overlay back, and going on would
      // start a timer and a handler that nobody stops.
      if (this.isClosed) return;
      session.setCurrentTrip(offer ?? undefined);
      // A second load replaces the handler of the first instead of leaving both installed.
      this.removeTimeDistanceHandler?.();
      this.removeTimeDistanceHandler = setTimeAndDistanceHandler((values) => void this.onTimeAndDistance(values));
      this.startTimeDistancePolling();
      session.chatIdPart1 = offer?.bookingCode ?? '';
      session.chatIdPart2 = offer?.jobCode ?? '';
      this.update({ tripResponse: offer });
      // Must be set before the chat is joined, since `joinTripChat` passes it as the other party.
      session.passengerId = offer?.consumerId ?? '';
      // Awaited, so the driver service is told to continue after the chat attempt, whether or not
      // that attempt worked.
      if (session.tripActive) await this.joinTripChat();
      NativeDriverFacade.startContinueJob().catch(logged('startContinueJob'));
      this.update({ loadStatus: LoadStatus.success, tripResponse: offer });
      // No await lies between `startContinueJob` and this call, so the timer is set in the same
      // turn as the command whose status it waits for.
      this.waitForNextStatus();
    } catch (error) {
      this.update({ loadStatus: LoadStatus.failure });
      this.hideOverlay();
      throw error;
    }
  }

  // The trip goes on without its chat: a chat that cannot join only costs the automatic texts.
  private async joinTripChat(): Promise<void> {
    const session = DriverSession.instance;
    const chat = this.deps.chat();
    try {
      // The profile's driver id is preferred and the session's is the fallback; the chat takes it
      // as text, so 1001 becomes "1001".
      await chat.connectAndJoinChannel(
        String(session.profile?.driverId ?? session.driverId ?? ''),
        session.passengerId,
      );
      await chat.emitChannelUnreadCount();
    } catch (error) {
      appLogger.logWarning(`Trip chat not joined: ${errorText(error)}`);
    }
  }

  /**
   * A driver service that never reports must not leave the driver locked out:
   * after the wait the overlay lifts and the button is live again. After a
   * stage call the driver is also told, since the tap seemed to do nothing.
   */
  private waitForNextStatus(afterStage?: string): void {
    // One wait at a time: a stage's wait replaces one still running from the load, which could
    // otherwise free the button too early.
    this.stopStatusWait();
    this.statusWaitTimer = setTimeout(() => {
      this.statusWaitTimer = undefined;
      appLogger.logWarning(
        `No trip status from the driver service after ${afterStage ?? 'loading'}: the stage button is back`,
      );
      // Both flags are cleared because the drop-off button also waits for a fresh distance, which
      // a silent service may not send.
      this.update({ isDisableButton: false, isUpdateDistance: false });
      this.hideOverlay();
      // No message after a plain load, on a closed state holder or for a trip that has ended, as
      // there is no tap to repeat.
      if (afterStage && !this.isClosed && DriverSession.instance.tripActive)
        showAppAlertDialog(commonTexts.ok, { title: tripTexts.statusNotUpdated }).catch(logged('Status wait alert'));
    }, FIRST_STATUS_WAIT_MS);
  }

  private stopStatusWait(): void {
    // Clearing an undefined timer does nothing, so this may be called when no wait is running.
    clearTimeout(this.statusWaitTimer);
    this.statusWaitTimer = undefined;
  }

  startTimeDistancePolling(): void {
    // Stops the old interval first; starting twice would otherwise leave a timer that can no
    // longer be reached.
    this.stopTimeDistancePolling();
    this.timeDistanceTimer = setInterval(() => this.pollTimeDistanceTick(), TIME_DISTANCE_POLL_MS);
  }

  private stopTimeDistancePolling(): void {
    if (this.timeDistanceTimer !== undefined) clearInterval(this.timeDistanceTimer);
    this.timeDistanceTimer = undefined;
  }

  pollTimeDistanceTick(): void {
    // Goes by the session's status, not the state's. In a stage that is not polled, such as
    // `waitForPayment`, the first tick ends the polling by itself.
    if (POLLED_STATUSES.has(DriverSession.instance.tripStatus)) this.askTimeAndDistance();
    else this.stopTimeDistancePolling();
  }

  private askTimeAndDistance(): void {
    // The call's result is not used: the figures come in through the handler that `load` installs.
    NativeDriverFacade.getCurrentTimeAndDistance().catch(logged('getCurrentTimeAndDistance'));
  }

  async onTimeAndDistance(values: NativeMap): Promise<void> {
    const { meters, seconds } = values;
    // A report with a missing or unusable figure is dropped whole, so the page keeps the last good
    // pair.
    if (!isNumber(meters) || !isNumber(seconds)) return;
    const wasAwaitingDistance = this.state.isUpdateDistance === true;
    this.update({ distance: Math.floor(meters), duration: Math.floor(seconds) });
    // A second update on purpose: the new distance is emitted first, and then the flag that holds
    // back the drop-off button is cleared.
    if (wasAwaitingDistance) this.update({ isUpdateDistance: false });
    // 0 m with 0 s is shown but not taken as being near, so it does not advance the counter.
    if ((meters === 0 && seconds === 0) || Math.floor(seconds) >= NEAR_SECONDS) return;
    this.nearCounter += 1;
    const session = DriverSession.instance;
    // At least two reports: the counter also runs in other stages, so it may be past 2 when the trip gets here.
    if (session.tripStatus === TripStatus.acceptedTrip && this.nearCounter >= 2) {
      // Reset before the await, so that reports arriving during the notice start counting from
      // zero.
      this.nearCounter = 0;
      await this.notifyNearPickUp();
    }
    // One near report is enough at this stage. Further ones share the notice in progress, and
    // after a success the status has moved on.
    if (session.tripStatus === TripStatus.startTheTrip) await this.notifyNearDestination();
  }

  async notifyNearPickUp(): Promise<void> {
    const session = DriverSession.instance;
    if (session.tripStatus !== TripStatus.acceptedTrip) return;
    const jobId = session.activeJobId;
    // Set before the first await, so a second caller is turned away by the check above and the
    // notice goes out once.
    session.setInTripStatus(TripStatus.sendingNearPickUpPoint);
    this.update({ loadStatus: LoadStatus.loading, isDisableButton: true });
    try {
      const location = await this.buildLocationRequest();
      await runStageCall(() => this.deps.tripRepository().notifyArriveAfterThreeMinutes(jobId, location));
      // The trip ended while the call ran: setting the stage now would bring a finished trip back
      // to life and send its passenger a text.
      if (!this.isSameTrip(jobId)) return;
      session.setInTripStatus(TripStatus.nearPickUpPoint);
      this.sendAutoChatMessage(autoChatTexts.nearPickUp);
      logTripStageEvent(tripStageEvents.almostArrive);
      this.update({ tripStatus: TripStatus.nearPickUpPoint, loadStatus: LoadStatus.success, isDisableButton: false });
    } catch (error) {
      appLogger.logWarning(`Near pick-up notice: ${errorText(error)}`);
      // The status stays "sending": the notice is not tried again on this trip (nor its error shown again).
      this.update({ loadStatus: LoadStatus.failure, isDisableButton: false });
    }
  }

  /** One notice at a time: a report or the drop-off button during a pending notice waits for that one. */
  notifyNearDestination(): Promise<void> {
    // The entry is removed when the notice ends, whatever the result, so a later report can start
    // a new one. `sendNearDestination` handles its own errors, so a drop-off press waiting here
    // goes on even if the notice failed.
    this.pendingDestinationNotice ??= this.sendNearDestination().finally(() => {
      this.pendingDestinationNotice = undefined;
    });
    return this.pendingDestinationNotice;
  }

  private async sendNearDestination(): Promise<void> {
    const session = DriverSession.instance;
    if (session.tripStatus !== TripStatus.startTheTrip) return;
    const jobId = session.activeJobId;
    this.update({ loadStatus: LoadStatus.loading, isDisableButton: true });
    try {
      const location = await this.buildLocationRequest();
      await runStageCall(() => this.deps.tripRepository().notifyDropAfterThreeMinutes(jobId, location));
      if (!this.isSameTrip(jobId)) return;
      // Asks for new figures right away instead of waiting for the next 5 s poll.
      this.askTimeAndDistance();
      session.setInTripStatus(TripStatus.nearEndPoint);
      this.sendAutoChatMessage(autoChatTexts.nearDestination);
      this.update({ tripStatus: TripStatus.nearEndPoint, loadStatus: LoadStatus.success, isDisableButton: false });
    } catch (error) {
      appLogger.logWarning(`Near destination notice: ${errorText(error)}`);
      // The session stays at `startTheTrip`, so unlike the pick-up notice this one is tried again
      // on the next near report.
      this.update({ loadStatus: LoadStatus.failure, isDisableButton: false });
    }
  }

  async markArrived(): Promise<void> {
    const session = DriverSession.instance;
    this.showOverlay();
    // The notice has to reach the server before the arrival. A failed one does not stop the press.
    // If a notice is already being sent, the status has changed and this step is skipped.
    if (session.tripStatus === TripStatus.acceptedTrip) await this.notifyNearPickUp();
    const jobId = session.activeJobId;
    // Needed again after the notice, which ends by turning the button back on.
    this.update({ loadStatus: LoadStatus.loading, isDisableButton: true });
    try {
      const location = await this.buildLocationRequest();
      await runStageCall(() => this.deps.tripRepository().markArrived(jobId, location));
      // A late reply for an ended trip sends no text and logs no event, but the overlay raised by
      // this press still has to come down.
      if (!this.isSameTrip(jobId)) return this.hideOverlay();
      this.sendAutoChatMessage(platePrefix() + autoChatTexts.arrived);
      logTripTrackingEvent('DRIVER_PICKUP_LOCATION');
      logTripStageEvent(tripStageEvents.pickup);
      // The stage itself is not changed here; "ARRIVED_AT_PICKUP" from the driver service does
      // that.
      this.waitForNextStatus('arrived');
    } catch (error) {
      this.onStageFailed('Arrived', error);
    }
  }

  async markPickedUp(): Promise<void> {
    const session = DriverSession.instance;
    this.showOverlay();
    const jobId = session.activeJobId;
    this.update({ loadStatus: LoadStatus.loading, isDisableButton: true });
    try {
      const location = await this.buildLocationRequest();
      await runStageCall(() => this.deps.tripRepository().markPickedUp(jobId, location));
      if (!this.isSameTrip(jobId)) return this.hideOverlay();
      logTripTrackingEvent('DRIVER_PICKUP_PASSENGER');
      logTripStageEvent(tripStageEvents.startTrip);
      this.waitForNextStatus('picked up');
      // The session is still at `toPickUpPoint`, a polled status, so the timer would not stop by
      // itself. "ENROUTE_TO_DROPOFF" starts it again; until then the single request below has to
      // do.
      this.stopTimeDistancePolling();
      this.askTimeAndDistance();
      // Exactly 1 asks for the warning; 0, null or a missing offer shows nothing.
      if (this.state.tripResponse?.silentRide === 1)
        showAppAlertDialog(commonTexts.ok, {
          title: tripTexts.silentRideTitle,
          message: tripTexts.silentRideMessage,
        }).catch(logged('Silent ride alert'));
    } catch (error) {
      this.onStageFailed('Picked up', error, { isUpdateDistance: false });
    }
  }

  async markDroppedOff(): Promise<void> {
    const session = DriverSession.instance;
    this.rejectCall();
    this.showOverlay();
    // Also waits for a notice that a report has already started, so the drop-off call cannot
    // overtake it.
    if (session.tripStatus === TripStatus.startTheTrip) await this.notifyNearDestination();
    const jobId = session.activeJobId;
    this.update({ loadStatus: LoadStatus.loading, isDisableButton: true });
    try {
      const location = await this.buildLocationRequest();
      await runStageCall(() => this.deps.tripRepository().markDropOff(jobId, location));
      if (!this.isSameTrip(jobId)) return this.hideOverlay();
      logTripTrackingEvent('DRIVER_ARRIVED_DESTINATION');
      logTripStageEvent(tripStageEvents.arriveDestination);
      this.waitForNextStatus('dropped off');
    } catch (error) {
      this.onStageFailed('Dropped off', error);
    }
  }

  private onStageFailed(what: string, error: unknown, extra: Partial<DuringRideStateFields> = {}): void {
    appLogger.logWarning(`${what}: ${errorText(error)}`);
    // `extra` is spread last, so a stage can add fields or override the two set here.
    this.update({ loadStatus: LoadStatus.failure, isDisableButton: false, ...extra });
    this.hideOverlay();
  }

  private rejectCall(): void {
    removeCallBubble();
    NativeChannelFacade.rejectIncomingCall().catch(logged('rejectCall'));
  }

  /** The driver service's "onStatusChange": {"tripStatus": text}. */
  onNativeTripStatus(value: unknown): void {
    // Any status event ends the wait, even one that cannot be read: the service has shown that it
    // is alive.
    this.stopStatusWait();
    // Anything but an object with a text status becomes undefined, which matches no case in
    // `applyTripStatus`.
    const status = isJsonObject(value) && typeof value.tripStatus === 'string' ? value.tripStatus : undefined;
    const session = DriverSession.instance;
    // The trip already ended here (cancelled by push or by the driver service): nothing to move.
    if (session.tripActive) this.applyTripStatus(status);
    this.hideOverlay();
  }

  private applyTripStatus(status: string | undefined): void {
    const session = DriverSession.instance;
    switch (status) {
      case 'ENROUTE_TO_PICKUP':
        // The service may repeat this status; the list of sent texts keeps the passenger from
        // being told twice.
        this.sendAutoChatMessage(autoChatTexts.enRouteToPickUp);
        this.update({ loadStatus: LoadStatus.success, isDisableButton: false });
        return;
      case 'ARRIVED_AT_PICKUP':
        // The session is set before the state is emitted, so a listener that reads the session
        // finds the same stage in both.
        session.setInTripStatus(TripStatus.toPickUpPoint);
        this.update({ tripStatus: TripStatus.toPickUpPoint, loadStatus: LoadStatus.success, isDisableButton: false });
        return;
      case 'ENROUTE_TO_DROPOFF':
        session.setInTripStatus(TripStatus.startTheTrip);
        this.update({
          tripStatus: TripStatus.startTheTrip,
          loadStatus: LoadStatus.success,
          isDisableButton: false,
          isUpdateDistance: true,
        });
        // The pick-up press stopped the polling. It must follow the session's change, since each
        // tick checks the status there.
        this.startTimeDistancePolling();
        return;
      case 'COMPLETE':
        this.update({ tripStatus: TripStatus.waitForPayment, loadStatus: LoadStatus.success, isDisableButton: false });
        session.routeForTripStatus(TripStatus.waitForPayment);
        return;
      case 'CANCELED':
        NativeDriverFacade.resetVehicleState().catch(logged('resetVehicleState'));
        session.routeForTripStatus(TripStatus.cancel);
        return;
    }
  }

  async setAutoAcceptJob(value: boolean): Promise<void> {
    this.update({ loadStatus: LoadStatus.loading });
    try {
      await this.deps.autoAcceptStore().updateJobFilterSettings(value);
      // The switch moves after the store has accepted the value; on failure it keeps its old
      // position and the caller gets the error.
      this.update({ loadStatus: LoadStatus.success, isAutoAcceptJob: value });
    } catch (error) {
      this.update({ loadStatus: LoadStatus.failure });
      throw error;
    }
  }

  toggleSound(): void {
    const enabled = !this.state.isSoundEnabled;
    this.update({ isSoundEnabled: enabled });
    // The chosen function is called without its facade in front, so it must not depend on `this`.
    // If it fails, the flag is not set back.
    const command = enabled ? NativeDriverFacade.startTurnByTurnGuidance : NativeDriverFacade.stopTurnByTurnGuidance;
    command().catch(logged('Turn-by-turn guidance'));
  }

  stopGuidanceForExternalMaps(): void {
    // Sets the flag instead of toggling it, so a repeated call keeps the sound off.
    this.update({ isSoundEnabled: false });
    NativeDriverFacade.stopTurnByTurnGuidance().catch(logged('stopTurnByTurnGuidance'));
  }

  /** Whether cancelling now would suspend the driver; an unanswered check counts as no. */
  async checkCancelSuspension(jobId: number): Promise<boolean> {
    this.update({ loadStatus: LoadStatus.loading });
    try {
      const suspended = await this.deps.tripRepository().isCancelSuspended(jobId);
      this.update({ loadStatus: LoadStatus.success });
      return suspended;
    } catch (error) {
      appLogger.logWarning(`Cancel suspension check: ${errorText(error)}`);
      this.update({ loadStatus: LoadStatus.failure });
      return false;
    }
  }

  /** Cancels the trip with the reason's label; on success the trip ends and home replaces every page. */
  async cancelTripWithReason(reason: string): Promise<void> {
    const session = DriverSession.instance;
    this.rejectCall();
    const jobId = session.activeJobId;
    this.update({ loadStatus: LoadStatus.loading });
    try {
      const location = await this.buildLocationRequest();
      await this.deps.tripRepository().cancelTrip(jobId, new TripCancelRequest(location, reason));
      // Emitted before the trip check, so the state shows the cancellation even if the trip ended
      // meanwhile. Routing is then skipped, which avoids a second move to home.
      this.update({ tripStatus: TripStatus.cancel, loadStatus: LoadStatus.success });
      if (!this.isSameTrip(jobId)) return;
      session.routeForTripStatus(TripStatus.cancel);
      NativeDriverFacade.resetVehicleState().catch(logged('resetVehicleState'));
    } catch (error) {
      this.update({ loadStatus: LoadStatus.failure });
      throw error;
    }
  }

  /** The passenger's note in the driver's language; empty when the server has none. */
  async translateNote(): Promise<string> {
    // Changes no loading state; a failed request goes straight to the caller.
    const reply = await this.deps.tripRepository().translateNote(DriverSession.instance.currentTripId);
    return reply.data?.translatedNote ?? '';
  }

  /** Each text once per state holder; it counts as sent even when no conversation is joined. */
  sendAutoChatMessage(text: string): void {
    if (this.sentAutoTexts.includes(text)) return;
    // Listed before the send starts, so a repeat during a slow send is dropped, and a failed send
    // is not retried.
    this.sentAutoTexts.push(text);
    this.deps.chat().sendTextMessage(text, true).catch(logged('Automatic chat text'));
  }

  /** Where the driver is, waiting at most 3 s; no position leaves "lat" and "lng" out. */
  async buildLocationRequest(): Promise<TripLocationRequest> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), LOCATION_WAIT_MS)));
    try {
      // A failed lookup becomes null like a missing position, so a stage call is not lost for want
      // of one. For example, a position that comes after 3.5 s loses to the 3 s timer and is
      // ignored.
      const point = await Promise.race([this.deps.location().catch(() => null), timeout]);
      return new TripLocationRequest({ lat: point?.latitude ?? null, lng: point?.longitude ?? null });
    } finally {
      // Without this, a quick position would leave the timer running for the rest of its 3 s.
      clearTimeout(timer);
    }
  }

  /** The page closes: its texts may go again, and nothing polls for it any more. The state holder stays open. */
  clearOnPageClose(): void {
    this.sentAutoTexts = [];
    this.stopTimeDistancePolling();
    this.removeTimeDistanceHandler?.();
    // Forgotten after use, so closing again does not remove the handler a second time.
    this.removeTimeDistanceHandler = undefined;
    this.stopStatusWait();
  }

  override close(): void {
    this.clearOnPageClose();
    // The loading stack is shared with other pages, so an overlay still held has to be given back
    // before the state holder goes.
    this.hideOverlay();
    super.close();
  }
}

/** Builds the state holder over the locator's trip repository (the page's own, or the app-wide one). */
export function createDuringDriveCubit(deps?: Partial<DuringDriveDeps>): DuringDriveCubit {
  const tripRepository = () => serviceLocator.get(TripRepository);
  // `deps` is spread last: passing just `location` replaces that one and keeps the locator's
  // versions of the others.
  return new DuringDriveCubit({ ...defaultDuringDriveDeps(tripRepository), ...deps });
}
