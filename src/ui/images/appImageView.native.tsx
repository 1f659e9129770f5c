// Android: expo-image, which also draws the vector assets.
export { Image as AppImage, type ImageProps as AppImageProps } from 'expo-image';
