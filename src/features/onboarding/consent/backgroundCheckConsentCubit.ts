import { BackgroundCheckConsentRequest, BackgroundCheckConsentState } from './consentModels';
import type { ConsentRepository } from './consentRepository';
import { Cubit } from '@/core/cubit';
import { appLogger, errorText } from '@/core/logger';
import { LoadStatus } from '@/domain/models/enums';
import { isUnansweredFailure } from '@/network/httpFailures';
import { backgroundCheckConsentCubitKey } from '../serviceKeys';

const SUCCESS = 1000;

/** The background-check consent; an app-wide singleton, so the page finds it again when resumed. */
export class BackgroundCheckConsentCubit extends Cubit<BackgroundCheckConsentState> {
  static readonly serviceKey = backgroundCheckConsentCubitKey;

  /** The answer of the last submission that succeeded; the page routes by it. */
  private acceptedAnswer: boolean | undefined;
  private submitting = false;

  constructor(private readonly repository: ConsentRepository) {
    super(BackgroundCheckConsentState.initial);
  }

  get lastAcceptedAnswer(): boolean | undefined {
    return this.acceptedAnswer;
  }

  get isSubmitting(): boolean {
    return this.submitting;
  }

  /**
   * Sends the answer. A reply without success leaves the state initial; a
   * request that got no answer too, so the driver can press again; an error
   * reply is a failure.
   */
  async submitBackgroundCheckConsent(accept = false): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    this.emitIfOpen(new BackgroundCheckConsentState({ status: LoadStatus.initial }));
    try {
      const reply = await this.repository.submitPdpaConsent(new BackgroundCheckConsentRequest({ accept }));
      if (reply.status?.code === SUCCESS || reply.status?.message === 'Success') {
        this.acceptedAnswer = accept;
        this.emitIfOpen(new BackgroundCheckConsentState({ status: LoadStatus.success }));
      } else {
        appLogger.logWarning(`background-check consent not taken: code ${reply.status?.code ?? 'none'}`);
      }
    } catch (error) {
      appLogger.logError(`background-check consent failed: ${errorText(error)}`);
      if (!isUnansweredFailure(error)) this.emitIfOpen(new BackgroundCheckConsentState({ status: LoadStatus.failure }));
    } finally {
      this.submitting = false;
    }
  }
}
