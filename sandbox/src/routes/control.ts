// Test control: POST /__sandbox/<action> with a JSON body steers the sandbox; GET reads it.
import type { FastifyReply } from 'fastify';

import type { RouteModule } from '../context';
import type { Fault, RefreshMode } from '../state';

/**
 * Both the check on a posted mode and the text of the 400 message come from this list. The type
 * rejects a misspelt entry but does not notice a missing one, so a mode added to RefreshMode stays
 * refused here until it is listed too.
 */
const REFRESH_MODES: readonly RefreshMode[] = [
  'normal',
  'reject4003',
  'rejectWithPath',
  'serverError',
  'timeout',
  'noAccessToken',
  'notJson',
];

function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ message });
}

export const controlRoutes: RouteModule = {
  area: 'open',
  register(app, ctx) {
    const { state } = ctx;
    // A POST without a body becomes an empty object, so the handlers can destructure it without a
    // guard. The values stay unknown, which is why each handler tests the types itself.
    const body = (value: unknown) => (value ?? {}) as Record<string, unknown>;

    app.get('/__sandbox/health', async () => ({ ok: true, encrypted: state.encrypted }));

    app.post('/__sandbox/reset', async () => {
      state.reset();
      return { ok: true };
    });

    /** A signed-in session of the demo driver (or `driverId`), as a sign-in would hand it out. */
    app.post('/__sandbox/session', async (request) => {
      const { driverId, lifetimeMs } = body(request.body);
      const session = state.createSession(
        typeof driverId === 'number' ? driverId : undefined,
        typeof lifetimeMs === 'number' ? lifetimeMs : undefined,
      );
      // The driver may be absent for an id that has no stored driver. phone_number is then
      // undefined and drops out of the JSON, while the tokens are still returned.
      const driver = state.drivers.get(session.driverId);
      return {
        access_token: session.accessToken,
        refresh_token: session.refreshToken,
        driver_id: session.driverId,
        phone_number: driver?.phoneNumber,
      };
    });

    app.post('/__sandbox/expire-access-tokens', async () => ({ expired: state.expireAccessTokens() }));

    /** {mode: normal | reject4003 | rejectWithPath | serverError | timeout | noAccessToken | notJson, delayMs?} */
    app.post('/__sandbox/refresh', async (request, reply) => {
      // Both fields are written on each call, so {mode: "timeout"} also sets the delay back to 0,
      // and an empty body restores normal mode without delay.
      const { mode = 'normal', delayMs = 0 } = body(request.body);
      if (!REFRESH_MODES.includes(mode as RefreshMode))
        return badRequest(reply, `mode is one of ${REFRESH_MODES.join(', ')}`);
      // Both checks come before the first write, so a refused request leaves the earlier mode and
      // delay in force.
      if (typeof delayMs !== 'number' || delayMs < 0) return badRequest(reply, 'delayMs is a number of milliseconds');
      state.refreshMode = mode as RefreshMode;
      state.refreshDelayMs = delayMs;
      return { ok: true, refreshCalls: state.refreshCalls };
    });

    /** The next `times` requests of the service whose path contains `path` get this reply. */
    app.post('/__sandbox/faults', async (request, reply) => {
      const { method, path, status, body: faultBody = {}, headers, delayMs, drop, times = 1 } = body(request.body);
      // A status is needed unless drop is exactly true; a dropped request without one is stored
      // with status 0.
      if (typeof path !== 'string' || (typeof status !== 'number' && drop !== true))
        return badRequest(reply, 'path (text) and status (number) or drop (true) are required');
      // Optional fields of the wrong type fall back instead of being refused. For example, {path:
      // "/driver/me", status: 500, times: "3"} is stored with an empty object as body, no method,
      // drop false and times 1.
      const fault: Fault = {
        method: typeof method === 'string' ? method : undefined,
        path,
        status: typeof status === 'number' ? status : 0,
        body: faultBody,
        headers: headers as Record<string, string> | undefined,
        delayMs: typeof delayMs === 'number' ? delayMs : undefined,
        drop: drop === true,
        times: typeof times === 'number' ? times : 1,
      };
      // Faults are appended, so those posted earlier stay ahead in the list.
      state.faults.push(fault);
      return { ok: true };
    });

    app.post('/__sandbox/encryption', async (request) => {
      // Only a literal true switches encryption on; an empty body or the text "true" switches it
      // off.
      state.encrypted = body(request.body).enabled === true;
      return { encrypted: state.encrypted };
    });

    app.post('/__sandbox/secret', async (request) => {
      // The default is the reverse of the encryption switch: anything but a literal false leaves
      // the payload on.
      state.secretHasPayload = body(request.body).hasPayload !== false;
      return { hasPayload: state.secretHasPayload };
    });

    /** {bucket, object, content | contentBase64, contentType?, public?} */
    app.post('/__sandbox/storage', async (request, reply) => {
      const { bucket, object, content, contentBase64, contentType, public: isPublic = false } = body(request.body);
      if (typeof bucket !== 'string' || typeof object !== 'string')
        return badRequest(reply, 'bucket and object are required');
      // contentBase64 wins when both kinds of content are sent, and contentType is read only on
      // this branch.
      if (typeof contentBase64 === 'string') {
        const type = typeof contentType === 'string' ? contentType : 'application/octet-stream';
        state.putBytes(bucket, object, Buffer.from(contentBase64, 'base64'), type, isPublic === true);
      } else {
        // Values such as 0, false or an empty text are stored as given; only null or absent
        // content becomes an empty object.
        state.putObject(bucket, object, content ?? {}, isPublic === true);
      }
      return { ok: true };
    });

    /** {refuse}: private objects answer 401 whatever token comes with the request. */
    app.post('/__sandbox/storage-access', async (request) => {
      state.refusePrivateObjects = body(request.body).refuse === true;
      return { refuse: state.refusePrivateObjects };
    });

    app.post('/__sandbox/custom-token', async (request, reply) => {
      const { uid } = body(request.body);
      if (typeof uid !== 'string' || uid === '') return badRequest(reply, 'uid is required');
      return { custom_token: ctx.issueCustomToken(uid) };
    });

    app.get('/__sandbox/requests', async () => ({ requests: state.journal, refreshCalls: state.refreshCalls }));

    app.post('/__sandbox/requests/clear', async () => {
      // The journal is replaced by a new array, not emptied in place, so code must read
      // state.journal afresh instead of keeping a reference to it.
      state.journal = [];
      state.refreshCalls = 0;
      return { ok: true };
    });
  },
};
