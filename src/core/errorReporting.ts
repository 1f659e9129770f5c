import { platform } from '@/platform/services';
import { LogViewerLogger } from '@/core/logger';
import { serviceLocator } from '@/core/serviceLocator';

/** The guarded zone's handler: every error nothing else caught. Never rethrows. */
export function handleUncaughtError(error: unknown, stack: string | undefined, context?: string): void {
  try {
    serviceLocator.get(LogViewerLogger).error('Uncaught app exception', error, stack, context);
  } catch {
    // The log viewer is not registered yet (start-up failed early).
    console.error('Uncaught app exception', error, stack ?? '');
  }
}

/**
 * An error that no caller can handle (a failed step started without waiting):
 * kept with its message and stack, and the place it happened.
 */
export function reportError(error: unknown, context: string): void {
  handleUncaughtError(error, error instanceof Error ? error.stack : undefined, context);
}

/** A render error: reported as fatal, then the same details as non-fatal. */
export async function reportFrameworkError(error: unknown, stack: string | undefined): Promise<void> {
  const reporter = platform().crashReporter;
  try {
    await reporter.recordError(error, stack, { fatal: true });
    await reporter.recordError(error, stack, { fatal: false });
  } catch (failure) {
    console.error('Crash report failed', failure);
  }
}

/** Errors the platform side hands over: one fatal report; they count as handled. */
export function reportPlatformError(error: unknown, stack: string | undefined): boolean {
  void platform()
    .crashReporter.recordError(error, stack, { fatal: true })
    .catch((failure: unknown) => console.error('Crash report failed', failure));
  return true;
}
