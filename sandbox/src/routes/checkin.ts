// The driver's photo check-in: one multipart part "file" of an image type; the demo driver is then checked in.
import multipart from '@fastify/multipart';

import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { readMultipartParts, type ReadPart } from '../multipart';

/** A phone camera's full-size JPEG stays well under this. */
const MAX_PHOTO_BYTES = 20 * 1024 * 1024;

export const checkInRoutes: RouteModule = {
  area: 'service',
  register(app, { state }) {
    app.register(async (scope) => {
      await scope.register(multipart, { limits: { fileSize: MAX_PHOTO_BYTES, parts: 10 } });

      // A form is never encrypted, whatever the body encryption.
      scope.post('/api/v2/qlm/driver/checkin', { config: { plainBody: true } }, async (request, reply) => {
        if (!request.isMultipart()) return fail(reply, 400, 4000, 'The body must be multipart/form-data');
        let parts: ReadPart[];
        try {
          parts = await readMultipartParts(request);
        } catch (error) {
          return fail(reply, 400, 4000, `The form could not be read: ${(error as Error).message}`);
        }
        const [only] = parts;
        if (parts.length !== 1 || only.name !== 'file' || only.fileName === undefined)
          return fail(reply, 400, 4000, 'The form must hold exactly one file part "file"');
        if (!only.type.startsWith('image/')) return fail(reply, 400, 4000, 'The file must be of an "image/" type');
        const driverId = request.driverSession!.driverId;
        const driver = state.drivers.get(driverId);
        if (!driver) return fail(reply, 404, 4040, 'Driver not found');
        state.lastCheckIn = { driverId, bytes: only.bytes, contentType: only.type, fileName: only.fileName };
        driver.profile.is_check_in = 1;
        return ok({ is_check_in: 1 });
      });
    });
  },
};

export const checkInControlRoutes: RouteModule = {
  area: 'open',
  register(app, { state }) {
    /** The last check-in photo as it arrived. */
    app.get('/__sandbox/checkin/last', async (_request, reply) => {
      const last = state.lastCheckIn;
      if (!last) return reply.code(404).send({ message: 'no check-in yet' });
      return reply
        .header('content-type', last.contentType)
        .header('x-file-name', encodeURIComponent(last.fileName))
        .header('x-driver-id', String(last.driverId))
        .send(last.bytes);
    });
  },
};
