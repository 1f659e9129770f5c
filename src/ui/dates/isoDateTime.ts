/**
 * The app's own ISO 8601 reader. `new Date("2024-01-05")` reads a bare date as
 * UTC midnight, which is the day before in the Americas; here every text is
 * read component by component, and only an explicit offset says otherwise.
 */

export class InvalidDateTextError extends Error {
  constructor(readonly text: unknown) {
    super(
      text === null || text === undefined
        ? 'No date-time text was given'
        : `Not an ISO 8601 date-time: ${JSON.stringify(text)}`,
    );
    this.name = 'InvalidDateTextError';
  }
}

export interface IsoDateTimeParts {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** Minutes east of UTC when the text names an offset ("Z" is 0); absent for a local text. */
  readonly offsetMinutes?: number;
}

const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [1, 3, 5, 7, 8, 10, 12].includes(month) ? 31 : 30;
}

function readOffset(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  if (text.toUpperCase() === 'Z') return 0;
  const sign = text.startsWith('-') ? -1 : 1;
  const digits = text.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return Number.NaN;
  return sign * (hours * 60 + minutes);
}

/** The components of an ISO 8601 date or date-time text; a clear error for anything else. */
export function parseIsoDateTime(text: unknown): IsoDateTimeParts {
  if (typeof text !== 'string') throw new InvalidDateTextError(text);
  const match = ISO_PATTERN.exec(text.trim());
  if (!match) throw new InvalidDateTextError(text);
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const parts = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: h === undefined ? 0 : Number(h),
    minute: mi === undefined ? 0 : Number(mi),
    second: s === undefined ? 0 : Number(s),
    millisecond: fraction === undefined ? 0 : Number(fraction.padEnd(3, '0').slice(0, 3)),
    offsetMinutes: readOffset(zone),
  };
  const valid =
    parts.month >= 1 &&
    parts.month <= 12 &&
    parts.day >= 1 &&
    parts.day <= daysInMonth(parts.year, parts.month) &&
    parts.hour <= 23 &&
    parts.minute <= 59 &&
    parts.second <= 59 &&
    !Number.isNaN(parts.offsetMinutes);
  if (!valid) throw new InvalidDateTextError(text);
  return parts;
}

/** A local date-time with the components as written; any offset in the text is ignored. */
export function localDateAsWritten(text: unknown): Date {
  const p = parseIsoDateTime(text);
  return localDate(p.year, p.month, p.day, p.hour, p.minute, p.second, p.millisecond);
}

/** The local date-time of the instant the text names: a text with an offset is converted, one without is local. */
export function localDateOfInstant(text: unknown): Date {
  const p = parseIsoDateTime(text);
  if (p.offsetMinutes === undefined)
    return localDate(p.year, p.month, p.day, p.hour, p.minute, p.second, p.millisecond);
  const utc = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second, p.millisecond);
  return new Date(utc - p.offsetMinutes * 60_000);
}

/** A local date; years below 100 stay as given (the Date constructor would move them to 19xx). */
export function localDate(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): Date {
  const date = new Date(2000, month - 1, day, hour, minute, second, ms);
  date.setFullYear(year, month - 1, day);
  return date;
}
