/*
 * Draws the income figures as a sideways-scrolling row of vertical bars, each with its label
 * below. The chart maps its points to bars, and a bar turns its point's percent into a height
 * through barFillHeight, measured against the one track height that the styles use too. No state
 * is kept, so the drawing follows the props alone.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { IncomeChartPoint } from '../history/models/incomeDashboard';
import { earningsTexts as t } from '../history/texts';
import { colours } from '@/ui/theme/colors';
import { AppText } from '@/ui/theme/AppText';
import { textStyles } from '@/ui/theme/textStyles';

export const BAR_TRACK_HEIGHT = 150;

/** The fill of a bar: its percent of the track, kept within the track. */
export function barFillHeight(percent: number): number {
  // NaN would pass through Math.min and Math.max and end up as a height, so non-finite values
  // count as 0. With the clamp, 130 fills the whole track, -5 none of it, and 50 gives 75 of 150.
  const share = Number.isFinite(percent) ? Math.min(Math.max(percent, 0), 100) : 0;
  return (share / 100) * BAR_TRACK_HEIGHT;
}

export function IncomeChartBar({ point, index }: { point: IncomeChartPoint; index: number }) {
  return (
    <View style={styles.bar} testID={`income-bar-${index}`}>
      <View style={styles.track}>
        <View style={[styles.fill, { height: barFillHeight(point.percent) }]} testID={`income-bar-fill-${index}`} />
      </View>
      <AppText style={textStyles.slateRegular14}>{point.label}</AppText>
    </View>
  );
}

/** One bar per point in the reply's order, scrolled sideways; no points, an empty row. */
export function IncomeChart({ points }: { points: readonly IncomeChartPoint[] | undefined }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      accessibilityLabel={t.chart}
      testID="income-chart"
    >
      {(points ?? []).map((point, index) => (
        <IncomeChartBar key={`${point.label}-${index}`} point={point} index={index} />
      ))}
    </ScrollView>
  );
}

/**
 * The row's minimum height follows the track: 150 + 40 leaves 24 for gap and label under the top
 * padding of 16.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 5, paddingTop: 16, minHeight: BAR_TRACK_HEIGHT + 40 },
  bar: { marginHorizontal: 10, alignItems: 'center', gap: 4 },
  track: {
    width: 30,
    height: BAR_TRACK_HEIGHT,
    borderRadius: 15,
    backgroundColor: colours.lineGrey,
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  fill: { width: 30, borderRadius: 15, backgroundColor: colours.brand },
});
