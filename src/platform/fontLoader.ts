import { loadAsync } from 'expo-font';

import type { FontLoader } from './types';

/** One load per set of faces: start-up begins it early and the root widget waits for the same one. */
export class ExpoFontLoader implements FontLoader {
  private readonly loads = new Map<string, Promise<void>>();
  private readonly done = new Set<string>();

  load(fonts: Record<string, number>): Promise<void> {
    const key = keyOf(fonts);
    let load = this.loads.get(key);
    if (!load) {
      load = loadAsync(fonts);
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
