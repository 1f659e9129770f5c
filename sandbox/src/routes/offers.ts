// Job offers: the quote of a trip, whether the driver may take it, accept and reject.
import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { TRIP_STATUS } from '../offerState';

const param = (request: { params: unknown }, name: string) => (request.params as Record<string, string>)[name] ?? '';

/** {"lat", "lng"} as numbers, or {} when the app does not know where it is. */
function isLocationBody(body: unknown): boolean {
  // No body is treated like {}, the case of an unknown position.
  if (body === undefined || body === null) return true;
  if (typeof body !== 'object' || Array.isArray(body)) return false;
  // Sorting makes the order of the keys irrelevant. Half a pair or an extra key is refused:
  // {"lat": 13.7} gives "lat", which matches neither accepted form.
  const keys = Object.keys(body).sort().join(',');
  const { lat, lng } = body as Record<string, unknown>;
  return keys === '' || (keys === 'lat,lng' && typeof lat === 'number' && typeof lng === 'number');
}

export const offerRoutes: RouteModule = {
  area: 'service',
  register(app, { state }) {
    const offers = state.offers;

    app.get('/api/v1/qlm/quotes/by-trip/:tripId', async (request, reply) => {
      const offer = offers.offers.get(param(request, 'tripId'));
      if (!offer) return fail(reply, 404, 4040, 'Quote not found');
      return ok(offer.quote);
    });

    app.get('/api/v1/qlm/quotes/assigned-trip/:tripId', async (request) => {
      const offer = offers.offers.get(param(request, 'tripId'));
      // An unknown trip is no error here: it answers with success, can_accept false and a message.
      // For a known trip the message is null even when it cannot be accepted.
      return ok({ can_accept: offer?.canAccept ?? false, message: offer ? null : 'Trip not assigned to you' });
    });

    app.put('/api/v2/qlm/quotes/:quoteId/accept', async (request, reply) => {
      // The body is judged first, then the quote, and only then the configured reply, so a bad
      // body gets 400 whatever acceptReply says.
      if (!isLocationBody(request.body)) return fail(reply, 400, 4000, 'The body must be {"lat", "lng"} or {}');
      const offer = offers.byQuoteId(Number(param(request, 'quoteId')));
      if (!offer) return fail(reply, 404, 4040, 'Quote not found');
      // Only "ok" changes the offer or the trip. "noJobId" is a success without a job_id, and
      // "refused" goes through ok() with code 4001 and not through fail().
      switch (offers.acceptReply) {
        case 'noJobId':
          return ok({});
        case 'refused':
          return ok(undefined, 4001, 'ไม่สามารถรับงานนี้ได้');
        case 'quoteTaken':
          return fail(reply, 409, 4090, 'งานนี้มีคนขับรับไปแล้ว');
        case 'ok':
          // Accepting again keeps the first job id and takes no new one. It is set before
          // followTrip receives the offer.
          offer.jobId ??= offers.takeJobId();
          state.followTrip(offer, TRIP_STATUS.accepted);
          return ok({ job_id: offer.jobId });
      }
    });

    /** The whole body is the answer, no envelope. */
    app.put('/api/v2/qlm/quotes/:quoteId/reject', async (request, reply) => {
      const offer = offers.byQuoteId(Number(param(request, 'quoteId')));
      if (!offer) return reply.code(404).send({ statusCode: '404', message: 'Quote not found', error: 'Not Found' });
      // The offer is only flagged and stays in the store, so its quote can still be fetched by
      // trip.
      offer.rejected = true;
      return { statusCode: '200', message: 'Rejected', error: null };
    });
  },
};
