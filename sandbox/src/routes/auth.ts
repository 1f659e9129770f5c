// The phone validation that starts every sign-in: POST api/v3/qlm/mobile/validation.
import { randomInt, randomUUID } from 'node:crypto';

import type { FastifyReply } from 'fastify';

import type { RouteModule, SandboxContext } from '../context';
import { fail, ok } from '../envelope';
import { readStartupSettings, type StartupSettings, type ValidationReply } from './startup';

const REF_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ';

/** A new code "sent by SMS" to the phone; the sandbox keeps its ref and transid for the check. */
export function issuedCode(ctx: SandboxContext, phone: string, createDraft: boolean): Record<string, unknown> {
  const ref = Array.from({ length: 4 }, () => REF_LETTERS[randomInt(REF_LETTERS.length)]).join('');
  const transid = randomUUID();
  ctx.state.issuedOtps.set(ref, { ref, transid, phone });
  return {
    phone_number: phone,
    ref,
    transid,
    otp_counter: 1,
    otp_expired: new Date(Date.now() + 5 * 60_000).toISOString(),
    blocked_otp_started_at: null,
    createDraft,
    allow_next_request: ctx.state.otp.allowNextRequest,
    // The "phone" claim is what the Firestore rules of "last-device/{phone}" check.
    custom_token: ctx.issueCustomToken(`phone-${phone}`, { phone }),
  };
}

/** A refusal as the settings say it travels: in the envelope or as an HTTP error body. */
function refuse(reply: FastifyReply, settings: StartupSettings, httpStatus: number, code: number, message: string) {
  if (settings.validationVia === 'envelope') return reply.send(ok(undefined, code, message));
  return fail(reply, httpStatus, code, message);
}

export const authRoutes: RouteModule = {
  area: 'service',
  register(app, ctx) {
    const { state } = ctx;
    app.post('/api/v3/qlm/mobile/validation', async (request, reply) => {
      const settings = readStartupSettings(state);
      const body = (request.body ?? {}) as Record<string, unknown>;
      const phone = typeof body.phone_number === 'string' ? body.phone_number : '';
      if (!/^0[0-9]{9}$/.test(phone)) return fail(reply, 422, 4220, 'phone_number must be ten digits beginning with 0');
      const isRegistered = body.is_registered !== false;
      const known = state.driverByPhone(phone) !== undefined;
      let mode: ValidationReply | 'taken' = settings.validationReply;
      if (mode === 'auto') {
        // Sign-in roads need a known number; the register road a new one.
        if (isRegistered) mode = known ? 'success' : 'notRegistered';
        else mode = known ? 'taken' : 'success';
      }
      switch (mode) {
        case 'success':
          return ok(issuedCode(ctx, phone, !isRegistered));
        case 'emptyData':
          return ok();
        case 'notRegistered':
          return refuse(reply, settings, 400, 400, 'Phone number is not registered');
        case 'otpLimit':
          return refuse(reply, settings, 429, 4001, `OTP request limit reached, wait ${state.otp.waitMs} ms`);
        case 'suspended':
          return refuse(reply, settings, 403, 4006, 'Driver is suspended');
        case 'timeout':
          // Longer than the app's 60-second time-out.
          await ctx.delay(65_000);
          return fail(reply, 504, 504, 'Gateway timeout');
        case 'taken':
          return fail(reply, 409, 4090, 'เบอร์โทรศัพท์นี้ถูกใช้แล้ว');
        default:
          return fail(reply, 500, 5000, 'ระบบขัดข้อง กรุณาลองใหม่ภายหลัง');
      }
    });
  },
};
