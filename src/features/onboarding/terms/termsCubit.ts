import { TermsDeclinedError, type TermsAndConditions, type TermsRepository } from './termsRepository';
import { Cubit } from '@/core/cubit';
import { appLogger, errorText } from '@/core/logger';
import { defineRecord } from '@/core/stateRecord';
import { LoadStatus } from '@/domain/models/enums';
import { replaceAllWithRoute } from '@/navigation/navigationHelpers';
import { clearSession } from '@/storage/sessionStorage';
import type { ScrollController } from '@/ui/scroll/scrollController';

export type { TermsAndConditions } from './termsRepository';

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

/** What the answer leads to; replaced in tests. */
export interface TermsRoutes {
  accepted(): void;
  declined(): Promise<void>;
}

const appTermsRoutes: TermsRoutes = {
  accepted: () => replaceAllWithRoute('/bankPageStart'),
  declined: async () => {
    await clearSession();
    replaceAllWithRoute('/ladingPage');
  },
};

/** The terms page's state holder: the text, the read flag and the driver's answer. */
export class TermsCubit extends Cubit<TermsState> {
  private answering = false;
  private loading = false;

  constructor(
    initial: TermsState = TermsState.initial,
    private readonly repository?: TermsRepository,
    private readonly routes: TermsRoutes = appTermsRoutes,
  ) {
    super(initial);
  }

  get isAnswering(): boolean {
    return this.answering;
  }

  /** The text; one load at a time (the page's retry may be tapped twice). */
  async loadTerms(): Promise<void> {
    if (!this.repository || this.loading) return;
    this.loading = true;
    this.emitIfOpen(this.state.copyWith({ status: LoadStatus.loading }));
    try {
      const terms = await this.repository.loadTerms();
      this.emitIfOpen(this.state.copyWith({ status: LoadStatus.success, terms }));
    } catch (error) {
      appLogger.logError(`terms not loaded: ${errorText(error)}`);
      this.emitIfOpen(this.state.copyWith({ status: LoadStatus.failure }));
    } finally {
      this.loading = false;
    }
  }

  markTermsRead(): void {
    if (this.state.readToEnd) return;
    this.emitIfOpen(this.state.copyWith({ readToEnd: true }));
  }

  /** Every scroll change of the text: the end shown marks the terms read (the flag never goes back). */
  onTermsScrolled(position: Pick<ScrollController, 'offset' | 'maxScrollExtent'>): void {
    const extentAfter = Math.max(0, position.maxScrollExtent - position.offset);
    if (extentAfter === 0) this.markTermsRead();
  }

  /** The driver's answer; one at a time. The server decides where a refusal leads. */
  async acceptTerms(accepted: boolean): Promise<void> {
    if (!this.repository || this.answering) return;
    this.answering = true;
    this.emitIfOpen(this.state.copyWith({ status: LoadStatus.loading }));
    try {
      await this.repository.acceptTerms(accepted);
      this.emitIfOpen(this.state.copyWith({ status: LoadStatus.success }));
      this.routes.accepted();
    } catch (error) {
      if (error instanceof TermsDeclinedError) {
        await this.routes.declined();
        return;
      }
      appLogger.logError(`terms answer failed: ${errorText(error)}`);
      this.emitIfOpen(this.state.copyWith({ status: LoadStatus.failure }));
    } finally {
      this.answering = false;
    }
  }
}
