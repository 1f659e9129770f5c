import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { VectorImage } from '../images/VectorImage';
import { AppText } from '../theme/AppText';
import { colours } from '../theme/colors';
import { textStyles } from '../theme/textStyles';
import { formKitTexts } from '../texts';

export interface SheetHeaderProps {
  title: string;
  onClose: () => void;
  closeTestID?: string;
  /** Centres the title in the room the close button leaves. */
  centred?: boolean;
  iconColour?: string;
  /** The row's padding, which each sheet sets to its own height. */
  style?: StyleProp<ViewStyle>;
  /** A fixed box around the icon, for the sheets whose close target is larger than the icon. */
  closeStyle?: StyleProp<ViewStyle>;
}

/** The title row of a bottom sheet: its title, and the close icon that dismisses it with no result. */
export function SheetHeader({
  title,
  onClose,
  closeTestID,
  centred = false,
  iconColour = colours.ink,
  style,
  closeStyle,
}: SheetHeaderProps) {
  return (
    <View style={[styles.row, style]}>
      <AppText style={[textStyles.inkSemiBold18, styles.title, centred ? styles.centred : null]}>{title}</AppText>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={formKitTexts.close}
        hitSlop={8}
        style={[styles.close, closeStyle]}
        testID={closeTestID}
      >
        <VectorImage path="assets/images/svg/svg_close.svg" width={24} height={24} tintColor={iconColour} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  centred: { textAlign: 'center' },
  close: { alignItems: 'center', justifyContent: 'center' },
});
