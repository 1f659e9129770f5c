// The browser draws raster images with an <img> through react-native's Image: the first screen
// needs nothing more, and expo-image stays out of its bundle.
import { Image, type ImageResizeMode, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export type AppImageContentFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface AppImageProps {
  /** Nothing is drawn without one (a bundled image that is missing). */
  source?: ImageSourcePropType | null;
  style?: StyleProp<ImageStyle>;
  contentFit?: AppImageContentFit;
  tintColor?: string | null;
  accessible?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  onLoad?: () => void;
  onError?: () => void;
}

const resizeModes: Record<AppImageContentFit, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'center',
};

const intrinsicSizeOff: ImageStyle = { width: 'auto', height: 'auto' };

export function AppImage({ source, contentFit = 'cover', tintColor, style, onLoad, onError, ...rest }: AppImageProps) {
  return (
    <Image
      {...rest}
      source={source ?? undefined}
      // Sized by its style alone, as expo-image is: react-native-web would give a bundled asset its pixel size.
      style={[intrinsicSizeOff, style, tintColor ? { tintColor } : null]}
      resizeMode={resizeModes[contentFit]}
      onLoad={onLoad ? () => onLoad() : undefined}
      onError={onError ? () => onError() : undefined}
    />
  );
}
