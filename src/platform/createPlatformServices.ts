/*
 * Builds the set of platform services the app runs on, wiring together the few that depend on one
 * another. Imports such as './connectivity' carry no platform suffix: the bundler picks the native
 * or the web file, so both must export the same factory name. Configuration arrives as getters
 * that are handed on uncalled, which lets the services be built before the configuration can be
 * read. The picture services are proxies that import their implementation on the first call, while
 * the others are created right here.
 */
import { createAnalytics } from './analytics';
import { createAssetLoader } from './assetLoader';
import { createAttribution } from './attribution';
import { createAssetAudioPlayer } from './assetAudioPlayer';
import { createCrashReporter } from './crashReporter';
import { createDeviceInfo } from './deviceInfo';
import { createErrorHooks } from './errorHooks';
import { createFirebaseServices } from './firebase';
import { AsyncStorageKeyValueStore } from './keyValueStore';
import { createNetworkTime } from './networkTime';
import { ExpoPackageInfo } from './packageInfo';
import { createSecureStore } from './secureStore';
import { createSecureRandom } from './secureRandom';
import { createRs256Signer } from './rs256Signer';
import { DefaultSystemUi } from './systemUi';
import { createScreenAwake } from './screenAwake';
import { ExpoVideoPlayers } from './videoPlayer';
import { createConnectivity } from './connectivity';
import { createOverlayPermission } from './overlayPermission';
import { createAppSettings } from './appSettings';
import { createStoreLauncher } from './storeLauncher';
import { createProcessControl } from './processControl';
import { UuidTimeBasedId } from './timeBasedId';
import { createUrlLauncher } from './urlLauncher';
import { createIncomingLinks } from './incomingLinks';
import { ExpoClipboardService } from './clipboard';
import { createAppLifecycle } from './appLifecycle';
import { createAppWindow } from './appWindow';
import { createFontLoader } from './fontLoader';
import { createLocalNotifications, createPushService } from './push';
import { createForegroundTask } from './foregroundTask';
import { ExpoLocationPermission } from './locationPermission';
import { createLocalAuthentication } from './localAuthentication';
import { createScreenCapture } from './screenCapture';
import { ExpoCamera } from './camera';
import { createTempFiles } from './tempFiles';
import { createMapSurface } from './mapSurface';
import { IdleCallbackStart } from './idleStart';
import { platform } from './services';
import { createSmsAutofill } from './smsAutofill';
import { createChatService } from './chat/lazyChatService';
import { deferredService } from './deferredService';

import type { PlatformServices } from './services';
import type { FirebaseOptions, ImageCodec, ImageEditing, ImagePicker } from './types';

/** What the platform services read from the app's configuration, once it is loaded. */
export interface PlatformSettings {
  /**
   * A getter, not a value: it is passed on without being called, so building the services does not
   * need the options yet. Reading it eagerly here would tie this function to a loaded
   * configuration.
   */
  firebaseOptions: () => FirebaseOptions;
  /**
   * May answer undefined, as may `firestoreEmulator`; the two are separate getters, so one can be
   * set without the other.
   */
  firebaseAuthEmulator: () => string | undefined;
  firestoreEmulator: () => string | undefined;
  /** The sandbox's chat session address (local runs); without one the chat SDK is used. */
  chatSandboxUrl: () => string | undefined;
  /**
   * Must answer a string, unlike `chatSandboxUrl`; both getters go to the same chat factory.
   */
  chatAppId: () => string;
  /** The sandbox's push channel (browser runs); without one the browser receives no pushes. */
  pushSimulatorUrl: () => string | undefined;
}

/** The real services of this platform. */
export function createPlatformServices(settings: PlatformSettings): PlatformServices {
  // One call yields both services from the same options getter, so `firebase` and `firestore` in
  // the result below belong together. Calling the factory once for each would configure them
  // separately.
  const { firebase, firestore } = createFirebaseServices({
    options: settings.firebaseOptions,
    authEmulatorUrl: settings.firebaseAuthEmulator,
    firestoreEmulatorUrl: settings.firestoreEmulator,
  });
  // Created ahead of the result because it is used twice: as a service of its own and as a
  // dependency of the foreground task. Both must get this one instance.
  const keyValueStore = new AsyncStorageKeyValueStore();
  // Shared with the foreground task in the same way as the key-value store.
  const overlayPermission = createOverlayPermission();
  // The declared return type makes a forgotten service a compile error. `timeBasedId` gets a
  // function that looks up `platform().random` when called, because this object is still being
  // built and cannot yet be reached through `platform()`. The true-valued maps given to
  // `deferredService` are the method lists of its proxies: a method added to `ImagePicker`,
  // `ImageEditing` or `ImageCodec` must be added there as well, or the types no longer match.
  return {
    keyValueStore,
    secureStore: createSecureStore(),
    assets: createAssetLoader(),
    crashReporter: createCrashReporter(),
    analytics: createAnalytics(),
    attribution: createAttribution(),
    networkTime: createNetworkTime(),
    audio: createAssetAudioPlayer(),
    deviceInfo: createDeviceInfo(),
    packageInfo: new ExpoPackageInfo(),
    firebase,
    systemUi: new DefaultSystemUi(),
    errorHooks: createErrorHooks(),
    random: createSecureRandom(),
    rs256Signer: createRs256Signer(),
    connectivity: createConnectivity(),
    overlayPermission,
    appSettings: createAppSettings(),
    storeLauncher: createStoreLauncher(),
    processControl: createProcessControl(),
    timeBasedId: new UuidTimeBasedId(() => platform().random),
    urlLauncher: createUrlLauncher(),
    incomingLinks: createIncomingLinks(),
    clipboard: new ExpoClipboardService(),
    appLifecycle: createAppLifecycle(),
    appWindow: createAppWindow(),
    idleStart: new IdleCallbackStart(),
    fonts: createFontLoader(),
    firestore,
    smsAutofill: createSmsAutofill(),
    push: createPushService(settings.pushSimulatorUrl),
    localNotifications: createLocalNotifications(settings.pushSimulatorUrl),
    foregroundTask: createForegroundTask(keyValueStore, overlayPermission, settings.pushSimulatorUrl),
    locationPermission: new ExpoLocationPermission(),
    localAuthentication: createLocalAuthentication(),
    screenCapture: createScreenCapture(),
    screenAwake: createScreenAwake(),
    camera: new ExpoCamera(),
    tempFiles: createTempFiles(),
    videoPlayers: new ExpoVideoPlayers(),
    // The picture tools come with their first use: no start page picks or edits a picture.
    imagePicker: deferredService<ImagePicker>(async () => new (await import('./imageTools')).ExpoImagePicker(), {
      pickImage: true,
      pickImages: true,
      takePhoto: true,
    }),
    imageEditing: deferredService<ImageEditing>(async () => new (await import('./imageTools')).ExpoImageEditing(), {
      editToJpeg: true,
      readExifOrientation: true,
    }),
    mapSurface: createMapSurface(),
    chat: createChatService({ sandboxUrl: settings.chatSandboxUrl, appId: settings.chatAppId }),
    imageCodec: deferredService<ImageCodec>(async () => (await import('./imageCodec')).createImageCodec(), {
      shrinkToWidth: true,
      bakeOrientationJpeg: true,
    }),
  };
}
