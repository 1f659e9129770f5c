import { StyleSheet, View } from 'react-native';

import { DocumentPhotoTile } from '@/ui/widgets/DocumentPhotoTile';
import { AppImage } from '@/ui/images/AppImage';
import { VectorImage } from '@/ui/images/VectorImage';
import { AppText } from '@/ui/theme/AppText';
import { argb } from '@/ui/theme/colors';
import { textStyles } from '@/ui/theme/textStyles';

export const documentTileTexts = { addPhoto: 'เพิ่มรูปถ่าย' } as const;

const PURPLE = argb(0xff7a4bc9);
const TILE_HEIGHT = 120;

/** The place of a photo still to be taken; also shown while a stored one loads or when it fails. */
export function AddPhotoTile() {
  return (
    <View style={styles.add} testID="add-photo-tile">
      <VectorImage path="assets/images/svg/svg_camera.svg" width={48} height={48} tintColor={PURPLE} />
      <View style={styles.gap} />
      <AppText style={textStyles.inkRegular16}>{documentTileTexts.addPhoto}</AppText>
    </View>
  );
}

export interface DocumentTileProps {
  imageUrl?: string;
  label: string;
  onTap: () => void;
  testID?: string;
}

/** A document's stored photo with its label, or the add-photo place. */
export function DocumentImageTile({ imageUrl, label, onTap, testID }: DocumentTileProps) {
  return (
    <DocumentPhotoTile
      imageUrl={imageUrl}
      label={label}
      onTap={onTap}
      placeholder={<AddPhotoTile />}
      imageHeight={TILE_HEIGHT}
      testID={testID}
    />
  );
}

/** One page of a document: the file just picked comes before the stored photo. */
export function DocumentPageTile({ pickedUri, ...tile }: DocumentTileProps & { pickedUri?: string }) {
  if (!pickedUri) return <DocumentImageTile {...tile} />;
  return (
    <DocumentPhotoTile
      imageUrl={undefined}
      label={tile.label}
      onTap={tile.onTap}
      imageHeight={TILE_HEIGHT}
      testID={tile.testID}
      placeholder={
        <AppImage
          source={{ uri: pickedUri }}
          style={styles.picked}
          contentFit="cover"
          accessible
          accessibilityLabel={tile.label}
          testID={tile.testID ? `${tile.testID}-picked` : undefined}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  add: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(0xffeee7f8),
    borderColor: PURPLE,
    borderWidth: 1,
    borderRadius: 12,
  },
  gap: { height: 8 },
  picked: { width: '100%', height: '100%', borderRadius: 12 },
});
