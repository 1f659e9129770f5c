import type { BundledAudioName } from './bundledAudio';

/** Interfaces of the platform services the app uses. Implementations live beside them. */
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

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
  /** The deep-link value the app was opened with ("biker_register"), when there was one. */
  deepLinkValue(): Promise<string | undefined>;
  /** Each deep-link value the attribution side delivers; returns the unsubscribe. */
  onDeepLinkValue(listener: (value: string) => void): () => void;
}

export interface NetworkTime {
  /**
   * Synchronises the clock once: against `sourceUrl` ({"now_ms"}) in the
   * browser, the platform's own source on Android. A failure leaves the
   * clock as it was.
   */
  sync(sourceUrl?: string): Promise<void>;
  /** The synchronised time (the device clock until a sync has succeeded). */
  now(): Date;
  /**
   * Milliseconds from now to `expiryMs` (epoch ms; none counts as 0), at most
   * 20000; negative once past; 0 when it cannot be worked out.
   */
  remainingTimeToExpiry(expiryMs: number | null | undefined): number;
  /** Whether at least 1 ms is left to `expiryMs` (none counts as 0); false when it cannot be worked out. */
  isBeforeExpiry(expiryMs: number | null | undefined): boolean;
}

/** Plays the app's own sounds. */
export interface AssetAudioPlayer {
  /**
   * Plays a bundled sound once from its start. Rejects when the platform
   * refuses to play (a browser that blocks sound before a tap).
   */
  play(name: BundledAudioName): Promise<void>;
  /** Stops the sound if it is playing. */
  stop(): Promise<void>;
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

/** The signed-in Firebase user and the claims of its ID token. */
export interface CloudUser {
  uid: string;
  claims: Readonly<Record<string, unknown>>;
}

export interface FirebaseCore {
  /** Initialises (or reuses) the named app. */
  initializeApp(name: string, options: FirebaseOptions): Promise<void>;
  signInWithCustomToken(token: string): Promise<void>;
  /** The user the platform kept from an earlier run (or signed in since), none when signed out. */
  currentUser(): Promise<CloudUser | undefined>;
  signOut(): Promise<void>;
}

export interface CloudDocumentSnapshot {
  /** False for a document that does not exist (never written or deleted). */
  exists: boolean;
  data?: Readonly<Record<string, unknown>>;
}

/** Cloud Firestore documents by their slash-separated path ("last-device/0812345678"). */
export interface CloudDocuments {
  /** Writes the whole document; rejects when it has not been acknowledged within `timeoutMs`. */
  setDocument(path: string, data: Readonly<Record<string, unknown>>, timeoutMs: number): Promise<void>;
  /** One read; rejects after `timeoutMs`. */
  getDocument(path: string, timeoutMs: number): Promise<CloudDocumentSnapshot>;
  /** Every snapshot of the document until the returned cancel runs. */
  watchDocument(
    path: string,
    onSnapshot: (snapshot: CloudDocumentSnapshot) => void,
    onError: (error: unknown) => void,
  ): () => void;
}

/** The platform has no way to read one-time codes from SMS. */
export class SmsAutofillUnavailableError extends Error {
  constructor(reason: string) {
    super(`SMS code autofill is not available: ${reason}`);
    this.name = 'SmsAutofillUnavailableError';
  }
}

export interface SmsAutofill {
  /**
   * Hands the text of every one-time-code SMS the platform offers to
   * `onMessage` until the returned stop runs. Rejects with
   * `SmsAutofillUnavailableError` where the platform has no such service.
   */
  listen(onMessage: (text: string) => void): Promise<() => void>;
}

/** A push message as the push service delivers it: an optional notification part and a data map of texts. */
export interface PushMessage {
  readonly notification?: {
    readonly title?: string | null;
    readonly body?: string | null;
    readonly android?: { readonly channelId?: string; readonly sound?: string };
  };
  readonly data: Readonly<Record<string, string>>;
}

/**
 * Push messaging: the token, the four ways a message reaches the app (in front, a tapped system notification
 * while running, the one that launched the app, in the background) and the notifications it shows.
 */
export interface PushMessaging {
  /** This device's push token; "" when it has none. */
  currentToken(): Promise<string>;
  /** Forgets this device's push token, so no more pushes reach a signed-out phone. */
  deleteToken(): Promise<void>;
  clearBadge(): Promise<void>;
  /** Removes every notification the app has shown. */
  dismissAllNotifications(): Promise<void>;
  /** Messages that arrive while the app is in front, until the returned stop runs. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose system notification was tapped while the app was running. */
  onOpenedAppMessage(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification launched the app, if any. */
  launchMessage(): Promise<PushMessage | undefined>;
  /** The one handler of messages that arrive while the app is not in front. */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
}

/** How one local notification looks and behaves on Android; the browser shows title and body only. */
export interface LocalNotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  /** A raw-resource sound of the app; the channel's default sound when absent. */
  readonly sound?: string;
  readonly icon: string;
  readonly importance: 'max' | 'high' | 'default';
  readonly priority: 'high' | 'default';
  readonly playSound: boolean;
  readonly vibrate: boolean;
  readonly lights: boolean;
  readonly autoCancel: boolean;
  /** Removed after this long; stays until tapped when absent. */
  readonly timeoutMs?: number;
  readonly category?: 'call';
  readonly fullScreen: boolean;
}

/** A tap on a local notification, or one of its actions. */
export interface LocalNotificationResponse {
  readonly actionId?: string;
  readonly payload?: string;
}

export interface LocalNotificationHandlers {
  /** A notification tapped while the app runs. */
  onResponse(response: LocalNotificationResponse): void;
  /** An action pressed while the app is not in front. */
  onBackgroundResponse(response: LocalNotificationResponse): Promise<void>;
}

export interface LocalNotifications {
  initialize(defaultIcon: string, handlers: LocalNotificationHandlers): Promise<void>;
  /** Asks for the permission to post notifications; null where the platform has no such question. */
  requestPermission(): Promise<boolean | null>;
  /** Shows at once; a notification with the same id replaces the one shown. */
  show(id: number, title: string, body: string, details: LocalNotificationDetails, payload: string): Promise<void>;
  cancelAll(): Promise<void>;
}

/** Brings the app to the front from the background and keeps entries for it under its own key prefix. */
export interface ForegroundTask {
  canDrawOverlays(): Promise<boolean>;
  launchApp(): Promise<void>;
  /** Read from storage each time: another execution context may have written. */
  readEntries(): Promise<readonly (readonly [key: string, value: string])[]>;
  saveEntry(key: string, value: string): Promise<void>;
  deleteEntry(key: string): Promise<void>;
}

export interface SystemUi {
  setTransparentStatusBar(): void;
  /** The app's standard bar look: light status-bar icons over the purple pages. */
  setStandardBarStyle(): void;
}

/** One network video. */
export interface VideoPlayerHandle {
  /** Settles once the video can play; rejects with the player's error. */
  initialize(): Promise<void>;
  play(): void;
  pause(): void;
  /** Frees the player; the handle is done with. */
  release(): void;
  /** The library's player object, for the platform's video view (none before `initialize`). */
  readonly surface: unknown;
}

export interface VideoPlayers {
  create(url: string): VideoPlayerHandle;
}

export interface ScreenAwake {
  /** Keeps the screen on under `tag` until `release` with the same tag. */
  keep(tag: string): Promise<void>;
  release(tag: string): Promise<void>;
}

export interface ErrorHookHandlers {
  /** An error no code caught: thrown from a timer or callback, or an un-awaited rejection. */
  onUncaught(error: unknown, stack: string | undefined): void;
  /**
   * An error the platform itself hands over, where it has such a hook (a fatal
   * error of React Native's global handler); true when it counts as handled.
   */
  onPlatformError?(error: unknown, stack: string | undefined): boolean;
}

export interface ErrorHooks {
  install(handlers: ErrorHookHandlers): () => void;
}

export interface SecureRandom {
  bytes(count: number): Uint8Array;
  uuidV4(): string;
}

/** RS256 by the platform's own crypto, where it has one (the browser's WebCrypto). */
export interface Rs256Signer {
  /** The RSASSA-PKCS1-v1_5 SHA-256 signature under a PKCS#8 DER key; undefined when the platform cannot sign. */
  sign(message: Uint8Array, pkcs8Key: Uint8Array): Promise<Uint8Array | undefined>;
}

/** The kind of the device's current data connection. */
export type ConnectionKind = 'mobile' | 'wifi' | 'ethernet' | 'none' | 'other';

export interface Connectivity {
  currentKind(): Promise<ConnectionKind>;
  /** Reports each change of the connection kind; returns the unsubscribe. */
  subscribe(listener: (kind: ConnectionKind) => void): () => void;
}

/** May the app draw over other apps (needed to bring job offers to the front). */
export interface OverlayPermission {
  canDrawOverlays(): Promise<boolean>;
  /** Opens the system's overlay-permission settings of the app; answers whether it is granted afterwards. */
  openSettings(): Promise<boolean>;
}

export interface AppSettings {
  /** Opens the app's own page in the system settings; completes when the page has been handed over. */
  open(): Promise<void>;
}

export interface StorePageOptions {
  androidApplicationId: string;
  iosStoreId: string;
  writeReview: boolean;
  iosBeta: boolean;
}

export interface StoreLauncher {
  /** Opens the app's page in the platform's app store. */
  openStorePage(options: StorePageOptions): Promise<void>;
}

export interface ProcessControl {
  /** Ends the app's process. */
  exit(code: number): void;
}

export interface TimeBasedId {
  /** A new time-based identifier (UUID version 1) in its standard text form. */
  uuidV1(): string;
}

export interface UrlLauncher {
  /** Opens the address in an external application (the browser); false when nothing could open it. */
  openExternal(url: string): Promise<boolean>;
  /** Whether some application on the device says it can open the address. */
  canOpen(url: string): Promise<boolean>;
}

/** Addresses that open this app from outside (another app returning to it). */
export interface IncomingLinks {
  /** The address the app was started with (a cold start from another app); null when it was started normally. */
  initialUrl(): Promise<string | null>;
  /** Every address that reaches the running app; returns the unsubscribe. */
  subscribe(listener: (url: string) => void): () => void;
}

/** The app's lifecycle as the rest of the app sees it, on every platform. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecycleSource {
  /** Reports every change of the app's lifecycle state; returns the unsubscribe. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

export interface AppWindow {
  /** Portrait-up only. */
  lockPortrait(): Promise<void>;
  /** The language of the app's texts, where the platform has a place for it (the document in a browser). */
  setLanguage(code: string): void;
  /** A first route asked for by the launch (the browser's "?initialRoute=" in non-production builds). */
  initialRouteHint(): string | undefined;
  /** A deep-link value asked for by the launch (the browser's "?deepLinkValue="), honoured by non-production builds. */
  deepLinkHint(): string | undefined;
  /** Takes the launch screen away once the first page is drawn (the browser's; Android's goes by itself). */
  hideLaunchScreen(): void;
}

