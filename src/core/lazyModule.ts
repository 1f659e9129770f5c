/**
 * A module loaded with a dynamic `import()` on first use. The load starts
 * once and is shared; a failed load is forgotten, so the next use tries again.
 */
export interface LazyModule<T> {
  /** The module, loading it when it is not loaded yet. */
  load(): Promise<T>;
  /** Starts the load without waiting for it; a failure is left to the next `load`. */
  prefetch(): void;
  /** The module once loaded, else undefined. */
  readonly loaded: T | undefined;
  /** The module; throws when it has not been loaded yet. */
  current(): T;
}

export function lazyModule<T>(name: string, importer: () => Promise<T>): LazyModule<T> {
  let pending: Promise<T> | undefined;
  let value: { module: T } | undefined;
  const load = (): Promise<T> => {
    if (value) return Promise.resolve(value.module);
    pending ??= importer().then(
      (module) => {
        value = { module };
        return module;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return {
    load,
    prefetch: () => {
      load().catch(() => undefined);
    },
    get loaded() {
      return value?.module;
    },
    current() {
      if (!value) throw new Error(`${name} is used before it was loaded`);
      return value.module;
    },
  };
}
