/*
 * Lets the driver pick a training round: first a day in the calendar, then one of the rounds
 * listed for it. The cubit holds the selected day, ticked modes, visible rounds and chosen round,
 * and each press goes to it and comes back as new state. The page itself keeps only the current
 * day and the month the driver has turned to. Apart from today, a day can be pressed only if the
 * cubit knows a round on it. The confirm button stays disabled until a round is chosen.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useTrainingAppointmentSetup } from './trainingPageSetup';
import { freePlaces, isSameDay, TrainingMode, type TrainingSession } from './trainingSession';
import { trainingTexts } from './trainingTexts';
import { calendarMonthTitle, calendarWeekday, roundListTime } from './trainingTimes';
import { useCubitState } from '@/core/cubit';
import { popCurrentRoute } from '@/navigation/navigationHelpers';
import { addCalendarDays, startOfDay } from '@/ui/calendar/calendarDays';
import { MonthCalendar } from '@/ui/calendar/MonthCalendar';
import { CheckBoxMark } from '@/ui/forms/CheckBoxMark';
import { VectorImage } from '@/ui/images/VectorImage';
import { AppPageScaffold } from '@/ui/scaffold/AppPageScaffold';
import { AppText } from '@/ui/theme/AppText';
import { argb, colours } from '@/ui/theme/colors';
import { textStyles } from '@/ui/theme/textStyles';

/**
 * Counted from today as day 0, so the calendar spans 91 days with both ends included. Starting on
 * 1 January of a common year, the last day is 1 April.
 */
const LAST_DAY_OFFSET = 90;
/**
 * Used with the brand-coloured border in `tileSelected` to mark the chosen round.
 */
const selectedFill = argb(0xffeee7f8);

/** "/trainingAppointment": a day in the calendar, then a round of that day. */
export function TrainingAppointmentPage() {
  const cubit = useTrainingAppointmentSetup();
  const state = useCubitState(cubit);
  // Taken once, on the first render, and cut to the start of the day. The calendar's range and its
  // today mark therefore hold still while the page is open, even past midnight.
  const [today] = useState(() => startOfDay(new Date()));
  const lastDay = addCalendarDays(today, LAST_DAY_OFFSET);
  // Until the holder has a day of its own, today is shown as selected.
  const selectedDay = state.selectedDay ?? today;
  // The shown month follows the holder's day (a load may pick a later one) until the driver turns the page.
  const [turned, setTurned] = useState<{ day: Date; forDay: Date } | undefined>(undefined);
  // A turned month counts only while the day it was turned for is still selected. With 3 May
  // selected, turning to June shows June; if a load then selects 10 July, `forDay` no longer
  // matches and the calendar moves to July.
  const focusedDay = turned && isSameDay(turned.forDay, selectedDay) ? turned.day : selectedDay;

  return (
    <AppPageScaffold
      title={trainingTexts.appointmentTitle}
      onBack={() => popCurrentRoute()}
      buttonLabel={trainingTexts.confirm}
      buttonEnabled={state.selectedSlot !== undefined}
      onButtonPressed={() => cubit.openConfirm()}
      body={
        <ScrollView contentContainerStyle={styles.content} testID="training-appointment-page">
          <MonthCalendar
            testID="training-calendar"
            firstDay={today}
            lastDay={lastDay}
            today={today}
            focusedDay={focusedDay}
            onFocusedDayChange={(day) => setTurned({ day, forDay: selectedDay })}
            headerText={calendarMonthTitle}
            weekdayText={calendarWeekday}
            isEnabledDay={(day) => isSameDay(day, today) || cubit.slotOnDay(day) !== undefined}
            isSelectedDay={(day) => isSameDay(day, selectedDay)}
            onDayPress={(day) => {
              // Cleared on each press so the calendar follows the pressed day. Otherwise pressing
              // the selected day again, or coming back to it later, would bring the old turned
              // month back.
              setTurned(undefined);
              cubit.selectDay(day);
            }}
          />
          <View style={styles.divider} />
          <AppText style={textStyles.inkSemiBold16}>{trainingTexts.timeLabel}</AppText>
          <View style={styles.modes}>
            <ModeBox
              cubitModes={state.modes}
              mode={TrainingMode.online}
              label={trainingTexts.online}
              onChange={cubit}
            />
            <ModeBox
              cubitModes={state.modes}
              mode={TrainingMode.offline}
              label={trainingTexts.onSite}
              onChange={cubit}
            />
          </View>
          {state.visibleSlots.map((slot, index) => (
            <RoundTile
              key={slot.trainingId ?? `round-${index}`}
              slot={slot}
              selected={slot.trainingId !== undefined && slot.trainingId === state.selectedSlot?.trainingId}
              onPress={() => cubit.selectSlot(slot)}
            />
          ))}
        </ScrollView>
      }
    />
  );
}

