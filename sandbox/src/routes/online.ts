// The driver's online history (every accepted status change is one event) and its test control.
import type { FastifyReply } from 'fastify';

import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import type { SandboxState } from '../state';

type Event = { id: number; status: number; created_at: string };
type TodayReply = 'ok' | 'error' | 'badStatus';

const BANGKOK_OFFSET_MS = 7 * 3600_000;
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** The Bangkok calendar day of an instant. */
const bangkokDay = (ms: number) => new Date(ms + BANGKOK_OFFSET_MS).toISOString().slice(0, 10);
/** The instant of a Bangkok wall time on a day `offset` days from `day`, written in UTC as the service does. */
function bangkokTime(day: string, offset: number, time: string): string {
  const ms = Date.parse(`${day}T${time}:00+07:00`) + offset * 86_400_000;
  return new Date(ms).toISOString();
}

/**
 * The demo history around `today`: online 08:00, offline 10:30 and online 12:05 today (270 minutes at 14:05); on
 * the days before, pairs, an online event replaced by a later one, nights across midnight and days without events.
 */
function demoEvents(today: string): Event[] {
  const times: [number, number, string][] = [
    [-9, 1, '09:00'],
    [-9, 0, '17:45'],
    [-6, 1, '07:30'],
    [-6, 1, '08:00'],
    [-6, 0, '11:00'],
    [-4, 1, '22:00'],
    [-3, 0, '02:00'],
    [-3, 1, '13:00'],
    [-3, 0, '16:20'],
    [-2, 0, '01:15'],
    [-2, 1, '20:00'],
    [-1, 0, '00:30'],
    [-1, 1, '09:00'],
    [-1, 0, '12:30'],
    [-1, 1, '13:30'],
    [-1, 0, '18:00'],
    [0, 1, '08:00'],
    [0, 0, '10:30'],
    [0, 1, '12:05'],
  ];
  return times.map(([offset, status, time], i) => ({
    id: 101 + i,
    status,
    created_at: bangkokTime(today, offset, time),
  }));
}

function onlineStore(state: SandboxState) {
  const fresh = () => ({
    today: bangkokDay(Date.now()),
    events: new Map<number, Event[]>(),
    todayReply: 'ok' as TodayReply,
    delayMs: 0,
    nextId: 1000,
  });
  let store = fresh();
  store.events.set(state.demoDriver.driverId, demoEvents(store.today));
  state.resetListeners.add(() => {
    store = fresh();
    store.events.set(state.demoDriver.driverId, demoEvents(store.today));
  });
  return {
    get: () => store,
    eventsOf(driverId: number): Event[] {
      let events = store.events.get(driverId);
      if (!events) {
        events = [];
        store.events.set(driverId, events);
      }
      return events;
    },
  };
}

type Store = ReturnType<typeof onlineStore>;
const stores = new WeakMap<SandboxState, Store>();
function storeFor(state: SandboxState): Store {
  let store = stores.get(state);
  if (!store) {
    store = onlineStore(state);
    stores.set(state, store);
  }
  return store;
}

/** One event for an accepted status change of the driver, now. */
export function recordOnlineEvent(state: SandboxState, driverId: number, isOnline: 0 | 1): void {
  const store = storeFor(state);
  store.eventsOf(driverId).push({ id: store.get().nextId++, status: isOnline, created_at: new Date().toISOString() });
}

function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ message });
}

const isEventInput = (v: unknown): v is { status: unknown; created_at: unknown; id?: unknown } =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export const onlineRoutes: RouteModule = {
  area: 'service',
  register(app, ctx) {
    const store = storeFor(ctx.state);
    /** ?from_date=yyyy-MM-dd&to_date=yyyy-MM-dd: the events of those Bangkok days; an empty to_date is from_date's day. */
    app.get('/api/v1/qlm/driver/online-histories', async (request, reply) => {
      const q = (request.query ?? {}) as Record<string, unknown>;
      const from = q.from_date;
      const to = q.to_date === '' ? from : q.to_date;
      if (typeof from !== 'string' || !DAY_TEXT.test(from) || typeof to !== 'string' || !DAY_TEXT.test(to))
        return fail(reply, 400, 4000, 'from_date and to_date are yyyy-MM-dd (to_date may be empty)');
      const s = store.get();
      if (s.delayMs > 0) await ctx.delay(s.delayMs);
      const isToday = q.to_date === '';
      if (isToday && s.todayReply === 'error') return fail(reply, 500, 5000, 'Online history unavailable');
      const events = store
        .eventsOf(request.driverSession!.driverId)
        .filter((e) => {
          const day = bangkokDay(Date.parse(e.created_at));
          return day >= from && day <= to;
        })
        .sort((a, b) => a.id - b.id);
      if (isToday && s.todayReply === 'badStatus')
        events.push({ id: s.nextId + 1, status: 2, created_at: bangkokTime(from, 0, '13:00') });
      return ok(events);
    });
  },
};

export const onlineControlRoutes: RouteModule = {
  area: 'open',
  register(app, { state }) {
    const store = storeFor(state);
    /**
     * {today?, events?, preset?: "demo" | "none", todayReply?: "ok" | "error" | "badStatus", delayMs?}: the demo
     * driver's history. A preset seeds around `today` (yyyy-MM-dd, Bangkok; the sandbox's day by default); `events`
     * ({status, created_at, id?}) replace the events as they are, ids numbered on where missing.
     */
    app.post('/__sandbox/online-history', async (request, reply) => {
      const { today, events, preset, todayReply, delayMs } = (request.body ?? {}) as Record<string, unknown>;
      if (today !== undefined && (typeof today !== 'string' || !DAY_TEXT.test(today)))
        return badRequest(reply, 'today is yyyy-MM-dd');
      if (preset !== undefined && preset !== 'demo' && preset !== 'none')
        return badRequest(reply, 'preset is "demo" or "none"');
      if (todayReply !== undefined && todayReply !== 'ok' && todayReply !== 'error' && todayReply !== 'badStatus')
        return badRequest(reply, 'todayReply is "ok", "error" or "badStatus"');
      if (delayMs !== undefined && (!Number.isSafeInteger(delayMs) || (delayMs as number) < 0))
        return badRequest(reply, 'delayMs is a whole number of milliseconds');
      if (events !== undefined && !(Array.isArray(events) && events.every(isEventInput)))
        return badRequest(reply, 'events is a list of {status, created_at, id?}');
      const s = store.get();
      if (typeof today === 'string') s.today = today;
      const list = store.eventsOf(state.demoDriver.driverId);
      if (preset !== undefined || (typeof today === 'string' && events === undefined)) {
        list.splice(0, list.length, ...(preset === 'none' ? [] : demoEvents(s.today)));
      }
      if (Array.isArray(events)) {
        const given = events.map((e, i) => ({ id: typeof e.id === 'number' ? e.id : s.nextId + i, ...e }) as Event);
        s.nextId += events.length;
        list.splice(0, list.length, ...given);
      }
      if (todayReply !== undefined) s.todayReply = todayReply as TodayReply;
      if (typeof delayMs === 'number') s.delayMs = delayMs;
      return { today: s.today, events: list.length, todayReply: s.todayReply, delayMs: s.delayMs };
    });
  },
};
