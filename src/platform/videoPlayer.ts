/*
 * Plays a network video through expo-video behind a small handle. `create` only stores the
 * address; `initialize` loads the library, makes the player and waits until it is ready or has
 * failed. Before the player exists, and again after `release`, `surface` is undefined and play and
 * pause do nothing.
 */
import type { StatusChangeEventPayload, VideoPlayer } from 'expo-video';

import type { VideoPlayerHandle, VideoPlayers } from './types';

// The player library is fetched with the first video, out of the first screen's bundle.
const videoModule = () => import('expo-video');

class ExpoVideoPlayerHandle implements VideoPlayerHandle {
  private player: VideoPlayer | undefined;
  private released = false;

  constructor(private readonly url: string) {}

  get surface(): unknown {
    return this.player;
  }

  async initialize(): Promise<void> {
    const { createVideoPlayer } = await videoModule();
    // `release` may have run while the library loaded and found no player to free; creating one
    // now would leave it without an owner.
    if (this.released) throw new Error('The video player was released before it was ready');
    const player = createVideoPlayer(this.url);
    this.player = player;
    // A player that is ready already may send no further change, so waiting for one could hang.
    if (player.status === 'readyToPlay') return;
    await new Promise<void>((resolve, reject) => {
      const subscription = player.addListener('statusChange', ({ status, error }: StatusChangeEventPayload) => {
        if (status === 'readyToPlay') {
          subscription.remove();
          resolve();
        } else if (status === 'error') {
          subscription.remove();
          reject(new Error(`The video cannot be played: ${error?.message ?? 'unknown error'}`));
        }
      });
    });
  }

  play(): void {
    this.player?.play();
  }

  pause(): void {
    this.player?.pause();
  }

  release(): void {
    // Tells an `initialize` still waiting for the library to stop; clearing the field below makes
    // a second call skip the player.
    this.released = true;
    this.player?.release();
    this.player = undefined;
  }
}

/** Network videos over expo-video (Android and the browser alike). */
export class ExpoVideoPlayers implements VideoPlayers {
  create(url: string): VideoPlayerHandle {
    return new ExpoVideoPlayerHandle(url);
  }
}
