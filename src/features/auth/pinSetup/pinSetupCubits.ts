import { AuthRepository } from '../data/authRepository';
import { PinRequest } from '../models/pinModels';
import { PIN_LENGTH } from '../pin/pinPadCubit';
import { Cubit } from '@/core/cubit';
import { appLogger, errorText } from '@/core/logger';
import { serviceLocator } from '@/core/serviceLocator';
import { startLogged } from '@/core/startLogged';
import { defineRecord } from '@/core/stateRecord';
import { DriverSession } from '@/domain/driverSession';
import { LoadStatus } from '@/domain/models/enums';
import { signInServicesKey } from '@/domain/signInServices';
import { popBackToRoute } from '@/navigation/navigationHelpers';
import { encryptRequestBody } from '@/network/crypto/payloadCipher';
import { classifyHttpFailure } from '@/network/httpFailures';
import { readDeviceId, readDeviceName } from '@/storage/deviceIdentity';
import {
  clearSession,
  saveAccessToken,
  saveLoggedInFlag,
  saveRefreshToken,
  storeEncryptedPin,
} from '@/storage/sessionStorage';

export class PinDigitsState extends defineRecord<{ digits: readonly number[] }>('PinDigitsState', ['digits']) {
  static readonly initial = new PinDigitsState({ digits: [] });
}

/** The digits of "/setupPin": the sixth is seen once, then the row is empty again. */
export class PinSetupCubit extends Cubit<PinDigitsState> {
  constructor() {
    super(PinDigitsState.initial);
  }

  addDigit(digit: number): void {
    const digits = [...this.state.digits, digit];
    if (digits.length > PIN_LENGTH) return;
    this.emitIfOpen(new PinDigitsState({ digits }));
    if (digits.length === PIN_LENGTH) this.emitIfOpen(PinDigitsState.initial);
  }

  removeLastDigit(): void {
    if (this.state.digits.length === 0) return;
    this.emitIfOpen(new PinDigitsState({ digits: this.state.digits.slice(0, -1) }));
  }
}

export interface PinConfirmStateFields {
  status: LoadStatus;
  /** A failure the page explains; false when the request layer already told the driver (no answer). */
  showError?: boolean;
}

export class PinConfirmState extends defineRecord<PinConfirmStateFields>('PinConfirmState', ['status', 'showError']) {
  static readonly initial = new PinConfirmState({ status: LoadStatus.initial });
  static failure(showError: boolean): PinConfirmState {
    return new PinConfirmState({ status: LoadStatus.failure, showError });
  }
}

export interface PinConfirmDeps {
  repository: Pick<AuthRepository, 'registerPin'>;
  pushToken(): Promise<string | undefined>;
  encryptPin(pin: string): Promise<string>;
  /** Register PIN answered 406: the number cannot register; back to the landing page. */
  backToLanding(): void;
}

export function defaultPinConfirmDeps(): PinConfirmDeps {
  return {
    repository: serviceLocator.get(AuthRepository),
    pushToken: () => serviceLocator.get(signInServicesKey).pushToken(),
    encryptPin: encryptRequestBody,
    backToLanding: () => popBackToRoute('/ladingPage'),
  };
}

/** Registers the PIN of a new driver ("/setupPinConfirm"); the server creates the draft application. */
export class PinConfirmCubit extends Cubit<PinConfirmState> {
  constructor(private readonly deps: PinConfirmDeps = defaultPinConfirmDeps()) {
    super(PinConfirmState.initial);
  }

  async registerPin(pin: string, phone: string): Promise<void> {
    this.emitIfOpen(PinConfirmState.initial);
    try {
      const deviceId = await readDeviceId();
      const deviceName = await readDeviceName();
      const token = await this.deps.pushToken();
      const cipher = await this.deps.encryptPin(pin);
      const result = await this.deps.repository.registerPin(
        new PinRequest({
          pinCode: cipher,
          deviceCode: deviceId,
          deviceName,
          phoneNumber: phone,
          deviceToken: token ?? '',
          createDraft: false,
        }),
      );
      if (result.code === 406) {
        await clearSession(true);
        this.deps.backToLanding();
        return;
      }
      if (result.code !== 200 || !result.accessToken || !result.refreshToken) {
        // Neither a registration nor a refusal the driver can act on: the page lets them try again.
        appLogger.logError(
          `Register PIN answered code ${String(result.code)}${result.code === 200 ? ' without tokens' : ''}`,
        );
        this.emitIfOpen(PinConfirmState.failure(true));
        return;
      }
      await saveAccessToken(result.accessToken);
      await saveRefreshToken(result.refreshToken);
      await saveLoggedInFlag(true);
      if (result.driverId !== undefined) DriverSession.instance.driverId = result.driverId;
      startLogged('Store encrypted PIN', () => storeEncryptedPin(cipher));
      this.emitIfOpen(new PinConfirmState({ status: LoadStatus.success }));
    } catch (error) {
      appLogger.logError(`Register PIN failed: ${errorText(error)}`);
      // A lost connection is told by the request layer; the page still lets the driver try again.
      this.emitIfOpen(PinConfirmState.failure(classifyHttpFailure(error).kind !== 'noAnswer'));
    }
  }
}
