/*
 * Checks the history period's text helpers from both sides: turning local dates into day and
 * date-time text, and refusing text that is not a real day or a complete date-time. The input
 * dates are built from local parts, so the expected texts do not shift with the machine's offset
 * from UTC. The refusal tables run the predicates that dateRangeQuery applies before it builds a
 * query.
 */
import {
  dateRangeQuery,
  dateRangeQueryOfDays,
  dateRangeQueryToJson,
  DateRangeQueryError,
  formatQueryDateTime,
  formatQueryDay,
  isQueryDateText,
  isQueryDayText,
} from './dateRangeQuery';

describe('DateRangeQuery', () => {
  it('writes its days as local Gregorian days, an open end as the empty text', () => {
    // Month index 2 is March. At 23:59 local time a zone behind UTC is already on 2 March in UTC,
    // so this case fails if the formatter reads UTC parts.
    expect(dateRangeQueryOfDays(new Date(2024, 2, 1, 23, 59))).toEqual({ fromDate: '2024-03-01', toDate: '' });
    expect(dateRangeQueryOfDays(new Date(2024, 5, 1), new Date(2024, 5, 3))).toEqual({
      fromDate: '2024-06-01',
      toDate: '2024-06-03',
    });
    // The year is padded to four digits because the day pattern demands exactly four.
    expect(formatQueryDay(new Date(987, 0, 9))).toBe('0987-01-09');
  });

  it.each([
    [new Date(2024, 5, 3), '2024-06-03 00:00:00.000'],
    [new Date(2024, 11, 31, 23, 5, 9, 7), '2024-12-31 23:05:09.007'],
  ])('writes the day page date-time of %p as %p', (date, text) => {
    expect(formatQueryDateTime(date)).toBe(text);
  });

  it('writes from_date before to_date', () => {
    // toEqual ignores key order, so the keys are compared as a list.
    expect(Object.keys(dateRangeQueryToJson(dateRangeQuery('2024-06-05', '')))).toEqual(['from_date', 'to_date']);
  });

  it.each([
    ['2024-06-05', true],
    ['', true],
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2024-13-01', false],
    ['2024-6-5', false],
    ['2024-06-05&x=1', false],
  ])('day text %p is accepted: %p', (text, accepted) => {
    expect(isQueryDayText(text)).toBe(accepted);
    expect(isQueryDateText(text)).toBe(accepted);
  });

  it.each([
    ['2024-06-05 00:00:00.000', true],
    ['2024-06-05 23:59:59.999', true],
    ['2024-06-05 24:00:00.000', false],
    ['2024-06-05 00:00:00', false],
    ['2023-02-29 00:00:00.000', false],
    [' 00:00:00.000', false],
    ['2024-06-05 00:00:00.000 x', false],
    ['2024-06-05 00:00:00.000&to_date=1', false],
  ])('query text %p is accepted: %p', (text, accepted) => {
    expect(isQueryDateText(text)).toBe(accepted);
    // An accepted text is carried through unchanged, time part included.
    if (accepted) expect(dateRangeQuery(text, '')).toEqual({ fromDate: text, toDate: '' });
    else expect(() => dateRangeQuery(text, '')).toThrow(DateRangeQueryError);
  });
});
