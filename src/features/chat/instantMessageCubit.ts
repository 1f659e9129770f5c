import { Cubit } from '@/core/cubit';
import { defineRecord } from '@/core/stateRecord';
import type { LoadStatus } from '@/domain/models/enums';
import { instantMessageCubitKey } from './serviceKeys';

/** One quick reply. */
export interface InstantMessage {
  readonly id: string;
  readonly text: string;
  readonly deletable: boolean;
}

export interface InstantMessageStateFields {
  status?: LoadStatus;
  /** False makes the form show its error text. */
  textNotEmpty: boolean;
  /** True disables the form's save button. */
  textBlank: boolean;
  textLength: number;
  messages?: readonly InstantMessage[];
}

export class InstantMessageState extends defineRecord<InstantMessageStateFields>('InstantMessageState', [
  'status',
  'textNotEmpty',
  'textBlank',
  'textLength',
  'messages',
]) {
  static readonly initial = new InstantMessageState({ textNotEmpty: true, textBlank: true, textLength: 0 });

  copyWith(changes: Partial<InstantMessageStateFields>): InstantMessageState {
    return new InstantMessageState({ ...this.toFields(), ...changes });
  }
}

/**
 * The app-wide quick replies and their editor's text checks. Loading, saving
 * and ordering the list come with the chat pages.
 */
export class InstantMessageCubit extends Cubit<InstantMessageState> {
  static readonly serviceKey = instantMessageCubitKey;

  constructor() {
    super(InstantMessageState.initial);
  }

  /** The editor as a new form finds it: nothing typed, no error shown. */
  resetEditing(): void {
    this.emit(this.state.copyWith({ textLength: 0, textNotEmpty: true, textBlank: true }));
  }

  updateFromText(text: string): void {
    this.emit(
      this.state.copyWith({ textLength: text.length, textNotEmpty: text.length > 0, textBlank: text.trim() === '' }),
    );
  }
}
