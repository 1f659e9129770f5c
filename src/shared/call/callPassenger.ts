// The passenger call of the trip page: the in-app call, the dialler, the choice between them, and the
// reactions to a lost connection during a call.
import { createElement } from 'react';

import { CallPassengerSheet } from './CallPassengerSheet';
import { fetchPublicProfile } from './publicProfile';
import {
  isInNativeCall,
  isSystemDownError,
  logCallLandingView,
  logClickOnlineCall,
  logClickPhoneCall,
  resumeNativeCall,
  resumeRunningCall,
  showCallStartFailure,
  SYSTEM_DOWN,
  tripCallCode,
} from './nativeCall';
import { callTexts } from './texts';
import { commonTexts } from '@/core/commonTexts';
import { appLogger, errorText } from '@/core/logger';
import { DriverSession } from '@/domain/driverSession';
import {
  currentNavigatorState,
  isCurrentRoute,
  navigateToRoute,
  popCurrentRoute,
} from '@/navigation/navigationHelpers';
import { NativeChannelFacade } from '@/native/nativeCommunicationChannel';
import { isNativePlatformError } from '@/native/transport';
import { platform } from '@/platform/services';
import type { ConnectionKind } from '@/platform/types';
import { showAppAlertDialog } from '@/ui/dialogs/dialogs';
import { argb } from '@/ui/theme/colors';
import { openPhoneDialler } from '@/ui/helpers/links';

/** What the call needs of the trip's offer. */
export interface CallableOffer {
  readonly consumerId?: string | null;
  readonly customerMobileNo?: string | null;
  readonly bookingCode?: string | null;
}

/** Black at 70 %. */
const sheetBarrier = argb(0xb3000000);

function openRoute(name: '/lostConnection' | '/systemCallDown'): void {
  // The returned future ends when the page closes; nobody waits for that here.
  void navigateToRoute(name);
}

/** A connection reading that fails is a platform error: logged, and no call is attempted. */
async function readConnection(): Promise<ConnectionKind | undefined> {
  try {
    return await platform().connectivity.currentKind();
  } catch (error) {
    appLogger.logWarning(`Connectivity not readable: ${errorText(error)}`);
    return undefined;
  }
}

/** A lost connection during a call opens the lost-connection page; the connection coming back closes it. */
export async function handleConnectivityChange(result: ConnectionKind): Promise<void> {
  const inCall = await isInNativeCall();
  if (result === 'none' && inCall) openRoute('/lostConnection');
  else if (result !== 'none' && isCurrentRoute('/lostConnection')) popCurrentRoute();
}

/** The first reading of the trip page; `isShown` tells whether the page is still there when it arrives. */
export async function checkConnectionOnStart(isShown: () => boolean): Promise<void> {
  const result = await readConnection();
  if (result === undefined || !isShown()) return;
  await handleConnectivityChange(result);
}

/** The start-call failure of the trip page: "SYSTEM_DOWN" rejects the call and opens the system-down page. */
export async function onCallSystemDownError(error: unknown): Promise<boolean> {
  if (!isSystemDownError(error)) return false;
  try {
    await NativeChannelFacade.rejectIncomingCall();
  } catch (rejectError) {
    appLogger.logWarning(`rejectCall failed: ${errorText(rejectError)}`);
  }
  openRoute('/systemCallDown');
  return true;
}

async function showProfileFailure(): Promise<void> {
  try {
    await showAppAlertDialog(commonTexts.ok, { title: callTexts.profileFailed });
  } catch (error) {
    appLogger.logError(`Could not show the call failure: ${errorText(error)}`);
  }
}

/**
 * The in-app call to the passenger. Every failure ends here: a "SYSTEM_DOWN" start opens its page,
 * a profile that cannot be loaded shows one alert, any other native failure the generic error.
 */
