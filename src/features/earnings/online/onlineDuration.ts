/**
 * Online time per calendar day from the server's status events. Durations are
 * whole seconds: each span is cut to whole seconds on its own before it is
 * added, and pages show whole minutes of the total.
 */
import type { OnlineStatusEvent } from './models/onlineStatusEvent';
import { formatQueryDay } from '@/domain/models/dateRangeQuery';
import { OnlineStatus } from '@/domain/models/enums';
import { platform } from '@/platform/services';

export type Clock = () => Date;
/**
 * The app's synchronised clock (the one the offer countdown uses): the events carry the server's times, so a
 * phone whose own clock is behind would count an open span from the future.
 */
export const systemClock: Clock = () => platform().networkTime.now();

const DAY_MS = 24 * 60 * 60 * 1000;
/** How many past days the history lists. */
export const HISTORY_DAYS = 30;

/** One day of the history list. */
export interface DailyOnlineTime {
  /** An instant on that day. */
  readonly date: Date;
  /** Whole seconds online that day. */
  readonly duration: number;
}

export const compareStatusEventsById = (a: OnlineStatusEvent, b: OnlineStatusEvent) => a.id - b.id;

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export const isToday = (d: Date, now: Clock = systemClock) => isSameDay(d, now());

export const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

const startOfNextDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);

/** Whole seconds from start to end, the remainder dropped toward zero; a span that ends before it starts is 0. */
const wholeSeconds = (start: Date, end: Date) => Math.max(0, Math.trunc((end.getTime() - start.getTime()) / 1000));

/** The local calendar day ("yyyy-MM-dd") events are grouped by. */
const dayKey = formatQueryDay;

/** The whole minutes a page shows for a duration in seconds. */
export const wholeMinutes = (seconds: number) => Math.max(0, Math.trunc(seconds / 60));

/**
 * The online seconds of one day's events, which must be in id order. A day
 * that starts offline counts from its midnight; a day whose last event is
 * online counts to now (today) or to the next midnight. An online event
 * followed by another online event opens a new span; an offline event that
 * finds no open span adds nothing.
 */
export function computeOnlineDuration(events: readonly OnlineStatusEvent[], now: Clock = systemClock): number {
  let total = 0;
  let open: Date | undefined;
  let edge = events.length > 0 && events[0].status === OnlineStatus.offline;
  events.forEach((event, i) => {
    const online = event.status === OnlineStatus.online;
    if (i === events.length - 1 && online) edge = true;
    if (edge) {
      if (online) {
        const end = isToday(event.createdAt, now) ? now() : startOfNextDay(event.createdAt);
        total += wholeSeconds(event.createdAt, end);
      } else {
        total += wholeSeconds(startOfDay(event.createdAt), event.createdAt);
      }
    } else if (online) {
      open = event.createdAt;
    } else if (open !== undefined) {
      total += wholeSeconds(open, event.createdAt);
      open = undefined;
    }
    edge = false;
  });
  return total;
}

/** Sorts the events in place by id, then computes their online seconds. */
export function sortAndComputeOnlineDuration(events: OnlineStatusEvent[], now: Clock = systemClock): number {
  if (events.length === 0) return 0;
  events.sort(compareStatusEventsById);
  return computeOnlineDuration(events, now);
}

/** The 30 days up to newestDay, newest first, each with the online seconds of its own events. */
export function buildDailyOnlineTotals(
  events: OnlineStatusEvent[],
  newestDay: Date,
  now: Clock = systemClock,
): DailyOnlineTime[] {
  const dates = Array.from({ length: HISTORY_DAYS }, (_, i) => new Date(newestDay.getTime() - i * DAY_MS));
  if (events.length === 0) return dates.map((date) => ({ date, duration: 0 }));
  events.sort(compareStatusEventsById);
  const groups = new Map<string, OnlineStatusEvent[]>();
  for (const event of events) {
    const key = dayKey(event.createdAt);
    const group = groups.get(key);
    if (group) group.push(event);
    else groups.set(key, [event]);
  }
  return dates.map((date) => {
    const group = groups.get(dayKey(date));
    return { date, duration: group ? computeOnlineDuration(group, now) : 0 };
  });
}

/** The request days of the 30-day load: 31 calendar days ending yesterday; the list shows the newest 30. */
export function last30DaysRange(now: Date): { newestDay: Date; fromDate: string; toDate: string } {
  const newestDay = new Date(now.getTime() - DAY_MS);
  const oldestDay = new Date(newestDay.getTime() - HISTORY_DAYS * DAY_MS);
  return { newestDay, fromDate: formatQueryDay(oldestDay), toDate: formatQueryDay(newestDay) };
}
