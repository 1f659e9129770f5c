/**
 * The wheel date picker's rules, without drawing: the ranges each wheel
 * offers, clamping, and which wheel report changes the date. The component
 * draws `positions` and hands each settled wheel's index to `wheelSettled`.
 *
 * A wheel moved by the model (`jumpWheel`) reports its new item at once, as a
 * scrolled wheel does; the `refreshing` and `yearChanging` guards keep those
 * reports from changing the date a second time.
 */
import { BUDDHIST_ERA_OFFSET } from './thaiMonths';
import { daysInMonth } from './isoDateTime';
import {
  DateTimePickerLocale,
  pickerFullWeekdays,
  pickerMonths,
  pickerShortWeekdays,
  type DatePickerStrings,
} from './dateTimePickerLocale';

export type WheelKey = 'y' | 'M' | 'd';

/** [first, last], inclusive. */
export type PickerRange = readonly [number, number];

export interface PickerColumn {
  /** The part of the display format, e.g. "MMMM". */
  readonly part: string;
  readonly key: WheelKey;
}

/**
 * `indices` are item numbers in year, month, day order, each counted from the first value its
 * wheel offers, so index 0 of a month wheel that starts in March means March.
 */
export type PickerChange = (date: Date, indices: readonly [number, number, number]) => void;

export interface BuddhistDatePickerOptions {
  /**
   * Only the year, month and day of the two bounds are read, so their time of day has no effect.
   * The model keeps these Date objects and reads them again on later range changes, while the year
   * range is computed once; don't mutate them afterwards.
   */
  minDate: Date;
  maxDate: Date;
  initialDate: Date;
  dateFormat: string;
  onChange?: PickerChange;
}

/**
 * Inside the brackets `,-/` is a character range running from comma to slash, which takes in the
 * hyphen and the full stop. That range is what splits "dd-MMMM-yyyy" at its hyphens.
 */
const SEPARATORS = /[|,-/._: ]+/;

/** The wheel of a format part: the first of "y", "M", "d" that it contains. */
export function wheelKeyOf(part: string): WheelKey | undefined {
  if (part.includes('y')) return 'y';
  if (part.includes('M')) return 'M';
  if (part.includes('d')) return 'd';
  return undefined;
}

/** "dd-MMMM-yyyy" → day, month and year columns, left to right. Parts without y, M or d are dropped. */
export function pickerColumns(dateFormat: string): PickerColumn[] {
  return dateFormat
    .split(SEPARATORS)
    .filter((part) => part !== '')
    .flatMap((part) => {
      const key = wheelKeyOf(part);
      return key ? [{ part, key }] : [];
    });
}

/**
 * The upper bound is applied last, so it wins if a range is ever reversed: 5 in [10, 3] gives 3.
 */
const clamp = (value: number, [first, last]: PickerRange) => Math.min(Math.max(value, first), last);

/**
 * A doubled letter pads to two digits and a single one does not: 5 gives "05" for "dd" and "5" for
 * "d". The single-letter rule applies only where no doubled letter is found.
 */
function twoDigitRule(text: string, letter: string, value: number): string {
  if (text.includes(letter + letter)) return text.split(letter + letter).join(String(value).padStart(2, '0'));
  return text.split(letter).join(String(value));
}

/** The text of one wheel item; `weekday` is 1 (Monday) … 7 of the date with this value. */
export function formatPickerValue(
  value: number,
  part: string,
  weekday: number,
  strings: DatePickerStrings = DateTimePickerLocale.th.value,
): string {
  if (part === '') return String(value);
  let text = part;
  if (part.includes('y')) {
    if (text.includes('yyyy')) text = text.split('yyyy').join(String(value + BUDDHIST_ERA_OFFSET));
    else if (text.includes('yy')) {
      const digits = String(value);
      text = text.split('yy').join(digits.length <= 2 ? digits : digits.slice(-2));
    } else text = String(value);
  }
  if (part.includes('M')) {
    // Months count from 1 and the list from 0. A month the list doesn't hold falls back to its
    // number.
    const name = pickerMonths(strings)[value - 1] ?? String(value);
    if (text.includes('MMMM')) text = text.split('MMMM').join(name);
    else if (text.includes('MMM')) text = text.split('MMM').join(name.slice(0, 3));
    else text = twoDigitRule(text, 'M', value);
  }
  if (part.includes('d')) text = twoDigitRule(text, 'd', value);
  if (part.includes('E')) {
    if (text.includes('EEEE')) text = text.split('EEEE').join(pickerFullWeekdays(strings)[weekday - 1] ?? '');
    else text = text.replace(/E+/g, pickerShortWeekdays(strings)[weekday - 1] ?? '');
  }
  // These tests look at `part`, not at `text`, because `text` may already hold a name. With part
  // "MMMM" and the English month 8, testing `text` would find the "s" of "August" and turn it into
  // "Augu8t".
  for (const letter of ['H', 'm', 's']) if (part.includes(letter)) text = twoDigitRule(text, letter, value);
  // Nothing was replaced, so the part had no letter with a rule; the bare number is shown instead
  // of the pattern itself.
  return text === part ? String(value) : text;
}

