// Test control of the QR payment: the payment service's "payment-status" document in the Firestore emulator.
import type { FastifyReply } from 'fastify';

import type { RouteModule } from '../context';
import { adminSetDocument } from '../firestoreEmulator';
import { PAYMENT_REPLIES, TRIP_STATUS, type PaymentReply } from '../offerState';

/**
 * Scripts the QR payment for tests and plays the passenger's side of it. The first route edits the
 * shared state.offers.payment record in place. The two payment-status routes build a document id
 * from three joined parts, write a PAID document to the emulator, and only then move the matching
 * trip on to awaiting review. A failed write is answered with 503 and leaves the trip as it was.
 */
function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ message });
}

/**
 * Underscore is left out because it joins the parts, and slash because it would split the document
 * path. The plus sign refuses an empty part.
 */
const ID_PART = /^[A-Za-z0-9-]+$/;

export const paymentControlRoutes: RouteModule = {
  area: 'open',
  register(app, { state }) {
    /** {reply: ok | noData | fail, ref2, amount, calculationDelayMs}: how the next payment calls answer. */
    app.post('/__sandbox/payment', async (request, reply) => {
      const { reply: answer, ref2, amount, calculationDelayMs } = (request.body ?? {}) as Record<string, unknown>;
      const control = state.offers.payment;
      // All fields are checked before the first assignment below, so a refused request leaves the
      // control as it was.
      if (answer !== undefined && !PAYMENT_REPLIES.includes(answer as PaymentReply))
        return badRequest(reply, `reply is one of ${PAYMENT_REPLIES.join(', ')}`);
      if (ref2 !== undefined && typeof ref2 !== 'string') return badRequest(reply, 'ref2 is a text');
      // Null is a value of its own here, while a missing amount keeps the old one. The finite test
      // matters even for JSON, where 1e999 parses to Infinity.
      if (amount !== undefined && amount !== null && (typeof amount !== 'number' || !Number.isFinite(amount)))
        return badRequest(reply, 'amount is a number or null');
      if (
        calculationDelayMs !== undefined &&
        !(Number.isSafeInteger(calculationDelayMs) && (calculationDelayMs as number) >= 0)
      )
        return badRequest(reply, 'calculationDelayMs is a whole number of milliseconds');
      if (answer !== undefined) control.reply = answer as PaymentReply;
      if (calculationDelayMs !== undefined) control.calculationDelayMs = calculationDelayMs as number;
      if (typeof ref2 === 'string') control.ref2 = ref2;
      if (amount !== undefined) control.amount = amount as number | null;
      return { payment: control };
    });

    /** The native page's "passenger paid": the payment of the last accepted job, by the demo driver. */
    app.post('/__sandbox/payment-status/last-job', async (_request, reply) => {
      const job = [...state.offers.offers.values()].filter((offer) => offer.jobId !== undefined).at(-1);
      if (!job) return badRequest(reply, 'no job has been accepted');
      // A job without a job_code yields an empty part, which the pattern refuses, so no path with
      // a gap is written.
      const parts = [String(state.demoDriver.driverId), String(job.quote.job_code ?? ''), job.tripId];
      if (!parts.every((p) => ID_PART.test(p))) return badRequest(reply, 'the job ids are not of a document id form');
      const path = `payment-status/${parts.join('_')}`;
      try {
        await adminSetDocument(path, { status: 'PAID', paidAt: new Date().toISOString() });
      } catch (error) {
        return reply.code(503).send({ message: String(error) });
      }
      state.followTrip(job, TRIP_STATUS.awaitingReview);
      return { path };
    });

    /** {driverId, chatIdPart2, tripId}: the passenger's QR payment has arrived. */
    app.post('/__sandbox/payment-status', async (request, reply) => {
      const { driverId, chatIdPart2, tripId } = (request.body ?? {}) as Record<string, unknown>;
      // Numeric ids become text, so 7, "AB-1" and "T9" give payment-status/7_AB-1_T9. Null or a
      // bool stays as it is and fails the next check.
      const parts = [driverId, chatIdPart2, tripId].map((v) => (typeof v === 'number' ? String(v) : v));
      if (!parts.every((p) => typeof p === 'string' && ID_PART.test(p)))
        return badRequest(reply, 'driverId, chatIdPart2 and tripId are ids of letters, digits and dashes');
      const path = `payment-status/${parts.join('_')}`;
      try {
        await adminSetDocument(path, { status: 'PAID', paidAt: new Date().toISOString() });
      } catch (error) {
        return reply.code(503).send({ message: String(error) });
      }
      // The document is written and the path answered even when the trip is unknown or its offer
      // has no jobId; then no trip moves.
      const paid = state.offers.offers.get(parts[2] as string);
      if (paid?.jobId !== undefined) state.followTrip(paid, TRIP_STATUS.awaitingReview);
      return { path };
    });
  },
};
