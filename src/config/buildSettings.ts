import { readAppConfigExtra } from '@/platform/appConfigExtra';
import type { FirebaseOptions } from '@/platform/types';

/** Settings fixed at build time (app config `extra`), not read from the environment file. */
export interface BuildSettings {
  /** The environment file this build loads. */
  envFile: string;
  firebaseOptions: FirebaseOptions;
  attributionDevKey: string;
  /** Per attribution configuration: store app id and Android application id. */
  attributionApps: Record<'sit' | 'uat' | 'prod', { appId: string; androidApplicationId: string }>;
  /** The bank app's page in the app store, opened when the bank's app is not installed. */
  bankAppStoreUrl: string;
  /** The bank's authorisation addresses start with one of these; any other address the server hands out is refused. */
  bankAuthorizeUrlPrefixes: readonly string[];
  /** The bank's call centre, shown and dialled on the account confirmation. */
  bankCallCentreNumber: string;
  /** The address the bank's app returns to with its code. */
  bankReturnUrl: string;
  /** The payment code of the second wallet, which wears its own badge colour; empty: none. */
  walletPaymentCode: string;
  /** The two-wheel training reservation form, opened outside the app; empty: none. */
  trainingReservationFormUrl: string;
}

const defaults: BuildSettings = {
  envFile: '.env.prod',
  firebaseOptions: {
    apiKey: '',
    appId: '',
    messagingSenderId: '',
    projectId: 'driver-app-local',
    authDomain: 'driver-app-local.firebaseapp.com',
  },
  attributionDevKey: '',
  attributionApps: {
    sit: { appId: '', androidApplicationId: '' },
    uat: { appId: '', androidApplicationId: '' },
    prod: { appId: '', androidApplicationId: '' },
  },
  bankAppStoreUrl: '',
  bankAuthorizeUrlPrefixes: [],
  bankCallCentreNumber: '02-000-0000',
  bankReturnUrl: 'driverapp://bank/return',
  walletPaymentCode: '',
  trainingReservationFormUrl: '',
};

let overrides: Partial<BuildSettings> | undefined;

/** The build's settings as the app config's `extra` carries them. */
export function buildExtra(): Readonly<Record<string, unknown>> {
  return readAppConfigExtra();
}

export function buildSettings(): BuildSettings {
  const extra = buildExtra() as Partial<BuildSettings>;
  return { ...defaults, ...extra, ...overrides };
}

/** Tests only. */
export function overrideBuildSettings(next: Partial<BuildSettings> | undefined): void {
  overrides = next;
}

/** A text setting of the build (app config `extra`), or the fallback when it is unset or empty. */
/**
 * The call centre the suspension notice and the call-failure pages name (`extra.callCentreNumber`). The
 * fallback serves sandbox and test builds; a production prebuild stops without the setting.
 */
export const callCentreNumber = () => extraText('callCentreNumber', '02-000-0000');

/** The privacy notice page (`extra.privacyNoticeUrl`). */
export const privacyNoticeUrl = () => extraText('privacyNoticeUrl', 'https://www.quillmore.co.th/privacy-notice');

export function extraText(name: string, fallback: string): string {
  const value = buildExtra()[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}
