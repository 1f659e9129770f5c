// Benchmark of the web build: JavaScript sizes and cold-load times, each against a minimal Expo web app
// built and served the same way. `npm run bench -- --breakdown` also lists the first bundle's largest packages.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { largestPackages } from './bundle-breakdown.mjs';
import { checkFirstBundle } from './check-first-bundle.mjs';
import { COUNTDOWN_SKEW_MS, countdownError, offerToAlert } from './bench-offers.mjs';
import { buildWeb, findChromium, ROOT, run, startSandbox, stop, waitForHttp } from './lib.mjs';
import { serveStatic } from './serve-static.mjs';

const LOADS = 10;
const ROOT_MARK = 'driver-app-first-frame';
const SHOWN_MARK = 'driver-app-page-shown:';
const SPLASH_MARK = `${SHOWN_MARK}/splash`;
const LANDING_MARK = `${SHOWN_MARK}/ladingPage`;
// The end of each start-up step, marked by runStartup.
const STARTUP_MARK = 'driver-app-startup:';
const breakdown = process.argv.includes('--breakdown');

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
/** "LandingPage-<hash>.js" → "LandingPage". */
const chunkName = (path) => basename(path).replace(/-[0-9a-f]{16,}\.js$/, '');

function firstScreenFiles(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => join(dist, m[1]));
}

