import type { Clipboard } from './types';

// expo-clipboard reaches the system clipboard on Android and navigator.clipboard in the browser;
// loaded on the first copy, out of the first screen's bundle.
export class ExpoClipboardService implements Clipboard {
  async setText(text: string): Promise<boolean> {
    try {
      const ExpoClipboard = await import('expo-clipboard');
      return await ExpoClipboard.setStringAsync(text);
    } catch {
      return false;
    }
  }
}
