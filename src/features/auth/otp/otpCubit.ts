import { extractOtpCode } from './otpText';
import { OtpLimitError, TooManyRequestsError } from '../models/authErrors';
import {
  LoginFlowType,
  OtpPageArgs,
  OtpVerifyRequest,
  PhoneValidationRequest,
  type OtpRequestResult,
  type OtpVerifyResult,
} from '../models/otpModels';
import { authTexts, otpTexts } from '../texts';
import { Cubit } from '@/core/cubit';
import { DecodingError } from '@/core/decoding';
import { appLogger, errorText } from '@/core/logger';
import { defineRecord } from '@/core/stateRecord';
import {
  ConsentChange,
  ConsentUpdateRequest,
  OtpCodeCheck,
  isConsentChange,
  type ConsentUpdateResponse,
} from '@/domain/models/consentModels';
import { LoadStatus } from '@/domain/models/enums';
import { PersonalInfoUpdateWithOtp } from '@/domain/models/personalInfoUpdate';
import type { ApiResponse } from '@/network/models/apiResponse';
import { TextEditingController } from '@/ui/forms/textEditingController';
import { commonTexts } from '@/core/commonTexts';

export const COUNTDOWN_SECONDS = 60;
export const MAX_RESENDS = 20;
export const WRONG_CODES_ALLOWED = 3;
export const OTP_CLICK_EVENT = 'onboarding_registration_otp_click';
/** Status codes of a change that took effect. */
const CONSENT_CHANGED = 1000;
const PROFILE_UPDATED = 200;

export interface OtpStateFields {
  status?: LoadStatus;
  showInvalidCode: boolean;
  wrongCodeCount: number;
  resendCount: number;
  countdownDone: boolean;
  secondsLeft: number;
  /** The issued code's ref and transid (with an empty code). */
  reference?: OtpVerifyRequest;
  resendAllowed: boolean;
}

export class OtpState extends defineRecord<OtpStateFields>('OtpState', [
  'status',
  'showInvalidCode',
  'wrongCodeCount',
  'resendCount',
  'countdownDone',
  'secondsLeft',
  'reference',
  'resendAllowed',
]) {
  static readonly initial = new OtpState({
    showInvalidCode: false,
    wrongCodeCount: 0,
    resendCount: 0,
    countdownDone: false,
    secondsLeft: COUNTDOWN_SECONDS,
    resendAllowed: true,
  });

  copyWith(changes: Partial<OtpStateFields>): OtpState {
    return new OtpState({ ...this.toFields(), ...changes });
  }
}

/** What the code page needs from the app: the server, the stores and the phone. */
export interface OtpDeps {
  validatePhone(request: PhoneValidationRequest): Promise<OtpRequestResult | undefined>;
  sendOtpChecked(): Promise<OtpRequestResult | undefined>;
  verifyOtp(request: OtpVerifyRequest, storeToken: boolean): Promise<OtpVerifyResult>;
  readDeviceId(): Promise<string | undefined>;
  readDeviceName(): Promise<string | undefined>;
  savePhoneNumber(phone: string): Promise<void>;
  logEvent(name: string): Promise<void>;
  /** The request got no answer at all (time-out, lost connection, cancelled). */
  isUnanswered(error: unknown): boolean;
  /** Hands every one-time-code SMS to the listener; rejects where the phone has no such service. */
  listenForSms(onMessage: (text: string) => void): Promise<() => void>;
  /** Binds this device to the driver once the code is verified. */
  bindDevice(): void;
  /** PUT "api/v1/qlm/pdpa/consent" (pdpa flow). */
  updateConsent(request: ConsentUpdateRequest): Promise<ConsentUpdateResponse>;
  /** PUT "api/v1/qlm/driver/me" (editProfile flow). */
  updateProfileWithOtp(update: PersonalInfoUpdateWithOtp): Promise<ApiResponse<unknown>>;
  /** The change the personal-information page left for this code. */
  pendingPersonalInfoUpdate(): PersonalInfoUpdateWithOtp | undefined;
  clearSession(removeBiometricFlag: boolean): Promise<void>;
  /** Stores the custom token the new number's check gave, now that the change went through. */
  storePendingCustomToken(): Promise<void>;
  /** The "message" of a refusal's error body, when the server sent one. */
  serverMessageOf(error: unknown): string | undefined;
}

