import type { DeleteAccountCubit } from './deleteAccountCubit';
import { toggleDeleteReason } from './deleteReasons';
import { DeleteAccountRequest } from '../data/profileRepository';
import { Cubit } from '@/core/cubit';
import { defineRecord } from '@/core/stateRecord';
import { LoadStatus } from '@/domain/models/enums';
import { TextEditingController } from '@/ui/forms/textEditingController';

export class DeleteAccountFormState extends defineRecord<{ selectedIds: readonly number[]; sending: boolean }>(
  'DeleteAccountFormState',
  ['selectedIds', 'sending'],
) {}

export interface DeleteAccountFormEffects {
  logConfirm(): void;
  showFailure(): void;
}

/**
 * The deletion page's own state: the reasons in tick order, the free text and
 * the lock that keeps one deletion in flight from the confirmation to its result.
 */
export class DeleteAccountForm extends Cubit<DeleteAccountFormState> {
  readonly reasonText = new TextEditingController();
  private readonly stopListening: () => void;

  constructor(
    private readonly deletion: DeleteAccountCubit,
    private readonly effects: DeleteAccountFormEffects,
  ) {
    super(new DeleteAccountFormState({ selectedIds: [], sending: false }));
    // The deletion holder is app-wide: only what it emits from now on counts.
    this.stopListening = deletion.subscribe((state) => {
      if (state.status !== LoadStatus.failure || !this.state.sending) return;
      this.emitIfOpen(new DeleteAccountFormState({ selectedIds: this.state.selectedIds, sending: false }));
      this.effects.showFailure();
    });
  }

  toggle(id: number): void {
    const next = toggleDeleteReason(this.state.selectedIds, id, this.reasonText.text);
    if (next.otherText !== this.reasonText.text) this.reasonText.text = next.otherText;
    this.emitIfOpen(new DeleteAccountFormState({ selectedIds: next.selectedIds, sending: this.state.sending }));
  }

  get canConfirm(): boolean {
    return this.state.selectedIds.length > 0 && !this.state.sending;
  }

  /** The dialog's confirmation; a second one while a deletion runs sends nothing. */
  async confirmDeletion(): Promise<void> {
    if (!this.canConfirm) return;
    this.emitIfOpen(new DeleteAccountFormState({ selectedIds: this.state.selectedIds, sending: true }));
    this.effects.logConfirm();
    await this.deletion.deleteAccountAndSignOut(
      new DeleteAccountRequest([...this.state.selectedIds], this.reasonText.text),
    );
  }

  override close(): void {
    this.stopListening();
    this.reasonText.dispose();
    super.close();
  }
}
