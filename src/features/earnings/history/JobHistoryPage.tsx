/*
 * Shows the job history of a chosen period in two tabs under a period field. Opening the page or
 * confirming a period loads the completed and the cancelled jobs together, and the lists then
 * redraw from the cubit's state. Switching tabs only changes what is visible and sends analytics
 * events. A running load number ties an error message to the period it belongs to, so an outdated
 * load stays silent.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { JobHistoryCubit } from './jobHistoryCubit';
import { useJobHistoryPageSetup } from './jobHistorySetup';
import { historyRowView, periodQuery, periodText } from './jobHistoryView';
import { JobHistoryEmptyView } from './JobHistoryEmptyView';
import { HistoryRowDivider, HistoryRowImage, HistoryRowNotes, HistoryTabBar, openHistoryJob } from './jobHistoryRows';
import type { JobHistoryItem } from './models/jobHistoryItem';
import { openPeriodSheet } from './openPeriodSheet';
import { historyEvents, historyTexts as t } from './texts';
import { commonTexts } from '@/core/commonTexts';
import { useCubitState } from '@/core/cubit';
import { appLogger, errorText } from '@/core/logger';
import { TrackingService } from '@/domain/tracking/trackingService';
import { httpFailureStatus } from '@/network/httpFailures';
import { showAppAlertDialog } from '@/ui/dialogs/dialogs';
import { VectorImage } from '@/ui/images/VectorImage';
import { AppList } from '@/ui/lists/AppList';
import { DrawerMenuBar, DrawerWallpaper } from '@/ui/scaffold/DrawerMenuBar';
import { SideMenuDrawer } from '@/ui/scaffold/SideMenuDrawer';
import { ScreenScale } from '@/ui/helpers/screenScale';
import { colours } from '@/ui/theme/colors';
import { AppText } from '@/ui/theme/AppText';
import { textStyles } from '@/ui/theme/textStyles';

const CALENDAR_ICON = 'assets/images/svg/svg_calendar.svg';
/**
 * The order carries meaning: index 0 is completed and 1 cancelled, both in the tab events and in
 * the choice of list below.
 */
const TABS = [t.succeededTab, t.cancelledTab] as const;

/**
 * Builds a handler for catch: the label is fixed first, the error comes later. The rejection ends
 * here as a warning unless the caller throws again.
 */
const logged = (what: string) => (error: unknown) => appLogger.logWarning(`${what}: ${errorText(error)}`);

/** Underscore names go to Firebase Analytics only, hyphenated ones to the attribution service only. */
export function onTabTapped(index: number): void {
  const cancelled = index !== 0;
  // The event is not awaited, so a slow or failing analytics call cannot hold up the tab switch.
  TrackingService.instance
    .logFirebaseAnalyticsEvent(cancelled ? historyEvents.cancelledLanding : historyEvents.succeededLanding)
    .catch(logged('History landing event not sent'));
  void TrackingService.instance.logAnalyticsEvent(
    cancelled ? historyEvents.cancelledAttribution : historyEvents.succeededAttribution,
    {},
  );
}

export interface JobHistoryPageProps {
  /** The app's side menu and its close label, handed in by the route table. */
  menu: ReactNode;
  menuCloseLabel: string;
}

/** "/jobHistoryPage": completed and cancelled jobs of a period, inside the side-menu drawer. */
export function JobHistoryPage({ menu, menuCloseLabel }: JobHistoryPageProps) {
  return (
    <SideMenuDrawer menu={menu} closeLabel={menuCloseLabel}>
      <JobHistoryBody />
    </SideMenuDrawer>
  );
}

interface Period {
  readonly start: Date;
  /**
   * Absent for the period the page opens with, and a confirmed period may lack it too.
   */
  readonly end?: Date;
  /**
   * False until the driver confirms a period; periodText receives it to decide how the field
   * reads.
   */
  readonly chosen: boolean;
}

/**
 * Both lists of a period. A failed call the client has already told the driver about (an HTTP failure) adds
 * nothing; any other (a reply of the wrong shape) gets one message for the period, unless a later period was
 * chosen meanwhile. The lists stay as they were.
 */
async function loadJobLists(
  cubit: JobHistoryCubit,
  start: Date,
  end: Date | undefined,
  stillCurrent: () => boolean,
): Promise<void> {
  // Built once, so both lists ask for exactly the same dates.
  const query = periodQuery(start, end);
  // allSettled waits for both calls, so one failing list neither hides the other's outcome nor
  // cuts it short.
  const results = await Promise.allSettled([
    cubit.loadSuccessJobs(query.fromDate, query.toDate).catch((error: unknown) => {
      logged('Completed jobs not loaded')(error);
      // Thrown again after logging; otherwise allSettled would count the call as fulfilled and the
      // check below would miss it.
      throw error;
    }),
    cubit.loadCancelledJobs(query.fromDate, query.toDate).catch((error: unknown) => {
      logged('Cancelled jobs not loaded')(error);
      throw error;
    }),
  ]);
  // Two HTTP failures give false. One HTTP failure beside one malformed reply gives true, and two
  // malformed replies still lead to a single message.
  const unseen = results.some((r) => r.status === 'rejected' && httpFailureStatus(r.reason) === undefined);
  // Checked only now because the period may have changed, or the cubit closed, while the calls
  // were running.
  if (unseen && stillCurrent() && !cubit.isClosed)
    await showAppAlertDialog(commonTexts.ok, { title: commonTexts.genericError });
}

