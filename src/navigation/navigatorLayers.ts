import type { StackEntry } from './navigationStack';

/**
 * What the navigator view draws: the stack's entries plus those still leaving
 * it. `enter` and `exit` animate; `drop` entries were removed from under
 * another entry and vanish once nothing is entering any more.
 */
export type LayerPhase = 'enter' | 'idle' | 'exit' | 'drop';

export interface Layer {
  readonly entry: StackEntry;
  readonly phase: LayerPhase;
}

const leaving = (layer: Layer) => layer.phase === 'exit' || layer.phase === 'drop';

/** The next layers after the stack changed to `entries`. */
export function reconcileLayers(previous: readonly Layer[], entries: readonly StackEntry[], animate: boolean): Layer[] {
  const present = new Set(entries);
  const known = new Set(previous.map((l) => l.entry));
  const pushed = entries.filter((e) => !known.has(e));
  const previousTop = [...previous].reverse().find((l) => !leaving(l))?.entry;

  const next: Layer[] = previous.map((layer) => {
    if (present.has(layer.entry) || leaving(layer)) return layer;
    // A pop animates the entry that was on top; anything else just goes.
    const exits = animate && layer.entry === previousTop && pushed.length === 0;
    return { entry: layer.entry, phase: exits ? 'exit' : 'drop' };
  });
  for (const entry of pushed) next.push({ entry, phase: animate ? 'enter' : 'idle' });
  return settle(next);
}

/** The layer finished its entrance. */
export function finishEnter(layers: readonly Layer[], entry: StackEntry): Layer[] {
  return settle(layers.map((l) => (l.entry === entry && l.phase === 'enter' ? { entry, phase: 'idle' } : l)));
}

/** The layer finished its exit animation. */
export function finishExit(layers: readonly Layer[], entry: StackEntry): Layer[] {
  return settle(layers.filter((l) => l.entry !== entry));
}

function settle(layers: Layer[]): Layer[] {
  if (layers.some((l) => l.phase === 'enter')) return layers;
  return layers.filter((l) => l.phase !== 'drop');
}

/** Entries whose layers went away between two layer lists (to be disposed). */
export function goneEntries(before: readonly Layer[], after: readonly Layer[]): StackEntry[] {
  const kept = new Set(after.map((l) => l.entry));
  return before.filter((l) => !kept.has(l.entry)).map((l) => l.entry);
}

/** The layer that takes touches: the topmost that is not leaving. */
export function interactiveLayer(layers: readonly Layer[]): Layer | undefined {
  return [...layers].reverse().find((l) => !leaving(l));
}