/** Work that waits until the first page is drawn and the main thread is idle, so the first tap is answered at once. */
export interface IdleStart {
  /** The first page stands drawn: work handed to `afterFirstPage` begins at the next idle moment. */
  firstPageDrawn(): void;
  /** Runs `work` at the first idle moment once the first page is drawn; works run in the order they were handed. */
  afterFirstPage(work: () => void): void;
  /** Runs `work` at the next idle moment. */
  whenIdle(work: () => void): void;
}

export interface FontLoader {
  /** Loads every font of the map under its key as the family name. */
  load(fonts: Record<string, number>): Promise<void>;
  /** Whether a load of this map has completed, so the root can draw in its first frame. */
  isLoaded(fonts: Record<string, number>): boolean;
}

export interface Clipboard {
  /** Puts the text on the system clipboard; false when the platform refused. */
  setText(text: string): Promise<boolean>;
}

/**
 * Location access while the app is in use (never background). "denied" covers
 * a permission never asked and one refused that may still be asked for.
 */
export type LocationPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

export interface LocationPermission {
  /** The current status, without any prompt. */
  status(): Promise<LocationPermissionStatus>;
  /** Asks with the system prompt (which may answer at once without showing). */
  request(): Promise<LocationPermissionStatus>;
  /** Whether the phone's location service is switched on. */
  servicesEnabled(): Promise<boolean>;
}

