// Test control of the driver's documents and the application summary:
//   POST /__sandbox/documents         {driverId?, documents: [{category_id, document_status?, extra_data?: {...},
//                                      review?: {...}, image?: bool, is_read?: bool}]}  replaces the driver's list
//   POST /__sandbox/documents/review  {document_id, document_status, review?: {...}}
//   GET  /__sandbox/documents         every driver's documents
//   GET  /__sandbox/documents/:id/file one document's stored file
//   POST /__sandbox/summary           {training?: {...} | null, training2wStatus?: "NEW" | "APPROVED" | "REJECTED" | null,
//                                      trainingStatus?: "PENDING" | …, trainingDriverStatus?: "PASS" | … | null}
//                                      the last two change the booked round's status and the driver's result
import type { FastifyReply } from 'fastify';

import type { RouteModule } from '../context';
import { DOCUMENT_STATUSES, TRAINING_2W_STATUSES } from '../documentState';
import { DEMO_PHOTO_OBJECT, MEDIA_BUCKET } from '../state';
import { storageUrl } from './documents';

function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ message });
}

/**
 * Arrays and null are excluded because typeof reports "object" for them too.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const ROUND_STATUSES = ['PENDING', 'PENDING_SCORE', 'CANCELED', 'PASSED'] as const;
const DRIVER_RESULTS = ['PENDING', 'REJECT', 'PASS', 'EXPIRED', 'ADMIN_CANCEL'] as const;

/**
 * null is a valid status, but undefined is not, so callers for whom the field is optional must
 * test for undefined first. The cast only satisfies the parameter type of includes and does not
 * limit the check to 0.
 */
const isStatus = (value: unknown) => value === null || DOCUMENT_STATUSES.includes(value as 0);

