import { appLogger, errorText } from '@/core/logger';
import type { PreferenceStore } from '@/storage/preferenceStore';
import { SharedPreferenceKey } from '@/storage/sharedPreferenceKey';

/**
 * The one pending push message ("key_message_notification"): a newer one overwrites it. Each execution context
 * has its own store view; reads reload it first, since the other context may have written.
 */
export class NotificationMessageStore {
  private store: Promise<PreferenceStore> | undefined;
  /** A take in flight: a removal waits for it, so it never deletes a message before it is read. */
  private taking: Promise<unknown> | undefined;

  constructor(private readonly openStore: () => Promise<PreferenceStore>) {}

  private preferences(): Promise<PreferenceStore> {
    this.store ??= this.openStore();
    return this.store;
  }

  /** Errors are logged and swallowed: a message that cannot be kept is lost, never thrown at the caller. */
  async saveNotificationMessage(text: string): Promise<void> {
    try {
      await (await this.preferences()).writeString(SharedPreferenceKey.keyMessageNotification, text);
    } catch (error) {
      appLogger.logError(`Could not keep the push message: ${errorText(error)}`);
    }
  }

  async getNotificationMessage(): Promise<string | null> {
    const store = await this.preferences();
    await store.reloadKey(SharedPreferenceKey.keyMessageNotification);
    return store.readString(SharedPreferenceKey.keyMessageNotification) ?? null;
  }

  async hasStoredNotification(): Promise<boolean> {
    return (await this.getNotificationMessage()) !== null;
  }

  async removeNotificationMessage(): Promise<void> {
    await this.taking?.catch(() => undefined);
    await (await this.preferences()).remove(SharedPreferenceKey.keyMessageNotification);
  }

  /** Reads the pending message afresh and removes it; starts at once, so a removal called after it waits. */
  takeNotificationMessage(): Promise<string | null> {
    const take = (async () => {
      const text = await this.getNotificationMessage();
      if (text !== null) await (await this.preferences()).remove(SharedPreferenceKey.keyMessageNotification);
      return text;
    })();
    const current = take.finally(() => {
      if (this.taking === current) this.taking = undefined;
    });
    this.taking = current;
    return take;
  }
}
