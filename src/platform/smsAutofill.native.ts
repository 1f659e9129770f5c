import { SmsAutofillUnavailableError, type SmsAutofill } from './types';
import { smsRetriever } from '@/native/smsRetriever';

/** Reads one-time codes through the app's own Android SMS reader. */
export class AndroidSmsAutofill implements SmsAutofill {
  async listen(onMessage: (text: string) => void): Promise<() => void> {
    const bridge = smsRetriever();
    if (!bridge.isAvailable) throw new SmsAutofillUnavailableError('the Android SMS reader is not part of this build');
    let stopped = false;
    const loop = async () => {
      while (!stopped) {
        const text = await bridge.receiveMessage();
        if (stopped) return;
        if (typeof text === 'string') onMessage(text);
      }
    };
    loop().catch(() => {
      // The reader gave up (the driver refused, or it timed out): the code is typed by hand.
      stopped = true;
    });
    return () => {
      stopped = true;
      bridge.stop().catch(() => undefined);
    };
  }
}

export function createSmsAutofill(): SmsAutofill {
  return new AndroidSmsAutofill();
}
