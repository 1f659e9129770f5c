// The sandbox service: the service's REST API and the cloud services it leans on, in one in-memory server.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { createFirebaseSigner, customTokenFor, type RouteModule, type SandboxContext } from './context';
import { loadServiceAccounts, SANDBOX_PROJECT_ID } from './keys';
import { routeModules } from './routes';
import { registerServiceApi } from './serviceApi';
import { SandboxState } from './state';

export interface SandboxOptions {
  /** Encrypted bodies; default: SANDBOX_ENCRYPTED, else "isEncrypted" of the sandbox environment file. */
  encrypted?: boolean;
  /** The payload key text Secret Manager hands out (32 characters); random by default. */
  payloadKeyText?: string;
  keysDir?: string;
  /** The chat platform token; default: "sendbirdApiToken" of the sandbox environment file. */
  chatApiToken?: string;
  /** Extra route modules (tests). */
  modules?: readonly RouteModule[];
  logger?: boolean;
}

export interface Sandbox {
  readonly app: FastifyInstance;
  readonly state: SandboxState;
  readonly ctx: SandboxContext;
  /** Listens and returns the base URL ("http://127.0.0.1:<port>"). */
  listen(port?: number, host?: string): Promise<string>;
  close(): Promise<void>;
}

const ENV_FILE = join(__dirname, '..', '..', 'assets', 'env', '.env.sit');

/**
 * Reads the file anew on each call and takes the first matching line. Only the first "=" splits,
 * so "A=b=c" gives "b=c"; quotes stay in the value. A missing file or key gives undefined, which
 * lets the callers fall back.
 */
function sandboxEnvValue(key: string): string | undefined {
  if (!existsSync(ENV_FILE)) return undefined;
  for (const line of readFileSync(ENV_FILE, 'utf8').split('\n')) {
    const eq = line.indexOf('=');
    if (eq > 0 && line.slice(0, eq).trim() === key) return line.slice(eq + 1).trim();
  }
  return undefined;
}

function defaultEncrypted(): boolean {
  const fromEnv = process.env.SANDBOX_ENCRYPTED;
  // A set variable wins over the file, even when empty: "TRUE" turns encryption on, while "1" or
  // "" turns it off.
  if (fromEnv !== undefined) return fromEnv.toLowerCase() === 'true';
  return sandboxEnvValue('isEncrypted')?.toLowerCase() === 'true';
}

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/** The web app is served from another local port: allow it, with every header it sends. */
function cors(request: FastifyRequest, reply: FastifyReply): boolean {
  const origin = request.headers.origin;
  if (!origin || !LOCAL_ORIGIN.test(origin)) return false;
  // The origin is echoed because browsers refuse "*" on requests with credentials; Vary keeps a
  // cache from reusing the reply for another origin.
  reply.header('access-control-allow-origin', origin);
  reply.header('vary', 'Origin');
  reply.header('access-control-allow-credentials', 'true');
  return true;
}

function preflight(allowed: boolean, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  if (!allowed) return reply.code(403).send();
  reply.header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  reply.header('access-control-allow-headers', request.headers['access-control-request-headers'] ?? '*');
  reply.header('access-control-max-age', '600');
  return reply.code(204).send();
}

/**
 * Returns a server that is ready but not listening, so requests can be injected without a port.
 * Options are merged with ??, so an explicit `encrypted: false` beats the environment.
 */
export async function buildServer(options: SandboxOptions = {}): Promise<Sandbox> {
  const state = new SandboxState({
    encrypted: options.encrypted ?? defaultEncrypted(),
    payloadKeyText: options.payloadKeyText,
  });
  // The finishers of the delays still running. Closing calls them, so a held reply does not wait
  // out its timer.
  const pending = new Set<() => void>();
  const firebaseSigner = createFirebaseSigner(SANDBOX_PROJECT_ID);
  const ctx: SandboxContext = {
    state,
    serviceAccounts: loadServiceAccounts(options.keysDir),
    firebaseSigner,
    chatApiToken: options.chatApiToken ?? sandboxEnvValue('sendbirdApiToken') ?? '',
    projectId: SANDBOX_PROJECT_ID,
    delay: (ms) =>
      new Promise<void>((resolve) => {
        // Runs from the timer or from the preClose hook, whichever comes first; clearing the timer
        // and leaving `pending` stops a second run.
        const done = () => {
          clearTimeout(timer);
          pending.delete(done);
          resolve();
        };
        const timer = setTimeout(done, ms);
        pending.add(done);
      }),
    issueCustomToken: (uid, claims) => customTokenFor(firebaseSigner, uid, claims),
  };

  // forceCloseConnections ends connections that are still open on close, which a long-lived stream
  // would otherwise hold up.
  const app = Fastify({ logger: options.logger ?? false, forceCloseConnections: true });
  app.decorateRequest('driverSession', null);
  // Stays null for /__sandbox/ requests, so the later hooks test it before writing.
  app.decorateRequest('journalEntry', null);
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    // A repeated field keeps its last value: "a=1&a=2" becomes { a: '2' }.
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });
  // A held reply (a simulated time-out) ends when the sandbox closes.
  app.addHook('preClose', async () => {
    for (const done of [...pending]) done();
  });

  app.addHook('onRequest', async (request, reply) => {
    // Done before anything can answer, so refusals and faults carry the CORS headers too and the
    // web app can read them.
    const allowed = cors(request, reply);
    // Preflights are answered here, before any route's own rules (a token check would refuse them).
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method'])
      return preflight(allowed, request, reply);
    if (!request.url.startsWith('/__sandbox/')) {
      // The same object sits in the journal and on the request; later hooks add the bodies and the
      // status to it. Control calls are left out so that they do not push out the app's own
      // requests.
      const entry = { method: request.method, url: request.url, headers: { ...request.headers } };
      state.journal.push(entry);
      // Drops the oldest entries: at 501 the first one goes.
      if (state.journal.length > 500) state.journal.splice(0, state.journal.length - 500);
      request.journalEntry = entry;
    }
  });
  app.addHook('onResponse', async (request, reply) => {
    if (request.journalEntry) request.journalEntry.status = reply.statusCode;
  });

  const modules = [...routeModules, ...(options.modules ?? [])];
  for (const module of modules.filter((m) => m.area === 'open')) {
    // Registered outside the service scope, so open modules meet neither its token check nor its
    // encryption.
    app.register(async (scope) => module.register(scope, ctx));
  }
  registerServiceApi(
    app,
    ctx,
    modules.filter((m) => m.area === 'service'),
  );
  // Runs the queued plugins, so an error while registering a module surfaces here.
  await app.ready();

  return {
    app,
    state,
    ctx,
    async listen(port = 0, host = '127.0.0.1') {
      await app.listen({ port, host });
      const address = app.server.address();
      // Port 0 lets the system choose a free port, so the real one is read back from the socket.
      const actualPort = typeof address === 'object' && address ? address.port : port;
      return `http://${host}:${actualPort}`;
    },
    close: () => app.close(),
  };
}