/**
 * A tick box with no state of its own: what it shows comes from the holder's modes, and a press
 * only asks the holder for the opposite value. The tick changes when the new state arrives.
 */
function ModeBox({
  cubitModes,
  mode,
  label,
  onChange,
}: {
  cubitModes: readonly TrainingMode[];
  mode: TrainingMode;
  label: string;
  /**
   * The page passes the cubit itself, not a loose function, so `toggleMode` is called on its
   * object and keeps its `this`. Naming just this method keeps the box independent of the rest of
   * the cubit.
   */
  onChange: { toggleMode(mode: TrainingMode, ticked: boolean): void };
}) {
  // Each box looks only for its own mode in the list, so both can be ticked at the same time.
  const ticked = cubitModes.includes(mode);
  return (
    <Pressable
      style={styles.mode}
      onPress={() => onChange.toggleMode(mode, !ticked)}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: ticked }}
      testID={`training-mode-${mode.name}`}
    >
      <CheckBoxMark checked={ticked} style={styles.box} />
      <AppText style={textStyles.inkRegular16}>{label}</AppText>
    </Pressable>
  );
}

/**
 * One round of the selected day; the list decides whether it is the chosen one. A round without a
 * `trainingId` is never marked as chosen, since two missing ids would compare as equal, and its
 * test ids use "none" instead.
 */
function RoundTile({ slot, selected, onPress }: { slot: TrainingSession; selected: boolean; onPress: () => void }) {
  // Worked out once for both the text and its colour: 5 places or fewer appear in the danger
  // style, 6 or more in the normal one.
  const places = freePlaces(slot);
  // Online rounds get one fixed line in place of an address. Any other mode takes the address
  // branch, where missing parts become empty text instead of the word "undefined".
  const online = slot.mode === TrainingMode.online;
  return (
    <Pressable
      style={[styles.tile, selected ? styles.tileSelected : null]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={`training-round-${slot.trainingId ?? 'none'}`}
    >
      <VectorImage path="assets/images/svg/svg_calendar.svg" width={24} height={24} tintColor={colours.slate} />
      <View style={styles.tileText}>
        <AppText style={textStyles.inkSemiBold16}>{roundListTime(slot)}</AppText>
        {online ? (
          <AppText style={textStyles.slateRegular14}>{trainingTexts.onlineRound}</AppText>
        ) : (
          <>
            <AppText style={textStyles.slateRegular14}>{slot.location ?? ''}</AppText>
            <AppText style={textStyles.slateRegular14}>{`${slot.district ?? ''}, ${slot.province ?? ''}`}</AppText>
          </>
        )}
      </View>
      <AppText
        style={places <= 5 ? textStyles.dangerSemiBold14 : textStyles.inkRegular14}
        testID={`training-round-${slot.trainingId ?? 'none'}-places`}
      >
        {trainingTexts.freePlaces(places)}
      </AppText>
    </Pressable>
  );
}

/**
 * `tile` has a border of the same width whether chosen or not, so `tileSelected` changes only
 * colours and the list does not shift when a round is picked. `tileText` takes the free width and
 * pushes the number of places to the right edge.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  divider: { height: 1, backgroundColor: colours.lineGrey, marginTop: 24, marginBottom: 20 },
  modes: { flexDirection: 'row', gap: 24, marginVertical: 12 },
  mode: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  box: { borderRadius: 2, borderWidth: 2, marginRight: 8 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colours.lineGrey,
    backgroundColor: colours.white,
    paddingHorizontal: 12,
    paddingVertical: 16,
    marginBottom: 16,
  },
  tileSelected: { borderColor: colours.brand, backgroundColor: selectedFill },
  tileText: { flex: 1, marginLeft: 12, marginRight: 8 },
});
