/*
 * Draws the driver's online time: today's minutes on top and a draggable sheet with the earlier
 * days below. The body creates a cubit, starts its two loads together and redraws from its state.
 * Today's area follows the load status, while the list follows only the days held, so one can fail
 * or wait without hiding the other. Durations arrive in seconds and are cut to whole minutes when
 * drawn. Tapping a row opens a bottom sheet from the day already in hand, without another request.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { provideOnlineHistoryCubit, type OnlineHistoryCubit, type OnlineHistoryState } from './onlineHistoryCubit';
import { systemClock, wholeMinutes, type DailyOnlineTime } from './onlineDuration';
import { onlineHistoryTexts as t } from './texts';
import { useRefusedBack } from '../refusedBack';
import { useCubitState } from '@/core/cubit';
import { formatQueryDay } from '@/domain/models/dateRangeQuery';
import { LoadStatus } from '@/domain/models/enums';
import { useOwnCubitWithFirstLoad } from '@/shared/pageSetup';
import { formatThaiDate, ThaiDateFormat } from '@/ui/dates/thaiDates';
import { showAppBottomSheet } from '@/ui/dialogs/bottomSheet';
import { VectorImage } from '@/ui/images/VectorImage';
import { DrawerMenuBar, DrawerWallpaper } from '@/ui/scaffold/DrawerMenuBar';
import { SideMenuDrawer } from '@/ui/scaffold/SideMenuDrawer';
import { DraggableSheet } from '@/ui/sheets/DraggableSheet';
import { AppText } from '@/ui/theme/AppText';
import { colours } from '@/ui/theme/colors';
import { textStyles } from '@/ui/theme/textStyles';
import { OnlineDurationRow, ReloadLink } from '@/ui/widgets/onlineRows';
import { widgetTexts } from '@/ui/widgets/texts';

const CLOSE_ICON = 'assets/images/svg/svg_close.svg';

export interface OnlineHistoryPageProps {
  /** The app's side menu and its close label, handed in by the route table. */
  menu: ReactNode;
  menuCloseLabel: string;
}

/** A day as the page writes it: Thai medium date with the Buddhist-era year. */
const dayText = (date: Date) => formatThaiDate(formatQueryDay(date));
/**
 * Hours and minutes, as in 14:05, for the time of today's figure.
 */
const timeText = (date: Date) => new ThaiDateFormat('Hm').format(date);

/** "/onlineHistoryPage": today's online minutes over the 30 days before, inside the side-menu drawer. */
export function OnlineHistoryPage({ menu, menuCloseLabel }: OnlineHistoryPageProps) {
  return (
    <SideMenuDrawer menu={menu} closeLabel={menuCloseLabel}>
      <OnlineHistoryBody />
    </SideMenuDrawer>
  );
}

/**
 * The page without its drawer, so it can be mounted alone. The same clock goes to the cubit and to
 * the date under the figure; passing a fixed one keeps counted minutes and shown date on the same
 * day.
 */
export function OnlineHistoryBody({ now = systemClock }: { now?: () => Date }) {
  // Neither load waits for the other, so the list can appear while today's figure is still on its
  // way. The closing then only turns the pair of results into the plain completion that the first
  // load reports.
  const cubit = useOwnCubitWithFirstLoad(
    () => provideOnlineHistoryCubit(now),
    (c) => Promise.all([c.loadTodayOnlineTime(), c.loadLast30DaysOnlineTime()]).then(() => undefined),
    'Online history',
  );
  const state = useCubitState(cubit);
  // Back does not leave this page; it closes the side menu if that is open and otherwise does
  // nothing.
  useRefusedBack();

  // An empty list shows the no-history text whatever the reason: not loaded yet, or failed with
  // nothing held. A successful load brings 30 days, even for a driver without events, so the text
  // then gives way to rows. Each row is keyed by its day's time and has a dividing line above it,
  // except the first. The row's test id carries the day in query form, such as
  // online-day-2024-06-04.
  return (
    <View style={styles.page} testID="online-history-page">
      <DrawerWallpaper />
      <DrawerMenuBar title={t.title} menuLabel={t.openMenu} compact />
      <View style={styles.area}>
        <View style={styles.today} testID="online-today">
          <TodayFigure state={state} cubit={cubit} today={now()} />
        </View>
        <DraggableSheet
          minShare={0.7}
          style={styles.sheet}
          testID="online-history-sheet"
          header={<AppText style={[textStyles.inkSemiBold18, styles.sheetTitle]}>{t.historyTitle}</AppText>}
        >
          {state.days.length === 0 ? (
            <AppText style={[textStyles.slateRegular18, styles.empty]} testID="online-history-empty">
              {t.noHistory}
            </AppText>
          ) : (
            state.days.map((day, index) => (
              <View key={day.date.getTime()}>
                {index > 0 ? <View style={styles.line} /> : null}
                <OnlineDurationRow
                  dateText={dayText(day.date)}
                  minutes={wholeMinutes(day.duration)}
                  onTap={() => void showOnlineDayDetail(day)}
                  testID={`online-day-${formatQueryDay(day.date)}`}
                />
              </View>
            ))
          )}
        </DraggableSheet>
      </View>
    </View>
  );
}

