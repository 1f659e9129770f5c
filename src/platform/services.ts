/*
 * Holds the one set of platform services the app uses, in a module variable. setPlatformServices
 * puts a full set there, platform() hands it out, and overridePlatform lays a partial set over it.
 * Order matters: reading and overriding both throw until a full set has been installed.
 */
import type {
  Analytics,
  AssetAudioPlayer,
  AssetLoader,
  Attribution,
  CrashReporter,
  DeviceInfo,
  ErrorHooks,
  FirebaseCore,
  KeyValueStore,
  NetworkTime,
  PackageInfo,
  SecureRandom,
  Rs256Signer,
  SecureStore,
  ScreenAwake,
  SystemUi,
  Connectivity,
  OverlayPermission,
  AppSettings,
  StoreLauncher,
  ProcessControl,
  TimeBasedId,
  UrlLauncher,
  IncomingLinks,
  AppLifecycleSource,
  AppWindow,
  IdleStart,
  FontLoader,
  Clipboard,
  CloudDocuments,
  SmsAutofill,
  PushMessaging,
  LocalNotifications,
  ForegroundTask,
  LocationPermission,
  LocalAuthentication,
  ScreenCapture,
  Camera,
  TempFiles,
  VideoPlayers,
  MapSurface,
  ChatService,
  ImageCodec,
  ImagePicker,
  ImageEditing,
} from './types';

/** Every platform service the app reaches, in one swappable set. */
export interface PlatformServices {
  keyValueStore: KeyValueStore;
  secureStore: SecureStore;
  assets: AssetLoader;
  crashReporter: CrashReporter;
  analytics: Analytics;
  attribution: Attribution;
  networkTime: NetworkTime;
  audio: AssetAudioPlayer;
  deviceInfo: DeviceInfo;
  packageInfo: PackageInfo;
  firebase: FirebaseCore;
  systemUi: SystemUi;
  errorHooks: ErrorHooks;
  random: SecureRandom;
  rs256Signer: Rs256Signer;
  connectivity: Connectivity;
  overlayPermission: OverlayPermission;
  appSettings: AppSettings;
  storeLauncher: StoreLauncher;
  processControl: ProcessControl;
  timeBasedId: TimeBasedId;
  urlLauncher: UrlLauncher;
  incomingLinks: IncomingLinks;
  appLifecycle: AppLifecycleSource;
  appWindow: AppWindow;
  idleStart: IdleStart;
  fonts: FontLoader;
  clipboard: Clipboard;
  firestore: CloudDocuments;
  smsAutofill: SmsAutofill;
  push: PushMessaging;
  localNotifications: LocalNotifications;
  foregroundTask: ForegroundTask;
  locationPermission: LocationPermission;
  localAuthentication: LocalAuthentication;
  screenCapture: ScreenCapture;
  screenAwake: ScreenAwake;
  camera: Camera;
  tempFiles: TempFiles;
  videoPlayers: VideoPlayers;
  imagePicker: ImagePicker;
  imageEditing: ImageEditing;
  mapSurface: MapSurface;
  /** The chat service's client; its implementation loads on first use. */
  chat: ChatService;
  imageCodec: ImageCodec;
}

/**
 * Undefined until setPlatformServices runs; shared by all importers of this module.
 */
let current: PlatformServices | undefined;

/** The installed services; the app entry installs the real ones, tests install fakes. */
export function platform(): PlatformServices {
  // Throwing here names the cause, where returning undefined would fail later at some property
  // read.
  if (!current) throw new Error('Platform services are not installed (call setPlatformServices first)');
  return current;
}

/** Replaces some of the installed services (tests, the browser sandbox). */
export function overridePlatform(services: Partial<PlatformServices>): void {
  // Going through platform() means a partial set can't be installed on its own. The merge makes a
  // new object, so code that kept an earlier result of platform() goes on using the old services.
  // A key that is present but undefined still replaces the installed service: { camera: undefined
  // } leaves no camera.
  current = { ...platform(), ...services };
}

export function setPlatformServices(services: PlatformServices): void {
  // Replaces the whole set, so overrides made before this call are lost.
  current = services;
}
