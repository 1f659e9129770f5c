import type { LogEntry, LogLevel } from '@/core/logger';

export type LogFilter = 'all' | LogLevel;

/** The filter chips, in the order the page shows them. */
export const LOG_FILTERS: readonly LogFilter[] = ['all', 'error', 'warning', 'debug', 'http'];

/** The kept entries the filter lets through, newest first. */
export function visibleEntries(lines: readonly LogEntry[], filter: LogFilter): LogEntry[] {
  const shown: LogEntry[] = [];
  for (let i = lines.length - 1; i >= 0; i -= 1) {
    const entry = lines[i];
    if (filter === 'all' || entry.level === filter) shown.push(entry);
  }
  return shown;
}

const LEVEL_TAGS: Record<LogLevel, string> = { error: 'ERROR', warning: 'WARNING', debug: 'DEBUG', http: 'HTTP' };

export function levelTag(level: LogLevel): string {
  return LEVEL_TAGS[level];
}

/** Whether the entry has more than its message to unfold. */
export function hasDetails(entry: LogEntry): boolean {
  return Boolean(entry.error || entry.stack || entry.context);
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The phone's local time of day, to the millisecond: "14:05:09.042". */
export function logTimeOfDay(time: Date): string {
  return `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`;
}

/** The phone's local date and time, for copied text: "2026-12-31 14:05:09.042". */
export function logDateTime(time: Date): string {
  return `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())} ${logTimeOfDay(time)}`;
}

/** One entry as plain text. The logger redacted every field when it kept it; nothing else goes in. */
export function entryText(entry: LogEntry): string {
  const lines = [`${logDateTime(entry.time)} ${levelTag(entry.level)} ${entry.message}`];
  if (entry.context) lines.push(`context: ${entry.context}`);
  if (entry.error) lines.push(`error: ${entry.error}`);
  if (entry.stack) lines.push(`stack:\n${entry.stack}`);
  return lines.join('\n');
}

/** The entries as one text, in the order given, a blank line between two. */
export function entriesText(entries: readonly LogEntry[]): string {
  return entries.map(entryText).join('\n\n');
}

const keys = new WeakMap<LogEntry, string>();
let nextKey = 0;

/** A key that stays with the entry while newer ones arrive above it. */
export function entryKey(entry: LogEntry): string {
  let key = keys.get(entry);
  if (key === undefined) {
    nextKey += 1;
    key = `log-${nextKey}`;
    keys.set(entry, key);
  }
  return key;
}
