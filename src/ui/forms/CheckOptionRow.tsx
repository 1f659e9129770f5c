import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../theme/AppText';
import { colours } from '../theme/colors';
import { textStyles } from '../theme/textStyles';

export interface CheckOptionRowProps {
  label: string;
  selected: boolean;
  enabled: boolean;
  onChanged?: (selected: boolean) => void;
  testID?: string;
}

/** One choice of a registration page: a brand check box before its label. */
export function CheckOptionRow({ label, selected, enabled, onChanged, testID }: CheckOptionRowProps) {
  return (
    <Pressable
      style={styles.row}
      onPress={enabled ? () => onChanged?.(!selected) : undefined}
      disabled={!enabled}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected, disabled: !enabled }}
      testID={testID}
    >
      <View style={[styles.box, selected ? styles.boxChecked : null]}>
        {selected ? <View style={styles.tick} /> : null}
      </View>
      <AppText style={[textStyles.inkRegular18, styles.label]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  box: {
    width: 18,
    height: 18,
    borderRadius: 2,
    borderWidth: 2,
    borderColor: colours.brand,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 15,
  },
  boxChecked: { backgroundColor: colours.brand },
  tick: {
    width: 6,
    height: 11,
    borderColor: colours.white,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    transform: [{ rotate: '45deg' }],
    marginTop: -2,
  },
  label: { flex: 1 },
});
