import { handleUncaughtError } from './errorReporting';
import { runStartup } from './runStartup';
import { platform } from '@/platform/services';

/** Entry point: start-up runs inside the guarded zone; returns at once. */
export function appMain(): void {
  platform().errorHooks.install({ onUncaught: handleUncaughtError });
  runStartup().catch((error: unknown) =>
    handleUncaughtError(error, error instanceof Error ? error.stack : undefined),
  );
}
