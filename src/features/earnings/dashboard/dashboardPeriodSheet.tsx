import { Pressable, StyleSheet, View } from 'react-native';

import { earningsTexts as t, historyTexts } from '../history/texts';
import { showAppBottomSheet } from '@/ui/dialogs/bottomSheet';
import { VectorImage } from '@/ui/images/VectorImage';
import { argb, colours } from '@/ui/theme/colors';
import { AppText } from '@/ui/theme/AppText';
import { textStyles } from '@/ui/theme/textStyles';

export type DashboardPeriod = 'daily' | 'weekly';

const CLOSE_ICON = 'assets/images/svg/svg_close.svg';
const lightBrand = argb(0xffeee7f8);
const OPTIONS: readonly [DashboardPeriod, string][] = [
  ['daily', t.daily],
  ['weekly', t.weekly],
];

/** "แสดงข้อมูล": daily or weekly; a choice closes the sheet first, then runs, also for the current one. */
export function openDashboardPeriodSheet(current: DashboardPeriod, onChosen: (period: DashboardPeriod) => void): void {
  void showAppBottomSheet<DashboardPeriod>((sheet) => (
    <View style={styles.sheet} testID="dashboard-period-sheet">
      <View style={styles.header}>
        <AppText style={textStyles.inkSemiBold18}>{t.showData}</AppText>
        <Pressable
          onPress={() => sheet.close()}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel={historyTexts.close}
          testID="dashboard-period-close"
        >
          <VectorImage path={CLOSE_ICON} width={24} height={24} tintColor={colours.ink} />
        </Pressable>
      </View>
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
    if (period) onChosen(period);
  });
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colours.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 16 },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: colours.lineGrey },
  indented: { marginHorizontal: 20 },
  option: { paddingHorizontal: 16, paddingVertical: 21, gap: 8, backgroundColor: colours.white },
  optionCurrent: { backgroundColor: lightBrand },
});