/** What the code page shows and where it goes. */
export interface OtpEffects {
  /** Pushes the route after a verified code unless it is already on top. */
  routeAfterOtp(result: OtpVerifyResult, args: OtpPageArgs): void;
  /** Pushes the landing page unless it is on top. */
  navigateToLanding(): void;
  /** Replaces the whole route stack by the landing page. */
  replaceAllWithLanding(): void;
  /** The one sign-out of a signed-in driver, which opens the landing page itself. */
  signOut(): void;
  /** Closes the code page with a confirmed `OtpPageResult`. */
  closeConfirmed(): void;
  showAlert(title: string, onPressed?: () => void): void;
  /** The self-closing message with the error icon; `onClosed` runs once it has gone. */
  showErrorIconMessage(message: string, onClosed: () => void): void;
}

const isSignInFlow = (flow: LoginFlowType) =>
  flow === LoginFlowType.register ||
  flow === LoginFlowType.login ||
  flow === LoginFlowType.forgotPin ||
  flow === LoginFlowType.newPinSetup;

/** A reply the app cannot read: the server's fault, not a wrong code. */
function isUnreadableReply(error: unknown): boolean {
  return error instanceof DecodingError || (error instanceof Error && error.name === 'EmptyReplyError');
}

/**
 * The one-time password page: the countdown to a new code, the resends, the
 * SMS autofill and the check of a completed code.
 */
export class OtpCubit extends Cubit<OtpState> {
  readonly codeController = new TextEditingController();
  /** ref, transid, createDraft and otpExpired of the latest resend; none until a resend. */
  private lastIssued: OtpPageArgs | undefined;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private stopSms: (() => void) | undefined;
  private verifying = false;
  private started = false;

  constructor(
    readonly args: OtpPageArgs,
    private readonly deps: OtpDeps,
    private readonly effects: OtpEffects,
  ) {
    super(OtpState.initial);
  }

  /** The page's start: reference, countdown, ticker and SMS autofill. */
  start(): void {
    // Effects may run twice in development; one countdown and one SMS listener per page.
    if (this.started) return;
    this.started = true;
    this.setReference(this.args.ref, this.args.transid);
    this.restartCountdown();
    this.startTicker();
    this.setUpSmsAutofill();
  }

  setReference(ref: string, transid: string): void {
    this.emitIfOpen(this.state.copyWith({ reference: OtpVerifyRequest.reference(ref, transid) }));
  }

  restartCountdown(): void {
    this.cancelTicker();
    // Counting again: the link is off until the new countdown ends.
    this.emitIfOpen(this.state.copyWith({ secondsLeft: COUNTDOWN_SECONDS, countdownDone: false, resendAllowed: true }));
  }

  startTicker(): void {
    this.cancelTicker();
    if (this.isClosed) return;
    this.ticker = setInterval(() => this.tick(), 1000);
  }

  private cancelTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private tick(): void {
    if (this.isClosed) return;
    const { secondsLeft, resendAllowed } = this.state;
    if (secondsLeft === 0 || !resendAllowed) return;
    this.emit(this.state.copyWith({ secondsLeft: secondsLeft - 1 }));
    this.emit(this.state.copyWith({ countdownDone: this.state.secondsLeft === 0 }));
  }

  private setUpSmsAutofill(): void {
    this.deps
      .listenForSms((text) => {
        if (this.isClosed) return;
        const code = extractOtpCode(text);
        if (code === '') return;
        this.typeCode(code);
      })
      .then((stop) => {
        if (this.isClosed) stop();
        else this.stopSms = stop;
      })
      .catch((error: unknown) =>
        appLogger.logDebug(`SMS autofill is off, the code is typed by hand: ${errorText(error)}`),
      );
  }

  /** The field's text as typed or filled in. */
  typeCode(text: string): void {
    this.codeController.text = text;
    this.onCodeChanged(text);
  }

  /** Every change of the code field; a sixth digit submits the code. */
  onCodeChanged(text: string): void {
    this.emitIfOpen(this.state.copyWith({ showInvalidCode: false }));
    if (/^\d{6}$/.test(text)) this.submitCode(text);
  }

