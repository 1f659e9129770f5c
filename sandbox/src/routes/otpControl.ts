// Test control of the one-time passwords and of the device document:
//   POST /__sandbox/otp          {code?, verifyReply?, sendOtpReply?, allowNextRequest?, waitMs?}
//   GET  /__sandbox/otp          the settings, the issued codes and the code checks received
//   POST /__sandbox/last-device  {phone, deviceId}: another device takes the session over
//   GET  /__sandbox/last-device/<phone>
import type { FastifyReply } from 'fastify';

import type { RouteModule } from '../context';
import { adminGetDocument, adminSetDocument } from '../firestoreEmulator';
import type { OtpSettings, OtpVerifyMode, SendOtpMode } from '../state';

/**
 * Lets a test choose the one-time code and how sending and checking answer, inspect what was
 * issued and received, and read or write the device document of a phone number. The settings are
 * replaced in the shared `state.otp`, where the routes that send and check codes read them. The
 * device handlers keep nothing in the state: they go to the Firestore emulator and answer 503 when
 * that call fails.
 */
const VERIFY_MODES: readonly OtpVerifyMode[] = ['auto', 'wrongCode', 'serverError', 'malformed', 'timeout'];
const SEND_MODES: readonly SendOtpMode[] = ['success', 'otpLimit', 'tooManyRequests', 'serverError'];
/**
 * Also keeps the document path well formed, since only ten digits can follow `last-device/`.
 */
const PHONE = /^0[0-9]{9}$/;

function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ message });
}

export const otpControlRoutes: RouteModule = {
  area: 'open',
  register(app, { state }) {
    // Reads `state` on each call, because the settings object is replaced, not edited, by the
    // POST.
    const view = () => ({
      settings: state.otp,
      issued: [...state.issuedOtps.values()],
      checks: state.otpChecks,
      sendOtpCalls: state.sendOtpCalls,
      deletedAccounts: state.deletedAccounts,
    });

    app.get('/__sandbox/otp', async () => view());

    app.post('/__sandbox/otp', async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      // Valid fields are collected here and applied together at the end, so one wrong field
      // discards the whole request.
      const changes: Partial<OtpSettings> = {};
      if (body.code !== undefined) {
        // The code must be a text: as a number, 001234 would lose its leading zeros.
        if (typeof body.code !== 'string' || !/^[0-9]{6}$/.test(body.code))
          return badRequest(reply, 'code is six digits');
        changes.code = body.code;
      }
      if (body.verifyReply !== undefined) {
        if (!VERIFY_MODES.includes(body.verifyReply as OtpVerifyMode))
          return badRequest(reply, `verifyReply is one of ${VERIFY_MODES.join(', ')}`);
        changes.verifyReply = body.verifyReply as OtpVerifyMode;
      }
      if (body.sendOtpReply !== undefined) {
        if (!SEND_MODES.includes(body.sendOtpReply as SendOtpMode))
          return badRequest(reply, `sendOtpReply is one of ${SEND_MODES.join(', ')}`);
        changes.sendOtpReply = body.sendOtpReply as SendOtpMode;
      }
      if (body.allowNextRequest !== undefined) {
        if (typeof body.allowNextRequest !== 'boolean') return badRequest(reply, 'allowNextRequest is a bool');
        changes.allowNextRequest = body.allowNextRequest;
      }
      if (body.waitMs !== undefined) {
        // 0 is allowed; 1.5, -1 and the text "500" are refused.
        if (!Number.isInteger(body.waitMs) || (body.waitMs as number) < 0)
          return badRequest(reply, 'waitMs is a whole number of milliseconds');
        changes.waitMs = body.waitMs as number;
      }
      // Keys that weren't given keep their value: {"waitMs": 5000} changes the wait and nothing
      // else. An empty body changes nothing and just returns the view.
      state.otp = { ...state.otp, ...changes };
      return view();
    });

    app.post('/__sandbox/last-device', async (request, reply) => {
      const { phone, deviceId } = (request.body ?? {}) as Record<string, unknown>;
      if (typeof phone !== 'string' || !PHONE.test(phone))
        return badRequest(reply, 'phone is ten digits beginning with 0');
      if (typeof deviceId !== 'string') return badRequest(reply, 'deviceId is a text');
      try {
        // Awaited inside the try, as a rejected promise would otherwise escape the catch and miss
        // the 503.
        await adminSetDocument(`last-device/${phone}`, { deviceId, updateTime: new Date().toISOString() });
      } catch (error) {
        return reply.code(503).send({ message: String(error) });
      }
      return { ok: true };
    });

    app.get('/__sandbox/last-device/:phone', async (request, reply) => {
      const { phone } = request.params as { phone: string };
      if (!PHONE.test(phone)) return badRequest(reply, 'phone is ten digits beginning with 0');
      try {
        // Null keeps the `document` key in the answer when there is no document; JSON would drop
        // an undefined value.
        return { document: (await adminGetDocument(`last-device/${phone}`)) ?? null };
      } catch (error) {
        return reply.code(503).send({ message: String(error) });
      }
    });
  },
};
