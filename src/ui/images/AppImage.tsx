// The one place pages get an image component from, so the image library can change in one file.
export { Image as AppImage, type ImageProps as AppImageProps } from 'expo-image';
