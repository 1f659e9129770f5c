// Trip-side endpoints: the driver's public profile shown to the passenger during an in-app call, and the stages of
// the accepted job (arrived, picked up, dropped off, the three-minutes notices, cancel, translation).
import type { FastifyReply } from 'fastify';

import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { TRIP_STATUS, type SandboxOffer } from '../offerState';

/**
 * Gives '' for a parameter the route does not define, so a lookup simply misses instead of
 * receiving undefined.
 */
const param = (request: { params: unknown }, name: string) => (request.params as Record<string, string>)[name] ?? '';

/** {"lat", "lng"} as numbers, or neither; `extra` names the other keys the body must carry. */
function hasLocationBody(body: unknown, extra: string[] = []): boolean {
  // A request without a body counts as {}: accepted when `extra` is empty, refused for cancel,
  // whose "reason" key is then absent.
  const json = body ?? {};
  if (typeof json !== 'object' || Array.isArray(json)) return false;
  const fields = json as Record<string, unknown>;
  const keys = Object.keys(fields).filter((key) => !extra.includes(key));
  if (!extra.every((key) => key in fields)) return false;
  if (keys.length === 0) return true;
  // Sorting makes the key order irrelevant. With extra ['reason'], {"lng": 100.5, "lat": 13.7,
  // "reason": "x"} leaves "lat,lng" and passes; a lone "lat" or an unknown key fails.
  return keys.sort().join(',') === 'lat,lng' && typeof fields.lat === 'number' && typeof fields.lng === 'number';
}

interface Stage {
  /** Stages that must have come before. */
  after: string[];
  /** Stages after which this one is out of order. */
  notAfter: string[];
  /** The native stage the sandbox plays next. */
  follows?: string;
  /** The active job's status afterwards; null: no active job. */
  status: number | null;
}

/**
 * The keys are the names stageCall records in offer.stages, so `after` and `notAfter` must spell
 * them the same way. The two three-minutes notices are absent from their own `notAfter`, so they
 * may be repeated.
 */
const STAGES: Record<string, Stage> = {
  arriveafter3mins: { after: [], notAfter: ['arrived', 'cancel'], status: TRIP_STATUS.nearPickUp },
  arrived: { after: [], notAfter: ['arrived', 'cancel'], follows: 'ARRIVED_AT_PICKUP', status: TRIP_STATUS.atPickUp },
  pickedup: {
    after: ['arrived'],
    notAfter: ['pickedup', 'cancel'],
    follows: 'ENROUTE_TO_DROPOFF',
    status: TRIP_STATUS.onTheWay,
  },
  dropafter3mins: { after: ['pickedup'], notAfter: ['dropoff'], status: TRIP_STATUS.nearDestination },
  dropoff: { after: ['pickedup'], notAfter: ['dropoff'], follows: 'COMPLETE', status: TRIP_STATUS.awaitingPayment },
  cancel: { after: [], notAfter: ['pickedup', 'cancel'], status: null },
};

const FOLLOW_DELAY_MS = 300;

