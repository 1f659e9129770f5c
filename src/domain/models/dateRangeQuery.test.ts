import {
  dateRangeQuery,
  dateRangeQueryOfDays,
  dateRangeQueryToJson,
  DateRangeQueryError,
  formatQueryDay,
  isQueryDayText,
} from './dateRangeQuery';

describe('DateRangeQuery', () => {
  it('writes its days as local Gregorian days, an open end as the empty text', () => {
    expect(dateRangeQueryOfDays(new Date(2024, 2, 1, 23, 59))).toEqual({ fromDate: '2024-03-01', toDate: '' });
    expect(dateRangeQueryOfDays(new Date(2024, 5, 1), new Date(2024, 5, 3))).toEqual({
      fromDate: '2024-06-01',
      toDate: '2024-06-03',
    });
    expect(formatQueryDay(new Date(987, 0, 9))).toBe('0987-01-09');
  });

  it('writes from_date before to_date', () => {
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
    ['2024-06-05 00:00:00.000', false],
  ])('day text %p is accepted: %p', (text, accepted) => {
    expect(isQueryDayText(text)).toBe(accepted);
    if (accepted) expect(dateRangeQuery(text, text)).toEqual({ fromDate: text, toDate: text });
    else expect(() => dateRangeQuery('2024-06-05', text)).toThrow(DateRangeQueryError);
  });
});
