// Account deletion: DELETE api/v1/qlm/driver/me {"removal_reason_ids", "description"}.
import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';

export const accountRoutes: RouteModule = {
  area: 'service',
  register(app, { state }) {
    app.delete('/api/v1/qlm/driver/me', async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const ids = body.removal_reason_ids;
      if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id)) || typeof body.description !== 'string')
        return fail(reply, 422, 4220, 'removal_reason_ids (list of int) and description (text) are required');
      const driverId = request.driverSession!.driverId;
      state.deletedAccounts.push({ driverId, body });
      // The driver's sessions end with the account.
      for (const [token, session] of [...state.sessions]) {
        if (session.driverId === driverId) state.sessions.delete(token);
      }
      return ok(undefined, 200, 'Account deleted');
    });
  },
};
