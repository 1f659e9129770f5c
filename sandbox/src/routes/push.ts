// The push channel that stands in for push delivery in the browser: messages go to the app's tab as server-sent
// events in the four ways a phone gets them; the notifications the app shows come back, and taps go out again.
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyReply } from 'fastify';

import type { RouteModule } from '../context';
import type { SandboxState } from '../state';
import { pushControlPage } from './pushPage';

/**
 * One list feeds the Delivery type, the check in the push route and the columns of the control
 * page, so a new word reaches all three.
 */
export const DELIVERIES = ['foreground', 'background', 'opened', 'launch'] as const;
type Delivery = (typeof DELIVERIES)[number];

/**
 * The data map is flat text to text. Structured content travels inside it as JSON text, which the
 * receiver has to parse a second time.
 */
export interface PushMessageBody {
  notification?: { title?: string | null; body?: string | null; android?: { channelId?: string; sound?: string } };
  data: Record<string, string>;
}

/**
 * Kept as the app reported it. The id is the identity used for replacing and tapping, and payload
 * is handed back to the app in the tap event.
 */
interface ShownNotification {
  id: number;
  title: string;
  body: string;
  details: unknown;
  payload: string;
}

/**
 * The delivery word tells the receiver which shape it has: a push carries a message, "ready"
 * carries the stream's token, and "tap" carries the id and payload of a shown notification.
 */
type StreamEvent =
  | { delivery: Exclude<Delivery, 'launch'> | 'launch'; message: PushMessageBody }
  | { delivery: 'ready'; token: string }
  | { delivery: 'tap'; id: number; actionId?: string; payload: string };

/**
 * The id is written on both levels. contentData(206, { target_id: 302 }) gives the text
 * {"notification_id":206,"content_data":{"notification_id":206,"target_id":302}}.
 */
const contentData = (notificationId: number, inner: Record<string, unknown>) =>
  JSON.stringify({ notification_id: notificationId, content_data: { notification_id: notificationId, ...inner } });

/**
 * Builds a message with both a visible part and data. The extra keys are spread last, so one named
 * content_type would replace the first argument.
 */
const server = (contentType: string, title: string, body: string, extra: Record<string, string> = {}) => ({
  notification: { title, body, android: { channelId: 'approach', sound: 'default' } },
  data: { content_type: contentType, ...extra },
});

/** The ready-made messages, by name: one per content type and the chat service's kinds. */
export function pushPreset(name: string, state: SandboxState, jobId?: string): PushMessageBody | undefined {
  // A name without a case falls through to undefined. The push route checks names against PRESETS
  // first, so a new case also has to be listed there before it can be sent.
  switch (name) {
    case '1':
      return server('1', 'ข่าวสารประจำเดือน', 'อ่านข่าวสารล่าสุด', { content_data: contentData(206, { target_id: 302 }) });
    case '2':
      return server('2', 'ส่วนลดค่าบริการ', 'รับส่วนลดทันที', { content_data: contentData(205, { target_id: 301 }) });
    case '3':
      return server('3', 'สถานะการสมัคร', 'เอกสารของคุณได้รับการตรวจแล้ว');
    case '4':
      return server('4', 'ข้อมูลของคุณเปลี่ยนแปลง', 'แตะเพื่อกลับหน้าหลัก');
    case '5':
      return server('5', 'แจ้งเตือน', 'ข้อความทั่วไป');
    case '6':
      return server('6', 'ข่าวสาร', 'อ่านข่าวสาร', { content_data: contentData(206, { target_id: 302 }) });
    // The null target survives JSON.stringify, so the key arrives with a null value; undefined
    // would have removed it.
    case '7':
      return server('7', 'โปรโมชันพิเศษสำหรับคุณ', 'ดูรายละเอียด', {
        content_data: contentData(301, { target_id: null }),
      });
    case '8':
      return server('8', 'งานของคุณเสร็จสิ้น', 'ดูรายละเอียดงาน', { content_data: contentData(203, { target_id: 9002 }) });
    case '9':
      return server('9', 'ใบเสร็จรับเงิน', 'ใบเสร็จงาน DEMO-9001', { content_data: contentData(201, { target_id: 9001 }) });
    case '10':
      return server('10', 'เอกสารถูกปฏิเสธ', 'กรุณาส่งบัตรวินอีกครั้ง', {
        content_data: contentData(207, { document_type_id: 13, document_id: null }),
      });
    // Uses the last offer in the collection so that trip_id names an offer the sandbox holds. With
    // no offers yet it adds one, so this preset can change the state.
    case '11': {
      const offer = [...state.offers.offers.values()].at(-1) ?? state.offers.add({});
      return server('11', 'งานใหม่', 'มีงานใกล้คุณ', { content: JSON.stringify({ trip_id: offer.tripId }) });
    }
    // Without a job id the text '0' is sent, as data values must be texts. An empty text is kept,
    // because ?? replaces only null and undefined.
    case '12':
      return { notification: { title: '', body: '' }, data: { content_type: '12', job_id: jobId ?? '0' } };
    case '15':
      return { notification: { title: '', body: '' }, data: { content_type: '15', job_id: jobId ?? '0' } };
    // The chat and call presets have no notification part; what the app needs is in the JSON text
    // under the sendbird or sendbird_call key.
    case 'chat':
      return {
        data: {
          sendbird: JSON.stringify({
            message: 'ถึงแล้วครับ รออยู่หน้าตึก',
            sender: { id: 'passenger' },
            recipient: { id: 'driver' },
          }),
        },
      };
    // The readable sentence sits beside the JSON text here, while the message inside it is the
    // file's name.
    case 'chatFile':
      return {
        data: {
          message: 'ผู้โดยสารส่งรูปภาพ',
          sendbird: JSON.stringify({ type: 'FILE', message: 'photo.jpg', sender: { id: 'passenger' } }),
        },
      };
    case 'dial':
      return {
        data: {
          sendbird_call: JSON.stringify({
            push_alert: 'ผู้โดยสารกำลังโทรหาคุณ',
            command: { type: 'dial', payload: { callee: { user_id: 'driver' }, caller: { user_id: 'passenger' } } },
          }),
        },
      };
    // Unlike "dial", this one has no push_alert and an empty payload, so there is neither a text
    // to show nor a caller to name.
    case 'callSilent':
      return { data: { sendbird_call: JSON.stringify({ command: { type: 'dial', payload: {} } }) } };
  }
  return undefined;
}

