/*
 * Holds the state of an emergency contact form. The opened values fill the three text controllers
 * and the first state; each edit then goes through its change handler, which compares the text
 * with the opened value, checks it and emits a new state. Saving takes the texts from the
 * controllers but relies on the error flags those handlers left, so an edit has to reach its
 * handler for its check to count.
 */
import { Cubit } from '@/core/cubit';
import { appLogger, errorText } from '@/core/logger';
import { defineRecord } from '@/core/stateRecord';
import { LoadStatus } from '@/domain/models/enums';
import type { EmergencyContactArgs } from '@/navigation/routeArgs/profileRouteArgs';
import type { EmergencyContactRequest } from '@/shared/personalInfo/personalInfoRepository';
import { TextEditingController } from '@/ui/forms/textEditingController';
import { contactEditTexts } from '../texts';

export interface EmergencyFormFields {
  status?: LoadStatus;
  nameError: boolean;
  primaryError: boolean;
  secondaryError: boolean;
  primaryErrorText: string;
  /** Which of name, primary, secondary and relationship differ from the opened values. */
  changed: readonly [boolean, boolean, boolean, boolean];
  /** A save is under way. */
  saving: boolean;
  relationship: string;
}

export class PersonalEmergencyContactState extends defineRecord<EmergencyFormFields>('PersonalEmergencyContactState', [
  'status',
  'nameError',
  'primaryError',
  'secondaryError',
  'primaryErrorText',
  'changed',
  'saving',
  'relationship',
]) {
  copyWith(changes: Partial<EmergencyFormFields>): PersonalEmergencyContactState {
    // A key present in the changes wins even when its value is undefined, so pass a key just when
    // its field should be replaced.
    return new PersonalEmergencyContactState({ ...this.toFields(), ...changes });
  }

  get anyChanged(): boolean {
    return this.changed.some(Boolean);
  }
}

export interface EmergencyContactSaver {
  updateEmergencyContact(request: EmergencyContactRequest): Promise<void>;
}

const digitsOf = (text: string) => text.replace(/-/g, '');
/**
 * Expects text without hyphens: "081-234-5678" arrives as ten digits and passes, "081234567" has
 * nine and fails. There is no upper limit on the length.
 */
const isPhone = (digits: string) => digits.startsWith('0') && digits.length >= 10;

/** The emergency contact form of the profile: its checks, the changed flags and the save. */
export class PersonalEmergencyContactCubit extends Cubit<PersonalEmergencyContactState> {
  readonly name = new TextEditingController();
  readonly primary = new TextEditingController();
  readonly secondary = new TextEditingController();

  constructor(
    private readonly repository: EmergencyContactSaver,
    private readonly args: EmergencyContactArgs,
    private readonly onSaveFailed: () => void,
  ) {
    super(
      new PersonalEmergencyContactState({
        nameError: false,
        primaryError: false,
        secondaryError: false,
        primaryErrorText: '',
        changed: [false, false, false, false],
        saving: false,
        relationship: args.relationship,
      }),
    );
    // The controllers are created by field initialisers, which run once super() has returned, so
    // this is the earliest point where their texts can be set.
    this.name.text = args.name;
    this.primary.text = args.primaryPhone;
    this.secondary.text = args.secondaryPhone;
  }

  private markChanged(field: 0 | 1 | 2 | 3, text: string, opened: string): PersonalEmergencyContactState['changed'] {
    // Works on a copy, so the tuple inside the state already emitted stays as it was. Both sides
    // are trimmed before comparing, so typing the opened value back, even with spaces around it,
    // clears the flag again.
    const changed = [...this.state.changed] as [boolean, boolean, boolean, boolean];
    changed[field] = text.trim() !== opened.trim();
    return changed;
  }

  onNameChanged(text: string): void {
    this.emitIfOpen(
      this.state.copyWith({ changed: this.markChanged(0, text, this.args.name), nameError: text.trim() === '' }),
    );
  }

  /**
   * Empty and malformed numbers get different messages. A valid number clears primaryError but
   * leaves the last message in primaryErrorText, so that text means something just while
   * primaryError is true.
   */
  onPrimaryChanged(text: string): void {
    const digits = digitsOf(text);
    const changed = this.markChanged(1, text, this.args.primaryPhone);
    if (digits === '')
      this.emitIfOpen(
        this.state.copyWith({ changed, primaryError: true, primaryErrorText: contactEditTexts.phoneMissing }),
      );
    else if (isPhone(digits)) this.emitIfOpen(this.state.copyWith({ changed, primaryError: false }));
    else
      this.emitIfOpen(
        this.state.copyWith({ changed, primaryError: true, primaryErrorText: contactEditTexts.phoneInvalid }),
      );
  }

  /**
   * The second number is optional: an empty text, or one of hyphens alone, passes, and anything
   * else must satisfy isPhone.
   */
  onSecondaryChanged(text: string): void {
    const digits = digitsOf(text);
    this.emitIfOpen(
      this.state.copyWith({
        changed: this.markChanged(2, text, this.args.secondaryPhone),
        secondaryError: !(digits === '' || isPhone(digits)),
      }),
    );
  }

  chooseRelationship(text: string): void {
    this.emitIfOpen(
      this.state.copyWith({ relationship: text, changed: this.markChanged(3, text, this.args.relationship) }),
    );
  }

  /** The bottom button: nothing while a field shows an error or a save runs. */
  async onSave(): Promise<void> {
    const s = this.state;
    if (s.nameError || s.primaryError || s.secondaryError || s.saving || this.isClosed) return;
    const request: EmergencyContactRequest = {
      name: this.name.text.trim(),
      phoneNumberPrimary: digitsOf(this.primary.text),
      phoneNumberSecondary: digitsOf(this.secondary.text),
      relationship: s.relationship,
    };
    // Emitted before the first await, so a second press finds saving set and returns. The request
    // is already built by now, so edits made while the save runs do not reach it.
    this.emitIfOpen(this.state.copyWith({ status: LoadStatus.initial, saving: true }));
    try {
      await this.repository.updateEmergencyContact(request);
      this.emitIfOpen(this.state.copyWith({ status: LoadStatus.success, saving: false }));
    } catch (error) {
      appLogger.logWarning(`Emergency contact save failed: ${errorText(error)}`);
      // Releases saving so that the button works again; the typed texts and the changed flags are
      // left alone for another try.
      this.emitIfOpen(this.state.copyWith({ status: LoadStatus.failure, saving: false }));
      this.onSaveFailed();
    }
  }

  override close(): void {
    this.name.dispose();
    this.primary.dispose();
    this.secondary.dispose();
    super.close();
  }
}
