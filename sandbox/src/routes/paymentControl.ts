// Test control of the QR payment: the payment service's "payment-status" document in the Firestore emulator.
import type { FastifyReply } from 'fastify';

import type { RouteModule } from '../context';
import { adminSetDocument } from '../firestoreEmulator';

function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ message });
}

const ID_PART = /^[A-Za-z0-9-]+$/;

export const paymentControlRoutes: RouteModule = {
  area: 'open',
  register(app) {
    /** {driverId, chatIdPart2, tripId}: the passenger's QR payment has arrived. */
    app.post('/__sandbox/payment-status', async (request, reply) => {
      const { driverId, chatIdPart2, tripId } = (request.body ?? {}) as Record<string, unknown>;
      const parts = [driverId, chatIdPart2, tripId].map((v) => (typeof v === 'number' ? String(v) : v));
      if (!parts.every((p) => typeof p === 'string' && ID_PART.test(p)))
        return badRequest(reply, 'driverId, chatIdPart2 and tripId are ids of letters, digits and dashes');
      const path = `payment-status/${parts.join('_')}`;
      try {
        await adminSetDocument(path, { status: 'PAID', paidAt: new Date().toISOString() });
      } catch (error) {
        return reply.code(503).send({ message: String(error) });
      }
      return { path };
    });
  },
};
