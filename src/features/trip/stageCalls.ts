import { DriverSession } from '@/domain/driverSession';

export const STAGE_CALL_DELAY_MS = 300;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

let lastInLine: Promise<void> = Promise.resolve();

/**
 * Sends one trip stage call after 300 ms, once the call in flight (from any
 * state holder) has ended: calls go one at a time, in the order they came, and
 * none is dropped. Only the call that raised `stageRequestInFlight` lowers it.
 */
export async function runStageCall(call: () => Promise<void>): Promise<void> {
  await delay(STAGE_CALL_DELAY_MS);
  const before = lastInLine;
  let done!: () => void;
  lastInLine = new Promise<void>((resolve) => (done = resolve));
  await before;
  const session = DriverSession.instance;
  session.stageRequestInFlight = true;
  try {
    await call();
  } finally {
    session.stageRequestInFlight = false;
    done();
  }
}

/** Tests only. */
export function resetStageCallsForTests(): void {
  lastInLine = Promise.resolve();
}
