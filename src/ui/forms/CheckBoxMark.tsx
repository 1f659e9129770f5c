import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colours } from '../theme/colors';

/** The brand check box of the choice rows: an outline, filled with a white tick when checked. */
export function CheckBoxMark({
  checked,
  style,
  testID,
}: {
  checked: boolean;
  /** The row's own corners, border and spacing. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.box, style, checked ? styles.boxChecked : null]} testID={testID}>
      {checked ? <View style={styles.tick} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 18,
    height: 18,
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
});
