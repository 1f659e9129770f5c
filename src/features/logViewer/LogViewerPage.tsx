/*
 * Shows the logger's kept entries as a list that can be filtered, unfolded, copied and cleared.
 * The logger owns the entries, and the page follows its version number: a new version recomputes
 * the visible entries, and the count, the list and the copy-all button all work from that one
 * array. The filter, the unfolded entries and the copy note are state of the page and go when it
 * closes. Rows keep no state; they get their entry, whether they are open, and their callbacks
 * from the page.
 */
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  entriesText,
  entryKey,
  hasDetails,
  levelTag,
  LOG_FILTERS,
  logTimeOfDay,
  visibleEntries,
  type LogFilter,
} from './logViewerView';
import { logViewerTexts } from './texts';
import type { LogEntry, LogLevel, LogViewerLogger } from '@/core/logger';
import { platform } from '@/platform/services';
import { AppList } from '@/ui/lists/AppList';
import { AppPageScaffold } from '@/ui/scaffold/AppPageScaffold';
import { AppText } from '@/ui/theme/AppText';
import { colours } from '@/ui/theme/colors';
import { textStyles } from '@/ui/theme/textStyles';

/**
 * Keyed by the whole filter type, so a new log level does not compile until it has a label here.
 */
const FILTER_LABELS: Record<LogFilter, string> = {
  all: logViewerTexts.filterAll,
  error: logViewerTexts.filterError,
  warning: logViewerTexts.filterWarning,
  debug: logViewerTexts.filterDebug,
  http: logViewerTexts.filterHttp,
};

/**
 * The colour of the narrow bar at the start of each row.
 */
const LEVEL_MARKS: Record<LogLevel, string> = {
  error: colours.danger,
  warning: colours.amber,
  debug: colours.slate,
  http: colours.brand,
};

/**
 * Redraws on every entry the logger keeps or drops. Entries can arrive while another component renders (a route
 * logs as it is built), so the page hears of them just after.
 */
function useLoggerVersion(logger: LogViewerLogger): number {
  // Memoised on the logger because useSyncExternalStore subscribes again whenever it is handed a
  // different function; an inline one would do that on every render.
  const subscribe = useCallback(
    (onChange: () => void) => {
      // A microtask queued just before the unsubscribe still runs after it; with this flag off it
      // does nothing.
      let live = true;
      const unsubscribe = logger.subscribe(() =>
        queueMicrotask(() => {
          if (live) onChange();
        }),
      );
      return () => {
        live = false;
        unsubscribe();
      };
    },
    [logger],
  );
  // The snapshot is a number, so React can see a change by comparing it with the last one. The
  // entry list itself would not do: it is changed in place and stays the same object.
  return useSyncExternalStore(subscribe, () => logger.version);
}

/** "/loggingPage": the entries the log-viewer logger keeps, newest first, to read, filter, copy and clear. */
export function LogViewerPage({ logger }: { logger: LogViewerLogger }) {
  const version = useLoggerVersion(logger);
  const [filter, setFilter] = useState<LogFilter>('all');
  // Holds the entry objects, not row positions, so an unfolded entry stays unfolded when newer
  // ones push it down or when the filter hides it and shows it again.
  const [unfolded, setUnfolded] = useState<ReadonlySet<LogEntry>>(() => new Set());
  // The result of the last copy. It is null at the start, from the start of a copy until its
  // answer, and after a clear.
  const [note, setNote] = useState<string | null>(null);
  // The clipboard may answer after the page has closed; the cleanup below turns this off, and the
  // late answer then sets no state.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the logger's list changes in place; `version` marks it
  const shown = useMemo(() => visibleEntries(logger.lines, filter), [logger, filter, version]);

  // Serves the copy-all button with the filtered entries and a single row with an array of one.
  // The old note is taken down first so that it is not read as the result of this copy. A rejected
  // clipboard call becomes false, so a rejection and a false answer both end in the failure note.
  const copy = (entries: readonly LogEntry[]) => {
    setNote(null);
    platform()
      .clipboard.setText(entriesText(entries))
      .catch(() => false)
      .then((done) => {
        if (mounted.current) setNote(done ? logViewerTexts.copied : logViewerTexts.copyFailed);
      });
  };
  // Works on a copy, since React skips the update when it gets the same Set back. Set.delete
  // returns false for an entry that was not in the set, so one line folds an open entry and
  // unfolds a folded one.
  const toggle = (entry: LogEntry) =>
    setUnfolded((open) => {
      const next = new Set(open);
      if (!next.delete(entry)) next.add(entry);
      return next;
    });
  // The unfolded set is emptied too, so it does not hold on to entries the log has dropped. The
  // chosen filter stays.
  const clear = () => {
    logger.clear();
    setUnfolded(new Set());
    setNote(null);
  };

  // Copy-all takes what the filter lets through, not the whole log, and is disabled when that is
  // nothing. Row test ids count by position and move when a newer entry arrives; the list keys
  // from entryKey stay with their entry.
  return (
    <AppPageScaffold
      title={logViewerTexts.title}
      secondLabel={logViewerTexts.clear}
      onSecondPressed={clear}
      buttonLabel={logViewerTexts.copyAll}
      buttonEnabled={shown.length > 0}
      onButtonPressed={() => copy(shown)}
      body={
        <View style={styles.body} testID="log-viewer-page">
          <View style={styles.filters} accessibilityRole="radiogroup" accessibilityLabel={logViewerTexts.filterLabel}>
            {LOG_FILTERS.map((f) => (
              <FilterChip key={f} label={FILTER_LABELS[f]} selected={f === filter} onPress={() => setFilter(f)} />
            ))}
          </View>
          <View style={styles.status}>
            <AppText style={textStyles.inkRegular14}>{logViewerTexts.count(shown.length)}</AppText>
            {note !== null ? (
              <AppText style={textStyles.inkSemiBold14} accessibilityLiveRegion="polite" testID="log-viewer-note">
                {note}
              </AppText>
            ) : null}
          </View>
          <AppList
            data={shown}
            keyOf={entryKey}
            rowKind={(entry) => (unfolded.has(entry) ? 'open' : 'folded')}
            renderItem={(entry, index) => (
              <LogEntryRow
                entry={entry}
                testID={`log-entry-${index}`}
                open={unfolded.has(entry)}
                onToggle={() => toggle(entry)}
                onCopy={() => copy([entry])}
              />
            )}
            separator={Separator}
            empty={
              <AppText style={[textStyles.inkRegular16, styles.empty]}>
                {filter === 'all' ? logViewerTexts.empty : logViewerTexts.emptyFiltered}
              </AppText>
            }
            contentContainerStyle={styles.list}
            testID="log-viewer-list"
          />
        </View>
      }
    />
  );
}

