/*
 * Plays bundled sounds through players that are created on first use and reused after that; stop
 * pauses the sound started last.
 */
import type { AudioPlayer } from 'expo-audio';

import { bundledAudio, type BundledAudioName } from './bundledAudio';
import type { AssetAudioPlayer } from './types';

/** expo-audio, loaded with the first sound; one player per sound, kept for the app's life. */
export class ExpoAssetAudioPlayer implements AssetAudioPlayer {
  private readonly players = new Map<BundledAudioName, AudioPlayer>();
  private playing: AudioPlayer | undefined;

  async play(name: BundledAudioName): Promise<void> {
    let player = this.players.get(name);
    if (!player) {
      const { createAudioPlayer } = await import('expo-audio');
      player = createAudioPlayer(bundledAudio[name]);
      this.players.set(name, player);
    }
    player.loop = false;
    // A reused player stays where it stopped, at the end after a full run, so it is rewound first.
    await player.seekTo(0);
    player.play();
    this.playing = player;
  }

  async stop(): Promise<void> {
    const player = this.playing;
    // Cleared before pausing, so a second stop does nothing.
    this.playing = undefined;
    player?.pause();
  }
}

export function createAssetAudioPlayer(): AssetAudioPlayer {
  return new ExpoAssetAudioPlayer();
}
