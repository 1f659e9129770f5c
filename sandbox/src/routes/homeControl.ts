// Test control of the home screen's state: the demo driver's flags and the trip in progress.
import type { FastifyReply } from 'fastify';

import type { RouteModule } from '../context';
import { NO_ACTIVE_JOB } from '../state';
import { applySignInSide } from './pinControl';

/**
 * Lets a test set what the home screen will read. One route edits a driver's profile in
 * `state.drivers`, and hands the same body to `applySignInSide` for the copy that sign-in uses.
 * The other replaces `state.activeJobBody`, which the active-job endpoint returns as it stands.
 * Driver input is checked before the profile is touched, and refusals are a 400 with a plain
 * message.
 */
function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ message });
}

/**
 * The profile holds check-in, online and automatic acceptance as 1 or 0, whereas `job_blocked`
 * stays a boolean.
 */
const flag = (value: boolean) => (value ? 1 : 0);

export const homeControlRoutes: RouteModule = {
  area: 'open',
  register(app, { state }) {
    const body = (value: unknown) => (value ?? {}) as Record<string, unknown>;

    /**
     * {driverId?, blocked?, blockExpiresAt?, checkedIn?, online?, autoAccept?, rating?}: the profile of the demo driver (or driverId),
     * and its sign-in side (see `applySignInSide`).
     */
    app.post('/__sandbox/driver', async (request, reply) => {
      const {
        driverId,
        blocked,
        blockExpiresAt,
        checkedIn,
        online,
        driverStatus,
        autoAccept,
        vehicleCategory,
        vehicleKind,
        rating,
      } = body(request.body);
      // Without a numeric `driverId` the demo driver is meant; a number that matches no driver is
      // refused.
      const driver = typeof driverId === 'number' ? state.drivers.get(driverId) : state.demoDriver;
      if (!driver) return badRequest(reply, 'no such driver');
      for (const [name, value] of Object.entries({ blocked, checkedIn, online, autoAccept })) {
        if (value !== undefined && typeof value !== 'boolean') return badRequest(reply, `${name} is true or false`);
      }
      // Null is allowed and is stored as such, which differs from leaving the field out: that
      // keeps the old value.
      if (blockExpiresAt !== undefined && blockExpiresAt !== null && typeof blockExpiresAt !== 'string')
        return badRequest(reply, 'blockExpiresAt is a date-time text');
      if (vehicleCategory !== undefined && typeof vehicleCategory !== 'string')
        return badRequest(reply, 'vehicleCategory is a text ("TAXI", "car" …)');
      if (vehicleKind !== undefined && !Number.isSafeInteger(vehicleKind))
        return badRequest(reply, 'vehicleKind is the vehicle_type_match_id, an integer');
      if (rating !== undefined && rating !== null && (typeof rating !== 'number' || !Number.isFinite(rating)))
        return badRequest(reply, 'rating is a number or null');
      // A text result is a refusal. It has to be handled before the first profile write below, or
      // a refused request would leave the profile half changed.
      const signIn = applySignInSide(state, driver.driverId, body(request.body));
      if (typeof signIn === 'string') return badRequest(reply, signIn);
      const profile = driver.profile;
      // The home reads the profile's status; the sign-in side keeps its own copy.
      if (driverStatus !== undefined) profile.driver_status = signIn.driverStatus;
      if (typeof blocked === 'boolean') profile.job_blocked = blocked;
      if (blockExpiresAt !== undefined) profile.job_block_expired_at = blockExpiresAt;
      if (typeof checkedIn === 'boolean') profile.is_check_in = flag(checkedIn);
      if (rating !== undefined) profile.rating = rating;
      if (typeof online === 'boolean') profile.is_online = flag(online);
      // The spread keeps the other job settings, such as `brisk_let_enabled`, which the job filter
      // route stores in the same object.
      if (typeof autoAccept === 'boolean')
        profile.job_receive = { ...(profile.job_receive as Record<string, unknown>), auto_receipt: flag(autoAccept) };
      // For a driver without a vehicle, both vehicle fields are skipped without an error.
      const vehicle = profile.vehicle as Record<string, unknown> | undefined;
      if (vehicle && typeof vehicleCategory === 'string') vehicle.category = vehicleCategory;
      if (vehicle && typeof vehicleKind === 'number')
        vehicle.vehicle_type = {
          ...(vehicle.vehicle_type as Record<string, unknown>),
          vehicle_type_match_id: vehicleKind,
        };
      return { profile, signIn };
    });

    /** {tripId, jobId, statusId}; {} for no trip; {body} for a raw reply body. */
    app.post('/__sandbox/active-job', async (request) => {
      const { tripId, jobId, statusId, body: raw } = body(request.body);
      // A raw body wins over the ids, and null counts as one. Otherwise ids left out become null:
      // {tripId: 5} gives trip_id 5 with job_id and status_id null.
      if (raw !== undefined) state.activeJobBody = raw;
      else if (tripId === undefined && jobId === undefined && statusId === undefined)
        state.activeJobBody = NO_ACTIVE_JOB;
      else state.activeJobBody = { trip_id: tripId ?? null, job_id: jobId ?? null, status_id: statusId ?? null };
      return { body: state.activeJobBody };
    });
  },
};
