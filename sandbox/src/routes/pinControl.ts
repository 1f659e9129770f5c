// Test control of the sign-in side: POST /__sandbox/driver, /__sandbox/pin and /__sandbox/select-ride.
import type { FastifyReply } from 'fastify';

import type { RouteModule } from '../context';
import type { SandboxState } from '../state';
import {
  DEMO_PIN,
  DRIVER_STATUS_CODES,
  LOGIN_REFUSAL_CODES,
  ONBOARDING_STEPS,
  type LoginReply,
  type PinAccount,
  type PinChangeReply,
  type RegisterReply,
  type SelectRideReply,
} from '../pinState';

/**
 * Sets how the PIN and ride endpoints answer, and edits the sign-in account of a driver. The two
 * routes check a mode against the lists here and store it in state.pin, where the handlers of
 * pin.ts read it at request time. applySignInSide is exported for the driver control route and
 * works on the account that login checks and reports.
 */
const LOGIN_REPLIES: readonly unknown[] = ['auto', 'noAccessToken', 'timeout', ...LOGIN_REFUSAL_CODES];
/**
 * Matched without conversion, so the number 406 is accepted and the text "406" is refused.
 */
const REGISTER_REPLIES: readonly unknown[] = ['auto', 'ok', 406, 'otherCode', 'noToken'];
const CHANGE_REPLIES: readonly unknown[] = ['ok', ...LOGIN_REFUSAL_CODES];
const SELECT_RIDE_REPLIES: readonly unknown[] = ['ok', 'refused', 'noData', 'nullToken'];

function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ message });
}

/**
 * JSON form keeps the quotes on texts and leaves numbers bare, so the refusal message shows which
 * type each value must have.
 */
const list = (values: readonly unknown[]) => values.map((v) => JSON.stringify(v)).join(', ');

/**
 * The sign-in side of a driver, from the body of POST /__sandbox/driver:
 * {driverStatus?, onboardingStep?, isSelectRide?, is2Wheel?, allDocsApproved?, hasPin?}.
 * Answers the refusal text of a wrong value (nothing is changed then), else the new state.
 */
export function applySignInSide(
  state: SandboxState,
  driverId: number,
  b: Record<string, unknown>,
): string | Record<string, unknown> {
  // Changes are gathered here and applied after the last check, so a refusal text means the
  // account is untouched.
  const changes: Partial<PinAccount> = {};
  if (b.driverStatus !== undefined) {
    // A name goes through the table, and an unknown one gives undefined, which fails the number
    // test. A number is taken as it is, without being looked up.
    const code = typeof b.driverStatus === 'string' ? DRIVER_STATUS_CODES[b.driverStatus] : b.driverStatus;
    if (typeof code !== 'number')
      return `driverStatus is one of ${Object.keys(DRIVER_STATUS_CODES).join(', ')} or a code`;
    changes.driverStatus = code;
  }
  if (b.onboardingStep !== undefined) {
    if (b.onboardingStep !== null && !(ONBOARDING_STEPS as readonly unknown[]).includes(b.onboardingStep))
      return `onboardingStep is null or one of ${ONBOARDING_STEPS.join(', ')}`;
    // Null in the body asks for the step to be cleared. The account marks that with undefined,
    // which makes login leave the key out.
    changes.onboardingStep = (b.onboardingStep as string | null) ?? undefined;
  }
  for (const key of ['isSelectRide', 'is2Wheel', 'allDocsApproved'] as const) {
    if (b[key] === undefined) continue;
    if (typeof b[key] !== 'boolean') return `${key} is a bool`;
    changes[key] = b[key];
  }
  if (b.hasPin !== undefined && typeof b.hasPin !== 'boolean') return 'hasPin is a bool';
  const account = state.pin.account(driverId);
  Object.assign(account, changes);
  if (b.onboardingStep === null) account.onboardingStep = undefined;
  // True keeps a PIN the account already has and uses DEMO_PIN only when there is none. False
  // removes it, after which an automatic login is refused with 4005.
  if (b.hasPin !== undefined) account.pin = b.hasPin ? (account.pin ?? DEMO_PIN) : undefined;
  // The PIN itself stays out of the answer, which tells only whether there is one.
  const { pin, ...rest } = account;
  return { ...rest, hasPin: pin !== undefined };
}

export const pinControlRoutes: RouteModule = {
  area: 'open',
  register(app, { state }) {
    const body = (value: unknown) => (value ?? {}) as Record<string, unknown>;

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
        // Zero is allowed and switches the wait off, because login delays only for values above
        // zero.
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
      // Gives every current setting, not just those sent, so an empty body serves as a read.
      return {
        loginReply: pins.loginReply,
        waitMs: pins.loginWaitMs,
        registerReply: pins.registerReply,
        setReply: pins.setReply,
        updateReply: pins.updateReply,
      };
    });

    app.post('/__sandbox/select-ride', async (request, reply) => {
      // A missing reply means ok, so an empty body brings back the normal ride choice. Null does
      // not trigger the default and is refused.
      const { reply: mode = 'ok' } = body(request.body);
      if (!SELECT_RIDE_REPLIES.includes(mode)) return badRequest(reply, `reply is one of ${list(SELECT_RIDE_REPLIES)}`);
      state.pin.selectRideReply = mode as SelectRideReply;
      return { reply: mode };
    });
  },
};
