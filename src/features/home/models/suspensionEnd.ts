import { appLogger } from '@/core/logger';

/** The local hour and minute when job receiving opens again, as two-digit texts. */
export interface SuspensionEnd {
  readonly hour: string;
  readonly minute: string;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** Null for an empty or unreadable text: the card then leaves out its time line rather than show a made-up time. */
export function parseSuspensionEnd(text: string): SuspensionEnd | null {
  if (text === '') return null;
  const time = new Date(text);
  if (Number.isNaN(time.getTime())) {
    appLogger.logWarning(`Job block end is not a date: ${text}`);
    return null;
  }
  return { hour: pad(time.getHours()), minute: pad(time.getMinutes()) };
}
