/**
 * Dates shown to drivers: Thai text with Buddhist-era years. Formatting asks
 * the engine's Intl data for the Gregorian calendar with Latin digits and adds
 * 543 itself, so the text is the same whatever calendar the device prefers.
 * Engines without Thai data (Hermes takes it from the platform) get the same
 * texts from a bundled month table. Thai weekday names always come from the
 * bundled table: engines disagree on the short form (newer locale data writes
 * "อาทิตย์" where older data writes "อา.").
 */
import { localDateAsWritten, localDateOfInstant } from './isoDateTime';
import {
  BUDDHIST_ERA_OFFSET,
  thaiMonthNames,
  thaiShortMonthNames,
  thaiShortWeekdayNames,
  thaiWeekdayNames,
} from './thaiMonths';
import { appLogger, errorText } from '@/core/logger';

/** Where month names and skeleton layouts come from. */
export type DateTextSource = 'intl' | 'table';

const PROBE_DATE_TEXT = '5 ม.ค. 2024';

let source: DateTextSource | undefined;

function probeSource(): DateTextSource {
  let seen: string;
  try {
    seen = intlSkeleton('yMMMd', 'th', new Date(2024, 0, 5));
  } catch (error) {
    seen = `an error (${errorText(error)})`;
  }
  if (seen === PROBE_DATE_TEXT) {
    appLogger.logDebug('Thai dates: the engine has Thai date data');
    return 'intl';
  }
  appLogger.logWarning(`Thai dates: the engine gave ${JSON.stringify(seen)}; the bundled month table is used`);
  return 'table';
}

/** Probed once, on first use. */
export function dateTextSource(): DateTextSource {
  source ??= probeSource();
  return source;
}

/** Tests only: fix the source, or (undefined) probe again on next use. */
export function setDateTextSourceForTests(next: DateTextSource | undefined): void {
  source = next;
}

// The locale of formatters built without one.
const defaultLocale = 'th';

/** "th_TH" or "th-TH-u-ca-buddhist-nu-thai" → "th-TH-u-ca-gregory-nu-latn". */
export function gregorianLocaleTag(locale: string): string {
  const base = locale.replace(/_/g, '-').split(/-[ux]-/i, 1)[0] || 'und';
  return `${base}-u-ca-gregory-nu-latn`;
}

/** The engine's formatter for the Gregorian, Latin-digit form of the locale; the bare locale when the engine refuses the extension. */
function dateTimeFormat(locale: string, options?: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  try {
    return new Intl.DateTimeFormat(gregorianLocaleTag(locale), options);
  } catch (error) {
    if (!(error instanceof RangeError)) throw error;
    return new Intl.DateTimeFormat(locale.replace(/_/g, '-').split(/-[ux]-/i, 1)[0], {
      ...options,
      calendar: 'gregory',
      numberingSystem: 'latn',
    });
  }
}

function isThaiLocale(locale: string): boolean {
  return locale.includes('th') || locale.includes('TH');
}

const isSkeleton = (pattern: string) => /^[A-Za-z]+$/.test(pattern);

function letterRuns(pattern: string): Map<string, number> {
  const runs = new Map<string, number>();
  for (const match of pattern.matchAll(/([A-Za-z])\1*/g)) runs.set(match[1], match[0].length);
  return runs;
}

function skeletonOptions(skeleton: string): Intl.DateTimeFormatOptions {
  const runs = letterRuns(skeleton);
  const options: Intl.DateTimeFormatOptions = {};
  const y = runs.get('y');
  if (y) options.year = y === 2 ? '2-digit' : 'numeric';
  const m = runs.get('M') ?? runs.get('L');
  if (m) options.month = m >= 4 ? 'long' : m === 3 ? 'short' : m === 2 ? '2-digit' : 'numeric';
  const d = runs.get('d');
  if (d) options.day = d === 2 ? '2-digit' : 'numeric';
  const e = runs.get('E');
  if (e) options.weekday = e >= 4 ? 'long' : 'short';
  const hour = runs.get('H');
  if (hour) {
    options.hour = '2-digit';
    options.hourCycle = 'h23';
  }
  if (runs.get('m')) options.minute = '2-digit';
  if (runs.get('s')) options.second = '2-digit';
  return options;
}

