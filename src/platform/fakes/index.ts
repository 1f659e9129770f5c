/** In-memory platform services for tests: each records what it was asked. */
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { PlatformServices } from '../services';
import { FakeChatService, FakeImageCodec } from './fakeChatService';
import type { BundledAudioName } from '../bundledAudio';
import { exifOrientationOf } from '../exifOrientation';
import { StoredForegroundTask } from '../foregroundTaskEntries';
import type {
  Analytics,
  AnalyticsParams,
  AssetLoader,
  Attribution,
  AttributionOptions,
  CrashReporter,
  DeviceInfo,
  DeviceInfoRecord,
  ErrorHookHandlers,
  ErrorHooks,
  FirebaseCore,
  FirebaseOptions,
  KeyValueStore,
  AssetAudioPlayer,
  PackageInfo,
  PackageInfoRecord,
  SecureRandom,
  Rs256Signer,
  SecureStore,
  ScreenAwake,
  VideoPlayerHandle,
  VideoPlayers,
  SystemUi,
  AppSettings,
  ConnectionKind,
  Connectivity,
  OverlayPermission,
  ProcessControl,
  StoreLauncher,
  StorePageOptions,
  TimeBasedId,
  UrlLauncher,
  IncomingLinks,
  AppLifecycleSource,
  AppLifecycleState,
  AppWindow,
  IdleStart,
  FontLoader,
  Clipboard,
  CloudDocumentSnapshot,
  CloudDocuments,
  CloudUser,
  PushMessaging,
  PushMessage,
  LocalNotificationDetails,
  LocalNotificationHandlers,
  LocalNotificationResponse,
  LocalNotifications,
  SmsAutofill,
  LocationPermission,
  LocationPermissionStatus,
  BiometricType,
  LocalAuthentication,
  ScreenCapture,
  Camera,
  CameraController,
  CameraPermissionStatus,
  CameraPreviewProps,
  CapturedPhoto,
  FormFileValue,
  TempFiles,
  CameraFacing,
  ImageEdit,
  ImageEditing,
  ImagePicker,
} from '../types';
import { SmsAutofillUnavailableError } from '../types';
import { OffsetNetworkTime } from '../networkClock';
import { FakeMapSurface } from './fakeMapSurface';

export { FakeMapSurface } from './fakeMapSurface';

/**
 * Tests may seed or inspect `data` directly; it is the same map the three methods work on.
 */
export class FakeKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  async loadAll() {
    // Builds a new object from the map, so a caller that keeps the result does not see later
    // writes or removals.
    return Object.fromEntries(this.data);
  }
  async setItem(key: string, value: string) {
    this.data.set(key, value);
  }
  async removeItem(key: string) {
    this.data.delete(key);
  }
}

/**
 * `data` holds the latest value per key, while `writes` keeps each `setItem` in order, overwrites
 * included. Setting one key twice leaves one entry in `data` and two in `writes`; deletions are
 * not logged.
 */
export class FakeSecureStore implements SecureStore {
  readonly data = new Map<string, string>();
  readonly writes: [string, string][] = [];
  async getItem(key: string) {
    // `??` turns only a missing key into null, so a stored empty string comes back as an empty
    // string.
    return this.data.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.writes.push([key, value]);
    this.data.set(key, value);
  }
  async deleteItem(key: string) {
    this.data.delete(key);
  }
}

export class FakeAssetLoader implements AssetLoader {
  readonly files = new Map<string, string>();
  readonly requested: string[] = [];
  async loadText(name: string) {
    // Recorded before the lookup, so a name that turns out to be missing is listed too.
    this.requested.push(name);
    const text = this.files.get(name);
    // Compared with undefined rather than tested for truth, so a file whose text is empty still
    // loads. As the method is async, the caller sees a rejected promise, not a synchronous throw.
    if (text === undefined) throw new Error(`Asset ${name} is not bundled`);
    return text;
  }
}

export class FakeCrashReporter implements CrashReporter {
  readonly reports: { error: unknown; stack?: string; fatal: boolean }[] = [];
  /**
   * Stays undefined until the first `setCollectionEnabled`, which lets a test tell "never set"
   * from "switched off".
   */
  collectionEnabled: boolean | undefined;
  async recordError(error: unknown, stack: string | undefined, options: { fatal: boolean }) {
    this.reports.push({ error, stack, fatal: options.fatal });
  }
  async setCollectionEnabled(enabled: boolean) {
    this.collectionEnabled = enabled;
  }
}

export class FakeAnalytics implements Analytics {
  readonly events: { name: string; params?: AnalyticsParams }[] = [];
  failWith: Error | undefined;
  async logEvent(name: string, params?: AnalyticsParams) {
    // Thrown before the push, so `events` lists only the events that were accepted. The failure
    // lasts until `failWith` is cleared.
    if (this.failWith) throw this.failWith;
    this.events.push({ name, params });
  }
}

export class FakeAttribution implements Attribution {
  /**
   * The options of the latest `start`; undefined means it has not been called.
   */
  started: AttributionOptions | undefined;
  readonly events: { name: string; values: Record<string, unknown> }[] = [];
  failWith: Error | undefined;
  async start(options: AttributionOptions) {
    this.started = options;
  }
  async logEvent(name: string, values: Record<string, unknown>) {
    // As in `FakeAnalytics`, a failing event leaves no record; `start` and the deep-link methods
    // do not look at `failWith`.
    if (this.failWith) throw this.failWith;
    this.events.push({ name, values });
    return true;
  }
  /**
   * The value answered on request. `deliverDeepLink` does not change it, so a test that needs both
   * ways sets this field as well.
   */
  deepLink: string | undefined;
  async deepLinkValue() {
    return this.deepLink;
  }
  readonly deepLinkListeners = new Set<(value: string) => void>();
  onDeepLinkValue(listener: (value: string) => void) {
    this.deepLinkListeners.add(listener);
    return () => {
      this.deepLinkListeners.delete(listener);
    };
  }
  /** Plays a deep-link value from the attribution side. */
  deliverDeepLink(value: string) {
    // Iterates over a copy because a listener may subscribe or unsubscribe while it runs. Walking
    // the live set would also visit listeners added during the delivery; with the copy, those hear
    // only the next value.
    for (const listener of [...this.deepLinkListeners]) listener(value);
  }
}

