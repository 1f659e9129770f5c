// Test aid under the service's rules: api/v1/qlm/__echo/<any path> answers with what it received.
// The echoed path takes part in the path rules, so ".../__echo/mobile/login" needs no token.
import type { RouteModule } from '../context';
import { ok } from '../envelope';

export const echoRoutes: RouteModule = {
  area: 'service',
  register(app) {
    app.route({
      method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
      url: '/api/v1/qlm/__echo/*',
      handler: async (request) =>
        ok({ method: request.method, url: request.url, headers: request.headers, body: request.body ?? null }),
    });
  },
};
