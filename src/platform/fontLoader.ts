import type { FontLoader } from './types';

// expo-font (with its font-face observer) arrives with the first load, after the first bundle.
let expoFont: Promise<typeof import('expo-font')> | undefined;
const loadExpoFont = (): Promise<typeof import('expo-font')> => {
  expoFont ??= import('expo-font').catch((error: unknown) => {
    expoFont = undefined;
    throw error;
  });
  return expoFont;
};

/** One load per set of faces: start-up begins it early and the root widget waits for the same one. */
export class ExpoFontLoader implements FontLoader {
  private readonly loads = new Map<string, Promise<void>>();
  private readonly done = new Set<string>();

  load(fonts: Record<string, number>): Promise<void> {
    const key = keyOf(fonts);
    let load = this.loads.get(key);
    if (!load) {
      load = loadExpoFont().then(({ loadAsync }) => loadAsync(fonts));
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
