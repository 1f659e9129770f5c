import { appLogger } from './logger';
import { NativeModuleMissingError } from '@/native/nativeModule';

const warned = new Set<string>();

/**
 * Runs a call of one of the app's own native modules on the start path. A build
 * without that module gets `fallback` and one warning per module for the run;
 * any other failure is the caller's.
 */
export async function unlessModuleMissing<T>(call: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (!(error instanceof NativeModuleMissingError)) throw error;
    if (!warned.has(error.moduleName)) {
      warned.add(error.moduleName);
      appLogger.logWarning(`${error.message} Stepped over.`);
    }
    return fallback;
  }
}

/** Tests only. */
export function resetMissingModuleWarnings(): void {
  warned.clear();
}
