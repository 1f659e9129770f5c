// Benchmark of the web build: JavaScript sizes and cold-load time to the first frame,
// each against a minimal Expo web app built and served the same way.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { buildWeb, findChromium, ROOT, run, startSandbox, stop, waitForHttp } from './lib.mjs';
import { serveStatic } from './serve-static.mjs';

const LOADS = 10;
const MARK = 'driver-app-first-frame';

function jsFiles(dir) {
  const out = [];
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) out.push(...jsFiles(path));
    else if (entry.endsWith('.js')) out.push(path);
  }
  return out;
}

const gzipped = (path) => gzipSync(readFileSync(path), { level: 9 }).length;

function sizes(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const firstScreen = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => join(dist, m[1]));
  return {
    firstScreenJsGzipBytes: firstScreen.reduce((sum, f) => sum + gzipped(f), 0),
    allJsGzipBytes: jsFiles(dist).reduce((sum, f) => sum + gzipped(f), 0),
  };
}

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return {
    medianMs: round(median),
    minMs: round(sorted[0]),
    maxMs: round(sorted.at(-1)),
    spreadMs: round(sorted.at(-1) - sorted[0]),
  };
}

const round = (n) => Math.round(n * 10) / 10;

async function coldLoad(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, MARK, { timeout: 60_000 });
  const time = await page.evaluate((mark) => performance.getEntriesByName(mark)[0].startTime, MARK);
  await context.close();
  return time;
}

const executablePath = findChromium();
console.log('Building the app and the baseline…');
buildWeb('dist-web');
run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
  cwd: join(ROOT, 'bench/baseline'),
  env: { ...process.env, CI: '1' },
  stdio: ['ignore', 'ignore', 'inherit'],
});

const sandbox = startSandbox(8787);
const appServer = await serveStatic(join(ROOT, 'dist-web'), 8093);
const baseServer = await serveStatic(join(ROOT, 'bench/baseline/dist'), 8094);
const browser = await chromium.launch({
  executablePath,
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
try {
  if (sandbox) await waitForHttp('http://127.0.0.1:8787/__sandbox/health');
  const appTimes = [];
  const baseTimes = [];
  // Alternate the two so machine noise hits both alike.
  for (let i = 0; i < LOADS; i++) {
    appTimes.push(await coldLoad(browser, 'http://127.0.0.1:8093/'));
    baseTimes.push(await coldLoad(browser, 'http://127.0.0.1:8094/'));
  }
  const app = { ...sizes(join(ROOT, 'dist-web')), firstFrame: stats(appTimes) };
  const baseline = { ...sizes(join(ROOT, 'bench/baseline/dist')), firstFrame: stats(baseTimes) };
  const ratio = {
    firstScreenJs: round(app.firstScreenJsGzipBytes / baseline.firstScreenJsGzipBytes),
    allJs: round(app.allJsGzipBytes / baseline.allJsGzipBytes),
    firstFrameMedian: round(app.firstFrame.medianMs / baseline.firstFrame.medianMs),
  };
  console.log(
    `app:      first-screen JS ${app.firstScreenJsGzipBytes} B gz, all JS ${app.allJsGzipBytes} B gz, first frame median ${app.firstFrame.medianMs} ms (spread ${app.firstFrame.spreadMs} ms)`,
  );
  console.log(
    `baseline: first-screen JS ${baseline.firstScreenJsGzipBytes} B gz, all JS ${baseline.allJsGzipBytes} B gz, first frame median ${baseline.firstFrame.medianMs} ms (spread ${baseline.firstFrame.spreadMs} ms)`,
  );
  console.log(
    `ratio app/baseline: first-screen JS ${ratio.firstScreenJs}, all JS ${ratio.allJs}, first frame ${ratio.firstFrameMedian}`,
  );
  console.log(JSON.stringify({ loads: LOADS, app, baseline, ratio }));
} finally {
  await browser.close();
  appServer.close();
  baseServer.close();
  stop(sandbox);
}
