// The driver's notification lists, their posts and the news posts; control under /__sandbox/.
import type { FastifyReply } from 'fastify';

import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import type { SandboxState } from '../state';

/**
 * Deliberately loose: the control route stores posted items as they are, so any field may be
 * missing or of another type, and readers compare or convert with that in mind.
 */
type Item = Record<string, unknown>;
/**
 * The same notification_id may stand in both lists. Marking read and deleting therefore work
 * across the two.
 */
interface DriverNotifications {
  general: Item[];
  mine: Item[];
}

/** Texts of the seeded posts: a link, an image and what must never run. */
const POST_HTML =
  '<p>รายละเอียดกิจกรรม <a href="https://example.com/promo">ดูเพิ่มเติม</a></p>' +
  '<img src="https://example.com/banner.png">' +
  '<script>window.__postScriptRan = true</script>' +
  '<p onclick="window.__postClickRan = true">แตะที่นี่</p>';

/**
 * The routes look items up by notification_id; message_notification_id is a different number, 1000
 * higher, so item 201 carries 1201. The type is stored under two names, and postOf reads
 * notification_type.
 */
function item(id: number, type: number, targetId: number | null, title: string, sentAt: string, read = false): Item {
  return {
    message_notification_id: 1000 + id,
    message_type_id: type,
    title,
    body: `${title} รายละเอียดข้อความที่ยาวพอจะตัดเป็นสองบรรทัดในรายการ เพื่อให้เห็นว่าข้อความถูกตัดอย่างถูกต้อง`,
    sent_at: sentAt,
    mark_as_read: read,
    notification_id: id,
    notification_type: type,
    target_id: targetId,
  };
}

/**
 * 23 items with ids 101 to 123 fill three pages at the default size: 10, 10 and 3. The first three
 * are unread. The day falls from 28 to 09 over the first 20 items and starts again at 28 for the
 * 21st, so the list is not strictly sorted by date.
 */
function seededGeneral(): Item[] {
  return Array.from({ length: 23 }, (_, i) =>
    item(
      101 + i,
      i % 3 === 0 ? 7 : 1,
      null,
      `ประกาศทั่วไป ${i + 1}`,
      `2026-12-${String(28 - (i % 20)).padStart(2, '0')}T10:${String(i).padStart(2, '0')}:00+07:00`,
      i >= 3,
    ),
  );
}

/**
 * Ids start at 201 to stay clear of the general list. The targets 301 and 302 are the ids of the
 * posts in seededNews, so change them together. Five of the six are unread.
 */
function seededMine(): Item[] {
  return [
    item(201, 9, 9001, 'ใบเสร็จรับเงินงาน DEMO-9001', '2026-12-29T09:40:00+07:00'),
    item(202, 9, null, 'ใบเสร็จรับเงิน (ไม่มีงาน)', '2026-12-28T18:00:00+07:00'),
    item(203, 8, 9002, 'งานของคุณเสร็จสิ้น', '2026-12-28T12:00:00+07:00'),
    item(204, 7, 301, 'โปรโมชันพิเศษสำหรับคุณ', '2026-12-27T08:30:00+07:00'),
    item(205, 2, null, 'ส่วนลดค่าบริการ', '2026-12-26T08:30:00+07:00'),
    item(206, 1, 302, 'ข่าวสารประจำเดือน', '2026-12-25T08:30:00+07:00', true),
  ];
}

/**
 * Derives the post from the list item, so both show the same title and time. Types 7 and 2 become
 * "promotions" and all others the second text; Number() lets a posted item carry its type as "7".
 * The content is the same for every item.
 */
function postOf(item: Item): Item {
  return {
    id: item.notification_id,
    title: item.title,
    type: Number(item.notification_type) === 7 || Number(item.notification_type) === 2 ? 'promotions' : 'ข่าวสาร',
    driverGroupType: 'GENERAL',
    heading: item.title,
    content: POST_HTML,
    body: '<p>ขอบคุณที่ร่วมเดินทางกับเรา</p>',
    published_at: item.sent_at,
    sent_at: item.sent_at,
  };
}

/**
 * Builds a new map with new posts on each call, so posts added or replaced through the control
 * route do not survive a reset. "driverGroupType" has to follow the spread to override the
 * "GENERAL" set by postOf.
 */
