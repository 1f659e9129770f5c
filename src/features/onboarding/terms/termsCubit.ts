import { Cubit } from '@/core/cubit';
import { defineRecord } from '@/core/stateRecord';
import { LoadStatus } from '@/domain/models/enums';
import type { ScrollController } from '@/ui/scroll/scrollController';

/** The terms text; its model comes with the terms page. */
export type TermsAndConditions = Readonly<Record<string, unknown>>;

export interface TermsStateFields {
  status: LoadStatus;
  terms?: TermsAndConditions;
  /** Set once the driver has seen the end of the text; acceptance waits for it. */
  readToEnd: boolean;
}

export class TermsState extends defineRecord<TermsStateFields>('TermsState', ['status', 'terms', 'readToEnd']) {
  static readonly initial = new TermsState({ status: LoadStatus.initial, readToEnd: false });

  copyWith(changes: Partial<TermsStateFields>): TermsState {
    return new TermsState({ ...this.toFields(), ...changes });
  }
}

/** The terms page's state holder: the read flag for now; loading and acceptance come with the page. */
export class TermsCubit extends Cubit<TermsState> {
  constructor(initial: TermsState = TermsState.initial) {
    super(initial);
  }

  markTermsRead(): void {
    this.emit(this.state.copyWith({ readToEnd: true }));
  }

  /** Every scroll change of the text: the end shown marks the terms read (the flag never goes back). */
  onTermsScrolled(position: Pick<ScrollController, 'offset' | 'maxScrollExtent'>): void {
    const extentAfter = Math.max(0, position.maxScrollExtent - position.offset);
    if (extentAfter === 0) this.markTermsRead();
  }
}
