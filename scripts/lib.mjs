// Shared by the run, test and benchmark scripts.
import { spawn, spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';

import { finishWebExport } from './web-export.mjs';

export const ROOT = new URL('..', import.meta.url).pathname;

/** Chromium from CHROMIUM_PATH or PATH (Debian's package installs /usr/bin/chromium). */
export function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    candidates.push(join(dir, 'chromium'), join(dir, 'chromium-browser'));
  }
  candidates.push('/usr/bin/chromium');
  for (const path of candidates) {
    if (!path) continue;
    try {
      accessSync(path, constants.X_OK);
      return path;
    } catch {
      // try the next one
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH');
}

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: ROOT, ...options });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed (${result.status})`);
}

/**
 * Builds the web export against the sandbox environment. With `cacheDir` Metro keeps its cache there and
 * reuses it, instead of clearing the shared one.
 */
export function buildWeb(outDir = 'dist-web', { sourceMaps = false, cacheDir } = {}) {
  const options = [...(sourceMaps ? ['--source-maps'] : []), ...(cacheDir ? [] : ['--clear'])];
  const cache = cacheDir ? { METRO_CACHE_DIR: cacheDir } : {};
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...options], {
    env: { ...process.env, APP_ENV: 'sit', CI: '1', ...cache },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  finishWebExport(resolve(ROOT, outDir));
}

export function startSandbox(port = 8787) {
  const entry = join(ROOT, 'sandbox/src/main.ts');
  if (!existsSync(entry)) return undefined;
  const child = spawn('npx', ['tsx', entry], {
    cwd: ROOT,
    env: { ...process.env, SANDBOX_PORT: String(port) },
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
  });
  return child;
}

export async function waitForHttp(url, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      const response = await fetch(url);
      if (response.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}

export function stop(child) {
  if (!child || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    child.kill('SIGTERM');
  }
}

const EMULATOR_LAUNCHER = '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator';

/** The Cloud Firestore emulator's launcher (Debian package google-cloud-cli-firestore-emulator), if installed. */
export function findFirestoreEmulator() {
  const candidates = [process.env.FIRESTORE_EMULATOR_LAUNCHER, EMULATOR_LAUNCHER];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) candidates.push(join(dir, 'cloud_firestore_emulator'));
  for (const path of candidates) {
    if (!path) continue;
    try {
      accessSync(path, constants.X_OK);
      return path;
    } catch {
      // try the next one
    }
  }
  return undefined;
}

/**
 * Starts the emulator with the app's rules in its own process group (its launcher starts a Java child),
 * so `stop` ends both. Without the emulator it logs one line and returns none: the device watcher stays off.
 */
export function startFirestoreEmulator(port = 8790) {
  const launcher = findFirestoreEmulator();
  if (!launcher) {
    console.warn(
      'Cloud Firestore emulator not found (Debian package google-cloud-cli-firestore-emulator, Java 17): ' +
        'the app runs without the device binding watcher.',
    );
    return undefined;
  }
  return spawn(launcher, ['start', '--host=127.0.0.1', `--port=${port}`, `--rules=${join(ROOT, 'firestore.rules')}`], {
    cwd: ROOT,
    stdio: 'ignore',
    detached: true,
  });
}
