/*
 * Connects the code page's cubit to the real app. What the cubit needs is handed over as two
 * objects: deps for requests, storage, device data and SMS, and effects for navigation and
 * dialogs, so tests can replace either. createOtpCubit returns the cubit in one holder with the
 * throttle, and closing the holder ends both. Promises the cubit does not wait for, such as
 * opening a dialog, pass their failures to report.
 */
import { OtpCubit, type OtpEffects } from './otpCubit';
import { routeAfterOtp, type NextRoute } from './routeAfterOtp';
import { AuthRepository } from '../data/authRepository';
import { OtpConfirmationRepository } from '../data/otpConfirmationRepository';
import type { OtpPageArgs } from '../models/otpModels';
import { handleUncaughtError } from '@/core/errorReporting';
import { serviceLocator } from '@/core/serviceLocator';
import { TapThrottle } from '@/core/tapThrottle';
import { TrackingService } from '@/domain/tracking/trackingService';
import { DriverSession } from '@/domain/driverSession';
import { OtpPageResult } from '@/domain/models/consentModels';
import { isCurrentRoute, navigateToRoute, popCurrentRoute, replaceAllWithRoute } from '@/navigation/navigationHelpers';
import { isUnansweredFailure, readAxiosFailure } from '@/network/httpFailures';
import { platform } from '@/platform/services';
import { signInToFirebaseAndWatchDevice } from '@/shared/session/deviceSessionWatcher';
import { LANDING_ROUTE, signOut } from '@/shared/session/signOut';
import { readDeviceId, readDeviceName } from '@/storage/deviceIdentity';
import { clearSession, saveCustomToken, savePhoneNumber } from '@/storage/sessionStorage';
import { DialogIcon, showAppAlertDialog, showIconMessageDialog } from '@/ui/dialogs/dialogs';
import { commonTexts } from '@/core/commonTexts';

/**
 * Anything can be thrown in JavaScript, so the stack is read only from real Error objects.
 */
function report(error: unknown): void {
  handleUncaughtError(error, error instanceof Error ? error.stack : undefined);
}

/** The "message" of an HTTP error body. */
function serverMessageOf(error: unknown): string | undefined {
  // Null needs its own check because typeof null is "object". A message that is not text, as in {
  // message: 5 }, also gives undefined.
  const body = readAxiosFailure(error)?.body;
  if (typeof body !== 'object' || body === null) return undefined;
  const message = (body as { message?: unknown }).message;
  return typeof message === 'string' ? message : undefined;
}

export const otpEffects: OtpEffects = {
  routeAfterOtp: (result, args) =>
    routeAfterOtp(result.isOldDevice, args, (next) => {
      // Without this check a target that is already the current route would be opened a second
      // time.
      if (isCurrentRoute(next.name)) return;
      // Each member of NextRoute pairs a route with its own argument type.
      const open = navigateToRoute as (name: NextRoute['name'], routeArgs: NextRoute['args']) => Promise<unknown>;
      open(next.name, next.args).catch(report);
    }),
  navigateToLanding: () => {
    navigateToRoute(LANDING_ROUTE).catch(report);
  },
  // Unlike navigateToLanding, this clears the stack, so the code page is no longer underneath.
  replaceAllWithLanding: () => replaceAllWithRoute(LANDING_ROUTE),
  signOut: () => {
    signOut().catch(report);
  },
  // The result travels back to whoever opened this route, which is how the consent flow learns
  // that the code was accepted.
  closeConfirmed: () => popCurrentRoute(new OtpPageResult({ confirmed: true })),
  showAlert: (title, onPressed) => {
    showAppAlertDialog(commonTexts.ok, { title, onPressed }).catch(report);
  },
  showErrorIconMessage: (message, onClosed) => {
    showIconMessageDialog(DialogIcon.error, message, { onClosed }).catch(report);
  },
};

/** The code page's state holder and the resend link's throttle; both live with the route. */
export class OtpPageHolders {
  readonly throttle = new TapThrottle();
  constructor(readonly cubit: OtpCubit) {}
  close(): void {
    this.throttle.close();
    this.cubit.close();
  }
}

export function createOtpCubit(args: OtpPageArgs, effects: OtpEffects = otpEffects): OtpPageHolders {
  // Looked up once when the cubit is created, while OtpConfirmationRepository is looked up at each
  // call and so only in the flows that confirm a change.
  const repository = serviceLocator.get(AuthRepository);
  const cubit = new OtpCubit(
    args,
    {
      validatePhone: (request) => repository.validatePhone(request),
      sendOtpChecked: () => repository.sendOtpChecked(),
      verifyOtp: (request, storeToken) => repository.verifyOtp(request, storeToken),
      readDeviceId,
      readDeviceName,
      savePhoneNumber,
      logEvent: (name) => TrackingService.instance.logFirebaseAnalyticsEvent(name),
      isUnanswered: isUnansweredFailure,
      listenForSms: (onMessage) => platform().smsAutofill.listen(onMessage),
      // Not awaited by the cubit: a failed binding is reported but does not hold up the sign-in.
      bindDevice: () => {
        signInToFirebaseAndWatchDevice().catch(report);
      },
      updateConsent: (request) => serviceLocator.get(OtpConfirmationRepository).updateConsent(request),
      updateProfileWithOtp: (update) => serviceLocator.get(OtpConfirmationRepository).updateWithOtp(update),
      // A function and not a value, so the update is read when the code is submitted and not when
      // the page is built.
      pendingPersonalInfoUpdate: () => DriverSession.instance.pendingPersonalInfoUpdate,
      clearSession,
      // Takes the token out of the session before saving it, so it is handed over once: a second
      // call finds undefined and writes nothing.
      storePendingCustomToken: async () => {
        const session = DriverSession.instance;
        const token = session.pendingPhoneChangeCustomToken;
        session.pendingPhoneChangeCustomToken = undefined;
        if (token !== undefined) await saveCustomToken(token);
      },
      serverMessageOf,
    },
    effects,
  );
  return new OtpPageHolders(cubit);
}
