import { useEffect, useState } from 'react';

import { appLogger, errorText } from '@/core/logger';
import { platform } from '@/platform/services';
import type { VideoPlayerHandle } from '@/platform/types';

export interface VideoViewerSetup {
  readonly player: VideoPlayerHandle;
  /** True once the video plays; the page then draws it. */
  readonly playing: boolean;
}

/**
 * The video viewer's player for its address (none given is the empty text),
 * playing once initialised and released with the page. A video that cannot
 * be played is logged and does not start.
 */
export function useVideoViewerSetup(url: string | null | undefined): VideoViewerSetup {
  const [player] = useState(() => platform().videoPlayers.create(url ?? ''));
  const [playing, setPlaying] = useState(false);
  useEffect(() => {
    let shown = true;
    player
      .initialize()
      .then(() => {
        if (!shown) return;
        player.play();
        setPlaying(true);
      })
      .catch((error: unknown) => appLogger.logWarning(`Video not played: ${errorText(error)}`));
    return () => {
      shown = false;
      player.release();
    };
  }, [player]);
  return { player, playing };
}
