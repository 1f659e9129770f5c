import { Cubit } from '@/core/cubit';
import { appLogger, errorText } from '@/core/logger';
import { defineRecord } from '@/core/stateRecord';
import { navigateToRoute } from '@/navigation/navigationHelpers';
import { PinPageArgs } from '@/navigation/routeArgs/pinPageArgs';
import { detectBiometricKind, type BiometricKind } from '@/shared/biometrics/biometricCapability';
import { biometricTexts } from '@/shared/biometrics/texts';
import { isBiometricLoginEnabled } from '@/storage/sessionStorage';

export interface ProfileBiometricSwitchStateFields {
  /** The device's kind once read; none while it is being read. */
  kind?: BiometricKind;
  /** `keySetupBiometric` as last read. */
  enabled: boolean;
}

export class ProfileBiometricSwitchState extends defineRecord<ProfileBiometricSwitchStateFields>(
  'ProfileBiometricSwitchState',
  ['kind', 'enabled'],
) {
  get isFace(): boolean {
    return this.kind === 2;
  }

  get biometricName(): string {
    return this.isFace ? biometricTexts.faceId : biometricTexts.touchId;
  }

  /** Without a sensor the switch is replaced by this line and offers nothing. */
  get unsupportedText(): string | undefined {
    return this.kind === -1 ? biometricTexts.unsupported(this.biometricName) : undefined;
  }
}

/** The PIN that confirms the switch's new value on "/pinLogin". */
export function profileBiometricPinArgs(deviceKind: BiometricKind, value: boolean): PinPageArgs {
  const face = deviceKind === 2;
  return new PinPageArgs({
    purpose: biometricTexts.enablePurpose(face ? biometricTexts.faceId : biometricTexts.touchId),
    isSignIn: false,
    enableBiometric: value,
    fromSettings: true,
    biometricKind: face ? 2 : 1,
  });
}

export interface ProfileBiometricSwitchEffects {
  detectBiometricKind(): Promise<BiometricKind>;
  openPinPage(args: PinPageArgs): void;
}

const appEffects: ProfileBiometricSwitchEffects = {
  detectBiometricKind: () => detectBiometricKind(),
  openPinPage: (args) => {
    navigateToRoute('/pinLogin', args).catch((error: unknown) =>
      appLogger.logError(`Open the PIN page: ${errorText(error)}`),
    );
  },
};

/**
 * The profile page's biometric switch: a change is confirmed by one PIN entry,
 * which stores the new value and returns to "/profilePage".
 */
export class ProfileBiometricSwitch extends Cubit<ProfileBiometricSwitchState> {
  constructor(private readonly effects: ProfileBiometricSwitchEffects = appEffects) {
    super(new ProfileBiometricSwitchState({ enabled: isBiometricLoginEnabled() }));
  }

  async load(): Promise<void> {
    let kind: BiometricKind;
    try {
      kind = await this.effects.detectBiometricKind();
    } catch (error) {
      appLogger.logError(`Biometric capability: ${errorText(error)}`);
      kind = -1;
    }
    this.emitIfOpen(new ProfileBiometricSwitchState({ kind, enabled: isBiometricLoginEnabled() }));
  }

  /** "/profilePage" is shown again: the PIN page may have changed the flag. */
  refresh(): void {
    this.emitIfOpen(new ProfileBiometricSwitchState({ ...this.state.toFields(), enabled: isBiometricLoginEnabled() }));
  }

  toggle(value: boolean): void {
    const kind = this.state.kind;
    if (kind === undefined || kind === -1) return;
    this.effects.openPinPage(profileBiometricPinArgs(kind, value));
  }
}
