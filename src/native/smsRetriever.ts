import { nativeBridge } from './nativeModule';

/** The app's Android one-time-code reader (SMS User Consent), filled by the native side. */
export interface SmsRetrieverModule {
  /** Waits for the next SMS the driver lets the app read; none when listening was stopped. */
  receiveMessage(): Promise<string | null>;
  stop(): Promise<void>;
}

export const smsRetriever = () => nativeBridge<SmsRetrieverModule>('SmsRetriever');
