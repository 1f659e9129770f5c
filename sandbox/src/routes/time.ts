// The network clock the browser build corrects its device clock against.
import type { RouteModule } from '../context';

export const timeRoutes: RouteModule = {
  area: 'open',
  register(app) {
    /** {"now_ms"}: the sandbox's clock in milliseconds since the epoch. */
    app.get('/time', async (_request, reply) => {
      void reply.header('Cache-Control', 'no-store');
      return { now_ms: Date.now() };
    });
  },
};
