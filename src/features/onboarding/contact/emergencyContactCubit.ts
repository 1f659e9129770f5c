/*
 * Holds the emergency-contact form, checks it and sends it. Each edit stores the trimmed value and
 * clears that field's error; submitting runs the checks, posts the contact through the repository
 * and turns the outcome into a status, a dialog or a move to the next page. The repository, dialog
 * and navigation are reached through EmergencyContactServices, so tests can replace them. State
 * objects are replaced and not changed in place, and a private flag outside the state keeps two
 * submits from overlapping.
 */
import { commonTexts } from '@/core/commonTexts';
import { Cubit } from '@/core/cubit';
import { appLogger, errorText } from '@/core/logger';
import { serviceLocator } from '@/core/serviceLocator';
import { defineRecord } from '@/core/stateRecord';
import { DriverSession } from '@/domain/driverSession';
import { LoadStatus } from '@/domain/models/enums';
import { navigateToRoute } from '@/navigation/navigationHelpers';
import {
  DriverPhoneNotAllowedError,
  NoTrainingClassError,
  PersonalInfoRepository,
} from '@/shared/personalInfo/personalInfoRepository';
import { DialogIcon, showIconMessageDialog } from '@/ui/dialogs/dialogs';
import { onboardingTexts } from '../texts';

export const relationshipOptions: readonly string[] = commonTexts.contact.relations;

export const emergencyTexts = {
  samePhones: 'หมายเลขโทรศัพท์หลักไม่สามารถเหมือนกับหมายเลขโทรศัพท์สำรองได้',
  ownPhone: 'ไม่อนุญาตให้ใช้หมายเลขโทรศัพท์ของคนขับในการติดต่อในกรณีฉุกเฉิน',
  startWithZero: commonTexts.contact.phoneNotZero,
  invalidPhone: commonTexts.contact.phoneInvalid,
} as const;

export interface EmergencyContactStateFields {
  /**
   * The four flags mean "show no error", not "filled in correctly": they begin true on an empty
   * form, turn false when a check fails and go back to true on the next edit.
   */
  relationshipValid: boolean;
  nameValid: boolean;
  primaryPhoneValid: boolean;
  secondaryPhoneValid: boolean;
  /**
   * Unset until the first submit that passes its checks.
   */
  status?: LoadStatus;
  name?: string;
  primaryPhone?: string;
  /**
   * Undefined means never typed in and an empty text means cleared; the request keeps the two
   * apart, so don't fold them together.
   */
  secondaryPhone?: string;
  relationship?: string;
}

/**
 * The names listed here match the interface's fields one for one; keep the two in step when adding
 * a field.
 */
export class EmergencyContactState extends defineRecord<EmergencyContactStateFields>('EmergencyContactState', [
  'relationshipValid',
  'nameValid',
  'primaryPhoneValid',
  'secondaryPhoneValid',
  'status',
  'name',
  'primaryPhone',
  'secondaryPhone',
  'relationship',
]) {
  static readonly initial = new EmergencyContactState({
    relationshipValid: true,
    nameValid: true,
    primaryPhoneValid: true,
    secondaryPhoneValid: true,
  });

  /**
   * Keys left out of changes keep their value, but a key given as undefined overwrites it, because
   * the spread copies it too.
   */
  copyWith(changes: Partial<EmergencyContactStateFields>): EmergencyContactState {
    return new EmergencyContactState({ ...this.toFields(), ...changes });
  }
}

/** A Thai mobile number: a leading 0 and ten digits (the field takes no more). */
export function isValidThaiPhone(number: string): boolean {
  // Looks at prefix and length alone; that the text is all digits comes from the field's
  // formatters.
  return number.startsWith('0') && number.length >= 10;
}

/** The message under a typed number; none when it is valid. */
export function phoneErrorText(number: string): string | undefined {
  // The prefix is tested first, so "18" is told about the missing 0 and not about its length.
  // Together the two tests must match isValidThaiPhone, or a field could be marked wrong with no
  // message under it.
  if (!number.startsWith('0')) return emergencyTexts.startWithZero;
  if (number.length < 10) return emergencyTexts.invalidPhone;
  return undefined;
}

export interface EmergencyContactServices {
  personalInfo(): PersonalInfoRepository;
  showMessage(text: string): void;
  /** "/summary" for a two-wheel driver, else "/trainingStart". */
  goToTrainingOrSummary(): void;
}

export function goToTrainingOrSummary(): void {
  const route = DriverSession.instance.isTwoWheel ? '/summary' : '/trainingStart';
  // Nobody waits for the navigation, so a rejected one is caught and logged here instead of
  // surfacing as an unhandled rejection.
  navigateToRoute(route).catch((error: unknown) => appLogger.logError(`${route}: ${errorText(error)}`));
}

const appServices: EmergencyContactServices = {
  // Looked up at each call, so importing this module does not require the repository to be
  // registered yet.
  personalInfo: () => serviceLocator.get(PersonalInfoRepository),
  showMessage: (text) => {
    // Not awaited, so a submit ends without waiting for the driver to close the dialog.
    showIconMessageDialog(DialogIcon.error, text).catch((error: unknown) =>
      appLogger.logError(`emergency dialog: ${errorText(error)}`),
    );
  },
  goToTrainingOrSummary,
};

