/**
 * The period of a history request: two "yyyy-MM-dd" days, the empty text for an open end. The earnings day
 * page alone sends its day as a full local date-time, "yyyy-MM-dd HH:mm:ss.SSS".
 */
export interface DateRangeQuery {
  readonly fromDate: string;
  readonly toDate: string;
}

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;
const TIME_TEXT = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d\.\d{3}$/;

export class DateRangeQueryError extends Error {
  constructor(readonly value: string) {
    super(`Not a request day: ${JSON.stringify(value)}`);
    this.name = 'DateRangeQueryError';
  }
}

/** A day text of a real calendar day, or the empty text. */
export function isQueryDayText(text: string): boolean {
  if (text === '') return true;
  if (!DAY_TEXT.test(text)) return false;
  const [year, month, day] = text.split('-').map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** A day text, a day with its time ("2024-06-03 00:00:00.000"), or the empty text. */
export function isQueryDateText(text: string): boolean {
  const [day = '', time, ...rest] = text.split(' ');
  if (time === undefined) return isQueryDayText(day);
  return rest.length === 0 && day !== '' && isQueryDayText(day) && TIME_TEXT.test(time);
}

/** The query of two texts; anything but a day, a day's date-time or the empty text is refused, so it never reaches a query string. */
export function dateRangeQuery(fromDate: string, toDate: string): DateRangeQuery {
  for (const text of [fromDate, toDate]) if (!isQueryDateText(text)) throw new DateRangeQueryError(text);
  return { fromDate, toDate };
}

/** The local calendar day of a moment, Gregorian, as "yyyy-MM-dd". */
export function formatQueryDay(date: Date): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The local date-time of a moment as "yyyy-MM-dd HH:mm:ss.SSS" (2024-06-03 00:00:00.000 for that midnight). */
export function formatQueryDateTime(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
  return `${formatQueryDay(date)} ${time}`;
}

/** The query from the first day to the last; without a last day the period is open-ended. */
export function dateRangeQueryOfDays(first: Date, last?: Date): DateRangeQuery {
  return dateRangeQuery(formatQueryDay(first), last === undefined ? '' : formatQueryDay(last));
}

/** The query as JSON: "from_date" then "to_date". */
export function dateRangeQueryToJson(query: DateRangeQuery): { from_date: string; to_date: string } {
  return { from_date: query.fromDate, to_date: query.toDate };
}

/** The request's query parameters; the client encodes them, and an open end is sent as "to_date=". */
export function dateRangeQueryParams(query: DateRangeQuery): Readonly<Record<string, string>> {
  return dateRangeQueryToJson(query);
}
