import { Image, type ImageContentFit } from 'expo-image';
import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { cloudStorageAuthorization } from '@/network/cloud/cloudCredentials';
import { isCloudStorageUrl } from '@/network/settings';

export interface NetworkImageProps {
  url: string;
  width: DimensionValue;
  height: DimensionValue;
  contentFit?: ImageContentFit;
  /** Shown while the picture loads, and when it fails unless `failed` is given. */
  placeholder: ReactNode;
  failed?: ReactNode;
  /**
   * Sends the Cloud Storage "Authorization" (the value current when the image is built), and only to an
   * address of the environment's storage endpoint: a stored path may point anywhere.
   */
  withStorageAuthorization?: boolean;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type LoadStatus = 'loading' | 'loaded' | 'failed';

/**
 * A picture from the network with something in its place until it has
 * loaded, and when it cannot load.
 */
export function NetworkImage({
  url,
  width,
  height,
  contentFit = 'cover',
  placeholder,
  failed,
  withStorageAuthorization = true,
  accessibilityLabel,
  style,
  testID,
}: NetworkImageProps) {
  const authorization = withStorageAuthorization && isCloudStorageUrl(url) ? cloudStorageAuthorization() : '';
  // The browser build fetches again for every new source object: keep one per address and header.
  const source = useMemo(
    () => (authorization ? { uri: url, headers: { Authorization: authorization } } : { uri: url }),
    [url, authorization],
  );
  const [result, setResult] = useState<{ source: object; status: LoadStatus }>({ source, status: 'loading' });
  const status: LoadStatus = result.source === source ? result.status : 'loading';

  return (
    <View style={[{ width, height }, styles.box, style]} testID={testID} accessibilityLabel={accessibilityLabel}>
      {status !== 'loaded' ? (
        <View style={StyleSheet.absoluteFill} testID={testID ? `${testID}-${status}` : undefined}>
          {status === 'failed' ? (failed ?? placeholder) : placeholder}
        </View>
      ) : null}
      {status !== 'failed' ? (
        <Image
          source={source}
          style={StyleSheet.absoluteFill}
          contentFit={contentFit}
          onLoad={() => setResult({ source, status: 'loaded' })}
          onError={() => setResult({ source, status: 'failed' })}
          accessible={false}
          testID={testID ? `${testID}-image` : undefined}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
