// The simulated native side of a browser build: events to play (server-sent), its settings and its log.
import type { FastifyReply } from 'fastify';

import type { RouteModule } from '../context';
import type { NativeSettings } from '../state';
import { nativeControlPage } from './nativePage';

/**
 * The "type" field tells the messages apart. A null trip is sent when the script is stopped or the
 * state is reset.
 */
type StreamMessage =
  | { type: 'settings'; settings: NativeSettings }
  | { type: 'event'; channel: string; method: string; arguments: unknown }
  | { type: 'trip'; trip: NativeTripScript | null };

/** The trip the app's simulated driver service plays. */
export interface NativeTripScript {
  status: string;
  meters: number;
  seconds: number;
  /**
   * Taken off "meters" at each poll: 2000 meters at 250 per poll last 8 polls, as do 240 seconds
   * at 30.
   */
  metersPerPoll: number;
  secondsPerPoll: number;
}

/**
 * The trip route checks these in order and reports the first bad one. A new numeric field of
 * NativeTripScript must be added here too, because the cast in that route hides a missing one from
 * the compiler.
 */
const TRIP_NUMBERS = ['meters', 'seconds', 'metersPerPoll', 'secondsPerPoll'] as const;

/**
 * These lists serve both the check and the text of the 400 reply. They must agree with the
 * NativeSettings types, since the values are cast after the check and the compiler cannot notice a
 * difference.
 */
const SDK_INIT = ['success', 'fail'];
const LOCATION = ['browser', 'none', 'error'];
const START_CALL = ['answer', 'systemDown'];
const BIOMETRIC_CHECK = ['valid', 'changed', 'invalid'];

function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ message });
}

