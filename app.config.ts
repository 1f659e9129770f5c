import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Build settings come from the environment of the build, never from the code:
 *   APP_ENV            sit | uat | preprod | prod (default prod): which environment file ships as the one loaded
 *   ANDROID_PACKAGE    the Android application id
 *   FIREBASE_*         Firebase options of the build
 *   ATTRIBUTION_*      attribution dev key and app ids
 *   WALLET_PAYMENT_CODE  the second wallet's payment code (its own badge colour)
 *   MAPS_DIRECTIONS_BASE_URL  the directions link up to its "api=1" query
 *   CALL_CENTRE_NUMBER the number drivers are asked to call; required by a production prebuild
 *   TRAINING_RESERVATION_FORM_URL  the two-wheel training reservation form
 */
const env = (name: string, fallback = '') => process.env[name] ?? fallback;

const appEnv = env('APP_ENV', 'prod');
const envFile = `.env.${appEnv}`;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Driver App',
  slug: 'driver-app',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'driverapp',
  userInterfaceStyle: 'light',
  android: {
    package: env('ANDROID_PACKAGE', 'th.co.quillmore.driver'),
    versionCode: Number(env('ANDROID_VERSION_CODE', '1')),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Driver App',
  },
  plugins: [
    'expo-secure-store',
    'expo-font',
    // Location while the app is in use only.
    ['expo-location', { isAndroidBackgroundLocationEnabled: false, isAndroidForegroundServiceEnabled: false }],
    // The check-in photo: the camera only, no microphone, no barcode scanner.
    ['expo-camera', { recordAudioAndroid: false, barcodeScannerEnabled: false }],
    'expo-video',
    './plugins/withCertificatePins.js',
    './plugins/withProductionSettings.js',
  ],
  extra: {
    envFile,
    buildNumber: env('ANDROID_VERSION_CODE', '1'),
    androidPackage: env('ANDROID_PACKAGE', 'th.co.quillmore.driver'),
    firebaseOptions: {
      apiKey: env('FIREBASE_API_KEY', 'sandbox-api-key'),
      appId: env('FIREBASE_APP_ID', '1:000000000000:android:0000000000000000'),
      messagingSenderId: env('FIREBASE_SENDER_ID', '000000000000'),
      projectId: env('FIREBASE_PROJECT_ID', 'driver-app-sandbox'),
      authDomain: env('FIREBASE_AUTH_DOMAIN', 'driver-app-sandbox.firebaseapp.com'),
    },
    attributionDevKey: env('ATTRIBUTION_DEV_KEY'),
    attributionApps: {
      sit: { appId: env('ATTRIBUTION_APP_ID_SIT'), androidApplicationId: env('ANDROID_PACKAGE_SIT') },
      uat: { appId: env('ATTRIBUTION_APP_ID_UAT'), androidApplicationId: env('ANDROID_PACKAGE_UAT') },
      prod: { appId: env('ATTRIBUTION_APP_ID_PROD'), androidApplicationId: env('ANDROID_PACKAGE') },
    },
    // The bank's app: its store page, the authorisation addresses it opens, its call centre and the way back.
    bankAppStoreUrl: env(
      'BANK_APP_STORE_URL',
      appEnv === 'sit' ? 'http://localhost:8787/__sandbox/bank/store' : 'https://play.google.com/store/search?q=VQB',
    ),
    bankAuthorizeUrlPrefixes: env(
      'BANK_AUTHORIZE_URL_PREFIXES',
      appEnv === 'sit'
        ? 'http://127.0.0.1:8787/__sandbox/bank/authorize?,http://localhost:8787/__sandbox/bank/authorize?,vqbsandbox://authorize?'
        : '',
    )
      .split(/[\s,]+/)
      .filter(Boolean),
    bankCallCentreNumber: env('BANK_CALL_CENTRE_NUMBER', '02-000-0000'),
    bankReturnUrl: env('BANK_RETURN_URL', 'driverapp://bank/return'),
    // The second wallet's payment code; the sandbox build names the sandbox's own.
    walletPaymentCode: env('WALLET_PAYMENT_CODE', appEnv === 'sit' ? 'SANDBOX_WALLET' : ''),
    // Texts and links shown to drivers; empty ones fall back to the app's defaults.
    callCentreNumber: env('CALL_CENTRE_NUMBER'),
    // Directions links: the public maps link, or the sandbox's page that shows what it was given.
    mapsDirectionsBaseUrl: env(
      'MAPS_DIRECTIONS_BASE_URL',
      appEnv === 'sit' ? 'http://localhost:8787/maps/dir/?api=1' : 'https://www.google.com/maps/dir/?api=1',
    ),
    // The two-wheel training reservation form, opened outside the app; the sandbox build names its own page.
    trainingReservationFormUrl: env(
      'TRAINING_RESERVATION_FORM_URL',
      appEnv === 'sit' ? 'http://localhost:8787/__sandbox/training-form' : '',
    ),
    bankAppName: env('BANK_APP_NAME'),
    // The support account in the messaging app: the add-friend link's base (the sandbox's stand-in page) and handles.
    messagingAddFriendBase: env('MESSAGING_ADD_FRIEND_BASE', appEnv === 'sit' ? 'http://localhost:8787/messaging' : ''),
    messagingHandleTwoWheel: env('MESSAGING_HANDLE_TWO_WHEEL'),
    messagingHandleCar: env('MESSAGING_HANDLE_CAR'),
    privacyNoticeUrl: env('PRIVACY_NOTICE_URL'),
    supportEmail: env('SUPPORT_EMAIL'),
    // The company's registered name in the background-check consent.
    companyRegisteredName: env('COMPANY_REGISTERED_NAME'),
    iosStoreId: env('IOS_STORE_ID'),
    secretVersionName: env('SECRET_VERSION_NAME') || undefined,
    certificatePins: env('CERTIFICATE_PINS')
      .split(/[\s,]+/)
      .filter(Boolean),
  },
});
