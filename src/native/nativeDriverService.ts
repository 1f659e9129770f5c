import { DRIVER_SERVICE_CHANNEL } from './channels';
import { detachNativeCall } from './detachedCall';
import { describeError, nativeLog } from './nativeLog';
import { nativeTransport } from './nativeTransport';

export type NativeMap = Readonly<Record<string, unknown>>;

function mapArgument(method: string, args: unknown): NativeMap {
  if (typeof args !== 'object' || args === null || Array.isArray(args))
    throw new TypeError(`${method} expects a map, got ${describeError(args)}`);
  return args as NativeMap;
}

/** Events that need no handling here; answered like every other. */
const IGNORED_EVENTS = new Set([
  'onReceiveContinueJobSuccess',
  'onReceiveContinueJobFailed',
  'onAcceptJobAssignmentSuccess',
  'onAcceptJobAssignmentFailed',
  'onTripRejected',
  'onGetTripFromFirestoreFail',
  'showTermsAndConditionsDeniedDialog',
]);

/**
 * The in-car driver service: job assignment, vehicle tracking and trip time
 * and distance. It sends the commands and hands its events to the callbacks
 * the state holders install.
 */
export class NativeDriverService {
  private static current: NativeDriverService | undefined;

  static get instance(): NativeDriverService {
    NativeDriverService.current ??= new NativeDriverService();
    return NativeDriverService.current;
  }

  /** Tests only. */
  static resetForTests(): void {
    NativeDriverService.current = undefined;
  }

  onStatusChange: ((value: unknown) => void) | undefined;
  onReceiveNewJob: ((job: NativeMap) => void) | undefined;
  onGetCurrentTimeAndDistance: ((values: NativeMap) => void) | undefined;
  onStartJobAssignmentSuccess: (() => void) | undefined;
  onStartJobAssignmentFailed: (() => void) | undefined;
  onInitializeSDKsSuccess: (() => void) | undefined;
  onInitializeSDKsFailed: (() => void) | undefined;
  onTripCanceled: (() => void) | undefined;
  onVxptError: ((error: NativeMap) => void) | undefined;

  protected constructor() {}

  setStatusChangeCallback(callback: ((value: unknown) => void) | undefined): void {
    this.onStatusChange = callback;
  }

  setReceiveNewJobCallback(callback: ((job: NativeMap) => void) | undefined): void {
    this.onReceiveNewJob = callback;
  }

  setTimeAndDistanceCallback(callback: ((values: NativeMap) => void) | undefined): void {
    this.onGetCurrentTimeAndDistance = callback;
  }

  setStartJobAssignmentCallbacks(success: (() => void) | undefined, failed: (() => void) | undefined): void {
    this.onStartJobAssignmentSuccess = success;
    this.onStartJobAssignmentFailed = failed;
  }

  setInitializeSdkCallbacks(success: (() => void) | undefined, failed: (() => void) | undefined): void {
    this.onInitializeSDKsSuccess = success;
    this.onInitializeSDKsFailed = failed;
  }

  setTripCanceledCallback(callback: (() => void) | undefined): void {
    this.onTripCanceled = callback;
  }

  setVxptErrorCallback(callback: ((error: NativeMap) => void) | undefined): void {
    this.onVxptError = callback;
  }

  /** Sends a command and waits for the native answer (which carries nothing). */
  async command(method: string): Promise<void> {
    await nativeTransport().invoke(DRIVER_SERVICE_CHANNEL, method);
  }

  /** Sends a command nobody waits for: failures are logged. */
  send(method: string): void {
    detachNativeCall(DRIVER_SERVICE_CHANNEL, method, () => this.command(method));
  }

  installHandler(): void {
    nativeTransport().setCallHandler(DRIVER_SERVICE_CHANNEL, (method, args) => this.handleNativeCall(method, args));
  }

  /** Every event is answered with an empty text; one that failed to dispatch with no result. */
  async handleNativeCall(method: string, args: unknown): Promise<string | null> {
    try {
      this.dispatch(method, args);
      return '';
    } catch (error) {
      nativeLog.error(`[stopJobAssignment] -> ERROR ${describeError(error)}`);
      return null;
    }
  }

  private dispatch(method: string, args: unknown): void {
    switch (method) {
      case 'onStatusChange':
        return this.onStatusChange?.(args);
      case 'onReceiveNewJob':
        return this.onReceiveNewJob?.(mapArgument(method, args));
      case 'onGetCurrentTimeAndDistance':
        return this.onGetCurrentTimeAndDistance?.(mapArgument(method, args));
      case 'onStartJobAssignmentSuccess':
        return this.onStartJobAssignmentSuccess?.();
      case 'onStartJobAssignmentFailed':
        return this.onStartJobAssignmentFailed?.();
      case 'onInitializeSDKsSuccess':
        return this.onInitializeSDKsSuccess?.();
      case 'onInitializeSDKsFailed':
        return this.onInitializeSDKsFailed?.();
      case 'onTripCanceled':
        return this.onTripCanceled?.();
      case 'onVXPTError':
        return this.onVxptError?.(mapArgument(method, args));
      case 'onReceiveContinueJob':
      case 'onGetTripFromFirestoreSuccess':
        mapArgument(method, args);
        return;
      default:
        if (!IGNORED_EVENTS.has(method)) nativeLog.debug(`${DRIVER_SERVICE_CHANNEL}: unknown event ${method}`);
    }
  }
}

const service = () => NativeDriverService.instance;

export const initializeNativeSdks = () => service().command('initializeSDKs');
// Kept beside its sibling commands; the home state holder sends "setupSDKs" through its own driver.
export const setupNativeSdks = () => service().command('setupSDKs');
export const startNativeJobAssignment = () => service().command('startJobAssignment');
export const stopNativeJobAssignment = () => service().command('stopJobAssignment');
export const resetNativeVehicleState = () => service().command('resetVehicleState');
export const cleanUpNativeDriver = () => service().command('cleanUp');
export const startTurnByTurnGuidance = () => service().command('startTurnByTurnGuidance');
export const stopTurnByTurnGuidance = () => service().command('stopTurnByTurnGuidance');
/** Asks for the trip's time and distance left; the answer comes as "onGetCurrentTimeAndDistance". */
export const getCurrentTimeAndDistance = () => service().command('getCurrentTimeAndDistance');
/** Takes the accepted trip up again; its stage comes back as "onStatusChange". */
export const startContinueJob = () => service().command('startContinueJob');

/** Installs the time-and-distance callback; the returned removal takes it out only while it is still the one installed. */
export function setTimeAndDistanceHandler(callback: (values: NativeMap) => void): () => void {
  const driver = service();
  driver.setTimeAndDistanceCallback(callback);
  return () => {
    if (driver.onGetCurrentTimeAndDistance === callback) driver.setTimeAndDistanceCallback(undefined);
  };
}

/** What state holders keep to reach the driver service. */
export const NativeDriverFacade = {
  stopJobAssignment: stopNativeJobAssignment,
  resetVehicleState: resetNativeVehicleState,
  startTurnByTurnGuidance,
  stopTurnByTurnGuidance,
  getCurrentTimeAndDistance,
  startContinueJob,
};
