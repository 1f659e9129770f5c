import { Cubit } from '@/core/cubit';
import { appLogger, errorText } from '@/core/logger';
import { reportError } from '@/core/errorReporting';
import { startLogged } from '@/core/startLogged';
import { defineRecord } from '@/core/stateRecord';
import { openBiometricEnrollSettings } from '@/native/biometricChannels';
import { navigateToRoute, popBackToRoute } from '@/navigation/navigationHelpers';
import { PinPageArgs } from '@/navigation/routeArgs/pinPageArgs';
import { detectBiometricKind, type BiometricKind } from '@/shared/biometrics/biometricCapability';
import { storeBiometricToken } from '@/shared/biometrics/biometricChange';
import { biometricTexts } from '@/shared/biometrics/texts';
import { showConfirmOrCancelDialog } from '@/ui/dialogs/dialogs';
import { biometricSetupTexts } from '../texts';

/** Which set-up page: the biometric it turns on. */
export type BiometricSetupTarget = 'touchId' | 'faceId';

export interface BiometricSetupStateFields {
  /** The device's kind once read; none while it is being read. */
  kind?: BiometricKind;
}

export class BiometricSetupState extends defineRecord<BiometricSetupStateFields>('BiometricSetupState', ['kind']) {
  /** The device cannot check biometrics at all (always so in the browser). */
  get unsupported(): boolean {
    return this.kind === -1;
  }
}

/** What the set-up pages do to the outside; tests record it. */
export interface BiometricSetupEffects {
  openPinPage(args: PinPageArgs): void;
  /** Nothing is enrolled yet: offer the device's settings, or back to the PIN pad. */
  askToEnrolFirst(): void;
  storeBiometricToken(): Promise<void>;
  detectBiometricKind(): Promise<BiometricKind>;
}

const report = (error: unknown) => reportError(error, 'Biometric set-up');

export const appBiometricSetupEffects: BiometricSetupEffects = {
  openPinPage: (args) => {
    navigateToRoute('/pinLogin', args).catch(report);
  },
  askToEnrolFirst: () => {
    showConfirmOrCancelDialog(
      biometricSetupTexts.ok,
      () => {
        openBiometricEnrollSettings().catch((error: unknown) =>
          appLogger.logWarning(`Biometric enrolment settings: ${errorText(error)}`),
        );
      },
      biometricSetupTexts.setUpOnDeviceFirst,
      { onCancel: () => popBackToRoute('/pinLogin', PinPageArgs.signIn()) },
    ).catch(report);
  },
  storeBiometricToken,
  detectBiometricKind: () => detectBiometricKind(),
};

const NAMES: Record<BiometricSetupTarget, string> = { touchId: biometricTexts.touchId, faceId: biometricTexts.faceId };

/** The PIN that confirms turning a biometric sign-in on. */
export function enablingPinArgs(target: BiometricSetupTarget): PinPageArgs {
  const name = NAMES[target];
  return new PinPageArgs({
    title: biometricTexts.enable(name),
    purpose: biometricTexts.enablePurpose(name),
    isSignIn: false,
    enableBiometric: true,
    fromSettings: false,
    biometricKind: target === 'faceId' ? 2 : 1,
  });
}

/** State holder of "/setupTouchID" and "/setupFaceID". */
export class BiometricSetupCubit extends Cubit<BiometricSetupState> {
  constructor(
    readonly target: BiometricSetupTarget,
    private readonly effects: BiometricSetupEffects = appBiometricSetupEffects,
  ) {
    super(new BiometricSetupState({}));
  }

  get biometricName(): string {
    return NAMES[this.target];
  }

  async load(): Promise<void> {
    try {
      const kind = await this.effects.detectBiometricKind();
      this.emitIfOpen(new BiometricSetupState({ kind }));
    } catch (error) {
      appLogger.logError(`Biometric capability: ${errorText(error)}`);
      this.emitIfOpen(new BiometricSetupState({ kind: -1 }));
    }
  }

  /** `checkEnrolment`: opened from the PIN pad, where nothing enrolled means the device's settings first. */
  async enable(checkEnrolment = false): Promise<void> {
    if (this.target === 'touchId' && checkEnrolment) {
      const noneEnrolled = (await this.effects.detectBiometricKind()) === 0;
      if (noneEnrolled) {
        this.effects.askToEnrolFirst();
        return;
      }
    }
    startLogged('Store biometric token', this.effects.storeBiometricToken);
    this.effects.openPinPage(enablingPinArgs(this.target));
  }
}