/** 1 = Monday … 7 = Sunday. */
export function isoWeekday(year: number, month: number, day: number): number {
  const weekday = new Date(year, month - 1, day).getDay();
  return weekday === 0 ? 7 : weekday;
}

export class BuddhistDatePickerModel {
  readonly minDate: Date;
  readonly maxDate: Date;
  readonly columns: readonly PickerColumn[];
  year: number;
  month: number;
  day: number;
  yearRange: PickerRange;
  monthRange: PickerRange;
  dayRange: PickerRange;
  yearIndex: number;
  monthIndex: number;
  dayIndex: number;
  refreshing = false;
  yearChanging = false;
  /** Where each wheel stands (the controllers' items). */
  readonly positions: Record<WheelKey, number>;
  private onChange?: PickerChange;
  private readonly listeners = new Set<() => void>();

  /**
   * The order matters: the month range depends on the clamped year, and the day range on both the
   * clamped year and month. With a minimum of 10 March 2020, an initial 5 January 2020 becomes
   * month 3 from [3, 12], then day 10 from [10, 31], with all three indices 0. `onChange` is not
   * told of this correction.
   */
  constructor(options: BuddhistDatePickerOptions) {
    this.minDate = options.minDate;
    this.maxDate = options.maxDate;
    this.onChange = options.onChange;
    this.columns = pickerColumns(options.dateFormat);
    this.year = options.initialDate.getFullYear();
    this.month = options.initialDate.getMonth() + 1;
    this.day = options.initialDate.getDate();
    this.yearRange = [this.minDate.getFullYear(), this.maxDate.getFullYear()];
    this.year = clamp(this.year, this.yearRange);
    this.monthRange = this.computeMonthRange();
    this.month = this.clampMonthToRange(this.monthRange);
    this.dayRange = this.computeDayRange();
    this.day = clamp(this.day, this.dayRange);
    this.yearIndex = this.year - this.yearRange[0];
    this.monthIndex = this.month - this.monthRange[0];
    this.dayIndex = this.day - this.dayRange[0];
    this.positions = { y: this.yearIndex, M: this.monthIndex, d: this.dayIndex };
  }

  rangeOf(key: WheelKey): PickerRange {
    return key === 'y' ? this.yearRange : key === 'M' ? this.monthRange : this.dayRange;
  }

  selectedIndexOf(key: WheelKey): number {
    return key === 'y' ? this.yearIndex : key === 'M' ? this.monthIndex : this.dayIndex;
  }

  /** The texts of a column's items, first to last. */
  itemTexts(column: PickerColumn, strings?: DatePickerStrings): string[] {
    const [first, last] = this.rangeOf(column.key);
    const texts: string[] = [];
    for (let value = first; value <= last; value++) {
      // Only day items have a weekday of their own; year and month items are given that of the 1st
      // of the selected month.
      const weekday =
        column.key === 'd' ? isoWeekday(this.year, this.month, value) : isoWeekday(this.year, this.month, 1);
      texts.push(formatPickerValue(value, column.part, weekday, strings));
    }
    return texts;
  }

  /** Who hears about date changes from now on. */
  setOnChange(onChange: PickerChange | undefined): void {
    this.onChange = onChange;
  }

