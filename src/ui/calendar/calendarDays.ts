/** Day arithmetic of the month calendar, in local time: a day is its midnight. */

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function isSameCalendarDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function isSameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

/** Counted in calendar days, so a clock change never skips or repeats one. */
export function addCalendarDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

export function firstOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

export function addMonths(date: Date, months: number): Date {
  return new Date(date.getFullYear(), date.getMonth() + months, 1);
}

/** The day itself when it lies between the two, else the nearer end. */
export function clampDay(day: Date, first: Date, last: Date): Date {
  const value = startOfDay(day);
  if (value < startOfDay(first)) return startOfDay(first);
  if (value > startOfDay(last)) return startOfDay(last);
  return value;
}

/** Whether the day lies from first to last, both included, whatever their times of day. */
export function isDayWithin(day: Date, first: Date, last: Date): boolean {
  const value = startOfDay(day).getTime();
  return value >= startOfDay(first).getTime() && value <= startOfDay(last).getTime();
}

/**
 * The weeks of the month that holds `month`, each seven cells starting on
 * `startingWeekday` (0 Sunday); cells outside the month are null.
 */
export function monthWeeks(month: Date, startingWeekday = 0): (Date | null)[][] {
  const first = firstOfMonth(month);
  const lead = (first.getDay() - startingWeekday + 7) % 7;
  const length = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= length; day += 1) cells.push(new Date(first.getFullYear(), first.getMonth(), day));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** The seven days of one week starting on `startingWeekday`, for the weekday labels. */
export function weekdayRow(startingWeekday = 0): Date[] {
  // 7 January 2024 was a Sunday.
  return Array.from({ length: 7 }, (_, i) => new Date(2024, 0, 7 + ((startingWeekday + i) % 7)));
}
