/** A performance mark made once per page load, read by the browser benchmark and browser tests; the app never reads it. */
export function markOnce(name: string): void {
  const perf = globalThis.performance as Performance | undefined;
  if (!perf?.mark || perf.getEntriesByName?.(name).length) return;
  perf.mark(name);
}

/** Whether the mark was made already (false where the platform keeps no marks). */
export function isMarked(name: string): boolean {
  const perf = globalThis.performance as Performance | undefined;
  return (perf?.getEntriesByName?.(name).length ?? 0) > 0;
}
