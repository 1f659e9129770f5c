// The one place pages get an image component from, so the image library can change in one file:
// expo-image on Android (it draws the vector assets too), react-native's Image in the browser.
export { AppImage } from './appImageView';
