/*
 * Draws the day's jobs as a completed and a cancelled tab, and a week as one card per day. The
 * tabs read their jobs from a history cubit held by the service locator and start no load
 * themselves; they report to the parent through callbacks when a list first appears and when a tab
 * is tapped. The week's cards take their days as a prop and hand a pressed day back. Both kinds of
 * list pass their scroll events through the same edge check, so the parent learns when an end is
 * reached.
 */
import { useEffect, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { JobHistoryCubit } from '../history/jobHistoryCubit';
import { JobHistoryEmptyView } from '../history/JobHistoryEmptyView';
import {
  HistoryRowDivider,
  HistoryRowImage,
  HistoryRowNotes,
  HistoryTabBar,
  openHistoryJob,
} from '../history/jobHistoryRows';
import { historyRowView } from '../history/jobHistoryView';
import type { JobHistoryItem } from '../history/models/jobHistoryItem';
import type { WeekRange } from '../history/models/incomeDashboard';
import { sharedJobHistoryCubitKey } from '../history/serviceKeys';
import { earningsTexts as e, historyTexts as t } from '../history/texts';
import { useCubitState } from '@/core/cubit';
import { serviceLocator } from '@/core/serviceLocator';
import { localDateAsWritten } from '@/ui/dates/isoDateTime';
import { ThaiDateFormat } from '@/ui/dates/thaiDates';
import { serverText } from '@/ui/formatters/money';
import { VectorImage } from '@/ui/images/VectorImage';
import { AppList } from '@/ui/lists/AppList';
import { argb, colours } from '@/ui/theme/colors';
import { AppText } from '@/ui/theme/AppText';
import { textStyles } from '@/ui/theme/textStyles';

const DOCUMENT_ICON = 'assets/images/svg/svg_document.svg';
const ARROW_ICON = 'assets/images/arrow/right.svg';
const lightBrand = argb(0xffeee7f8);

/**
 * The lookup runs on each call and not at import, so the key need only be registered by the time
 * the tabs first mount.
 */
export const sharedJobHistoryCubit = (): JobHistoryCubit => serviceLocator.get(sharedJobHistoryCubitKey);

/** The day of a per-day entry; a text that is not a date gives now. */
export function entryDay(text: string | undefined, now: () => Date = () => new Date()): Date {
  // The parser's throw is the only sign of a bad date, so the fallback hangs on this catch.
  try {
    return localDateAsWritten(text ?? '');
  } catch {
    // The clock is read only on this path, and it can be replaced through the second parameter. A
    // card with an unreadable date is therefore titled with the current day.
    return now();
  }
}

/** "3 มิ.ย. 2567, วันจันทร์": the empty text when it cannot be written. */
export function entryDayTitle(day: Date): string {
  // The title is worked out while a card renders, so an uncaught throw here would take down the
  // list and not just one heading.
  try {
    return new ThaiDateFormat('d MMM yyyy, EEEE', 'th_TH').format(day);
  } catch {
    return '';
  }
}

export interface ScrollEdges {
  onListTop?: () => void;
  onListBottom?: () => void;
}

/** Calls the edge the list stands at: the bottom when it has scrolled, else the top. */
function edgeHandler({ onListTop, onListBottom }: ScrollEdges) {
  // With content 1200 high and a viewport of 500, the bottom counts as reached from an offset of
  // 699, since one unit is allowed for fractional layout sizes. Each event at an edge calls again,
  // so the callbacks must bear repeats.
  return (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const atTop = contentOffset.y <= 0;
    const atBottom = contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
    if (!atTop && !atBottom) return;
    // A list that fits its viewport is at both ends at offset 0; it reports the top.
    if (contentOffset.y !== 0) onListBottom?.();
    else onListTop?.();
  };
}

export interface EarningsJobTabsProps extends ScrollEdges {
  /**
   * Called when a list mounts, so at most once per list while the tabs live; true stands for the
   * completed one.
   */
  onListShown?: (completed: boolean) => void;
  onTabChanged?: (index: number) => void;
}

/** The day's completed and cancelled jobs in two tabs, from the shared history holder. */
export function EarningsJobTabs({ onListShown, onTabChanged, onListTop, onListBottom }: EarningsJobTabsProps) {
  // The function is passed uncalled as a lazy initialiser: React runs it on the first render only,
  // and the tabs keep that same cubit afterwards.
  const [cubit] = useState(sharedJobHistoryCubit);
  const state = useCubitState(cubit);
  // Tab bar and list together get two thirds of the window: a height of 900 gives 600. Reading it
  // through the hook makes the size follow rotation.
  const { height } = useWindowDimensions();
  const [tab, setTab] = useState(0);
  // Each list is built the first time its tab shows and then kept.
  const [built, setBuilt] = useState<readonly boolean[]>([true, false]);
  // The first tap on the second tab turns built from [true, false] into [true, true]; its list
  // mounts in that render and then calls onListShown. Later taps only switch which list is hidden,
  // and the mounted lists keep their state.
  const select = (index: number) => {
    setTab(index);
    if (!built[index]) setBuilt(built.map((b, i) => b || i === index));
    onTabChanged?.(index);
  };
  const onScroll = edgeHandler({ onListTop, onListBottom });
  return (
    <View style={{ height: height / 1.5 }} testID="earnings-job-tabs">
      <HistoryTabBar
        labels={[t.succeededTab, t.cancelledTab]}
        selected={tab}
        onTap={select}
        testIDPrefix="earnings-tab"
        barStyle={styles.tabs}
        tabStyle={styles.tab}
      />
      {[0, 1].map((index) =>
        built[index] ? (
          <View key={index} style={[styles.fill, index !== tab && styles.hidden]}>
            <EarningsJobList
              jobs={index === 0 ? state.successJobs : state.cancelledJobs}
              isCancelled={index === 1}
              onShown={() => onListShown?.(index === 0)}
              onScroll={onScroll}
            />
          </View>
        ) : null,
      )}
    </View>
  );
}

/**
 * Missing jobs and an empty array look the same on screen, so a list not yet filled shows the
 * empty view too.
 */
export function EarningsJobList({
  jobs,
  isCancelled,
  onShown,
  onScroll,
}: {
  jobs: readonly JobHistoryItem[] | undefined;
  isCancelled: boolean;
  onShown: () => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}) {
  // The effect must stay above the early return: hooks have to run in the same order on each
  // render, and the parent must hear of the list even while it has no jobs.
  useEffect(() => {
    onShown();
    // Once per life of the tabs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (jobs === undefined || jobs.length === 0) return <JobHistoryEmptyView />;
  const list = isCancelled ? 'cancelled' : 'completed';
  // Keys include the index so that they stay unique when ids are missing or repeated: two jobs
  // without an id become "x-0" and "x-1". The "warned" kind occurs only among completed jobs.
  return (
    <AppList
      data={jobs}
      keyOf={(item, index) => `${item.jobId ?? 'x'}-${index}`}
      rowKind={(item) => (!isCancelled && item.paymentWarningText ? 'warned' : 'plain')}
      separator={HistoryRowDivider}
      renderItem={(item, index) => (
        <EarningsJobRow item={item} isCancelled={isCancelled} testID={`earnings-row-${list}-${index}`} />
      )}
      onScroll={onScroll}
      contentContainerStyle={styles.listEnd}
      testID={`earnings-list-${list}`}
    />
  );
}

function EarningsJobRow({ item, isCancelled, testID }: { item: JobHistoryItem; isCancelled: boolean; testID: string }) {
  // The same flag shapes the texts and is passed on when the job opens, so both must describe the
  // same list. An undefined income leaves the amount out altogether.
  const view = historyRowView(item, isCancelled);
  return (
    <Pressable
      style={styles.row}
      onPress={() => openHistoryJob(item, isCancelled)}
      accessibilityRole="button"
      testID={testID}
    >
      <HistoryRowImage />
      <View style={styles.fill}>
        <View style={styles.rowTop}>
          <AppText style={[textStyles.inkSemiBold16, styles.fill]} numberOfLines={3} ellipsizeMode="tail">
            {view.address}
          </AppText>
          {view.income !== undefined ? <AppText style={textStyles.inkSemiBold16}>{view.income}</AppText> : null}
        </View>
        <HistoryRowNotes view={view} />
      </View>
    </Pressable>
  );
}

export interface WeeklyDayCardsProps extends ScrollEdges {
  days: readonly JobHistoryItem[];
  /**
   * Only its presence is checked here; the days are not filtered by it.
   */
  selectedWeek?: WeekRange;
  /** Opens the day page of a card. */
  onOpenDay: (entry: JobHistoryItem) => void;
}

/** One card per day of the week that had completed jobs, in the server's order. */
export function WeeklyDayCards({ days, selectedWeek, onOpenDay, onListTop, onListBottom }: WeeklyDayCardsProps) {
  if (days.length === 0) return <JobHistoryEmptyView />;
  // Without a chosen week a card opens nothing.
  const open = (entry: JobHistoryItem) => {
    if (selectedWeek !== undefined) onOpenDay(entry);
  };
  // The wrapper's fixed height of 500 gives the list a viewport of its own, which the edge check
  // measures against.
  return (
    <View style={styles.cards} testID="weekly-day-cards">
      <AppList
        data={days}
        keyOf={(item, index) => `${item.date ?? 'x'}-${index}`}
        renderItem={(entry, index) => <WeeklyDayCard entry={entry} onPress={() => open(entry)} index={index} />}
        onScroll={edgeHandler({ onListTop, onListBottom })}
      />
    </View>
  );
}

/**
 * A missing job count is written as 0.
 */
function WeeklyDayCard({ entry, onPress, index }: { entry: JobHistoryItem; onPress: () => void; index: number }) {
  return (
    <Pressable style={styles.card} onPress={onPress} accessibilityRole="button" testID={`weekly-day-card-${index}`}>
      <View style={styles.cardHeader}>
        <VectorImage path={DOCUMENT_ICON} width={20} height={20} tintColor={colours.brand} />
        <AppText style={[textStyles.inkSemiBold16, styles.fill]} numberOfLines={1}>
          {entryDayTitle(entryDay(entry.date))}
        </AppText>
        <AppText style={textStyles.brandRegular14}>{e.seeDetails}</AppText>
        <VectorImage path={ARROW_ICON} width={16} height={16} tintColor={colours.brand} />
      </View>
      <View style={styles.cardBody}>
        <View style={styles.between}>
          <AppText style={textStyles.inkRegular16}>{e.income}</AppText>
          <AppText style={textStyles.inkSemiBold16}>{serverText(entry.incomeText)}</AppText>
        </View>
        <View style={styles.between}>
          <AppText style={textStyles.inkRegular16}>{e.completed}</AppText>
          <AppText style={textStyles.inkSemiBold16}>{`${entry.totalJob ?? 0}${e.jobsUnit}`}</AppText>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The 100 of listEnd is part of the scrolled content, so the bottom edge is reported only once
 * that blank space has been scrolled through as well. The hidden style takes a tab out of the
 * layout without unmounting it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  tabs: { height: 50 },
  tab: { justifyContent: 'center' },
  listEnd: { paddingBottom: 100 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 16, padding: 16 },
  rowTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 5 },
  rowImage: { width: 48, height: 48 },
  cards: { height: 500 },
  card: {
    marginVertical: 16,
    marginHorizontal: 2,
    backgroundColor: colours.white,
    borderRadius: 10,
    shadowColor: argb(0x339e9e9e),
    shadowOpacity: 1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  cardHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    padding: 10,
    backgroundColor: lightBrand,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  cardBody: { padding: 16, gap: 8 },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