/**
 * Picks one of three views from the load status: failure with a reload link, waiting text, or the
 * figure. It holds no state of its own.
 */
function TodayFigure({ state, cubit, today }: { state: OnlineHistoryState; cubit: OnlineHistoryCubit; today: Date }) {
  // Repeats today's load alone; the 30-day list below stays as it is.
  const reload = () => void cubit.loadTodayOnlineTime();
  if (state.status === LoadStatus.failure) {
    return (
      <>
        <AppText style={textStyles.whiteRegular16}>{t.failed}</AppText>
        <ReloadLink label={t.reload} onTap={reload} testID="online-reload" />
      </>
    );
  }
  // Everything that is neither failure nor success counts as loading, including the state before
  // the first load has begun.
  if (state.status !== LoadStatus.success) return <AppText style={textStyles.whiteRegular16}>{t.loading}</AppText>;
  // The duration is in seconds, so 16200 is written as 270. The line with the time of the figure
  // is itself the reload link, and without a time it shows just its prefix.
  return (
    <>
      <View style={styles.figureLine}>
        <AppText style={[textStyles.goldMedium60, styles.figure]} testID="online-today-minutes">
          {String(wholeMinutes(state.todayDuration))}
        </AppText>
        <AppText style={[textStyles.whiteRegular18, styles.figureUnit]}>{widgetTexts.minutes}</AppText>
      </View>
      <AppText style={textStyles.whiteRegular16}>{`${t.datePrefix}${dayText(today)}`}</AppText>
      <View style={styles.gap16} />
      <ReloadLink
        label={`${t.updatedPrefix}${state.updatedAt ? timeText(state.updatedAt) : ''}`}
        onTap={reload}
        testID="online-reload"
      />
    </>
  );
}

/** A sheet with one day's figure; its header or close icon closes it. */
export function showOnlineDayDetail(day: DailyOnlineTime): Promise<void | undefined> {
  // The sheet closes without a value, so the returned promise tells the caller only that it has
  // gone.
  return showAppBottomSheet<void>((sheet) => <OnlineDayDetail day={day} onClose={() => sheet.close()} />);
}

/**
 * The whole header row is the button, which gives a larger target than the icon. The icon has no
 * press handler and carries just the close label for screen readers.
 */
function OnlineDayDetail({ day, onClose }: { day: DailyOnlineTime; onClose: () => void }) {
  // The bottom inset becomes an empty strip under the row, keeping the figure clear of the
  // system's gesture area; it has no height where the device reports none.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.detail} testID="online-day-sheet">
      <Pressable
        style={styles.detailHeader}
        onPress={onClose}
        accessibilityRole="button"
        testID="online-day-sheet-close"
      >
        <AppText style={[textStyles.inkSemiBold16, styles.detailTitle]} numberOfLines={1} ellipsizeMode="tail">
          {t.dayDetailTitle}
        </AppText>
        <View accessible accessibilityLabel={t.close}>
          <VectorImage path={CLOSE_ICON} width={24} height={24} tintColor={colours.ink} />
        </View>
      </Pressable>
      <View style={[styles.line, styles.indented]} />
      <View style={styles.detailRow}>
        <AppText style={[textStyles.inkRegular16, styles.detailDate]}>{dayText(day.date)}</AppText>
        <AppText style={textStyles.brandSemiBold24}>{String(wholeMinutes(day.duration))}</AppText>
        <AppText style={textStyles.inkRegular16}>{widgetTexts.minutes}</AppText>
      </View>
      <View style={{ height: insets.bottom }} />
    </View>
  );
}

/**
 * The 30% height of today and the sheet's minShare of 0.7 together make up the whole area, so a
 * change to one concerns the other. Android draws the sheet's shadow from elevation and iOS from
 * the shadow values, whose negative offset throws it upwards.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  area: { flex: 1 },
  today: { height: '30%', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  figureLine: { flexDirection: 'row', alignItems: 'flex-end', gap: 4 },
  figure: { lineHeight: 72 },
  figureUnit: { lineHeight: 36, paddingBottom: 10 },
  gap16: { height: 16 },
  sheet: {
    backgroundColor: colours.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    elevation: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -2 },
  },
  sheetTitle: { padding: 16 },
  empty: { textAlign: 'center', padding: 32 },
  line: { height: 1, backgroundColor: colours.lineGrey },
  indented: { marginHorizontal: 16 },
  detail: { backgroundColor: colours.white, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  detailHeader: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 8 },
  detailTitle: { flex: 1 },
  detailRow: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 4 },
  detailDate: { flex: 1 },
});