export class FakeAssetAudioPlayer implements AssetAudioPlayer {
  /** "play audio/alert.mp3" and "stop", in order. */
  readonly calls: string[] = [];
  refusePlay: Error | undefined;
  async play(name: BundledAudioName) {
    // Logged before the refusal is thrown, so a refused play still shows up in `calls` as an
    // attempt.
    this.calls.push(`play ${name}`);
    if (this.refusePlay) throw this.refusePlay;
  }
  async stop() {
    this.calls.push('stop');
  }
}

/** The offset clock over the (possibly fake) `Date.now`; set `offsetMs` to skew it, `nowError` to break it. */
export class FakeNetworkTime extends OffsetNetworkTime {
  /**
   * `sync` only counts and logs the address; it leaves `offsetMs` alone, so a skew set by a test
   * survives a sync.
   */
  syncCount = 0;
  /**
   * One entry per sync, with undefined where the caller gave no address, so the length matches
   * `syncCount`.
   */
  readonly syncedUrls: (string | undefined)[] = [];
  override offsetMs = 0;
  nowError: Error | undefined;
  async sync(sourceUrl?: string) {
    this.syncCount += 1;
    this.syncedUrls.push(sourceUrl);
  }
  /**
   * Overrides the clock reading itself, so code in the base class that goes through `nowMs` fails
   * with `nowError` too, without a fake for each public method.
   */
  protected override nowMs(): number {
    if (this.nowError) throw this.nowError;
    return super.nowMs();
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  record: DeviceInfoRecord = { id: 'TEST.BUILD.1', model: 'Test Phone' };
  async read() {
    // A copy, so a caller that changes the result does not alter the record. A test may replace or
    // edit `record` between reads, and the next read reflects it.
    return { ...this.record };
  }
}

export class FakePackageInfo implements PackageInfo {
  record: PackageInfoRecord = {
    appName: 'Driver App',
    packageName: 'th.example.driver',
    version: '1.0.0',
    buildNumber: '1',
  };
  async read() {
    // Copied for the same reason as in `FakeDeviceInfo.read`.
    return { ...this.record };
  }
}

export class FakeFirebase implements FirebaseCore {
  readonly apps: { name: string; options: FirebaseOptions }[] = [];
  readonly signIns: string[] = [];
  rejectSignIn: Error | undefined;
  /** The signed-in user; a sign-in sets one whose "phone" claim is `phoneForToken(token)`. */
  user: CloudUser | undefined;
  /**
   * Maps a token to the phone claim of the user it signs in. The default knows no phone, which
   * gives a user with empty claims.
   */
  phoneForToken: (token: string) => string | undefined = () => undefined;
  signOuts = 0;
  async initializeApp(name: string, options: FirebaseOptions) {
    // The first call for a name wins: a repeat is ignored, even with different options, so `apps`
    // never lists a name twice through this method.
    if (!this.apps.some((a) => a.name === name)) this.apps.push({ name, options });
  }
  async signInWithCustomToken(token: string) {
    // Logged before the rejection, so `signIns` counts attempts. A rejected sign-in leaves `user`
    // as it was.
    this.signIns.push(token);
    if (this.rejectSignIn) throw this.rejectSignIn;
    const phone = this.phoneForToken(token);
    // The uid comes from the token, so a test can predict it: token "abc" gives uid "uid-abc". The
    // phone key is left out altogether when there is no phone, rather than being present with an
    // undefined value.
    this.user = { uid: `uid-${token}`, claims: phone === undefined ? {} : { phone } };
  }
  async currentUser() {
    return this.user;
  }
  async signOut() {
    this.signOuts += 1;
    this.user = undefined;
  }
}

/** Firestore in memory: records writes, lets tests push snapshots, delay and fail. */
export class FakeFirestore implements CloudDocuments {
  readonly documents = new Map<string, Record<string, unknown>>();
  readonly writes: { path: string; data: Record<string, unknown> }[] = [];
  /** Each write waits this long before it lands (a slow network). */
  writeDelayMs = 0;
  failWrites: Error | undefined;
  failReads: Error | undefined;
  /** Every new watch ends with this error instead of its first snapshot. */
  refuseWatches: Error | undefined;
  /**
   * Both maps are keyed by document path. The sets inside them stay in place when they become
   * empty, because the unsubscribe functions hold on to the same set objects.
   */
  private readonly watchers = new Map<string, Set<(snapshot: CloudDocumentSnapshot) => void>>();
  private readonly errorHandlers = new Map<string, Set<(error: unknown) => void>>();

  /**
   * Runs in a fixed order: log the write, wait out the delay or the timeout, fail if told to, then
   * store and notify through `put`. When the promise resolves, watchers of the path have already
   * been called.
   */
  async setDocument(path: string, data: Readonly<Record<string, unknown>>, timeoutMs: number) {
    // Copied at the call, so a caller that changes its top-level fields during the delay does not
    // change what lands. The copy is shallow; nested objects are still shared.
    const write = { path, data: { ...data } };
    // Logged before any wait or failure, so `writes` lists attempts; `documents` shows what
    // landed.
    this.writes.push(write);
    if (this.writeDelayMs > 0) {
      // A delay longer than the timeout fails at the timeout and stores nothing. With a delay of
      // 500 and a timeout of 200 the call rejects after 200 ms; with a timeout of 500 or more it
      // lands after 500 ms, since equal values pass.
      if (this.writeDelayMs > timeoutMs) {
        await new Promise((resolve) => setTimeout(resolve, timeoutMs));
        throw new Error(`Writing ${path} did not finish within ${timeoutMs} ms`);
      }
      await new Promise((resolve) => setTimeout(resolve, this.writeDelayMs));
    }
    // Checked after the delay, so a test can set or clear `failWrites` while a write is still
    // waiting.
    if (this.failWrites) throw this.failWrites;
    this.put(path, write.data);
  }

