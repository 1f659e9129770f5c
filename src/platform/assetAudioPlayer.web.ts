import { bundledAudio, type BundledAudioName } from './bundledAudio';
import type { AssetAudioPlayer } from './types';
import { webAssetUrl } from './webAssetUrl';

/**
 * The browser's audio element. Its `play()` promise is awaited here, so a
 * blocked autoplay reaches the caller instead of the unhandled-rejection hook.
 */
export class BrowserAssetAudioPlayer implements AssetAudioPlayer {
  private readonly elements = new Map<BundledAudioName, HTMLAudioElement>();
  private playing: HTMLAudioElement | undefined;

  async play(name: BundledAudioName): Promise<void> {
    let element = this.elements.get(name);
    if (!element) {
      element = new Audio(webAssetUrl(name, bundledAudio[name]));
      element.preload = 'auto';
      this.elements.set(name, element);
    }
    element.loop = false;
    element.currentTime = 0;
    this.playing = element;
    await element.play();
  }

  async stop(): Promise<void> {
    const element = this.playing;
    this.playing = undefined;
    element?.pause();
  }
}

export function createAssetAudioPlayer(): AssetAudioPlayer {
  return new BrowserAssetAudioPlayer();
}
