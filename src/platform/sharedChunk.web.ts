/** index.html names the chunk of modules that several lazy chunks share (scripts/web-export.mjs). */
export const SHARED_CHUNK_META = 'shared-chunk';

type BundleLoader = (path: string) => Promise<void>;

function sharedChunkPath(): string | undefined {
  if (typeof document === 'undefined') return undefined;
  return document.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content') ?? undefined;
}

/**
 * Has the bundle loader fetch the shared chunk before the first lazy chunk,
 * so the first screen never waits for code only later pages need. Without the
 * name in index.html (the chunk then loads eagerly) nothing changes.
 */
export function installSharedChunkLoading(): void {
  const shared = sharedChunkPath();
  if (!shared) return;
  const scope = globalThis as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = scope[key] as BundleLoader | undefined;
  if (typeof load !== 'function') return;
  let sharedLoad: Promise<void> | undefined;
  const loadShared = () => {
    sharedLoad ??= load(shared).catch((error: unknown) => {
      // A dropped connection: the next page opened tries again.
      sharedLoad = undefined;
      throw error;
    });
    return sharedLoad;
  };
  // A chunk only defines its modules when it arrives; they run on first require, once both are in.
  scope[key] = (path: string) =>
    path === shared ? loadShared() : Promise.all([loadShared(), load(path)]).then(() => undefined);
}