  async getDocument(path: string): Promise<CloudDocumentSnapshot> {
    // Affects only `getDocument`; watches have their own switch, `refuseWatches`.
    if (this.failReads) throw this.failReads;
    return this.snapshotOf(path);
  }

  watchDocument(path: string, onSnapshot: (s: CloudDocumentSnapshot) => void, onError: (e: unknown) => void) {
    // Reuses the sets of the path when there are some, so several watchers of one document share
    // them and `push` reaches them together.
    const listeners = this.watchers.get(path) ?? new Set();
    const errors = this.errorHandlers.get(path) ?? new Set();
    // Sets compare functions by identity, so the same callback registered twice on one path is one
    // watcher.
    listeners.add(onSnapshot);
    errors.add(onError);
    this.watchers.set(path, listeners);
    this.errorHandlers.set(path, errors);
    // Like the SDK, the current state arrives first; a watch the rules refuse hears only its error.
    const first = this.snapshotOf(path);
    // Read now rather than in the microtask, so clearing `refuseWatches` right after this call
    // does not rescue the watch already started.
    const refused = this.refuseWatches;
    // Deferred so that the caller holds the unsubscribe function before its first callback runs. A
    // test has to let microtasks run, for example by awaiting, before it expects the first
    // snapshot.
    queueMicrotask(() => {
      // A watcher that unsubscribed before the microtask ran hears neither a snapshot nor an
      // error.
      if (!listeners.has(onSnapshot)) return;
      if (refused) onError(refused);
      else onSnapshot(first);
    });
    // Removes both callbacks together, so an ended watch hears neither later pushes nor
    // `failWatch`. Calling it twice does no harm, since deleting a missing entry does nothing.
    return () => {
      listeners.delete(onSnapshot);
      errors.delete(onError);
    };
  }

  /** Another device (or the console) writes the document; watchers hear it. */
  put(path: string, data: Record<string, unknown> | undefined) {
    // Undefined data means deletion: watchers then get `{ exists: false }`. An empty object is
    // different, because it stores a document that exists without fields.
    if (data === undefined) this.documents.delete(path);
    else this.documents.set(path, { ...data });
    // Calls the watchers synchronously, after the map has changed, so a watcher that reads the
    // document back gets the new state.
    this.push(path, this.snapshotOf(path));
  }

  /** Hands a snapshot to the watchers of the path as it is. */
  push(path: string, snapshot: CloudDocumentSnapshot) {
    // Does not touch `documents`, so a later `getDocument` still answers the stored state. A path
    // nobody has watched falls back to an empty list.
    for (const listener of [...(this.watchers.get(path) ?? [])]) listener(snapshot);
  }

  failWatch(path: string, error: unknown) {
    // Calls the error callbacks directly, without waiting for a microtask; stored documents and
    // snapshot listeners are left as they are.
    for (const handler of [...(this.errorHandlers.get(path) ?? [])]) handler(error);
  }

  watcherCount(path: string): number {
    return this.watchers.get(path)?.size ?? 0;
  }

  private snapshotOf(path: string): CloudDocumentSnapshot {
    // Copies the fields for each snapshot, so a receiver that changes top-level data does not
    // change the stored document.
    const data = this.documents.get(path);
    return data ? { exists: true, data: { ...data } } : { exists: false };
  }
}

export class FakeSmsAutofill implements SmsAutofill {
  available = true;
  /**
   * Counts successful `listen` calls and never goes down; `activeListeners` is the number still
   * subscribed. After one listen and its stop they read 1 and 0.
   */
  listening = 0;
  private readonly listeners = new Set<(text: string) => void>();
  async listen(onMessage: (text: string) => void) {
    // Thrown before anything is counted or added, so a refused listen leaves no trace.
    if (!this.available) throw new SmsAutofillUnavailableError('not in this fake');
    this.listening += 1;
    this.listeners.add(onMessage);
    return () => {
      this.listeners.delete(onMessage);
    };
  }
  /** An SMS arrives. */
  deliver(text: string) {
    for (const listener of [...this.listeners]) listener(text);
  }
  get activeListeners() {
    return this.listeners.size;
  }
}

export class FakePushService implements PushMessaging {
  /**
   * Commands only, in call order. Adding a listener or reading the token or launch message is not
   * logged here.
   */
  readonly calls: string[] = [];
  /** This device's push token; reading it is not recorded. */
  token = '';
  /** The message that launched the app; read once. */
  launch: PushMessage | undefined;
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private readonly opened = new Set<(message: PushMessage) => void>();
  /**
   * There is one slot, not a set: a later `setBackgroundHandler` replaces the earlier handler.
   */
  private background: ((message: PushMessage) => Promise<void>) | undefined;
  async currentToken() {
    return this.token;
  }
  async deleteToken() {
    this.calls.push('deleteToken');
  }
  async clearBadge() {
    this.calls.push('clearBadge');
  }
  async dismissAllNotifications() {
    this.calls.push('dismissAllNotifications');
  }
  onForegroundMessage(listener: (message: PushMessage) => void) {
    this.foreground.add(listener);
    // `void` drops the boolean that `Set.delete` returns, so the unsubscribe function returns
    // nothing.
    return () => void this.foreground.delete(listener);
  }
  onOpenedAppMessage(listener: (message: PushMessage) => void) {
    this.opened.add(listener);
    return () => void this.opened.delete(listener);
  }
  async launchMessage() {
    const message = this.launch;
    // Cleared as it is read, so a second call answers undefined until a test sets `launch` again.
    this.launch = undefined;
    return message;
  }
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>) {
    this.calls.push('setBackgroundHandler');
    this.background = handler;
  }
  /** A message arrives in one of the four ways; a background one resolves when its handler has finished. */
  async deliver(delivery: 'foreground' | 'opened' | 'background', message: PushMessage): Promise<void> {
    // The background path must have a handler and passes on its rejection. The other two call
    // their listeners without awaiting them and accept having none.
    if (delivery === 'background') {
      if (!this.background) throw new Error('No background handler is set');
      await this.background(message);
      return;
    }
    for (const listener of [...(delivery === 'foreground' ? this.foreground : this.opened)]) listener(message);
  }
  get listenerCounts() {
    return { foreground: this.foreground.size, opened: this.opened.size, background: this.background ? 1 : 0 };
  }
}

