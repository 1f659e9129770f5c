import { requireOptionalNativeModule } from 'expo-modules-core';

export class NativeModuleMissingError extends Error {
  constructor(
    readonly moduleName: string,
    method: string,
  ) {
    super(
      `Native module "${moduleName}" is not part of this build, so "${method}" cannot run. ` +
        "It comes with the app's own Android side.",
    );
    this.name = 'NativeModuleMissingError';
  }
}

/**
 * Typed access to one of the app's own native modules. Every method call on a
 * build without that module rejects with a clear message instead of
 * `undefined is not a function`.
 */
export function nativeBridge<T extends object>(moduleName: string): T & { readonly isAvailable: boolean } {
  const native = requireOptionalNativeModule<Record<string, unknown>>(moduleName);
  return new Proxy({} as T & { isAvailable: boolean }, {
    get(_target, prop) {
      if (prop === 'isAvailable') return native !== null;
      if (typeof prop !== 'string') return undefined;
      const member = native?.[prop];
      if (typeof member === 'function') return (member as (...a: unknown[]) => unknown).bind(native);
      return (..._args: unknown[]) => Promise.reject(new NativeModuleMissingError(moduleName, prop));
    },
  });
}
