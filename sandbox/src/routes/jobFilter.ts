// The driver's job settings: automatic acceptance and Brisklet jobs, kept in the profile's "job_receive".
import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';

/** The one boolean of a body that must be exactly {[key]: true | false}. */
function onlyFlag(body: unknown, key: string): boolean | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const value = (body as Record<string, unknown>)[key];
  return Object.keys(body).length === 1 && typeof value === 'boolean' ? value : undefined;
}

export const jobFilterRoutes: RouteModule = {
  area: 'service',
  register(app, { state }) {
    const jobReceive = (driverId: number) => {
      const profile = state.drivers.get(driverId)?.profile;
      if (!profile) return undefined;
      profile.job_receive ??= { auto_receipt: 0, brisk_let_enabled: false };
      return profile.job_receive as Record<string, unknown>;
    };

    /** Exactly {"auto_receipt": true | false}; the profile's "auto_receipt" becomes 1 or 0. */
    app.put('/api/v1/qlm/job-drivers/filter-jobs', async (request, reply) => {
      const value = onlyFlag(request.body, 'auto_receipt');
      if (value === undefined) return fail(reply, 400, 4000, 'The body must be {"auto_receipt": true | false}');
      const settings = jobReceive(request.driverSession!.driverId);
      if (!settings) return fail(reply, 404, 4040, 'Driver not found');
      settings.auto_receipt = value ? 1 : 0;
      return ok({ auto_receipt: settings.auto_receipt });
    });

    /** Exactly {"enabled": true | false}; the profile's "brisk_let_enabled" follows. */
    app.put('/api/v1/qlm/jobs/acceptance-settings/brisk-let', async (request, reply) => {
      const value = onlyFlag(request.body, 'enabled');
      if (value === undefined) return fail(reply, 400, 4000, 'The body must be {"enabled": true | false}');
      const settings = jobReceive(request.driverSession!.driverId);
      if (!settings) return fail(reply, 404, 4040, 'Driver not found');
      settings.brisk_let_enabled = value;
      return ok({ enabled: value });
    });
  },
};
