// Google's side of the cloud credentials: the OAuth 2.0 token endpoint (JWT bearer grant),
// Secret Manager's "access a secret version", and the sandbox's own service-account files.
import { createPublicKey } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { RouteModule, SandboxContext } from '../context';
import { randomId, verifyJwt } from '../crypto';
import { KEY_FILES } from '../keys';

/**
 * Plays the Google endpoints that a service account needs. A client fetches a key file, signs a
 * JWT with it and trades that at the token endpoint for an access token, which is kept in
 * `state.googleTokens` with its scopes and expiry. The secret route then admits a request through
 * `googleTokenWithScope`, which reads the same map. OAuth failures and API failures have different
 * body shapes, hence the two error helpers.
 */
export const STORAGE_READ_SCOPE = 'https://www.googleapis.com/auth/devstorage.read_only';
export const CLOUD_PLATFORM_SCOPE = 'https://www.googleapis.com/auth/cloud-platform';
export const PAYLOAD_SECRET = 'payload-key';
const JWT_BEARER = 'urn:ietf:params:oauth:grant-type:jwt-bearer';

function oauthError(reply: FastifyReply, status: number, error: string, description: string): FastifyReply {
  return reply.code(status).send({ error, error_description: description });
}

function googleError(reply: FastifyReply, status: number, state: string, message: string): FastifyReply {
  return reply.code(status).send({ error: { code: status, message, status: state } });
}

/** The Google token of the request when it is live and carries `scope`. */
export function googleTokenWithScope(ctx: SandboxContext, request: FastifyRequest, scope: string): boolean {
  // A missing header or another scheme ends in a look-up of the empty text instead of an
  // exception; "Bearer abc" looks up "abc".
  const header = request.headers.authorization ?? '';
  const token = ctx.state.googleTokens.get(header.startsWith('Bearer ') ? header.slice(7) : '');
  return !!token && token.expiresAt > Date.now() && token.scopes.includes(scope);
}

export const googleRoutes: RouteModule = {
  area: 'open',
  register(app, ctx) {
    const { state } = ctx;

    app.get('/__sandbox/keys/:file', async (request, reply) => {
      const { file } = request.params as { file: string };
      // The name must be listed in `KEY_FILES` and also have an account; failing either gives the
      // same 404.
      const known = Object.values(KEY_FILES).some((k) => k.file === file);
      const account = known ? ctx.serviceAccounts.get(file) : undefined;
      if (!account) return reply.code(404).send({ message: 'No such sandbox key file' });
      return reply.type('application/json').send(JSON.stringify(account, null, 2));
    });

    app.post('/oauth2/token', async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      if (body.grant_type !== JWT_BEARER) return oauthError(reply, 400, 'unsupported_grant_type', 'Invalid grant_type');
      const assertion = typeof body.assertion === 'string' ? body.assertion : '';
      // The signer is found by trial: the public key is derived from each account's private key,
      // and the account counts when the signature verifies and `iss` is that same account's email.
      const account = [...ctx.serviceAccounts.values()].find((a) => {
        const claims = verifyJwt(assertion, createPublicKey(a.private_key));
        return claims?.iss === a.client_email;
      });
      // `find` returns the account and not its claims, so the assertion is verified once more to
      // get them.
      const claims = account ? verifyJwt(assertion, createPublicKey(account.private_key)) : undefined;
      if (!account || !claims) return oauthError(reply, 400, 'invalid_grant', 'Invalid JWT Signature.');
      const now = Math.floor(Date.now() / 1000);
      const audience = `http://${request.headers.host}/oauth2/token`;
      if (claims.aud !== audience) return oauthError(reply, 400, 'invalid_grant', 'Invalid JWT: audience');
      // With now = 1000, `iat` 1000 and `exp` 4600 pass, since a lifetime of exactly 3600 seconds
      // is allowed; `exp` 4601 is refused. An `iat` may lie up to 300 seconds ahead, so 1300
      // passes and 1301 does not.
      if (
        typeof claims.exp !== 'number' ||
        typeof claims.iat !== 'number' ||
        claims.exp <= now ||
        claims.exp - claims.iat > 3600 ||
        claims.iat > now + 300
      ) {
        return oauthError(
          reply,
          400,
          'invalid_grant',
          'Invalid JWT: Token must be a short-lived token and in a reasonable timeframe.',
        );
      }
      // Dropping empty pieces makes a doubled space harmless and turns a blank scope into an empty
      // list, refused below.
      const scopes = typeof claims.scope === 'string' ? claims.scope.split(' ').filter(Boolean) : [];
      if (scopes.length === 0) return oauthError(reply, 400, 'invalid_scope', 'No scope given');
      const accessToken = randomId('ya29.sandbox-', 24);
      state.googleTokens.set(accessToken, { email: account.client_email, scopes, expiresAt: Date.now() + 3600_000 });
      return { access_token: accessToken, expires_in: 3599, token_type: 'Bearer' };
    });

    app.get('/secretmanager/v1/*', async (request, reply) => {
      const name = decodeURIComponent((request.params as { '*': string })['*']);
      // The version part excludes ":", which keeps the ":access" suffix out of it. The path's
      // shape is checked before the token, and the token before the secret's name.
      const match = /^projects\/([^/]+)\/secrets\/([^/]+)\/versions\/([^/:]+):access$/.exec(name);
      if (!match) return googleError(reply, 404, 'NOT_FOUND', 'Unknown method');
      if (!googleTokenWithScope(ctx, request, CLOUD_PLATFORM_SCOPE)) {
        return googleError(reply, 401, 'UNAUTHENTICATED', 'Request had invalid authentication credentials.');
      }
      const [, project, secret, version] = match;
      if (project !== ctx.projectId || secret !== PAYLOAD_SECRET) {
        return googleError(
          reply,
          404,
          'NOT_FOUND',
          `Secret [projects/${project}/secrets/${secret}] not found or has no versions.`,
        );
      }
      // "latest" is answered as version 1; another version is echoed as it was asked for.
      const versionName = `projects/${project}/secrets/${secret}/versions/${version === 'latest' ? '1' : version}`;
      // Without a payload the reply is still a success, just with the name alone.
      if (!state.secretHasPayload) return { name: versionName };
      return { name: versionName, payload: { data: state.payloadKeyText, dataCrc32c: '0' } };
    });
  },
};
