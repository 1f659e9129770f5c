// A chat picture over the whole screen; the sent copy, else the one still on this phone.
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { chatImages } from './chatImages';
import { useChatVideo } from './chatVideo';
import { chatTexts } from './texts';
import { useCloseRoute } from '@/navigation/routeHooks';
import { VideoSurface } from '@/platform/videoSurface';
import { AppImage } from '@/ui/images/AppImage';
import { argb, colours } from '@/ui/theme/colors';
import { AppText } from '@/ui/theme/AppText';
import { textStyles } from '@/ui/theme/textStyles';

/**
 * The page tells a missing source by an empty string, not by null.
 */
export interface MediaPreviewPageProps {
  /**
   * Preferred for a picture whenever it is not empty, and the only source used for a video.
   */
  address: string;
  /**
   * Picture fallback, used when there is no address or when loading the address fails.
   */
  localPath: string;
  isVideo: boolean;
}

/** Nothing until the video is ready; then a tap pauses it while it plays, the play icon starts it. */
function PreviewVideo({ url, width, height }: { url: string; width: number; height: number }) {
  // Called before the early return, since hooks have to run in the same order on every render.
  const video = useChatVideo(url);
  // Until then only the page's background and its close button are on screen.
  if (!video.ready) return null;
  return (
    <Pressable
      onPress={video.playing ? video.pause : undefined}
      style={styles.centre}
      accessible={false}
      testID="chat-preview-video"
    >
      <VideoSurface surface={video.player.surface} style={{ width, height: height - 100 }} />
      {!video.playing ? (
        <Pressable
          onPress={video.play}
          style={styles.playOver}
          accessibilityRole="button"
          accessibilityLabel={chatTexts.play}
          testID="chat-preview-play"
        >
          <AppImage source={chatImages.play} style={styles.play} accessible={false} />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/**
 * Branches on the kind first: a video gets its address and no local fallback, a picture goes
 * through the source state, and with both strings empty a text takes the picture's place. The
 * close button comes last in the tree, so it lies over all three.
 */
export function MediaPreviewPage({ address, localPath, isVideo }: MediaPreviewPageProps) {
  const close = useCloseRoute();
  // Follows the window, so the page and the media are sized again after a rotation.
  const { width, height } = useWindowDimensions();
  // Chosen on the first render only; afterwards just the error handler changes it.
  const [source, setSource] = useState(address !== '' ? address : localPath);
  return (
    <View style={[styles.page, { width, height }]} testID="chat-media-preview">
      {isVideo ? (
        <PreviewVideo url={address} width={width} height={height} />
      ) : source !== '' ? (
        <AppImage
          source={{ uri: source }}
          style={{ width, height: height - 100, marginVertical: 50 }}
          contentFit="contain"
          accessibilityLabel={chatTexts.chatImage}
          onError={() => {
            // Allows at most one switch. If the address fails, the local path is tried; if that
            // fails too, source already equals localPath and nothing more happens, which prevents
            // an endless retry. Without a local path the address stays.
            if (source !== localPath && localPath !== '') setSource(localPath);
          }}
          testID="chat-media-preview-image"
        />
      ) : (
        <View style={styles.centre}>
          <AppText style={textStyles.whiteRegular16}>{chatTexts.noImage}</AppText>
        </View>
      )}
      <Pressable
        onPress={() => close()}
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel={chatTexts.closePreview}
        testID="chat-media-preview-close"
      >
        <AppImage source={chatImages.close} style={styles.closeIcon} tintColor={colours.white} accessible={false} />
      </Pressable>
    </View>
  );
}

/**
 * Page and picture fit together: in a window 800 high the picture takes 700, and its margins of 50
 * above and below fill the rest. The play icon is positioned absolutely, so it lies over the video
 * without shifting it.
 */
const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, left: 0, backgroundColor: argb(0xff454754) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  play: { width: 60, height: 60 },
  playOver: { position: 'absolute' },
  close: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 24, height: 24 },
});
