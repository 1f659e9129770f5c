import type { PdpaConsentRepository, PdpaConsentStatusResponse } from '../data/pdpaConsentRepository';
import { Cubit } from '@/core/cubit';
import { appLogger, errorText } from '@/core/logger';
import { defineRecord } from '@/core/stateRecord';
import { LoadStatus } from '@/domain/models/enums';
import { OtpLimitError, type OtpRequestResult } from '@/domain/otpRequests';
import type { OtpSender } from '@/domain/otpSender';
import { otpLimitMessage } from '@/domain/otpTime';
import { requestErrorMessage } from '@/network/errors/requestErrorMessage';

export class PdpaManagementState extends defineRecord<{
  loadStatus?: LoadStatus;
  reply?: PdpaConsentStatusResponse;
}>('PdpaManagementState', ['loadStatus', 'reply']) {
  static readonly empty = new PdpaManagementState({});
}

/** The consent pages' state holder: the consent's current value and the code before a change. */
export class PdpaManagementCubit extends Cubit<PdpaManagementState> {
  constructor(
    private readonly consents: PdpaConsentRepository,
    private readonly otp: OtpSender,
  ) {
    super(PdpaManagementState.empty);
  }

  /** Loads the status of one consent type ("001" or "002"); a failure is reported and passed on. */
  async loadPdpaConsentStatus(consentType: string): Promise<void> {
    this.emitIfOpen(new PdpaManagementState({ loadStatus: LoadStatus.loading }));
    try {
      const reply = await this.consents.fetchPdpaConsentStatus(consentType);
      this.emitIfOpen(new PdpaManagementState({ loadStatus: LoadStatus.success, reply }));
    } catch (error) {
      this.emitIfOpen(new PdpaManagementState({ loadStatus: LoadStatus.failure }));
      throw error;
    }
  }

  /**
   * Asks for the code that confirms a consent change. `onError` gets the text to show:
   * the wait after too many requests, or the request's error message.
   */
  async requestConsentChangeOtp(
    onError: (message: string) => void,
    onSuccess: (result: OtpRequestResult) => void,
  ): Promise<void> {
    let result: OtpRequestResult | undefined;
    try {
      result = await this.otp.sendOtpChecked();
      if (!result) throw new Error('The code request answered without data');
    } catch (error) {
      appLogger.logError(`consent code request failed: ${errorText(error)}`);
      onError(error instanceof OtpLimitError ? otpLimitMessage(error.serverMessage) : requestErrorMessage(error));
      return;
    }
    onSuccess(result);
  }
}
