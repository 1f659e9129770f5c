/** The period of a history request: two "yyyy-MM-dd" days, the empty text for an open end. */
export interface DateRangeQuery {
  readonly fromDate: string;
  readonly toDate: string;
}

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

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

/** The query of two texts; anything but a day or the empty text is refused, so it never reaches a query string. */
export function dateRangeQuery(fromDate: string, toDate: string): DateRangeQuery {
  for (const text of [fromDate, toDate]) if (!isQueryDayText(text)) throw new DateRangeQueryError(text);
  return { fromDate, toDate };
}

/** The local calendar day of a moment, Gregorian, as "yyyy-MM-dd". */
export function formatQueryDay(date: Date): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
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