/** An enrolled biometric as the device reports it: the sensor kind, or only its security class. */
export type BiometricType = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

export interface LocalAuthentication {
  /** Whether the device has a biometric sensor it can check with. */
  canCheckBiometrics(): Promise<boolean>;
  /** The enrolled biometrics; empty when nothing is enrolled. */
  enrolledBiometrics(): Promise<BiometricType[]>;
  /** The system's biometric prompt, without the device passcode as a fallback; true when recognised. */
  authenticate(reason: string): Promise<boolean>;
}

/** Keeps screenshots and screen recordings out of sensitive pages. */
export interface ScreenCapture {
  prevent(key: string): Promise<void>;
  allow(key: string): Promise<void>;
}

/** Camera access; "denied" may still be asked for, "permanentlyDenied" only in the system settings. */
export type CameraPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

/** A still picture: a file URI on Android, a data URI in the browser. */
export interface CapturedPhoto {
  uri: string;
  /** The name it is uploaded under, with its extension ("photo.jpg"). */
  fileName: string;
}

/** Which way a camera looks: at the driver, or away. */
export type CameraFacing = 'front' | 'back';

/** A live camera preview that is ready to take a picture. */
export interface CameraController {
  /** The camera that actually runs (the other one when the device has none of the facing asked for). */
  readonly facing: CameraFacing;
  takePicture(): Promise<CapturedPhoto>;
  /** Focus and exposure at a point of the preview, each 0..1; false when the camera cannot take a point. */
  focusAt(x: number, y: number): Promise<boolean>;
}