  submitCode(code: string): void {
    const flow = this.args.flowType;
    if (isSignInFlow(flow)) {
      this.verifySignInCode(code).catch((error: unknown) =>
        appLogger.logError(`get Otp verification failed: ${errorText(error)}`),
      );
      this.deps
        .logEvent(OTP_CLICK_EVENT)
        .catch((error: unknown) => appLogger.logError(`Analytics event ${OTP_CLICK_EVENT}: ${errorText(error)}`));
      return;
    }
    const confirm =
      flow === LoginFlowType.pdpa
        ? () => this.verifyConsentChange(this.args, code)
        : () => this.verifyProfileUpdate(this.args, code);
    this.once(confirm).catch((error: unknown) => appLogger.logError(`${flow.name} confirmation: ${errorText(error)}`));
  }

  async verifySignInCode(code: string): Promise<void> {
    await this.once(() => this.checkCode(code));
  }

  /** A code completed again while one is being checked would race it. */
  private async once(check: () => Promise<void>): Promise<void> {
    if (this.verifying) return;
    this.verifying = true;
    try {
      await check();
    } finally {
      this.verifying = false;
    }
  }

  private currentReference(): OtpVerifyRequest {
    return this.state.reference ?? OtpVerifyRequest.reference(this.args.ref, this.args.transid);
  }

  /** The pdpa flow: the change takes effect only when the server answers 1000. */
  async verifyConsentChange(args: OtpPageArgs, code: string): Promise<void> {
    const { ref, transid } = this.currentReference();
    const change = isConsentChange(args.consentChange) ? args.consentChange : new ConsentChange({});
    const request = new ConsentUpdateRequest({
      otpCode: new OtpCodeCheck({ phoneNumber: args.phoneNumber, ref, transid, otpCode: code }),
      consent: [change],
    });
    let reply: ConsentUpdateResponse;
    try {
      reply = await this.deps.updateConsent(request);
    } catch (error) {
      this.onVerifyFailed(error);
      return;
    }
    if (this.isClosed) return;
    if (reply.status?.code !== CONSENT_CHANGED) {
      appLogger.logError(`consent change refused with status ${String(reply.status?.code ?? null)}`);
      this.countWrongCode();
      return;
    }
    this.emit(this.state.copyWith({ status: LoadStatus.success, wrongCodeCount: 0 }));
    this.effects.closeConfirmed();
  }

  /** The editProfile flow: a change answered 200 signs the driver out to sign in again. */
  async verifyProfileUpdate(args: OtpPageArgs, code: string): Promise<void> {
    const { ref, transid } = this.currentReference();
    const update = PersonalInfoUpdateWithOtp.confirming(this.deps.pendingPersonalInfoUpdate(), {
      phoneNumber: args.phoneNumber,
      otpCode: code,
      ref,
      transid,
    });
    let reply: ApiResponse<unknown>;
    try {
      reply = await this.deps.updateProfileWithOtp(update);
    } catch (error) {
      appLogger.logError(`personal data update failed: ${errorText(error)}`);
      this.onProfileUpdateRefused(this.deps.serverMessageOf(error));
      return;
    }
    if (reply.status?.code !== PROFILE_UPDATED) {
      appLogger.logError(`personal data update refused with status ${String(reply.status?.code ?? null)}`);
      this.onProfileUpdateRefused(reply.status?.message);
      return;
    }
    await this.deps.storePendingCustomToken();
    await this.deps.clearSession(true);
    this.effects.signOut();
  }

  /**
   * The landing page means signed out: on the consent and profile-change
   * roads the driver is signed in, so the whole session ends first.
   */
  private leaveToLanding(how: 'push' | 'replace'): void {
    if (!isSignInFlow(this.args.flowType)) this.effects.signOut();
    else if (how === 'push') this.effects.navigateToLanding();
    else this.effects.replaceAllWithLanding();
  }

  private onProfileUpdateRefused(message: string | undefined): void {
    if (this.isClosed) return;
    this.codeController.clear();
    this.emit(this.state.copyWith({ status: LoadStatus.failure }));
    this.effects.showAlert(message && message.trim() !== '' ? message : commonTexts.genericError);
  }

  private async checkCode(code: string): Promise<void> {
    const reference = this.currentReference();
    const phone = this.args.phoneNumber.replace(/-/g, '');
    let result: OtpVerifyResult;
    try {
      const [deviceCode, deviceName] = await Promise.all([this.deps.readDeviceId(), this.deps.readDeviceName()]);
      const request = new OtpVerifyRequest({
        ref: reference.ref,
        transid: reference.transid,
        otpCode: code,
        deviceCode,
        deviceName,
        phoneNumber: this.args.phoneNumber,
        createDraft: this.lastIssued?.createDraft,
        otpExpired: this.lastIssued?.otpExpired,
      });
      result = await this.deps.verifyOtp(request, true);
    } catch (error) {
      this.onVerifyFailed(error);
      return;
    }
    await this.deps.savePhoneNumber(phone);
    this.deps.bindDevice();
    if (this.isClosed) return;
    this.effects.routeAfterOtp(result, this.args);
    this.emit(this.state.copyWith({ status: LoadStatus.success, wrongCodeCount: 0 }));
    appLogger.logDebug('get Otp verification success');
  }

