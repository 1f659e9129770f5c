// Trip-side endpoints: the driver's public profile shown to the passenger during an in-app call.
import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';

export const tripRoutes: RouteModule = {
  area: 'service',
  register(app, { state }) {
    app.get('/api/v2/qlm/driver/me/public-profile', async (request, reply) => {
      const driver = state.drivers.get(request.driverSession!.driverId);
      if (!driver) return fail(reply, 404, 4040, 'Driver not found');
      const picture = (driver.profile as Record<string, unknown>).profile_picture;
      return ok({ public_profile_picture: typeof picture === 'string' ? picture : null });
    });
  },
};
