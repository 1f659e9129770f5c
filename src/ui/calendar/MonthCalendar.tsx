import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  addMonths,
  clampDay,
  firstOfMonth,
  isDayWithin,
  isSameCalendarDay,
  isSameMonth,
  monthWeeks,
  startOfDay,
  weekdayRow,
} from './calendarDays';
import { calendarTexts } from './texts';
import { VectorImage } from '../images/VectorImage';
import { argb, colours } from '../theme/colors';
import { AppText } from '../theme/AppText';
import { textStyles } from '../theme/textStyles';

/** How a month arrow is drawn: tappable, drawn faint and not tappable, or left out (its room stays). */
export type CalendarArrow = 'shown' | 'dimmed' | 'hidden';

/** A press held this long is a long press; a shorter one is a tap. */
export const LONG_PRESS_MS = 500;

export interface MonthCalendarProps {
  /** The first and last day that can be shown; months outside them are never turned to. */
  firstDay: Date;
  lastDay: Date;
  /** A day of the month shown. The caller keeps it and gets the new one from `onFocusedDayChange`. */
  focusedDay: Date;
  /** The arrows turned the page: the first day of the new month, kept within the first and last day. */
  onFocusedDayChange: (focusedDay: Date) => void;
  /** The header's text for the month shown (the argument is its first day). */
  headerText: (month: Date) => string;
  /** The label above each column, given a day of that weekday. */
  weekdayText: (day: Date) => string;
  /** Whether a day inside the first and last day takes taps; every such day when not given. */
  isEnabledDay?: (day: Date) => boolean;
  isSelectedDay?: (day: Date) => boolean;
  /** The range drawn behind its days; no end draws its start alone. */
  rangeStart?: Date | null;
  rangeEnd?: Date | null;
  /** Drawn as a light circle; none when not given. */
  today?: Date;
  onDayPress?: (day: Date) => void;
  onDayLongPress?: (day: Date) => void;
  /** By default an arrow is hidden on the first month (left) or the last month (right). */
  previousArrow?: CalendarArrow;
  nextArrow?: CalendarArrow;
  /** 0 Sunday (the default) to 6 Saturday. */
  startingWeekday?: number;
  /** The screen reader's text of a day; its number when not given. */
  dayLabel?: (day: Date) => string;
  testID?: string;
}

const ARROW_BOX = 38;
const CELL_HEIGHT = 44;
const CIRCLE = 36;
const lightBrand = argb(0xffeee7f8);

