// "โทรใหม่" of the two call-failure pages and their reactions to native call results.
import { callCentreNumber } from '@/config/buildSettings';
import { appLogger, errorText } from '@/core/logger';
import { DriverSession } from '@/domain/driverSession';
import { navigateToRoute } from '@/navigation/navigationHelpers';
import { NativeChannelFacade } from '@/native/nativeCommunicationChannel';
import { NativeCallError } from '@/native/transport';
import { hideLoadingOverlay, showLoadingOverlay } from '@/network/loadingStack';
import { platform } from '@/platform/services';
import {
  isSystemDownError,
  resumeRunningCall,
  showCallStartFailure,
  SYSTEM_DOWN,
  tripCallCode,
} from '@/shared/call/nativeCall';
import { openPhoneDialler } from '@/ui/helpers/links';

export { callCentreNumber } from '@/config/buildSettings';

export const CALL_RESULT_LOG = '-----> start call result ';
const EMPTY_PASSENGER_LOG = '>>>> [Lost connection] Consumer id is empty';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The loading overlay for one second: the page's answer to a call that cannot go out right now. */
export async function flashLoadingOverlay(): Promise<void> {
  showLoadingOverlay();
  try {
    await wait(1000);
  } finally {
    hideLoadingOverlay();
  }
}

async function isOffline(): Promise<boolean> {
  try {
    return (await platform().connectivity.currentKind()) === 'none';
  } catch (error) {
    appLogger.logWarning(`Connectivity not readable: ${errorText(error)}`);
    return true;
  }
}

function driverPicture(): string {
  return DriverSession.instance.profile?.profilePicture ?? '';
}

async function startCall(passengerId: string): Promise<void> {
  try {
    await NativeChannelFacade.startNativeCall(passengerId, driverPicture(), tripCallCode());
  } catch (error) {
    if (!(error instanceof NativeCallError)) throw error;
    appLogger.logWarning(`startCall ERROR-------> ${error.message}`);
    // "SYSTEM_DOWN" has its own page; any other refusal is told here.
    if (!isSystemDownError(error)) showCallStartFailure();
  }
}

/** The trip page fills the passenger in; until then there is nobody to call. */
function passengerToCall(): string | undefined {
  const passengerId = DriverSession.instance.passengerId;
  if (passengerId) return passengerId;
  appLogger.logWarning(EMPTY_PASSENGER_LOG);
  showCallStartFailure();
  return undefined;
}

/** Page actions: closing itself and opening a route, given by the page. */
export interface CallPageActions {
  closePage: () => void;
}

export function lostConnectionCallResult(actions: CallPageActions) {
  return (result: string): void => {
    appLogger.logDebug(`${CALL_RESULT_LOG}${result}`);
    if (result !== SYSTEM_DOWN) return;
    actions.closePage();
    void navigateToRoute('/systemCallDown');
  };
}

export function systemDownCallResult(result: string): void {
  appLogger.logDebug(`${CALL_RESULT_LOG}${result}`);
  if (result === SYSTEM_DOWN) void flashLoadingOverlay();
}

export async function retryCallAfterConnectionLost(): Promise<void> {
  const passengerId = passengerToCall();
  if (!passengerId) return;
  if (await isOffline()) {
    await flashLoadingOverlay();
    return;
  }
  if (await resumeRunningCall()) return;
  await startCall(passengerId);
}

export async function retryCallAfterSystemDown(actions: CallPageActions): Promise<void> {
  if (await isOffline()) {
    actions.closePage();
    void navigateToRoute('/lostConnection');
    return;
  }
  const passengerId = passengerToCall();
  if (!passengerId) return;
  // This page does not ask whether a call runs: the last start is known to have failed.
  await startCall(passengerId);
}

export async function dialCallCentre(): Promise<void> {
  await openPhoneDialler(callCentreNumber());
}
