/*
 * Drives the picker's model without any wheels on screen: a helper builds it, turns wheels by
 * value and records each reported change. The main table follows a date through year, month and
 * day turns and checks the reports, the ranges left and the wheel positions. Further cases cover
 * the two flags that mute reports and the Buddhist year texts. The last group tests how a format
 * string becomes columns and how a single value is written.
 */
import { BuddhistDatePickerModel, formatPickerValue, pickerColumns, type WheelKey } from './buddhistDatePickerModel';
import { DateTimePickerLocale, pickerShortWeekdays, type DatePickerStrings } from './dateTimePickerLocale';

const MIN = new Date(1900, 0, 1);
/**
 * Ends at the last second of the day, so 31 December 2100 is inside the range at any hour.
 */
const MAX = new Date(2100, 11, 31, 23, 59, 59);

/**
 * Collects reports as they come in, each as a date text with its wheel indices, so a table row can
 * compare their order and number as well as their content.
 */
function picker(initial: Date, min = MIN, max = MAX) {
  const changes: [string, readonly number[]][] = [];
  const model = new BuddhistDatePickerModel({
    minDate: min,
    maxDate: max,
    initialDate: initial,
    dateFormat: 'dd-MMMM-yyyy',
    onChange: (date, indices) => changes.push([ymd(date), indices]),
  });
  /** The driver turns a wheel to the item with this value. */
  const turn = (key: WheelKey, value: number) => model.wheelSettled(key, value - model.rangeOf(key)[0]);
  return { model, changes, turn };
}

/**
 * The time is added just when hours or minutes are not zero. A report that kept the 13:45 of its
 * initial date would thus fail against a bare date.
 */
