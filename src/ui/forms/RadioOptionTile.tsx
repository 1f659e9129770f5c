/*
 * Draws one radio choice and reports taps without keeping any state. The parent holds the choice
 * and must pass `selected` as true to one tile at a time, since a tile knows nothing of its
 * neighbours.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../theme/AppText';
import { argb, colours } from '../theme/colors';
import { textStyles } from '../theme/textStyles';

export interface RadioOptionTileProps {
  label: string;
  selected: boolean;
  /**
   * Also runs on a tap on the tile already selected, so it should tolerate repeats.
   */
  onSelected: () => void;
  enabled?: boolean;
  testID?: string;
}

/**
 * Shared by the ring and the dot, so both match when selected.
 */
const MARK = argb(0xff522bb9);

/** One choice of a set: a round mark before its label; a disabled one is drawn faded and ignores taps. */
export function RadioOptionTile({ label, selected, onSelected, enabled = true, testID }: RadioOptionTileProps) {
  return (
    <Pressable
      style={[styles.row, !enabled && styles.disabled]}
      onPress={enabled ? onSelected : undefined}
      disabled={!enabled}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected, disabled: !enabled }}
      accessibilityLabel={label}
      testID={testID}
    >
      <View style={[styles.ring, { borderColor: selected ? MARK : colours.mist }]}>
        {selected ? <View style={styles.dot} /> : null}
      </View>
      <AppText style={[textStyles.inkRegular16, styles.label]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Each radius is half its size, 11 of 22 and 6 of 12, which makes both shapes circles.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 12 },
  disabled: { opacity: 0.5 },
  ring: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: MARK },
  label: { flex: 1 },
});
