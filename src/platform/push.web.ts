import type {
  LocalNotificationDetails,
  LocalNotificationHandlers,
  LocalNotifications,
  PushMessage,
  PushMessaging,
} from './types';
import { describeError, nativeLog } from '@/native/nativeLog';

type Json = Record<string, unknown>;
const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null;

/** A message as the sandbox sends it; anything else is dropped. */
function pushMessageOf(value: unknown): PushMessage | undefined {
  if (!isObject(value) || !isObject(value.data)) return undefined;
  const data: Record<string, string> = {};
  for (const [key, item] of Object.entries(value.data)) if (typeof item === 'string') data[key] = item;
  const n = isObject(value.notification) ? value.notification : undefined;
  const android = n && isObject(n.android) ? n.android : undefined;
  const textOf = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return {
    data,
    notification: n && {
      title: textOf(n.title) ?? null,
      body: textOf(n.body) ?? null,
      android: android && { channelId: textOf(android.channelId), sound: textOf(android.sound) },
    },
  };
}

/**
 * The browser has no push delivery: the sandbox's push channel (server-sent events) stands in for it and delivers
 * the same messages in the four ways a phone gets them. Its id is this tab's push token. Without the setting
 * (a build not run against the sandbox) nothing ever arrives.
 */
export class SandboxPushChannel {
  private source: EventSource | undefined;
  private ready: Promise<void> | undefined;
  private token = '';
  private launch: PushMessage | undefined;
  readonly foreground = new Set<(message: PushMessage) => void>();
  readonly opened = new Set<(message: PushMessage) => void>();
  background: ((message: PushMessage) => Promise<void>) | undefined;
  local: LocalNotificationHandlers | undefined;

  constructor(private readonly url: () => string | undefined) {}

  /** Opens the stream once; resolves when the sandbox has said hello (and handed any launch message). */
  connect(): Promise<void> {
    this.ready ??= new Promise<void>((resolve) => {
      const base = this.url();
      if (!base || typeof EventSource === 'undefined') return resolve();
      const source = new EventSource(`${base}/stream`);
      this.source = source;
      source.onmessage = (event: MessageEvent<string>) => {
        try {
          this.receive(JSON.parse(event.data), resolve);
        } catch (error) {
          nativeLog.error(`Push channel: unreadable event: ${describeError(error)}`);
        }
      };
      // The stream reconnects by itself; the first failure must not hold start-up.
      source.onerror = () => resolve();
    });
    return this.ready;
  }

  private receive(event: unknown, ready: () => void): void {
    if (!isObject(event)) return;
    switch (event.delivery) {
      case 'ready':
        this.token = typeof event.token === 'string' ? event.token : '';
        ready();
        return;
      case 'tap': {
        const payload = typeof event.payload === 'string' ? event.payload : undefined;
        const actionId = typeof event.actionId === 'string' ? event.actionId : undefined;
        if (actionId) void this.local?.onBackgroundResponse({ actionId, payload });
        else this.local?.onResponse({ payload });
        return;
      }
    }
    const message = pushMessageOf(event.message);
    if (!message) return;
    switch (event.delivery) {
      case 'foreground':
        for (const listener of [...this.foreground]) listener(message);
        return;
      case 'opened':
        for (const listener of [...this.opened]) listener(message);
        return;
      case 'launch':
        this.launch = message;
        return;
      case 'background':
        void this.background?.(message).catch((error: unknown) => {
          nativeLog.error(`Push channel: background handler: ${describeError(error)}`);
        });
    }
  }

  async currentToken(): Promise<string> {
    await this.connect();
    return this.token;
  }

  async takeLaunchMessage(): Promise<PushMessage | undefined> {
    await this.connect();
    const message = this.launch;
    this.launch = undefined;
    return message;
  }

  /** Tells the sandbox; a sandbox that is not there changes nothing. */
  post(path: string, body: unknown): Promise<void> {
    const base = this.url();
    if (!base) return Promise.resolve();
    return fetch(`${base}/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then(
      () => undefined,
      (error: unknown) => nativeLog.warning(`Push channel: ${path}: ${describeError(error)}`),
    );
  }

  close(): void {
    this.source?.close();
  }
}

export class BrowserPushMessaging implements PushMessaging {
  constructor(private readonly channel: SandboxPushChannel) {}

  currentToken(): Promise<string> {
    return this.channel.currentToken();
  }
  async deleteToken(): Promise<void> {}
  async clearBadge(): Promise<void> {}
  async dismissAllNotifications(): Promise<void> {}

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.channel.foreground.add(listener);
    void this.channel.connect();
    return () => this.channel.foreground.delete(listener);
  }

  onOpenedAppMessage(listener: (message: PushMessage) => void): () => void {
    this.channel.opened.add(listener);
    void this.channel.connect();
    return () => this.channel.opened.delete(listener);
  }

  launchMessage(): Promise<PushMessage | undefined> {
    return this.channel.takeLaunchMessage();
  }

  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.channel.background = handler;
    void this.channel.connect();
  }
}

/** The Notification API where the tab may use it; every notification is also reported to the sandbox. */
export class BrowserLocalNotifications implements LocalNotifications {
  private readonly shown = new Map<number, Notification>();

  constructor(private readonly channel: SandboxPushChannel) {}

  async initialize(_defaultIcon: string, handlers: LocalNotificationHandlers): Promise<void> {
    this.channel.local = handlers;
    await this.channel.connect();
  }

  /** The browser asks on its own terms; nothing is asked here. */
  async requestPermission(): Promise<boolean | null> {
    return null;
  }

  async show(id: number, title: string, body: string, details: LocalNotificationDetails, payload: string) {
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      this.shown.get(id)?.close();
      const notification = new Notification(title, { body, tag: String(id) });
      notification.onclick = () => this.channel.local?.onResponse({ payload });
      this.shown.set(id, notification);
      if (details.timeoutMs !== undefined) setTimeout(() => notification.close(), details.timeoutMs);
    }
    await this.channel.post('shown', { id, title, body, details, payload });
  }

  async cancelAll(): Promise<void> {
    for (const notification of this.shown.values()) notification.close();
    this.shown.clear();
    await this.channel.post('cancel-all', {});
  }
}

let shared: SandboxPushChannel | undefined;
let sharedUrl: () => string | undefined = () => undefined;

/** One channel for the tab, shared by the push service, the local notifications and the foreground task. */
export function sandboxPushChannel(url?: () => string | undefined): SandboxPushChannel {
  if (url) sharedUrl = url;
  shared ??= new SandboxPushChannel(() => sharedUrl());
  return shared;
}

export function createPushService(url: () => string | undefined): PushMessaging {
  return new BrowserPushMessaging(sandboxPushChannel(url));
}

export function createLocalNotifications(url: () => string | undefined): LocalNotifications {
  return new BrowserLocalNotifications(sandboxPushChannel(url));
}
