/*
 * Checks the Thai date texts against fixed expectations, mostly by running the same cases once
 * with the engine's Intl data and once with the bundled month table, so that the two sources must
 * agree. A separate group covers the probe that chooses between them, with the logger and
 * `Intl.DateTimeFormat` mocked. The last test starts child processes, one for each time zone. The
 * chosen source is state shared by the whole module, so it is reset after each test.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import {
  formatThaiDate,
  formatThaiDateTime,
  formatThaiDayMonthYear,
  formatWithBuddhistYear,
  parseBuddhistDate,
  setDateTextSourceForTests,
  ThaiDateFormat,
  type DateTextSource,
} from './thaiDates';
import { InvalidDateTextError } from './isoDateTime';
import { appLogger } from '@/core/logger';

// Undefined removes the forced source; without this, a test would inherit the source set by the
// one before it.
afterEach(() => setDateTextSourceForTests(undefined));

describe.each<DateTextSource>(['intl', 'table'])('Thai dates from the %s source', (source) => {
  beforeEach(() => setDateTextSourceForTests(source));

  test.each([
    ['2024-01-05T10:00:00', '5 ม.ค. 2567'],
    ['2024-01-05', '5 ม.ค. 2567'],
    // The date as written: no conversion to local time.
    ['2024-01-05T17:30:00Z', '5 ม.ค. 2567'],
    ['2024-12-31T23:59:59.999+07:00', '31 ธ.ค. 2567'],
  ])('formatThaiDate(%s) is %s', (text, expected) => {
    // The third row would fall on 6 January if it were converted to UTC+7, so it shows that the
    // offset is ignored here.
    expect(formatThaiDate(text)).toBe(expected);
  });

  test.each(['HH.mm', 'MMM d, yyyy', 'yMMMd', 'Hm', 'dd MMM yyyy', undefined])(
    'a date that holds no time (past 8.64e15 ms) formats as "" with %p, never throws',
    (pattern) => {
      // 8.64e15 ms is the largest time a Date can hold; one more makes it invalid, and its
      // `getTime()` is NaN.
      const date = new Date(8.64e15 + 1);
      const formatter = new ThaiDateFormat(pattern, 'th_TH');
      expect([formatter.formatPlain(date), formatter.format(date), formatWithBuddhistYear(formatter, date)]).toEqual([
        '',
        '',
        '',
      ]);
    },
  );

  test.each([null, undefined, 'x', '', '2024-02-30', '2024-13-01', '05/01/2024', '2024-01-05T25:00'])(
    'formatThaiDate(%p) fails with a clear error',
    (text) => {
      expect(() => formatThaiDate(text)).toThrow(InvalidDateTextError);
      // Both messages of `InvalidDateTextError` contain "date-time", the one for null or undefined
      // as well as the one for unreadable text.
      expect(() => formatThaiDate(text)).toThrow(/date-time/);
    },
  );

  // Unlike `formatThaiDate`, this one gives "" for null or empty text and converts the instant.
  // The expected times are at UTC+7: 17:30Z becomes 00:30 on the 6th, and 01:30+09:00 is 16:30Z,
  // so 23:30 on the 4th.
  test.each([
    [null, ''],
    ['', ''],
    ['2024-01-05T17:30:00Z', '6 ม.ค. 2567 • 00:30'],
    ['2024-01-05T10:00:00', '5 ม.ค. 2567 • 10:00'],
    ['2024-01-05T01:30:00+09:00', '4 ม.ค. 2567 • 23:30'],
  ])('formatThaiDateTime(%p) is %p', (text, expected) => {
    expect(formatThaiDateTime(text)).toBe(expected);
  });

  test.each([
    [new Date(1900, 0, 1), '01 ม.ค. 2443'],
    [new Date(2100, 11, 31, 23, 59, 59), '31 ธ.ค. 2643'],
    [new Date(2000, 1, 29), '29 ก.พ. 2543'],
  ])('formatThaiDayMonthYear(%p) is %s', (date, expected) => {
    expect(formatThaiDayMonthYear(date)).toBe(expected);
  });

  test.each([
    // 7 to 13 January 2024 run Sunday to Saturday.
    [7, 'อา.', 'วันอาทิตย์'],
    [8, 'จ.', 'วันจันทร์'],
    [9, 'อ.', 'วันอังคาร'],
    [10, 'พ.', 'วันพุธ'],
    [11, 'พฤ.', 'วันพฤหัสบดี'],
    [12, 'ศ.', 'วันศุกร์'],
    [13, 'ส.', 'วันเสาร์'],
  ])('the weekday of %i January 2024 is %s, in full %s', (day, short, long) => {
    const date = new Date(2024, 0, day);
    // Both spellings of the locale, with and without a region, have to give the same names.
    for (const locale of ['th', 'th_TH']) {
      expect(new ThaiDateFormat('E', locale).format(date)).toBe(short);
      expect(formatWithBuddhistYear(new ThaiDateFormat('E', locale), date)).toBe(short);
      expect(new ThaiDateFormat('EEEE', locale).format(date)).toBe(long);
    }
  });

  test('a weekday beside a Buddhist-era date', () => {
    const date = new Date(2024, 5, 5);
    expect(formatWithBuddhistYear(new ThaiDateFormat('d MMM yyyy, EEEE', 'th_TH'), date)).toBe('5 มิ.ย. 2567, วันพุธ');
    expect(new ThaiDateFormat('E', 'en').format(date)).toBe('Wed');
  });

  test('"Hm" never touches digits, even those of the year', () => {
    // The time 20:24 has the same digits as the year 2024, so a change to year digits that also
    // reached the time would show up here.
    expect(new ThaiDateFormat('Hm').format(new Date(2024, 5, 1, 20, 24))).toBe('20:24');
    expect(new ThaiDateFormat('Hm').format(new Date(2024, 5, 1, 9, 5))).toBe('09:05');
  });

  test('an English formatter prints the Gregorian year', () => {
    expect(new ThaiDateFormat('yMMMd', 'en').format(new Date(2024, 0, 5))).toBe('Jan 5, 2024');
    // The Buddhist rule on request, whatever the locale.
    expect(formatWithBuddhistYear(new ThaiDateFormat('yyyy', 'en'), new Date(2024, 0, 5))).toBe('2567');
  });

  // The `ca` extension asks for a calendar and `nu` for a numbering system. The year must still be
  // shifted by 543 once and the digits stay 0 to 9.
  test.each(['th-TH-u-ca-buddhist', 'th-TH-u-ca-buddhist-nu-thai', 'th_TH', 'th-u-nu-thai'])(
    'a device locale %s that prefers another calendar or digits gives the same text',
    (locale) => {
      const date = new Date(2024, 0, 5);
      expect(new ThaiDateFormat('yMMMd', locale).format(date)).toBe('5 ม.ค. 2567');
      expect(new ThaiDateFormat('dd-MMMM-yyyy', locale).format(date)).toBe('05-มกราคม-2567');
    },
  );

  test('parseBuddhistDate reads the texts the app writes back into Gregorian dates', () => {
    expect(parseBuddhistDate('01 ม.ค. 2567')).toEqual(new Date(2024, 0, 1));
    // A round trip: the text written for the default lower bound has to read back as the same day.
    expect(parseBuddhistDate(formatThaiDayMonthYear(new Date(1900, 0, 1)))).toEqual(new Date(1900, 0, 1));
    expect(parseBuddhistDate('29-กุมภาพันธ์-2543', 'dd-MMMM-yyyy')).toEqual(new Date(2000, 1, 29));
    expect(parseBuddhistDate('31/12/2643', 'dd/MM/yyyy')).toEqual(new Date(2100, 11, 31));
    // 2567 is 2024, a leap year, so February has 29 days and the 30th is refused instead of
    // rolling over into March.
    expect(() => parseBuddhistDate('30 ก.พ. 2567')).toThrow(/Buddhist-era date/);
    expect(() => parseBuddhistDate('x')).toThrow(/Buddhist-era date/);
  });
});

describe('the engine probe', () => {
  test('finds Thai data here and logs its outcome once', () => {
    const debug = jest.spyOn(appLogger, 'logDebug').mockImplementation(() => {});
    setDateTextSourceForTests(undefined);
    formatThaiDate('2024-01-05');
    formatThaiDate('2024-01-06');
    // Two dates were formatted but one line is expected, so the outcome is remembered after the
    // first. The filter drops debug lines from elsewhere.
    expect(debug.mock.calls.filter(([line]) => line.startsWith('Thai dates'))).toEqual([
      ['Thai dates: the engine has Thai date data'],
    ]);
  });

  test('an engine without Thai data falls back to the table, with a warning', () => {
    const warning = jest.spyOn(appLogger, 'logWarning').mockImplementation(() => {});
    const failing = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('Incorrect locale information provided');
    });
    // The reset comes after the mock is in place, so that the next format call probes the failing
    // engine.
    setDateTextSourceForTests(undefined);
    expect(formatThaiDate('2024-01-05')).toBe('5 ม.ค. 2567');
    failing.mockRestore();
    expect(warning).toHaveBeenCalledWith(expect.stringMatching(/^Thai dates: .*bundled month table/));
  });
});

test('a bare date is that local day in any time zone', () => {
  const script = join(__dirname, '__fixtures__', 'printDates.ts');
  // One zone lies west of UTC, one is 14 hours ahead, and one is UTC itself. Reading "2024-01-05"
  // as UTC midnight would give 4 January in Los Angeles.
  for (const zone of ['America/Los_Angeles', 'Pacific/Kiritimati', 'UTC']) {
    // A separate process gets its zone from `TZ` at startup, so the zone of the test run itself is
    // left alone.
    const out = execFileSync(process.execPath, ['--import', 'tsx', script], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    // The zone sits on both sides so that a failure names it. Only the last line of output is
    // parsed, so anything printed before it is ignored.
    expect({ zone, lines: JSON.parse(out.trim().split('\n').pop()!) }).toEqual({
      zone,
      lines: ['5 ม.ค. 2567', '5 ม.ค. 2567'],
    });
  }
});
