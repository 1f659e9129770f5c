// The shared driver endpoints: the profile and the bank-contact bundle of the signed-in driver.
import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';

export const driverRoutes: RouteModule = {
  area: 'service',
  register(app, { state }) {
    app.get('/api/v1/qlm/driver/me', async (request, reply) => {
      const driver = state.drivers.get(request.driverSession!.driverId);
      return driver ? ok(driver.profile) : fail(reply, 404, 4040, 'Driver not found');
    });

    app.get('/api/v2/qlm/driver/vqb-contact', async (request, reply) => {
      const driver = state.drivers.get(request.driverSession!.driverId);
      if (!driver) return fail(reply, 404, 4040, 'Driver not found');
      // POST /__sandbox/profile {bankContactReply} steers the status the profile tests.
      if (state.profile.bankContactReply === 'code2000Success') return ok(driver.bankContact, 2000, 'Success');
      if (state.profile.bankContactReply === 'code1001') return ok(driver.bankContact, 1001, 'Not found');
      if (state.profile.bankContactReply === 'serverError') return fail(reply, 500, 5000, 'ระบบขัดข้อง');
      return ok(driver.bankContact);
    });
  },
};