/**
 * The order here is the order of the rows on the control page. Each name needs a case in
 * pushPreset, which the compiler doesn't check.
 */
export const PRESETS = [
  '1',
  '2',
  '3',
  '4',
  '5',
  '6',
  '7',
  '8',
  '9',
  '10',
  '11',
  '12',
  '15',
  'chat',
  'chatFile',
  'dial',
  'callSilent',
];

function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ message });
}

/**
 * Arrays and null also have typeof "object", so both are ruled out before keys are read.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A message as the app reads it: the data map's values are texts. */
function messageProblem(message: unknown): string | undefined {
  if (!isObject(message) || !isObject(message.data)) return 'message needs a data object';
  // Nested data must be serialised by the sender: { job_id: 9002 } is refused, { job_id: "9002" }
  // passes.
  if (!Object.values(message.data).every((v) => typeof v === 'string')) return 'every data value is a text';
  // Leaving notification out is allowed, null is not, and its inner fields are not looked at.
  if (message.notification !== undefined && !isObject(message.notification)) return 'notification is an object';
  return undefined;
}

export const pushRoutes: RouteModule = {
  area: 'open',
  register(app, { state }) {
    // The open tabs by token. This map and the three variables below live in the closure of
    // register, so the push routes share them and they last as long as the server.
    const streams = new Map<string, (event: StreamEvent) => void>();
    // A single slot: a second launch message sent before the next page load replaces the first.
    let launch: PushMessageBody | undefined;
    let shown: ShownNotification[] = [];
    let log: Record<string, unknown>[] = [];
    const note = (record: Record<string, unknown>) => {
      log.push({ ...record, at: Date.now() });
      // Keeps the newest 500 records by cutting from the front; with 501 records one is removed.
      if (log.length > 500) log.splice(0, log.length - 500);
    };
    // Writes to the tabs open at this moment and returns how many there were. Nothing is queued,
    // so with no tab open the event is gone and the count is 0.
    const broadcast = (event: StreamEvent) => {
      for (const send of streams.values()) send(event);
      return streams.size;
    };
    // A reset forgets messages and records but leaves the streams connected, so open tabs go on
    // hearing events. It assigns new arrays, so the handlers must read these variables afresh and
    // not hold on to an old array.
    state.resetListeners.add(() => {
      launch = undefined;
      shown = [];
      log = [];
    });

    app.get('/__sandbox/push/stream', (request, reply) => {
      // Headers already set on the reply are copied by hand, because writing to the raw response
      // bypasses Fastify's own header sending. The stream's own three come last and win.
      const headers = {
        ...(reply.getHeaders() as Record<string, string>),
        'content-type': 'text/event-stream',
        'cache-control': 'no-cache',
        connection: 'keep-alive',
      };
      // Takes the response away from Fastify, which would otherwise finish it when the handler
      // returns. From here on only reply.raw may be used.
      reply.hijack();
      reply.raw.writeHead(200, headers);
      const id = randomUUID();
      // A server-sent event is a "data:" line ended by a blank line. JSON.stringify escapes line
      // breaks inside texts, so an event can't be split in two.
      const send = (event: StreamEvent) => reply.raw.write(`data: ${JSON.stringify(event)}\n\n`);
      streams.set(id, send);
      // A held launch message goes to the next page load, before it hears its token.
      if (launch) send({ delivery: 'launch', message: launch });
      // Cleared after the first stream takes it, so a second tab, or a reconnect of the same one,
      // gets only "ready".
      launch = undefined;
      send({ delivery: 'ready', token: id });
      // Without this a closed tab would still be written to and counted in "delivered".
      request.raw.on('close', () => streams.delete(id));
    });

    /** {delivery, message} or {delivery, preset, jobId?}: one message; "launch" waits for the next page load. */
    app.post('/__sandbox/push', async (request, reply) => {
      const body = isObject(request.body) ? request.body : {};
      const delivery = body.delivery as Delivery;
      if (!DELIVERIES.includes(delivery)) return badRequest(reply, `delivery is one of ${DELIVERIES.join(', ')}`);
      let message: PushMessageBody | undefined;
      // A preset wins over a message sent in the same body, and jobId is looked at only in this
      // branch.
      if (body.preset !== undefined) {
        if (typeof body.preset !== 'string' || !PRESETS.includes(body.preset))
          return badRequest(reply, `preset is one of ${PRESETS.join(', ')}`);
        if (body.jobId !== undefined && typeof body.jobId !== 'string') return badRequest(reply, 'jobId is a text');
        message = pushPreset(body.preset, state, body.jobId as string | undefined);
      } else {
        const problem = messageProblem(body.message);
        if (problem) return badRequest(reply, problem);
        message = body.message as PushMessageBody;
      }
      if (!message) return badRequest(reply, 'no such preset');
      // Recorded before sending, so the log also has pushes that reached no tab. Refused requests
      // return earlier and leave no record.
      note({ kind: 'push', delivery, message });
      // Open tabs don't hear a launch message at all; it waits for the next connection to the
      // stream, hence 0 delivered.
      if (delivery === 'launch') {
        launch = message;
        return { delivered: 0, held: true, message };
      }
      return { delivered: broadcast({ delivery, message }), message };
    });

    /** The app reports each notification it shows. */
    app.post('/__sandbox/push/shown', async (request, reply) => {
      const body = isObject(request.body) ? request.body : {};
      const { id, title, body: text, details, payload } = body;
      // details isn't checked, so it may be missing or have a shape of its own.
      if (
        typeof id !== 'number' ||
        typeof title !== 'string' ||
        typeof text !== 'string' ||
        typeof payload !== 'string'
      )
        return badRequest(reply, 'id is a number; title, body and payload are texts');
      // Showing an id again replaces the earlier entry and moves it to the end: reporting 7, 8 and
      // then 7 leaves 8, 7.
      shown = shown.filter((n) => n.id !== id);
      shown.push({ id, title, body: text, details, payload });
      return { ok: true };
    });

    app.get('/__sandbox/push/shown', async () => ({ shown }));

    /** {id, actionId?}: the driver taps a shown notification (or its action); the app hears it on the stream. */
    app.post('/__sandbox/push/tap', async (request, reply) => {
      const body = isObject(request.body) ? request.body : {};
      // The comparison is strict, so the text "7" doesn't find notification 7 and gets the 404.
      const found = shown.find((n) => n.id === body.id);
      if (!found) return reply.code(404).send({ message: 'No notification with that id is shown' });
      if (body.actionId !== undefined && typeof body.actionId !== 'string')
        return badRequest(reply, 'actionId is a text');
      const actionId = body.actionId as string | undefined;
      // A plain tap removes it, as the phone does; an action leaves it to the app.
      if (!actionId) shown = shown.filter((n) => n !== found);
      // The log writes null for a plain tap, while on the stream the undefined actionId is dropped
      // by JSON.stringify.
      note({ kind: 'tap', id: found.id, actionId: actionId ?? null });
      // The payload comes from the stored notification, not from the request, so the app gets back
      // what it reported itself.
      return { delivered: broadcast({ delivery: 'tap', id: found.id, actionId, payload: found.payload }) };
    });

    // Empties the list and records it, but sends nothing on the stream.
    app.post('/__sandbox/push/cancel-all', async () => {
      shown = [];
      note({ kind: 'cancel-all' });
      return { ok: true };
    });

    /** The foreground task asks to bring the app up. */
    app.post('/__sandbox/push/launch-app', async () => {
      // The request is only recorded; a test finds it in the log as kind "launch-app".
      note({ kind: 'launch-app' });
      return { ok: true };
    });

    app.get('/__sandbox/push/log', async () => ({
      records: log,
      streams: streams.size,
      launchHeld: launch !== undefined,
    }));

    // The page's Thai texts in the app's own face: a test machine may have no Thai font.
    app.get('/__sandbox/push/kanit.ttf', async (_request, reply) =>
      reply
        .type('font/ttf')
        .send(
          readFileSync(
            join(__dirname, '..', '..', '..', 'node_modules/@expo-google-fonts/kanit/400Regular/Kanit_400Regular.ttf'),
          ),
        ),
    );

    // Built from the same two lists the push route checks against, so each button sends a
    // combination that route accepts.
    app.get('/__sandbox/push', async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(pushControlPage(PRESETS, DELIVERIES)),
    );
  },
};