export const nativeRoutes: RouteModule = {
  area: 'open',
  // The open streams and the current trip live in this closure and are shared by the routes below.
  register(app, { state }) {
    const streams = new Set<(message: StreamMessage) => void>();
    // Returns how many streams were written to, which callers report as "delivered". Nothing is
    // queued: with no tab connected the count is 0 and the event is gone.
    const broadcast = (message: StreamMessage) => {
      for (const send of streams) send(message);
      return streams.size;
    };
    // A missing or null body becomes {} so that destructuring does not throw. The cast checks
    // nothing, so callers test each field themselves.
    const body = (value: unknown) => (value ?? {}) as Record<string, unknown>;
    // Gives code that holds only the state a way to play an event on the streams opened here.
    state.playNativeEvent = (channel, method, args) => broadcast({ type: 'event', channel, method, arguments: args });
    let trip: NativeTripScript | null = null;
    // The trip is cleared before it is broadcast, so open tabs receive null and tabs that connect
    // later receive no trip. The settings are read when the listener runs, not when it is added.
    state.resetListeners.add(() => {
      trip = null;
      broadcast({ type: 'settings', settings: state.nativeSettings });
      broadcast({ type: 'trip', trip });
    });

    app.get('/__sandbox/native/stream', (request, reply) => {
      // Writing to the raw response bypasses Fastify's own header handling, so headers already set
      // on the reply are copied by hand. The stream's own values come last and win.
      const headers = {
        ...(reply.getHeaders() as Record<string, string>),
        'content-type': 'text/event-stream',
        'cache-control': 'no-cache',
        connection: 'keep-alive',
      };
      // From here Fastify leaves the response to this handler, which keeps it open for later
      // messages.
      reply.hijack();
      reply.raw.writeHead(200, headers);
      // A server-sent event ends at the blank line. JSON.stringify escapes line breaks inside
      // texts, so a message stays on its single "data:" line.
      const send = (message: StreamMessage) => reply.raw.write(`data: ${JSON.stringify(message)}\n\n`);
      streams.add(send);
      // A new tab catches up at once with the current settings and any running trip. Past events
      // are not replayed.
      send({ type: 'settings', settings: state.nativeSettings });
      if (trip) send({ type: 'trip', trip });
      // Without this, closed tabs would still be written to and counted in "delivered" and
      // "streams".
      request.raw.on('close', () => streams.delete(send));
    });

    /** {channel, method, arguments?}: the native side calls the app. */
    app.post('/__sandbox/native/event', async (request, reply) => {
      // A missing "arguments" becomes null, because JSON.stringify would drop an undefined field.
      // Values such as false or 0 pass through unchanged.
      const { channel, method, arguments: args = null } = body(request.body);
      if (typeof channel !== 'string' || typeof method !== 'string')
        return badRequest(reply, 'channel and method are texts');
      return { delivered: broadcast({ type: 'event', channel, method, arguments: args }) };
    });

    /**
     * {sdkInit?: success | fail, inCall?, location?: browser | none | error, startCall?: answer | systemDown,
     * biometricCheck?: valid | changed | invalid}
     */
    app.post('/__sandbox/native/settings', async (request, reply) => {
      const { sdkInit, inCall, location, startCall, biometricCheck } = body(request.body);
      // The four checks come before any change, so a refused request alters and broadcasts
      // nothing. An absent field is skipped, while null is refused because it is in none of the
      // lists.
      if (biometricCheck !== undefined && !BIOMETRIC_CHECK.includes(biometricCheck as string))
        return badRequest(reply, `biometricCheck is one of ${BIOMETRIC_CHECK.join(', ')}`);
      if (startCall !== undefined && !START_CALL.includes(startCall as string))
        return badRequest(reply, `startCall is one of ${START_CALL.join(', ')}`);
      if (sdkInit !== undefined && !SDK_INIT.includes(sdkInit as string))
        return badRequest(reply, `sdkInit is one of ${SDK_INIT.join(', ')}`);
      if (location !== undefined && !LOCATION.includes(location as string))
        return badRequest(reply, `location is one of ${LOCATION.join(', ')}`);
      // Works on a copy, so fields absent from the body keep their value: {"location": "none"}
      // changes the location alone. The copy then replaces the state's object and goes to the open
      // streams.
      const settings = { ...state.nativeSettings };
      if (sdkInit !== undefined) settings.sdkInit = sdkInit as NativeSettings['sdkInit'];
      if (inCall !== undefined) settings.inCall = inCall;
      if (location !== undefined) settings.location = location as NativeSettings['location'];
      if (startCall !== undefined) settings.startCall = startCall as NativeSettings['startCall'];
      if (biometricCheck !== undefined) settings.biometricCheck = biometricCheck as NativeSettings['biometricCheck'];
      state.nativeSettings = settings;
      broadcast({ type: 'settings', settings });
      return { settings };
    });

    /**
     * {status, meters, seconds, metersPerPoll, secondsPerPoll}: "startContinueJob" plays "onStatusChange" with the
     * status, each "getCurrentTimeAndDistance" is answered with the values, counting down per poll; {} stops it.
     */
    app.post('/__sandbox/native/trip', async (request, reply) => {
      const fields = body(request.body);
      if (Object.keys(fields).length === 0) {
        trip = null;
        return { trip, delivered: broadcast({ type: 'trip', trip }) };
      }
      if (typeof fields.status !== 'string') return badRequest(reply, 'status is a text');
      const numbers: Record<string, number> = {};
      for (const name of TRIP_NUMBERS) {
        // A missing or null number counts as 0, so {"status": "X", "meters": 2000} is accepted
        // with the other three at 0.
        const value = fields[name] ?? 0;
        if (typeof value !== 'number' || !Number.isFinite(value) || value < 0)
          return badRequest(reply, `${name} is a number of at least 0`);
        numbers[name] = value;
      }
      // Assigned only after every field has passed, so a bad request leaves the current trip in
      // place. Fields other than the status and the four numbers are dropped.
      trip = { status: fields.status, ...(numbers as Omit<NativeTripScript, 'status'>) };
      return { trip, delivered: broadcast({ type: 'trip', trip }) };
    });

    app.get('/__sandbox/native/trip', async () => ({ trip }));

    /** The app reports one record of its simulated side (the "setUser" token already redacted). */
    app.post('/__sandbox/native/log', async (request) => {
      state.nativeLog.push(request.body ?? null);
      // Keeps the newest 500 records: after the 501st push, one is cut from the front.
      if (state.nativeLog.length > 500) state.nativeLog.splice(0, state.nativeLog.length - 500);
      return { ok: true };
    });

    // The control page polls this every two seconds for its log table and takes the first settings
    // it receives as the starting values of its selects.
    app.get('/__sandbox/native/log', async () => ({
      records: state.nativeLog,
      streams: streams.size,
      settings: state.nativeSettings,
    }));

    app.post('/__sandbox/native/log/clear', async () => {
      state.nativeLog = [];
      return { ok: true };
    });

    app.get('/__sandbox/native', async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(nativeControlPage()),
    );
  },
};