export interface ShownLocalNotification {
  id: number;
  title: string;
  body: string;
  details: LocalNotificationDetails;
  payload: string;
}

export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: ShownLocalNotification[] = [];
  readonly calls: string[] = [];
  handlers: LocalNotificationHandlers | undefined;
  defaultIcon: string | undefined;
  /**
   * Answered by `requestPermission` exactly as set, including null; `show` does not check it.
   */
  permission: boolean | null = true;
  /** Makes the next show fail. */
  failWith: unknown;
  async initialize(defaultIcon: string, handlers: LocalNotificationHandlers) {
    this.calls.push('initialize');
    this.defaultIcon = defaultIcon;
    this.handlers = handlers;
  }
  async requestPermission() {
    this.calls.push('requestPermission');
    return this.permission;
  }
  async show(id: number, title: string, body: string, details: LocalNotificationDetails, payload: string) {
    // Works once: the field is cleared before the throw, so a retry succeeds. The comparison with
    // undefined lets a test throw falsy values such as null.
    if (this.failWith !== undefined) {
      const error = this.failWith;
      this.failWith = undefined;
      throw error;
    }
    // An id is on show at most once. A repeat removes the old entry and appends the new one, so
    // showing 1, 2 and then 1 again leaves the order 2, 1.
    const same = this.shown.findIndex((n) => n.id === id);
    if (same >= 0) this.shown.splice(same, 1);
    this.shown.push({ id, title, body, details, payload });
  }
  async cancelAll() {
    this.calls.push('cancelAll');
    // Empties the array in place, so a reference to `shown` that a test already holds sees the
    // change; the field is readonly and could not be reassigned from outside.
    this.shown.length = 0;
  }
  /** The driver taps a shown notification (or one of its actions) while the app runs or from the background. */
  tap(response: LocalNotificationResponse, where: 'running' | 'background' = 'running'): Promise<void> {
    // Thrown synchronously rather than as a rejection, because `tap` is not async. `initialize`
    // has to run first, since it supplies the handlers.
    if (!this.handlers) throw new Error('Local notifications are not initialised');
    // Returns the handler's own promise, so awaiting the tap waits for the background work. A
    // running tap is handled synchronously and resolves at once.
    if (where === 'background') return this.handlers.onBackgroundResponse(response);
    this.handlers.onResponse(response);
    return Promise.resolve();
  }
}

/** The real entry store over the fake key-value store; launches are recorded. */
export class FakeForegroundTask extends StoredForegroundTask {
  launches = 0;
  constructor(store: KeyValueStore, overlay: OverlayPermission) {
    // The callback may run only after `super` returns: until then `this` does not exist, and
    // `launches` is set to 0 just after it. Here a launch is nothing more than a count.
    super(store, overlay, async () => {
      this.launches += 1;
    });
  }
}

export class FakeSystemUi implements SystemUi {
  /**
   * A flag that is never taken back: `setStandardBarStyle` counts its own calls and does not reset
   * it.
   */
  transparentStatusBar = false;
  standardBarStyle = 0;
  setTransparentStatusBar() {
    this.transparentStatusBar = true;
  }
  setStandardBarStyle() {
    this.standardBarStyle += 1;
  }
}

export class FakeVideoPlayer implements VideoPlayerHandle {
  readonly calls: string[] = [];
  surface: unknown = undefined;
  /**
   * The callbacks of the latest `initialize` promise. Before the first `initialize` there are
   * none, so `becomeReady` and `fail` have no promise to settle.
   */
  private settle: { resolve: () => void; reject: (error: unknown) => void } | undefined;

  constructor(readonly url: string) {}