/** The emergency-contact form: one contact, two numbers and the relationship. */
export class EmergencyContactCubit extends Cubit<EmergencyContactState> {
  /**
   * True from a passed check until the request settles. It is not part of the state, so changing
   * it causes no redraw.
   */
  private submitting = false;

  constructor(
    initial: EmergencyContactState = EmergencyContactState.initial,
    private readonly services: EmergencyContactServices = appServices,
  ) {
    super(initial);
  }

  onNameChanged(text: string): void {
    // Trimming turns a name of nothing but spaces into an empty text, which validateName then
    // rejects.
    this.emitIfOpen(this.state.copyWith({ name: text.trim(), nameValid: true }));
  }

  onPrimaryPhoneChanged(text: string): void {
    this.emitIfOpen(this.state.copyWith({ primaryPhone: text.trim(), primaryPhoneValid: true }));
  }

  onSecondaryPhoneChanged(text: string): void {
    this.emitIfOpen(this.state.copyWith({ secondaryPhone: text.trim(), secondaryPhoneValid: true }));
  }

  onRelationshipChanged(relationship: string): void {
    this.emitIfOpen(this.state.copyWith({ relationship, relationshipValid: true }));
  }

  validateName(): boolean {
    const valid = !!this.state.name;
    this.emitIfOpen(this.state.copyWith({ nameValid: valid }));
    return valid;
  }

  validatePrimaryPhone(): boolean {
    const phone = this.state.primaryPhone;
    // An empty or untouched number fails here, unlike the second number below.
    const valid = !!phone && isValidThaiPhone(phone);
    this.emitIfOpen(this.state.copyWith({ primaryPhoneValid: valid }));
    return valid;
  }

  validateSecondaryPhone(): boolean {
    const phone = this.state.secondaryPhone;
    // Optional: undefined and the empty text both pass, and a number that was typed must meet the
    // same rule as the primary one.
    const valid = !phone || isValidThaiPhone(phone);
    this.emitIfOpen(this.state.copyWith({ secondaryPhoneValid: valid }));
    return valid;
  }

  validateRelationship(): boolean {
    const valid = !!this.state.relationship;
    this.emitIfOpen(this.state.copyWith({ relationshipValid: valid }));
    return valid;
  }

  /** Equal numbers stop everything with their dialog; otherwise every field is checked and shows its error. */
  validate(): boolean {
    const { primaryPhone, secondaryPhone } = this.state;
    // Both must be filled in, so two empty fields don't count as equal. Returning here skips the
    // field checks and leaves their flags as they were.
    if (primaryPhone && secondaryPhone && primaryPhone === secondaryPhone) {
      this.services.showMessage(emergencyTexts.samePhones);
      return false;
    }
    // Building the array runs all four checks before the results are combined. Joining them with
    // && would stop at the first failure and leave later fields without their error.
    const results = [
      this.validateName(),
      this.validatePrimaryPhone(),
      this.validateSecondaryPhone(),
      this.validateRelationship(),
    ];
    return results.every(Boolean);
  }

  /** Checks and sends the contact; one at a time. */
  async submitEmergencyContact(): Promise<void> {
    // The flag is tested first, so a second tap neither repeats the checks nor opens the
    // equal-numbers dialog again. No await stands between this test and setting the flag, so two
    // calls cannot both get through.
    if (this.submitting || !this.validate()) return;
    this.submitting = true;
    // Clears the outcome of an earlier attempt, so a second failure in a row is again a change of
    // status.
    this.emitIfOpen(this.state.copyWith({ status: LoadStatus.initial }));
    // Taken once before the request, so edits made while it runs don't alter what is sent.
    const { name, primaryPhone, secondaryPhone, relationship } = this.state;
    try {
      await this.services.personalInfo().addEmergencyContact({
        name,
        phoneNumberPrimary: primaryPhone,
        // Null when never typed in, the empty text when typed and cleared: the server tells them apart.
        phoneNumberSecondary: secondaryPhone,
        relationship,
      });
      this.emitIfOpen(this.state.copyWith({ status: LoadStatus.success }));
      this.services.goToTrainingOrSummary();
    } catch (error) {
      // Treated as a reason to move on, not as a failure: no message is shown and the status stays
      // at initial.
      if (error instanceof NoTrainingClassError) {
        this.services.goToTrainingOrSummary();
      } else if (error instanceof DriverPhoneNotAllowedError) {
        // The driver can correct this one, so it gets its own text and the page stays open.
        this.services.showMessage(emergencyTexts.ownPhone);
        this.emitIfOpen(this.state.copyWith({ status: LoadStatus.failure }));
      } else {
        appLogger.logError(`emergency contact not saved: ${errorText(error)}`);
        this.services.showMessage(onboardingTexts.errorDialog);
        this.emitIfOpen(this.state.copyWith({ status: LoadStatus.failure }));
      }
    } finally {
      // Runs after success and failure alike; without it, one failed request would block each
      // later press of confirm.
      this.submitting = false;
    }
  }
}

/** The "/emergencyContact" state holder, made and closed with the route. */
export function createEmergencyContactCubit(): EmergencyContactCubit {
  return new EmergencyContactCubit();
}
