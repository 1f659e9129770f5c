// The chat service. Three modules:
// - the platform API (the app's "SendbirdClient"): only the "Api-Token" credential counts;
// - the session protocol under /chat/session/ the app's sandbox chat client speaks ("Session-Key");
// - the test controls under /__sandbox/chat (see sandbox/README.md).
import multipart from '@fastify/multipart';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { RouteModule } from '../context';
import {
  chatStoreOf,
  DEFAULT_CHAT_SETTINGS,
  type ChatChannelRecord,
  type ChatSettings,
  type ChatStore,
} from '../chatState';

/**
 * 25 × 1024 × 1024 = 26,214,400 bytes for each uploaded file. The multipart plugin applies it, and
 * reading a larger part throws, which the upload route answers with a 400.
 */
const MAX_FILE_BYTES = 25 * 1024 * 1024;

/**
 * Gives an empty record for null, arrays and plain values, so each handler can test the fields one
 * by one without first asking whether there was a body.
 */
function body(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/**
 * The error shape of the chat service's own routes. The HTTP status and the code in the body are
 * separate numbers: a missing channel, for example, has status 400 and code 400201. The test
 * controls answer with a bare message instead.
 */
function refuse(reply: FastifyReply, status: number, code: number, message: string): FastifyReply {
  return reply.code(status).send({ error: true, code, message });
}

/**
 * The platform side, reached with the API token rather than a session. The token that PUT users
 * issues here is the one the session protocol's connect compares, so for a new user this call
 * comes first.
 */
export const chatRoutes: RouteModule = {
  area: 'open',
  register(app, ctx) {
    // The handlers keep this store object, while its settings are read through store.settings at
    // each request. That matters because the settings control puts a whole new settings object
    // there.
    const store = chatStoreOf(ctx.state);
    // Runs before the body is read and before any handler. Sending the reply here ends the
    // request, so the handlers below need no check of their own.
    app.addHook('onRequest', async (request, reply) => {
      if (request.headers['api-token'] !== ctx.chatApiToken) {
        return reply.code(401).send({ error: true, code: 400401, message: 'Invalid value: "Api-Token".' });
      }
    });

    app.get('/chat/v3/group_channels/:channel/messages/unread_count', async (request) => {
      const { channel } = request.params as { channel: string };
      const { user_ids: userIds = '' } = request.query as { user_ids?: string };
      const found = store.channels.get(channel);
      const unread: Record<string, number> = {};
      // Every asked user gets a number, 0 when the channel is unknown or has no count for that
      // user. The filter drops empty pieces: "a,,b" gives counts for a and b, and a missing
      // user_ids gives an empty object instead of an entry with an empty name.
      for (const id of userIds.split(',').filter(Boolean)) unread[id] = found?.unread[id] ?? 0;
      return { unread };
    });

    app.get('/chat/v3/users/:id', async (request) => {
      const { id } = request.params as { id: string };
      const token = store.tokens.get(id);
      // A user without a token is still answered with the id, and the access_token key is left out
      // rather than sent empty.
      return token === undefined ? { user_id: id } : { user_id: id, access_token: token };
    });

    app.put('/chat/v3/users/:id', async (request, reply) => {
      const { id } = request.params as { id: string };
      // Only the JSON value true asks for a token; with "true" as a text, or no such field, the
      // call just echoes the id and the failure setting plays no part.
      if (body(request.body).issue_access_token !== true) return { user_id: id };
      if (store.settings.issueTokens === 'fail')
        return refuse(reply, 500, 500901, 'Token not issued (sandbox setting)');
      return { user_id: id, access_token: store.issueToken(id) };
    });
  },
};

/**
 * Node gives a header as text, a list or undefined; only a text is looked up. The result is
 * undefined for a missing key as well as for a closed session, and the preHandler turns both into
 * a 401.
 */
const sessionOf = (store: ChatStore, request: FastifyRequest) => {
  const key = request.headers['session-key'];
  return typeof key === 'string' ? store.sessions.get(key) : undefined;
};

/** The file name's ending, kept in its address as the chat service does (".png"). */
function fileEnding(name: string): string {
  // Takes the last dot with one to five letters or digits at the very end: "trip.tar.gz" gives
  // ".gz", while "README" and "a.backup" give an empty text. The narrow character set also means
  // the ending can go into an address without encoding.
  const match = /\.[A-Za-z0-9]{1,5}$/.exec(name);
  return match ? match[0] : '';
}

/**
 * The one gate to a channel for the session routes. A channel the user is no member of gives the
 * same undefined as one that does not exist, so the callers answer both alike.
 */
function memberChannel(store: ChatStore, url: string, userId: string): ChatChannelRecord | undefined {
  const channel = store.channels.get(url);
  return channel && channel.members.includes(userId) ? channel : undefined;
}

/**
 * A client connects with its issued token, gets a session key and sends that key with the later
 * calls. The key leads to the session, the session to the user, and the user's membership decides
 * which channels can be reached.
 */
export const chatSessionRoutes: RouteModule = {
  area: 'open',
  register(app, ctx) {
    const store = chatStoreOf(ctx.state);
    const base = '/chat/session';

    // The inner scope keeps the multipart parser and the preHandler to the session routes. The
    // plugin is awaited before the routes that use request.parts() are declared.
    app.register(async (scope) => {
      await scope.register(multipart, { limits: { fileSize: MAX_FILE_BYTES, parts: 4 } });

      scope.addHook('preHandler', async (request, reply) => {
        // Comes before the path test, so the set delay slows connect, stream and file calls as
        // well.
        if (store.settings.delayMs > 0) await ctx.delay(store.settings.delayMs);
        const path = request.url.split('?')[0];
        // These three do without the Session-Key header: connect is what creates the key, and
        // stream and files take it from the query and check it themselves. The query is cut off
        // first so that the two equality tests match.
        if (path === `${base}/connect` || path === `${base}/stream` || path.startsWith(`${base}/files/`)) return;
        // Returning the sent reply stops the request here. This is why the handlers that follow
        // may write sessionOf(...)! without a test; a new exempt path would lose that guarantee.
        if (!sessionOf(store, request)) return refuse(reply, 401, 400302, 'Session key required');
      });

      // Only with a token this service issued to that very user.
      scope.post(`${base}/connect`, async (request, reply) => {
        const { userId, nickname, accessToken } = body(request.body);
        if (typeof userId !== 'string' || userId === '') return refuse(reply, 400, 400100, 'userId is required');
        if (store.settings.connect === 'fail') return refuse(reply, 500, 800190, 'Connect refused (sandbox setting)');
        const issued = store.tokens.get(userId);
        // The undefined test is needed on its own: for a user without a token, a request that also
        // leaves accessToken out would compare undefined with undefined and be let in.
        if (issued === undefined || accessToken !== issued) return refuse(reply, 401, 400302, 'Invalid access token');
        const session = store.openSession(userId, typeof nickname === 'string' ? nickname : '');
        return { sessionKey: session.key, user: { user_id: userId, nickname: session.nickname } };
      });

      scope.post(`${base}/disconnect`, async (request) => {
        store.closeSession(sessionOf(store, request)!.key);
        return {};
      });

      scope.post(`${base}/profile`, async (request) => {
        const session = sessionOf(store, request)!;
        const { profileUrl } = body(request.body);
        // An empty text is accepted and stored, so it clears the picture; any other type leaves
        // the old address in place.
        if (typeof profileUrl === 'string') session.profileUrl = profileUrl;
        return {};
      });

      scope.post(`${base}/push/:action`, async (request, reply) => {
        const session = sessionOf(store, request)!;
        const { action } = request.params as { action: string };
        const b = body(request.body);
        // Push tokens are kept by user and not by session, so two sessions of one user share a set
        // and the tokens outlive a disconnect. Being a set, registering the same token twice keeps
        // one entry. Template and trigger, by contrast, belong to the session.
        const tokens = store.pushTokens.get(session.userId) ?? new Set<string>();
        store.pushTokens.set(session.userId, tokens);
        if (action === 'register' && typeof b.token === 'string') tokens.add(b.token);
        else if (action === 'unregister' && typeof b.token === 'string') tokens.delete(b.token);
        else if (action === 'template' && typeof b.name === 'string') session.pushTemplate = b.name;
        else if (action === 'trigger' && typeof b.option === 'string') session.pushTrigger = b.option;
        else return refuse(reply, 400, 400100, 'Unknown push call');
        return {};
      });

      scope.get(`${base}/channels/:url`, async (request, reply) => {
        const session = sessionOf(store, request)!;
        const { url } = request.params as { url: string };
        // The set failure is answered before the lookup, so it hides whether the channel exists.
        // It has status 500 where a real miss has 400, with the same code in the body.
        if (store.settings.channelLookup === 'fail')
          return refuse(reply, 500, 400201, 'Lookup refused (sandbox setting)');
        const channel = memberChannel(store, url, session.userId);
        if (!channel) return refuse(reply, 400, 400201, 'Channel not found');
        return store.channelView(channel, session.userId);
      });

      scope.post(`${base}/channels`, async (request, reply) => {
        const session = sessionOf(store, request)!;
        const b = body(request.body);
        if (store.settings.createChannel === 'fail')
          return refuse(reply, 500, 400202, 'Create refused (sandbox setting)');
        // Entries that are no text are dropped silently. The signed-in user must be among the
        // rest, otherwise the creator could not open the new channel through memberChannel.
        const userIds = Array.isArray(b.userIds) ? b.userIds.filter((u): u is string => typeof u === 'string') : [];
        if (typeof b.channelUrl !== 'string' || b.channelUrl === '' || !userIds.includes(session.userId))
          return refuse(reply, 400, 400100, 'channelUrl and userIds (with the signed-in user) are required');
        // An existing channel is refused and never replaced, as setting the map entry again would
        // lose its messages and read marks.
        if (store.channels.has(b.channelUrl)) return refuse(reply, 400, 400202, 'Channel exists');
        const channel: ChatChannelRecord = {
          channel_url: b.channelUrl,
          name: typeof b.name === 'string' ? b.name : '',
          custom_type: typeof b.customType === 'string' ? b.customType : '',
          members: [...new Set(userIds)],
          messages: [],
          readAt: {},
          unread: {},
        };
        store.channels.set(channel.channel_url, channel);
        return store.channelView(channel, session.userId);
      });

      scope.get(`${base}/channels/:url/messages`, async (request, reply) => {
        const session = sessionOf(store, request)!;
        const { url } = request.params as { url: string };
        const q = request.query as Record<string, string | undefined>;
        const channel = memberChannel(store, url, session.userId);
        if (!channel) return refuse(reply, 400, 400201, 'Channel not found');
        const ts = Number(q.ts ?? Date.now());
        const before = channel.messages.filter((m) => m.created_at <= ts).slice(-Number(q.prev ?? 30));
        // Together with the line above it splits the list at ts: a message created exactly then
        // belongs to the earlier part and so appears once. With times 10, 20, 30, 40, ts 20, prev
        // 1 and next 1, the reply holds 20 and 30. The slices assume the messages are stored
        // oldest first.
        const after = channel.messages.filter((m) => m.created_at > ts).slice(0, Number(q.next ?? 30));
        const list = [...before, ...after];
        // Reversing in place is harmless here, because the list was just built by spreading and is
        // not the channel's own array.
        return { messages: q.reverse === 'true' ? list.reverse() : list };
      });

      scope.get(`${base}/channels/:url/messages/before`, async (request, reply) => {
        const session = sessionOf(store, request)!;
        const { url } = request.params as { url: string };
        const q = request.query as Record<string, string | undefined>;
        const channel = memberChannel(store, url, session.userId);
        if (!channel) return refuse(reply, 400, 400201, 'Channel not found');
        const before = Number(q.before ?? Number.MAX_SAFE_INTEGER);
        // Keeps the page between 1 and 100: a limit of 500 gives 100 and 0 gives 1. The lower
        // bound also matters for the slice below, since slice(-0) would return the whole list.
        const limit = Math.max(1, Math.min(100, Number(q.limit ?? 30)));
        return {
          messages: channel.messages
            .filter((m) => m.created_at < before)
            .slice(-limit)
            .reverse(),
        };
      });

      scope.post(`${base}/channels/:url/messages`, async (request, reply) => {
        const session = sessionOf(store, request)!;
        const { url } = request.params as { url: string };
        const b = body(request.body);
        const channel = memberChannel(store, url, session.userId);
        if (!channel) return refuse(reply, 400, 400201, 'Channel not found');
        if (typeof b.message !== 'string' || b.message === '') return refuse(reply, 400, 800110, 'message is required');
        // Checked after membership and content, so a request that is wrong in itself keeps its 400
        // even while sending is set to fail. Nothing is posted in that case.
        if (store.settings.send === 'fail') return refuse(reply, 500, 900050, 'Send refused (sandbox setting)');
        const message = store.post(channel, session.userId, {
          message: b.message,
          custom_type: typeof b.customType === 'string' ? b.customType : '',
          request_id: typeof b.requestId === 'string' ? b.requestId : '',
          user: { user_id: session.userId, nickname: session.nickname },
        });
        return { message };
      });

      scope.post(`${base}/channels/:url/files`, async (request, reply) => {
        const session = sessionOf(store, request)!;
        const { url } = request.params as { url: string };
        const channel = memberChannel(store, url, session.userId);
        if (!channel) return refuse(reply, 400, 400201, 'Channel not found');
        if (!request.isMultipart()) return refuse(reply, 400, 400100, 'The body must be multipart/form-data');
        let requestId = '';
        let file: { bytes: Buffer; type: string; name: string } | undefined;
        try {
          // Each file part must be read to its end before the loop can reach the next part, hence
          // the toBuffer inside it. If several file parts come, the last one is kept. Fields and
          // file may arrive in either order, so nothing is decided until the loop is over.
          for await (const part of request.parts()) {
            if (part.type === 'file') file = { bytes: await part.toBuffer(), type: part.mimetype, name: part.filename };
            else if (part.fieldname === 'requestId') requestId = String(part.value);
          }
        } catch (error) {
          // Catches a form broken off midway as well as one over the size or part limits. Nothing
          // has been stored at this point, so there is nothing to undo.
          return refuse(reply, 400, 400100, `The form could not be read: ${(error as Error).message}`);
        }
        if (!file) return refuse(reply, 400, 400100, 'A file part is required');
        if (store.settings.send === 'fail') return refuse(reply, 500, 900050, 'Send refused (sandbox setting)');
        const id = store.nextId();
        // The bytes are stored before the message that names them is posted, so whoever learns the
        // address from the message finds the file there.
        store.files.set(id, { bytes: file.bytes, type: file.type });
        const message = store.post(channel, session.userId, {
          type: 'FILE',
          request_id: requestId,
          user: { user_id: session.userId, nickname: session.nickname },
          file: {
            url: `${request.protocol}://${request.headers.host}${base}/files/${id}${fileEnding(file.name)}`,
            name: file.name,
            type: file.type,
            size: file.bytes.length,
          },
        });
        return { message };
      });

      // A file is served only with the key of a session of one of its channel's members.
      scope.get(`${base}/files/:id`, async (request, reply) => {
        const { id } = request.params as { id: string };
        const { auth = '' } = request.query as { auth?: string };
        const session = store.sessions.get(auth);
        // parseInt stops at the first character that is no digit, so "7.png" gives the store's key
        // 7. The text with its ending is still needed for the next search.
        const file = store.files.get(Number.parseInt(id, 10));
        // Files hold no channel of their own, so the owner is found by looking through the
        // messages for the address that ends this way. The ending must match: asking for "7" when
        // the address says "7.png" finds no owner and is refused.
        const owner = [...store.channels.values()].find((c) =>
          c.messages.some((m) => m.file?.url.endsWith(`/files/${id}`)),
        );
        // An unknown key, an unknown file and a user outside the channel all get the same 401. A
        // session that has been closed no longer opens files either.
        if (!session || !file || !owner?.members.includes(session.userId))
          return refuse(reply, 401, 400302, 'No access');
        return reply.header('content-type', file.type).send(file.bytes);
      });

      scope.post(`${base}/channels/:url/messages/:id/translation`, async (request, reply) => {
        const session = sessionOf(store, request)!;
        const { url, id } = request.params as { url: string; id: string };
        const channel = memberChannel(store, url, session.userId);
        // A missing channel makes this undefined as well, so the one test below covers both. The
        // id from the path is text and has to become a number for the strict comparison.
        const message = channel?.messages.find((m) => m.message_id === Number(id));
        if (!message) return refuse(reply, 400, 400201, 'Message not found');
        if (store.settings.translate === 'fail')
          return refuse(reply, 500, 900060, 'Translation refused (sandbox setting)');
        const languages = body(request.body).languages;
        for (const language of Array.isArray(languages) ? languages : []) {
          // Writes into the stored message, so a translation stays and later reads of the channel
          // show it; other languages already there are kept. "hello" asked for in "en" becomes
          // "[en] hello". A missing or non-list languages field returns the message as it is.
          if (typeof language === 'string') message.translations[language] = `[${language}] ${message.message}`;
        }
        return { message };
      });

      scope.get(`${base}/channels/:url/read-status`, async (request, reply) => {
        const session = sessionOf(store, request)!;
        const { url } = request.params as { url: string };
        const channel = memberChannel(store, url, session.userId);
        if (!channel) return refuse(reply, 400, 400201, 'Channel not found');
        // Sends a copy of the times by user, holding only those who have read something; a member
        // who never did has no entry.
        return { readAt: { ...channel.readAt } };
      });

      scope.post(`${base}/mark-all-read`, async (request) => {
        const session = sessionOf(store, request)!;
        // Taken once before the loop, so all of the user's channels get the same read time.
        // Channels without this user are skipped and the other members' counts stay untouched.
        const now = store.now();
        for (const channel of store.channels.values()) {
          if (!channel.members.includes(session.userId)) continue;
          channel.unread[session.userId] = 0;
          channel.readAt[session.userId] = now;
        }
        return {};
      });

      // EventSource cannot send headers: the key comes as "?key=".
      scope.get(`${base}/stream`, (request, reply) => {
        const { key = '' } = request.query as { key?: string };
        if (!store.sessions.has(key)) return refuse(reply, 401, 400302, 'Session key required');
        const headers = {
          ...(reply.getHeaders() as Record<string, string>),
          'content-type': 'text/event-stream',
          'cache-control': 'no-cache',
          connection: 'keep-alive',
        };
        // Tells Fastify that the handler now owns the response; without it Fastify would go on to
        // handle a reply that is meant to stay open. The key was tested before this, as refuse()
        // can no longer be used afterwards.
        reply.hijack();
        reply.raw.writeHead(200, headers);
        // One server-sent event: the empty line ends it, and JSON.stringify escapes line breaks
        // inside texts, so the data stays on a single line.
        const write = (event: string, data: unknown) =>
          reply.raw.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
        // A key can have several open streams, each with its own writer in the set, so a second
        // connection does not silence the first.
        const writers = store.streams.get(key) ?? new Set();
        store.streams.set(key, writers);
        writers.add(write);
        // A line beginning with a colon is a comment in the event stream format and raises no
        // event in the client. It gets the headers and first bytes out before there is anything to
        // report.
        reply.raw.write(': open\n\n');
        // Removes this connection's writer only. Without it the set would keep a writer for a
        // closed response and grow with every reconnect.
        request.raw.on('close', () => writers.delete(write));
      });
    });
  },
};

/**
 * The settings that take "ok" or "fail". The list drives both the check in the settings route and
 * the buttons of the control page, so a new key added here appears in both. It has to stand above
 * CONTROL_PAGE, which reads it while the module loads.
 */
const OUTCOME_KEYS = ['issueTokens', 'connect', 'channelLookup', 'createChannel', 'send', 'translate'] as const;

/** The passenger of a channel: its member that is no driver session, else its last member. */
function passengerOf(store: ChatStore, channel: ChatChannelRecord): string {
  // Whoever has an open session counts as a driver, so the answer depends on who is connected.
  // With members d1 and p1 and a session for d1 the result is p1; if both have one, the last
  // member is taken, which is p1 again. The fixed name serves a channel without members.
  const drivers = new Set([...store.sessions.values()].map((s) => s.userId));
  return channel.members.find((m) => !drivers.has(m)) ?? channel.members[channel.members.length - 1] ?? 'passenger';
}

function channelFor(store: ChatStore, url: unknown): ChatChannelRecord | undefined {
  // A named channel that does not exist gives undefined and not the newest one, so a mistyped
  // address ends in a 404. Without a name the last entry is used, as a Map keeps the order of
  // insertion.
  if (typeof url === 'string' && url !== '') return store.channels.get(url);
  return [...store.channels.values()].pop();
}

/**
 * These routes play the passenger and set the failures, working on the same store as the session
 * routes. They ask for no key or token.
 */
export const chatControlRoutes: RouteModule = {
  area: 'open',
  register(app, ctx) {
    const store = chatStoreOf(ctx.state);

    /** {channelUrl?, text | image}: the passenger writes (to the newest channel without channelUrl). */
    app.post('/__sandbox/chat/passenger', async (request, reply) => {
      const b = body(request.body);
      const channel = channelFor(store, b.channelUrl);
      if (!channel) return reply.code(404).send({ message: 'no such channel' });
      const sender = passengerOf(store, channel);
      // Text comes first: if both fields are sent, the image is ignored. An empty text counts as
      // absent.
      if (typeof b.text === 'string' && b.text !== '') {
        return { message: store.post(channel, sender, { message: b.text, custom_type: 'NORMAL' }) };
      }
      if (typeof b.image === 'string' && b.image !== '') {
        // Follows the same order as the driver's upload, bytes first and then the message, and
        // uses the same address form, so the session route serves the picture. The type is set to
        // PNG whatever the bytes are.
        const bytes = Buffer.from(b.image, 'base64');
        const id = store.nextId();
        store.files.set(id, { bytes, type: 'image/png' });
        const url = `${request.protocol}://${request.headers.host}/chat/session/files/${id}.png`;
        return {
          message: store.post(channel, sender, {
            type: 'FILE',
            file: { url, name: `passenger-${id}.png`, type: 'image/png', size: bytes.length },
          }),
        };
      }
      return reply.code(400).send({ message: 'text or image (base64) is required' });
    });

    /** {channelUrl?}: the passenger has read everything now. */
    app.post('/__sandbox/chat/passenger-read', async (request, reply) => {
      const channel = channelFor(store, body(request.body).channelUrl);
      if (!channel) return reply.code(404).send({ message: 'no such channel' });
      const passenger = passengerOf(store, channel);
      channel.readAt[passenger] = store.now();
      // Moves the passenger's side only; the driver's own count and read time are left alone.
      channel.unread[passenger] = 0;
      return { readAt: channel.readAt[passenger] };
    });

    /** {channelUrl, count}: `count` older messages from the passenger, no events. */
    app.post('/__sandbox/chat/seed', async (request, reply) => {
      const b = body(request.body);
      const channel = channelFor(store, b.channelUrl);
      const count = b.count;
      if (!channel) return reply.code(404).send({ message: 'no such channel' });
      if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 1 || count > 500)
        return reply.code(400).send({ message: 'count is 1..500' });
      const passenger = passengerOf(store, channel);
      // Places the block wholly before the oldest message, one second apart. With the oldest at
      // 100,000 and a count of 3, start is 97,000 and the times are 97,000, 98,000 and 99,000. An
      // empty channel counts back from the present.
      const start = (channel.messages[0]?.created_at ?? Date.now()) - count * 1000;
      const seeded = Array.from({ length: count }, (_, i) => ({
        message_id: store.nextId(),
        request_id: '',
        created_at: start + i * 1000,
        type: 'MESG' as const,
        user: { user_id: passenger, nickname: passenger },
        custom_type: 'NORMAL',
        channel_url: channel.channel_url,
        message: `ข้อความที่ ${i + 1}`,
        translations: {},
      }));
      // Put in front as a block, which keeps the array oldest first, the order the slices of the
      // message routes rely on. The array is filled directly, without store.post. The reply gives
      // the new total, not the number added.
      channel.messages.unshift(...seeded);
      return { count: channel.messages.length };
    });

    /** {channelUrl, members}: the trip's conversation exists before any app asks for it. */
    app.post('/__sandbox/chat/channel', async (request, reply) => {
      const b = body(request.body);
      const members = Array.isArray(b.members) ? b.members.filter((m): m is string => typeof m === 'string') : [];
      if (typeof b.channelUrl !== 'string' || b.channelUrl === '' || members.length < 2)
        return reply.code(400).send({ message: 'channelUrl and two members are required' });
      // Answers 409 here, whereas creating through the session protocol gives a 400. In both cases
      // the existing channel keeps its messages.
      if (store.channels.has(b.channelUrl)) return reply.code(409).send({ message: 'channel exists' });
      store.channels.set(b.channelUrl, {
        channel_url: b.channelUrl,
        name: 'RIDEHAILING-SC-CONVERSATION',
        custom_type: '1:1',
        members: [...new Set(members)],
        messages: [],
        readAt: {},
        unread: {},
      });
      return { channelUrl: b.channelUrl };
    });

    /** {issueTokens, connect, channelLookup, createChannel, send, translate: ok | fail, delayMs}. */
    app.post('/__sandbox/chat/settings', async (request, reply) => {
      const b = body(request.body);
      // Works on a copy that replaces the settings only after every field has passed, so a bad
      // field leaves the old settings whole. Fields not sent keep their present value.
      const next: ChatSettings = { ...store.settings };
      for (const key of OUTCOME_KEYS) {
        if (b[key] === undefined) continue;
        if (b[key] !== 'ok' && b[key] !== 'fail') return reply.code(400).send({ message: `${key} is "ok" or "fail"` });
        next[key] = b[key];
      }
      if (b.delayMs !== undefined) {
        if (typeof b.delayMs !== 'number' || !Number.isSafeInteger(b.delayMs) || b.delayMs < 0 || b.delayMs > 60_000)
          return reply.code(400).send({ message: 'delayMs is 0..60000' });
        next.delayMs = b.delayMs;
      }
      store.settings = next;
      return { settings: store.settings, defaults: DEFAULT_CHAT_SETTINGS };
    });

    /** Channels with members and messages, and the push tokens per user. */
    app.get('/__sandbox/chat', async () => ({
      settings: store.settings,
      channels: [...store.channels.values()].map((c) => ({
        channel_url: c.channel_url,
        name: c.name,
        custom_type: c.custom_type,
        members: c.members,
        unread: c.unread,
        readAt: c.readAt,
        messages: c.messages,
      })),
      sessions: [...store.sessions.values()].map((s) => ({
        userId: s.userId,
        nickname: s.nickname,
        profileUrl: s.profileUrl,
        pushTemplate: s.pushTemplate,
        pushTrigger: s.pushTrigger,
      })),
      pushTokens: Object.fromEntries([...store.pushTokens].map(([user, tokens]) => [user, [...tokens]])),
    }));

    // CONTROL_PAGE is declared further down as a const; this works because the name is read when a
    // request comes, after the module has finished loading.
    app.get('/__sandbox/chat/page', async (_request, reply) =>
      reply.header('content-type', 'text/html; charset=utf-8').send(CONTROL_PAGE),
    );
  },
};

