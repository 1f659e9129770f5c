/*
 * Checks the calendar's window, months, days and weeks, and the index clamp, against fixed dates,
 * so the results don't depend on the day the tests run.
 */
import { clampIndex, DashboardCalendar } from './dashboardCalendar';

/**
 * A Saturday. The window's oldest day is 89 days earlier, 28 September, which makes September a
 * partial month.
 */
const dec26 = new DashboardCalendar(new Date(2026, 11, 26, 10, 0));

describe('DashboardCalendar', () => {
  // 1 January to 31 March 2027 is exactly 90 days, so the second case has three whole months and
  // no partial one.
  it.each([
    [new Date(2026, 11, 26, 10, 0), [9, 10, 11, 12]],
    [new Date(2027, 2, 31, 10, 0), [1, 2, 3]],
  ])('opened on %p lists the months %p, the current one last', (now, months) => {
    const calendar = new DashboardCalendar(now);
    expect(calendar.months).toEqual(months);
    expect(calendar.currentMonthIndex).toBe(months.length - 1);
    expect(calendar.windowDays).toHaveLength(90);
  });

  it('lists the days of a month: December 1 to 26, September from the 28th', () => {
    expect(dec26.monthDays(12).map((d) => d.getDate())).toEqual(Array.from({ length: 26 }, (_, i) => i + 1));
    expect(dec26.monthDays(9).map((d) => d.getDate())).toEqual([28, 29, 30]);
  });

  // A week across a month end shows in both rows: 26-1 under October and November, 30-6 under
  // November and December.
  it.each([
    [9, ['28-4']],
    [10, ['28-4', '5-11', '12-18', '19-25', '26-1']],
    [11, ['26-1', '2-8', '9-15', '16-22', '23-29', '30-6']],
    [12, ['30-6', '7-13', '14-20', '21-27']],
  ])('the weeks of month %p are %p', (month, texts) => {
    expect(dec26.weekRanges(month).map((w) => w.rangeText)).toEqual(texts);
  });

  it('the current week runs from Monday 21 to the coming Sunday 27', () => {
    const weeks = dec26.monthWeeks(12);
    const last = weeks[weeks.length - 1]!;
    expect([last.first.getDate(), last.last.getDate(), last.last.getDay()]).toEqual([21, 27, 0]);
  });

  it.each([
    [25, 3, 2],
    [3, 1, 0],
    [2, 26, 2],
  ])('position %p in a list of %p becomes %p', (index, length, expected) => {
    expect(clampIndex(index, length)).toBe(expected);
  });
});
