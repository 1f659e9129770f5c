// Test control of job offers: new offers (optionally announced on the native stream) and how accepts answer.
import type { FastifyReply } from 'fastify';

import type { RouteModule } from '../context';
import { ACCEPT_REPLIES, type AcceptReply, type OfferOptions } from '../offerState';

/**
 * Lets a test add job offers to the shared `state.offers` and choose how the accept and trip
 * endpoints answer. Each POST checks all the fields it knows before it writes, so a refused
 * request gets a 400 with a message and leaves the state as it was. The GET handlers read the same
 * state back, including the stages that accepted jobs have gathered.
 */
function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ message });
}

const TYPES: Record<string, 'string' | 'number' | 'boolean' | 'nullableNumber' | 'nullableString'> = {
  tripId: 'string',
  canAccept: 'boolean',
  expiresInMs: 'number',
  fare: 'number',
  maxFare: 'nullableNumber',
  paymentMethod: 'string',
  brisklet: 'boolean',
  note: 'nullableString',
  announce: 'boolean',
  silentRide: 'number',
  passengerPhone: 'nullableString',
  discount: 'number',
  platformFee: 'number',
};

/**
 * Walks the table, not the body, so a key missing from `TYPES` passes unnoticed and the first
 * mismatch in table order is reported. {"fare": "80"} gives "fare is a number"; undefined as the
 * result means no problem was found.
 */
function typeProblem(body: Record<string, unknown>): string | undefined {
  for (const [name, type] of Object.entries(TYPES)) {
    const value = body[name];
    if (value === undefined) continue;
    const base = type.startsWith('nullable') ? type.slice('nullable'.length).toLowerCase() : type;
    // Has to come before the typeof test: typeof null is "object", so an allowed null would
    // otherwise be refused.
    if (value === null && type.startsWith('nullable')) continue;
    if (typeof value !== base) return `${name} is a ${base}`;
  }
  return undefined;
}

export const offersControlRoutes: RouteModule = {
  area: 'open',
  register(app, { state }) {
    const body = (value: unknown) => (value ?? {}) as Record<string, unknown>;

    /**
     * {tripId?, canAccept?, expiresInMs?, fare?, maxFare?, paymentMethod?, brisklet?, note?, silentRide?,
     * passengerPhone? (null: none), discount?, platformFee?, announce?}: a new offer;
     * `announce` plays "onReceiveNewJob" with its trip id on the native stream.
     */
    app.post('/__sandbox/offers', async (request, reply) => {
      const fields = body(request.body);
      const problem = typeProblem(fields);
      if (problem) return badRequest(reply, problem);
      // An empty body is accepted too and leaves every option unset.
      const offer = state.offers.add(fields as OfferOptions);
      // Played after `add`, because the event carries the new offer's trip id; `delivered` is 0
      // when nothing was announced.
      const delivered =
        fields.announce === true
          ? state.playNativeEvent('vxpt_driver', 'onReceiveNewJob', { tripId: offer.tripId })
          : 0;
      return { tripId: offer.tripId, quoteId: offer.quoteId, quote: offer.quote, delivered };
    });

    app.get('/__sandbox/offers', async () => ({
      acceptReply: state.offers.acceptReply,
      offers: [...state.offers.offers.values()],
    }));

    /** {suspend?, translation? (text or null), followStages?, passengerCancelled?}: how the trip endpoints answer. */
    app.post('/__sandbox/trip', async (request, reply) => {
      const fields = body(request.body);
      // Both checks finish before the first write below, so a wrong `translation` can't leave
      // `suspend` already changed.
      for (const name of ['suspend', 'followStages', 'passengerCancelled'] as const)
        if (fields[name] !== undefined && typeof fields[name] !== 'boolean')
          return badRequest(reply, `${name} is a boolean`);
      const { translation } = fields;
      if (translation !== undefined && translation !== null && typeof translation !== 'string')
        return badRequest(reply, 'translation is a text or null');
      const control = state.offers.trip;
      if (typeof fields.suspend === 'boolean') control.suspend = fields.suspend;
      if (typeof fields.followStages === 'boolean') control.followStages = fields.followStages;
      if (typeof fields.passengerCancelled === 'boolean') control.passengerCancelled = fields.passengerCancelled;
      // Null is stored as a value, while a missing key keeps the present text; that is why the
      // test is against undefined.
      if (translation !== undefined) control.translation = translation as string | null;
      return { trip: control };
    });

    /** The trip control and, per accepted job, the stage calls received. */
    app.get('/__sandbox/trip', async () => ({
      trip: state.offers.trip,
      jobs: [...state.offers.offers.values()]
        .filter((offer) => offer.jobId !== undefined)
        .map(({ jobId, tripId, stages, cancelReason }) => ({
          jobId,
          tripId,
          stages,
          cancelReason: cancelReason ?? null,
        })),
    }));

    /** {reply: ok | noJobId | refused | quoteTaken} */
    app.post('/__sandbox/accept', async (request, reply) => {
      const { reply: mode } = body(request.body);
      // A missing `reply` is refused as well, since undefined isn't in the list.
      if (!ACCEPT_REPLIES.includes(mode as AcceptReply))
        return badRequest(reply, `reply is one of ${ACCEPT_REPLIES.join(', ')}`);
      state.offers.acceptReply = mode as AcceptReply;
      return { acceptReply: state.offers.acceptReply };
    });
  },
};