function intlSkeleton(skeleton: string, locale: string, date: Date): string {
  return dateTimeFormat(locale, skeletonOptions(skeleton)).format(date);
}

/** The Thai layout of a skeleton, for the table: weekday, day month year, then 24-hour time. */
function thaiPatternOfSkeleton(skeleton: string): string {
  const runs = letterRuns(skeleton);
  const part = (letter: string, fallbackLength?: number) => {
    const length = runs.get(letter) ?? fallbackLength;
    return length ? letter.repeat(length) : '';
  };
  const month = part('M');
  const datePart = [part('d'), month, part('y')].filter(Boolean).join(month.length >= 3 ? ' ' : '/');
  const timePart = [runs.has('H') ? 'HH' : '', runs.has('m') ? 'mm' : '', runs.has('s') ? 'ss' : '']
    .filter(Boolean)
    .join(':');
  return [part('E'), datePart, timePart].filter(Boolean).join(' ');
}

function monthName(locale: string, month: number, width: 'short' | 'long', fromTable: boolean): string {
  if (fromTable && isThaiLocale(locale)) return (width === 'long' ? thaiMonthNames : thaiShortMonthNames)[month - 1];
  return dateTimeFormat(locale, { month: width }).format(new Date(2000, month - 1, 15));
}

function weekdayName(locale: string, date: Date, width: 'short' | 'long'): string {
  if (isThaiLocale(locale)) return (width === 'long' ? thaiWeekdayNames : thaiShortWeekdayNames)[date.getDay()];
  return dateTimeFormat(locale, { weekday: width }).format(date);
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** An explicit pattern ("dd MMM yyyy"): letters are fields, text in single quotes is kept. */
function formatExplicit(pattern: string, locale: string, date: Date, fromTable: boolean): string {
  return pattern.replace(/'([^']*)'|([A-Za-z])\2*/g, (token, quoted: string | undefined) => {
    if (quoted !== undefined) return quoted === '' ? "'" : quoted;
    const n = token.length;
    switch (token[0]) {
      case 'y':
        return n === 2 ? pad(date.getFullYear() % 100, 2) : pad(date.getFullYear(), n);
      case 'M':
      case 'L':
        if (n >= 3) return monthName(locale, date.getMonth() + 1, n >= 4 ? 'long' : 'short', fromTable);
        return pad(date.getMonth() + 1, n);
      case 'd':
        return pad(date.getDate(), n);
      case 'E':
        return weekdayName(locale, date, n >= 4 ? 'long' : 'short');
      case 'H':
        return pad(date.getHours(), n);
      case 'm':
        return pad(date.getMinutes(), n);
      case 's':
        return pad(date.getSeconds(), n);
      default:
        return token;
    }
  });
}

/** A date formatter by skeleton ("yMMMd", "Hm") or explicit pattern ("dd MMM yyyy"). */
export class ThaiDateFormat {
  readonly locale: string;

  constructor(
    readonly pattern?: string,
    locale?: string,
  ) {
    this.locale = locale ?? defaultLocale;
  }

  /** The locale's own text, Gregorian calendar, Latin digits; "" for a date that holds no time. */
  formatPlain(date: Date): string {
    if (Number.isNaN(date.getTime())) return '';
    const pattern = this.pattern;
    if (pattern === undefined || pattern === '') {
      return dateTimeFormat(this.locale).format(date);
    }
    const fromTable = dateTextSource() === 'table';
    if (!isSkeleton(pattern)) return formatExplicit(pattern, this.locale, date, fromTable);
    if (isThaiLocale(this.locale) && (fromTable || pattern.includes('E'))) {
      return formatExplicit(thaiPatternOfSkeleton(pattern), this.locale, date, true);
    }
    return intlSkeleton(pattern, this.locale, date);
  }

