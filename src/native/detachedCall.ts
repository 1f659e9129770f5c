import { describeError, nativeLog } from './nativeLog';

const missingReported = new Set<string>();

function isMissingModule(error: unknown): boolean {
  return error instanceof Error && error.name === 'NativeModuleMissingError';
}

/**
 * Runs a native command whose answer nobody waits for. A build without the
 * module logs that once per channel; other failures are logged each time.
 * Never an unhandled rejection.
 */
export function detachNativeCall(channel: string, method: string, call: () => Promise<unknown>): void {
  let running: Promise<unknown>;
  try {
    running = call();
  } catch (error) {
    running = Promise.reject(error);
  }
  running.catch((error: unknown) => {
    if (isMissingModule(error)) {
      if (missingReported.has(channel)) return;
      missingReported.add(channel);
      nativeLog.warning(`${describeError(error)} Later commands on ${channel} fail the same way.`);
      return;
    }
    nativeLog.error(`${channel}: ${method} failed: ${describeError(error)}`);
  });
}

/** Tests only. */
export function resetDetachedCallReports(): void {
  missingReported.clear();
}
