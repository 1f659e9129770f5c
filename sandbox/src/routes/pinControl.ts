// Test control of the sign-in side: POST /__sandbox/driver, /__sandbox/pin and /__sandbox/select-ride.
import type { FastifyReply } from 'fastify';

import type { RouteModule } from '../context';
import {
  DEMO_PIN,
  DRIVER_STATUS_CODES,
  LOGIN_REFUSAL_CODES,
  ONBOARDING_STEPS,
  type LoginReply,
  type PinChangeReply,
  type RegisterReply,
  type SelectRideReply,
} from '../pinState';

const LOGIN_REPLIES: readonly unknown[] = ['auto', 'noAccessToken', 'timeout', ...LOGIN_REFUSAL_CODES];
const REGISTER_REPLIES: readonly unknown[] = ['auto', 'ok', 406, 'otherCode', 'noToken'];
const CHANGE_REPLIES: readonly unknown[] = ['ok', ...LOGIN_REFUSAL_CODES];
const SELECT_RIDE_REPLIES: readonly unknown[] = ['ok', 'refused', 'noData', 'nullToken'];

function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ message });
}

const list = (values: readonly unknown[]) => values.map((v) => JSON.stringify(v)).join(', ');

export const pinControlRoutes: RouteModule = {
  area: 'open',
  register(app, { state }) {
    const body = (value: unknown) => (value ?? {}) as Record<string, unknown>;

    /** The sign-in side of a driver (the demo driver unless `phoneNumber` names another). */
    app.post('/__sandbox/driver', async (request, reply) => {
      const b = body(request.body);
      const driver = typeof b.phoneNumber === 'string' ? state.driverByPhone(b.phoneNumber) : state.demoDriver;
      if (!driver) return badRequest(reply, 'no driver has that phoneNumber');
      const account = state.pin.account(driver.driverId);
      if (b.driverStatus !== undefined) {
        const code = typeof b.driverStatus === 'string' ? DRIVER_STATUS_CODES[b.driverStatus] : b.driverStatus;
        if (typeof code !== 'number')
          return badRequest(reply, `driverStatus is one of ${Object.keys(DRIVER_STATUS_CODES).join(', ')} or a code`);
        account.driverStatus = code;
      }
      if (b.onboardingStep !== undefined) {
        if (b.onboardingStep !== null && !(ONBOARDING_STEPS as readonly unknown[]).includes(b.onboardingStep))
          return badRequest(reply, `onboardingStep is null or one of ${ONBOARDING_STEPS.join(', ')}`);
        account.onboardingStep = (b.onboardingStep as string | null) ?? undefined;
      }
      for (const key of ['isSelectRide', 'is2Wheel', 'allDocsApproved'] as const) {
        if (b[key] === undefined) continue;
        if (typeof b[key] !== 'boolean') return badRequest(reply, `${key} is a bool`);
        account[key] = b[key];
      }
      if (b.hasPin !== undefined) {
        if (typeof b.hasPin !== 'boolean') return badRequest(reply, 'hasPin is a bool');
        account.pin = b.hasPin ? (account.pin ?? DEMO_PIN) : undefined;
      }
      return {
        driverId: driver.driverId,
        phoneNumber: driver.phoneNumber,
        ...account,
        pin: undefined,
        hasPin: account.pin !== undefined,
      };
    });

    /** How the PIN endpoints answer. */
    app.post('/__sandbox/pin', async (request, reply) => {
      const b = body(request.body);
      const pins = state.pin;
      if (b.loginReply !== undefined) {
        if (!LOGIN_REPLIES.includes(b.loginReply))
          return badRequest(reply, `loginReply is one of ${list(LOGIN_REPLIES)}`);
        pins.loginReply = b.loginReply as LoginReply;
      }
      if (b.waitMs !== undefined) {
        if (typeof b.waitMs !== 'number' || b.waitMs < 0)
          return badRequest(reply, 'waitMs is a number of milliseconds');
        pins.loginWaitMs = b.waitMs;
      }
      if (b.registerReply !== undefined) {
        if (!REGISTER_REPLIES.includes(b.registerReply))
          return badRequest(reply, `registerReply is one of ${list(REGISTER_REPLIES)}`);
        pins.registerReply = b.registerReply as RegisterReply;
      }
      for (const key of ['setReply', 'updateReply'] as const) {
        if (b[key] === undefined) continue;
        if (!CHANGE_REPLIES.includes(b[key])) return badRequest(reply, `${key} is one of ${list(CHANGE_REPLIES)}`);
        pins[key] = b[key] as PinChangeReply;
      }
      return {
        loginReply: pins.loginReply,
        waitMs: pins.loginWaitMs,
        registerReply: pins.registerReply,
        setReply: pins.setReply,
        updateReply: pins.updateReply,
      };
    });

    app.post('/__sandbox/select-ride', async (request, reply) => {
      const { reply: mode = 'ok' } = body(request.body);
      if (!SELECT_RIDE_REPLIES.includes(mode)) return badRequest(reply, `reply is one of ${list(SELECT_RIDE_REPLIES)}`);
      state.pin.selectRideReply = mode as SelectRideReply;
      return { reply: mode };
    });
  },
};
