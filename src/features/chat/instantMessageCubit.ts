import { Cubit } from '@/core/cubit';
import { JsonReader } from '@/core/decoding';
import { appLogger, errorText } from '@/core/logger';
import { serviceLocator } from '@/core/serviceLocator';
import { defineRecord } from '@/core/stateRecord';
import { DriverSession } from '@/domain/driverSession';
import { LoadStatus } from '@/domain/models/enums';
import { popBackToRoute, popCurrentRoute } from '@/navigation/navigatorRef';
import { PreferenceStore } from '@/storage/preferenceStore';
import { SharedPreferenceKey } from '@/storage/sharedPreferenceKey';
import { instantMessageCubitKey } from './serviceKeys';

/** One quick reply. */
export interface InstantMessage {
  readonly id: string;
  readonly text: string;
  readonly deletable: boolean;
}

export const MAX_QUICK_REPLIES = 10;
export const MAX_QUICK_REPLY_LENGTH = 200;

export const defaultInstantMessages: readonly InstantMessage[] = [
  { id: 'im-1', text: 'สวัสดี, คนขับมาถึงแล้ว', deletable: false },
  { id: 'im-2', text: 'โอเค คนขับรับทราบ', deletable: false },
  { id: 'im-3', text: 'กรุณารอสักครู่, คนขับกำลังเดินทางไปรับ', deletable: false },
  { id: 'im-4', text: 'ขออภัย รถติดมาก, คนขับกำลังรีบไปหา', deletable: false },
];

export function encodeInstantMessage(message: InstantMessage): string {
  return JSON.stringify({ id: message.id, message: message.text, deletable: message.deletable });
}

