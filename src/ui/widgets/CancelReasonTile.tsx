/*
 * Draws one selectable row as a radio button. It holds no state: the parent passes the selection
 * in, hears of a tap through the callback, and must itself clear the previously chosen row.
 */
import { Pressable, StyleSheet } from 'react-native';

import { VectorImage } from '../images/VectorImage';
import { AppText } from '../theme/AppText';
import { argb, colours } from '../theme/colors';
import { textStyles } from '../theme/textStyles';

export interface CancelReasonTileProps {
  /**
   * Asset path handed to VectorImage, not an icon name.
   */
  icon: string;
  label: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}

/** One reason row: its 16-pixel icon and label; the chosen one is outlined and tinted in the brand colour. */
export function CancelReasonTile({ icon, label, selected, onPress, testID }: CancelReasonTileProps) {
  // The selected styles come second in each array, so they override the base border, background
  // and text colour.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      accessibilityLabel={label}
      style={[styles.tile, selected && styles.selected]}
      testID={testID}
    >
      <VectorImage path={icon} width={16} height={16} tintColor={selected ? colours.brandDeep : undefined} />
      <AppText style={[textStyles.inkRegular16, selected && styles.selectedLabel]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Both states share the 1-pixel border and only its colour changes, so selecting a row does not
 * shift its content.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    paddingHorizontal: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colours.lineGrey,
    backgroundColor: colours.white,
  },
  selected: { borderColor: colours.brand, backgroundColor: argb(0xfff3eefb) },
  selectedLabel: { color: colours.brandDeep },
});
