import { loadInBatches, nextTask } from './batchedLoads';

/** Script elements made in one task when a chunk and its parts are fetched. */
const SCRIPTS_PER_TASK = 12;

/**
 * index.html's JSON table of the shared parts each lazy chunk needs (scripts/web-export.mjs): the parts named once
 * below `base`, and each chunk's parts as indices into that list.
 */
export const SHARED_CHUNKS_ID = 'shared-chunks';

type BundleLoader = (path: string) => Promise<void>;
/** The shared parts of a chunk, by the path the bundle loader is given. */
type PartsOf = (path: string) => readonly string[];

interface PartsTable {
  base: string;
  parts: string[];
  chunks: Record<string, number[]>;
}

function isPartsTable(value: unknown): value is PartsTable {
  if (typeof value !== 'object' || value === null) return false;
  const { base, parts, chunks } = value as Record<string, unknown>;
  if (typeof base !== 'string' || !Array.isArray(parts) || !parts.every((p) => typeof p === 'string')) return false;
  if (typeof chunks !== 'object' || chunks === null || Array.isArray(chunks)) return false;
  return Object.values(chunks).every(
    (indices) => Array.isArray(indices) && indices.every((i) => Number.isSafeInteger(i) && i >= 0 && i < parts.length),
  );
}

/** The table, or undefined when the page has none or it is not a table of parts. */
function sharedPartsTable(): PartsOf | undefined {
  if (typeof document === 'undefined') return undefined;
  const text = document.getElementById(SHARED_CHUNKS_ID)?.textContent;
  if (!text) return undefined;
  let table: unknown;
  try {
    table = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isPartsTable(table)) return undefined;
  const { base, parts, chunks } = table;
  return (path) => {
    if (!path.startsWith(base)) return [];
    const key = path.slice(base.length);
    const indices = Object.prototype.hasOwnProperty.call(chunks, key) ? chunks[key] : undefined;
    return indices?.map((i) => base + parts[i]) ?? [];
  };
}

/**
 * Has the bundle loader fetch the shared parts a lazy chunk needs together
 * with the chunk, so the first screen never waits for code only later pages
 * need. Without the table in index.html nothing changes.
 */
export function installSharedChunkLoading(): void {
  const partsOf = sharedPartsTable();
  if (!partsOf) return;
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
    loadInBatches([path, ...partsOf(path)], (p) => (p === path ? load(p) : loadPart(p)), SCRIPTS_PER_TASK, nextTask);
}
