// The rows and boxes of the rating page: a level's bar, a rate and a tag's count.
import { StyleSheet, View } from 'react-native';

import { AppText } from '../theme/AppText';
import { argb, colours } from '../theme/colors';
import { textStyles } from '../theme/textStyles';

const BAR_WIDTH = 132;
const track = argb(0xffe3e4e8);

/** The level, a bar filled to `fraction` (0 to 1) of its 132 px, and the count. */
export function RatingLevelBar({
  level,
  count,
  fraction,
  testID,
}: {
  level: number;
  count: number;
  fraction: number;
  testID?: string;
}) {
  const filled = Number.isFinite(fraction) ? Math.min(Math.max(fraction, 0), 1) : 0;
  return (
    <View style={styles.levelRow} testID={testID}>
      <AppText style={[textStyles.inkRegular14, styles.level]}>{String(level)}</AppText>
      <View style={styles.track}>
        <View
          style={[styles.fill, { width: BAR_WIDTH * filled }]}
          testID={testID === undefined ? undefined : `${testID}-fill`}
        />
      </View>
      <AppText style={[textStyles.inkRegular14, styles.count]} numberOfLines={1}>
        {String(count)}
      </AppText>
    </View>
  );
}

/** The label at the left, the value and " %" at the right. */
export function RatingRateRow({ label, value, testID }: { label: string; value: number; testID?: string }) {
  return (
    <View style={styles.rateRow} testID={testID}>
      <AppText style={textStyles.inkRegular16}>{label}</AppText>
      <AppText style={textStyles.inkSemiBold16}>{`${value} %`}</AppText>
    </View>
  );
}

/** A 120 px box with the tag's text and, under it, its count in a large figure. */
export function RatingTagCountChip({ content, count, testID }: { content: string; count: number; testID?: string }) {
  return (
    <View style={styles.chip} testID={testID}>
      <AppText style={[textStyles.inkRegular14, styles.centred]} numberOfLines={2}>
        {content}
      </AppText>
      <AppText style={textStyles.inkSemiBold36}>{String(count)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  levelRow: { flexDirection: 'row', alignItems: 'center', gap: 8, height: 20 },
  level: { width: 10, textAlign: 'center' },
  track: { width: BAR_WIDTH, height: 6, borderRadius: 3, backgroundColor: track, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: colours.brand },
  count: { minWidth: 18, textAlign: 'right' },
  rateRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8 },
  chip: {
    width: 120,
    height: 120,
    borderWidth: 1,
    borderColor: track,
    borderRadius: 12,
    marginRight: 16,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  centred: { textAlign: 'center' },
});
