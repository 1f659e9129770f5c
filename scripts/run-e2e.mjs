// Browser tests: builds the web export, serves it beside the sandbox, runs e2e/*.test.ts in Chromium.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { checkFirstBundle } from './check-first-bundle.mjs';
import { buildWeb, findChromium, ROOT, startFirestoreEmulator, startSandbox, stop, waitForHttp } from './lib.mjs';
import { serveStatic } from './serve-static.mjs';

const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8091);
const SANDBOX_PORT = 8787;
// The port .env.sit names as "firestoreEmulator".
const FIRESTORE_PORT = 8790;

const chromium = findChromium();
buildWeb('dist-web', { sourceMaps: true });
// A heavy package slipped into the first bundle fails the run before any test.
checkFirstBundle('dist-web');
const firestore = startFirestoreEmulator(FIRESTORE_PORT);
const sandbox = startSandbox(SANDBOX_PORT);
const server = await serveStatic('dist-web', WEB_PORT);
let status = 1;
try {
  if (sandbox) await waitForHttp(`http://127.0.0.1:${SANDBOX_PORT}/__sandbox/health`);
  if (firestore) await waitForHttp(`http://127.0.0.1:${FIRESTORE_PORT}/`, 60_000);
  const files = readdirSync(new URL('../e2e', import.meta.url))
    .filter((f) => f.endsWith('.test.ts'))
    // E2E_ONLY=otp,pin runs only the files whose name contains one of the parts (for a quick rerun of an area).
    .filter((f) => !process.env.E2E_ONLY || process.env.E2E_ONLY.split(',').some((part) => f.includes(part)))
    .map((f) => `e2e/${f}`);
  // Async spawn: the static server lives in this process and must keep answering.
  const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      CHROMIUM_PATH: chromium,
      E2E_BASE_URL: `http://127.0.0.1:${WEB_PORT}`,
      SANDBOX_URL: `http://127.0.0.1:${SANDBOX_PORT}`,
      FIRESTORE_EMULATOR: firestore ? `http://127.0.0.1:${FIRESTORE_PORT}` : '',
    },
  });
  status = await new Promise((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
} finally {
  server.close();
  stop(sandbox);
  stop(firestore);
}
process.exit(status);
