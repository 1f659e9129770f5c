// Firebase Auth as the JS SDK's emulator mode calls it (connectAuthEmulator(auth, "http://localhost:8787")):
// custom-token sign-in, the account look-up that follows it, and the id-token refresh.
import type { FastifyReply } from 'fastify';

import type { RouteModule, SandboxContext } from '../context';
import { randomId, unsignedJwt, verifyJwt } from '../crypto';

/**
 * Signs clients in by custom token and hands out token pairs, all from state kept in memory.
 * Sign-in verifies the custom token, stores the developer claims and the user, then calls
 * `issueIdToken`, which files the new ID token and refresh token under the uid. The look-up and
 * the refresh decode no token: they search those two maps for its text, so a token has to be filed
 * there before either route accepts it. Refusals go through `authError`, which repeats the status
 * in the body.
 */
const ID_TOKEN_LIFETIME_S = 3600;

function authError(reply: FastifyReply, message: string, status = 400): FastifyReply {
  return reply
    .code(status)
    .send({ error: { code: status, message, errors: [{ message, reason: 'invalid', domain: 'global' }] } });
}

// The Firestore emulator reads the ID token's claims for its rules, so the developer claims travel in it.
function issueIdToken(ctx: SandboxContext, uid: string): { idToken: string; refreshToken: string } {
  // JWT times are whole seconds, while `Date.now()` counts milliseconds.
  const now = Math.floor(Date.now() / 1000);
  // The developer claims are spread first, so the standard fields below win: a developer claim
  // named `sub` cannot replace the uid. A uid without stored claims spreads undefined, which adds
  // nothing.
  const idToken = unsignedJwt({
    ...ctx.state.firebaseClaims.get(uid),
    iss: `https://securetoken.google.com/${ctx.projectId}`,
    aud: ctx.projectId,
    auth_time: now,
    user_id: uid,
    sub: uid,
    iat: now,
    exp: now + ID_TOKEN_LIFETIME_S,
    firebase: { identities: {}, sign_in_provider: 'custom' },
  });
  const refreshToken = randomId('fbrt_');
  ctx.state.firebaseIdTokens.set(idToken, uid);
  ctx.state.firebaseRefreshTokens.set(refreshToken, uid);
  return { idToken, refreshToken };
}

export const firebaseAuthRoutes: RouteModule = {
  area: 'open',
  register(app, ctx) {
    const { state } = ctx;
    const base = '/identitytoolkit.googleapis.com/v1';

    // "::" is a literal colon in a route path.
    app.post(`${base}/accounts::signInWithCustomToken`, async (request, reply) => {
      const { token } = (request.body ?? {}) as { token?: unknown };
      const claims = typeof token === 'string' ? verifyJwt(token, ctx.firebaseSigner.publicKey) : undefined;
      if (!claims || typeof claims.uid !== 'string') return authError(reply, 'INVALID_CUSTOM_TOKEN');
      // `exp` is in seconds and is scaled to milliseconds for the comparison; a token whose `exp`
      // is exactly now already counts as expired.
      if (typeof claims.exp !== 'number' || claims.exp * 1000 <= Date.now())
        return authError(reply, 'INVALID_CUSTOM_TOKEN : Token expired');
      const uid = claims.uid;
      const developerClaims = claims.claims;
      // Arrays pass the typeof test, hence the extra check. A sign-in without usable claims
      // deletes the stored ones, so claims of an earlier sign-in don't leak into the new token.
      // This has to come before `issueIdToken`, which reads the map.
      if (developerClaims && typeof developerClaims === 'object' && !Array.isArray(developerClaims))
        state.firebaseClaims.set(uid, developerClaims as Record<string, unknown>);
      else state.firebaseClaims.delete(uid);
      const now = Date.now();
      // Read before the overwrite: it keeps the first `createdAt` and decides `isNewUser`.
      const existing = state.firebaseUsers.get(uid);
      state.firebaseUsers.set(uid, { uid, createdAt: existing?.createdAt ?? now, lastLoginAt: now });
      const { idToken, refreshToken } = issueIdToken(ctx, uid);
      return {
        kind: 'identitytoolkit#VerifyCustomTokenResponse',
        idToken,
        refreshToken,
        expiresIn: String(ID_TOKEN_LIFETIME_S),
        isNewUser: !existing,
      };
    });

    app.post(`${base}/accounts::lookup`, async (request, reply) => {
      const { idToken } = (request.body ?? {}) as { idToken?: unknown };
      const uid = typeof idToken === 'string' ? state.firebaseIdTokens.get(idToken) : undefined;
      // A known token whose user is gone gets the same error as an unknown token.
      const user = uid ? state.firebaseUsers.get(uid) : undefined;
      if (!user) return authError(reply, 'INVALID_ID_TOKEN');
      return {
        kind: 'identitytoolkit#GetAccountInfoResponse',
        users: [
          {
            localId: user.uid,
            lastLoginAt: String(user.lastLoginAt),
            createdAt: String(user.createdAt),
            lastRefreshAt: new Date(user.lastLoginAt).toISOString(),
            customAuth: true,
            customAttributes: JSON.stringify(state.firebaseClaims.get(user.uid) ?? {}),
            providerUserInfo: [],
          },
        ],
      };
    });

    app.post('/securetoken.googleapis.com/v1/token', async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const uid =
        typeof body.refresh_token === 'string' ? state.firebaseRefreshTokens.get(body.refresh_token) : undefined;
      if (body.grant_type !== 'refresh_token' || !uid) return authError(reply, 'INVALID_REFRESH_TOKEN');
      // The new ID token carries the claims of the latest sign-in; `lastLoginAt` stays as it was.
      const { idToken, refreshToken } = issueIdToken(ctx, uid);
      return {
        access_token: idToken,
        expires_in: String(ID_TOKEN_LIFETIME_S),
        token_type: 'Bearer',
        refresh_token: refreshToken,
        id_token: idToken,
        user_id: uid,
        project_id: ctx.projectId,
      };
    });
  },
};