/**
 * Built once at load. Each "fail" button sends a single key and leaves the others as they are,
 * while "All ok" sends the six keys and does not touch delayMs. An empty channel field becomes
 * undefined, which JSON.stringify leaves out, so the controls fall back to the newest channel.
 */
const CONTROL_PAGE = `<!doctype html>
<html lang="th"><head><meta charset="utf-8"><title>Sandbox chat</title>
<style>body{font:14px sans-serif;margin:16px;color:#111}button{margin:4px}pre{background:#f3f3f3;padding:8px;max-height:50vh;overflow:auto}</style>
</head><body>
<h1>Sandbox chat</h1>
<p><label>Channel <input id="channel" placeholder="newest channel"></label>
<label>Text <input id="text" value="สวัสดีค่ะ"></label></p>
<p><button id="send">Passenger sends the text</button>
<button id="read">Passenger reads</button>
<button id="seed">Seed 35 older messages</button></p>
<p>${OUTCOME_KEYS.map((k) => `<button data-fail="${k}">${k}: fail</button>`).join('')}
<button id="allok">All ok</button></p>
<pre id="out"></pre>
<script>
const out = document.getElementById('out');
const channelUrl = () => document.getElementById('channel').value || undefined;
async function call(path, body) {
  const r = await fetch(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  out.textContent = JSON.stringify(await r.json(), null, 2);
}
document.getElementById('send').onclick = () => call('/__sandbox/chat/passenger', { channelUrl: channelUrl(), text: document.getElementById('text').value });
document.getElementById('read').onclick = () => call('/__sandbox/chat/passenger-read', { channelUrl: channelUrl() });
document.getElementById('seed').onclick = () => call('/__sandbox/chat/seed', { channelUrl: channelUrl(), count: 35 });
document.getElementById('allok').onclick = () => call('/__sandbox/chat/settings', ${JSON.stringify(Object.fromEntries(OUTCOME_KEYS.map((k) => [k, 'ok'])))});
for (const b of document.querySelectorAll('[data-fail]')) b.onclick = () => call('/__sandbox/chat/settings', { [b.dataset.fail]: 'fail' });
</script></body></html>`;
