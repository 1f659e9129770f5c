/*
 * Installs the platform's error hooks before start-up runs, and passes a rejected start-up to
 * error reporting instead of leaving it unhandled.
 */
import { handleUncaughtError, reportError, reportPlatformError } from '@/core/errorReporting';
import { runStartup } from './runStartup';
import { platform } from '@/platform/services';
import { setCubitObserver } from '@/core/cubit';
import { appLogger } from '@/core/logger';

/** Entry point: start-up runs inside the guarded zone; returns at once. */
export function appMain(): void {
  if (__DEV__) {
    setCubitObserver({
      onChange: (cubit, _previous, next) => appLogger.logDebug(`${cubit.constructor.name} → ${String(next)}`),
    });
  }
  platform().errorHooks.install({ onUncaught: handleUncaughtError, onPlatformError: reportPlatformError });
  // Not awaited, so the rejection has to be caught here.
  runStartup().catch((error: unknown) => reportError(error, 'Start-up'));
}
