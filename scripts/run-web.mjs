// Runs the app in a browser against the sandbox: the sandbox on :8787, the app's dev server on :8081.
import { spawn } from 'node:child_process';

import { ROOT, startSandbox, stop } from './lib.mjs';

const sandbox = startSandbox(8787);
const web = spawn('npx', ['expo', 'start', '--web', '--port', '8081'], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, APP_ENV: 'sit' },
});
const shutdown = () => {
  stop(sandbox);
  web.kill('SIGTERM');
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
web.on('exit', (code) => {
  stop(sandbox);
  process.exit(code ?? 0);
});
