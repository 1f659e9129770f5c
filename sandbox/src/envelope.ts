// Reply shapes of the service's REST API.
import type { FastifyReply } from 'fastify';

export function ok(data?: unknown, code = 1000, message = 'Success'): Record<string, unknown> {
  const body: Record<string, unknown> = { status: { code, header: 'success', message } };
  if (data !== undefined) body.data = data;
  return body;
}

/** An HTTP error with the service's error body {"statusCode", "message"}. */
export function fail(
  reply: FastifyReply,
  httpStatus: number,
  statusCode: number,
  message: string,
  extra: Record<string, unknown> = {},
): FastifyReply {
  return reply.code(httpStatus).send({ statusCode, message, ...extra });
}
