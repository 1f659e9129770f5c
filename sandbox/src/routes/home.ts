// The home screen's endpoints: the driver's online status and the trip in progress.
import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { recordOnlineEvent } from './online';

function onlineValue(body: unknown): 0 | 1 | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const keys = Object.keys(body);
  const value = (body as Record<string, unknown>).is_online;
  return keys.length === 1 && (value === 0 || value === 1) ? value : undefined;
}

export const homeRoutes: RouteModule = {
  area: 'service',
  register(app, { state }) {
    /** Exactly {"is_online": 0 | 1}; the profile follows. */
    app.put('/api/v1/qlm/driver/me/status', async (request, reply) => {
      const value = onlineValue(request.body);
      if (value === undefined) return fail(reply, 400, 4000, 'The body must be {"is_online": 0 | 1}');
      const driver = state.drivers.get(request.driverSession!.driverId);
      if (!driver) return fail(reply, 404, 4040, 'Driver not found');
      driver.profile.is_online = value;
      recordOnlineEvent(state, driver.driverId, value);
      return ok({ is_online: value });
    });

    /** The whole body is the answer (no envelope). */
    app.get('/api/v1/qlm/driver/me/active-job', async () => state.activeJobBody);
  },
};
