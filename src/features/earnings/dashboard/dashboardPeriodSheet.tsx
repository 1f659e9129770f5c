/*
 * Opens a bottom sheet offering the daily and weekly views and hands the choice to a callback. A
 * row closes the sheet with its own period, which the sheet's promise carries on to the callback.
 * The current period passed in decides only which row is highlighted and marked as selected.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { earningsTexts as t } from '../history/texts';
import { showAppBottomSheet } from '@/ui/dialogs/bottomSheet';
import { SheetHeader } from '@/ui/sheets/SheetHeader';
import { argb, colours } from '@/ui/theme/colors';
import { AppText } from '@/ui/theme/AppText';
import { textStyles } from '@/ui/theme/textStyles';

/**
 * The code in dashboardSelection tests for 'weekly' and treats any other value as daily, so a
 * further period needs its own branches there.
 */
export type DashboardPeriod = 'daily' | 'weekly';

const lightBrand = argb(0xffeee7f8);
/**
 * Rows appear in this order, with an indented divider above all but the first. A period without a
 * pair here can't be chosen.
 */
const OPTIONS: readonly [DashboardPeriod, string][] = [
  ['daily', t.daily],
  ['weekly', t.weekly],
];

/** "แสดงข้อมูล": daily or weekly; a choice closes the sheet first, then runs, also for the current one. */
export function openDashboardPeriodSheet(current: DashboardPeriod, onChosen: (period: DashboardPeriod) => void): void {
  void showAppBottomSheet<DashboardPeriod>((sheet) => (
    <View style={styles.sheet} testID="dashboard-period-sheet">
      <SheetHeader
        title={t.showData}
        onClose={() => sheet.close()}
        style={styles.header}
        closeStyle={styles.close}
        closeTestID="dashboard-period-close"
      />
      <View style={styles.divider} />
      {OPTIONS.map(([period, label], index) => (
        <View key={period}>
          {index > 0 ? <View style={[styles.divider, styles.indented]} /> : null}
          <Pressable
            onPress={() => sheet.close(period)}
            style={[styles.option, period === current && styles.optionCurrent]}
            accessibilityRole="button"
            accessibilityState={{ selected: period === current }}
            testID={`dashboard-period-${period}`}
          >
            <AppText style={textStyles.inkRegular18}>{label}</AppText>
          </Pressable>
        </View>
      ))}
    </View>
  )).then((period) => {
    // The header's close button passes no period, so closing that way leaves the view as it was.
    if (period) onChosen(period);
  });
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colours.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 16 },
  header: { paddingLeft: 16 },
  close: { width: 48, height: 48 },
  divider: { height: 1, backgroundColor: colours.lineGrey },
  indented: { marginHorizontal: 20 },
  option: { paddingHorizontal: 16, paddingVertical: 21, gap: 8, backgroundColor: colours.white },
  optionCurrent: { backgroundColor: lightBrand },
});
