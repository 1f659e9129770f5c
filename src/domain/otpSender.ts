// Apart from the request models, so that registering the sender at start-up loads none of them.
import type { OtpRequestResult } from './otpRequests';
import { serviceToken } from '@/core/serviceLocator';

export interface OtpSender {
  /** A new code for the stored phone number; refusals are `OtpLimitError` or `TooManyRequestsError`. */
  sendOtpChecked(): Promise<OtpRequestResult | undefined>;
}

export const otpSenderKey = serviceToken<OtpSender>('OtpSender');
