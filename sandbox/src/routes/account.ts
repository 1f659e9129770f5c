// Account deletion: DELETE api/v1/qlm/driver/me {"removal_reason_ids", "description"}; answered as
// POST /__sandbox/profile {deleteReply} says.
import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { scriptedSave } from './profile';

export const accountRoutes: RouteModule = {
  area: 'service',
  register(app, ctx) {
    const { state } = ctx;
    app.delete('/api/v1/qlm/driver/me', async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const ids = body.removal_reason_ids;
      // An empty list of reasons passes, since every holds for no elements; an empty description
      // passes too. A refused body is not recorded.
      if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id)) || typeof body.description !== 'string')
        return fail(reply, 422, 4220, 'removal_reason_ids (list of int) and description (text) are required');
      const driverId = request.driverSession!.driverId;
      // Recorded before the scripted answer is applied, so deletions that are then answered with
      // an error are listed as well.
      state.deletedAccounts.push({ driverId, body });
      // A scripted answer ends the request here and leaves the driver's sessions in place.
      const scripted = await scriptedSave(ctx, reply, state.profile.deleteReply);
      if (scripted) return scripted;
      // The driver's sessions end with the account.
      for (const [token, session] of [...state.sessions]) {
        // Removes every session of this driver, not just the one that sent the request.
        if (session.driverId === driverId) state.sessions.delete(token);
      }
      return ok(undefined, 200, 'Account deleted');
    });
  },
};
