/*
 * Checks what MonthCalendar draws and reports by rendering it over a fixed range in 2024 and
 * pressing days and arrows found by test id or label. A shared helper supplies the required props
 * and hands back mock callbacks, so a case states just the props it is about. The calendar holds
 * no page state, so a turn shows up as a callback and not as a new month on screen. The grid
 * arithmetic of monthWeeks is tested apart, without rendering.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { addCalendarDays, monthWeeks } from './calendarDays';
import { MonthCalendar, type MonthCalendarProps } from './MonthCalendar';

/**
 * The time of day is deliberate input: 5 March must still be tappable although its cell stands for
 * midnight, earlier than 14:30.
 */
const FIRST = new Date(2024, 2, 5, 14, 30); // a Tuesday afternoon
/**
 * 26 days are left in March, then 30 in April and 31 in May make 87, so day 90 is 3 June. The
 * range thus spans four months and has true middle months.
 */
const LAST = addCalendarDays(FIRST, 90); // 3 June

/**
 * The overrides are spread last and win over the defaults. A case that overrides a callback
 * therefore leaves the matching mock uncalled.
 */
function draw(overrides: Partial<MonthCalendarProps> = {}) {
  const calls = { press: jest.fn(), longPress: jest.fn(), turn: jest.fn() };
  render(
    <MonthCalendar
      firstDay={FIRST}
      lastDay={LAST}
      focusedDay={FIRST}
      onFocusedDayChange={calls.turn}
      headerText={(month) => `month ${month.getMonth() + 1}`}
      weekdayText={(day) => `wd${day.getDay()}`}
      onDayPress={calls.press}
      onDayLongPress={calls.longPress}
      {...overrides}
    />,
  );
  return calls;
}

/**
 * Throws when the day has no cell. Days of the shown month outside the range do have one, drawn
 * disabled, while the blanks of neighbouring months carry no test id.
 */
const day = (key: string) => screen.getByTestId(`monthCalendar-day-${key}`);

