/*
 * Holds the consent page's texts and load status together with the driver's choices, and submits
 * those choices. The pages add to one shared list that lives outside the emitted state, so
 * changing it redraws nothing by itself. A submission goes from initial to success or failure, and
 * a refused reply and a thrown error end in the same failure status.
 */
import type { ConsentRepository } from './consentRepository';
import { Cubit } from '@/core/cubit';
import { appLogger, errorText } from '@/core/logger';
import { defineRecord } from '@/core/stateRecord';
import type { ConsentDecision } from '@/domain/models/consentModels';
import { LoadStatus } from '@/domain/models/enums';

export interface ConsentPageStateFields {
  firstHeader?: string;
  firstBody?: string;
  secondHeader?: string;
  secondBody?: string;
  status: LoadStatus;
}

export class ConsentPageState extends defineRecord<ConsentPageStateFields>('ConsentPageState', [
  'firstHeader',
  'firstBody',
  'secondHeader',
  'secondBody',
  'status',
]) {
  static readonly initial = new ConsentPageState({ status: LoadStatus.initial });

  /**
   * A key passed with the value undefined overwrites the old value; leave the key out to keep it.
   */
  copyWith(changes: Partial<ConsentPageStateFields>): ConsentPageState {
    return new ConsentPageState({ ...this.toFields(), ...changes });
  }
}

/** Status code of an accepted submission. */
const SUBMITTED = 1000;

/** The registration consent page's state holder ("/consent1", read by "/consent2"). */
export class ConsentPageCubit extends Cubit<ConsentPageState> {
  /** The page's choices, filled by the consent pages. */
  readonly decisions: ConsentDecision[] = [];

  constructor(private readonly repository: ConsentRepository) {
    super(ConsentPageState.initial);
  }

  async submitConsent(): Promise<void> {
    this.emitIfOpen(this.state.copyWith({ status: LoadStatus.initial }));
    try {
      // The list is not emptied after a call, so a retry sends the choices as they stand at that
      // moment.
      const reply = await this.repository.submitConsentItems(this.decisions);
      // A reply without a status gives undefined here, which is not 1000 and therefore counts as a
      // failure.
      const accepted = reply.status?.code === SUBMITTED;
      this.emitIfOpen(this.state.copyWith({ status: accepted ? LoadStatus.success : LoadStatus.failure }));
    } catch (error) {
      appLogger.logError(`consent submission failed: ${errorText(error)}`);
      this.emitIfOpen(this.state.copyWith({ status: LoadStatus.failure }));
    }
  }
}
