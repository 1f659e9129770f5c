// PIN sign-in and the PIN set-up endpoints, and the vehicle choice of a new driver.
import type { FastifyReply } from 'fastify';

import type { RouteModule, SandboxContext } from '../context';
import { decryptPayload } from '../crypto';
import { fail, ok } from '../envelope';
import { draftAccount, LOCKOUT_WAIT_MS, type LoginRefusalCode, type PinAccount } from '../pinState';
import { demoDriver, type SandboxState } from '../state';

/**
 * Serves PIN sign-in, PIN registration, setting and changing the PIN, and the ride choice, all
 * against the sandbox's in-memory state. state.pin holds both the scripted reply of each endpoint
 * and the account per driver. A handler follows its scripted reply where one is set, and otherwise
 * works on the driver and account. Registration and the ride choice change the records that a
 * later login reports from. Login and PIN refusals go out as HTTP errors, while those of
 * registration and ride choice travel as a code in the envelope.
 */
type Body = Record<string, unknown>;

/**
 * Keyed by the whole LoginRefusalCode type, so a code added there does not compile until it has a
 * message here.
 */
const REFUSAL_MESSAGES: Record<LoginRefusalCode, string> = {
  4001: `Too many wrong PINs, try again in ${LOCKOUT_WAIT_MS} ms`,
  4003: 'Device is deactivated',
  4005: 'Driver has not registered a PIN',
  4006: 'Driver is suspended',
  4011: 'Incorrect PIN',
  4041: 'Phone number does not exist',
  4042: 'Account deletion is pending',
};

/** Refusals travel as the error body's "statusCode"; a wrong PIN as 401, the others as 400. */
function refuse(reply: FastifyReply, code: LoginRefusalCode): FastifyReply {
  return fail(reply, code === 4011 ? 401 : 400, code, REFUSAL_MESSAGES[code]);
}

/** The PIN as the app sends it: encrypted on its own with the payload key, whatever the body encryption. */
function readPin(state: SandboxState, body: Body): string | undefined {
  if (typeof body.pin_code !== 'string') return undefined;
  // A PIN that cannot be decrypted ends up the same as a missing one, so callers need a single
  // test against undefined and no handler throws on bad input.
  try {
    return decryptPayload(body.pin_code, state.payloadKeyText);
  } catch {
    return undefined;
  }
}

function loginSession(ctx: SandboxContext, driverId: number, phone: string, account: PinAccount): Body {
  const session = ctx.state.createSession(driverId);
  const reply: Body = {
    driver_status: account.driverStatus,
    access_token: session.accessToken,
    refresh_token: session.refreshToken,
  };
  // The key is present only when the account has a step; a cleared step drops it from the answer.
  if (account.onboardingStep !== undefined) reply.onboarding_step = account.onboardingStep;
  reply.is_select_ride = account.isSelectRide;
  reply.is2Wheel = account.is2Wheel;
  reply.is_all_mandatory_doc_approved = account.allDocsApproved;
  // The same claim as the validation's: the Firestore rules of "last-device/{phone}" check it.
  reply.custom_token = ctx.issueCustomToken(`phone-${phone}`, { phone });
  return reply;
}

/** A draft application for a new number (what the PIN registration creates). */
function createDraftDriver(state: SandboxState, phone: string, pin: string): number {
  // The 1000 is a floor that also covers an empty map: with no drivers the first id is 1001, and
  // with a highest id of 1200 the next is 1201.
  const driverId = Math.max(...state.drivers.keys(), 1000) + 1;
  const driver = demoDriver();
  // The new id has to agree in four places: the driver, its profile, the key in drivers and the
  // key in the PIN accounts. The rest of the record keeps the demo driver's values.
  driver.driverId = driverId;
  driver.phoneNumber = phone;
  driver.profile = { ...driver.profile, driver_id: driverId, driver_status: 0, name: '' };
  state.drivers.set(driverId, driver);
  state.pin.accounts.set(driverId, draftAccount(pin));
  return driverId;
}

