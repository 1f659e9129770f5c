import { preferenceKeyName, SharedPreferenceKey } from './sharedPreferenceKey';
import type { KeyValueStore, SecureStore } from '@/platform/types';
import { appLogger, errorText } from '@/core/logger';
import { registerSecret } from '@/core/redact';

/**
 * Typed preferences over the platform key-value store. Values are kept as JSON
 * so a bool and a text stay apart; a stored value of the wrong type reads as
 * absent. Credentials (tokens, cookie) live in the secure store, with an
 * in-memory copy so every read stays synchronous.
 */
export class PreferenceStore {
  private readonly values = new Map<string, unknown>();

  private constructor(
    private readonly plain: KeyValueStore,
    private readonly secure: SecureStore,
  ) {}

  static async load(plain: KeyValueStore, secure: SecureStore): Promise<PreferenceStore> {
    const store = new PreferenceStore(plain, secure);
    await store.reload();
    return store;
  }

  private static decode(raw: string): unknown {
    try {
      return JSON.parse(raw);
    } catch {
      // Written by something that did not encode: keep it as text.
      return raw;
    }
  }

  private async reload(): Promise<void> {
    const all = await this.plain.loadAll();
    for (const [name, raw] of Object.entries(all)) this.values.set(name, PreferenceStore.decode(raw));
    const secureNames: string[] = [];
    for (const key of SharedPreferenceKey.values) {
      if (!key.value.credential) continue;
      const name = preferenceKeyName(key);
      const legacy = this.values.get(name);
      if (legacy !== undefined) {
        // An older version kept this credential in plain preferences: move it.
        try {
          if (typeof legacy === 'string') await this.secure.setItem(name, legacy);
          await this.plain.removeItem(name);
        } catch (error) {
          // Left where it was (and read from there) until a later start can move it.
          appLogger.logError(`Could not move ${name} into the secure store: ${errorText(error)}`);
          if (typeof legacy === 'string') registerSecret(legacy);
          else this.values.delete(name);
          continue;
        }
        this.values.delete(name);
      }
      secureNames.push(name);
    }
    // The credentials are read at the same time, not one after the other.
    const secrets = await Promise.all(secureNames.map((name) => this.readSecure(name)));
    secureNames.forEach((name, i) => {
      const secret = secrets[i];
      if (secret === null || secret === undefined) return;
      this.values.set(name, secret);
      registerSecret(secret);
    });
  }

  /**
   * A credential the secure store cannot read (its key was reset by a backup
   * restore, a browser lost its key) reads as absent; the stored value is left
   * alone and the rest of the store loads.
   */
  private async readSecure(name: string): Promise<string | null> {
    try {
      return await this.secure.getItem(name);
    } catch (error) {
      appLogger.logError(`Could not read ${name} from the secure store, it reads as absent: ${errorText(error)}`);
      return null;
    }
  }

  /**
   * Reads one plain value again: another view over the same storage (the background push handler's) may have
   * written or removed it since this one loaded. Only that key: a write of another key still on its way stays.
   */
  async reloadKey(key: SharedPreferenceKey, suffix = ''): Promise<void> {
    if (key.value.credential) throw new Error(`${key.toString()} is a credential: it is not reloaded`);
    const name = preferenceKeyName(key) + suffix;
    const all = await this.plain.loadAll();
    const raw = all[name];
    if (raw === undefined) this.values.delete(name);
    else this.values.set(name, PreferenceStore.decode(raw));
  }

  readString(key: SharedPreferenceKey, suffix = ''): string | undefined {
    const value = this.values.get(preferenceKeyName(key) + suffix);
    return typeof value === 'string' ? value : undefined;
  }

  readBool(key: SharedPreferenceKey, suffix = ''): boolean | undefined {
    const value = this.values.get(preferenceKeyName(key) + suffix);
    return typeof value === 'boolean' ? value : undefined;
  }

  /** A list of texts; a stored value that is not one reads as absent. */
  readStringList(key: SharedPreferenceKey, suffix = ''): string[] | undefined {
    const value = this.values.get(preferenceKeyName(key) + suffix);
    return Array.isArray(value) && value.every((item) => typeof item === 'string')
      ? [...(value as string[])]
      : undefined;
  }

  async writeStringList(key: SharedPreferenceKey, value: readonly string[], suffix = ''): Promise<void> {
    await this.write(key, [...value], suffix);
  }

  async writeString(key: SharedPreferenceKey, value: string, suffix = ''): Promise<void> {
    await this.write(key, value, suffix);
  }

  async writeBool(key: SharedPreferenceKey, value: boolean, suffix = ''): Promise<void> {
    await this.write(key, value, suffix);
  }

  private async write(key: SharedPreferenceKey, value: unknown, suffix: string): Promise<void> {
    const name = preferenceKeyName(key) + suffix;
    this.values.set(name, value);
    if (key.value.credential) {
      registerSecret(typeof value === 'string' ? value : undefined);
      await this.secure.setItem(name, String(value));
    } else {
      await this.plain.setItem(name, JSON.stringify(value));
    }
  }

  async remove(key: SharedPreferenceKey, suffix = ''): Promise<void> {
    const name = preferenceKeyName(key) + suffix;
    this.values.delete(name);
    if (key.value.credential) await this.secure.deleteItem(name);
    else await this.plain.removeItem(name);
  }
}
