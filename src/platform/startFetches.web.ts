/**
 * index.html's list of what every start fetches once its first bundle runs (scripts/web-export.mjs): the chunks
 * the splash's checks and the landing need, with their shared parts. Announced then rather than by the page
 * itself, so that on a slow link they do not share its bandwidth with the first bundle.
 */
export const START_FETCHES_ID = 'start-fetches';

function isScriptList(value: unknown): value is string[] {
  // Only paths of this site: the list must not point the page anywhere else.
  return Array.isArray(value) && value.every((p) => typeof p === 'string' && p.startsWith('/') && !p.startsWith('//'));
}

/** Asks the browser for every listed script now; each `import()` that needs one later finds it fetched. */
export function announceStartFetches(): void {
  if (typeof document === 'undefined') return;
  const text = document.getElementById(START_FETCHES_ID)?.textContent;
  if (!text) return;
  let scripts: unknown;
  try {
    scripts = JSON.parse(text);
  } catch {
    return;
  }
  if (!isScriptList(scripts)) return;
  for (const href of scripts) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = href;
    document.head.appendChild(link);
  }
}
