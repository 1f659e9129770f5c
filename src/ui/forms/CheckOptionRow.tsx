/*
 * Draws a pressable check box row that keeps no state: a tap reports the opposite of `selected`,
 * and the tick changes only when the parent passes the new value back.
 */
import { Pressable, StyleSheet } from 'react-native';

import { CheckBoxMark } from './CheckBoxMark';
import { AppText } from '../theme/AppText';
import { textStyles } from '../theme/textStyles';

export interface CheckOptionRowProps {
  label: string;
  selected: boolean;
  enabled: boolean;
  /**
   * Gets the wanted state, so a tap on a ticked row passes false.
   */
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
      <CheckBoxMark checked={selected} style={styles.box} />
      <AppText style={[textStyles.inkRegular18, styles.label]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * `CheckBoxMark` sets a border colour but no width, so without `borderWidth` here an unticked box
 * would be invisible.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  box: { borderRadius: 2, borderWidth: 2, marginHorizontal: 15 },
  label: { flex: 1 },
});
