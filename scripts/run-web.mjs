// Runs the app in a browser against the sandbox: the sandbox on :8787, the Firestore emulator on :8790,
// the app's dev server on :8081.
import { spawn } from 'node:child_process';

import { join } from 'node:path';

import { ROOT, startFirestoreEmulator, startSandbox, stop } from './lib.mjs';
import { copyMapVendorFiles } from './web-export.mjs';

// The dev server serves public/ as it is: the map's worker and stylesheet go there.
copyMapVendorFiles(join(ROOT, 'public'));
const firestore = startFirestoreEmulator(8790);
const sandbox = startSandbox(8787);
const web = spawn('npx', ['expo', 'start', '--web', '--port', '8081'], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, APP_ENV: 'sit' },
});
const shutdown = () => {
  stop(sandbox);
  stop(firestore);
  web.kill('SIGTERM');
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
web.on('exit', (code) => {
  stop(sandbox);
  stop(firestore);
  process.exit(code ?? 0);
});
