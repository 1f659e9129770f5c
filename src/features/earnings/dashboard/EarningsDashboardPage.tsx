import { createElement, useEffect, useRef, useState, type ReactNode } from 'react';
import { Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { JobHistoryCubit } from '../history/jobHistoryCubit';
import type { JobHistoryItem } from '../history/models/jobHistoryItem';
import { sharedJobHistoryCubitKey } from '../history/serviceKeys';
import { earningsTexts as t, historyTexts } from '../history/texts';
import { clampIndex, DashboardCalendar, type Week } from './dashboardCalendar';
import { DaySelector } from './DaySelector';
import { EarningsJobTabs, WeeklyDayCards } from './earningsJobLists';
import { dashboardEvents, provideEarningDashboardCubit, type EarningDashboardCubit } from './earningDashboardCubit';
import { IncomeChart } from './IncomeChart';
import { openDashboardPeriodSheet, type DashboardPeriod } from './dashboardPeriodSheet';
import { commonTexts } from '@/core/commonTexts';
import { useCubitState } from '@/core/cubit';
import { appLogger, errorText } from '@/core/logger';
import { serviceLocator } from '@/core/serviceLocator';
import { formatQueryDay } from '@/domain/models/dateRangeQuery';
import { TrackingService } from '@/domain/tracking/trackingService';
import { pushPage } from '@/navigation/pushPage';
import { usePopGuard, useRouteScoped } from '@/navigation/routeHooks';
import { thaiMonthNames } from '@/ui/dates/thaiMonths';
import { showAppAlertDialog } from '@/ui/dialogs/dialogs';
import { VectorImage } from '@/ui/images/VectorImage';
import { DrawerMenuBar, DrawerWallpaper } from '@/ui/scaffold/DrawerMenuBar';
import { SideMenuDrawer } from '@/ui/scaffold/SideMenuDrawer';
import { ScrollController } from '@/ui/scroll/scrollController';
import { TabController } from '@/ui/tabs/tabController';
import { colours } from '@/ui/theme/colors';
import { AppText } from '@/ui/theme/AppText';
import { textStyles } from '@/ui/theme/textStyles';

const FILTER_ICON = 'assets/images/svg/svg_filter.svg';
const TO_END = { durationMs: 500, easing: Easing.bezier(0.4, 0, 0.2, 1) };
const TO_START = { durationMs: 500, easing: Easing.bezier(0, 0, 0.58, 1) };

function openDayPage(entry: JobHistoryItem): void {
  pushPage(
    () => import('./JobHistoryEntryPage'),
    ({ JobHistoryEntryPage }) => createElement(JobHistoryEntryPage, { entry }),
  ).catch(logged('Day page not opened'));
}

const logged = (what: string) => (error: unknown) => appLogger.logWarning(`${what}: ${errorText(error)}`);

/**
 * The page's loads own their failure messages: every pick starts a selection, and its failures, however many of its
 * loads fail, bring one message; a failure of a selection the driver has moved past is only logged.
 */
class SelectionFailures {
  private selection = 0;
  private told = 0;
  private closed = false;

  /** A new pick: what failed for the earlier ones no longer shows. */
  next(): number {
    return ++this.selection;
  }

  get current(): number {
    return this.selection;
  }

  failed(selection: number, what: string, error: unknown): void {
    logged(what)(error);
    if (this.closed || selection !== this.selection || this.told === selection) return;
    this.told = selection;
    // The figures stay under it.
    showAppAlertDialog(commonTexts.ok, { title: commonTexts.genericError }).catch(logged('Alert not shown'));
  }

  /** The driver left the page: what still fails is only logged. */
  close(): void {
    this.closed = true;
  }
}

export interface EarningsDashboardPageProps {
  menu: ReactNode;
  menuCloseLabel: string;
}

/** "/earningDashboard": the day's or the week's earnings, inside the side-menu drawer; system back stays. */
export function EarningsDashboardPage({ menu, menuCloseLabel }: EarningsDashboardPageProps) {
  usePopGuard(() => false);
  return (
    <SideMenuDrawer menu={menu} closeLabel={menuCloseLabel}>
      <EarningsDashboardBody />
    </SideMenuDrawer>
  );
}

interface Holders {
  readonly dashboard: EarningDashboardCubit;
  readonly jobs: JobHistoryCubit;
  readonly page: ScrollController;
  readonly failures: SelectionFailures;
  close(): void;
}

/** The totals holder of its own and a fresh shared list holder; both are closed, and the shared one dropped, at the end. */
function createHolders(): Holders {
  const dashboard = provideEarningDashboardCubit();
  serviceLocator.resetLazySingleton(sharedJobHistoryCubitKey);
  const jobs = serviceLocator.get(sharedJobHistoryCubitKey);
  const page = new ScrollController();
  const failures = new SelectionFailures();
  return {
    dashboard,
    jobs,
    page,
    failures,
    close: () => {
      failures.close();
      dashboard.close();
      jobs.close();
      page.dispose();
      serviceLocator.resetLazySingleton(sharedJobHistoryCubitKey);
    },
  };
}

interface Selection {
  readonly calendar: DashboardCalendar;
  readonly period: DashboardPeriod;
  readonly monthIndex: number;
  readonly dayIndex: number;
  readonly weekIndex: number;
  readonly weeks: readonly Week[];
  readonly chartVisible: boolean;
  /** Counts the switches to the daily view: the list tabs are built anew, on the completed tab, with each. */
  readonly dailyViews: number;
}

function firstSelection(now: Date): Selection {
  const calendar = new DashboardCalendar(now);
  return {
    calendar,
    period: 'daily',
    monthIndex: calendar.currentMonthIndex,
    dayIndex: now.getDate() - 1,
    weekIndex: 0,
    weeks: [],
    chartVisible: true,
    dailyViews: 0,
  };
}

const sameMonths = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((m, i) => m === b[i]);

export function EarningsDashboardBody() {
  const holders = useRouteScoped(createHolders);
  const { dashboard, jobs, page, failures } = holders;
  const totals = useCubitState(dashboard).dashboard?.data;
  const grouped = useCubitState(jobs).groupedSuccessJobs;
  const [selection, setSelection] = useState(() => firstSelection(new Date()));
  // Every change goes through `update`, which keeps this current for the callbacks.
  const latest = useRef(selection);
  // Made anew whenever the calendar's months change, so that every month shown can be chosen.
  const [tabs, setTabs] = useState(() => new TabController(selection.calendar.months.length, selection.monthIndex));

  const month = selection.calendar.months[selection.monthIndex] ?? 1;
  const monthDays = selection.calendar.monthDays(month);
  const [weekRanges, setWeekRanges] = useState(() => selection.calendar.weekRanges(month));

  const update = (next: Selection) => {
    latest.current = next;
    setSelection(next);
  };

  const loadTotals = (from: string, to: string, selection: number) =>
    dashboard
      .loadDashboard(from, to)
      .catch((error: unknown) => failures.failed(selection, 'Earnings totals not loaded', error));

  const loadDayList = (from: string, completed: boolean, selection: number) =>
    (completed ? jobs.loadSuccessJobs(from, '', 'page') : jobs.loadCancelledJobs(from, '', 'page')).catch(
      (error: unknown) =>
        failures.failed(selection, completed ? 'Completed jobs not loaded' : 'Cancelled jobs not loaded', error),
    );

  const loadSelection = (day: Date, lastDay: Date | undefined, weekly: boolean) => {
    const selection = failures.next();
    const from = formatQueryDay(day);
    const to = lastDay === undefined ? '' : formatQueryDay(lastDay);
    void loadTotals(from, to, selection);
    if (weekly)
      void jobs.loadGroupedSuccessJobs(from, to).then((loaded) => {
        if (!loaded) failures.failed(selection, 'Days of the week not loaded', new Error(`${from}..${to}`));
      });
    else {
      void loadDayList(from, true, selection);
      void loadDayList(from, false, selection);
    }
  };

  const selectWeeks = (current: Selection, monthIndex: number, weekIndex: number): Selection => {
    const m = current.calendar.months[monthIndex] ?? 1;
    const weeks = current.calendar.monthWeeks(m);
    setWeekRanges(current.calendar.weekRanges(m));
    const index = clampIndex(weekIndex, weeks.length);
    const week = weeks[index];
    if (week) loadSelection(week.first, week.last, true);
    return { ...current, monthIndex, weeks, weekIndex: index };
  };

  const selectDays = (current: Selection, monthIndex: number, dayIndex: number): Selection => {
    const m = current.calendar.months[monthIndex] ?? 1;
    const days = current.calendar.monthDays(m);
    const index = clampIndex(dayIndex, days.length);
    const day = days[index];
    if (day) loadSelection(day, undefined, false);
    return { ...current, monthIndex, dayIndex: index };
  };

  useEffect(() => {
    const { calendar } = latest.current;
    // Today's totals; the list tabs ask for today's jobs when they first show.
    void loadTotals(formatQueryDay(calendar.now), '', failures.next());
    void TrackingService.instance.logAnalyticsEvent(dashboardEvents.daily, {});
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holders]);

  useEffect(() => {
    const stop = tabs.addListener(() => {
      if (tabs.indexIsChanging) return;
      const current = latest.current;
      update(
        current.period === 'weekly'
          ? selectWeeks(current, tabs.index, current.weekIndex)
          : selectDays(current, tabs.index, current.dayIndex),
      );
    });
    return () => {
      stop();
      tabs.dispose();
    };
    // Once per tab controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tabs]);

  const selectStripItem = (index: number) => {
    const current = latest.current;
    if (current.period === 'weekly') {
      const week = current.weeks[index];
      if (week) loadSelection(week.first, week.last, true);
      update({ ...current, weekIndex: index });
    } else {
      const day = current.calendar.monthDays(current.calendar.months[current.monthIndex] ?? 1)[index];
      update({ ...current, dayIndex: index });
      if (day) loadSelection(day, undefined, false);
    }
  };

  const switchPeriod = (period: DashboardPeriod) => {
    const current = latest.current;
    if (period === 'weekly') {
      const m = current.calendar.months[current.monthIndex] ?? 1;
      const last = current.calendar.monthWeeks(m).length - 1;
      update({ ...selectWeeks({ ...current, period }, current.monthIndex, last), chartVisible: true });
    } else {
      // The window is built anew from now; the month stays where it was while it is in the window. The
      // tabs follow the new months (after midnight on a month's last day a new month joins them), and the
      // list tabs, built anew, open on the completed tab, which shows the chart.
      const calendar = new DashboardCalendar(new Date());
      const shownMonth = current.calendar.months[current.monthIndex];
      const kept = shownMonth === undefined ? -1 : calendar.months.indexOf(shownMonth);
      const monthIndex = kept >= 0 ? kept : Math.min(current.monthIndex, calendar.months.length - 1);
      if (!sameMonths(calendar.months, current.calendar.months) || monthIndex !== tabs.index)
        setTabs(new TabController(calendar.months.length, monthIndex));
      const daily = { ...current, calendar, period, chartVisible: true, dailyViews: current.dailyViews + 1 };
      update(selectDays(daily, monthIndex, current.dayIndex));
    }
  };

  const weekly = selection.period === 'weekly';
  return (
    <View style={styles.page} testID="earnings-dashboard-page">
      <DrawerWallpaper />
      <DrawerMenuBar
        title={t.title}
        menuLabel={historyTexts.openMenu}
        trailing={
          <Pressable
            style={styles.iconButton}
            onPress={() => openDashboardPeriodSheet(selection.period, switchPeriod)}
            accessibilityRole="button"
            accessibilityLabel={t.filter}
            testID="earnings-filter"
          >
            <VectorImage path={FILTER_ICON} width={24} height={24} tintColor={colours.white} />
          </Pressable>
        }
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.monthBar}
        contentContainerStyle={styles.monthTabs}
        accessibilityRole="tablist"
      >
        {selection.calendar.months.map((m, index) => (
          <Pressable
            key={m}
            onPress={() => tabs.animateTo(index)}
            style={styles.monthTab}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === selection.monthIndex }}
            aria-selected={index === selection.monthIndex}
            testID={`earnings-month-${index}`}
          >
            <AppText style={textStyles.whiteSemiBold16}>{thaiMonthNames[m - 1]}</AppText>
            <View style={[styles.underline, index === selection.monthIndex && styles.underlineSelected]} />
          </Pressable>
        ))}
      </ScrollView>
      <DaySelector
        weekly={weekly}
        onSelected={selectStripItem}
        selectedIndex={weekly ? selection.weekIndex : selection.dayIndex}
        weeks={weekRanges}
        days={monthDays}
      />
      <View style={styles.card}>
        <ScrollView
          ref={(target) => page.attach(target)}
          onScroll={(event) => page.handleScroll(event)}
          scrollEventThrottle={16}
          contentContainerStyle={styles.cardContent}
          testID="earnings-card"
        >
          <View style={styles.between}>
            <AppText style={textStyles.inkRegular18}>{t.netIncome}</AppText>
            <AppText
              style={textStyles.brandSemiBold24}
              testID="earnings-net-income"
            >{`${totals?.earned ?? ''}${t.baht}`}</AppText>
          </View>
          <View style={styles.divider} />
          <View style={styles.between}>
            <AppText style={textStyles.inkRegular18}>{t.completedJobs}</AppText>
            <AppText
              style={textStyles.inkSemiBold18}
              testID="earnings-job-count"
            >{`${totals?.totalJobs ?? 0}${t.jobsUnit}`}</AppText>
          </View>
          <View style={styles.divider} />
          {selection.chartVisible ? (
            <>
              <IncomeChart points={totals?.chart} />
              <View style={styles.divider} />
            </>
          ) : null}
          {weekly ? (
            <WeeklyDayCards
              days={grouped ?? []}
              selectedWeek={weekRanges[selection.weekIndex]}
              onOpenDay={openDayPage}
              onListTop={() => page.animateTo(0, TO_START)}
              onListBottom={() => page.animateTo(page.maxScrollExtent, TO_END)}
            />
          ) : (
            <EarningsJobTabs
              key={`tabs-${selection.dailyViews}`}
              onListShown={(completed) => {
                const current = latest.current;
                const day = current.calendar.monthDays(current.calendar.months[current.monthIndex] ?? 1)[
                  current.dayIndex
                ];
                // Part of the selection on screen: its message, if any, is that selection's one.
                if (day) void loadDayList(formatQueryDay(day), completed, failures.current);
              }}
              onTabChanged={(index) => update({ ...latest.current, chartVisible: index === 0 })}
              onListTop={() => page.animateTo(0, TO_START)}
              onListBottom={() => page.animateTo(page.maxScrollExtent, TO_END)}
            />
          )}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.brandDeep },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  monthBar: { flexGrow: 0, marginVertical: 8 },
  monthTabs: { height: 45, paddingHorizontal: 8, gap: 16, alignItems: 'flex-end' },
  monthTab: { alignItems: 'center', paddingHorizontal: 8 },
  underline: { height: 3, alignSelf: 'stretch', marginTop: 10, backgroundColor: 'transparent' },
  underlineSelected: { backgroundColor: colours.amber },
  card: {
    flex: 1,
    backgroundColor: colours.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  cardContent: { paddingHorizontal: 16, paddingTop: 20, gap: 12 },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  divider: { height: 1, backgroundColor: colours.lineGrey },
});