export const tripRoutes: RouteModule = {
  area: 'service',
  register(app, { state }) {
    app.get('/api/v2/qlm/driver/me/public-profile', async (request, reply) => {
      // The service scope's onRequest hook has set driverSession by now: this path is not token
      // exempt, so the assertion holds.
      const driver = state.drivers.get(request.driverSession!.driverId);
      if (!driver) return fail(reply, 404, 4040, 'Driver not found');
      const picture = (driver.profile as Record<string, unknown>).profile_picture;
      return ok({ public_profile_picture: typeof picture === 'string' ? picture : null });
    });

    const offers = state.offers;
    const jobOf = (request: { params: unknown }): SandboxOffer | undefined => {
      const text = param(request, 'id');
      // Only digits reach Number, so "12a" or an empty id ends as a 404 instead of a lookup of
      // NaN.
      return /^\d+$/.test(text) ? offers.byJobId(Number(text)) : undefined;
    };

    // Builds the handler of one STAGES key. The checks run in the order job, body, passenger
    // cancellation, stage order; a call is recorded under its own name only after passing them.
    const stageCall = (name: string) => async (request: { params: unknown; body: unknown }, reply: FastifyReply) => {
      const stage = STAGES[name]!;
      const offer = jobOf(request);
      if (!offer) return fail(reply, 404, 4040, 'Job not found');
      const extra = name === 'cancel' ? ['reason'] : [];
      if (!hasLocationBody(request.body, extra))
        return fail(
          reply,
          400,
          4000,
          `The body must be {"lat", "lng"} or neither${extra.length ? ', with "reason"' : ''}`,
        );
      // hasLocationBody has already demanded the "reason" key, so the body is an object here and
      // only the value's type is left to check.
      if (name === 'cancel' && typeof (request.body as Record<string, unknown>).reason !== 'string')
        return fail(reply, 400, 4000, 'reason is a text');
      // The flag is cleared at once, so it answers a single call. It is tested before the stage
      // order, so an out-of-order call gets 9101 too. The offer gains "cancel" and the active job
      // is emptied, while the requested stage goes unrecorded.
      if (offers.trip.passengerCancelled) {
        offers.trip.passengerCancelled = false;
        offer.stages.push('cancel');
        state.followTrip(offer, null);
        return fail(reply, 400, 9101, 'The trip has been cancelled');
      }
      const done = offer.stages;
      // With stages ['arrived'], dropoff is refused because pickedup is missing, and a second
      // arrived because it stands in its own `notAfter`.
      if (!stage.after.every((s) => done.includes(s)) || stage.notAfter.some((s) => done.includes(s)))
        return fail(reply, 400, 4000, `${name} is out of order after [${done.join(', ')}]`);
      done.push(name);
      state.followTrip(offer, stage.status);
      if (name === 'cancel') offer.cancelReason = (request.body as Record<string, unknown>).reason as string;
      const follows = stage.follows;
      // The delay lets the reply go out before the native event arrives. unref keeps a waiting
      // timer from holding the process open.
      if (follows && offers.trip.followStages)
        setTimeout(
          () => state.playNativeEvent('vxpt_driver', 'onStatusChange', { tripStatus: follows }),
          FOLLOW_DELAY_MS,
        ).unref?.();
      return ok();
    };

    app.put('/api/v2/qlm/trip/:id/arrived', stageCall('arrived'));
    app.put('/api/v2/qlm/trip/:id/pickedup', stageCall('pickedup'));
    app.put('/api/v2/qlm/trip/:id/dropoff', stageCall('dropoff'));
    app.put('/api/v2/qlm/trip/:id/cancel', stageCall('cancel'));
    app.put('/api/v1/qlm/trip/:id/arriveafter3mins', stageCall('arriveafter3mins'));
    app.put('/api/v1/qlm/trip/:id/dropafter3mins', stageCall('dropafter3mins'));

    app.get('/api/v1/qlm/trip/:id/cancel/suspend', async (request, reply) => {
      if (!jobOf(request)) return fail(reply, 404, 4040, 'Job not found');
      const suspend = offers.trip.suspend;
      // The expiry is worked out per request, one hour ahead, so it moves on with each call while
      // the suspension is set.
      return ok({ isSuspend: suspend, expiredAt: suspend ? new Date(Date.now() + 3_600_000).toISOString() : null });
    });

    app.post('/api/v1/qlm/trip/:tripId/translate', async (request, reply) => {
      // Looked up by trip id as text, unlike the stage calls, which take the numeric job id.
      if (!offers.offers.has(param(request, 'tripId'))) return fail(reply, 404, 4040, 'Trip not found');
      const translation = offers.trip.translation;
      return ok(translation === null ? {} : { translated_note: translation });
    });
  },
};
