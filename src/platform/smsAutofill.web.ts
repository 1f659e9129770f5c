/*
 * Listens for one-time codes through WebOTP. listen() rejects where the API is absent; otherwise
 * it starts a loop that requests one code after another, and gives the caller a function that
 * aborts it.
 */
import { SmsAutofillUnavailableError, type SmsAutofill } from './types';

interface OtpCredentialLike {
  code?: unknown;
}

type OtpRequest = CredentialRequestOptions & { otp: { transport: string[] } };

/** The WebOTP API of browsers that have it (Chrome on Android). */
export class WebOtpSmsAutofill implements SmsAutofill {
  async listen(onMessage: (text: string) => void): Promise<() => void> {
    if (typeof window === 'undefined' || !('OTPCredential' in window) || !navigator.credentials?.get) {
      throw new SmsAutofillUnavailableError('this browser has no WebOTP');
    }
    const abort = new AbortController();
    const loop = async () => {
      while (!abort.signal.aborted) {
        const request: OtpRequest = { otp: { transport: ['sms'] }, signal: abort.signal };
        const credential = (await navigator.credentials.get(request)) as OtpCredentialLike | null;
        // A code that arrives after the caller has stopped is not reported.
        if (abort.signal.aborted) return;
        // A null result or one without a text code ends the listening instead of asking again.
        if (typeof credential?.code === 'string') onMessage(credential.code);
        else return;
      }
    };
    // Not awaited, so listen() resolves while the first request is still pending.
    loop().catch(() => {
      // Aborted, refused or timed out: the code is typed by hand.
    });
    return () => abort.abort();
  }
}

export function createSmsAutofill(): SmsAutofill {
  return new WebOtpSmsAutofill();
}
