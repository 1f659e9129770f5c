import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { widgetTexts } from './texts';
import { NetworkImage } from '../images/NetworkImage';
import { AppText } from '../theme/AppText';
import { argb } from '../theme/colors';
import { textStyles } from '../theme/textStyles';

export interface DocumentPhotoTileProps {
  /** The document's photo; none yet shows the page's add-photo placeholder. */
  imageUrl?: string | null;
  /** The document kind's Thai title. */
  label: string;
  onTap: () => void;
  /** The page's own add-photo placeholder, also shown while the photo loads. */
  placeholder: ReactNode;
  /** The page's own picture for a photo that cannot be loaded (the placeholder when not given). */
  failed?: ReactNode;
  /** Height of the image box; the label takes the rest of the tile. */
  imageHeight?: number;
  testID?: string;
}

/** A document kind with its photo; the whole tile is one tap area. */
export function DocumentPhotoTile({
  imageUrl,
  label,
  onTap,
  placeholder,
  failed,
  imageHeight = 120,
  testID,
}: DocumentPhotoTileProps) {
  const hasPhoto = typeof imageUrl === 'string' && imageUrl !== '';
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={styles.tile}
    >
      <View style={{ height: imageHeight }}>
        {hasPhoto ? (
          <NetworkImage
            url={imageUrl}
            width="100%"
            height={imageHeight}
            contentFit="cover"
            placeholder={placeholder}
            failed={failed}
            accessibilityLabel={label}
            testID={testID ? `${testID}-photo` : undefined}
          />
        ) : (
          placeholder
        )}
      </View>
      <View style={styles.gap} />
      <AppText style={[textStyles.inkRegular18, styles.label]}>{label}</AppText>
      {hasPhoto ? (
        <View style={styles.editChip} pointerEvents="none">
          <AppText style={textStyles.whiteRegular16}>{widgetTexts.editPhoto}</AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1 },
  gap: { height: 8 },
  label: { flex: 1 },
  editChip: {
    position: 'absolute',
    top: 0,
    right: 0,
    margin: 8,
    borderRadius: 100,
    backgroundColor: argb(0xb3454754),
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
});