function seededNews(): Map<number, Item> {
  const news = new Map<number, Item>();
  news.set(301, {
    ...postOf(item(301, 7, null, 'โปรโมชันพิเศษสำหรับคุณ', '2026-12-27T08:30:00+07:00')),
    driverGroupType: 'PERSONAL',
  });
  news.set(302, {
    ...postOf(item(302, 1, null, 'ข่าวสารประจำเดือน', '2026-12-25T08:30:00+07:00')),
    driverGroupType: 'PERSONAL',
  });
  return news;
}

/**
 * An empty array passes, which lets the control route empty a list. Null and nested arrays need
 * their own tests because typeof calls both "object". The fields of the items are not checked.
 */
const isItemList = (value: unknown): value is Item[] =>
  Array.isArray(value) && value.every((v) => typeof v === 'object' && v !== null && !Array.isArray(v));

function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ message });
}

/**
 * Parses an id or page number: "12" gives 12, while "0", "-1", "1.5", "abc" and an empty text give
 * undefined. The caller decides whether that means a default or a 404.
 */
function positive(text: string): number | undefined {
  const n = Number(text);
  return Number.isSafeInteger(n) && n > 0 ? n : undefined;
}

/**
 * Pages count from 1, and an unusable index or size falls back to 1 or 10 instead of failing. With
 * 23 items, page 3 of size 10 is slice(20, 30) and holds the last 3. A page past the end is an
 * empty list with the same totals, and an empty list has 0 total pages.
 */
function page(items: Item[], query: unknown): Record<string, unknown> {
  const q = (query ?? {}) as Record<string, string>;
  const pageIndex = positive(q.pageIndex ?? '1') ?? 1;
  const pageSize = positive(q.pageSize ?? '10') ?? 10;
  const slice = items.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
  return {
    status: { code: 1000, header: 'success', message: 'Success' },
    items: slice,
    meta: { pageIndex, pageSize, totalItems: items.length, totalPages: Math.ceil(items.length / pageSize) },
  };
}

/** Per-driver lists, seeded on first use and dropped with every reset. */
function notificationStore(state: SandboxState) {
  const byDriver = new Map<number, DriverNotifications>();
  let news = seededNews();
  // Added once per store, which is why stores are made through storeFor and not by each route
  // module.
  state.resetListeners.add(() => {
    byDriver.clear();
    news = seededNews();
  });
  return {
    // Returns the stored object itself, not a copy. The routes rely on this: assigning to its
    // "general" or "mine" changes what the next request sees.
    of(driverId: number): DriverNotifications {
      let lists = byDriver.get(driverId);
      if (!lists) {
        lists = { general: seededGeneral(), mine: seededMine() };
        byDriver.set(driverId, lists);
      }
      return lists;
    },
    // A function, because a reset replaces the map; a caller that kept the map itself would go on
    // reading the old posts.
    news: () => news,
  };
}

type Store = ReturnType<typeof notificationStore>;
/**
 * One store per state, so that notificationRoutes and notificationControlRoutes work on the same
 * lists when registered with the same state. With a store each, items posted through the control
 * route would never reach the driver's lists. The weak key does not keep a discarded state in
 * memory.
 */
const stores = new WeakMap<SandboxState, Store>();
function storeFor(state: SandboxState): Store {
  let store = stores.get(state);
  if (!store) {
    store = notificationStore(state);
    stores.set(state, store);
  }
  return store;
}

