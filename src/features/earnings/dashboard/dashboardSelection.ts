// The dashboard's choice of month, day or week and period, and what each pick loads, apart from the page.
import type { WeekRange } from '../history/models/incomeDashboard';
import { clampIndex, DashboardCalendar, type Week } from './dashboardCalendar';
import type { DashboardPeriod } from './dashboardPeriodSheet';

export interface Selection {
  readonly calendar: DashboardCalendar;
  readonly period: DashboardPeriod;
  readonly monthIndex: number;
  readonly dayIndex: number;
  readonly weekIndex: number;
  readonly weeks: readonly Week[];
  /** The week strip's ranges, of the month last shown weekly. */
  readonly weekRanges: readonly WeekRange[];
  readonly chartVisible: boolean;
  /** Counts the switches to the daily view: the list tabs are built anew, on the completed tab, with each. */
  readonly dailyViews: number;
}

/** What a pick asks for: one day's totals and lists, or a week's totals and days. */
export interface SelectionLoad {
  readonly first: Date;
  /** The week's last day; none for one day. */
  readonly last?: Date;
}

/** A pick's outcome: the new selection, what to load for it, and month tabs built anew when the months changed. */
export interface SelectionStep {
  readonly selection: Selection;
  readonly load?: SelectionLoad;
  readonly tabs?: { readonly length: number; readonly index: number };
}

export function firstSelection(now: Date): Selection {
  const calendar = new DashboardCalendar(now);
  const monthIndex = calendar.currentMonthIndex;
  return {
    calendar,
    period: 'daily',
    monthIndex,
    dayIndex: now.getDate() - 1,
    weekIndex: 0,
    weeks: [],
    weekRanges: calendar.weekRanges(calendar.months[monthIndex] ?? 1),
    chartVisible: true,
    dailyViews: 0,
  };
}

const monthAt = (selection: Selection, monthIndex: number): number => selection.calendar.months[monthIndex] ?? 1;

/** The days of the month shown. */
export const shownMonthDays = (selection: Selection): Date[] =>
  selection.calendar.monthDays(monthAt(selection, selection.monthIndex));

/** The day picked in the daily view. */
export const shownDay = (selection: Selection): Date | undefined => shownMonthDays(selection)[selection.dayIndex];

/** A month's weeks, the pick kept where it was (or the last week when the month has fewer). */
function withWeeks(current: Selection, monthIndex: number, weekIndex: number): SelectionStep {
  const month = monthAt(current, monthIndex);
  const weeks = current.calendar.monthWeeks(month);
  const index = clampIndex(weekIndex, weeks.length);
  const week = weeks[index];
  return {
    selection: { ...current, monthIndex, weeks, weekIndex: index, weekRanges: current.calendar.weekRanges(month) },
    load: week && { first: week.first, last: week.last },
  };
}

/** A month's days, the pick kept where it was (or the last day when the month has fewer). */
function withDays(current: Selection, monthIndex: number, dayIndex: number): SelectionStep {
  const days = current.calendar.monthDays(monthAt(current, monthIndex));
  const index = clampIndex(dayIndex, days.length);
  const day = days[index];
  return { selection: { ...current, monthIndex, dayIndex: index }, load: day && { first: day } };
}

/** Another month tab. */
export function pickMonth(current: Selection, monthIndex: number): SelectionStep {
  return current.period === 'weekly'
    ? withWeeks(current, monthIndex, current.weekIndex)
    : withDays(current, monthIndex, current.dayIndex);
}

/** A tap on the strip: a week in the weekly view, a day in the daily one. */
export function pickStripItem(current: Selection, index: number): SelectionStep {
  if (current.period === 'weekly') {
    const week = current.weeks[index];
    return { selection: { ...current, weekIndex: index }, load: week && { first: week.first, last: week.last } };
  }
  const day = shownMonthDays(current)[index];
  return { selection: { ...current, dayIndex: index }, load: day && { first: day } };
}

const sameMonths = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((m, i) => m === b[i]);

/**
 * The period sheet's choice. Weekly opens on the month's last week. Daily builds the window anew from `now`;
 * the month stays where it was while it is in the window. The tabs follow the new months (after midnight
 * on a month's last day a new month joins them), and the list tabs, built anew, open on the completed tab,
 * which shows the chart.
 */
export function pickPeriod(current: Selection, period: DashboardPeriod, now: Date, tabIndex: number): SelectionStep {
  if (period === 'weekly') {
    const last = current.calendar.monthWeeks(monthAt(current, current.monthIndex)).length - 1;
    const step = withWeeks({ ...current, period }, current.monthIndex, last);
    return { ...step, selection: { ...step.selection, chartVisible: true } };
  }
  const calendar = new DashboardCalendar(now);
  const shownMonth = current.calendar.months[current.monthIndex];
  const kept = shownMonth === undefined ? -1 : calendar.months.indexOf(shownMonth);
  const monthIndex = kept >= 0 ? kept : Math.min(current.monthIndex, calendar.months.length - 1);
  const newTabs = !sameMonths(calendar.months, current.calendar.months) || monthIndex !== tabIndex;
  const daily = { ...current, calendar, period, chartVisible: true, dailyViews: current.dailyViews + 1 };
  const step = withDays(daily, monthIndex, current.dayIndex);
  return newTabs ? { ...step, tabs: { length: calendar.months.length, index: monthIndex } } : step;
}