/** Each member may be absent; a text that is not a JSON object throws. */
export function decodeInstantMessage(text: string): InstantMessage {
  const r = new JsonReader(JSON.parse(text) as unknown, 'InstantMessage');
  return {
    id: r.optString('id') ?? '',
    text: r.optString('message') ?? '',
    deletable: r.optBool('deletable') ?? false,
  };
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

export interface InstantMessageCubitDeps {
  preferences?: () => PreferenceStore;
  driverId?: () => number | undefined;
  now?: () => number;
  /** Closes the form after a save. */
  closeForm?: () => void;
  /** Back to the list page after a delete. */
  backToList?: () => void;
}

function signedInDriverId(): number | undefined {
  const session = DriverSession.instance;
  const id = session.driverId ?? session.profile?.driverId;
  return id !== undefined && Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/**
 * The app-wide quick replies, stored per driver, and their form's text checks.
 * Created on first use; it loads the list of the driver signed in then, and
 * again whenever another driver's list is asked for (`followDriver`).
 */
export class InstantMessageCubit extends Cubit<InstantMessageState> {
  static readonly serviceKey = instantMessageCubitKey;

  /** Built by the form each time it opens; empty until then. */
  thaiBadWordExpression = '';
  englishBadWordExpression = '';
  readonly defaults = defaultInstantMessages;
  /** Tells the driver a text was refused; set by the form's filter. */
  badWordCheck: ((text: string) => boolean) | undefined;

  private readonly preferences: () => PreferenceStore;
  private readonly driverId: () => number | undefined;
  private readonly now: () => number;
  private readonly closeForm: () => void;
  private readonly backToList: () => void;
  private loadedFor: number | undefined;
  private savingForm = false;

  constructor(deps: InstantMessageCubitDeps = {}) {
    super(InstantMessageState.initial);
    this.preferences = deps.preferences ?? (() => serviceLocator.get(PreferenceStore));
    this.driverId = deps.driverId ?? signedInDriverId;
    this.now = deps.now ?? Date.now;
    this.closeForm = deps.closeForm ?? (() => popCurrentRoute());
    this.backToList = deps.backToList ?? (() => popBackToRoute('/instantMessage'));
    void this.load().catch((error: unknown) => appLogger.logError(`Quick replies not loaded: ${errorText(error)}`));
  }

  private get messages(): readonly InstantMessage[] {
    return this.state.messages ?? [];
  }

  private storageSuffix(driverId: number): string {
    return `.${driverId}`;
  }

  async load(): Promise<void> {
    this.emit(this.state.copyWith({ status: LoadStatus.initial }));
    const driverId = this.driverId();
    this.loadedFor = driverId;
    if (driverId === undefined) {
      this.emit(this.state.copyWith({ status: LoadStatus.failure, messages: [] }));
      return;
    }
    const stored = this.preferences().readStringList(
      SharedPreferenceKey.keyInstantMessage,
      this.storageSuffix(driverId),
    );
    const messages: InstantMessage[] = [];
    for (const item of stored ?? []) {
      try {
        messages.push(decodeInstantMessage(item));
      } catch (error) {
        // One unreadable entry must not cost the driver the others.
        appLogger.logWarning(`A stored quick reply is skipped: ${errorText(error)}`);
      }
    }
    if (messages.length > 0) {
      this.emit(this.state.copyWith({ status: LoadStatus.success, messages }));
      return;
    }
    this.emit(this.state.copyWith({ status: LoadStatus.success, messages: this.defaults }));
    await this.save();
  }

  /** Loads again when the signed-in driver is not the one whose list is shown. */
  async followDriver(): Promise<void> {
    if (this.driverId() !== this.loadedFor) await this.load();
  }

  async save(): Promise<void> {
    const driverId = this.loadedFor;
    if (driverId === undefined) return;
    this.emit(this.state.copyWith({ status: LoadStatus.loading }));
    await this.preferences().writeStringList(
      SharedPreferenceKey.keyInstantMessage,
      this.messages.map(encodeInstantMessage),
      this.storageSuffix(driverId),
    );
    this.emitIfOpen(this.state.copyWith({ status: LoadStatus.success }));
  }

  async reorder(oldIndex: number, newIndex: number): Promise<void> {
    const moved = this.messages[oldIndex];
    if (moved === undefined) return;
    const next = this.messages.filter((m) => m.id !== moved.id);
    const at = Math.max(0, Math.min(next.length, oldIndex < newIndex ? newIndex - 1 : newIndex));
    next.splice(at, 0, moved);
    this.emit(this.state.copyWith({ messages: next }));
    await this.save();
  }

  /**
   * False when the text was refused (the check has told the driver), nothing could be saved, or a save of
   * the form is still running: a second "บันทึก" in the meantime would add the reply twice and close two pages.
   */
  async saveFromForm(create: boolean, edited: InstantMessage | undefined, text: string): Promise<boolean> {
    if (this.savingForm || this.containsBadWords(text)) return false;
    let next: InstantMessage[];
    if (create) {
      if (this.messages.length >= MAX_QUICK_REPLIES) return false;
      next = [...this.messages, { id: `im-${this.now()}`, text, deletable: true }];
    } else {
      if (!edited) return false;
      next = this.messages.map((m) => (m.id === edited.id ? { ...m, text } : m));
    }
    this.savingForm = true;
    try {
      this.emit(this.state.copyWith({ messages: next, textNotEmpty: true }));
      await this.save();
    } finally {
      this.savingForm = false;
    }
    this.closeForm();
    return true;
  }

  async delete(message: InstantMessage): Promise<void> {
    const next = this.messages.filter((m) => m.id !== message.id);
    this.emit(this.state.copyWith({ messages: next, textLength: 0, textNotEmpty: false }));
    await this.save();
    this.backToList();
  }

  containsBadWords(text: string): boolean {
    return this.badWordCheck?.(text) ?? false;
  }

  /** The editor as a new form finds it: nothing typed, no error shown. */
  resetEditing(): void {
    this.emit(this.state.copyWith({ textLength: 0, textNotEmpty: true, textBlank: true }));
  }

  setTextLength(length: number): void {
    if (length !== this.state.textLength) this.emit(this.state.copyWith({ textLength: length }));
  }

  updateFromText(text: string): void {
    this.emit(
      this.state.copyWith({ textLength: text.length, textNotEmpty: text.length > 0, textBlank: text.trim() === '' }),
    );
  }
}