describe('MonthCalendar', () => {
  // Press lengths are measured with timers, so each user event setup below is given the fake clock
  // to advance; otherwise its waits would not end.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('draws the weekday texts from Sunday and the month asked for', () => {
    draw();
    expect(screen.getByTestId('monthCalendar-title')).toHaveTextContent('month 3');
    expect(screen.getAllByText(/^wd\d$/).map((node) => node.props.children)).toEqual([
      'wd0',
      'wd1',
      'wd2',
      'wd3',
      'wd4',
      'wd5',
      'wd6',
    ]);
  });

  test('days before the first day, after the last or refused by the caller take no tap', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    // Two separate reasons to refuse a tap: the 4th lies before the first day, and the 7th is
    // inside the range but turned down by the callback.
    const calls = draw({ isEnabledDay: (d) => d.getDate() !== 7 });
    for (const key of ['2024-03-04', '2024-03-07']) {
      expect(day(key)).toBeDisabled();
      await user.press(day(key));
    }
    expect(calls.press).not.toHaveBeenCalled();
    await user.press(day('2024-03-05'));
    await user.press(day('2024-03-31'));
    // Both presses must arrive in order; 5 is the first day itself, which shows that the lower
    // bound is included.
    expect(calls.press.mock.calls.map(([d]) => (d as Date).getDate())).toEqual([5, 31]);
  });

  test.each([
    { name: 'the first month', focusedDay: FIRST, previous: 'hidden', next: 'shown' },
    { name: 'a middle month', focusedDay: new Date(2024, 3, 20), previous: 'shown', next: 'shown' },
    { name: 'the last month', focusedDay: LAST, previous: 'shown', next: 'hidden' },
  ])('on $name the arrows are previous $previous, next $next', ({ focusedDay, previous, next }) => {
    draw({ focusedDay });
    // A hidden arrow leaves an empty box without a test id, so finding nothing means hidden. A
    // dimmed arrow would count as shown here.
    expect(screen.queryByTestId('monthCalendar-previous') ? 'shown' : 'hidden').toBe(previous);
    expect(screen.queryByTestId('monthCalendar-next') ? 'shown' : 'hidden').toBe(next);
  });

  test('the arrows report the new month, kept within the first and last day', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    // The mock does not feed a new focused day back, so both presses start from April: one back
    // gives 1 March, clamped to 5 March, and one forward gives 1 May.
    const calls = draw({ focusedDay: new Date(2024, 3, 20) });
    await user.press(screen.getByLabelText('เดือนก่อนหน้า'));
    await user.press(screen.getByLabelText('เดือนถัดไป'));
    // Back to March lands on the first day, not 1 March.
    expect(calls.turn.mock.calls.map(([d]) => (d as Date).toDateString())).toEqual([
      new Date(2024, 2, 5).toDateString(),
      new Date(2024, 4, 1).toDateString(),
    ]);
  });

  test('a dimmed arrow is drawn but takes no tap', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const calls = draw({ focusedDay: new Date(2024, 3, 20), nextArrow: 'dimmed' });
    expect(screen.getByTestId('monthCalendar-next')).toBeDisabled();
    await user.press(screen.getByTestId('monthCalendar-next'));
    expect(calls.turn).not.toHaveBeenCalled();
  });

  // The two lengths sit on either side of the 500 ms limit, with 500 itself already a long press.
  test.each([
    [400, 'press'],
    [500, 'longPress'],
  ] as const)('a press held %i ms is a %s', async (duration, kind) => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const calls = draw();
    await user.longPress(day('2024-03-12'), { duration });
    const other = kind === 'press' ? 'longPress' : 'press';
    expect(calls[kind]).toHaveBeenCalledTimes(1);
    expect((calls[kind].mock.calls[0][0] as Date).getDate()).toBe(12);
    // One hold must never count as both, or a long press would also trigger the caller's tap
    // action.
    expect(calls[other]).not.toHaveBeenCalled();
  });

  // The range is given backwards, from 12 to 9, and the calendar swaps it. The 9th and 12th are
  // then its ends and read as selected, the 10th lies in the band without being selected, and the
  // 20th comes from the callback.
  test('selected days, the range and its ends are marked for the screen reader', () => {
    draw({
      isSelectedDay: (d) => d.getDate() === 20,
      rangeStart: new Date(2024, 2, 12),
      rangeEnd: new Date(2024, 2, 9),
    });
    const selected = ['2024-03-08', '2024-03-09', '2024-03-10', '2024-03-12', '2024-03-20'].filter(
      (key) => day(key).props.accessibilityState?.selected,
    );
    expect(selected).toEqual(['2024-03-09', '2024-03-12', '2024-03-20']);
  });
});

describe('monthWeeks', () => {
  test.each([
    // March 2024 starts on a Friday and has 31 days: five leading blanks, six weeks.
    { name: 'March 2024', month: new Date(2024, 2, 15), start: 0, blanks: 5, weeks: 6 },
    { name: 'March 2024', month: new Date(2024, 2, 15), start: 1, blanks: 4, weeks: 5 },
    // February 2015 starts on a Sunday and fills four weeks exactly.
    { name: 'February 2015', month: new Date(2015, 1, 1), start: 0, blanks: 0, weeks: 4 },
  ])('$name from weekday $start: $blanks blanks, $weeks weeks', ({ month, start, blanks, weeks }) => {
    // With Monday first, March 2024 has (5 - 1 + 7) % 7 = 4 blanks, and 4 + 31 = 35 cells fill
    // five weeks with no trailing blank.
    const grid = monthWeeks(month, start);
    expect(grid).toHaveLength(weeks);
    // The index of the first real day equals the number of blanks before it.
    expect(grid[0].findIndex((cell) => cell !== null)).toBe(blanks);
    expect(grid.flat().filter(Boolean)).toHaveLength(new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate());
  });
});
