import type { FontLoader } from './types';

/** Loads the faces of one map, each under its key as the family name. */
export type LoadFaces = (fonts: Record<string, number>) => Promise<void>;

/** One load per set of faces: start-up begins it early and the root widget waits for the same one. */
export class OnceFontLoader implements FontLoader {
  private readonly loads = new Map<string, Promise<void>>();
  private readonly done = new Set<string>();

  constructor(private readonly loadFaces: LoadFaces) {}

  load(fonts: Record<string, number>): Promise<void> {
    const key = keyOf(fonts);
    let load = this.loads.get(key);
    if (!load) {
      load = this.loadFaces(fonts);
      this.loads.set(key, load);
      load.then(
        () => this.done.add(key),
        () => this.loads.delete(key),
      );
    }
    return load;
  }

  isLoaded(fonts: Record<string, number>): boolean {
    return this.done.has(keyOf(fonts));
  }
}

const keyOf = (fonts: Record<string, number>) => Object.keys(fonts).sort().join(',');
