// The chat platform API (the app's "SendbirdClient"): only the "Api-Token" credential counts.
import type { RouteModule } from '../context';

export const chatRoutes: RouteModule = {
  area: 'open',
  register(app, ctx) {
    app.addHook('onRequest', async (request, reply) => {
      if (request.headers['api-token'] !== ctx.chatApiToken) {
        return reply.code(401).send({ error: true, code: 400401, message: 'Invalid value: "Api-Token".' });
      }
    });

    app.get('/chat/v3/group_channels/:channel/messages/unread_count', async (request) => {
      const { user_ids: userIds = '' } = request.query as { user_ids?: string };
      const unread: Record<string, number> = {};
      for (const id of userIds.split(',').filter(Boolean)) unread[id] = 0;
      return { unread };
    });
  },
};
