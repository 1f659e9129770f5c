import type { LocalNotificationHandlers, PushMessage } from './types';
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

/** Who hears the channel: the push service's listeners and handler, the local notifications' tap handlers. */
export interface PushChannelListeners {
  readonly foreground: ReadonlySet<(message: PushMessage) => void>;
  readonly opened: ReadonlySet<(message: PushMessage) => void>;
  background(): ((message: PushMessage) => Promise<void>) | undefined;
  local(): LocalNotificationHandlers | undefined;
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

  constructor(
    private readonly url: () => string | undefined,
    private readonly listeners: PushChannelListeners,
  ) {}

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
        if (actionId) void this.listeners.local()?.onBackgroundResponse({ actionId, payload });
        else this.listeners.local()?.onResponse({ payload });
        return;
      }
    }
    const message = pushMessageOf(event.message);
    if (!message) return;
    switch (event.delivery) {
      case 'foreground':
        for (const listener of [...this.listeners.foreground]) listener(message);
        return;
      case 'opened':
        for (const listener of [...this.listeners.opened]) listener(message);
        return;
      case 'launch':
        this.launch = message;
        return;
      case 'background':
        void this.listeners
          .background()?.(message)
          .catch((error: unknown) => {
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
