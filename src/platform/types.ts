/** Interfaces of the platform services the app uses. Implementations live beside them. */

export interface KeyValueStore {
  /** Every stored key and its raw text, read once at start-up. */
  loadAll(): Promise<Record<string, string>>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export interface AssetLoader {
  /** UTF-8 text of a bundled asset by its file name (for example ".env.prod"). */
  loadText(name: string): Promise<string>;
}

export interface CrashReporter {
  recordError(error: unknown, stack: string | undefined, options: { fatal: boolean; reason?: string }): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}

export type AnalyticsParams = Record<string, string | number | boolean | null | undefined>;

export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}

export interface AttributionOptions {
  devKey: string;
  appId: string;
  showDebug: boolean;
  timeToWaitForATTUserAuthorization?: number;
  manualStart?: boolean;
  disableAdvertisingIdentifier?: boolean;
  disableCollectASA?: boolean;
}

export interface Attribution {
  start(options: AttributionOptions): Promise<void>;
  logEvent(name: string, values: Record<string, unknown>): Promise<boolean | null>;
}

export interface NetworkTime {
  /** Asks the platform to synchronise its network clock. */
  sync(): Promise<void>;
  /** The synchronised time (the device clock until a sync has succeeded). */
  now(): Date;
}

export interface DeviceInfoRecord {
  /** The platform's build or device identifier, when it gives one. */
  id?: string;
  model?: string;
}

export interface DeviceInfo {
  read(): Promise<DeviceInfoRecord>;
}

export interface PackageInfoRecord {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface PackageInfo {
  read(): Promise<PackageInfoRecord>;
}

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  authDomain: string;
  storageBucket?: string;
  measurementId?: string;
}

export interface FirebaseCore {
  /** Initialises (or reuses) the named app. */
  initializeApp(name: string, options: FirebaseOptions): Promise<void>;
  signInWithCustomToken(token: string): Promise<void>;
}

export interface SystemUi {
  setTransparentStatusBar(): void;
}

export interface ErrorHookHandlers {
  /** An error no code caught: thrown from a timer or callback, or an un-awaited rejection. */
  onUncaught(error: unknown, stack: string | undefined): void;
}

export interface ErrorHooks {
  install(handlers: ErrorHookHandlers): () => void;
}

export interface SecureRandom {
  bytes(count: number): Uint8Array;
  uuidV4(): string;
}
