// The rules of the service's REST API, applied to every route of the "service" modules.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { RouteModule, SandboxContext, ServiceRouteConfig } from './context';
import { decryptPayload, encryptPayload, randomId } from './crypto';
import { fail } from './envelope';

/** Paths that need no access token (a path matches when it contains an entry). */
export const TOKEN_EXEMPT_PATHS = [
  'mobile/refresh-token',
  'appversion/validate',
  'mobile/validation',
  'otp/validation',
  'mobile/login',
  'mobile/registerpin',
];
/** Multipart uploads travel unencrypted. */
export const ENCRYPTION_EXEMPT_PATHS = ['driver/me/avatar', 'document'];
export const SESSION_COOKIE = 'qlm_session';

/**
 * Without the query, so text after "?" cannot match an exempt path or a fault.
 */
export function requestPath(request: FastifyRequest): string {
  return request.url.split('?', 1)[0];
}

function routeConfig(request: FastifyRequest): ServiceRouteConfig {
  return (request.routeOptions.config ?? {}) as ServiceRouteConfig;
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  // The prefix is case-sensitive. "Bearer " with nothing after it gives '', which sessionFor
  // treats as missing.
  return header?.startsWith('Bearer ') ? header.slice('Bearer '.length) : undefined;
}

export function cookieValue(request: FastifyRequest, name: string): string | undefined {
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const [key, ...rest] = part.trim().split('=');
    // Joins the rest again because a value may itself contain "=": "a=b=c" gives "b=c" for "a".
    if (key === name) return rest.join('=');
  }
  return undefined;
}

const BODY_METHODS = new Set(['POST', 'PUT', 'PATCH']);

export function registerServiceApi(app: FastifyInstance, ctx: SandboxContext, modules: readonly RouteModule[]): void {
  const { state } = ctx;
  // One scope holds the hooks and the service modules, so the rules reach these routes and leave
  // the open ones alone.
  app.register(async (scope) => {
    scope.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
      const path = requestPath(request);
      // Faults come before the token check, so they also hit calls without a session. Each match
      // uses up one of the fault's `times`.
      const fault = state.takeFault(request.method, path);
      if (fault) {
        if (fault.delayMs) await ctx.delay(fault.delayMs);
        if (fault.drop) {
          // hijack tells Fastify that no reply will follow; destroying the socket then looks like
          // a lost connection to the client.
          reply.hijack();
          request.raw.socket.destroy();
          return reply;
        }
        return reply
          .code(fault.status)
          .headers(fault.headers ?? {})
          .send(fault.body);
      }
      // On these routes driverSession stays null, so their handlers cannot rely on it.
      if (routeConfig(request).public || TOKEN_EXEMPT_PATHS.some((p) => path.includes(p))) return;
      const { session, reason } = state.sessionFor(bearerToken(request));
      if (!session) {
        // Expiry has its own code, 4011; a missing or unknown token gives 4010.
        return reason === 'expired'
          ? fail(reply, 401, 4011, 'Access token expired')
          : fail(reply, 401, 4010, 'Unauthorized');
      }
      request.driverSession = session;
    });

    scope.addHook('preValidation', async (request: FastifyRequest, reply: FastifyReply) => {
      const path = requestPath(request);
      // Saved before decryption replaces the body. The work sits in preValidation because the body
      // is parsed by then and the handler has not yet run.
      if (request.journalEntry) request.journalEntry.rawBody = request.body;
      const mustDecrypt =
        state.encrypted &&
        BODY_METHODS.has(request.method) &&
        !routeConfig(request).plainBody &&
        !ENCRYPTION_EXEMPT_PATHS.some((p) => path.includes(p));
      if (mustDecrypt) {
        // A body parsed as JSON is an object by now and is refused, as is an absent one.
        if (typeof request.body !== 'string') return fail(reply, 400, 400, 'The body must be encrypted text');
        try {
          // Text that does not decrypt and decrypted text that is not JSON both end in the same
          // 400.
          request.body = JSON.parse(decryptPayload(request.body, state.payloadKeyText));
        } catch {
          return fail(reply, 400, 400, 'The encrypted body could not be read');
        }
      }
      if (request.journalEntry) request.journalEntry.body = request.body;
    });

    scope.addHook('onSend', async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
      // A fresh id goes out on each reply until the client sends the cookie back.
      if (!cookieValue(request, SESSION_COOKIE)) {
        reply.header('set-cookie', `${SESSION_COOKIE}=${randomId('s', 12)}; Path=/; HttpOnly; SameSite=Lax`);
      }
      // Errors and faults sent from the hooks pass here as well, so they are encrypted like normal
      // replies. Buffers, streams and empty payloads go out unchanged.
      if (!state.encrypted || routeConfig(request).plainReply || typeof payload !== 'string' || payload === '')
        return payload;
      reply.header('content-type', 'text/plain; charset=utf-8');
      return encryptPayload(payload, state.payloadKeyText);
    });

    for (const module of modules) module.register(scope, ctx);
  });
}