export interface CameraPreviewProps {
  style?: StyleProp<ViewStyle>;
  /** The camera to open; front unless given. */
  facing?: CameraFacing;
  /** Once the camera runs at its picture size (the largest offered up to 12 MP). */
  onReady(controller: CameraController): void;
  /** The camera could not be opened (none at all, or the platform refused). */
  onError(error: unknown): void;
}

export interface Camera {
  permissionStatus(): Promise<CameraPermissionStatus>;
  /** Asks with the system prompt (which may answer at once without showing). */
  requestPermission(): Promise<CameraPermissionStatus>;
  /** The live preview of one camera: flash off, no microphone. */
  readonly Preview: ComponentType<CameraPreviewProps>;
  /** The preview of the front camera. */
  readonly FrontPreview: ComponentType<CameraPreviewProps>;
}

/** The gallery's image picker. */
export interface ImagePicker {
  /** One image the driver picks; none when the picker is left. */
  pickImage(): Promise<CapturedPhoto | undefined>;
  /** Any number of images, in the order picked; empty when the picker is left. */
  pickImages(): Promise<CapturedPhoto[]>;
  /** One picture of the rear camera; none when the camera is left. A file input in the browser. */
  takePhoto(): Promise<CapturedPhoto | undefined>;
}

export interface ImageEdit {
  /** Clockwise, in steps of 90 degrees. */
  rotate?: number;
  flipHorizontal?: boolean;
  flipVertical?: boolean;
  /** Scales down to at most this width. */
  maxWidth?: number;
  /** JPEG quality 0..1. */
  quality?: number;
}

/** Decoding, turning, mirroring and JPEG encoding of a picture; every edit writes a new file. */
export interface ImageEditing {
  editToJpeg(uri: string, edit: ImageEdit): Promise<CapturedPhoto & { width: number; height: number }>;
  /** The EXIF orientation (1..8) of JPEG bytes; none when they carry none. */
  readExifOrientation(bytes: Uint8Array): Promise<number | undefined>;
}

/** A file value of a multipart form, as the platform's FormData takes it. */
export type FormFileValue = Blob | { uri: string; name: string; type: string };