export const pinRoutes: RouteModule = {
  area: 'service',
  register(app, ctx) {
    const { state } = ctx;

    app.post('/api/v1/qlm/mobile/login', async (request, reply) => {
      const body = (request.body ?? {}) as Body;
      const pins = state.pin;
      if (pins.loginWaitMs > 0) await ctx.delay(pins.loginWaitMs);
      // Read after the wait, so a loginReply changed while a login is waiting still decides that
      // login.
      const mode = pins.loginReply;
      if (mode === 'timeout') {
        // Longer than the app's 60-second time-out.
        await ctx.delay(65_000);
        return fail(reply, 504, 504, 'Gateway timeout');
      }
      // A scripted refusal comes before the phone and PIN are looked at, so it applies to any
      // body. The modes auto and noAccessToken go on to the real checks.
      if (typeof mode === 'number') return refuse(reply, mode);
      const phone = typeof body.phone_number === 'string' ? body.phone_number : '';
      const driver = state.driverByPhone(phone);
      // The order of these checks decides the code: unknown number 4041, unreadable PIN 400, no
      // PIN on the account 4005, wrong PIN 4011.
      if (!driver) return refuse(reply, 4041);
      const pin = readPin(state, body);
      if (pin === undefined) return fail(reply, 400, 400, 'pin_code could not be read');
      const account = pins.account(driver.driverId);
      if (account.pin === undefined) return refuse(reply, 4005);
      if (pin !== account.pin) return refuse(reply, 4011);
      const session = loginSession(ctx, driver.driverId, phone, account);
      // The session already exists in the state by now; only the access token is taken out of the
      // answer, and the refresh token stays.
      if (mode === 'noAccessToken') delete session.access_token;
      return session;
    });

    app.post('/api/v1/qlm/mobile/registerpin', async (request, reply) => {
      const body = (request.body ?? {}) as Body;
      const phone = typeof body.phone_number === 'string' ? body.phone_number : '';
      const pin = readPin(state, body);
      // Checked before the scripted reply, so even a forced 406 needs a well-formed phone and PIN.
      if (!/^0[0-9]{9}$/.test(phone) || pin === undefined || !/^[0-9]{6}$/.test(pin)) {
        return fail(reply, 422, 4220, 'phone_number and a six-digit pin_code are required');
      }
      let mode = state.pin.registerReply;
      // Only auto looks at whether the number is taken. A forced ok or noToken passes over the 406
      // and reaches the default case.
      if (mode === 'auto') mode = state.driverByPhone(phone) ? 406 : 'ok';
      switch (mode) {
        case 406:
          return ok(undefined, 406, 'Phone number is already registered');
        case 'otherCode':
          return ok(undefined, 500, 'Registration failed');
        default: {
          // A number that is already known gets a session for its existing driver, and no second
          // draft is made.
          const driverId = state.driverByPhone(phone)?.driverId ?? createDraftDriver(state, phone, pin);
          const session = state.createSession(driverId);
          const data: Body = { access_token: session.accessToken, driver_id: driverId };
          if (mode !== 'noToken') data.refresh_token = session.refreshToken;
          return ok(data, 200, 'Success');
        }
      }
    });

    // Setting a PIN (a signed-in device without one) and changing a forgotten one carry the bearer token.
    app.post('/api/v1/qlm/mobile/pin', async (request, reply) => {
      const pin = readPin(state, (request.body ?? {}) as Body);
      if (pin === undefined || !/^[0-9]{6}$/.test(pin))
        return fail(reply, 422, 4220, 'a six-digit pin_code is required');
      // A scripted refusal returns before the assignment, so the stored PIN does not change.
      if (state.pin.setReply !== 'ok') return refuse(reply, state.pin.setReply);
      state.pin.account(request.driverSession!.driverId).pin = pin;
      return ok();
    });

    // Takes the same steps as setting a PIN but has its own scripted reply. The old PIN is not
    // asked for, since this is the way out for a driver who forgot it.
    app.post('/api/v1/qlm/mobile/pin/update', async (request, reply) => {
      const pin = readPin(state, (request.body ?? {}) as Body);
      if (pin === undefined || !/^[0-9]{6}$/.test(pin))
        return fail(reply, 422, 4220, 'a six-digit pin_code is required');
      if (state.pin.updateReply !== 'ok') return refuse(reply, state.pin.updateReply);
      state.pin.account(request.driverSession!.driverId).pin = pin;
      return ok();
    });

    app.post('/api/v1/qlm/driver/me/select-ride', async (request, reply) => {
      const body = (request.body ?? {}) as Body;
      if (typeof body.is2Wheel !== 'boolean') return fail(reply, 422, 4220, 'is2Wheel must be a bool');
      const driverId = request.driverSession!.driverId;
      // Only the default case touches the account; the scripted answers leave the ride flags and
      // the step as they were.
      switch (state.pin.selectRideReply) {
        case 'refused':
          return ok(undefined, 400, 'Ride selection refused');
        case 'noData':
          return ok(undefined, 200, 'Success');
        case 'nullToken':
          return ok({ access_token: null, refresh_token: null }, 200, 'Success');
        default: {
          const account = state.pin.account(driverId);
          // Login reports these same three fields, so the next sign-in shows the chosen ride and
          // the step AGREE_TERM.
          account.is2Wheel = body.is2Wheel;
          account.isSelectRide = false;
          account.onboardingStep = 'AGREE_TERM';
          const session = state.createSession(driverId);
          return ok({ access_token: session.accessToken, refresh_token: session.refreshToken }, 200, 'Success');
        }
      }
    });
  },
};
