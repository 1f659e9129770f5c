// The picture of a video player made by `platform().videoPlayers`; expo-video is fetched with the first video.
import { lazy, Suspense, type ComponentProps } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoSurfaceProps {
  /** The handle's `surface`, once initialised. */
  surface: unknown;
  style?: StyleProp<ViewStyle>;
}

const LazyVideoView = lazy(() =>
  import('expo-video').then(({ VideoView }) => ({
    default: ({ surface, style }: VideoSurfaceProps) => (
      <VideoView
        player={surface as ComponentProps<typeof VideoView>['player']}
        style={style}
        contentFit="contain"
        nativeControls={false}
      />
    ),
  })),
);

/** Draws nothing until the library is in. */
export function VideoSurface(props: VideoSurfaceProps) {
  return (
    <Suspense fallback={null}>
      <LazyVideoView {...props} />
    </Suspense>
  );
}
