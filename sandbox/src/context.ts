// What every route module of the sandbox gets: the state, the keys and a few shared helpers.
import { generateKeyPairSync, type KeyObject } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { signJwt } from './crypto';
import type { ServiceAccountFile } from './keys';
import type { JournalEntry, SandboxState, Session } from './state';

export interface FirebaseSigner {
  email: string;
  privateKeyPem: string;
  publicKey: KeyObject;
}

export interface SandboxContext {
  readonly state: SandboxState;
  /** Service-account files by file name ("gcloud-sandbox.json", "secret-sandbox.json"). */
  readonly serviceAccounts: Map<string, ServiceAccountFile>;
  readonly firebaseSigner: FirebaseSigner;
  /** The chat platform's "Api-Token" the sandbox accepts. */
  readonly chatApiToken: string;
  readonly projectId: string;
  /** Waits `ms`, or less when the sandbox closes. */
  delay(ms: number): Promise<void>;
  /** A Firebase custom token for `uid` with developer claims, as the service's sign-in hands it out. */
  issueCustomToken(uid: string, claims?: Record<string, unknown>): string;
}

/**
 * A feature area of the sandbox. "service" modules are the service's REST
 * API: their routes get the token check, the payload encryption and the
 * session cookie. "open" modules (Google, Firebase, chat, control) speak
 * their own protocols.
 */
export interface RouteModule {
  readonly area: 'service' | 'open';
  register(app: FastifyInstance, ctx: SandboxContext): void;
}

/** Options a service route may set in its `config`. */
export interface ServiceRouteConfig {
  /** The body arrives as plain JSON even when encryption is on (the refresh call has no interceptors). */
  plainBody?: boolean;
  /** The reply goes out as plain JSON even when encryption is on. */
  plainReply?: boolean;
  /** No access token needed although the path is not one of the exempt ones. */
  public?: boolean;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in session of a service route that needs a token. */
    driverSession: Session | null;
    /** This request's line in the journal (service and Google routes). */
    journalEntry: JournalEntry | null;
  }
}

export function createFirebaseSigner(projectId: string): FirebaseSigner {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  return {
    email: `firebase-adminsdk@${projectId}.iam.gserviceaccount.com`,
    privateKeyPem: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    publicKey,
  };
}

export function customTokenFor(signer: FirebaseSigner, uid: string, claims?: Record<string, unknown>): string {
  const iat = Math.floor(Date.now() / 1000);
  return signJwt(
    {
      iss: signer.email,
      sub: signer.email,
      aud: 'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit',
      iat,
      exp: iat + 3600,
      uid,
      ...(claims ? { claims } : {}),
    },
    signer.privateKeyPem,
  );
}
