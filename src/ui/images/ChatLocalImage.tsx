import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NetworkImage } from './NetworkImage';
import { VectorImage } from './VectorImage';
import { appLogger, errorText } from '@/core/logger';

const WIDTH = 250;
const HEIGHT = 300;
/** Long chats keep this many decoded pictures at most before the memory cache is dropped. */
export const MAX_LIVE_CHAT_IMAGES = 14;

const liveImages = new Set<object>();

/** Tests only. */
export function liveChatImageCount(): number {
  return liveImages.size;
}

function register(token: object): void {
  liveImages.add(token);
  if (liveImages.size > MAX_LIVE_CHAT_IMAGES) {
    Image.clearMemoryCache().catch((error: unknown) => appLogger.logWarning(`Clear image cache: ${errorText(error)}`));
  }
}

function GalleryIcon() {
  return (
    <View style={styles.centre}>
      <VectorImage path="assets/images/svg/svg_gallery.svg" width={32} height={32} />
    </View>
  );
}

function fileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

export interface ChatLocalImageProps {
  imageUrl: string;
  /** The picture on this phone (an upload still on its way); shown when the address fails. */
  localPath?: string | null;
  accessibilityLabel: string;
}

/** A chat picture, 250 × 300: the sent copy, else the local file, else the gallery icon. */
export function ChatLocalImage({ imageUrl, localPath, accessibilityLabel }: ChatLocalImageProps) {
  // Counted before the first draw, so the cache is cleared before this picture is decoded.
  const [token] = useState(() => {
    const created = {};
    register(created);
    return created;
  });
  useEffect(() => {
    liveImages.add(token);
    return () => {
      liveImages.delete(token);
    };
  }, [token]);

  // The address belongs to the chat platform, not to Cloud Storage: it gets no storage token.
  return (
    <NetworkImage
      url={imageUrl}
      width={WIDTH}
      height={HEIGHT}
      withStorageAuthorization={false}
      placeholder={<GalleryIcon />}
      failed={localPath ? <LocalFile path={localPath} /> : <GalleryIcon />}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

function LocalFile({ path }: { path: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <GalleryIcon />;
  return (
    <Image
      source={{ uri: fileUri(path) }}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      onError={() => setFailed(true)}
      accessible={false}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
