// The driver's rating overview and its test control.
import type { FastifyReply } from 'fastify';

import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import type { SandboxState } from '../state';

/**
 * "error" fails the whole request, while "noStatistics" still succeeds and leaves out just the
 * rating levels.
 */
type Reply = 'ok' | 'error' | 'noStatistics';
type Level = { level: number; count: number };
type Tag = { tagId: number; content: string; count: number };

/**
 * A function and not a constant, because the control route changes the object in place; each reset
 * needs a fresh one. The level counts add up to 100, so each also reads as a percentage.
 */
function defaults() {
  return {
    levels: [
      { level: 5, count: 80 },
      { level: 4, count: 15 },
      { level: 3, count: 3 },
      { level: 2, count: 1 },
      { level: 1, count: 1 },
    ] as Level[],
    tags: [
      { tagId: 1, content: 'สุภาพ', count: 42 },
      { tagId: 2, content: 'ขับขี่ปลอดภัย', count: 35 },
      { tagId: 3, content: 'รถสะอาด', count: 27 },
      { tagId: 4, content: 'ตรงเวลา', count: 12 },
    ] as Tag[],
    acceptance: 95 as number | null,
    cancellation: 3 as number | null,
    reply: 'ok' as Reply,
    delayMs: 0,
  };
}

/**
 * Lets the service route and the control route, registered separately, find the same store through
 * the state they share. The weak key lets a store go together with its state.
 */
const stores = new WeakMap<SandboxState, { get(): ReturnType<typeof defaults> }>();
function storeFor(state: SandboxState) {
  let store = stores.get(state);
  if (!store) {
    let current = defaults();
    // A reset swaps the whole object, so callers must ask get() on each request; an object kept
    // from before would no longer be the one served.
    state.resetListeners.add(() => {
      current = defaults();
    });
    store = { get: () => current };
    // Remembering the store also means the reset listener is added once per state, however many
    // modules ask.
    stores.set(state, store);
  }
  return store;
}

function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ message });
}

/**
 * Accepts 0 and up with no upper limit; -1, 2.5 and the text "3" fail, since isSafeInteger is
 * false for whatever isn't a number.
 */
const isWhole = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) >= 0;
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export const ratingRoutes: RouteModule = {
  area: 'service',
  register(app, ctx) {
    const store = storeFor(ctx.state);
    app.get('/api/v1/qlm/driver/me/overview-ratings', async (_request, reply) => {
      const s = store.get();
      // The wait comes before the reply is chosen, so errors are delayed too. A control change
      // made during the wait still shows in this answer, because it alters the same object; a
      // reset doesn't, because it replaces it.
      if (s.delayMs > 0) await ctx.delay(s.delayMs);
      if (s.reply === 'error') return fail(reply, 500, 5000, 'Ratings unavailable');
      const data: Record<string, unknown> = {};
      // The key is left out altogether, which differs for the app from an empty list.
      if (s.reply !== 'noStatistics')
        data.rating_statistics = s.levels.map((l) => ({ level: l.level, num_of_rating: l.count }));
      data.tag_statistics = s.tags.map((t) => ({ tag_id: t.tagId, content: t.content, count: t.count }));
      // A null rate is sent as JSON null, so the key stays present.
      data.job_statistics = { acceptance_rating: s.acceptance, cancellation_rating: s.cancellation };
      return ok(data);
    });
  },
};

export const ratingControlRoutes: RouteModule = {
  area: 'open',
  register(app, { state }) {
    const store = storeFor(state);
    /**
     * {levels?: [{level, count}], tags?: [{tagId, content, count}], acceptance?, cancellation? (a whole percentage or
     * null), reply?: "ok" | "error" | "noStatistics", delayMs?}: the demo driver's overview, in the order given.
     */
    app.post('/__sandbox/ratings', async (request, reply) => {
      // The body's reply is renamed because the handler's own reply is needed for the refusals
      // below.
      const {
        levels,
        tags,
        acceptance,
        cancellation,
        reply: answer,
        delayMs,
      } = (request.body ?? {}) as Record<string, unknown>;
      // An empty list passes, since every() is true on it, and gives an overview without levels.
      if (
        levels !== undefined &&
        !(Array.isArray(levels) && levels.every((l) => isRecord(l) && isWhole(l.level) && isWhole(l.count)))
      )
        return badRequest(reply, 'levels is a list of {level, count}');
      if (
        tags !== undefined &&
        !(
          Array.isArray(tags) &&
          tags.every((t) => isRecord(t) && isWhole(t.tagId) && typeof t.content === 'string' && isWhole(t.count))
        )
      )
        return badRequest(reply, 'tags is a list of {tagId, content, count}');
      // Null is a real value here, meaning no percentage, so it passes beside undefined, which
      // means no change.
      for (const [name, value] of Object.entries({ acceptance, cancellation }))
        if (value !== undefined && value !== null && !isWhole(value))
          return badRequest(reply, `${name} is a whole percentage or null`);
      if (answer !== undefined && answer !== 'ok' && answer !== 'error' && answer !== 'noStatistics')
        return badRequest(reply, 'reply is "ok", "error" or "noStatistics"');
      if (delayMs !== undefined && !isWhole(delayMs))
        return badRequest(reply, 'delayMs is a whole number of milliseconds');
      // Reached only after all checks have passed, so a refused request leaves the overview as it
      // was.
      const s = store.get();
      // The list is replaced, not merged by level: sending only { level: 5, count: 2 } leaves a
      // single level.
      if (levels !== undefined) s.levels = levels as Level[];
      if (tags !== undefined) s.tags = tags as Tag[];
      // Compared with undefined and not tested for truth, so that 0 and null can be set.
      if (acceptance !== undefined) s.acceptance = acceptance as number | null;
      if (cancellation !== undefined) s.cancellation = cancellation as number | null;
      if (answer !== undefined) s.reply = answer as Reply;
      if (delayMs !== undefined) s.delayMs = delayMs as number;
      return { levels: s.levels.length, tags: s.tags.length, reply: s.reply };
    });
  },
};