export const documentsControlRoutes: RouteModule = {
  area: 'open',
  register(app, { state }) {
    // A Map would serialise as an empty object, so it is turned into a plain one whose keys are
    // the driver ids as text.
    const view = () => Object.fromEntries(state.documents.byDriver);

    app.get('/__sandbox/documents', async () => view());

    /** A document's stored file as it arrived. */
    app.get('/__sandbox/documents/:id/file', async (request, reply) => {
      const id = Number((request.params as { id: string }).id);
      // The search runs over the lists of all drivers, so it counts on document ids being unique
      // across drivers, not just within one list.
      const document = [...state.documents.byDriver.values()].flat().find((d) => d.document_id === id);
      // Reverses storageUrl: from ".../storage/<bucket>/drivers/5/documents/9-seed.png" it takes
      // "drivers/5/documents/9-seed.png". A document without a file has a null path, so name is
      // undefined and the answer is 404.
      const name = document?.path?.split(`/storage/${MEDIA_BUCKET}/`)[1];
      const object = name === undefined ? undefined : state.objects.get(`${MEDIA_BUCKET}/${name}`);
      if (!object) return reply.code(404).send({ message: 'no such document file' });
      return reply.type(object.contentType).send(object.bytes);
    });

    app.post('/__sandbox/documents', async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      // An absent or null driverId means the demo driver; a number must belong to a stored driver.
      const driverId = body.driverId ?? state.demoDriver.driverId;
      if (typeof driverId !== 'number' || !state.drivers.has(driverId)) return badRequest(reply, 'unknown driverId');
      if (!Array.isArray(body.documents)) return badRequest(reply, 'documents is a list');
      // The whole list is checked before anything is changed, so a bad third entry leaves the
      // driver's present documents as they were. The casts in the second loop rest on these
      // checks.
      for (const seed of body.documents as unknown[]) {
        if (!isObject(seed)) return badRequest(reply, 'each document is an object');
        const id = seed.category_id;
        if (typeof id !== 'number' || !Number.isInteger(id) || id < 1 || id > 13)
          return badRequest(reply, 'category_id is 1 to 13');
        if (seed.document_status !== undefined && !isStatus(seed.document_status))
          return badRequest(reply, `document_status is one of ${DOCUMENT_STATUSES.join(', ')} or null`);
        if (seed.extra_data !== undefined && !isObject(seed.extra_data))
          return badRequest(reply, 'extra_data is an object');
        if (seed.review !== undefined && !isObject(seed.review)) return badRequest(reply, 'review is an object');
      }
      // The old list is dropped here, not merged, so posting an empty list leaves the driver
      // without documents.
      state.documents.byDriver.set(driverId, []);
      // The assertion needs the demo photo to be in the object store; its bytes are used for seeds
      // with image set to true.
      const demoPhoto = state.objects.get(`${MEDIA_BUCKET}/${DEMO_PHOTO_OBJECT}`)!;
      for (const seed of body.documents as Record<string, unknown>[]) {
        // extra_data arrives as an object but is stored as JSON text, the form an upload stores.
        // The status is compared with undefined instead of using "??", so that an explicit null is
        // kept and only an absent one becomes 0.
        const document = state.documents.add(driverId, {
          category_id: seed.category_id as number,
          path: null,
          extra_data: JSON.stringify(seed.extra_data ?? {}),
          document_status: seed.document_status === undefined ? 0 : (seed.document_status as number | null),
          document_manage: (seed.review as Record<string, unknown> | undefined) ?? null,
          is_read: seed.is_read === true,
        });
        // The image is stored after add because its name contains the new id. Each seeded document
        // gets its own object under the driver's folder, as an uploaded file would.
        if (seed.image === true) {
          const name = `drivers/${driverId}/documents/${document.document_id}-seed.png`;
          state.putBytes(MEDIA_BUCKET, name, demoPhoto.bytes, demoPhoto.contentType, false);
          document.path = storageUrl(request, name);
        }
      }
      return view();
    });

    app.post('/__sandbox/documents/review', async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      // The comparison is strict, so document_id must be a JSON number: "9" does not find document
      // 9.
      const document = [...state.documents.byDriver.values()].flat().find((d) => d.document_id === body.document_id);
      if (!document) return badRequest(reply, 'unknown document_id');
      // Unlike when seeding, the status is required here: an absent one is undefined, which
      // isStatus refuses, while null passes.
      if (!isStatus(body.document_status))
        return badRequest(reply, `document_status is one of ${DOCUMENT_STATUSES.join(', ')} or null`);
      if (body.review !== undefined && !isObject(body.review)) return badRequest(reply, 'review is an object');
      document.document_status = body.document_status as number | null;
      // Leaving review out keeps the earlier one. null does not clear it, since the check above
      // accepts only an object.
      if (body.review !== undefined) document.document_manage = body.review as Record<string, unknown>;
      return view();
    });

    // Throughout this handler an absent field means "leave as it is", while null is a value of its
    // own for the fields that allow it. That is why the tests compare with undefined and null
    // separately.
    app.post('/__sandbox/summary', async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      if (body.training !== undefined && body.training !== null && !isObject(body.training))
        return badRequest(reply, 'training is an object or null');
      if (
        body.training2wStatus !== undefined &&
        body.training2wStatus !== null &&
        !TRAINING_2W_STATUSES.includes(body.training2wStatus as 'NEW')
      )
        return badRequest(reply, `training2wStatus is one of ${TRAINING_2W_STATUSES.join(', ')} or null`);
      if (body.trainingStatus !== undefined && !ROUND_STATUSES.includes(body.trainingStatus as 'PENDING'))
        return badRequest(reply, `trainingStatus is one of ${ROUND_STATUSES.join(', ')}`);
      if (
        body.trainingDriverStatus !== undefined &&
        body.trainingDriverStatus !== null &&
        !DRIVER_RESULTS.includes(body.trainingDriverStatus as 'PASS')
      )
        return badRequest(reply, `trainingDriverStatus is one of ${DRIVER_RESULTS.join(', ')} or null`);
      // null is stored as undefined, which makes the driver's summary leave the key out.
      if (body.training !== undefined)
        state.documents.summaryTraining = (body.training as Record<string, unknown>) ?? undefined;
      // This step must follow the one above, so that a single request can book a round and set its
      // status: {training: {...}, trainingStatus: "PASSED"} writes the status into the round just
      // stored.
      if (body.trainingStatus !== undefined || body.trainingDriverStatus !== undefined) {
        if (!state.documents.summaryTraining) return badRequest(reply, 'no training round is booked');
        if (body.trainingStatus !== undefined) state.documents.summaryTraining.status = body.trainingStatus;
        // Here null is written into the round and stays visible as null, whereas a null
        // training2wStatus is turned into undefined and removes its key from the summary.
        if (body.trainingDriverStatus !== undefined)
          state.documents.summaryTraining.training_driver_status = body.trainingDriverStatus;
      }
      if (body.training2wStatus !== undefined)
        state.documents.training2wStatus = (body.training2wStatus as 'NEW' | null) ?? undefined;
      // Unset values are shown as null because undefined would vanish from the JSON.
      return {
        training: state.documents.summaryTraining ?? null,
        training2wStatus: state.documents.training2wStatus ?? null,
      };
    });
  },
};