  initialize(): Promise<void> {
    this.calls.push('initialize');
    // The executor runs synchronously, so `settle` is in place when `initialize` returns and a
    // test can call `becomeReady` or `fail` straight away. The promise stays pending until it
    // does.
    return new Promise((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }

  /** Tests: the video is ready. */
  becomeReady(): void {
    // Set before the promise resolves, so code that awaited `initialize` finds a surface. The
    // player itself serves as a distinct value to compare with.
    this.surface = this;
    this.settle?.resolve();
  }

  /** Tests: the video cannot be played. */
  fail(error: unknown): void {
    // Leaves `surface` unchanged. A promise settles once, so calling this after `becomeReady` has
    // no effect on that promise.
    this.settle?.reject(error);
  }

  play(): void {
    this.calls.push('play');
  }

  pause(): void {
    this.calls.push('pause');
  }

  release(): void {
    this.calls.push('release');
  }
}

export class FakeVideoPlayers implements VideoPlayers {
  readonly created: FakeVideoPlayer[] = [];
  create(url: string): FakeVideoPlayer {
    const player = new FakeVideoPlayer(url);
    // Kept in creation order so that a test can reach the player the app asked for and drive it
    // with `becomeReady` or `fail`.
    this.created.push(player);
    return player;
  }
}

export class FakeScreenAwake implements ScreenAwake {
  /**
   * Holds are by tag, not counted: keeping one tag twice needs only one release, while different
   * tags are held independently.
   */
  readonly held = new Set<string>();
  async keep(tag: string) {
    this.held.add(tag);
  }
  async release(tag: string) {
    this.held.delete(tag);
  }
}

export class FakeErrorHooks implements ErrorHooks {
  handlers: ErrorHookHandlers | undefined;
  install(handlers: ErrorHookHandlers) {
    // One slot: a later install replaces the earlier handlers.
    this.handlers = handlers;
    return () => {
      this.handlers = undefined;
    };
  }
  /** Simulates an error that nothing caught. */
  raise(error: unknown) {
    // Does nothing when no handlers are installed. Only an `Error` has a stack to pass on; a
    // thrown string, say, comes with undefined.
    this.handlers?.onUncaught(error, error instanceof Error ? error.stack : undefined);
  }
  /** Simulates an error the platform hands over; what the handler answered. */
  raisePlatform(error: unknown): boolean | undefined {
    // Undefined also covers the cases where nothing is installed or the handlers have no
    // `onPlatformError`, so it differs from an explicit false.
    return this.handlers?.onPlatformError?.(error, error instanceof Error ? error.stack : undefined);
  }
}

export class FakeSecureRandom implements SecureRandom {
  /**
   * Shared by `bytes` and `uuidV4`, so the order of calls across both decides the values; the same
   * order gives the same values in each run.
   */
  private counter = 0;
  bytes(count: number) {
    const out = new Uint8Array(count);
    // Predictable, not random: the first call yields 0, 7, 14 and so on, and the next one 1, 8,
    // 15. The mask keeps a value within a byte, so index 37 of the first call is 259 & 255 = 3.
    for (let i = 0; i < count; i++) out[i] = (this.counter + i * 7) & 0xff;
    this.counter += 1;
    return out;
  }
  uuidV4() {
    this.counter += 1;
    // Has the version 4 layout, with the counter in hex as the last group. After two `bytes` calls
    // the next id ends in 000000000003.
    return `00000000-0000-4000-8000-${this.counter.toString(16).padStart(12, '0')}`;
  }
}

/** Signs nothing by default, so the app's own RS256 code runs; `signature` stands in for a platform signer. */
export class FakeRs256Signer implements Rs256Signer {
  readonly calls: { message: Uint8Array; pkcs8Key: Uint8Array }[] = [];
  signature: Uint8Array | undefined;
  async sign(message: Uint8Array, pkcs8Key: Uint8Array) {
    // Keeps references to the arrays, not copies, so a caller that wipes its key afterwards also
    // changes the entry here.
    this.calls.push({ message, pkcs8Key });
    return this.signature;
  }
}

export class FakeConnectivity implements Connectivity {
  kind: ConnectionKind = 'wifi';
  failWith: Error | undefined;
  queries = 0;
  private readonly listeners = new Set<(kind: ConnectionKind) => void>();
  async currentKind() {
    // Counted before the failure, so `queries` includes the ones that threw.
    this.queries += 1;
    if (this.failWith) throw this.failWith;
    return this.kind;
  }
  subscribe(listener: (kind: ConnectionKind) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  get listenerCount() {
    return this.listeners.size;
  }
  /** The connection changes to `kind`: every listener hears it. */
  change(kind: ConnectionKind) {
    // Set before the listeners run, so one that calls `currentKind` while handling the change gets
    // the new kind.
    this.kind = kind;
    for (const listener of [...this.listeners]) listener(kind);
  }
}

export class FakeOverlayPermission implements OverlayPermission {
  granted = true;
  /** What the settings page answers when it is opened. */
  grantedInSettings = false;
  settingsOpened = 0;
  /** Makes the check itself fail. */
  failWith: Error | undefined;
  async canDrawOverlays() {
    if (this.failWith) throw this.failWith;
    return this.granted;
  }
  async openSettings() {
    this.settingsOpened += 1;
    // Overwrites the earlier grant in both directions. With the defaults, opening the settings
    // turns true into false, so a test that wants the permission afterwards sets
    // `grantedInSettings` first.
    this.granted = this.grantedInSettings;
    return this.granted;
  }
}

export class FakeAppSettings implements AppSettings {
  opened = 0;
  async open() {
    this.opened += 1;
  }
}

export class FakeStoreLauncher implements StoreLauncher {
  readonly opened: StorePageOptions[] = [];
  async openStorePage(options: StorePageOptions) {
    this.opened.push(options);
  }
}

export class FakeProcessControl implements ProcessControl {
  readonly exitCodes: number[] = [];
  /**
   * Only records the code. Unlike a real exit it returns, so the caller's following statements
   * run.
   */
  exit(code: number) {
    this.exitCodes.push(code);
  }
}

export class FakeTimeBasedId implements TimeBasedId {
  private counter = 0;
  uuidV1() {
    this.counter += 1;
    // The counter fills the first group in hex and the 1 marks the version: the first id starts
    // with 00000001, the tenth with 0000000a.
    return `${this.counter.toString(16).padStart(8, '0')}-0000-1000-8000-000000000000`;
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  /** What `canOpen` answers; `openExternal` fails with `openFails` when set. */
  openable = true;
  openFails: Error | undefined;
  async openExternal(url: string) {
    // Thrown before the push, so `opened` holds only addresses that were really handed over.
    // `openable` plays no part here; it is only what `canOpen` answers.
    if (this.openFails) throw this.openFails;
    this.opened.push(url);
    return true;
  }
  async canOpen() {
    return this.openable;
  }
}

/** Tests set the start address and deliver links as another app would. */
export class FakeIncomingLinks implements IncomingLinks {
  startUrl: string | null = null;
  private readonly listeners = new Set<(url: string) => void>();
  initialUrlCalls = 0;
  async initialUrl() {
    this.initialUrlCalls += 1;
    // Not used up by reading: repeated calls get the same address, and `initialUrlCalls` shows how
    // often it was asked for.
    return this.startUrl;
  }
  subscribe(listener: (url: string) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  get listenerCount() {
    return this.listeners.size;
  }
  deliver(url: string) {
    for (const listener of [...this.listeners]) listener(url);
  }
}

export class FakeAppLifecycle implements AppLifecycleSource {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();
  subscribe(listener: (state: AppLifecycleState) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /** Simulates a lifecycle change of the app. */
  emit(state: AppLifecycleState) {
    // Iterates over a copy, so a listener that unsubscribes while handling the state does not
    // disturb this round.
    for (const l of [...this.listeners]) l(state);
  }
  get listenerCount() {
    return this.listeners.size;
  }
}

export class FakeAppWindow implements AppWindow {
  portraitLocks = 0;
  language: string | undefined;
  routeHint: string | undefined;
  linkHint: string | undefined;
  /**
   * The three hints are plain fields a test sets in advance; unset, they answer undefined.
   */
  deepLinkHint() {
    return this.linkHint;
  }
  async lockPortrait() {
    this.portraitLocks += 1;
  }
  setLanguage(code: string) {
    this.language = code;
  }
  initialRouteHint() {
    return this.routeHint;
  }
  /**
   * A count rather than a flag, so a test can also notice a launch screen hidden twice.
   */
  launchScreenHidden = 0;
  hideLaunchScreen() {
    this.launchScreenHidden += 1;
  }
}

/**
 * Runs work at once, as if the first page were drawn and the thread idle;
 * with `holding`, work waits for `runIdle()` (and, for `afterFirstPage`, for
 * `firstPageDrawn()`).
 */
export class FakeIdleStart implements IdleStart {
  holding = false;
  pageDrawn = false;
  private readonly waiting: { work: () => void; needsPage: boolean }[] = [];
  firstPageDrawn() {
    // Only marks the page as drawn. Work held for the page still needs a `runIdle` afterwards.
    this.pageDrawn = true;
  }
  afterFirstPage(work: () => void) {
    // Decided when the work is handed in. Without `holding` it runs synchronously, whatever
    // `pageDrawn` says; turning `holding` off later does not start work already queued.
    if (this.holding) this.waiting.push({ work, needsPage: true });
    else work();
  }
  whenIdle(work: () => void) {
    if (this.holding) this.waiting.push({ work, needsPage: false });
    else work();
  }
  /** An idle moment: runs, in order, what may run now. */
  runIdle() {
    // Work that needs the page stays queued until it is drawn. With A from `afterFirstPage` and B
    // from `whenIdle`, the first `runIdle` runs only B; after `firstPageDrawn`, the next one runs
    // A.
    const ready = this.waiting.filter((w) => !w.needsPage || this.pageDrawn);
    // Taken out before any of it runs, so work that calls `runIdle` itself does not run an item
    // twice, and work queued meanwhile waits for the next idle moment.
    for (const w of ready) this.waiting.splice(this.waiting.indexOf(w), 1);
    for (const w of ready) w.work();
  }
}

export class FakeFontLoader implements FontLoader {
  readonly loaded: string[] = [];
  failWith: Error | undefined;
  /** While held, loads wait for `release()`, like faces on a slow connection. */
  private held: (() => void)[] | undefined;
  hold() {
    // A new list also means "held"; undefined means loads go straight through. Loads that started
    // before this call are not held back.
    this.held = [];
  }
  release() {
    const waiting = this.held ?? [];
    // Cleared before the waiting loads resume, so a load started from now on does not wait. With
    // nothing held, the call has no effect.
    this.held = undefined;
    waiting.forEach((resume) => resume());
  }
  async load(fonts: Record<string, number>) {
    // The list is picked up when the load starts, so a load belongs to the hold that was active at
    // that moment.
    const held = this.held;
    if (held) await new Promise<void>((resume) => held.push(resume));
    // Checked after the wait, so a test can hold a load, set `failWith` and then release it to see
    // it fail. A failed load adds no names.
    if (this.failWith) throw this.failWith;
    this.loaded.push(...Object.keys(fonts));
  }
  isLoaded(fonts: Record<string, number>) {
    // Goes by name and ignores the numbers. An empty record counts as loaded, since `every` is
    // true for no elements.
    return Object.keys(fonts).every((name) => this.loaded.includes(name));
  }
}

export class FakeClipboard implements Clipboard {
  /** Every text put on the clipboard, oldest first. */
  readonly written: string[] = [];
  get text(): string | undefined {
    // Undefined before the first write, because index -1 has no element.
    return this.written[this.written.length - 1];
  }
  async setText(text: string) {
    this.written.push(text);
    return true;
  }
}

export class FakeLocationPermission implements LocationPermission {
  current: LocationPermissionStatus = 'granted';
  /** What the system prompt answers; the current status when unset. */
  requestAnswer: LocationPermissionStatus | undefined;
  servicesOn = true;
  statusReads = 0;
  requests = 0;
  async status() {
    this.statusReads += 1;
    return this.current;
  }
  async request() {
    this.requests += 1;
    // The answer becomes the current status, so later `status` calls report it. It is not used up:
    // further requests get it again until a test changes it.
    if (this.requestAnswer) this.current = this.requestAnswer;
    return this.current;
  }
  async servicesEnabled() {
    return this.servicesOn;
  }
}

export class FakeLocalAuthentication implements LocalAuthentication {
  /**
   * Independent of `enrolled` and `answer`: a test that wants a device with biometrics sets each
   * of them itself.
   */
  hasHardware = false;
  enrolled: BiometricType[] = [];
  /** What the next prompts answer; an Error is thrown. */
  answer: boolean | Error = true;
  readonly prompts: string[] = [];
  async canCheckBiometrics() {
    return this.hasHardware;
  }
  async enrolledBiometrics() {
    // A copy, so a caller that sorts or trims the list does not change the fake.
    return [...this.enrolled];
  }
  async authenticate(reason: string) {
    // Logged before the answer, so a prompt that throws is recorded too.
    this.prompts.push(reason);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

export class FakeScreenCapture implements ScreenCapture {
  /** Keys that currently block capture. */
  readonly blocking = new Set<string>();
  readonly calls: string[] = [];
  async prevent(key: string) {
    this.calls.push(`prevent ${key}`);
    this.blocking.add(key);
  }
  async allow(key: string) {
    this.calls.push(`allow ${key}`);
    this.blocking.delete(key);
  }
}

export class FakeCamera implements Camera {
  current: CameraPermissionStatus = 'granted';
  /** What the system prompt answers; the current status when unset. */
  requestAnswer: CameraPermissionStatus | undefined;
  requests = 0;
  /** The preview fails to open with this (no camera at all). */
  openError: Error | undefined;
  /** The cameras the device has; a preview of a missing facing opens the other one. */
  facings: CameraFacing[] = ['front', 'back'];
  /** What the next pictures are; each capture takes the next name. */
  nextPhotos: CapturedPhoto[] = [];
  pictureError: Error | undefined;
  readonly taken: CapturedPhoto[] = [];
  previewsShown = 0;
  /** Every preview opened, in order, with the facing asked for and the one that runs. */
  readonly opened: { asked: CameraFacing; running: CameraFacing }[] = [];
  /** Previews on screen now. */
  mounted = 0;
  readonly focusPoints: [number, number][] = [];

  async permissionStatus() {
    return this.current;
  }
  async requestPermission() {
    this.requests += 1;
    // Works as in `FakeLocationPermission.request`: a set answer replaces the current status and
    // stays in force.
    if (this.requestAnswer) this.current = this.requestAnswer;
    return this.current;
  }

  /**
   * Controllers keep no state of their own apart from the facing. They read and write the camera's
   * fields when used, so a test can queue photos or set an error after the preview has opened.
   */
  controllerFor(facing: CameraFacing): CameraController {
    return {
      facing,
      takePicture: async () => {
        // Thrown before the queue is touched, so a failed capture does not use up the next photo.
        if (this.pictureError) throw this.pictureError;
        // With an empty queue a photo is made up, numbered by the pictures taken so far: the first
        // is photo-1.jpg, the second photo-2.jpg. Queued photos count towards the number too.
        const photo = this.nextPhotos.shift() ?? {
          uri: `file:///cache/photo-${this.taken.length + 1}.jpg`,
          fileName: '',
        };
        const named = { uri: photo.uri, fileName: photo.fileName || photo.uri.slice(photo.uri.lastIndexOf('/') + 1) };
        this.taken.push(named);
        return named;
      },
      focusAt: async (x: number, y: number) => {
        this.focusPoints.push([x, y]);
        return false;
      },
    };
  }

  /**
   * Made once per camera, so the component keeps its identity between renders. A new function on
   * each render would make React remount the preview every time.
   */
  readonly Preview = fakePreview(this);
  /**
   * `facing` comes after the spread, so it overrides whatever the caller passed.
   */
  readonly FrontPreview = (props: CameraPreviewProps) => createElement(this.Preview, { ...props, facing: 'front' });
}

/**
 * Builds the component around one camera, which is how the effects below reach that camera's
 * counters and settings without a prop or context.
 */
function fakePreview(camera: FakeCamera) {
  return function FakePreview({ onReady, onError, facing = 'front' }: CameraPreviewProps) {
    const opened = useRef(false);
    // Must stay ahead of the opening effect: React runs effects in order, so this preview is
    // already counted when the check for two previews runs. Cleanups run before new effects, so
    // swapping one preview for another does not count as two.
    useEffect(() => {
      camera.mounted += 1;
      return () => {
        camera.mounted -= 1;
      };
    }, []);
    useEffect(() => {
      // Once per preview, like the camera's ready event.
      if (opened.current) return;
      opened.current = true;
      camera.previewsShown += 1;
      // With only a back camera, asking for the front one runs "back". With no cameras at all the
      // result is undefined, which leads to the error below.
      const running = camera.facings.includes(facing) ? facing : camera.facings[0];
      if (camera.openError || running === undefined) {
        // A set `openError` takes precedence over the general message. Such a preview counts in
        // `previewsShown` but adds nothing to `opened`, and `onReady` is not called.
        onError(camera.openError ?? new Error('No camera on this device'));
        return;
      }
      // Thrown from the effect so that a test fails loudly when the app mounts a second preview
      // before the first has gone.
      if (camera.mounted > 1) throw new Error('Two camera previews at once');
      camera.opened.push({ asked: facing, running });
      // Hands over a controller for the camera that runs, which may differ from the one asked for.
      onReady(camera.controllerFor(running));
    }, [onReady, onError, facing]);
    return createElement(View, { testID: 'fake-camera-preview' });
  };
}

export class FakeImagePicker implements ImagePicker {
  /** What the next picks answer; none when the list is empty (the picker was left). */
  readonly nextPicks: (CapturedPhoto | Error)[] = [];
  picks = 0;
  async pickImage() {
    this.picks += 1;
    // Takes answers from the front, errors included, so a test can queue a failure between two
    // successful picks.
    const next = this.nextPicks.shift();
    if (next instanceof Error) throw next;
    return next;
  }
  /** What the next multiple pick answers. */
  nextMultiple: CapturedPhoto[] | Error = [];
  multiplePicks = 0;
  async pickImages() {
    this.multiplePicks += 1;
    const next = this.nextMultiple;
    // Used up by one pick: the next answers an empty list unless a test sets `nextMultiple` again.
    // It is reset before the throw, so an error also comes only once.
    this.nextMultiple = [];
    if (next instanceof Error) throw next;
    return next;
  }
  /** What the next camera picture answers; none when the camera was left. */
  nextPhoto: CapturedPhoto | Error | undefined;
  photos = 0;
  async takePhoto() {
    this.photos += 1;
    const next = this.nextPhoto;
    // Cleared before the check, so a photo or an error is delivered once and the following call
    // answers undefined.
    this.nextPhoto = undefined;
    if (next instanceof Error) throw next;
    return next;
  }
}

export class FakeImageEditing implements ImageEditing {
  readonly edits: { uri: string; edit: ImageEdit; result: string }[] = [];
  failWith: Error | undefined;
  async editToJpeg(uri: string, edit: ImageEdit) {
    // A failed edit is not logged and uses no number, so the next successful one continues the
    // sequence.
    if (this.failWith) throw this.failWith;
    const result = `file:///cache/edited-${this.edits.length + 1}.jpg`;
    this.edits.push({ uri, edit, result });
    // The size is a fixed 1000 by 1000 whatever the edit asks for, so tests check the request
    // through `edits`, not through the dimensions.
    return { uri: result, fileName: result.slice(result.lastIndexOf('/') + 1), width: 1000, height: 1000 };
  }
  async readExifOrientation(bytes: Uint8Array) {
    // Runs the app's own EXIF parser on the bytes instead of a canned answer, so a test has to
    // supply image bytes with the orientation it wants.
    return exifOrientationOf(bytes);
  }
}

export class FakeTempFiles implements TempFiles {
  readonly deleted: string[] = [];
  failDelete: Error | undefined;
  /** Lengths by URI; any other file is 1,000 bytes. */
  readonly sizes = new Map<string, number>();
  async size(uri: string) {
    // Lengths come from `sizes` alone: setting `contents` for a URI does not change its reported
    // size.
    return this.sizes.get(uri) ?? 1000;
  }
  /** Contents by URI; any other file holds the text "bytes of <uri>". */
  readonly contents = new Map<string, Uint8Array>();
  async readBytes(uri: string) {
    return this.contents.get(uri) ?? new TextEncoder().encode(`bytes of ${uri}`);
  }
  async delete(uri: string) {
    // A failed deletion is not listed. A successful one is only recorded; entries in `sizes` and
    // `contents` stay readable.
    if (this.failDelete) throw this.failDelete;
    this.deleted.push(uri);
  }
  async formFile(uri: string, fileName: string, contentType: string): Promise<FormFileValue> {
    // The body text is derived from the URI, so a test can match an uploaded part to its file; the
    // content type becomes the blob's type.
    return new Blob([`bytes of ${uri}`], { type: contentType });
  }
}

/**
 * Names the fake class for each service, so tests reach its recorders and switches without casts.
 * The intersection with `PlatformServices` lets the same object be passed wherever the app expects
 * its platform.
 */
export type FakePlatform = {
  keyValueStore: FakeKeyValueStore;
  secureStore: FakeSecureStore;
  assets: FakeAssetLoader;
  crashReporter: FakeCrashReporter;
  analytics: FakeAnalytics;
  attribution: FakeAttribution;
  networkTime: FakeNetworkTime;
  audio: FakeAssetAudioPlayer;
  deviceInfo: FakeDeviceInfo;
  packageInfo: FakePackageInfo;
  firebase: FakeFirebase;
  systemUi: FakeSystemUi;
  errorHooks: FakeErrorHooks;
  random: FakeSecureRandom;
  rs256Signer: FakeRs256Signer;
  connectivity: FakeConnectivity;
  overlayPermission: FakeOverlayPermission;
  appSettings: FakeAppSettings;
  storeLauncher: FakeStoreLauncher;
  processControl: FakeProcessControl;
  timeBasedId: FakeTimeBasedId;
  urlLauncher: FakeUrlLauncher;
  incomingLinks: FakeIncomingLinks;
  appLifecycle: FakeAppLifecycle;
  appWindow: FakeAppWindow;
  idleStart: FakeIdleStart;
  fonts: FakeFontLoader;
  clipboard: FakeClipboard;
  firestore: FakeFirestore;
  smsAutofill: FakeSmsAutofill;
  push: FakePushService;
  localNotifications: FakeLocalNotifications;
  foregroundTask: FakeForegroundTask;
  locationPermission: FakeLocationPermission;
  localAuthentication: FakeLocalAuthentication;
  screenCapture: FakeScreenCapture;
  screenAwake: FakeScreenAwake;
  camera: FakeCamera;
  tempFiles: FakeTempFiles;
  videoPlayers: FakeVideoPlayers;
  mapSurface: FakeMapSurface;
  chat: FakeChatService;
  imageCodec: FakeImageCodec;
  imagePicker: FakeImagePicker;
  imageEditing: FakeImageEditing;
} & PlatformServices;

/**
 * Each call builds new instances of the services, so tests that call it separately do not see each
 * other's recordings in them.
 */
export function createFakePlatform(): FakePlatform {
  // These two are made first because the foreground task needs the very same instances. Revoking
  // `overlayPermission.granted` on the returned platform therefore reaches the task as well, which
  // a second instance would not.
  const keyValueStore = new FakeKeyValueStore();
  const overlayPermission = new FakeOverlayPermission();
  return {
    keyValueStore,
    secureStore: new FakeSecureStore(),
    assets: new FakeAssetLoader(),
    crashReporter: new FakeCrashReporter(),
    analytics: new FakeAnalytics(),
    attribution: new FakeAttribution(),
    networkTime: new FakeNetworkTime(),
    audio: new FakeAssetAudioPlayer(),
    deviceInfo: new FakeDeviceInfo(),
    packageInfo: new FakePackageInfo(),
    firebase: new FakeFirebase(),
    systemUi: new FakeSystemUi(),
    errorHooks: new FakeErrorHooks(),
    random: new FakeSecureRandom(),
    rs256Signer: new FakeRs256Signer(),
    connectivity: new FakeConnectivity(),
    overlayPermission,
    appSettings: new FakeAppSettings(),
    storeLauncher: new FakeStoreLauncher(),
    processControl: new FakeProcessControl(),
    timeBasedId: new FakeTimeBasedId(),
    urlLauncher: new FakeUrlLauncher(),
    incomingLinks: new FakeIncomingLinks(),
    appLifecycle: new FakeAppLifecycle(),
    appWindow: new FakeAppWindow(),
    idleStart: new FakeIdleStart(),
    fonts: new FakeFontLoader(),
    clipboard: new FakeClipboard(),
    firestore: new FakeFirestore(),
    smsAutofill: new FakeSmsAutofill(),
    push: new FakePushService(),
    localNotifications: new FakeLocalNotifications(),
    foregroundTask: new FakeForegroundTask(keyValueStore, overlayPermission),
    locationPermission: new FakeLocationPermission(),
    localAuthentication: new FakeLocalAuthentication(),
    screenCapture: new FakeScreenCapture(),
    screenAwake: new FakeScreenAwake(),
    camera: new FakeCamera(),
    tempFiles: new FakeTempFiles(),
    videoPlayers: new FakeVideoPlayers(),
    mapSurface: new FakeMapSurface(),
    chat: new FakeChatService(),
    imageCodec: new FakeImageCodec(),
    imagePicker: new FakeImagePicker(),
    imageEditing: new FakeImageEditing(),
  };
}

export { FakeChatService, FakeImageCodec };
