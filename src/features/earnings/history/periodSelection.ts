// The period sheet's rules apart from its drawing: which days can be picked, how a tap or a long press
// changes the range, which month arrows are offered and what the confirm reports.
import { RangeMode } from './jobHistoryCubit';

const DAY_MS = 24 * 60 * 60 * 1000;
/** How far back the sheet reaches, and how long a range may be. */
export const PERIOD_SPAN_DAYS = 90;
export const RANGE_LIMIT_DAYS = 30;

export function sameDay(a: Date, b: Date | undefined): boolean {
  return (
    b !== undefined &&
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

const sameMonth = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
const plusDays = (date: Date, days: number) => new Date(date.getTime() + days * DAY_MS);

export interface ConfirmedPeriod {
  readonly start: Date;
  /** None for one day. */
  readonly end?: Date;
}

export class PeriodSelection {
  readonly firstDay: Date;

  private constructor(
    readonly today: Date,
    readonly rangeStart: Date,
    readonly rangeEnd: Date | undefined,
    readonly displayedDay: Date,
  ) {
    this.firstDay = plusDays(today, -PERIOD_SPAN_DAYS);
  }

  /** The sheet as it opens: the page's period, the month of its end, or of its start without one. */
  static open(today: Date, start: Date, end?: Date): PeriodSelection {
    return new PeriodSelection(today, start, end, end ?? start);
  }

  private with(changes: { rangeStart?: Date; rangeEnd?: Date | null; displayedDay?: Date }): PeriodSelection {
    return new PeriodSelection(
      this.today,
      changes.rangeStart ?? this.rangeStart,
      changes.rangeEnd === null ? undefined : (changes.rangeEnd ?? this.rangeEnd),
      changes.displayedDay ?? this.displayedDay,
    );
  }

  /** Off: any day of the calendar. On: within 30 days of the range's ends (the ends themselves always). */
  isSelectableDay(day: Date, mode: RangeMode): boolean {
    if (mode === RangeMode.off) return true;
    const start = this.rangeStart;
    const end = this.rangeEnd;
    const beforeLimit = day.getTime() < plusDays(start, RANGE_LIMIT_DAYS).getTime();
    if (end === undefined) return sameDay(day, start) || beforeLimit;
    if (sameDay(day, end) || sameDay(day, start)) return true;
    return day.getTime() > plusDays(end, -RANGE_LIMIT_DAYS).getTime() && beforeLimit;
  }

  /** A tap in single-day mode: the tapped day starts the period; the end stays as it was. */
  daySelected(focusedDay: Date): PeriodSelection {
    return this.with({ rangeStart: focusedDay });
  }

  /** A long press: into range mode with the pressed day as both ends, or back with it as the start alone. */
  rangeModeToggled(focusedDay: Date, mode: RangeMode): PeriodSelection {
    return mode === RangeMode.off
      ? this.with({ rangeStart: focusedDay, rangeEnd: focusedDay })
      : this.with({ rangeStart: focusedDay, rangeEnd: null });
  }

  /**
   * A tap in range mode. Without a reported end the held end closes the range, the earlier day first,
   * so one tap forms a range between the tapped day and the end already held.
   */
  rangeSelected(start: Date | undefined, end: Date | undefined): PeriodSelection {
    let from = start ?? this.rangeStart;
    let to = end ?? this.rangeEnd;
    if (end === undefined && to !== undefined && from.getTime() > to.getTime()) [from, to] = [to, from];
    return this.with({ rangeStart: from, rangeEnd: to ?? null });
  }

  monthChanged(focusedDay: Date): PeriodSelection {
    return this.with({ displayedDay: focusedDay });
  }

  get offersPreviousMonth(): boolean {
    const shown = this.displayedDay;
    const first = this.firstDay;
    return shown.getTime() > first.getTime() || (sameMonth(shown, first) && shown.getDate() !== first.getDate());
  }

  get offersNextMonth(): boolean {
    return !sameMonth(this.displayedDay, this.today);
  }

  /** One day when there is no end or the end is the start itself. */
  confirmed(): ConfirmedPeriod {
    const end = this.rangeEnd;
    if (end === undefined || end.getTime() === this.rangeStart.getTime()) return { start: this.rangeStart };
    return { start: this.rangeStart, end };
  }
}
