import type { MobileNumberCubit } from './mobileNumberCubit';
import { callCentreNumber } from '../authSettings';
import { isConnectionFailure } from '../data/httpFailures';
import {
  AccountSuspendedError,
  OtpLimitError,
  PhoneNotRegisteredError,
  PhoneValidationError,
} from '../models/authErrors';
import { LoginFlowType, OtpPageArgs } from '../models/otpModels';
import { reportError } from '@/core/errorReporting';
import {
  clearSession,
  readStoredPhoneNumber,
  restoreStoredPhoneNumber,
  saveAccessToken,
  saveLoggedInFlag,
  savePhoneNumber,
  saveRefreshToken,
} from '@/storage/sessionStorage';
import { DriverSession } from '@/domain/driverSession';
import type { RouteName } from '@/navigation/routes';
import { authTexts } from '../texts';

/** What the page shows and where it goes. */
export interface MobileNumberEffects {
  showAlert(buttonLabel: string, options: { title?: string; message?: string; onPressed?: () => void }): void;
  /** The self-closing message with the error icon. */
  showErrorIconMessage(message: string): void;
  replaceAllWithRoute(name: RouteName): void;
  /** Pushes "/otpVerification" unless it is the current route. */
  openOtpPage(args: OtpPageArgs): void;
  /** The transport error text for a lost connection or a time-out. */
  connectionErrorText(error: unknown): string;
}

/** A reply that carried no code reference: a fault of the server, not a refusal. */
export class IncompleteOtpReplyError extends Error {
  override name = 'IncompleteOtpReplyError';
}

const report = (error: unknown) => reportError(error, 'Mobile number check');

async function signOutSuspendedDriver(): Promise<void> {
  await savePhoneNumber('');
  await saveAccessToken('');
  await saveRefreshToken('');
  await saveLoggedInFlag(false);
  await clearSession(false);
}

/** The confirm action of the mobile number page and its error dialogs. */
export class MobileNumberActions {
  constructor(
    private readonly cubit: MobileNumberCubit,
    private readonly args: OtpPageArgs,
    private readonly effects: MobileNumberEffects,
  ) {}

  async submitPhoneNumber(): Promise<void> {
    const phone = this.cubit.state.phoneText.replace(/-/g, '');
    // The request is signed with the typed number, so it is stored first; a refused number
    // gives the stored one back, so a PIN sign-in afterwards still names the right driver.
    const previous = readStoredPhoneNumber();
    await savePhoneNumber(phone);
    let args: OtpPageArgs;
    try {
      const result = await this.cubit.validatePhone(this.args.flowType !== LoginFlowType.register, phone);
      if (result.ref === undefined || result.transid === undefined) {
        await restoreStoredPhoneNumber(previous);
        report(new IncompleteOtpReplyError('The phone validation reply has no ref or transid'));
        return;
      }
      args = new OtpPageArgs({
        phoneNumber: phone,
        ref: result.ref,
        transid: result.transid,
        title: this.args.title,
        flowType: this.args.flowType,
        createDraft: result.createDraft,
        otpExpired: result.otpExpired,
        consentChange: undefined,
      });
    } catch (error) {
      await restoreStoredPhoneNumber(previous);
      this.showPhoneValidationError(error);
      return;
    }
    this.effects.openOtpPage(args);
    DriverSession.instance.otpPageArgs = args;
  }

  showPhoneValidationError(error: unknown): void {
    const { effects } = this;
    const toLanding = () => effects.replaceAllWithRoute('/ladingPage');
    if (this.args.flowType === LoginFlowType.register) {
      if (isConnectionFailure(error)) {
        // The number may well be free: the driver just has to try again.
        effects.showAlert(authTexts.ok, { title: effects.connectionErrorText(error) });
        return;
      }
      effects.showAlert(authTexts.signIn, { title: authTexts.registerFailedTitle, onPressed: toLanding });
      return;
    }
    const type = (error as { constructor?: unknown } | null)?.constructor;
    if (type === PhoneNotRegisteredError) {
      effects.showAlert(authTexts.ok, {
        title: authTexts.notRegisteredTitle,
        message: authTexts.notRegisteredMessage,
        onPressed: toLanding,
      });
    } else if (type === OtpLimitError) {
      effects.showErrorIconMessage(authTexts.otpLimit((error as OtpLimitError).serverMessage));
    } else if (type === AccountSuspendedError) {
      effects.showAlert(authTexts.ok, {
        title: authTexts.suspendedTitle,
        message: authTexts.suspendedMessage + callCentreNumber(),
        onPressed: () => {
          signOutSuspendedDriver().then(toLanding).catch(report);
        },
      });
    } else {
      // A refusal carries the server's text; anything else (a lost connection, an unreadable
      // reply) gets the app's Thai message rather than a technical English one.
      const serverText = error instanceof PhoneValidationError ? errorMessageOf(error) : undefined;
      const message = serverText ?? effects.connectionErrorText(error);
      effects.showAlert(authTexts.ok, { title: authTexts.notRegisteredTitle, message });
    }
  }
}

/** The text of an error as the dialog shows it; none for a validation failure without a server message. */
export function errorMessageOf(error: unknown): string | undefined {
  if (error instanceof PhoneValidationError) return error.serverMessage || undefined;
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
