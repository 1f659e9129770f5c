// Cloud Storage reads: "<storage>/<bucket>/<object>" and the JSON API's "?alt=media" form.
// Public objects (the blockage file) need no credential; the others a read-only storage token, unless the
// test control has private objects refused.
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { RouteModule, SandboxContext } from '../context';
import { googleTokenWithScope, STORAGE_READ_SCOPE } from './google';

function sendObject(
  ctx: SandboxContext,
  request: FastifyRequest,
  reply: FastifyReply,
  bucket: string,
  name: string,
): FastifyReply {
  const object = ctx.state.objects.get(`${bucket}/${name}`);
  if (!object) return reply.code(404).send({ error: { code: 404, message: 'No such object', status: 'NOT_FOUND' } });
  if (!object.public && (ctx.state.refusePrivateObjects || !googleTokenWithScope(ctx, request, STORAGE_READ_SCOPE))) {
    return reply.code(401).send({
      error: {
        code: 401,
        message: 'Anonymous caller does not have storage.objects.get access',
        status: 'UNAUTHENTICATED',
      },
    });
  }
  return reply.header('cache-control', 'no-store').type(object.contentType).send(object.bytes);
}

export const storageRoutes: RouteModule = {
  area: 'open',
  register(app, ctx) {
    app.get('/storage/v1/b/:bucket/o/:object', async (request, reply) => {
      const { bucket, object } = request.params as { bucket: string; object: string };
      return sendObject(ctx, request, reply, bucket, decodeURIComponent(object));
    });

    app.get('/storage/:bucket/*', async (request, reply) => {
      const params = request.params as { bucket: string; '*': string };
      return sendObject(ctx, request, reply, params.bucket, decodeURIComponent(params['*']));
    });
  },
};
