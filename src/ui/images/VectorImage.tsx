import type { ImageStyle, StyleProp } from 'react-native';

import { AppImage } from './AppImage';
import { bundledImage } from './bundledImages';
import { appLogger } from '@/core/logger';

export interface VectorImageProps {
  /** Asset path, such as "assets/images/arrow/left.svg". */
  path: string;
  width: number;
  height: number;
  /** Paints every visible pixel in this colour. */
  tintColor?: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A bundled vector image, scaled down to fit its box. */
export function VectorImage({ path, width, height, tintColor, style, testID }: VectorImageProps) {
  const source = bundledImage(path);
  if (source === undefined) {
    appLogger.logError(`Image ${path} is not bundled`);
    return null;
  }
  return (
    <AppImage
      source={source}
      style={[{ width, height }, style]}
      contentFit="scale-down"
      tintColor={tintColor ?? null}
      testID={testID}
      accessible={false}
    />
  );
}
