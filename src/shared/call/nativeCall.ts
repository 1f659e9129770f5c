// The passenger call's native steps and analytics, shared by the trip, chat and call-failure pages.
import { appLogger, errorText } from '@/core/logger';
import { DriverSession } from '@/domain/driverSession';
import {
  NativeCommunicationChannel,
  NativeChannelFacade,
  setNativeMessageListener,
} from '@/native/nativeCommunicationChannel';
import { isNativePlatformError, NativeCallError } from '@/native/transport';
import { platform } from '@/platform/services';
import { commonTexts } from '@/core/commonTexts';
import { showAppAlertDialog } from '@/ui/dialogs/dialogs';

export const SYSTEM_DOWN = 'SYSTEM_DOWN';

/** Whether the native side says a call is running; anything but a bool counts as no. */
export function isInNativeCall(): Promise<boolean> {
  return NativeChannelFacade.isInCall();
}

/** Brings the running call to the front. */
export async function resumeNativeCall(): Promise<void> {
  await NativeChannelFacade.onResumeCall();
}

/** The one dialog of a call that cannot go out: the driver would otherwise tap and see nothing. */
export function showCallStartFailure(): void {
  showAppAlertDialog(commonTexts.ok, { title: commonTexts.genericError }).catch((error: unknown) =>
    appLogger.logError(`Could not show the call failure: ${errorText(error)}`),
  );
}

/**
 * A tap on "call" while a call already runs brings that call to the front rather than starting a second one.
 * True when the tap's work is done here: the call was resumed, or the native side could not answer. Then no call
 * starts (it could go out over a running one) and the driver is told, to tap again.
 */
export async function resumeRunningCall(): Promise<boolean> {
  try {
    if (!(await isInNativeCall())) return false;
    await resumeNativeCall();
  } catch (error) {
    if (!isNativePlatformError(error)) throw error;
    appLogger.logWarning(`startCall ERROR-------> ${errorText(error)}`);
    showCallStartFailure();
  }
  return true;
}

/**
 * Installs the handler of native call results. The returned undo puts the
 * previous handler back, but only while this one is still the installed one:
 * a page that closes must not leave its reaction behind, nor take away a newer page's.
 */
export function setNativeCallEventHandler(handler: (result: string) => void): () => void {
  const channel = NativeCommunicationChannel.instance;
  const previous = channel.onNativeMessage;
  setNativeMessageListener(handler);
  return () => {
    if (channel.onNativeMessage === handler) setNativeMessageListener(previous);
  };
}

export function isSystemDownError(error: unknown): boolean {
  return error instanceof NativeCallError && error.message === SYSTEM_DOWN;
}

const jobIdParams = () => ({ job_id: DriverSession.instance.currentJobId });

// An analytics failure must never stop the call itself.
async function logCallEvent(name: string): Promise<void> {
  try {
    await platform().analytics.logEvent(name, jobIdParams());
  } catch (error) {
    appLogger.logWarning(`Analytics ${name} not sent: ${errorText(error)}`);
  }
}

export function logClickOnlineCall(): Promise<void> {
  return logCallEvent('Ride_driver_click_call_onlinecall');
}

export function logClickPhoneCall(): Promise<void> {
  return logCallEvent('Ride_driver_click_call_phonenumber');
}

export function logCallLandingView(): Promise<void> {
  return logCallEvent('job_call_landing_view');
}

/** Every call of a trip names it by its booking code, whichever page starts it. */
export function tripCallCode(): string {
  const session = DriverSession.instance;
  return session.currentTrip?.bookingCode || session.chatIdPart1;
}
