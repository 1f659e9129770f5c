import { AuthRepository } from '../data/authRepository';
import {
  LoginErrorType,
  LoginRequest,
  PinRequest,
  UpdatePinRequest,
  loginErrorTypeOfCode,
  type LoginSession,
} from '../models/pinModels';
import { formatWaitTimeFromMessage } from '@/domain/otpTime';
import { pinTexts } from '../texts';
import { Cubit } from '@/core/cubit';
import { isJsonObject } from '@/core/decoding';
import { appLogger, errorText } from '@/core/logger';
import { serviceLocator } from '@/core/serviceLocator';
import { startLogged } from '@/core/startLogged';
import { defineRecord } from '@/core/stateRecord';
import { DriverSession, JOB_MENU_TITLE } from '@/domain/driverSession';
import { DriverStatus, LoadStatus } from '@/domain/models/enums';
import { OnBoardingStep } from '@/domain/models/onboardingStep';
import { requiredDocumentsKey, signInServicesKey, type SignInServices } from '@/domain/signInServices';
import { BIKER_REGISTER_LINK, TrackingService } from '@/domain/tracking/trackingService';
import { navigateToRoute, popBackToRoute, replaceAllWithRoute } from '@/navigation/navigationHelpers';
import { TermsPageArgs } from '@/navigation/routeArgs/termsPageArgs';
import type { RouteArgsOf, RouteName } from '@/navigation/routes';
import { encryptRequestBody } from '@/network/crypto/payloadCipher';
import { classifyHttpFailure } from '@/network/httpFailures';
import { authenticateWithBiometrics, localAuthentication } from '@/shared/biometrics/biometricCapability';
import { storeBiometricToken, verifyBiometricsUnchanged } from '@/shared/biometrics/biometricChange';
import { SelectRideCubit } from '@/shared/selectRide/selectRideCubit';
import { readDeviceId, readDeviceName } from '@/storage/deviceIdentity';
import {
  isBiometricLoginEnabled,
  readStoredEncryptedPin,
  readStoredPhoneNumber,
  saveAccessToken,
  saveBiometricLoginEnabled,
  saveBiometricPhoneNumber,
  saveLoggedInFlag,
  saveRefreshToken,
  storeEncryptedPin,
} from '@/storage/sessionStorage';

/** PIN pages' state: set-up flows end with `setupPinSuccess`, sign-in and PIN changes with `success`. */
export type PinStatus = LoadStatus | 'setupPinSuccess';

export interface PinLoginStateFields {
  status: PinStatus;
  /** The wait of a lock-out ("05:00"). */
  waitText?: string;
}

export class PinLoginState extends defineRecord<PinLoginStateFields>('PinLoginState', ['status', 'waitText']) {
  static readonly initial = new PinLoginState({ status: LoadStatus.initial });

  copyWith(changes: Partial<PinLoginStateFields>): PinLoginState {
    return new PinLoginState({ ...this.toFields(), ...changes });
  }
}

/** Where the routing after a sign-in goes; tests record it. */
export interface PinNavigator {
  replaceAll<N extends RouteName>(name: N, ...args: RouteArgsOf<N>): void;
  push<N extends RouteName>(name: N, ...args: RouteArgsOf<N>): void;
  /** Pops back to the route (it becomes the only one when the stack has none). */
  backTo(name: '/profilePage'): void;
}

export const appPinNavigator: PinNavigator = {
  replaceAll: (name, ...args) => replaceAllWithRoute(name, ...args),
  push: (name, ...args) => {
    navigateToRoute(name, ...args).catch((error: unknown) => appLogger.logError(`Open ${name}: ${errorText(error)}`));
  },
  backTo: (name) => popBackToRoute(name),
};

export interface PinCubitDeps {
  repository: Pick<AuthRepository, 'login' | 'setPin' | 'updatePin'>;
  services: SignInServices;
  navigator: PinNavigator;
  encryptPin(pin: string): Promise<string>;
  selectRide(is2Wheel: boolean): Promise<void>;
  deepLinkValue(): Promise<string | undefined>;
}