export function JobHistoryBody() {
  // Fixed at the first render. A new Date on each render would change the effect's dependency and
  // start the loads again and again.
  const [opened] = useState(() => new Date());
  const { cubit } = useJobHistoryPageSetup({ startDate: opened });
  const state = useCubitState(cubit);
  const [tab, setTab] = useState(0);
  const [period, setPeriod] = useState<Period>({ start: opened, chosen: false });
  const shown = periodText(period.chosen, period.start, period.end);
  // Kept in a ref because running loads must compare against the newest number, not the one of the
  // render that started them.
  const loads = useRef(0);
  const loadPeriod = (start: Date, end: Date | undefined) => {
    // If a period is confirmed while load 1 is running, the counter moves to 2; load 1 then finds
    // 1 !== 2 and shows no message.
    const load = ++loads.current;
    loadJobLists(cubit, start, end, () => load === loads.current).catch(logged('History message not shown'));
  };

  // The first tab is visible without a tap, so its landing event is sent here; the attribution
  // event goes out only from onTabTapped.
  useEffect(() => {
    TrackingService.instance
      .logFirebaseAnalyticsEvent(historyEvents.succeededLanding)
      .catch(logged('History landing event not sent'));
    loadPeriod(opened, undefined);
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit, opened]);

  // The dates go to the load directly, since the period seen by this closure keeps its old value
  // until the next render.
  const onPeriodConfirmed = (start: Date, end: Date | undefined) => {
    setPeriod({ start, end, chosen: true });
    loadPeriod(start, end);
  };

  // No load is needed here because each period fetches both lists at once.
  const selectTab = (index: number) => {
    onTabTapped(index);
    setTab(index);
  };

  // Both lists are mounted from the start and the inactive one is merely hidden, so each keeps its
  // scroll position across tab switches.
  return (
    <View style={styles.page} testID="job-history-page">
      <DrawerWallpaper />
      <DrawerMenuBar title={t.title} menuLabel={t.openMenu} />
      <View style={styles.card}>
        <HistoryTabBar
          labels={TABS}
          selected={tab}
          onTap={selectTab}
          testIDPrefix="history-tab"
          tabStyle={styles.tab}
        />
        <Pressable
          style={styles.periodField}
          onPress={() => openPeriodSheet(period.start, period.end, onPeriodConfirmed)}
          accessibilityRole="button"
          accessibilityLabel={`${t.openPeriod} ${shown.text}`}
          testID="history-period-field"
        >
          <View style={styles.periodTexts}>
            {shown.label !== undefined ? (
              <AppText
                style={[textStyles.brandRegular18, { fontSize: ScreenScale.scaled(18) }]}
                testID="history-period-label"
              >
                {shown.label}
              </AppText>
            ) : null}
            <AppText
              style={shown.label === undefined ? textStyles.mistRegular18 : textStyles.inkRegular18}
              testID="history-period-text"
            >
              {shown.text}
            </AppText>
          </View>
          <VectorImage path={CALENDAR_ICON} width={24} height={24} tintColor={colours.slate} />
        </Pressable>
        {[0, 1].map((index) => (
          <View key={index} style={[styles.fill, index !== tab && styles.hidden]}>
            <JobHistoryList
              items={index === 0 ? state.successJobs : state.cancelledJobs}
              cancelled={index === 1}
              active={index === tab}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

function JobHistoryList({
  items,
  cancelled,
  active,
}: {
  items: readonly JobHistoryItem[] | undefined;
  cancelled: boolean;
  /**
   * Affects the test id alone: the visible list is "history-list", the hidden one carries its tab
   * name.
   */
  active: boolean;
}) {
  if (items === undefined || items.length === 0) return <JobHistoryEmptyView />;
  const tab = cancelled ? 'cancelled' : 'succeeded';
  // The index in the key keeps rows apart when a job has no id or an id occurs twice.
  return (
    <AppList
      data={items}
      keyOf={(item, index) => `${item.jobId ?? 'x'}-${index}`}
      rowKind={(item) => (!cancelled && item.paymentWarningText ? 'warned' : 'plain')}
      separator={HistoryRowDivider}
      renderItem={(item, index) => (
        <JobHistoryRow item={item} cancelled={cancelled} testID={`history-row-${tab}-${index}`} />
      )}
      testID={active ? 'history-list' : `history-list-${tab}`}
    />
  );
}

function JobHistoryRow({ item, cancelled, testID }: { item: JobHistoryItem; cancelled: boolean; testID: string }) {
  // The view decides which texts exist; without an income the row simply ends after the address
  // and notes.
  const view = historyRowView(item, cancelled);
  return (
    <Pressable
      style={styles.row}
      onPress={() => openHistoryJob(item, cancelled)}
      accessibilityRole="button"
      testID={testID}
    >
      <HistoryRowImage />
      <View style={styles.rowMiddle}>
        <AppText style={textStyles.inkSemiBold16} numberOfLines={3} ellipsizeMode="tail">
          {view.address}
        </AppText>
        <HistoryRowNotes view={view} />
      </View>
      {view.income !== undefined ? <AppText style={textStyles.inkSemiBold16}>{view.income}</AppText> : null}
    </Pressable>
  );
}

/**
 * The card clips its content so that the tab bar follows the rounded top corners. The period field
 * keeps at least 56 in height, with or without its label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.brandDeep },
  card: {
    flex: 1,
    backgroundColor: colours.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  tab: { paddingVertical: 12 },
  periodField: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 56,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colours.lineGrey,
  },
  periodTexts: { flex: 1 },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  rowMiddle: { flex: 1, gap: 2 },
});
