import { PhoneValidationError } from '../models/authErrors';
import { OtpRequestResult, PhoneValidationRequest } from '../models/otpModels';
import { LoadStatus } from '@/domain/models/enums';
import { Cubit } from '@/core/cubit';
import { appLogger, errorText } from '@/core/logger';
import { defineRecord } from '@/core/stateRecord';

export interface MobileNumberStateFields {
  /** `initial` while a validation runs, `success` once it ended well; unset at first. */
  status?: LoadStatus;
  showLeadingZeroError: boolean;
  isValid: boolean;
  /** The field's text, with its dashes. */
  phoneText: string;
}

export class MobileNumberState extends defineRecord<MobileNumberStateFields>('MobileNumberState', [
  'status',
  'showLeadingZeroError',
  'isValid',
  'phoneText',
]) {
  static readonly initial = new MobileNumberState({ showLeadingZeroError: false, isValid: false, phoneText: '' });

  copyWith(changes: Partial<MobileNumberStateFields>): MobileNumberState {
    return new MobileNumberState({ ...this.toFields(), ...changes });
  }
}

export const PHONE_CLICK_EVENT = 'onboarding_registration_phone_click';

export interface MobileNumberDeps {
  validatePhone(request: PhoneValidationRequest): Promise<OtpRequestResult | undefined>;
  logEvent(name: string): Promise<void>;
  /** The number biometric sign-in was set up for, if any. */
  readBiometricPhoneNumber(): string | undefined;
  removeSetupBiometric(): Promise<void>;
}

export class MobileNumberCubit extends Cubit<MobileNumberState> {
  constructor(private readonly deps: MobileNumberDeps) {
    super(MobileNumberState.initial);
  }

  onPhoneChanged(text: string): void {
    const t = text.trim();
    const startsWithZero = t.startsWith('0');
    this.emitIfOpen(
      this.state.copyWith({
        // Ten digits and two dashes.
        isValid: startsWithZero && t.length === 12,
        showLeadingZeroError: t !== '' && !startsWithZero,
        phoneText: t,
      }),
    );
  }

  clearPhone(): void {
    this.emitIfOpen(this.state.copyWith({ phoneText: '', isValid: false, showLeadingZeroError: false }));
  }

  /** Asks the server to validate the number (it then sends the code by SMS). */
  async validatePhone(isRegistered: boolean, phone: string): Promise<OtpRequestResult> {
    this.emitIfOpen(this.state.copyWith({ status: LoadStatus.initial }));
    this.deps
      .logEvent(PHONE_CLICK_EVENT)
      .catch((error: unknown) => appLogger.logError(`Analytics event ${PHONE_CLICK_EVENT}: ${errorText(error)}`));
    const result = await this.deps.validatePhone(
      new PhoneValidationRequest({
        phoneNumber: phone,
        isRegistered,
        otpCounter: 1,
        blockedStartedAt: '',
        createDraft: false,
      }),
    );
    if (!result) throw new PhoneValidationError();
    await this.dropBiometricSetupForOtherPhone(phone);
    // The device binding starts only once the code has been verified.
    this.emitIfOpen(this.state.copyWith({ status: LoadStatus.success }));
    return result;
  }

  /** Biometric sign-in set up for another number is not offered for this one. */
  private async dropBiometricSetupForOtherPhone(phone: string): Promise<void> {
    if ((this.deps.readBiometricPhoneNumber() ?? '') !== phone) await this.deps.removeSetupBiometric();
  }
}
