/**
 * Starts `load` for every path, at most `perTask` of them in one task, and settles when all have: a page whose
 * code comes in many parts does not hold the main thread in one long task while its script elements are made
 * (a tap on the page in front is handled between two groups).
 */
export async function loadInBatches(
  paths: readonly string[],
  load: (path: string) => Promise<void>,
  perTask: number,
  nextTask: () => Promise<void>,
): Promise<void> {
  const loads: Promise<void>[] = [];
  for (let at = 0; at < paths.length; at += perTask) {
    if (at > 0) await nextTask();
    for (const path of paths.slice(at, at + perTask)) {
      const pending = load(path);
      // Observed below; until then a failure must not count as unhandled.
      pending.catch(() => undefined);
      loads.push(pending);
    }
  }
  await Promise.all(loads);
}

/** Resolves in a task of its own. */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