export const notificationRoutes: RouteModule = {
  area: 'service',
  register(app, { state }) {
    const store = storeFor(state);
    const listsOf = (driverId: number) => store.of(driverId);
    // Returns every copy with this id, general ones first, so the single-item route answers from
    // the general list when both hold it.
    const find = (lists: DriverNotifications, id: number) =>
      [...lists.general, ...lists.mine].filter((n) => n.notification_id === id);

    // Relies on a driver session being set before the handler runs; without one, reading driverId
    // throws.
    app.get('/api/v1/qlm/notifications', async (request) =>
      page(listsOf(request.driverSession!.driverId).general, request.query),
    );
    app.get('/api/v1/qlm/driver/me/notifications', async (request) =>
      page(listsOf(request.driverSession!.driverId).mine, request.query),
    );

    app.get<{ Params: { id: string } }>('/api/v1/qlm/notifications/:id', async (request, reply) => {
      const id = positive(request.params.id);
      // A malformed id ends in the same 404 as an unknown one.
      const found = id === undefined ? [] : find(listsOf(request.driverSession!.driverId), id);
      if (found.length === 0) return fail(reply, 404, 4040, 'Notification not found');
      return postOf(found[0]);
    });

    /** Marks every copy read; the reply tells whether anything is still unread, and the profile follows. */
    app.put<{ Params: { id: string } }>('/api/v1/qlm/notifications/:id', async (request, reply) => {
      const id = positive(request.params.id);
      const body = (request.body ?? {}) as Record<string, unknown>;
      // Checked before the lookup, so a wrong body gets 400 even for an unknown id. Only the
      // boolean true counts, not the text "true".
      if (body.mark_as_read !== true) return badRequest(reply, 'The body must hold "mark_as_read": true');
      const driverId = request.driverSession!.driverId;
      const lists = listsOf(driverId);
      const found = id === undefined ? [] : find(lists, id);
      if (found.length === 0) return fail(reply, 404, 4040, 'Notification not found');
      for (const n of found) n.mark_as_read = true;
      // Has to run after the marking. On fresh lists 3 general and 5 own items are unread, so
      // marking 201 leaves 7 and the answer is still true.
      const hasUnread = [...lists.general, ...lists.mine].some((n) => n.mark_as_read !== true);
      // A driver missing from the state still gets the reply; only the profile update is skipped.
      const profile = state.drivers.get(driverId)?.profile;
      if (profile) profile.hasUnreadNotification = hasUnread;
      return ok({ notification_id: id, mark_as_read: true, hasUnreadNotification: hasUnread });
    });

    app.delete<{ Params: { id: string } }>('/api/v1/qlm/notifications/:id', async (request, reply) => {
      const id = positive(request.params.id);
      const lists = listsOf(request.driverSession!.driverId);
      // The filters remove every copy in both lists, and an unchanged total shows that nothing
      // matched. Fresh lists hold 23 + 6 = 29, so deleting 201 leaves 28.
      const before = lists.general.length + lists.mine.length;
      lists.general = lists.general.filter((n) => n.notification_id !== id);
      lists.mine = lists.mine.filter((n) => n.notification_id !== id);
      if (lists.general.length + lists.mine.length === before) return fail(reply, 404, 4040, 'Notification not found');
      return ok({ message: 'Deleted' });
    });

    app.get<{ Params: { id: string } }>('/api/v1/qlm/news/:id', async (request, reply) => {
      const id = positive(request.params.id);
      const post = id === undefined ? undefined : store.news().get(id);
      if (!post) return fail(reply, 404, 4040, 'News not found');
      return post;
    });
  },
};

export const notificationControlRoutes: RouteModule = {
  area: 'open',
  register(app, { state }) {
    const store = storeFor(state);
    /** {general?, mine?}: replaces the demo driver's lists with these items, sent as they are. */
    app.post('/__sandbox/notifications', async (request, reply) => {
      const { general, mine } = (request.body ?? {}) as Record<string, unknown>;
      // Both lists are checked before either is replaced, so a bad "mine" does not leave a new
      // "general" behind.
      if (general !== undefined && !isItemList(general)) return badRequest(reply, 'general is a list of objects');
      if (mine !== undefined && !isItemList(mine)) return badRequest(reply, 'mine is a list of objects');
      const lists = store.of(state.demoDriver.driverId);
      // An empty array is truthy and does replace the list; only an absent one leaves it as it
      // was.
      if (general) lists.general = general;
      if (mine) lists.mine = mine;
      // The bell follows what is still unread.
      state.demoDriver.profile.hasUnreadNotification = [...lists.general, ...lists.mine].some(
        (n) => n.mark_as_read !== true,
      );
      return { general: lists.general.length, mine: lists.mine.length };
    });
    /** {id, post}: the body GET api/v1/qlm/news/{id} answers. */
    app.post('/__sandbox/news', async (request, reply) => {
      const { id, post } = (request.body ?? {}) as Record<string, unknown>;
      if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0)
        return badRequest(reply, 'id is an id above 0');
      if (typeof post !== 'object' || post === null || Array.isArray(post))
        return badRequest(reply, 'post is an object');
      // Replaces a post that already has this id, including the seeded 301 and 302, until the next
      // reset.
      store.news().set(id, post as Item);
      return { id };
    });
  },
};
