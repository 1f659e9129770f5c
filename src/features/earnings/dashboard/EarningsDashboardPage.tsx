/*
 * Shows the earnings of a day or a week: month tabs, the day or week strip, the totals and the job
 * lists below them. Each pick is turned into a step by the functions of `dashboardSelection`, and
 * `apply` puts that step into the ref and the state and starts its load. The holders run the loads
 * and give each one the number of the selection it belongs to. `SelectionFailures` uses that
 * number to show at most one alert per selection and to keep quiet about older ones. The holders
 * are created together and closed together.
 */
import { createElement, useEffect, useRef, useState, type ReactNode } from 'react';
import { Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { JobHistoryCubit } from '../history/jobHistoryCubit';
import type { JobHistoryItem } from '../history/models/jobHistoryItem';
import { sharedJobHistoryCubitKey } from '../history/serviceKeys';
import { earningsTexts as t, historyTexts } from '../history/texts';
import { DaySelector } from './DaySelector';
import {
  firstSelection,
  pickMonth,
  pickPeriod,
  pickStripItem,
  shownDay,
  shownMonthDays,
  type SelectionLoad,
  type SelectionStep,
} from './dashboardSelection';
import { EarningsJobTabs, WeeklyDayCards } from './earningsJobLists';
import { dashboardEvents, provideEarningDashboardCubit, type EarningDashboardCubit } from './earningDashboardCubit';
import { IncomeChart } from './IncomeChart';
import { openDashboardPeriodSheet } from './dashboardPeriodSheet';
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
/**
 * Used when a list asks for the card's end; the curve is slow at both ends.
 */
const TO_END = { durationMs: 500, easing: Easing.bezier(0.4, 0, 0.2, 1) };
/**
 * Used on the way back to the top; this is the CSS "ease-out" curve, which starts fast and slows
 * down.
 */
const TO_START = { durationMs: 500, easing: Easing.bezier(0, 0, 0.58, 1) };

/**
 * The day page's module is imported only when a day is opened. A failed import or push is logged,
 * and the dashboard stays on screen.
 */
function openDayPage(entry: JobHistoryItem): void {
  pushPage(
    () => import('./JobHistoryEntryPage'),
    ({ JobHistoryEntryPage }) => createElement(JobHistoryEntryPage, { entry }),
  ).catch(logged('Day page not opened'));
}

/**
 * Takes the label first and returns the handler, so it fits straight into a `catch`. `openDayPage`
 * above can use it because it reads the constant only when called.
 */
const logged = (what: string) => (error: unknown) => appLogger.logWarning(`${what}: ${errorText(error)}`);

/**
 * The page's loads own their failure messages: every pick starts a selection, and its failures, however many of its
 * loads fail, bring one message; a failure of a selection the driver has moved past is only logged.
 */
class SelectionFailures {
  /**
   * Zero means that no selection has begun; the first `next` returns 1.
   */
  private selection = 0;
  /**
   * The last selection whose alert was shown. It starts at 0, a number no selection gets from
   * `next`.
   */
  private told = 0;
  private closed = false;

  /** A new pick: what failed for the earlier ones no longer shows. */
  next(): number {
    return ++this.selection;
  }

  /**
   * For loads that join the selection on screen instead of starting one.
   */
  get current(): number {
    return this.selection;
  }

  /**
   * If both lists of selection 2 fail, the first failure sets `told` to 2 and shows the alert, and
   * the second is only logged. A late failure of selection 1 is only logged too, because the
   * current number is 2.
   */
  failed(selection: number, what: string, error: unknown): void {
    logged(what)(error);
    if (this.closed || selection !== this.selection || this.told === selection) return;
    // Set before the dialog opens, so another failure of this selection does not open a second one
    // while the first is up.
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

/**
 * What the body needs for as long as it is on screen. The load methods return nothing: their
 * failures are dealt with inside, so the callers have no promise to handle.
 */
interface Holders {
  readonly dashboard: EarningDashboardCubit;
  readonly jobs: JobHistoryCubit;
  readonly page: ScrollController;
  /** A pick's totals and lists, under a new selection: its failures bring one message. */
  loadSelection(load: SelectionLoad): void;
  /** Today's totals, at the opening; the list tabs ask for today's jobs when they first show. */
  loadToday(now: Date): void;
  /** One of the day's lists, as part of the selection on screen: its message, if any, is that selection's one. */
  loadDayList(day: Date, completed: boolean): void;
  close(): void;
}

/** The totals holder of its own and a fresh shared list holder; both are closed, and the shared one dropped, at the end. */
function createHolders(): Holders {
  const dashboard = provideEarningDashboardCubit();
  // The reset has to come before the `get`; otherwise `get` could return a holder that still has
  // an earlier visit's lists.
  serviceLocator.resetLazySingleton(sharedJobHistoryCubitKey);
  const jobs = serviceLocator.get(sharedJobHistoryCubitKey);
  const page = new ScrollController();
  const failures = new SelectionFailures();

  // Catches its own rejection, so callers can drop the promise. The selection number is passed in,
  // not read at failure time, when a newer pick may be current.
  const loadTotals = (from: string, to: string, selection: number) =>
    dashboard
      .loadDashboard(from, to)
      .catch((error: unknown) => failures.failed(selection, 'Earnings totals not loaded', error));
  // Loads one day's completed or cancelled jobs; the log label follows the same flag. An empty
  // second argument goes with a single day, as it does for the totals.
  const loadDayList = (from: string, completed: boolean, selection: number) =>
    (completed ? jobs.loadSuccessJobs(from, '', 'page') : jobs.loadCancelledJobs(from, '', 'page')).catch(
      (error: unknown) =>
        failures.failed(selection, completed ? 'Completed jobs not loaded' : 'Cancelled jobs not loaded', error),
    );

  return {
    dashboard,
    jobs,
    page,
    // A step without `last` is a single day and loads the totals and both job lists; one with
    // `last` is a range and loads the totals and the grouped days.
    loadSelection: ({ first, last }) => {
      // Taken once for all loads of this pick. With a separate number for each, only the last
      // one's failure could show an alert.
      const selection = failures.next();
      const from = formatQueryDay(first);
      const to = last === undefined ? '' : formatQueryDay(last);
      void loadTotals(from, to, selection);
      if (last !== undefined)
        void jobs.loadGroupedSuccessJobs(from, to).then((loaded) => {
          // This load reports failure through its result, not by rejecting, so an error naming the
          // range is made for the log.
          if (!loaded) failures.failed(selection, 'Days of the week not loaded', new Error(`${from}..${to}`));
        });
      else {
        void loadDayList(from, true, selection);
        void loadDayList(from, false, selection);
      }
    },
    // Starts the first selection, so a failure at the opening can show its alert.
    loadToday: (now) => void loadTotals(formatQueryDay(now), '', failures.next()),
    // Uses the current number, because showing a list is not a new pick: a new number would
    // silence a failure of the totals still loading.
    loadDayList: (day, completed) => void loadDayList(formatQueryDay(day), completed, failures.current),
    // The failures are closed first, so whatever fails while the rest is being closed brings no
    // alert over the next page.
    close: () => {
      failures.close();
      dashboard.close();
      jobs.close();
      page.dispose();
      // Dropped after closing, so the next user of the shared key does not receive a closed
      // holder.
      serviceLocator.resetLazySingleton(sharedJobHistoryCubitKey);
    },
  };
}

/**
 * Connects the holders, the selection and the month tabs to the view. The chart shows while
 * `chartVisible` is set, and in the daily view the first list tab sets it and the others clear it.
 * `dailyViews` is part of the job tabs' key, so a new value mounts them afresh with none of their
 * earlier state.
 */
export function EarningsDashboardBody() {
  const holders = useRouteScoped(createHolders);
  const { dashboard, jobs, page } = holders;
  // Undefined until totals have arrived; `TotalRows` and the chart are rendered without them.
  const totals = useCubitState(dashboard).dashboard?.data;
  const grouped = useCubitState(jobs).groupedSuccessJobs;
  const [selection, setSelection] = useState(() => firstSelection(new Date()));
  // Every change goes through `apply`, which keeps this current for the callbacks.
  const latest = useRef(selection);
  // Made anew whenever the calendar's months change, so that every month shown can be chosen.
  const [tabs, setTabs] = useState(() => new TabController(selection.calendar.months.length, selection.monthIndex));

  // Carries out one step; the load and the new tabs are optional. The ref is set before the load
  // starts and before React renders again, so a callback that runs in between already sees the new
  // selection.
  const apply = ({ selection: next, load, tabs: newTabs }: SelectionStep) => {
    // Replacing the controller makes the effect below run again: its cleanup stops and disposes
    // the old one, then the new one gets the listener.
    if (newTabs) setTabs(new TabController(newTabs.length, newTabs.index));
    latest.current = next;
    setSelection(next);
    if (load) holders.loadSelection(load);
  };

  useEffect(() => {
    // Uses the moment the calendar was built with, so the totals and the selected day agree even
    // if midnight passes in between.
    holders.loadToday(latest.current.calendar.now);
    void TrackingService.instance.logAnalyticsEvent(dashboardEvents.daily, {});
  }, [holders]);

  useEffect(() => {
    const stop = tabs.addListener(() => {
      // Notifications during a running change are skipped; the month is picked once the index has
      // settled, so one tab change does not start several loads.
      if (!tabs.indexIsChanging) apply(pickMonth(latest.current, tabs.index));
    });
    // The listener goes before the controller is disposed. This runs when the body unmounts and
    // also when `apply` replaces the controller.
    return () => {
      stop();
      tabs.dispose();
    };
    // Once per tab controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tabs]);

  // Decides three things together: which index the strip gets, how its tiles look, and whether day
  // cards or job tabs fill the card.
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
            onPress={() =>
              openDashboardPeriodSheet(selection.period, (period) =>
                apply(pickPeriod(latest.current, period, new Date(), tabs.index)),
              )
            }
            accessibilityRole="button"
            accessibilityLabel={t.filter}
            testID="earnings-filter"
          >
            <VectorImage path={FILTER_ICON} width={24} height={24} tintColor={colours.white} />
          </Pressable>
        }
      />
      <MonthTabs
        months={selection.calendar.months}
        selectedIndex={selection.monthIndex}
        onPick={(index) => tabs.animateTo(index)}
      />
      <DaySelector
        weekly={weekly}
        onSelected={(index) => apply(pickStripItem(latest.current, index))}
        selectedIndex={weekly ? selection.weekIndex : selection.dayIndex}
        weeks={selection.weekRanges}
        days={shownMonthDays(selection)}
      />
      <View style={styles.card}>
        <ScrollView
          ref={(target) => page.attach(target)}
          onScroll={(event) => page.handleScroll(event)}
          scrollEventThrottle={16}
          contentContainerStyle={styles.cardContent}
          testID="earnings-card"
        >
          <TotalRows earned={totals?.earned} jobs={totals?.totalJobs} />
          {selection.chartVisible ? (
            <>
              <IncomeChart points={totals?.chart} />
              <View style={styles.divider} />
            </>
          ) : null}
          {weekly ? (
            <WeeklyDayCards
              days={grouped ?? []}
              selectedWeek={selection.weekRanges[selection.weekIndex]}
              onOpenDay={openDayPage}
              onListTop={() => page.animateTo(0, TO_START)}
              onListBottom={() => page.animateTo(page.maxScrollExtent, TO_END)}
            />
          ) : (
            <EarningsJobTabs
              key={`tabs-${selection.dailyViews}`}
              onListShown={(completed) => {
                // Read from the ref, so the list is loaded for the day chosen last, even if this
                // callback comes from an earlier render. With no day to show, nothing is loaded.
                const day = shownDay(latest.current);
                if (day) holders.loadDayList(day, completed);
              }}
              onTabChanged={(index) => apply({ selection: { ...latest.current, chartVisible: index === 0 } })}
              onListTop={() => page.animateTo(0, TO_START)}
              onListBottom={() => page.animateTo(page.maxScrollExtent, TO_END)}
            />
          )}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Keeps no state of its own: a press only reports the index, and the underline moves when the pick
 * comes back as `selectedIndex`.
 */
function MonthTabs({
  months,
  selectedIndex,
  onPick,
}: {
  /**
   * Month numbers counted from 1, so 1 takes the first name. They are also the keys, so a month
   * must not appear twice.
   */
  months: readonly number[];
  /**
   * A position in `months`, not a month number: with months 11, 12 and 1, index 2 is January.
   */
  selectedIndex: number;
  onPick: (index: number) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.monthBar}
      contentContainerStyle={styles.monthTabs}
      accessibilityRole="tablist"
    >
      {months.map((m, index) => (
        <Pressable
          key={m}
          onPress={() => onPick(index)}
          style={styles.monthTab}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === selectedIndex }}
          aria-selected={index === selectedIndex}
          testID={`earnings-month-${index}`}
        >
          <AppText style={textStyles.whiteSemiBold16}>{thaiMonthNames[m - 1]}</AppText>
          <View style={[styles.underline, index === selectedIndex && styles.underlineSelected]} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Both values may be missing before the totals load: the income row then shows only the currency
 * text, and the job row shows 0. `earned` is already text and is shown as it comes.
 */
function TotalRows({ earned, jobs }: { earned: string | undefined; jobs: number | undefined }) {
  return (
    <>
      <View style={styles.between}>
        <AppText style={textStyles.inkRegular18}>{t.netIncome}</AppText>
        <AppText style={textStyles.brandSemiBold24} testID="earnings-net-income">{`${earned ?? ''}${t.baht}`}</AppText>
      </View>
      <View style={styles.divider} />
      <View style={styles.between}>
        <AppText style={textStyles.inkRegular18}>{t.completedJobs}</AppText>
        <AppText style={textStyles.inkSemiBold18} testID="earnings-job-count">{`${jobs ?? 0}${t.jobsUnit}`}</AppText>
      </View>
      <View style={styles.divider} />
    </>
  );
}

/**
 * Each tab has a 3-high underline, transparent unless selected, so choosing a month changes a
 * colour and does not shift the labels. `flexGrow: 0` keeps the month bar from taking height that
 * belongs to the card.
 */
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