export async function callPassengerInApp(offer: CallableOffer | null | undefined): Promise<void> {
  void logClickOnlineCall();
  const result = await readConnection();
  if (result === undefined) return;
  if (result === 'none') {
    openRoute('/lostConnection');
    return;
  }
  if (await resumeRunningCall()) return;
  let picture: string;
  try {
    picture = (await fetchPublicProfile()).publicProfilePicture ?? '';
  } catch (error) {
    appLogger.logWarning(`Public profile not loaded, no call: ${errorText(error)}`);
    // The alert stays until the driver closes it; the tap's work is done.
    void showProfileFailure();
    return;
  }
  try {
    await NativeChannelFacade.startNativeCall(offer?.consumerId ?? '', picture, offer?.bookingCode ?? '');
  } catch (error) {
    if (await onCallSystemDownError(error)) return;
    if (!isNativePlatformError(error)) throw error;
    appLogger.logWarning(`startCall ERROR-------> ${errorText(error)}`);
    showCallStartFailure();
  }
}

/** The dialler with the passenger's number. */
export async function callPassengerByPhone(offer: CallableOffer | null | undefined): Promise<void> {
  await logClickPhoneCall();
  await openPhoneDialler(offer?.customerMobileNo);
}

/** The call-choice dialog; completes when it closes. */
export async function showCallPassengerSheet(
  onPhoneCall: () => Promise<void>,
  onInAppCall: () => Promise<void>,
): Promise<void> {
  await currentNavigatorState().push({
    settings: {},
    kind: 'dialog',
    build: () => createElement(CallPassengerSheet, { onPhoneCall, onInAppCall }),
    barrierColor: sheetBarrier,
    barrierDismissible: false,
  });
}

/** The trip page's call button. */
export async function onCallPassengerPressed(offer: CallableOffer | null | undefined): Promise<void> {
  const phone = offer?.customerMobileNo;
  if (!phone) {
    await callPassengerInApp(offer);
    return;
  }
  await showCallPassengerSheet(
    () => callPassengerByPhone(offer),
    () => callPassengerInApp(offer),
  );
}

/** The trip page's call events: only "SYSTEM_DOWN" means anything, and it ends the attempt. */
export function onTripCallEvent(result: string): void {
  if (result !== SYSTEM_DOWN) return;
  NativeChannelFacade.rejectIncomingCall().catch((error: unknown) =>
    appLogger.logWarning(`rejectCall failed: ${errorText(error)}`),
  );
  openRoute('/systemCallDown');
}

/** The chat page's in-app call; the native side reports what follows through call events. */
export async function startInAppCallFromChat(): Promise<void> {
  await logClickOnlineCall();
  await logCallLandingView();
  const session = DriverSession.instance;
  try {
    if (await isInNativeCall()) {
      await resumeNativeCall();
      return;
    }
    await NativeChannelFacade.startNativeCall(
      session.passengerId,
      session.profile?.profilePicture ?? '',
      tripCallCode(),
    );
  } catch (error) {
    if (!isNativePlatformError(error)) throw error;
    appLogger.logWarning(`startCall ERROR-------> ${errorText(error)}`);
    // "SYSTEM_DOWN" comes back as a call event too; any other call that cannot start is told once.
    if (!isSystemDownError(error)) showCallStartFailure();
  }
}

/**
 * The chat page's phone button: straight to the in-app call when the trip has no number. Ends when the call
 * that was chosen has started (or the choice was dismissed), so the page can hold the button until then.
 */
export async function callPassengerFromChat(): Promise<void> {
  const trip = DriverSession.instance.currentTrip;
  if (!trip?.customerMobileNo) {
    await startInAppCallFromChat();
    return;
  }
  let chosen: Promise<void> | undefined;
  await showCallPassengerSheet(
    () => (chosen = callPassengerByPhone(trip)),
    () => (chosen = startInAppCallFromChat()),
  );
  // The sheet logs a failed choice itself.
  await chosen?.catch(() => undefined);
}
