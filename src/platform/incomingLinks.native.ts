import type { IncomingLinks } from './types';

type LinkingModule = typeof import('expo-linking');

let linking: Promise<LinkingModule> | undefined;
// expo-linking comes with the first link question, not with start-up.
const loadLinking = (): Promise<LinkingModule> => (linking ??= import('expo-linking'));

/** Links of other apps through the system's intents: the start intent and every later one. */
class ExpoIncomingLinks implements IncomingLinks {
  async initialUrl(): Promise<string | null> {
    try {
      return await (await loadLinking()).getInitialURL();
    } catch {
      return null;
    }
  }

  subscribe(listener: (url: string) => void): () => void {
    let removed = false;
    let remove: (() => void) | undefined;
    loadLinking()
      .then((module) => {
        if (removed) return;
        const subscription = module.addEventListener('url', (event) => listener(event.url));
        remove = () => subscription.remove();
      })
      .catch(() => undefined);
    return () => {
      removed = true;
      remove?.();
    };
  }
}

export function createIncomingLinks(): IncomingLinks {
  return new ExpoIncomingLinks();
}
