/*
 * Checks the period sheet's rules on immutable selections: a case opens one on a fixed day,
 * applies a long press, a range tap or a month change, and reads the returned selection. Days are
 * built at local midnight while today is 10:00, so comparisons by calendar day and by instant can
 * give different answers. Months count from zero, so month 4 is May.
 */
import { RangeMode } from './jobHistoryCubit';
import { PeriodSelection, sameDay } from './periodSelection';

const may = (day: number) => new Date(2024, 4, day);
const TODAY = new Date(2024, 4, 31, 10, 0);

describe('PeriodSelection', () => {
  it('opened on 31 May reaches back to 2 March, offers no next month and every day in single-day mode', () => {
    const sheet = PeriodSelection.open(TODAY, TODAY);
    expect(sameDay(new Date(2024, 2, 2), sheet.firstDay)).toBe(true);
    expect(sheet.offersNextMonth).toBe(false);
    expect(sheet.offersPreviousMonth).toBe(true);
    expect(sheet.isSelectableDay(new Date(2024, 2, 2), RangeMode.off)).toBe(true);
    // Start and end are the same instant here, so the confirm drops the end and reports one day.
    expect(sheet.confirmed()).toEqual({ start: TODAY });
  });

  it('a long press on 10 May starts a range there, open from after 10 April to before 9 June', () => {
    // The mode passed is the one in force before the press: off means the press enters range mode,
    // with 10 May as both ends.
    const sheet = PeriodSelection.open(TODAY, TODAY).rangeModeToggled(may(10), RangeMode.off);
    expect([sheet.rangeStart, sheet.rangeEnd]).toEqual([may(10), may(10)]);
    const selectable = (d: Date) => sheet.isSelectableDay(d, RangeMode.on);
    // Both limits are strict: 10 April is exactly 30 days before the end and 9 June exactly 30
    // after the start, so both are refused.
    expect(selectable(new Date(2024, 3, 10))).toBe(false);
    expect(selectable(new Date(2024, 3, 11))).toBe(true);
    expect(selectable(new Date(2024, 5, 8))).toBe(true);
    expect(selectable(new Date(2024, 5, 9))).toBe(false);
  });

  it('with a start and no end, every earlier day and the days before start + 30 are selectable', () => {
    const sheet = PeriodSelection.open(TODAY, may(10)).rangeModeToggled(may(10), RangeMode.on);
    expect(sheet.rangeEnd).toBeUndefined();
    expect(sheet.isSelectableDay(new Date(2024, 0, 1), RangeMode.on)).toBe(true);
    expect(sheet.isSelectableDay(new Date(2024, 5, 8), RangeMode.on)).toBe(true);
    expect(sheet.isSelectableDay(new Date(2024, 5, 9), RangeMode.on)).toBe(false);
  });

  it.each([
    ['start 20 May reported, end 10 May held', may(20), undefined, may(10), [may(10), may(20)]],
    ['start and end reported in order', may(1), may(3), may(20), [may(1), may(3)]],
    ['no start reported: the held start with the reported end', undefined, may(25), may(20), [may(10), may(25)]],
  ])('a range tap, %s', (_what, start, end, heldEnd, expected) => {
    const sheet = PeriodSelection.open(TODAY, may(10), heldEnd).rangeSelected(start, end);
    expect([sheet.rangeStart, sheet.rangeEnd]).toEqual(expected);
  });

  it.each([
    ['the same instant', may(5), may(5), { start: may(5) }],
    ['two days', may(1), may(3), { start: may(1), end: may(3) }],
    ['no end', may(1), undefined, { start: may(1) }],
  ])('confirm with %s', (_what, start, end, expected) => {
    expect(PeriodSelection.open(TODAY, start, end).confirmed()).toEqual(expected);
  });

  it('shows the month of the end, else of the start; the arrows follow the shown month', () => {
    expect(PeriodSelection.open(TODAY, may(1), may(3)).displayedDay).toEqual(may(3));
    const april = PeriodSelection.open(TODAY, may(1)).monthChanged(new Date(2024, 3, 1));
    expect(april.offersNextMonth).toBe(true);
    const march = april.monthChanged(new Date(2024, 2, 1));
    expect(march.offersPreviousMonth).toBe(true);
    // This is the very instant of the first day, 31 May 10:00 less 90 days, so the back arrow
    // goes; 1 March kept it by sharing the month on another date.
    expect(march.monthChanged(new Date(2024, 2, 2, 10, 0)).offersPreviousMonth).toBe(false);
  });
});
