/*
 * Draws one document's photo in a rounded box, with its label below and a retake button on top of
 * the picture when a handler is given. Each render picks exactly one of three pictures: the local
 * file, the stored image, or a camera icon. The component keeps no state, so a new photo appears
 * only when the parent passes a new localPath.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppImage } from '@/ui/images/AppImage';
import { bundledImage } from '@/ui/images/bundledImages';
import { NetworkImage } from '@/ui/images/NetworkImage';
import { VectorImage } from '@/ui/images/VectorImage';
import { AppText } from '@/ui/theme/AppText';
import { argb } from '@/ui/theme/colors';
import { textStyles } from '@/ui/theme/textStyles';

export const documentPhotoTexts = {
  retake: 'ถ่ายใหม่',
  noPhoto: 'ยังไม่มีรูปเอกสาร',
} as const;

export interface DocumentPhotoCardProps {
  /** A file just taken or picked: shown first. */
  localPath?: string;
  /** The stored image of the document on file. */
  imageUrl?: string;
  /** Without it the card offers no retake. */
  onRetake?: () => void;
  /**
   * Shown under the box and also read aloud: as the name of the photo, and after "ถ่ายใหม่" as the
   * name of the button. The camera icon is read as noPhoto instead, since there is no document to
   * name.
   */
  label: string;
  /**
   * Prefix of the ids inside the card: "-local", "-stored" or "-empty" for the picture and
   * "-retake" for the button. Two cards on one page need different values to be told apart.
   */
  testID?: string;
}

const CARD_FILL = argb(0xffeee7f8);

/** The document's photo (the new file, else the stored one, else the camera picture) with "ถ่ายใหม่". */
export function DocumentPhotoCard({
  localPath,
  imageUrl,
  onRetake,
  label,
  testID = 'document-photo-card',
}: DocumentPhotoCardProps) {
  const { width } = useWindowDimensions();
  // Follows the window, not the parent: a window 400 wide gives 400 * 0.9 * 0.66 = 237.6, rounded
  // to 238. The box itself takes the full width of its parent, so only the height comes from here.
  const height = Math.round(width * 0.9 * 0.66);
  const placeholder = <View style={[StyleSheet.absoluteFill, styles.fill]} />;
  let image;
  // Tests for truth, not for undefined, so an empty path counts as no file and the stored image
  // gets its turn.
  if (localPath) {
    image = (
      <AppImage
        source={{ uri: localPath }}
        style={styles.image}
        contentFit="contain"
        accessible
        accessibilityLabel={label}
        testID={`${testID}-local`}
      />
    );
  } else if (imageUrl) {
    // Takes the height as a number, the same one the box has, while the local image fills the box
    // through its style.
    image = (
      <NetworkImage
        url={imageUrl}
        width="100%"
        height={height}
        contentFit="contain"
        placeholder={placeholder}
        accessibilityLabel={label}
        testID={`${testID}-stored`}
      />
    );
  } else {
    image = (
      <View style={styles.empty} testID={`${testID}-empty`}>
        <AppImage
          source={bundledImage('assets/images/ic_camera.png')}
          style={styles.emptyIcon}
          contentFit="contain"
          accessible
          accessibilityLabel={documentPhotoTexts.noPhoto}
        />
      </View>
    );
  }
  return (
    <View testID={testID}>
      <View style={[styles.box, { height }]}>
        {image}
        {onRetake ? (
          <Pressable
            onPress={onRetake}
            accessibilityRole="button"
            accessibilityLabel={`${documentPhotoTexts.retake} ${label}`}
            testID={`${testID}-retake`}
            style={styles.retake}
          >
            <VectorImage path="assets/images/svg/svg_camera.svg" width={20} height={20} />
            <AppText style={textStyles.whiteRegular14}>{documentPhotoTexts.retake}</AppText>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.gap} />
      <AppText style={textStyles.inkSemiBold16}>{label}</AppText>
    </View>
  );
}

/**
 * The box clips its content, which gives the picture the rounded corners. The retake button is
 * positioned absolutely, so it lies over the picture and does not change the height.
 */
const styles = StyleSheet.create({
  box: { width: '100%', borderRadius: 20, overflow: 'hidden', backgroundColor: CARD_FILL },
  fill: { backgroundColor: CARD_FILL },
  image: { width: '100%', height: '100%' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyIcon: { width: 96, height: 96 },
  retake: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 4,
    borderRadius: 100,
    backgroundColor: argb(0x99000000),
  },
  gap: { height: 8 },
});