function isProgrammingError(error: unknown): boolean {
  return error instanceof TypeError || error instanceof ReferenceError || error instanceof RangeError;
}

/** The error body's integer "statusCode" and its "message". */
function readRefusal(body: unknown): { code?: number; message?: string } {
  if (!isJsonObject(body)) return {};
  const code = body.statusCode;
  return {
    code: typeof code === 'number' && Number.isInteger(code) ? code : undefined,
    message: typeof body.message === 'string' ? body.message : undefined,
  };
}

/**
 * Sets the error type of a refusal code; a lock-out (4001) also shows its
 * wait at once. Codes without a type change nothing.
 */
export function mapLoginErrorCode(cubit: PinCubit, code: number | undefined, message?: string): void {
  const type = loginErrorTypeOfCode(code);
  if (!type) return;
  cubit.errorType = type;
  if (type === LoginErrorType.remainBlocked) cubit.showWaitText(formatWaitTimeFromMessage(message ?? ''));
}

/**
 * The state holder of "/pinLogin" and of the two PIN confirm pages: signs in
 * with the PIN, sets or changes it, and routes the driver by status afterwards.
 */
export class PinCubit extends Cubit<PinLoginState> {
  deviceId: string | undefined;
  deviceName: string | undefined;
  deviceToken: string | undefined;
  wrongPinCount = 0;
  errorType: LoginErrorType | undefined;
  driverStatus: DriverStatus | undefined;
  allMandatoryDocsApproved = false;
  onboardingStep: OnBoardingStep = OnBoardingStep.eKyc;
  selectRide = false;
  private readonly deviceInfo: Promise<void>;
  private busy = false;

  constructor(
    private readonly deps: PinCubitDeps,
    loadDeviceInfo = true,
  ) {
    super(PinLoginState.initial);
    this.deviceInfo = loadDeviceInfo ? this.loadDeviceInfo() : Promise.resolve();
  }

  /** Device id, name and push token, read once; every request waits for them. */
  private async loadDeviceInfo(): Promise<void> {
    try {
      this.deviceId = await readDeviceId();
      this.deviceName = await readDeviceName();
      this.deviceToken = await this.deps.services.pushToken();
    } catch (error) {
      appLogger.logError(`Device info for the PIN page: ${errorText(error)}`);
    }
  }

  get biometricLoginEnabled(): boolean {
    return isBiometricLoginEnabled();
  }

  /** Whether a sign-in or PIN request is under way (further entries are ignored meanwhile). */
  get isBusy(): boolean {
    return this.busy;
  }

  /** One more entry that did not match the first; the count so far. */
  countMismatch(): number {
    this.wrongPinCount += 1;
    return this.wrongPinCount;
  }

  showWaitText(waitText: string): void {
    this.emitIfOpen(this.state.copyWith({ waitText }));
  }

  private startAttempt(): void {
    this.errorType = undefined;
    this.emitIfOpen(this.state.copyWith({ status: LoadStatus.initial }));
  }