  private onVerifyFailed(error: unknown): void {
    if (this.isClosed) return;
    // No answer: nothing is shown, the driver completes the code again.
    if (this.deps.isUnanswered(error)) return;
    if (isUnreadableReply(error)) {
      appLogger.logError(`get Otp verification reply unreadable: ${errorText(error)}`);
      this.emit(this.state.copyWith({ status: LoadStatus.failure }));
      this.effects.showAlert(commonTexts.genericError);
      return;
    }
    this.countWrongCode();
  }

  private countWrongCode(): void {
    this.codeController.clear();
    const wrongCodeCount = this.state.wrongCodeCount + 1;
    this.emit(this.state.copyWith({ wrongCodeCount, showInvalidCode: true, status: LoadStatus.failure }));
    appLogger.logDebug('get Otp verification fail');
    if (wrongCodeCount === WRONG_CODES_ALLOWED) {
      this.cancelTicker();
      this.restartCountdown();
      this.effects.showAlert(otpTexts.thirdWrongCode, () => this.leaveToLanding('replace'));
    }
  }

  /** The resend link (run through the page's tap throttle). */
  async resendCode(): Promise<void> {
    if (this.isClosed) return;
    const resendCount = this.state.resendCount + 1;
    this.emit(this.state.copyWith({ resendCount, showInvalidCode: false }));
    if (resendCount > MAX_RESENDS) {
      this.leaveToLanding('push');
      return;
    }
    try {
      if (this.args.flowType === LoginFlowType.pdpa) await this.resendConsentCode();
      else await this.requestNewCode();
    } catch (error) {
      this.handleRequestError(error);
    }
  }

  private async resendConsentCode(): Promise<void> {
    this.emitIfOpen(this.state.copyWith({ status: LoadStatus.initial }));
    await this.deps.sendOtpChecked();
    if (this.isClosed) return;
    // The consent code keeps the reference of the first one.
    this.emit(this.state.copyWith({ status: LoadStatus.success }));
    this.restartCountdown();
    this.startTicker();
  }

  private async requestNewCode(): Promise<void> {
    this.emitIfOpen(this.state.copyWith({ status: LoadStatus.initial }));
    const reply = await this.deps.validatePhone(
      new PhoneValidationRequest({ phoneNumber: this.args.phoneNumber.replace(/-/g, ''), isRegistered: true }),
    );
    if (this.isClosed) return;
    if (reply) {
      this.lastIssued = this.args.copyWith({
        ref: reply.ref ?? '',
        transid: reply.transid ?? '',
        createDraft: reply.createDraft,
        otpExpired: reply.otpExpired,
      });
    }
    if (!reply?.allowNextRequest) {
      // No more codes for this page: the countdown freezes and the link stays off.
      this.emit(this.state.copyWith({ status: LoadStatus.failure, resendAllowed: false }));
      return;
    }
    this.emit(
      this.state.copyWith({
        status: LoadStatus.success,
        reference: OtpVerifyRequest.reference(reply.ref ?? '', reply.transid ?? ''),
      }),
    );
    this.restartCountdown();
    this.startTicker();
    appLogger.logDebug('get mobile validation success');
  }

  handleRequestError(error: unknown): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ status: LoadStatus.failure }));
    appLogger.logError(`validate mobile failed: ${errorText(error)}`);
    const type = (error as { constructor?: unknown } | null)?.constructor;
    if (type === OtpLimitError) {
      const text = authTexts.otpLimit((error as OtpLimitError).serverMessage);
      this.effects.showErrorIconMessage(text, () => this.leaveToLanding('replace'));
    } else if (type === TooManyRequestsError) {
      this.effects.showAlert(otpTexts.tooManyRequests);
    } else {
      this.effects.showAlert(commonTexts.genericError, () => this.leaveToLanding('replace'));
    }
  }

  override close(): void {
    this.cancelTicker();
    this.stopSms?.();
    this.stopSms = undefined;
    super.close();
  }
}
