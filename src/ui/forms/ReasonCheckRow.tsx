import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../theme/AppText';
import { colours } from '../theme/colors';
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
      <View style={[styles.box, checked ? styles.boxChecked : null]} testID={`reason-box-${index}`}>
        {checked ? <View style={styles.tick} /> : null}
      </View>
      <AppText style={[textStyles.inkRegular16, styles.label]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // No inner padding and a compact height; the label sits close to the box.
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  box: {
    width: 18,
    height: 18,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: colours.brand,
    alignItems: 'center',
    justifyContent: 'center',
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
  label: { flex: 1, marginLeft: 8 },
});
