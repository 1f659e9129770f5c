/**
 * The app's one service registry. Entries are keyed by a token (a class or a
 * `serviceToken`) and an optional instance name. Lazy singletons are built on
 * first fetch; a factory that throws leaves the entry unbuilt so the next
 * fetch tries again.
 */

export interface ServiceToken<T> {
  readonly description: string;
  /** Type carrier only; never read. */
  readonly __type?: T;
}

/**
 * A class used as a key (its constructor may be private). A class that names
 * its `serviceKey` is registered under that token, so the registration need
 * not evaluate the class's module; a fetch by the class finds the same entry.
 */
type ClassKey<T> = { readonly prototype: T; readonly name: string; readonly serviceKey?: ServiceToken<T> };

export type ServiceKey<T> = ServiceToken<T> | ClassKey<T>;

export function serviceToken<T>(description: string): ServiceToken<T> {
  return Object.freeze({ description });
}

type Entry =
  | { kind: 'instance'; value: unknown }
  | { kind: 'lazy'; factory: () => unknown; value?: unknown; built: boolean }
  | { kind: 'async'; ready: Promise<unknown>; value?: unknown; built: boolean };

/** The key an entry is filed under: a class's own `serviceKey` (not an inherited one), else the key itself. */
function entryKey(key: ServiceKey<unknown>): ServiceKey<unknown> {
  if (typeof key === 'function' && Object.hasOwn(key, 'serviceKey')) {
    return (key as ClassKey<unknown>).serviceKey ?? key;
  }
  return key;
}

function describe(key: ServiceKey<unknown>, instanceName?: string): string {
  const base = 'description' in key ? key.description : key.name;
  return instanceName ? `${base} (instance name: ${instanceName})` : base;
}

export class ServiceLocator {
  private readonly entries = new Map<ServiceKey<unknown>, Map<string, Entry>>();

  private slot(key: ServiceKey<unknown>): Map<string, Entry> {
    let slot = this.entries.get(entryKey(key));
    if (!slot) {
      slot = new Map();
      this.entries.set(entryKey(key), slot);
    }
    return slot;
  }

  private entry(key: ServiceKey<unknown>, instanceName: string): Entry | undefined {
    return this.entries.get(entryKey(key))?.get(instanceName);
  }

  private add(key: ServiceKey<unknown>, entry: Entry, instanceName = ''): void {
    const slot = this.slot(key);
    if (slot.has(instanceName)) {
      throw new Error(`Object/factory with type ${describe(key, instanceName)} is already registered`);
    }
    slot.set(instanceName, entry);
  }

  registerSingleton<T>(key: ServiceKey<T>, instance: T, instanceName?: string): void {
    this.add(key, { kind: 'instance', value: instance }, instanceName);
  }

  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T, instanceName?: string): void {
    this.add(key, { kind: 'lazy', factory, built: false }, instanceName);
  }

  /** Starts the factory now; `allReady` waits for it. */
  registerSingletonAsync<T>(key: ServiceKey<T>, factory: () => Promise<T>, instanceName?: string): void {
    const entry: Entry = { kind: 'async', ready: Promise.resolve(), built: false };
    entry.ready = factory().then((value) => {
      entry.value = value;
      entry.built = true;
      return value;
    });
    this.add(key, entry, instanceName);
  }

  isRegistered<T>(key: ServiceKey<T>, instanceName = ''): boolean {
    return this.entry(key, instanceName) !== undefined;
  }

  get<T>(key: ServiceKey<T>, instanceName = ''): T {
    const entry = this.entry(key, instanceName);
    if (!entry) {
      throw new Error(`${describe(key, instanceName)} is not registered in the service locator`);
    }
    switch (entry.kind) {
      case 'instance':
        return entry.value as T;
      case 'lazy':
        if (!entry.built) {
          entry.value = entry.factory();
          entry.built = true;
        }
        return entry.value as T;
      case 'async':
        if (!entry.built) throw new Error(`${describe(key, instanceName)} is not ready yet`);
        return entry.value as T;
    }
  }

  /** Forgets the built object of a lazy singleton (after `dispose`), so the next fetch builds a new one. */
  resetLazySingleton<T>(key: ServiceKey<T>, dispose?: (value: T) => void, instanceName = ''): void {
    const entry = this.entry(key, instanceName);
    if (!entry) throw new Error(`${describe(key, instanceName)} is not registered in the service locator`);
    if (entry.kind !== 'lazy') throw new Error(`${describe(key, instanceName)} is not a lazy singleton`);
    if (entry.built) dispose?.(entry.value as T);
    entry.value = undefined;
    entry.built = false;
  }

  async allReady(): Promise<void> {
    const pending: Promise<unknown>[] = [];
    for (const slot of this.entries.values()) {
      for (const entry of slot.values()) if (entry.kind === 'async') pending.push(entry.ready);
    }
    await Promise.all(pending);
  }

  /** Tests only: forget every entry. */
  reset(): void {
    this.entries.clear();
  }
}

export const serviceLocator = new ServiceLocator();
