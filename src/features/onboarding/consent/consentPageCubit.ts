import type { ConsentRepository } from './consentRepository';
import { Cubit } from '@/core/cubit';
import { appLogger, errorText } from '@/core/logger';
import { defineRecord } from '@/core/stateRecord';
import {
  CONSENT_VERSION,
  ConsentDecision,
  DISCLOSURE_CONSENT_TYPE,
  MARKETING_CONSENT_TYPE,
} from '@/domain/models/consentModels';
import { LoadStatus } from '@/domain/models/enums';
import { navigateToRoute } from '@/navigation/navigationHelpers';
import { CONSENT_PAGE_HOLDER, type ConsentPageHolder } from '@/navigation/routeArgs/consentPageArgs';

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

  copyWith(changes: Partial<ConsentPageStateFields>): ConsentPageState {
    return new ConsentPageState({ ...this.toFields(), ...changes });
  }
}

/** Status code of the consent service's success. */
const SUCCESS = 1000;

/**
 * The registration consent pages' state holder: made by "/consent1", handed to
 * "/consent2". It keeps one choice per consent type; the second answer sends both.
 */
export class ConsentPageCubit extends Cubit<ConsentPageState> implements ConsentPageHolder {
  readonly [CONSENT_PAGE_HOLDER] = true as const;
  /** The page's choices, "001" first. */
  readonly decisions: ConsentDecision[] = [];
  private submitting = false;

  constructor(private readonly repository: ConsentRepository) {
    super(ConsentPageState.initial);
  }

  /** The two consent texts, taken by position. A list shorter than two leaves the missing texts empty. */
  async loadConsents(): Promise<void> {
    try {
      const reply = await this.repository.loadPdpaConsent();
      if (reply.status?.code !== SUCCESS) {
        this.emitIfOpen(this.state.copyWith({ status: LoadStatus.failure }));
        return;
      }
      const [first, second] = reply.data?.consentInfo ?? [];
      this.emitIfOpen(
        this.state.copyWith({
          firstHeader: first?.header,
          firstBody: first?.body,
          secondHeader: second?.header,
          secondBody: second?.body,
          status: LoadStatus.success,
        }),
      );
    } catch (error) {
      appLogger.logError(`consent texts not loaded: ${errorText(error)}`);
      this.emitIfOpen(this.state.copyWith({ status: LoadStatus.failure }));
    }
  }

  /** The first page's answer: kept, then on to the second page. Nothing is sent yet. */
  async setMarketingConsent(consents: boolean): Promise<void> {
    this.setDecision(MARKETING_CONSENT_TYPE, consents);
    await navigateToRoute('/consent2', this);
  }

  /** The second page's answer: both answers are sent. */
  async setDisclosureConsent(consents: boolean): Promise<void> {
    this.setDecision(DISCLOSURE_CONSENT_TYPE, consents);
    await this.submitConsent();
  }

  /** Whether a submission is on its way; the pages ignore taps meanwhile. */
  get isSubmitting(): boolean {
    return this.submitting;
  }

  async submitConsent(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    this.emitIfOpen(this.state.copyWith({ status: LoadStatus.initial }));
    try {
      const reply = await this.repository.submitConsentItems(this.decisions);
      const accepted = reply.status?.code === SUCCESS;
      this.emitIfOpen(this.state.copyWith({ status: accepted ? LoadStatus.success : LoadStatus.failure }));
    } catch (error) {
      appLogger.logError(`consent submission failed: ${errorText(error)}`);
      this.emitIfOpen(this.state.copyWith({ status: LoadStatus.failure }));
    } finally {
      this.submitting = false;
    }
  }

  private setDecision(consentType: string, consentStatus: boolean): void {
    const decision = new ConsentDecision({ consentType, consentVersion: CONSENT_VERSION, consentStatus });
    const at = this.decisions.findIndex((item) => item.consentType === consentType);
    if (at === -1) this.decisions.push(decision);
    else this.decisions[at] = decision;
    // "001" always goes first, whichever answer came first.
    this.decisions.sort((a, b) => (a.consentType ?? '').localeCompare(b.consentType ?? ''));
  }
}