/** Files the app made for one use (captured photos). */
export interface TempFiles {
  /** Removes the file when it is there; rejects when it cannot be removed. */
  delete(uri: string): Promise<void>;
  /** The file as a part of a multipart form. */
  formFile(uri: string, fileName: string, contentType: string): Promise<FormFileValue>;
  /** The file's length in bytes; rejects when it cannot be read. */
  size(uri: string): Promise<number>;
  readBytes(uri: string): Promise<Uint8Array>;
}

/** What a map surface is given by its owner, and where it reports back. */
export interface MapSurfaceProps {
  /** Read once, when the surface is created (later values are for views created after it). */
  creationParams: Readonly<Record<string, unknown>>;
  /** The style a browser map draws; without one there is no map to draw. */
  styleUrl: string | undefined;
  /** The map exists; its platform view id. */
  onCreated: (viewId: number) => void;
  /** No map can be drawn here (no native view in this build, no WebGL): the owner shows its placeholder. */
  onUnavailable: () => void;
  /** An error of the map (its code, its style, a tile): for the owner's log. */
  onError?: (error: unknown) => void;
  accessibilityLabel: string;
}

/** The map drawn under the app's own screens: the native map view on Android, a WebGL map in a browser. */
export interface MapSurface {
  readonly View: ComponentType<MapSurfaceProps>;
}

/** A failure reported by the chat service: its own code and message. */
export class ChatServiceError extends Error {
  constructor(
    readonly code: number,
    message?: string,
  ) {
    super(message ?? '');
    this.name = 'ChatServiceError';
  }

  /** The message as the service gave it; absent when it gave none. */
  get reason(): string | undefined {
    return this.message === '' ? undefined : this.message;
  }
}

/** The chat service refuses a page while the previous one is still loading. */
export const CHAT_QUERY_IN_PROGRESS = 800170;

export type ChatSendingStatus = 'pending' | 'failed' | 'succeeded';

export interface ChatSender {
  readonly userId: string;
  readonly nickname: string;
}

export interface ChatFileInfo {
  readonly url: string;
  readonly name: string;
  readonly type: string;
  readonly size: number;
  /** The address answers only with the session key ("?auth="). */
  readonly requireAuth?: boolean;
  /** A video's first thumbnail. */
  readonly thumbnailUrl?: string;
}

/** One chat message as the app keeps it: a user's text ("user"), a file ("file") or a notice ("admin"). */
export interface ChatMessage {
  readonly kind: 'user' | 'file' | 'admin';
  readonly messageId: number;
  readonly requestId: string;
  /** Milliseconds since the epoch. */
  readonly createdAt: number;
  readonly sendingStatus: ChatSendingStatus;
  readonly sender: ChatSender | undefined;
  readonly customType: string;
  readonly channelUrl: string;
  readonly channelType: 'group';
  /** The text of a user or admin message; "" for a file. */
  readonly message: string;
  readonly file: ChatFileInfo | undefined;
  /** Language code → translated text. */
  readonly translations: Readonly<Record<string, string>>;
  /** A file picked on this phone that a failed send still holds, for a resend. */
  readonly localFile: ChatLocalFile | undefined;
}

/** A picked or captured file: a file URI on Android, a blob address in the browser. */
export interface ChatLocalFile {
  readonly uri: string;
  readonly name: string;
  readonly size: number;
}

export interface ChatChannel {
  readonly url: string;
  readonly name: string;
  readonly customType: string;
  readonly memberIds: readonly string[];
  /** The signed-in user's unread messages in this channel, as the service last reported. */
  readonly unreadMessageCount: number;
}

export interface ChatChannelCreateParams {
  readonly channelUrl: string;
  readonly name: string;
  readonly customType: string;
  readonly userIds: readonly string[];
  readonly isDistinct: boolean;
  readonly isPublic: boolean;
  readonly isSuper: boolean;
  readonly isBroadcast: boolean;
  readonly isEphemeral: boolean;
  readonly isStrict: boolean;
  readonly isExclusive: boolean;
}

