import { appPinNavigator, type PinNavigator } from './pinCubit';
import { callCentreNumber } from '../authSettings';
import { LoginErrorType } from '../models/pinModels';
import { pinTexts } from '../texts';
import { reportError } from '@/core/errorReporting';
import {
  clearSession,
  removeStoredPin,
  saveAccessToken,
  saveBiometricLoginEnabled,
  saveLoggedInFlag,
  savePhoneNumber,
  saveRefreshToken,
} from '@/storage/sessionStorage';
import { DialogIcon, showAppAlertDialog, showIconMessageDialog } from '@/ui/dialogs/dialogs';

const report = (error: unknown) => reportError(error, 'PIN page');

/** The dialogs of the PIN pages; tests record them. */
export interface PinDialogs {
  /** The one-button alert ("ตกลง"); the button closes it, then runs `onPressed`. */
  alert(options: { title?: string; message?: string; onPressed?: () => void }): void;
  /** The self-closing message with the error or success icon; `onClosed` runs once it has gone. */
  iconMessage(icon: 'error' | 'success', message: string, onClosed?: () => void): void;
}

export const appPinDialogs: PinDialogs = {
  alert: (options) => {
    showAppAlertDialog(pinTexts.ok, options).catch(report);
  },
  iconMessage: (icon, message, onClosed) => {
    showIconMessageDialog(icon === 'error' ? DialogIcon.error : DialogIcon.success, message, { onClosed }).catch(
      report,
    );
  },
};

/** The PIN pages' sign-out: the stored session and PIN go, the biometric set-up stays. */
export async function signOutToLanding(navigator: PinNavigator = appPinNavigator): Promise<void> {
  await saveAccessToken('');
  await saveRefreshToken('');
  await savePhoneNumber('');
  await saveLoggedInFlag(false);
  await clearSession(false);
  await removeStoredPin();
  navigator.replaceAll('/ladingPage');
}

/** The number is unknown to the server: nothing of it may stay on this phone. */
async function forgetNumberToLanding(navigator: PinNavigator): Promise<void> {
  await clearSession(true);
  await removeStoredPin();
  navigator.replaceAll('/ladingPage');
}

export interface PinFailureContext {
  /** "/pinLogin" (`signIn`) or one of the PIN confirm pages (`confirm`). */
  page: 'signIn' | 'confirm';
  fromSettings: boolean;
  enableBiometric: boolean;
  waitText: string | undefined;
}

/** The dialog of a failed sign-in or PIN request and where its closing leads. */
export function showPinFailure(
  errorType: LoginErrorType | undefined,
  context: PinFailureContext,
  dialogs: PinDialogs = appPinDialogs,
  navigator: PinNavigator = appPinNavigator,
): void {
  const run = (work: () => Promise<void>) => () => {
    work().catch(report);
  };
  const toLanding = () => navigator.replaceAll('/ladingPage');
  const signIn = context.page === 'signIn';
  switch (errorType) {
    case LoginErrorType.waitForDelete:
      dialogs.alert({
        title: pinTexts.waitForDeleteTitle,
        message: pinTexts.waitForDeleteMessage(callCentreNumber()),
        onPressed: run(() => signOutToLanding(navigator)),
      });
      return;
    case LoginErrorType.notExist:
      dialogs.alert({
        title: pinTexts.notExistTitle,
        onPressed: signIn ? run(() => forgetNumberToLanding(navigator)) : toLanding,
      });
      return;
    case LoginErrorType.remainBlocked:
      dialogs.iconMessage('error', pinTexts.remainBlocked(context.waitText ?? ''));
      return;
    case LoginErrorType.deactivate:
      dialogs.iconMessage('error', pinTexts.deviceDisabled, toLanding);
      return;
    case LoginErrorType.incorrectPin:
      dialogs.iconMessage(
        'error',
        pinTexts.incorrectPin,
        signIn && context.fromSettings
          ? () => {
              navigator.backTo('/profilePage');
              // The profile's switch falls back to where it was.
              saveBiometricLoginEnabled(!context.enableBiometric).catch(report);
            }
          : undefined,
      );
      return;
    case LoginErrorType.suspended:
      dialogs.alert({
        title: pinTexts.suspendedTitle,
        message: pinTexts.suspendedMessage + callCentreNumber(),
        onPressed: run(() => signOutToLanding(navigator)),
      });
      return;
    default:
      // No refusal the driver can act on (4005, a reply without token, an unreadable one).
      dialogs.alert({ title: pinTexts.genericError });
  }
}