function sizes(dist) {
  const firstScreen = firstScreenFiles(dist);
  const lazy = jsFiles(dist)
    .filter((f) => !firstScreen.includes(f))
    .map((f) => ({ name: chunkName(f), gzipBytes: gzipped(f) }))
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
  const pages = lazy.filter((c) => /Page$/.test(c.name));
  return {
    firstScreenJsGzipBytes: firstScreen.reduce((sum, f) => sum + gzipped(f), 0),
    allJsGzipBytes: jsFiles(dist).reduce((sum, f) => sum + gzipped(f), 0),
    largestPageChunk: pages[0] ?? null,
    largestLazyChunk: lazy[0] ?? null,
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
const ratioOf = (a, b) => Math.round((a / b) * 100) / 100;

/** Times of one cold load, in ms from navigation start; `until` names the marks to wait for. */
async function coldLoad(browser, url, until) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction((marks) => marks.every((m) => performance.getEntriesByName(m).length > 0), until, {
    timeout: 60_000,
  });
  const times = await page.evaluate(
    ([marks, splash, startupPrefix]) => {
      const at = (name) => performance.getEntriesByName(name)[0]?.startTime;
      const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
      // The scripts fetched before the splash stood drawn: what its first frame really waited for.
      const splashAt = at(splash) ?? Infinity;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js') && e.startTime < splashAt)
        .map((e) => new URL(e.name).pathname);
      const startup = performance
        .getEntriesByType('mark')
        .filter((m) => m.name.startsWith(startupPrefix))
        .map((m) => [m.name.slice(startupPrefix.length), m.startTime]);
      return { marks: Object.fromEntries(marks.map((m) => [m, at(m)])), firstContentfulPaint: paint, scripts, startup };
    },
    [[ROOT_MARK, SPLASH_MARK, LANDING_MARK], SPLASH_MARK, STARTUP_MARK],
  );
  await context.close();
  return times;
}

const executablePath = findChromium();
console.log('Building the Android bundle, the web app and the baseline…');
run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android', '--clear'], {
  env: { ...process.env, APP_ENV: 'sit', CI: '1' },
  stdio: ['ignore', 'ignore', 'inherit'],
});
buildWeb('dist-web', { sourceMaps: true });
checkFirstBundle(join(ROOT, 'dist-web'));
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
  const app = {
    launchPaint: [],
    splashFrame: [],
    landingInteractive: [],
    rootFrame: [],
    splashScripts: new Set(),
    startupSteps: new Map(),
  };
  const baseTimes = [];
  // Alternate the two so machine noise hits both alike.
  for (let i = 0; i < LOADS; i++) {
    const times = await coldLoad(browser, 'http://127.0.0.1:8093/', [SPLASH_MARK, LANDING_MARK]);
    app.launchPaint.push(times.firstContentfulPaint ?? times.marks[SPLASH_MARK]);
    app.splashFrame.push(times.marks[SPLASH_MARK]);
    app.landingInteractive.push(times.marks[LANDING_MARK]);
    app.rootFrame.push(times.marks[ROOT_MARK]);
    for (const script of times.scripts) app.splashScripts.add(script);
    // Each step's share: from the previous mark (navigation start for the first) to its own, then to the splash frame.
    const steps = [...times.startup, ['root widget to splash frame', times.marks[SPLASH_MARK]]];
    steps.forEach(([name, at], i) => {
      const since = i === 0 ? 0 : steps[i - 1][1];
      if (!app.startupSteps.has(name)) app.startupSteps.set(name, []);
      app.startupSteps.get(name).push(at - since);
    });
    baseTimes.push((await coldLoad(browser, 'http://127.0.0.1:8094/', [ROOT_MARK])).marks[ROOT_MARK]);
  }
  const appResult = {
    ...sizes(join(ROOT, 'dist-web')),
    splashJsGzipBytes: [...app.splashScripts].reduce((sum, path) => sum + gzipped(join(ROOT, 'dist-web', path)), 0),
    launchScreenPaint: stats(app.launchPaint),
    splashFrame: stats(app.splashFrame),
    landingInteractive: stats(app.landingInteractive),
    rootFrame: stats(app.rootFrame),
    startupStepsMedianMs: Object.fromEntries([...app.startupSteps].map(([name, v]) => [name, stats(v).medianMs])),
  };
  const offers = {
    offerEventToAlertPainted: stats(await offerToAlert(browser, 'http://127.0.0.1:8093/', LOADS)),
    countdownErrorSeconds: {
      deviceClockAhead30s: await countdownError(browser, 'http://127.0.0.1:8093/', COUNTDOWN_SKEW_MS),
      deviceClockBehind30s: await countdownError(browser, 'http://127.0.0.1:8093/', -COUNTDOWN_SKEW_MS),
    },
  };
  const baseline = { ...sizes(join(ROOT, 'bench/baseline/dist')), firstFrame: stats(baseTimes) };
  const baseFrame = baseline.firstFrame.medianMs;
  const ratio = {
    firstScreenJs: ratioOf(appResult.firstScreenJsGzipBytes, baseline.firstScreenJsGzipBytes),
    splashJs: ratioOf(appResult.splashJsGzipBytes, baseline.firstScreenJsGzipBytes),
    allJs: ratioOf(appResult.allJsGzipBytes, baseline.allJsGzipBytes),
    launchScreenPaint: ratioOf(appResult.launchScreenPaint.medianMs, baseFrame),
    splashFrame: ratioOf(appResult.splashFrame.medianMs, baseFrame),
  };
  const kb = (bytes) => `${Math.round(bytes / 102.4) / 10} KB`;
  const chunk = (c) => (c ? `${c.name} ${kb(c.gzipBytes)}` : 'none');
  console.log(
    `app:      first-screen JS ${kb(appResult.firstScreenJsGzipBytes)} gz (${kb(appResult.splashJsGzipBytes)} fetched before the splash frame), all JS ${kb(appResult.allJsGzipBytes)} gz, largest page chunk ${chunk(appResult.largestPageChunk)}, largest lazy chunk ${chunk(appResult.largestLazyChunk)}`,
  );
  console.log(
    `          launch screen paint ${appResult.launchScreenPaint.medianMs} ms, splash frame ${appResult.splashFrame.medianMs} ms (spread ${appResult.splashFrame.spreadMs} ms), landing interactive ${appResult.landingInteractive.medianMs} ms`,
  );
  console.log(
    `          time of each start-up step up to the splash frame (median ms): ${Object.entries(
      appResult.startupStepsMedianMs,
    )
      .map(([name, ms]) => `${name} ${ms}`)
      .join(', ')}`,
  );
  const skewText = (v) => (v === null ? 'offer not shown' : `${v} s`);
  console.log(
    `          offer event → alert page painted ${offers.offerEventToAlertPainted.medianMs} ms (goal ≤ 100), countdown error with the clock 30 s ahead ${skewText(offers.countdownErrorSeconds.deviceClockAhead30s)}, behind ${skewText(offers.countdownErrorSeconds.deviceClockBehind30s)} (goal 0 s)`,
  );
  console.log(
    `baseline: first-screen JS ${kb(baseline.firstScreenJsGzipBytes)} gz, first frame median ${baseFrame} ms (spread ${baseline.firstFrame.spreadMs} ms)`,
  );
  console.log(
    `ratio app/baseline: first-screen JS ${ratio.firstScreenJs} (before the splash frame ${ratio.splashJs}), all JS ${ratio.allJs}, launch screen paint ${ratio.launchScreenPaint}, splash frame ${ratio.splashFrame}`,
  );
  if (breakdown) {
    console.log('Largest packages of the first bundle (bytes before gzip):');
    for (const { name, bytes } of largestPackages(firstScreenFiles(join(ROOT, 'dist-web')), 10)) {
      console.log(`  ${kb(bytes).padStart(9)}  ${name}`);
    }
  }
  console.log(JSON.stringify({ loads: LOADS, app: { ...appResult, offers }, baseline, ratio }));
} finally {
  await browser.close();
  appServer.close();
  baseServer.close();
  stop(sandbox);
}
