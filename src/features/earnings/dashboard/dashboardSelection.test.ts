/*
 * Runs the selection functions as plain state steps: each takes a selection and gives back the
 * next one, with the dates to load and, at times, new month tabs. The clock is passed in, so fixed
 * dates can stand for midnight and month ends. The cases chain the steps as a user would, for
 * example weekly first and then back to daily.
 */
import { firstSelection, pickMonth, pickPeriod, pickStripItem, type SelectionStep } from './dashboardSelection';

/** 15 March 2026, a Sunday, mid-morning: the window reaches back into December. */
const NOW = new Date(2026, 2, 15, 10);
/**
 * Prints the local date without padding, as in 2026-3-9; undefined stays undefined, so a missing
 * load or a missing last day can be compared directly.
 */
const day = (date: Date | undefined) => date && `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
const loaded = (step: SelectionStep) => [day(step.load?.first), day(step.load?.last)];

describe('the dashboard selection', () => {
  it('opens on today, daily, with the months of the window', () => {
    const first = firstSelection(NOW);
    expect(first.calendar.months).toEqual([12, 1, 2, 3]);
    expect(first).toMatchObject({ period: 'daily', monthIndex: 3, dayIndex: 14, chartVisible: true });
  });

  // Each row gives the day index before, the month tab, the index after and the day loaded. The
  // window starts on 16 December, so that month has 16 days and index 20 falls back to 15, the
  // 31st.
  it.each<[string, number, number, number, string]>([
    ['the same day of another month', 14, 2, 14, '2026-2-15'],
    ['the 31st in February: its last day', 30, 2, 27, '2026-2-28'],
    ["December's partial month starts on the window's first day", 0, 0, 0, '2025-12-16'],
    ['past the end of the partial December: its last day', 20, 0, 15, '2025-12-31'],
  ])('a month tab keeps %s', (_, from, month, index, loads) => {
    const step = pickMonth({ ...firstSelection(NOW), dayIndex: from }, month);
    expect(step.selection.dayIndex).toBe(index);
    expect(loaded(step)).toEqual([loads, undefined]);
  });

  // March so far has the weeks from 23 February, 2 March and 9 March, so the last is index 2.
  // February's weeks start on 26 January, so its index 2 is 9 to 15 February.
  it('weekly opens on the last week so far, and a month tab keeps the week position', () => {
    const weekly = pickPeriod({ ...firstSelection(NOW), chartVisible: false }, 'weekly', NOW, 3);
    expect(weekly.selection).toMatchObject({ period: 'weekly', weekIndex: 2, chartVisible: true });
    expect(loaded(weekly)).toEqual(['2026-3-9', '2026-3-15']);
    expect(weekly.tabs).toBeUndefined();
    const february = pickMonth(weekly.selection, 2);
    expect(february.selection.weekIndex).toBe(2);
    expect(loaded(february)).toEqual(['2026-2-9', '2026-2-15']);
  });

  it.each<[string, 'daily' | 'weekly', number, (string | undefined)[]]>([
    ['a day', 'daily', 2, ['2026-3-3', undefined]],
    ['a week', 'weekly', 0, ['2026-2-23', '2026-3-1']],
    ['nothing past the strip', 'weekly', 9, [undefined, undefined]],
  ])('a strip tap on %s loads it', (_, period, index, loads) => {
    // The weekly case has to go through pickPeriod first, because firstSelection leaves the weeks
    // empty and a tap would find nothing to load.
    const current =
      period === 'weekly' ? pickPeriod(firstSelection(NOW), 'weekly', NOW, 3).selection : firstSelection(NOW);
    expect(loaded(pickStripItem(current, index))).toEqual(loads);
  });

  // In the last case the window built on 1 April starts on 2 January, so January stays, April
  // makes four months, and March keeps index 2.
  it.each<[string, Date, Date, number, { length: number; index: number } | undefined]>([
    ['the same months and tab: the tabs stay', NOW, NOW, 3, undefined],
    ['the tab moved meanwhile: new tabs on the shown month', NOW, NOW, 1, { length: 4, index: 3 }],
    [
      'after midnight on a month end: April joins',
      new Date(2026, 2, 31, 23),
      new Date(2026, 3, 1, 0, 5),
      2,
      { length: 4, index: 2 },
    ],
  ])('back to daily, %s', (_, opened, now, tab, tabs) => {
    const weekly = pickPeriod(firstSelection(opened), 'weekly', opened, tab);
    const daily = pickPeriod(weekly.selection, 'daily', now, tab);
    expect(daily.tabs).toEqual(tabs);
    expect(daily.selection).toMatchObject({ period: 'daily', dailyViews: 1, chartVisible: true });
  });
});
