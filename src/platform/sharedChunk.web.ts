import { loadInBatches, nextTask } from './batchedLoads';

/** Script elements made in one task when a chunk and its parts are fetched. */
const SCRIPTS_PER_TASK = 12;

/** index.html's JSON table of the shared parts each lazy chunk needs (scripts/web-export.mjs). */
export const SHARED_CHUNKS_ID = 'shared-chunks';

type BundleLoader = (path: string) => Promise<void>;
type PartsTable = Readonly<Record<string, readonly string[]>>;

/** The table, or undefined when the page has none or it is not a table of paths. */
function sharedPartsTable(): PartsTable | undefined {
  if (typeof document === 'undefined') return undefined;
  const text = document.getElementById(SHARED_CHUNKS_ID)?.textContent;
  if (!text) return undefined;
  try {
    const table: unknown = JSON.parse(text);
    if (typeof table !== 'object' || table === null || Array.isArray(table)) return undefined;
    const valid = Object.values(table).every(
      (parts) => Array.isArray(parts) && parts.every((p) => typeof p === 'string'),
    );
    return valid ? (table as PartsTable) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Has the bundle loader fetch the shared parts a lazy chunk needs together
 * with the chunk, so the first screen never waits for code only later pages
 * need. Without the table in index.html nothing changes.
 */
export function installSharedChunkLoading(): void {
  const table = sharedPartsTable();
  if (!table) return;
  const scope = globalThis as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = scope[key] as BundleLoader | undefined;
  // Without the loader no part would ever be fetched, and the first lazy chunk would fail far from the cause.
  if (typeof load !== 'function') {
    throw new Error('index.html lists shared parts, but the bundle loader is not installed yet: import "expo" first');
  }
  const partLoads = new Map<string, Promise<void>>();
  const loadPart = (path: string) => {
    let pending = partLoads.get(path);
    if (!pending) {
      pending = load(path).catch((error: unknown) => {
        // A dropped connection: the next page opened tries again.
        partLoads.delete(path);
        throw error;
      });
      partLoads.set(path, pending);
    }
    return pending;
  };
  // A chunk only defines its modules when it arrives; they run on first require, once all are in.
  scope[key] = (path: string) =>
    loadInBatches(
      [path, ...(table[path] ?? [])],
      (p) => (p === path ? load(p) : loadPart(p)),
      SCRIPTS_PER_TASK,
      nextTask,
    );
}
