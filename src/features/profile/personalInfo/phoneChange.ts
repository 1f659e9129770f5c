import type { PersonalInfoRepository } from '@/shared/personalInfo/personalInfoRepository';
import { personalInfoTexts } from '../texts';
import { handleUncaughtError } from '@/core/errorReporting';
import { appLogger, errorText } from '@/core/logger';
import { DriverSession } from '@/domain/driverSession';
import { PersonalInfoUpdateWithOtp, type PersonalInfoFields } from '@/domain/models/personalInfoUpdate';
import { PhoneValidationRequest } from '@/domain/otpRequests';
import { isCurrentRoute, navigateToRoute } from '@/navigation/navigationHelpers';
import { LoginFlowType, OtpPageArgs } from '@/navigation/routeArgs/otpPageArgs';
import { classifyHttpFailure, httpFailureStatus } from '@/network/httpFailures';
import { showAppAlertDialog } from '@/ui/dialogs/dialogs';
import { commonTexts } from '@/core/commonTexts';

/** The refusal code of a number another account uses. */
const PHONE_IN_USE = 2003;

export interface PhoneChangeEffects {
  openOtpPage(args: OtpPageArgs): void;
  showPhoneInUse(): void;
  /** A check that timed out or failed on the server: the driver pressed "ยืนยัน" and waits for an answer. */
  showCheckFailed(): void;
}

function report(error: unknown): void {
  handleUncaughtError(error, error instanceof Error ? error.stack : undefined);
}

export const phoneChangeEffects: PhoneChangeEffects = {
  openOtpPage: (args) => {
    if (isCurrentRoute('/otpVerification')) return;
    navigateToRoute('/otpVerification', args).catch(report);
  },
  showPhoneInUse: () => {
    showAppAlertDialog(commonTexts.confirm, { title: personalInfoTexts.phoneInUse }).catch(report);
  },
  showCheckFailed: () => {
    showAppAlertDialog(commonTexts.ok, { title: commonTexts.genericError }).catch(report);
  },
};

/** HTTP 400 whose body names 2003, in the envelope's "status.code" or as a top-level "statusCode". */
function isPhoneInUse(error: unknown): boolean {
  const failure = classifyHttpFailure(error);
  if (failure.kind !== 'refused' || httpFailureStatus(error) !== 400) return false;
  const body = failure.body;
  if (typeof body !== 'object' || body === null) return false;
  const { statusCode, status } = body as { statusCode?: unknown; status?: unknown };
  const code = typeof status === 'object' && status !== null ? (status as { code?: unknown }).code : undefined;
  return code === PHONE_IN_USE || statusCode === PHONE_IN_USE;
}

/** A 4xx reply that is not the number in use. */
function isOtherRefusal(error: unknown): boolean {
  const status = httpFailureStatus(error);
  return classifyHttpFailure(error).kind === 'refused' && status !== undefined && status >= 400 && status < 500;
}

/**
 * A change of personal data with a new mobile number: the change waits in
 * `DriverSession` while the code page confirms it with the code sent to the
 * new number.
 */
export async function requestPhoneChange(
  repository: PersonalInfoRepository,
  changed: PersonalInfoFields,
  effects: PhoneChangeEffects = phoneChangeEffects,
): Promise<void> {
  DriverSession.instance.pendingPersonalInfoUpdate = PersonalInfoUpdateWithOtp.pending(changed);
  const digits = changed.phoneNumber.replace(/-/g, '');
  const request = new PhoneValidationRequest({
    phoneNumber: digits,
    isRegistered: false,
    otpCounter: 1,
    blockedStartedAt: '',
    createDraft: false,
  });
  let result;
  try {
    result = await repository.checkChangePhoneNumber(request);
    // Stored once the code page confirms the change: a change never confirmed keeps the old token.
    DriverSession.instance.pendingPhoneChangeCustomToken = result?.customToken ?? '';
  } catch (error) {
    appLogger.logWarning(`phone change check failed: ${errorText(error)}`);
    if (isPhoneInUse(error)) effects.showPhoneInUse();
    // Any other refusal shows nothing: the server's own codes (2001 among them) are not the driver's to read.
    else if (!isOtherRefusal(error)) effects.showCheckFailed();
    return;
  }
  effects.openOtpPage(
    new OtpPageArgs({
      // The code goes to the new number, which the confirmation then sends.
      phoneNumber: result?.phoneNumber || digits,
      ref: result?.ref ?? '',
      transid: result?.transid ?? '',
      title: '',
      flowType: LoginFlowType.editProfile,
    }),
  );
}
