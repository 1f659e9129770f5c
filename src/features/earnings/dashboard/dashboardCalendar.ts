// The earnings dashboard's calendar: the 90-day window, its months, the days of a month and the
// Monday-to-Sunday weeks of a month, apart from the page that draws them.
import { weekRangeOf, type WeekRange } from '../history/models/incomeDashboard';

const DAY_MS = 24 * 60 * 60 * 1000;
export const WINDOW_DAYS = 90;

/** A Monday and the following Sunday. */
export interface Week {
  readonly first: Date;
  readonly last: Date;
}

/** Monday 1 to Sunday 7. */
const weekday = (date: Date) => ((date.getDay() + 6) % 7) + 1;
const minusDays = (date: Date, days: number) => new Date(date.getTime() - days * DAY_MS);
const monthOf = (date: Date) => date.getMonth() + 1;

export class DashboardCalendar {
  /** Oldest first, today last; each day carries the time of day the window was built. */
  readonly windowDays: readonly Date[];
  /** Month numbers 1 to 12, oldest first, the current month last. */
  readonly months: readonly number[];

  constructor(readonly now: Date) {
    const newestFirst = Array.from({ length: WINDOW_DAYS }, (_, i) => minusDays(now, i));
    const months: number[] = [];
    const current = monthOf(now);
    let m = monthOf(newestFirst[newestFirst.length - 1]!);
    while (m !== current) {
      months.push(m);
      m = m === 12 ? 1 : m + 1;
    }
    months.push(current);
    this.months = months;
    this.windowDays = [...newestFirst].reverse();
  }

  get currentMonthIndex(): number {
    return this.months.indexOf(monthOf(this.now));
  }

  /** The window days of a month, oldest first (the window's first month is partial). */
  monthDays(month: number): Date[] {
    return this.windowDays.filter((day) => monthOf(day) === month);
  }

  /** Every week of every month, the current month first, each month's weeks newest first. */
  allWeeks(): Week[] {
    const weeks: Week[] = [];
    for (const month of [...this.months].reverse()) {
      const days = this.monthDays(month);
      let n = days.length;
      if (n === 0) continue;
      const newest = days[days.length - 1]!;
      let end = new Date(newest.getTime() + (7 - weekday(newest)) * DAY_MS);
      while (n > 0) {
        weeks.push({ first: minusDays(end, weekday(end) - 1), last: end });
        end = minusDays(end, 7);
        n -= 7;
      }
    }
    return weeks;
  }

  /** The weeks touching a month, oldest first, each once; a week across two months is listed under both. */
  monthWeeks(month: number): Week[] {
    const picked: Week[] = [];
    for (const week of this.allWeeks()) {
      const touches = monthOf(week.first) === month || monthOf(week.last) === month;
      const known = picked.some(
        (w) => w.first.getTime() === week.first.getTime() && w.last.getTime() === week.last.getTime(),
      );
      if (touches && !known) picked.push(week);
    }
    return picked.reverse();
  }

  weekRanges(month: number): WeekRange[] {
    return this.monthWeeks(month).map((week) => weekRangeOf(week.first, week.last));
  }
}

/** A position kept when the list under it changes: the last item when it is past the end. */
export function clampIndex(index: number, length: number): number {
  return index >= length ? length - 1 : index;
}