/** The window of messages around a time. */
export interface ChatMessageWindow {
  readonly prevResultSize: number;
  readonly nextResultSize: number;
  readonly reverse: boolean;
  readonly includeReactions: boolean;
  readonly includeThreadInfo: boolean;
}

/** Pages of older messages, newest first; keeps its own cursor. */
export interface ChatPreviousMessageQuery {
  readonly channelUrl: string;
  readonly hasNext: boolean;
  readonly isLoading: boolean;
  /** Rejects with `CHAT_QUERY_IN_PROGRESS` while a page is loading. */
  load(): Promise<ChatMessage[]>;
}

export interface ChatSendHandlers {
  onSucceeded(message: ChatMessage): void;
  onFailed(error: ChatServiceError, message: ChatMessage | undefined): void;
}

export interface ChatUserMessageParams {
  readonly message: string;
  readonly customType: string;
}

export interface ChatFileMessageParams {
  readonly file: ChatLocalFile;
  readonly fileName: string;
  readonly mimeType: string;
  readonly fileSize: number;
}

export interface ChatChannelHandler {
  onMessageReceived(channel: ChatChannel, message: ChatMessage): void;
}

export type ChatConnectionState = 'open' | 'connecting' | 'closed';

/**
 * The chat service's client: one session, its group channels and messages. Every call rejects with a
 * `ChatServiceError` when the service refuses it.
 */
export interface ChatService {
  readonly currentUserId: string | undefined;
  readonly connectionState: ChatConnectionState;
  /** The session's key, appended as "?auth=" to the addresses of its files. */
  readonly sessionKey: string | undefined;
  /** Whether the address is one of the service's own files: the only place the session key may go. */
  isServiceFileUrl(url: string): boolean;
  /** Reconnects a kept session; false when none is kept. */
  resumeSession(): Promise<boolean>;
  connect(userId: string, nickname: string, accessToken: string | undefined): Promise<void>;
  disconnect(): Promise<void>;
  updateProfileImage(profileUrl: string): Promise<void>;
  registerPushToken(token: string): Promise<void>;
  unregisterPushToken(token: string): Promise<void>;
  setPushTemplate(name: string): Promise<void>;
  setPushTriggerOption(option: 'all' | 'mention_only' | 'off'): Promise<void>;
  getGroupChannel(channelUrl: string): Promise<ChatChannel>;
  createGroupChannel(params: ChatChannelCreateParams): Promise<ChatChannel>;
  getMessagesByTimestamp(channelUrl: string, timestamp: number, window: ChatMessageWindow): Promise<ChatMessage[]>;
  createPreviousMessageQuery(channelUrl: string, limit: number): Promise<ChatPreviousMessageQuery>;
  /** Resolves with the pending message at once; the handlers hear how the send ends. */
  sendUserMessage(channelUrl: string, params: ChatUserMessageParams, handlers: ChatSendHandlers): Promise<ChatMessage>;
  sendFileMessage(channelUrl: string, params: ChatFileMessageParams, handlers: ChatSendHandlers): Promise<ChatMessage>;
  translateUserMessage(channelUrl: string, message: ChatMessage, languages: readonly string[]): Promise<ChatMessage>;
  /** Each member's last read time, milliseconds since the epoch. */
  getReadStatus(channelUrl: string): Promise<Readonly<Record<string, number>>>;
  markAllRead(): Promise<void>;
  addChannelHandler(identifier: string, handler: ChatChannelHandler): void;
  removeChannelHandler(identifier: string): void;
}

/** An image file shrunk for upload, written to a new file. */
export interface ResizedImage {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
  readonly size: number;
}

export interface ImageCodec {
  /**
   * A copy of the image at most `maxWidth` wide, aspect kept, as JPEG at full quality in a new file;
   * the source is left as it is. Rejects when the file is no image.
   */
  shrinkToWidth(uri: string, maxWidth: number): Promise<ResizedImage>;
  /**
   * The picture with its EXIF orientation turned into its pixels, as JPEG at full quality in a new
   * file; the source is left as it is. Rejects when the file is no image.
   */
  bakeOrientationJpeg(uri: string): Promise<ResizedImage>;
}