/**
 * One radio button of the group: pressing the chosen chip again leaves it chosen.
 */
function FilterChip({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      style={[styles.chip, selected ? styles.chipSelected : null]}
    >
      <AppText style={selected ? textStyles.whiteSemiBold14 : textStyles.inkRegular14}>{label}</AppText>
    </Pressable>
  );
}

interface LogEntryRowProps {
  entry: LogEntry;
  testID: string;
  open: boolean;
  onToggle: () => void;
  onCopy: () => void;
}

/**
 * Only an entry with an error, a stack or a context can be pressed to unfold; one with just a
 * message sits in a plain View, so a screen reader announces no button that would do nothing. The
 * copy button stands beside the pressable text, not inside it, so copying does not also fold or
 * unfold the row.
 */
function LogEntryRow({ entry, testID, open, onToggle, onCopy }: LogEntryRowProps) {
  const foldable = hasDetails(entry);
  // Shared by both wrappers below, so a foldable row and a plain one have the same heading and
  // message.
  const head = (
    <>
      <View style={styles.rowHead}>
        <AppText style={textStyles.inkSemiBold12}>{levelTag(entry.level)}</AppText>
        <AppText style={textStyles.inkRegular14}>{logTimeOfDay(entry.time)}</AppText>
      </View>
      <AppText style={textStyles.inkRegular14}>{entry.message}</AppText>
      {foldable ? (
        <AppText style={textStyles.brandRegular14}>
          {open ? logViewerTexts.hideDetails : logViewerTexts.showDetails}
        </AppText>
      ) : null}
    </>
  );
  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.mark, { backgroundColor: LEVEL_MARKS[entry.level] }]} />
      {foldable ? (
        <Pressable
          style={styles.rowText}
          onPress={onToggle}
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
          aria-expanded={open}
        >
          {head}
          {open ? <EntryDetails entry={entry} /> : null}
        </Pressable>
      ) : (
        <View style={styles.rowText}>{head}</View>
      )}
      <Pressable
        onPress={onCopy}
        accessibilityRole="button"
        accessibilityLabel={logViewerTexts.copyEntry(levelTag(entry.level), logTimeOfDay(entry.time))}
        style={styles.copy}
        hitSlop={8}
      >
        <AppText style={textStyles.brandSemiBold14}>{logViewerTexts.copyOne}</AppText>
      </Pressable>
    </View>
  );
}

function EntryDetails({ entry }: { entry: LogEntry }) {
  // Undefined and empty values are both left out when drawn. hasDetails tests the same three
  // fields in the same way, so an opened row has at least one part to show; a field added here
  // belongs there too.
  const parts: [string, string | undefined][] = [
    [logViewerTexts.context, entry.context],
    [logViewerTexts.error, entry.error],
    [logViewerTexts.stack, entry.stack],
  ];
  return (
    <View style={styles.details} testID="log-entry-details">
      {parts.map(([label, value]) =>
        value ? (
          <View key={label}>
            <AppText style={textStyles.inkSemiBold12}>{label}</AppText>
            <AppText style={textStyles.inkRegular14} selectable>
              {value}
            </AppText>
          </View>
        ) : null,
      )}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * In a row, flex: 1 on the text column makes a long message wrap between the bar and the copy
 * button instead of pushing the button out.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  filters: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16, paddingTop: 16 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 100,
    borderWidth: 1,
    borderColor: colours.lineGrey,
    backgroundColor: colours.white,
  },
  chipSelected: { backgroundColor: colours.brandDeep, borderColor: colours.brandDeep },
  status: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  list: { paddingBottom: 16 },
  row: { flexDirection: 'row', paddingVertical: 10, paddingRight: 16 },
  mark: { width: 4, borderRadius: 2, marginRight: 12 },
  rowText: { flex: 1, gap: 2 },
  rowHead: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  copy: { marginLeft: 12, paddingVertical: 2 },
  details: { marginTop: 6, gap: 6, padding: 8, borderRadius: 8, backgroundColor: colours.fieldFill },
  separator: { height: 1, marginLeft: 16, backgroundColor: colours.lineGrey },
  empty: { textAlign: 'center', paddingTop: 32 },
});