const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}` +
  (d.getHours() || d.getMinutes() ? ` ${d.getHours()}:${d.getMinutes()}` : '');

describe('BuddhistDatePickerModel', () => {
  test.each<{
    name: string;
    /**
     * Months in these Date calls count from 0, while the moves and ranges below count them from 1.
     */
    initial: Date;
    min?: Date;
    max?: Date;
    /**
     * Turns are made in this order, each as a wheel and the calendar value to land on.
     */
    moves: [WheelKey, number][];
    /**
     * One entry per report, with the indices in the order year, month, day. For 28 February 2023
     * with years from 1900 they are 2023 - 1900 = 123, then 1 and 27.
     */
    changes: [string, number[]][];
    /**
     * The first and last value left on the month and day wheels after all moves, both included.
     */
    ranges?: { M: [number, number]; d: [number, number] };
    positions?: { y: number; M: number; d: number };
  }>([
    {
      name: '29 Feb 2024, year to 2023: the day lands on 28',
      initial: new Date(2024, 1, 29),
      moves: [['y', 2023]],
      changes: [['2023-02-28', [123, 1, 27]]],
      ranges: { M: [1, 12], d: [1, 28] },
      positions: { y: 123, M: 1, d: 27 },
    },
    {
      name: '31 March, month to April: the day becomes 30',
      initial: new Date(2024, 2, 31),
      moves: [['M', 4]],
      changes: [['2024-04-30', [124, 3, 29]]],
      ranges: { M: [1, 12], d: [1, 30] },
    },
    {
      name: 'year to the maximum year clamps month and day to the maximum',
      initial: new Date(2020, 8, 25),
      max: new Date(2025, 5, 15),
      moves: [['y', 2025]],
      changes: [['2025-06-15', [125, 5, 14]]],
      ranges: { M: [1, 6], d: [1, 15] },
      positions: { y: 125, M: 5, d: 14 },
    },
    {
      name: 'year to the minimum year from above clamps to the minimum',
      initial: new Date(2024, 1, 3),
      min: new Date(2020, 4, 10),
      moves: [['y', 2020]],
      changes: [['2020-05-10', [0, 0, 0]]],
      ranges: { M: [5, 12], d: [10, 31] },
      positions: { y: 0, M: 0, d: 0 },
    },
    {
      name: 'back from the maximum year the months come back and the month stays',
      initial: new Date(2025, 3, 15),
      max: new Date(2025, 5, 15),
      moves: [['y', 2024]],
      changes: [['2024-04-15', [124, 3, 14]]],
      ranges: { M: [1, 12], d: [1, 30] },
      positions: { y: 124, M: 3, d: 14 },
    },
    {
      name: 'an initial date after the maximum is shown clamped and reports nothing',
      initial: new Date(2030, 7, 20),
      min: new Date(2000, 0, 1),
      max: new Date(2025, 5, 15),
      moves: [],
      changes: [],
      ranges: { M: [1, 6], d: [1, 15] },
      positions: { y: 25, M: 5, d: 14 },
    },
    {
      name: 'an initial date before the minimum is shown clamped and reports nothing',
      initial: new Date(1990, 0, 1),
      min: new Date(2000, 4, 10),
      moves: [],
      changes: [],
      ranges: { M: [5, 12], d: [10, 31] },
      positions: { y: 0, M: 0, d: 0 },
    },
    {
      name: '1900 is not a leap year, 2000 is',
      initial: new Date(2000, 1, 29),
      moves: [
        ['y', 1900],
        ['y', 2000],
        ['d', 29],
      ],
      changes: [
        ['1900-02-28', [0, 1, 27]],
        ['2000-02-28', [100, 1, 27]],
        ['2000-02-29', [100, 1, 28]],
      ],
      ranges: { M: [1, 12], d: [1, 29] },
    },
    {
      name: 'turning a wheel to the item it stands on reports nothing',
      initial: new Date(2024, 0, 5),
      moves: [
        ['d', 5],
        ['M', 1],
        ['y', 2024],
      ],
      changes: [],
    },
    {
      name: 'a day turn reports midnight of the day',
      initial: new Date(2024, 0, 5, 13, 45),
      moves: [['d', 20]],
      changes: [['2024-01-20', [124, 0, 19]]],
    },
  ])('$name', ({ initial, min, max, moves, changes, ranges, positions }) => {
    const p = picker(initial, min, max);
    // Order matters in the leap year row: 29 February 2000 drops to 28 in 1900 and stays 28 on the
    // return to 2000, as the lost day is not remembered. The 29th can then be turned to again.
    for (const [key, value] of moves) p.turn(key, value);
    // Compares the whole list, so a year turn that also clamps month and day must report once,
    // with the final date, and not once per wheel.
    expect(p.changes).toEqual(changes);
    if (ranges) expect({ M: p.model.monthRange, d: p.model.dayRange }).toEqual(ranges);
    if (positions) {
      expect(p.model.positions).toEqual(positions);
      // The separate index properties must agree with the positions, since the picker uses
      // positions to place the wheels and asks for the selected index separately.
      expect({ y: p.model.yearIndex, M: p.model.monthIndex, d: p.model.dayIndex }).toEqual(positions);
    }
  });

  test('a month report during a year change is ignored', () => {
    const p = picker(new Date(2020, 8, 25), MIN, new Date(2025, 5, 15));
    // Set by hand to stand for the middle of a year turn, when a month wheel may settle on an item
    // of its old range.
    p.model.yearChanging = true;
    p.model.wheelSettled('M', 0);
    expect(p.changes).toEqual([]);
    // Index 0 would have meant January; the month stays September. The ignored report also clears
    // the flag, so it mutes one report and not the later ones.
    expect(p.model.month).toBe(9);
    expect(p.model.yearChanging).toBe(false);
  });

  test('a day report while the ranges refresh is ignored', () => {
    const p = picker(new Date(2024, 0, 5));
    p.model.refreshing = true;
    // Index 10 would be the 11th, yet the day stays 5 while the flag is up.
    p.model.wheelSettled('d', 10);
    expect(p.changes).toEqual([]);
    expect(p.model.day).toBe(5);
  });

  test('the year wheel shows Buddhist years; onChange carries the Gregorian date', () => {
    const p = picker(new Date(2024, 0, 5));
    // This order comes from the format dd-MMMM-yyyy, not from a fixed order in the model.
    const [day, month, year] = p.model.columns;
    // Buddhist years run 543 ahead: 1900 reads 2443, and 2100 at the far end reads 2643.
    expect(p.model.itemTexts(year).slice(0, 2)).toEqual(['2443', '2444']);
    expect(p.model.itemTexts(year).at(-1)).toBe('2643');
    expect(p.model.itemTexts(month)[0]).toBe('มกราคม');
    expect(p.model.itemTexts(month)[11]).toBe('ธันวาคม');
    expect(p.model.itemTexts(day).slice(0, 2)).toEqual(['01', '02']);
    expect(p.model.itemTexts(day)).toHaveLength(31);
    // The turn is given the Gregorian year, and index 100 in the report counts from 1900.
    p.turn('y', 2000);
    expect(p.changes).toEqual([['2000-01-05', [100, 0, 4]]]);
  });
});

describe('columns and item texts', () => {
  test('the format splits at every separator run into day, month and year', () => {
    expect(pickerColumns('dd-MMMM-yyyy')).toEqual([
      { part: 'dd', key: 'd' },
      { part: 'MMMM', key: 'M' },
      { part: 'yyyy', key: 'y' },
    ]);
    expect(pickerColumns('yyyy/MM.dd').map((c) => c.key)).toEqual(['y', 'M', 'd']);
    // The weekday part EEE gets no column, as there is no wheel for it.
    expect(pickerColumns('EEE, dd | MMM : yy').map((c) => c.part)).toEqual(['dd', 'MMM', 'yy']);
  });

  // Only the full year pattern yyyy moves to the Buddhist era; yy and y stay Gregorian. A single
  // letter leaves out the leading zero, and a pattern that is not a known date part gives the
  // plain number. Weekday 4 is Thursday.
  test.each([
    [2024, 'yyyy', 1, '2567'],
    [2024, 'yy', 1, '24'],
    [5, 'yy', 1, '5'],
    [2024, 'y', 1, '2024'],
    [1, 'MMMM', 1, 'มกราคม'],
    [2, 'MMM', 1, 'กุม'],
    [3, 'MM', 1, '03'],
    [3, 'M', 1, '3'],
    [7, 'dd', 1, '07'],
    [7, 'd', 1, '7'],
    [7, 'dd EEEE', 4, '07 พฤหัสบดี'],
    [7, 'dd EE', 4, '07 พฤ.'],
    [9, 'HH', 1, '09'],
    [9, 'Q', 1, '9'],
    [9, '', 1, '9'],
  ])('formatPickerValue(%p, %p, weekday %p) is %p', (value, part, weekday, expected) => {
    expect(formatPickerValue(value, part, weekday)).toBe(expected);
  });

  test('English weekdays and the fallbacks of the lookup rule', () => {
    const en = DateTimePickerLocale.en_us.value;
    expect(formatPickerValue(4, 'MMM', 1, en)).toBe('Apr');
    // Cutting to three letters would give Thu, so Thur has to be the locale's own short name.
    expect(formatPickerValue(7, 'EE', 4, en)).toBe('Thur');
    const fullOnly: DatePickerStrings = { months: [], shortWeekdays: [], fullWeekdays: ['Lundi', 'Ma'] };
    // Without short names, the full ones are cut to three characters, and a shorter name stays
    // whole.
    expect(pickerShortWeekdays(fullOnly)).toEqual(['Lun', 'Ma']);
    // An empty month list falls back to the English names instead of leaving the item blank.
    expect(formatPickerValue(1, 'MMMM', 1, fullOnly)).toBe('January');
    expect(String(DateTimePickerLocale.th)).toBe('DateTimePickerLocale.th');
  });
});