/** "2024-03-05": the test id suffix of a day. */
export function calendarDayKey(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * A month grid that only draws: which days take taps, which are selected and
 * what a tap means are the caller's rules.
 */
export function MonthCalendar(props: MonthCalendarProps) {
  const { firstDay, lastDay, focusedDay, startingWeekday = 0, testID = 'monthCalendar' } = props;
  const shown = firstOfMonth(clampDay(focusedDay, firstDay, lastDay));
  const previous = props.previousArrow ?? (isSameMonth(shown, firstDay) ? 'hidden' : 'shown');
  const next = props.nextArrow ?? (isSameMonth(shown, lastDay) ? 'hidden' : 'shown');
  const turn = (months: number) => props.onFocusedDayChange(clampDay(addMonths(shown, months), firstDay, lastDay));
  const rangeStart = props.rangeStart ?? null;
  const rangeEnd = props.rangeEnd ?? null;

  return (
    <View testID={testID}>
      <View style={styles.header}>
        <MonthArrow
          state={previous}
          path="assets/images/arrow/left.svg"
          label={calendarTexts.previousMonth}
          onPress={() => turn(-1)}
          testID={`${testID}-previous`}
        />
        <AppText style={[textStyles.inkSemiBold18, styles.title]} testID={`${testID}-title`}>
          {props.headerText(shown)}
        </AppText>
        <MonthArrow
          state={next}
          path="assets/images/arrow/right.svg"
          label={calendarTexts.nextMonth}
          onPress={() => turn(1)}
          testID={`${testID}-next`}
        />
      </View>
      <View style={styles.week}>
        {weekdayRow(startingWeekday).map((day) => (
          <AppText key={day.getDay()} style={[textStyles.slateRegular14, styles.weekday]}>
            {props.weekdayText(day)}
          </AppText>
        ))}
      </View>
      {monthWeeks(shown, startingWeekday).map((week, row) => (
        <View key={row} style={styles.week}>
          {week.map((day, column) => {
            if (day === null) return <View key={column} style={styles.cell} />;
            const inside = isDayWithin(day, firstDay, lastDay);
            const enabled = inside && (props.isEnabledDay?.(day) ?? true);
            return (
              <DayCell
                key={column}
                day={day}
                enabled={enabled}
                selected={props.isSelectedDay?.(day) ?? false}
                isToday={props.today !== undefined && isSameCalendarDay(day, props.today)}
                band={rangeBand(day, rangeStart, rangeEnd)}
                label={props.dayLabel?.(day) ?? String(day.getDate())}
                onPress={props.onDayPress}
                onLongPress={props.onDayLongPress}
                testID={`${testID}-day-${calendarDayKey(day)}`}
              />
            );
          })}
        </View>
      ))}
    </View>
  );
}

type Band = 'none' | 'single' | 'start' | 'middle' | 'end';

function rangeBand(day: Date, start: Date | null, end: Date | null): Band {
  if (start === null) return 'none';
  if (end === null || isSameCalendarDay(start, end)) return isSameCalendarDay(day, start) ? 'single' : 'none';
  const [from, to] = start <= end ? [start, end] : [end, start];
  if (isSameCalendarDay(day, from)) return 'start';
  if (isSameCalendarDay(day, to)) return 'end';
  const value = startOfDay(day);
  return value > startOfDay(from) && value < startOfDay(to) ? 'middle' : 'none';
}

function MonthArrow(props: { state: CalendarArrow; path: string; label: string; onPress: () => void; testID: string }) {
  if (props.state === 'hidden') return <View style={styles.arrow} />;
  const dimmed = props.state === 'dimmed';
  return (
    <Pressable
      style={[styles.arrow, dimmed && styles.dimmed]}
      onPress={props.onPress}
      disabled={dimmed}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: dimmed }}
      testID={props.testID}
    >
      <VectorImage path={props.path} width={24} height={24} tintColor={colours.ink} />
    </Pressable>
  );
}

interface DayCellProps {
  day: Date;
  enabled: boolean;
  selected: boolean;
  isToday: boolean;
  band: Band;
  label: string;
  onPress?: (day: Date) => void;
  onLongPress?: (day: Date) => void;
  testID: string;
}

const DayCell = memo(function DayCell(props: DayCellProps) {
  const { day, enabled, selected, isToday, band } = props;
  const ends = band === 'start' || band === 'end' || band === 'single';
  const filled = selected || ends;
  const textStyle = filled
    ? textStyles.whiteSemiBold16
    : !enabled
      ? textStyles.mistRegular16
      : isToday
        ? textStyles.brandSemiBold16
        : textStyles.inkRegular16;
  return (
    <Pressable
      style={styles.cell}
      disabled={!enabled}
      onPress={props.onPress && (() => props.onPress?.(day))}
      onLongPress={props.onLongPress && (() => props.onLongPress?.(day))}
      delayLongPress={LONG_PRESS_MS}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: !enabled, selected: filled }}
      testID={props.testID}
    >
      {band !== 'none' && band !== 'single' && (
        <View style={[styles.band, band === 'start' && styles.bandStart, band === 'end' && styles.bandEnd]} />
      )}
      <View style={[styles.circle, filled ? styles.selected : isToday ? styles.today : null]}>
        <AppText style={textStyle}>{day.getDate()}</AppText>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  arrow: { width: ARROW_BOX, height: ARROW_BOX, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.4 },
  title: { flex: 1, textAlign: 'center' },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', paddingVertical: 8 },
  cell: { flex: 1, height: CELL_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: colours.brand },
  today: { backgroundColor: lightBrand },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: (CELL_HEIGHT - CIRCLE) / 2,
    height: CIRCLE,
    backgroundColor: lightBrand,
  },
  bandStart: { left: '50%' },
  bandEnd: { right: '50%' },
});