  private async guarded(work: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await work();
    } catch (error) {
      this.onFailure(error);
    } finally {
      this.busy = false;
    }
  }

  private onFailure(error: unknown): void {
    const failure = classifyHttpFailure(error);
    if (failure.kind === 'noAnswer') return; // the request layer already told the driver
    if (failure.kind === 'refused') {
      const { code, message } = readRefusal(failure.body);
      mapLoginErrorCode(this, code, message);
    } else if (isProgrammingError(error)) {
      throw error;
    } else {
      appLogger.logError(`PIN request failed: ${errorText(error)}`);
    }
    this.emitIfOpen(this.state.copyWith({ status: LoadStatus.failure }));
  }

  loginWithPin(fromSettings: boolean, enableBiometric: boolean, pin: string): Promise<void> {
    return this.guarded(async () => {
      this.startAttempt();
      startLogged('Store biometric token', storeBiometricToken);
      startLogged('Biometric change check', () => verifyBiometricsUnchanged());
      const phone = readStoredPhoneNumber() ?? '';
      if (phone === '') {
        await this.deps.services.signOut();
        return;
      }
      await this.deviceInfo;
      const pinCipher = await this.deps.encryptPin(pin);
      const session = await this.signIn(phone, pinCipher);
      if (!session) return;
      // Kept only once the server accepted it: the biometric sign-in replays it.
      startLogged('Store encrypted PIN', () => storeEncryptedPin(pinCipher));
      if (fromSettings) {
        await saveBiometricLoginEnabled(enableBiometric);
        if (enableBiometric) await saveBiometricPhoneNumber(phone);
        // Back to the profile page that opened this one, not a second copy above it.
        this.deps.navigator.backTo('/profilePage');
        return;
      }
      if (enableBiometric) {
        await saveBiometricLoginEnabled(true);
        await saveBiometricPhoneNumber(phone);
      }
      DriverSession.instance.menuTitle = JOB_MENU_TITLE;
      DriverSession.instance.isTwoWheel = session.is2Wheel;
      this.emitIfOpen(this.state.copyWith({ status: LoadStatus.success }));
    });
  }

  /** Replays the PIN of the last accepted entry; nothing happens when none is kept. */
  loginWithBiometric(): Promise<void> {
    return this.guarded(async () => {
      this.startAttempt();
      const cipher = await readStoredEncryptedPin();
      await this.deviceInfo;
      if (!cipher) return;
      const session = await this.signIn(readStoredPhoneNumber() ?? '', cipher);
      if (!session) return;
      DriverSession.instance.isTwoWheel = session.is2Wheel;
      this.emitIfOpen(this.state.copyWith({ status: LoadStatus.success }));
    });
  }

  /**
   * Sends the sign-in with the PIN text and keeps what its reply carries; a
   * reply without an access token is a failure and gives none.
   */
  private async signIn(phone: string, pinCipher: string): Promise<LoginSession | undefined> {
    const session = await this.deps.repository.login(
      new LoginRequest({
        phoneNumber: phone,
        pinCode: pinCipher,
        deviceCode: this.deviceId,
        deviceName: this.deviceName ?? '',
        deviceToken: this.deviceToken ?? '',
      }),
    );
    if (!session.accessToken) {
      this.emitIfOpen(this.state.copyWith({ status: LoadStatus.failure }));
      return undefined;
    }
    const customToken = session.customToken ?? '';
    if (customToken !== '') {
      startLogged('Watch device', () => this.deps.services.watchDeviceWithToken(customToken));
    }
    await this.storeLoginTokens(session.accessToken, session.refreshToken ?? '');
    this.keepSession(session);
    return session;
  }

  /**
   * The prompts "/pinLogin" starts by itself: fingerprint, then face, neither
   * waiting for the other. None from the profile switch, and none without a
   * kept PIN to replay (after a sign-out the first sign-in takes the PIN).
   */
  async promptBiometricOnPinPad(fromSettings: boolean): Promise<void> {
    const handle = localAuthentication();
    const enrolled = await handle.enrolledBiometrics();
    if (fromSettings || !(await readStoredEncryptedPin())) return;
    if (enrolled.includes('strong') || enrolled.includes('fingerprint')) {
      startLogged('Fingerprint prompt', () => this.biometricPromptLogin(pinTexts.fingerprintReason));
    }
    if (enrolled.includes('weak') || enrolled.includes('face')) {
      startLogged('Face prompt', () => this.biometricPromptLogin(pinTexts.faceReason));
    }
  }

  /** One system prompt; a recognised driver is signed in with the kept PIN. */
  async biometricPromptLogin(reason: string): Promise<void> {
    try {
      if (!(await authenticateWithBiometrics(localAuthentication(), reason))) return;
    } catch (error) {
      appLogger.logDebug(`Biometric prompt: ${errorText(error)}`);
      return;
    }
    await this.loginWithBiometric();
  }

  private keepSession(session: LoginSession): void {
    this.driverStatus = session.driverStatus;
    this.allMandatoryDocsApproved = session.allMandatoryDocsApproved;
    this.onboardingStep = session.onboardingStep ?? OnBoardingStep.eKyc;
    // Taken from every reply: an earlier sign-in's value would route this one wrongly.
    this.selectRide = session.isSelectRide;
    this.wrongPinCount = 0;
  }

  async storeLoginTokens(access: string, refresh: string): Promise<void> {
    await saveAccessToken(access);
    await saveRefreshToken(refresh);
  }

  /** Sets a new PIN (`isUpdate` false) or replaces a forgotten one. */
  submitPin(phone: string, pin: string, isUpdate = false): Promise<void> {
    return this.guarded(async () => {
      this.startAttempt();
      await this.deviceInfo;
      const cipher = await this.deps.encryptPin(pin);
      if (isUpdate) {
        await this.deps.repository.updatePin(
          new UpdatePinRequest({ pinCode: cipher, deviceCode: this.deviceId, deviceName: this.deviceName }),
        );
        await storeEncryptedPin(cipher);
        this.emitIfOpen(this.state.copyWith({ status: LoadStatus.success }));
        return;
      }
      const token = await this.deps.services.pushToken();
      await this.deps.repository.setPin(
        new PinRequest({
          pinCode: cipher,
          deviceCode: this.deviceId,
          deviceName: this.deviceName,
          phoneNumber: phone,
          deviceToken: token ?? '',
          createDraft: DriverSession.instance.otpPageArgs?.createDraft,
        }),
      );
      await storeEncryptedPin(cipher);
      this.emitIfOpen(this.state.copyWith({ status: 'setupPinSuccess' }));
    });
  }

  /** Where the driver goes after a sign-in: by status, then by onboarding step. */
  async routeAfterLogin(): Promise<void> {
    await saveLoggedInFlag(true);
    const status = this.driverStatus;
    const { services, navigator } = this.deps;
    const updateHome = (s: DriverStatus) => {
      services.setAllDocsApproved(this.allMandatoryDocsApproved);
      services.setRegisterStatus(s);
    };
    switch (status) {
      case DriverStatus.draft:
      case DriverStatus.incomplete:
        updateHome(status);
        if (this.selectRide) navigator.replaceAll('/registerVehicleType');
        else await this.routeForOnboardingStep(this.onboardingStep);
        return;
      case DriverStatus.pending:
      case DriverStatus.approved:
        updateHome(status);
        navigator.replaceAll('/homePage');
        return;
      case DriverStatus.suspended:
        navigator.replaceAll('/summary');
        return;
      default:
        navigator.replaceAll('/homePage');
    }
  }

  async routeForOnboardingStep(step: OnBoardingStep): Promise<void> {
    const { navigator } = this.deps;
    switch (step) {
      case OnBoardingStep.registerVehicleType:
        if ((await this.deps.deepLinkValue()) === BIKER_REGISTER_LINK) await this.deps.selectRide(true);
        else navigator.replaceAll('/registerVehicleType');
        return;
      case OnBoardingStep.termsAndConditions:
        navigator.push('/termConditions', new TermsPageArgs({ fromProfile: false }));
        return;
      default:
        navigator.replaceAll(step.value.route as '/bankPageStart');
    }
  }
}

/** The production wiring of a PIN page's state holder. */
export function defaultPinCubitDeps(): PinCubitDeps {
  return {
    repository: serviceLocator.get(AuthRepository),
    services: serviceLocator.get(signInServicesKey),
    navigator: appPinNavigator,
    encryptPin: encryptRequestBody,
    selectRide: (is2Wheel) => serviceLocator.get(SelectRideCubit).selectFromLink(is2Wheel),
    deepLinkValue: () => TrackingService.instance.deepLinkValue(),
  };
}

/** A new sign-in starts from a fresh required-documents state. */
export function createPinCubit(deps: PinCubitDeps = defaultPinCubitDeps()): PinCubit {
  if (serviceLocator.isRegistered(requiredDocumentsKey)) {
    serviceLocator.resetLazySingleton(requiredDocumentsKey, (cubit) => cubit.close());
  }
  return new PinCubit(deps);
}