  format(date: Date): string {
    if (!this.pattern?.includes('y')) return this.formatPlain(date);
    if (!isThaiLocale(this.locale)) return this.formatPlain(date);
    return buddhistText(this, date);
  }
}

function buddhistText(formatter: ThaiDateFormat, date: Date): string {
  const year = date.getFullYear();
  return formatter
    .formatPlain(date)
    .split('ค.ศ.')
    .join('พ.ศ.')
    .split(String(year))
    .join(String(year + BUDDHIST_ERA_OFFSET));
}

/** The formatter's text with the Buddhist-era year, whatever its locale. */
export function formatWithBuddhistYear(formatter: ThaiDateFormat, date: Date): string {
  if (!formatter.pattern?.includes('y')) return formatter.formatPlain(date);
  return buddhistText(formatter, date);
}

/** A formatted Buddhist-era date without its " พ.ศ." mark, as the pages write their dates. */
export const withoutEra = (text: string) => text.split(' พ.ศ.').join('');

/** "2024-01-05T10:00:00" → "5 ม.ค. 2567", the date as written (no time-zone conversion). Throws on null or a bad text. */
export function formatThaiDate(text: string | null | undefined): string {
  return withoutEra(new ThaiDateFormat('yMMMd').format(localDateAsWritten(text)));
}

/** "2024-01-05T17:30:00Z" → "6 ม.ค. 2567 • 00:30" at UTC+7; "" for null or "". */
export function formatThaiDateTime(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '';
  const date = localDateOfInstant(text);
  return `${withoutEra(new ThaiDateFormat('yMMMd').format(date))} • ${new ThaiDateFormat('Hm').format(date)}`;
}

/** "01 ม.ค. 2567": two-digit day, short Thai month, Buddhist year. */
export function formatThaiDayMonthYear(date: Date): string {
  return formatWithBuddhistYear(new ThaiDateFormat('dd MMM yyyy', 'th_TH'), date);
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Reads a Buddhist-era text back into a local Gregorian date: "01 ม.ค. 2567"
 * with "dd MMM yyyy" → 2024-01-01. Thai month names, full or short, are read
 * from the bundled table. Throws on a text that does not fit the pattern.
 */
export function parseBuddhistDate(text: string, pattern = 'dd MMM yyyy'): Date {
  const fields: string[] = [];
  const source = pattern.replace(/'([^']*)'|([A-Za-z])\2*|[^A-Za-z']+/g, (token, quoted: string | undefined) => {
    if (quoted !== undefined) return escapeRegExp(quoted);
    if (!/^[A-Za-z]/.test(token)) return escapeRegExp(token).replace(/ /g, '\\s+');
    fields.push(token);
    if (token[0] === 'M' && token.length >= 3) {
      const names = [...thaiMonthNames, ...thaiShortMonthNames].sort((a, b) => b.length - a.length);
      return `(${names.map(escapeRegExp).join('|')})`;
    }
    return '(\\d{1,4})';
  });
  const match = new RegExp(`^\\s*${source}\\s*$`).exec(text);
  const invalid = () => new Error(`Not a Buddhist-era date in the form ${pattern}: ${JSON.stringify(text)}`);
  if (!match) throw invalid();
  let year: number | undefined;
  let month: number | undefined;
  let day: number | undefined;
  fields.forEach((field, i) => {
    const value = match[i + 1];
    if (field[0] === 'y') year = Number(value) - BUDDHIST_ERA_OFFSET;
    else if (field[0] === 'M') {
      const index = field.length >= 3 ? thaiMonthNames.indexOf(value as never) : -1;
      const short = field.length >= 3 ? thaiShortMonthNames.indexOf(value as never) : -1;
      month = field.length >= 3 ? Math.max(index, short) + 1 : Number(value);
    } else if (field[0] === 'd') day = Number(value);
  });
  if (year === undefined || month === undefined || day === undefined) throw invalid();
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) throw invalid();
  return date;
}
