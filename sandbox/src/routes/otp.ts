// One-time passwords: a new code for a signed-in driver (POST api/v2/qlm/mobile/send-otp) and the
// code check that signs a driver in (POST api/v1/qlm/otp/validation, reply without an envelope).
import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { issuedCode } from './auth';

/**
 * Issues one-time codes to signed-in drivers and exchanges a correct code for a session. Both
 * handlers first note the call in the shared state, then follow the reply mode set in `state.otp`,
 * and do the real work only in the default case. A check succeeds only for an entry in
 * `state.issuedOtps`.
 */
const CHECK_KEYS = [
  'ref',
  'transid',
  'otp_code',
  'device_code',
  'device_name',
  'phone_number',
  'createDraft',
  'otp_expired',
] as const;

export const otpRoutes: RouteModule = {
  area: 'service',
  register(app, ctx) {
    const { state } = ctx;

    app.post('/api/v2/qlm/mobile/send-otp', async (request, reply) => {
      state.sendOtpCalls += 1;
      const driver = state.drivers.get(request.driverSession!.driverId);
      if (!driver) return fail(reply, 404, 404, 'Driver not found');
      switch (state.otp.sendOtpReply) {
        case 'otpLimit':
          return ok(undefined, 4001, `OTP request limit reached, wait ${state.otp.waitMs} ms`);
        case 'tooManyRequests':
          return ok(undefined, 429, 'Too many requests');
        case 'serverError':
          return fail(reply, 500, 5000, 'ระบบขัดข้อง กรุณาลองใหม่ภายหลัง');
        default:
          return ok(issuedCode(ctx, driver.phoneNumber, false));
      }
    });

    app.post('/api/v1/qlm/otp/validation', async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      // Recorded before any check, so bodies refused for their keys show up too.
      state.otpChecks.push(body);
      const keys = Object.keys(body);
      if (keys.length !== CHECK_KEYS.length || CHECK_KEYS.some((key, i) => keys[i] !== key))
        return fail(reply, 422, 4220, `the body's keys are ${CHECK_KEYS.join(', ')}, in this order`);
      switch (state.otp.verifyReply) {
        case 'wrongCode':
          return fail(reply, 400, 4002, 'OTP is invalid');
        case 'serverError':
          return fail(reply, 500, 5000, 'ระบบขัดข้อง กรุณาลองใหม่ภายหลัง');
        case 'malformed':
          return { access_token: 42, is_old_device: 'yes' };
        case 'timeout':
          // Holds the request for 65 seconds before the 504, so a client with a shorter timeout
          // gives up first.
          await ctx.delay(65_000);
          return fail(reply, 504, 504, 'Gateway timeout');
        default:
      }
      // The reference, the transaction id and the phone must all belong to the same issued entry;
      // a `ref` that isn't a text finds none.
      const issued = typeof body.ref === 'string' ? state.issuedOtps.get(body.ref) : undefined;
      if (!issued || issued.transid !== body.transid || issued.phone !== body.phone_number)
        return fail(reply, 400, 4003, 'OTP reference is unknown or expired');
      if (body.otp_code !== state.otp.code) return fail(reply, 400, 4002, 'OTP is invalid');
      const driver = state.driverByPhone(issued.phone);
      if (!driver) return fail(reply, 404, 404, 'Driver not found');
      // Removed only on success: after a wrong code the same reference can be tried again, but a
      // used one answers 4003.
      state.issuedOtps.delete(issued.ref);
      const session = state.createSession(driver.driverId);
      // A driver with a PIN signs in on a new phone with that PIN.
      return { access_token: session.accessToken, is_old_device: state.pin.hasPin(driver.driverId) };
    });
  },
};
