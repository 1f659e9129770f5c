import { useEffect, useState } from 'react';

import { appLogger, errorText } from '@/core/logger';
import { platform } from '@/platform/services';
import type { VideoPlayerHandle } from '@/platform/types';

export interface ChatVideo {
  readonly player: VideoPlayerHandle;
  /** Initialised: the picture can be drawn. A video that cannot be is logged and stays not ready. */
  readonly ready: boolean;
  readonly playing: boolean;
  play(): void;
  pause(): void;
}

/** A player for the address, living exactly as long as the calling view. */
export function useChatVideo(url: string): ChatVideo {
  const [player] = useState(() => platform().videoPlayers.create(url));
  const [ready, setReady] = useState(false);
  const [playing, setPlaying] = useState(false);
  useEffect(() => {
    let shown = true;
    player
      .initialize()
      .then(() => {
        if (shown) setReady(true);
      })
      .catch((error: unknown) => appLogger.logWarning(`Chat video not ready: ${errorText(error)}`));
    return () => {
      shown = false;
      player.release();
    };
  }, [player]);
  return {
    player,
    ready,
    playing,
    play: () => {
      player.play();
      setPlaying(true);
    },
    pause: () => {
      player.pause();
      setPlaying(false);
    },
  };
}
