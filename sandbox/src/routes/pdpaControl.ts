// Test control of the code-confirmed changes:
//   POST /__sandbox/consent         {reply?: ok | wrongCode | refused | serverError | timeout, consents?: {"001": bool, "002": bool}}
//   POST /__sandbox/profile-update  {reply?: ok | wrongCode | refused | serverError | timeout}
//   GET  /__sandbox/consent         the consents, the replies and every change received
import type { FastifyReply } from 'fastify';

import type { RouteModule } from '../context';
import { CONFIRM_REPLIES, type ConfirmReply } from '../pdpaState';

/**
 * Scripts the outcome of the code-confirmed changes and shows what they left behind. The settings
 * live in state.pdpa, which the consent and profile handlers of pdpa.ts consult on each request,
 * so a new reply acts from the next one. Both POST routes leave absent fields alone and answer
 * with the same view as the GET.
 */
function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ message });
}

const isReply = (value: unknown): value is ConfirmReply => CONFIRM_REPLIES.includes(value as ConfirmReply);

export const pdpaControlRoutes: RouteModule = {
  area: 'open',
  register(app, { state }) {
    // Held for as long as the routes live, so state.pdpa has to be changed in place and not
    // replaced by a new object.
    const pdpa = state.pdpa;
    const body = (value: unknown) => (value ?? {}) as Record<string, unknown>;

    app.get('/__sandbox/consent', async () => pdpa.view());

    app.post('/__sandbox/consent', async (request, reply) => {
      const b = body(request.body);
      if (b.reply !== undefined && !isReply(b.reply))
        return badRequest(reply, `reply is one of ${CONFIRM_REPLIES.join(', ')}`);
      if (b.consents !== undefined) {
        const consents = b.consents as Record<string, unknown>;
        if (typeof consents !== 'object' || consents === null)
          return badRequest(reply, 'consents is {"001": bool, "002": bool}');
        // A full pass of checks comes before the pass that stores, so {"001": true, "003": true}
        // is refused without changing 001.
        for (const [type, given] of Object.entries(consents)) {
          if (!['001', '002'].includes(type) || typeof given !== 'boolean')
            return badRequest(reply, 'consents is {"001": bool, "002": bool}');
        }
        for (const [type, given] of Object.entries(consents)) pdpa.consents.set(type, given as boolean);
      }
      // Stored last, so a refused consents object also leaves the earlier reply in force.
      if (b.reply !== undefined) pdpa.consentReply = b.reply as ConfirmReply;
      return pdpa.view();
    });

    app.post('/__sandbox/profile-update', async (request, reply) => {
      const b = body(request.body);
      if (b.reply !== undefined && !isReply(b.reply))
        return badRequest(reply, `reply is one of ${CONFIRM_REPLIES.join(', ')}`);
      if (b.reply !== undefined) pdpa.profileUpdateReply = b.reply as ConfirmReply;
      return pdpa.view();
    });
  },
};