  subscribe(listener: () => void): () => void {
    // A Set holds a function once, so subscribing the same listener twice still gives one call per
    // rebuild, and the first unsubscribe removes it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A wheel came to rest on an item. */
  wheelSettled(key: WheelKey, index: number): void {
    if (key === 'y') {
      this.yearChanging = true;
      this.positions.y = index;
      this.yearIndex = index;
      this.rebuild();
      this.onYearSelected(index);
      // Clears the flag when no month wheel jumped during the year change. Left set, it would make
      // the user's next month turn look like an echo and be dropped.
      this.yearChanging = false;
    } else if (key === 'M') {
      this.positions.M = index;
      // This report is the echo of a jump made by `refreshRanges` during a year change. Passed on,
      // a first jump to the last item would select December in a [1, 12] range and replace the
      // month just computed. The flag covers one report only.
      if (this.yearChanging) {
        this.yearChanging = false;
        return;
      }
      this.monthIndex = index;
      this.rebuild();
      this.onMonthSelected(index);
    } else {
      this.positions.d = index;
      this.dayIndex = index;
      this.rebuild();
      this.onDaySelected(index);
    }
  }

  onYearSelected(index: number): void {
    this.rebuild();
    const year = this.yearRange[0] + index;
    // Settling on the year already selected ends here, without a notification.
    if (year === this.year) return;
    this.year = year;
    this.refreshRanges();
    this.notifyPickerChange();
  }

  onMonthSelected(index: number): void {
    this.monthRange = this.computeMonthRange();
    const month = index + this.monthRange[0];
    // Also stops the echo of the second month jump in `refreshRanges`, whose index already stands
    // for the current month.
    if (month === this.month) return;
    this.month = month;
    this.refreshRanges();
    this.notifyPickerChange();
  }

  onDaySelected(index: number): void {
    // While ranges are being refreshed the day has already been clamped, and the caller of
    // `refreshRanges` notifies once afterwards.
    if (this.refreshing) return;
    const day = index + this.dayRange[0];
    if (day === this.day) return;
    this.day = day;
    this.notifyPickerChange();
  }

  /**
   * Fits month and day to a newly selected year or month, then moves the wheels to match. With a
   * maximum of 15 March 2025, turning 31 October 2024 to 2025 gives months [1, 3] and month 3,
   * then days [1, 15] and day 15. The month wheel jumps to item 2 and the day wheel to item 14,
   * and the caller then reports 15 March 2025 once.
   */
  refreshRanges(): void {
    if (this.refreshing) return;
    this.refreshing = true;
    try {
      const monthRange = this.computeMonthRange();
      const monthChanged = !sameRange(monthRange, this.monthRange);
      if (monthChanged) this.month = this.clampMonthToRange(monthRange);
      // Has to follow the month clamp, since `computeDayRange` reads `this.month`.
      const dayRange = this.computeDayRange();
      const dayChanged = !sameRange(dayRange, this.dayRange);
      if (dayChanged) this.day = clamp(this.day, dayRange);
      // Both ranges are stored before the listeners and the jumps run, because those read the
      // fields: the listeners for the items to draw, the echoed reports for turning an index into
      // a value.
      this.monthRange = monthRange;
      this.dayRange = dayRange;
      this.rebuild();
      if (monthChanged) {
        // The wheel goes to the last month first and then, if needed, to the selected one:
        // February in [1, 12] moves to item 11, then to item 1.
        this.monthIndex = monthRange[1] - monthRange[0];
        this.jumpWheel('M', this.monthIndex);
        if (this.month < monthRange[1]) {
          this.monthIndex = this.month - monthRange[0];
          this.jumpWheel('M', this.monthIndex);
        }
      }
      // A new first day shifts the index even when the day itself stays. With a minimum of 10
      // March 2020, going from 20 April to March keeps day 20 but moves the wheel from item 19 to
      // item 10.
      if (dayChanged) {
        this.dayIndex = this.day < dayRange[1] ? this.day - dayRange[0] : dayRange[1] - dayRange[0];
        this.jumpWheel('d', this.dayIndex);
      }
    } finally {
      // Runs even if a listener throws; a flag left set would block later refreshes and day
      // changes.
      this.refreshing = false;
    }
  }

  notifyPickerChange(): void {
    this.onChange?.(new Date(this.year, this.month - 1, this.day), [
      this.year - this.minDate.getFullYear(),
      this.month - this.monthRange[0],
      this.day - this.dayRange[0],
    ]);
  }

  /**
   * A bound narrows the months only in its own year; if both bounds fall in one year, both apply.
   */
  computeMonthRange(): PickerRange {
    const first = this.year === this.minDate.getFullYear() ? this.minDate.getMonth() + 1 : 1;
    const last = this.year === this.maxDate.getFullYear() ? this.maxDate.getMonth() + 1 : 12;
    return [first, last];
  }

  computeDayRange(): PickerRange {
    const atMax = this.year === this.maxDate.getFullYear() && this.month === this.maxDate.getMonth() + 1;
    const atMin = this.year === this.minDate.getFullYear() && this.month === this.minDate.getMonth() + 1;
    return [atMin ? this.minDate.getDate() : 1, atMax ? this.maxDate.getDate() : daysInMonth(this.year, this.month)];
  }

  /**
   * Takes the range as an argument because `refreshRanges` clamps to the new range before storing
   * it.
   */
  clampMonthToRange([first, last]: PickerRange): number {
    return this.month < last ? Math.max(this.month, first) : last;
  }

  /** Moves a wheel as its controller would; a wheel that moved reports its new item. */
  private jumpWheel(key: WheelKey, index: number): void {
    // A wheel already in place sends no report, so `yearChanging` is not used up by a jump that
    // moves nothing.
    if (this.positions[key] === index) return;
    this.positions[key] = index;
    this.wheelSettled(key, index);
  }

  private rebuild(): void {
    // Loops over a copy, so a listener that subscribes or unsubscribes during the round doesn't
    // change who is called in it.
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Compares the numbers, since the compute methods build a new array on each call and `===` on the
 * arrays would never match.
 */
function sameRange(a: PickerRange, b: PickerRange): boolean {
  return a[0] === b[0] && a[1] === b[1];
}
