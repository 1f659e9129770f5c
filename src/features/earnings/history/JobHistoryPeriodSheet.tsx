/*
 * Lets the driver pick one day or a range of days in a bottom sheet and hands the chosen period
 * back through the sheet handle. The sheet runs on a cubit of its own, which gives the calendar
 * its mode and focused day, beside a PeriodSelection, which gives it the limits, the range and the
 * arrows and makes the confirmed period. Each calendar gesture has to update both, or the drawing
 * and the confirmed period drift apart. The raw taps of a range are kept separately, to tell a
 * closing tap from a new start.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { JobHistoryCubit, JobHistoryState, provideJobHistoryCubit, RangeMode } from './jobHistoryCubit';
import { JobHistoryPeriodSheet } from './jobHistorySetup';
import { PeriodSelection, sameDay, type ConfirmedPeriod } from './periodSelection';
import { historyTexts as t } from './texts';
import { PrimaryButton } from '@/ui/buttons/buttons';
import { MonthCalendar } from '@/ui/calendar/MonthCalendar';
import { ThaiDateFormat, withoutEra } from '@/ui/dates/thaiDates';
import type { SheetHandle } from '@/ui/dialogs/bottomSheet';
import { VectorImage } from '@/ui/images/VectorImage';
import { colours } from '@/ui/theme/colors';
import { AppText } from '@/ui/theme/AppText';
import { textStyles } from '@/ui/theme/textStyles';

const CLOSE_ICON = 'assets/images/svg/svg_close.svg';

/** "ธันวาคม 2569": the month and its Buddhist year, without the era. */
export const monthHeaderText = (month: Date) => withoutEra(new ThaiDateFormat('yMMMM').format(month));
/** "อา": the short weekday without its dots. */
export const weekdayText = (day: Date) => new ThaiDateFormat('E').format(day).split('.').join('');

/** What the grid itself holds while a range is picked: a start, and an end once the second day is tapped. */
interface Picking {
  readonly start?: Date;
  readonly end?: Date;
}

/**
 * The focus goes to the single day itself or to the end of a range, so 20 December to 2 January
 * opens focused on 2 January.
 */
function createSheetCubit(start: Date, end: Date | undefined): JobHistoryCubit {
  const cubit = provideJobHistoryCubit();
  if (end === undefined) cubit.selectDay(start, start);
  else cubit.selectRange(start, end, end);
  return cubit;
}

export interface PeriodSheetProps {
  start: Date;
  end?: Date;
  sheet: SheetHandle<ConfirmedPeriod>;
}

/** "เลือกช่วงเวลาที่ต้องการแสดงข้อมูล": one day or a range of the last 90 days; closes with the confirmed period. */
export function PeriodSheet({ start, end, sheet }: PeriodSheetProps) {
  // The initialiser runs once per mounting, so later start or end props do not reach the cubit,
  // and picks that are never confirmed stay inside this sheet.
  const [cubit] = useState(() => createSheetCubit(start, end));
  // The sheet made this cubit, so the sheet closes it on unmounting.
  useEffect(() => () => cubit.close(), [cubit]);
  const [selection, setSelection] = useState(() => PeriodSelection.open(new Date(), start, end));
  // Opened with a full range, both ends are set, so the first tap in range mode starts a new
  // range.
  const [picking, setPicking] = useState<Picking>({ start, end });
  const { height } = useWindowDimensions();
  const onDayPress = (mode: RangeMode, day: Date) => {
    if (mode === RangeMode.off) {
      // A day tap leaves picking alone, since the long press that turns range mode on sets it
      // afresh.
      cubit.selectDay(day, day);
      setSelection(selection.daySelected(day));
      return;
    }
    // The second tap on or after the start closes the range; any other tap starts a new one.
    const closes = picking.start !== undefined && picking.end === undefined && day >= picking.start;
    // After a start on 20 December, a tap on 24 gives 20 to 24, a second tap on 20 gives a one-day
    // range, and a tap on 18 starts again from 18. With 20 to 24 closed, a tap on 22 starts again
    // from 22.
    const reported: Picking = closes ? { start: picking.start, end: day } : { start: day };
    setPicking(reported);
    const next = selection.rangeSelected(reported.start, reported.end);
    // When next has no end the cubit keeps its previous one, so the calendar takes both range ends
    // from the selection and not from the cubit's state.
    cubit.selectRange(next.rangeStart, next.rangeEnd, day);
    setSelection(next);
  };

  // The mode passed in is the one before the press, so off turns the range on and on turns it off.
  // Picking gets a start without an end, so in range mode the next tap on or after that day closes
  // the range.
  const onDayLongPress = (mode: RangeMode, day: Date) => {
    if (mode === RangeMode.off) cubit.selectRange(day, day, day);
    else cubit.selectDay(day, day);
    setPicking({ start: day });
    setSelection(selection.rangeModeToggled(day, mode));
  };

  const onMonthChanged = (focusedDay: Date) => {
    setSelection(selection.monthChanged(focusedDay));
    cubit.changeFocusedDay(focusedDay);
  };

  const confirm = () => sheet.close(selection.confirmed());

  // The calendar is drawn anew for every state of the sheet's own holder.
  const buildCalendar = (state: JobHistoryState) => {
    const mode = state.rangeMode;
    return (
      // The mode in the test id lets a browser test see a long press take effect.
      <View testID={`period-mode-${mode === RangeMode.on ? 'range' : 'day'}`}>
        <MonthCalendar
          firstDay={selection.firstDay}
          lastDay={selection.today}
          focusedDay={state.focusedDay ?? selection.today}
          onFocusedDayChange={onMonthChanged}
          headerText={monthHeaderText}
          weekdayText={weekdayText}
          isEnabledDay={(day) => selection.isSelectableDay(day, mode)}
          isSelectedDay={(day) => mode === RangeMode.off && sameDay(day, state.selectedDay)}
          rangeStart={mode === RangeMode.on ? selection.rangeStart : null}
          rangeEnd={mode === RangeMode.on ? (selection.rangeEnd ?? null) : null}
          today={selection.today}
          onDayPress={(day) => onDayPress(mode, day)}
          onDayLongPress={(day) => onDayLongPress(mode, day)}
          previousArrow={selection.offersPreviousMonth ? 'shown' : 'hidden'}
          nextArrow={selection.offersNextMonth ? 'shown' : 'dimmed'}
          testID="period-calendar"
        />
      </View>
    );
  };

  // The sheet takes three quarters of the window, 600 of 800 for example, and follows later
  // changes of the window's size.
  return (
    <View style={[styles.sheet, { height: height * 0.75 }]} testID="period-sheet">
      <View style={styles.header}>
        <AppText style={[textStyles.inkSemiBold18, styles.title]}>{t.sheetTitle}</AppText>
        <Pressable
          onPress={() => sheet.close()}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel={t.close}
          testID="period-sheet-close"
        >
          <VectorImage path={CLOSE_ICON} width={24} height={24} tintColor={colours.ink} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <View style={styles.calendar}>
        <JobHistoryPeriodSheet cubit={cubit} buildPeriodSheet={buildCalendar} />
      </View>
      <View style={styles.bottom}>
        <PrimaryButton label={t.confirm} enabled onPressed={confirm} testID="period-sheet-confirm" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colours.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  title: { flex: 1 },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: colours.lineGrey },
  calendar: { flex: 1, paddingHorizontal: 8, paddingTop: 8 },
  bottom: {
    backgroundColor: colours.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 16,
    paddingBottom: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 4,
  },
});
