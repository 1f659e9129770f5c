// Token refresh of the service: POST api/v1/qlm/mobile/refresh-token (no envelope, plain JSON both ways).
import type { RouteModule } from '../context';
import { fail } from '../envelope';

export const sessionRoutes: RouteModule = {
  area: 'service',
  register(app, ctx) {
    const { state } = ctx;
    app.post(
      '/api/v1/qlm/mobile/refresh-token',
      { config: { plainBody: true, plainReply: true } },
      async (request, reply) => {
        // Counted first, so refused and timed-out calls are included.
        state.refreshCalls += 1;
        if (state.refreshMode === 'timeout') {
          // With a delay of 0 the wait is 120,000 ms, two minutes, before the 504. This branch
          // stands ahead of the general delay so that it waits once.
          await ctx.delay(state.refreshDelayMs || 120_000);
          return fail(reply, 504, 504, 'Gateway timeout');
        }
        // Applies to rejections and successes alike.
        if (state.refreshDelayMs) await ctx.delay(state.refreshDelayMs);
        // These answers return before state.rotate is reached, so a simulated failure doesn't
        // exchange the caller's token.
        switch (state.refreshMode) {
          case 'reject4003':
            return reply.code(401).send({ code: 4003, statusCode: 401, message: 'Refresh token expired' });
          case 'rejectWithPath':
            return reply
              .code(401)
              .send({ statusCode: 401, message: 'Unauthorized', path: '/api/v1/qlm/mobile/refresh-token' });
          case 'serverError':
            return fail(reply, 500, 500, 'Internal server error');
          // A successful status with the access token missing from the body.
          case 'noAccessToken':
            return { refresh_token: 'rt_without_access' };
          case 'notJson':
            return reply.code(200).header('content-type', 'text/html').send('<html>maintenance</html>');
          default:
            break;
        }
        const body = (request.body ?? {}) as { refresh_token?: unknown };
        // A missing or non-text token isn't looked up; it ends in the same 401 and code 4003 as
        // one that rotate doesn't accept.
        const next = typeof body.refresh_token === 'string' ? state.rotate(body.refresh_token) : undefined;
        if (!next) return reply.code(401).send({ code: 4003, statusCode: 401, message: 'Refresh token is not valid' });
        return { access_token: next.accessToken, refresh_token: next.refreshToken };
      },
    );
  },
};
