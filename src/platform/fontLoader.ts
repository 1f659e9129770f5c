import { loadAsync } from 'expo-font';

import type { FontLoader } from './types';

/** One load per set of faces: start-up begins it early and the root widget waits for the same one. */
export class ExpoFontLoader implements FontLoader {
  private readonly loads = new Map<string, Promise<void>>();

  load(fonts: Record<string, number>): Promise<void> {
    const key = Object.keys(fonts).sort().join(',');
    let load = this.loads.get(key);
    if (!load) {
      load = loadAsync(fonts);
      this.loads.set(key, load);
      load.catch(() => this.loads.delete(key));
    }
    return load;
  }
}
