import { Pressable, StyleSheet } from 'react-native';

import { CheckBoxMark } from './CheckBoxMark';
import { AppText } from '../theme/AppText';
import { textStyles } from '../theme/textStyles';

export interface ReasonCheckRowProps {
  label: string;
  /** The reason's number, also its place in `checkedValues`. */
  index: number;
  /** Owned by the page, which toggles the value and draws again. */
  checkedValues: readonly boolean[];
  onChanged: (index: number) => void;
}

/** One row of a multiple-choice list of reasons: a check box and its label. */
export function ReasonCheckRow({ label, index, checkedValues, onChanged }: ReasonCheckRowProps) {
  const checked = checkedValues[index] === true;
  return (
    <Pressable
      style={styles.row}
      onPress={() => onChanged(index)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={label}
      testID={`reason-row-${index}`}
    >
      <CheckBoxMark checked={checked} style={styles.box} testID={`reason-box-${index}`} />
      <AppText style={[textStyles.inkRegular16, styles.label]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // No inner padding and a compact height; the label sits close to the box.
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  box: { borderRadius: 5, borderWidth: 1 },
  label: { flex: 1, marginLeft: 8 },
});
