import type { SandboxPushChannel } from './sandboxPushChannel';
import type {
  LocalNotificationDetails,
  LocalNotificationHandlers,
  LocalNotifications,
  PushMessage,
  PushMessaging,
} from './types';

/**
 * The browser has no push delivery: the sandbox's push channel stands in for it (see `sandboxPushChannel.ts`),
 * loaded with its first use so the first bundle does not carry it. Without the setting nothing ever arrives.
 */
export class PushChannelHost {
  readonly foreground = new Set<(message: PushMessage) => void>();
  readonly opened = new Set<(message: PushMessage) => void>();
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  localHandlers: LocalNotificationHandlers | undefined;
  private channel: Promise<SandboxPushChannel | undefined> | undefined;

  constructor(readonly url: () => string | undefined) {}

  /** The channel, connected; none without the setting. */
  connected(): Promise<SandboxPushChannel | undefined> {
    this.channel ??= (async () => {
      if (!this.url()) return undefined;
      const { SandboxPushChannel } = await import('./sandboxPushChannel');
      const channel = new SandboxPushChannel(this.url, {
        foreground: this.foreground,
        opened: this.opened,
        background: () => this.backgroundHandler,
        local: () => this.localHandlers,
      });
      await channel.connect();
      return channel;
    })();
    return this.channel;
  }

  async post(path: string, body: unknown): Promise<void> {
    await (await this.connected())?.post(path, body);
  }
}

export class BrowserPushMessaging implements PushMessaging {
  constructor(private readonly host: PushChannelHost) {}

  async currentToken(): Promise<string> {
    return (await (await this.host.connected())?.currentToken()) ?? '';
  }
  async deleteToken(): Promise<void> {}
  async clearBadge(): Promise<void> {}
  async dismissAllNotifications(): Promise<void> {}

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.host.foreground.add(listener);
    void this.host.connected();
    return () => void this.host.foreground.delete(listener);
  }

  onOpenedAppMessage(listener: (message: PushMessage) => void): () => void {
    this.host.opened.add(listener);
    void this.host.connected();
    return () => void this.host.opened.delete(listener);
  }

  async launchMessage(): Promise<PushMessage | undefined> {
    return (await this.host.connected())?.takeLaunchMessage();
  }

  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.host.backgroundHandler = handler;
    void this.host.connected();
  }
}

/** The Notification API where the tab may use it; every notification is also reported to the sandbox. */
export class BrowserLocalNotifications implements LocalNotifications {
  private readonly shown = new Map<number, Notification>();

  constructor(private readonly host: PushChannelHost) {}

  async initialize(_defaultIcon: string, handlers: LocalNotificationHandlers): Promise<void> {
    this.host.localHandlers = handlers;
    await this.host.connected();
  }

  /** The browser asks on its own terms; nothing is asked here. */
  async requestPermission(): Promise<boolean | null> {
    return null;
  }

  async show(id: number, title: string, body: string, details: LocalNotificationDetails, payload: string) {
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      this.shown.get(id)?.close();
      const notification = new Notification(title, { body, tag: String(id) });
      notification.onclick = () => this.host.localHandlers?.onResponse({ payload });
      this.shown.set(id, notification);
      if (details.timeoutMs !== undefined) setTimeout(() => notification.close(), details.timeoutMs);
    }
    await this.host.post('shown', { id, title, body, details, payload });
  }

  async cancelAll(): Promise<void> {
    for (const notification of this.shown.values()) notification.close();
    this.shown.clear();
    await this.host.post('cancel-all', {});
  }
}

let shared: PushChannelHost | undefined;

/** One channel for the tab, shared by the push service, the local notifications and the foreground task. */
export function pushChannelHost(url: () => string | undefined = () => undefined): PushChannelHost {
  shared ??= new PushChannelHost(url);
  return shared;
}

export function createPushService(url: () => string | undefined): PushMessaging {
  return new BrowserPushMessaging(pushChannelHost(url));
}

export function createLocalNotifications(url: () => string | undefined): LocalNotifications {
  return new BrowserLocalNotifications(pushChannelHost(url));
}
