// Benchmark of the web build: JavaScript sizes and cold-load times, each against a minimal Expo web app
// built and served the same way. `npm run bench -- --breakdown` also lists the first bundle's largest packages.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { largestPackages } from './bundle-breakdown.mjs';
import { checkFirstBundle } from './check-first-bundle.mjs';
import { COUNTDOWN_SKEW_MS, countdownError, offerToAlert } from './bench-offers.mjs';
import { historyFirstFrame, historyScroll } from './bench-history.mjs';
import { buildWeb, findChromium, ROOT, run, startSandbox, stop, waitForHttp } from './lib.mjs';
import { serveStatic } from './serve-static.mjs';

/**
 * Drives three series: cold and warm pairs per profile, timed offers, and history openings. The
 * count is even, so `stats` averages the two middle values.
 */
const LOADS = 10;
/**
 * Baseline loads wait for this mark. App loads wait for the splash and landing marks and just read
 * this one afterwards.
 */
const ROOT_MARK = 'driver-app-first-frame';
const SHOWN_MARK = 'driver-app-page-shown:';
const SPLASH_MARK = `${SHOWN_MARK}/splash`;
/**
 * The spelling is part of the mark's name: marks are looked up by exact name, so it has to equal
 * what the page records, or `timedLoad` waits until its 120 s limit and throws.
 */
const LANDING_MARK = `${SHOWN_MARK}/ladingPage`;
// The end of each start-up step, marked by runStartup.
const STARTUP_MARK = 'driver-app-startup:';
const breakdown = process.argv.includes('--breakdown');

/**
 * Walks the folder tree depth first. The suffix test takes "a.js" but not "a.js.map", so source
 * maps written beside the bundles don't count towards the sizes.
 */
function jsFiles(dir) {
  const out = [];
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) out.push(...jsFiles(path));
    else if (entry.endsWith('.js')) out.push(path);
  }
  return out;
}

/**
 * Each file is compressed on its own, so a total over several files is the sum of separate gzip
 * results, not the size of one joined archive.
 */
const gzipped = (path) => gzipSync(readFileSync(path), { level: 9 }).length;
/** "LandingPage-<hash>.js" → "LandingPage". */
const chunkName = (path) => basename(path).replace(/-[0-9a-f]{16,}\.js$/, '');

/**
 * Reads the script tags of index.html, so inline scripts and a src with a query after ".js" don't
 * match. A src such as "/x/entry.js" still lands inside `dist`, because `join` treats a leading
 * slash as a separator, where `resolve` would restart from the root.
 */
function firstScreenFiles(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => join(dist, m[1]));
}

/**
 * Splits the build into the scripts index.html loads and all others. The total covers both groups,
 * and a chunk figure is null when its group is empty.
 */
function sizes(dist) {
  const firstScreen = firstScreenFiles(dist);
  // The `includes` test compares path strings, which works because both lists are built with
  // `join` from the same `dist`. Sorting largest first lets element 0 stand for the largest chunk.
  const lazy = jsFiles(dist)
    .filter((f) => !firstScreen.includes(f))
    .map((f) => ({ name: chunkName(f), gzipBytes: gzipped(f) }))
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
  // Filtering keeps the descending order, so the first page chunk is also the largest one. The
  // test is on the name without its hash, so it must end in "Page".
  const pages = lazy.filter((c) => /Page$/.test(c.name));
  return {
    firstScreenJsGzipBytes: firstScreen.reduce((sum, f) => sum + gzipped(f), 0),
    allJsGzipBytes: jsFiles(dist).reduce((sum, f) => sum + gzipped(f), 0),
    largestPageChunk: pages[0] ?? null,
    largestLazyChunk: lazy[0] ?? null,
  };
}

/**
 * For 3, 1, 2, 10 the sorted list is 1, 2, 3, 10, the median (2 + 3) / 2 = 2.5 and the spread 9.
 * An empty list gives NaN throughout. Long-task counts pass through here too, so for them the "Ms"
 * keys hold plain counts.
 */
function stats(values) {
  // Sorts a copy, so the caller's series keeps its load order. The comparator is needed because
  // the default sort compares numbers as text and would put 10 before 2.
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

/**
 * Takes URL pathnames as `timedLoad` records them and maps them onto the built files. A pathname
 * with no file in dist-web makes the read throw.
 */
const scriptBytes = (paths) => [...paths].reduce((sum, path) => sum + gzipped(join(ROOT, 'dist-web', path)), 0);
/**
 * Keeps one decimal: 12.34 becomes 123 tenths, then 12.3. `stats` stands above this constant but
 * reads it when called, which happens after the module has reached this line.
 */
const round = (n) => Math.round(n * 10) / 10;
/**
 * Keeps two decimals, and the goals compare this rounded value: 2504 ms against 1000 ms gives 2.5,
 * which still meets a limit of 2.5.
 */
const ratioOf = (a, b) => Math.round((a / b) * 100) / 100;

/** The slow phone: a low-end CPU on a weak mobile connection (DevTools throughput is in bytes per second). */
const SLOW_PHONE = { cpuSlowdown: 4, latencyMs: 150, downBitsPerSecond: 1_600_000, upBitsPerSecond: 750_000 };
const LANDING_SIGN_IN = '[data-testid="landing-sign-in"]';

/** Long tasks and the first input, kept from navigation start (the page's own observers could miss the early ones). */
function observeMainThread() {
  // Runs as an init script, so each new document starts with an empty record. The function is sent
  // to the browser as source text and can't use this module's constants.
  window.__bench = { longTasks: [], firstInput: undefined };
  // With `buffered`, entries recorded before the observer was registered are delivered as well.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__bench.longTasks.push({ startTime: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  // `processingStart` is when the event's handlers could start running, so its distance from
  // `startTime` is the time the input waited for a busy main thread.
  new PerformanceObserver((list) => {
    const e = list.getEntries()[0];
    if (e && !window.__bench.firstInput)
      window.__bench.firstInput = { startTime: e.startTime, processingStart: e.processingStart };
  }).observe({ type: 'first-input', buffered: true });
}

/**
 * Returns a page that hasn't navigated yet, so the throttling is in force from the first request.
 * It is set through a session bound to this one page, so the cold and the warm page each need
 * their own call. A null profile leaves the page unthrottled.
 */
async function openPage(context, profile) {
  const page = await context.newPage();
  if (profile) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
    await cdp.send('Network.enable');
    // Bits become bytes here: 1,600,000 / 8 = 200,000 bytes per second down and 750,000 / 8 =
    // 93,750 up.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.latencyMs,
      downloadThroughput: profile.downBitsPerSecond / 8,
      uploadThroughput: profile.upBitsPerSecond / 8,
    });
  }
  return page;
}

/**
 * Times of one load, in ms from navigation start; `until` names the marks to wait for. With `tapLanding`, the
 * landing's sign-in button is tapped the moment the landing stands drawn: the landing is interactive when the main
 * thread starts handling that tap, and the long tasks counted are those that began before then.
 */
async function timedLoad(page, url, until, { tapLanding = false } = {}) {
  // Not until the page's load event: that waits for every image and preload in flight (the landing's 360 KB
  // picture among them), long after the landing stands drawn and takes a tap.
  await page.goto(url, { waitUntil: 'commit' });
  // The names travel as an argument because the callback runs in the page, out of reach of this
  // module's constants. All the marks must exist before the load goes on.
  await page.waitForFunction((marks) => marks.every((m) => performance.getEntriesByName(m).length > 0), until, {
    timeout: 120_000,
  });
  // Stays undefined without a tap. The filter on long tasks below then keeps every one recorded so
  // far.
  let landingInteractive;
  if (tapLanding) {
    const button = await page.waitForSelector(LANDING_SIGN_IN, { timeout: 60_000 });
    await button.click({ timeout: 60_000 });
    // The observer reports the input some time after the click has been handled, so reading
    // `firstInput` straight after `click` could find it undefined.
    await page.waitForFunction(() => window.__bench.firstInput !== undefined, null, { timeout: 60_000 });
    // Counted from navigation start like the marks, so it can be compared with them and with the
    // long tasks' start times directly.
    landingInteractive = await page.evaluate(() => window.__bench.firstInput.processingStart);
  }
  // Everything is collected in one call, so all figures describe the same moment of the page.
  const times = await page.evaluate(
    ([marks, splash, startupPrefix, interactiveAt]) => {
      // A mark the page never set comes back as undefined instead of throwing, which lets the same
      // code read pages that set different marks.
      const at = (name) => performance.getEntriesByName(name)[0]?.startTime;
      const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
      // The scripts fetched before the splash stood drawn: what its first frame really waited for.
      const splashAt = at(splash) ?? Infinity;
      // `startTime` is when a fetch began, so a script requested before the splash counts even if
      // it arrived later. Without a splash mark the bound is Infinity and all listed scripts
      // count.
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js') && e.startTime < splashAt)
        .map((e) => new URL(e.name).pathname);
      // The browser returns marks in order of start time. `addAppLoad` depends on that order when
      // it turns these times into the length of each step.
      const startup = performance
        .getEntriesByType('mark')
        .filter((m) => m.name.startsWith(startupPrefix))
        .map((m) => [m.name.slice(startupPrefix.length), m.startTime]);
      // A task counts by its start and with its full length. With the tap handled at 900 ms, a
      // task from 880 ms lasting 15 ms adds 15, while one starting at 905 ms adds nothing.
      const long = window.__bench.longTasks.filter((t) => interactiveAt === undefined || t.startTime < interactiveAt);
      return {
        marks: Object.fromEntries(marks.map((m) => [m, at(m)])),
        firstContentfulPaint: paint,
        scripts,
        startup,
        longTasks: { totalMs: long.reduce((sum, t) => sum + t.duration, 0), count: long.length },
      };
    },
    [[ROOT_MARK, SPLASH_MARK, LANDING_MARK], SPLASH_MARK, STARTUP_MARK, landingInteractive],
  );
  return { ...times, landingInteractive };
}

/** A cold load in a fresh browser context, then a warm one: a second load in the same context (its cache kept). */
async function coldAndWarm(browser, url, until, profile, options) {
  // Both loads share this context, since a new one would begin with an empty cache and make the
  // second load cold as well.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Registered on the context, not on a page, so the cold and the warm page both get the observers
  // before their own scripts run.
  await context.addInitScript(observeMainThread);
  try {
    const cold = await openPage(context, profile);
    const coldTimes = await timedLoad(cold, url, until, options);
    // Closed before the warm page opens, so the first page's work doesn't run alongside the second
    // timing.
    await cold.close();
    const warm = await openPage(context, profile);
    const warmTimes = await timedLoad(warm, url, until, options);
    await warm.close();
    return { cold: coldTimes, warm: warmTimes };
  } finally {
    await context.close();
  }
}

/** Figures of one kind of start (cold or warm) of the app. */
function appSeries() {
  // Each call builds new arrays, so cold and warm starts never share a series. `addAppLoad`
  // appends one value per load to each array, while the set gathers script paths across loads
  // without duplicates.
  return {
    launchPaint: [],
    splashFrame: [],
    landingShown: [],
    landingInteractive: [],
    rootFrame: [],
    longTaskMs: [],
    longTaskCount: [],
    splashScripts: new Set(),
    startupSteps: new Map(),
  };
}

function addAppLoad(series, times) {
  // When the browser reports no first contentful paint, the splash mark takes its place, so the
  // series has a number for this load too.
  series.launchPaint.push(times.firstContentfulPaint ?? times.marks[SPLASH_MARK]);
  series.splashFrame.push(times.marks[SPLASH_MARK]);
  series.landingShown.push(times.marks[LANDING_MARK]);
  series.landingInteractive.push(times.landingInteractive);
  series.rootFrame.push(times.marks[ROOT_MARK]);
  series.longTaskMs.push(times.longTasks.totalMs);
  series.longTaskCount.push(times.longTasks.count);
  // The set is a union: a script fetched before the splash in just one of the loads still adds to
  // the splash bytes.
  for (const script of times.scripts) series.splashScripts.add(script);
  // Each step's share: from the previous mark (navigation start for the first) to its own, then to the splash frame.
  const steps = [...times.startup, ['root widget to splash frame', times.marks[SPLASH_MARK]]];
  // Marks at 120 and 200 ms with the splash at 260 ms give shares of 120, 80 and 60 ms, which add
  // up to the splash time of that load.
  steps.forEach(([name, at], i) => {
    const since = i === 0 ? 0 : steps[i - 1][1];
    // The map keeps the order in which names first appear, so the printed steps follow the
    // start-up order of the first load.
    if (!series.startupSteps.has(name)) series.startupSteps.set(name, []);
    series.startupSteps.get(name).push(at - since);
  });
}

/**
 * Each step's median is taken on its own, so the step medians needn't add up to the median splash
 * frame, although the shares of a single load do.
 */
function appFigures(series) {
  return {
    launchScreenPaint: stats(series.launchPaint),
    splashFrame: stats(series.splashFrame),
    landingShown: stats(series.landingShown),
    landingInteractive: stats(series.landingInteractive),
    rootFrame: stats(series.rootFrame),
    longTasksBeforeInteractive: { totalMs: stats(series.longTaskMs), count: stats(series.longTaskCount) },
    startupStepsMedianMs: Object.fromEntries([...series.startupSteps].map(([name, v]) => [name, stats(v).medianMs])),
  };
}

/** Cold and warm loads of the app and the baseline under one profile, alternated so machine noise hits both alike. */
async function measureProfile(browser, profile) {
  const app = { cold: appSeries(), warm: appSeries() };
  const base = { cold: [], warm: [], coldLongTaskMs: [], warmLongTaskMs: [] };
  // Each turn makes four loads: app cold, app warm, baseline cold, baseline warm. With 10 turns
  // that is 40 loads per profile.
  for (let i = 0; i < LOADS; i++) {
    const appLoads = await coldAndWarm(browser, 'http://127.0.0.1:8093/', [SPLASH_MARK, LANDING_MARK], profile, {
      tapLanding: true,
    });
    addAppLoad(app.cold, appLoads.cold);
    addAppLoad(app.warm, appLoads.warm);
    // No options are passed, so `timedLoad` falls back to its default and taps nothing.
    const baseLoads = await coldAndWarm(browser, 'http://127.0.0.1:8094/', [ROOT_MARK], profile);
    base.cold.push(baseLoads.cold.marks[ROOT_MARK]);
    base.warm.push(baseLoads.warm.marks[ROOT_MARK]);
    // The baseline has no landing to tap: its long tasks up to a moment after its first frame.
    base.coldLongTaskMs.push(baseLoads.cold.longTasks.totalMs);
    base.warmLongTaskMs.push(baseLoads.warm.longTasks.totalMs);
  }
  return {
    app,
    base: {
      cold: stats(base.cold),
      warm: stats(base.warm),
      longTasks: { coldTotalMs: stats(base.coldLongTaskMs), warmTotalMs: stats(base.warmLongTaskMs) },
    },
  };
}

const executablePath = findChromium();
console.log('Building the Android bundle, the web app and the baseline…');
run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android', '--clear'], {
  env: { ...process.env, APP_ENV: 'sit', CI: '1' },
  stdio: ['ignore', 'ignore', 'inherit'],
});
buildWeb('dist-web', { sourceMaps: true });
checkFirstBundle(join(ROOT, 'dist-web'));
// The output folder is relative to `cwd`, so the build lands in bench/baseline/dist, the folder
// served and measured below.
run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
  cwd: join(ROOT, 'bench/baseline'),
  env: { ...process.env, CI: '1' },
  stdio: ['ignore', 'ignore', 'inherit'],
});

/**
 * The offer and history benchmarks have this port written into their own sandbox address, so the
 * two have to change together. The result may be empty, in which case the health check below is
 * skipped.
 */
const sandbox = startSandbox(8787);
/**
 * `measureProfile` and the offer and history runs use this port in their URLs. Warm loads depend
 * on responses the browser may cache, hence `cacheable` on both servers.
 */
const appServer = await serveStatic(join(ROOT, 'dist-web'), 8093, '127.0.0.1', { cacheable: true });
const baseServer = await serveStatic(join(ROOT, 'bench/baseline/dist'), 8094, '127.0.0.1', { cacheable: true });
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
  const profiles = {};
  // The profiles run one after the other, so the throttled loads never compete with the normal
  // ones.
  for (const [name, profile] of [
    ['normal', null],
    ['slowPhone', SLOW_PHONE],
  ]) {
    const { app, base } = await measureProfile(browser, profile);
    const cold = appFigures(app.cold);
    const warm = appFigures(app.warm);
    // Warm app figures are also divided by this cold median, apart from the one ratio whose name
    // says it uses the warm baseline.
    const baseFrame = base.cold.medianMs;
    profiles[name] = {
      app: { cold, warm },
      baseline: { firstFrame: base.cold, warmFirstFrame: base.warm, longTasks: base.longTasks },
      // Against the baseline's cold first frame under the same profile.
      ratio: {
        coldSplashFrame: ratioOf(cold.splashFrame.medianMs, baseFrame),
        warmSplashFrame: ratioOf(warm.splashFrame.medianMs, baseFrame),
        coldLandingInteractive: ratioOf(cold.landingInteractive.medianMs, baseFrame),
        warmLandingInteractive: ratioOf(warm.landingInteractive.medianMs, baseFrame),
        warmLandingInteractiveToWarmBaseline: ratioOf(warm.landingInteractive.medianMs, base.warm.medianMs),
      },
      splashScripts: app.cold.splashScripts,
      warmSplashScripts: app.warm.splashScripts,
    };
  }
  const normal = profiles.normal;
  // The headline figures come from the normal profile. Its cold-start figures are spread in at the
  // top level, beside the sizes.
  const appResult = {
    ...sizes(join(ROOT, 'dist-web')),
    splashJsGzipBytes: scriptBytes(normal.splashScripts),
    // A warm start needs no fetch for the cloud credentials, so no network module before its splash.
    warmSplashJsGzipBytes: scriptBytes(normal.warmSplashScripts),
    ...normal.app.cold,
  };
  // JSON would write a Set as an empty object, so the script sets are dropped before the final
  // output. This has to follow the `scriptBytes` calls above, which read the same sets.
  for (const p of Object.values(profiles)) {
    delete p.splashScripts;
    delete p.warmSplashScripts;
  }
  // The three measurements run strictly in turn, because each begins by resetting the one sandbox
  // they share.
  const offers = {
    offerEventToAlertPainted: stats(await offerToAlert(browser, 'http://127.0.0.1:8093/', LOADS)),
    countdownErrorSeconds: {
      deviceClockAhead30s: await countdownError(browser, 'http://127.0.0.1:8093/', COUNTDOWN_SKEW_MS),
      deviceClockBehind30s: await countdownError(browser, 'http://127.0.0.1:8093/', -COUNTDOWN_SKEW_MS),
    },
  };
  // A failure here is reported on its own and leaves the figures above intact.
  const history = { historyScroll: null, historyFirstFrameMs: null, historyStandsDrawnMs: null };
  // The fields are filled as results arrive: if the scroll succeeds and the openings then fail,
  // the scroll figures are kept and the two times stay null.
  try {
    history.historyScroll = await historyScroll(browser, 'http://127.0.0.1:8093/');
    const opened = await historyFirstFrame(browser, 'http://127.0.0.1:8093/', LOADS);
    history.historyFirstFrameMs = opened.firstFrameMs;
    history.historyStandsDrawnMs = opened.standsDrawnMs;
  } catch (error) {
    console.log(`history benchmark failed: ${error instanceof Error ? error.message : String(error)}`);
  }
  const baseline = { ...sizes(join(ROOT, 'bench/baseline/dist')), firstFrame: normal.baseline.firstFrame };
  const baseFrame = baseline.firstFrame.medianMs;
  // The splash ratios divide by the baseline's whole first-screen JavaScript, so they share one
  // denominator with the first-screen ratio.
  const ratio = {
    firstScreenJs: ratioOf(appResult.firstScreenJsGzipBytes, baseline.firstScreenJsGzipBytes),
    splashJs: ratioOf(appResult.splashJsGzipBytes, baseline.firstScreenJsGzipBytes),
    warmSplashJs: ratioOf(appResult.warmSplashJsGzipBytes, baseline.firstScreenJsGzipBytes),
    allJs: ratioOf(appResult.allJsGzipBytes, baseline.allJsGzipBytes),
    launchScreenPaint: ratioOf(appResult.launchScreenPaint.medianMs, baseFrame),
    splashFrame: ratioOf(appResult.splashFrame.medianMs, baseFrame),
  };
  // Dividing by 102.4 gives tenths of a KB of 1024 bytes: 150,000 bytes is 1465 tenths after
  // rounding, printed as 146.5 KB.
  const kb = (bytes) => `${Math.round(bytes / 102.4) / 10} KB`;
  const chunk = (c) => (c ? `${c.name} ${kb(c.gzipBytes)}` : 'none');
  console.log(
    `app:      first-screen JS ${kb(appResult.firstScreenJsGzipBytes)} gz (${kb(appResult.splashJsGzipBytes)} fetched before the splash frame of a cold start, ${kb(appResult.warmSplashJsGzipBytes)} of a warm one), all JS ${kb(appResult.allJsGzipBytes)} gz, largest page chunk ${chunk(appResult.largestPageChunk)}, largest lazy chunk ${chunk(appResult.largestLazyChunk)}`,
  );
  for (const [name, p] of Object.entries(profiles)) {
    for (const start of ['cold', 'warm']) {
      const f = p.app[start];
      console.log(
        `${name} ${start}: launch screen paint ${f.launchScreenPaint.medianMs} ms, splash frame ${f.splashFrame.medianMs} ms (spread ${f.splashFrame.spreadMs} ms), landing drawn ${f.landingShown.medianMs} ms, landing interactive ${f.landingInteractive.medianMs} ms, long tasks before it ${f.longTasksBeforeInteractive.totalMs.medianMs} ms in ${f.longTasksBeforeInteractive.count.medianMs}`,
      );
      console.log(
        `          time of each start-up step up to the splash frame (median ms): ${Object.entries(
          f.startupStepsMedianMs,
        )
          .map(([step, ms]) => `${step} ${ms}`)
          .join(', ')}`,
      );
    }
    console.log(
      `${name} baseline: first frame cold ${p.baseline.firstFrame.medianMs} ms, warm ${p.baseline.warmFirstFrame.medianMs} ms, long tasks cold ${p.baseline.longTasks.coldTotalMs.medianMs} ms, warm ${p.baseline.longTasks.warmTotalMs.medianMs} ms; ratios to the cold one: splash frame cold ${p.ratio.coldSplashFrame}, warm ${p.ratio.warmSplashFrame}; landing interactive cold ${p.ratio.coldLandingInteractive}, warm ${p.ratio.warmLandingInteractive} (${p.ratio.warmLandingInteractiveToWarmBaseline} of the warm baseline)`,
    );
  }
  // Null means the alert was never drawn, which must stay distinct from an error of 0 s, the goal.
  const skewText = (v) => (v === null ? 'offer not shown' : `${v} s`);
  console.log(
    `          offer event → alert page painted ${offers.offerEventToAlertPainted.medianMs} ms (goal ≤ 100), countdown error with the clock 30 s ahead ${skewText(offers.countdownErrorSeconds.deviceClockAhead30s)}, behind ${skewText(offers.countdownErrorSeconds.deviceClockBehind30s)} (goal 0 s)`,
  );
  console.log(
    `baseline: first-screen JS ${kb(baseline.firstScreenJsGzipBytes)} gz, first frame median ${baseFrame} ms (spread ${baseline.firstFrame.spreadMs} ms)`,
  );
  console.log(
    `ratio app/baseline: first-screen JS ${ratio.firstScreenJs} (before the splash frame ${ratio.splashJs} cold, ${ratio.warmSplashJs} warm), all JS ${ratio.allJs}, launch screen paint ${ratio.launchScreenPaint}, splash frame ${ratio.splashFrame}`,
  );
  const slow = profiles.slowPhone;
  // Against the slow phone's baseline cold first frame, like the landing figures above.
  const goals = {
    slowPhoneColdLandingInteractive: slow.ratio.coldLandingInteractive <= 2.5,
    slowPhoneWarmLandingInteractive: slow.ratio.warmLandingInteractive <= 1.25,
    slowPhoneWarmLongTasks: slow.app.warm.longTasksBeforeInteractive.totalMs.medianMs <= 200,
    firstScreenJs: ratio.firstScreenJs <= 1.3,
    normalWarmSplashFrame: normal.ratio.warmSplashFrame <= 1.5,
  };
  // Goals are reported and nothing more: a missed one neither throws nor changes the exit code.
  const met = (goal) => (goal ? 'met' : 'not met');
  // The count is a median over an even number of loads, so it can be a half, such as 2.5 tasks.
  const longTasks = (f) =>
    `${f.longTasksBeforeInteractive.totalMs.medianMs} ms in ${f.longTasksBeforeInteractive.count.medianMs}`;
  console.log(
    `goals: slow phone cold landing interactive ≤ 2.5× ${met(goals.slowPhoneColdLandingInteractive)} (${slow.ratio.coldLandingInteractive}), warm ≤ 1.25× ${met(goals.slowPhoneWarmLandingInteractive)} (${slow.ratio.warmLandingInteractive}); its long tasks before the landing takes a tap: cold ${longTasks(slow.app.cold)}, warm ${longTasks(slow.app.warm)} (warm ≤ 200 ms ${met(goals.slowPhoneWarmLongTasks)}); first-screen JS ≤ 1.3× ${met(goals.firstScreenJs)} (${ratio.firstScreenJs}); normal warm splash frame ≤ 1.5× ${met(goals.normalWarmSplashFrame)} (${normal.ratio.warmSplashFrame}); JS fetched before the splash frame ${kb(appResult.splashJsGzipBytes)} cold, ${kb(appResult.warmSplashJsGzipBytes)} warm (${ratio.splashJs}× and ${ratio.warmSplashJs}× the baseline's first screen, no goal)`,
  );
  if (breakdown) {
    console.log('Largest packages of the first bundle (bytes before gzip):');
    // These are sizes before compression, so they can't be set against the gzip figures printed
    // above.
    for (const { name, bytes } of largestPackages(firstScreenFiles(join(ROOT, 'dist-web')), 10)) {
      console.log(`  ${kb(bytes).padStart(9)}  ${name}`);
    }
  }
  // The optional chaining lets this line print after a failed scroll run, when `historyScroll` is
  // still null.
  console.log(
    `history: ${history.historyScroll?.blankFrames} blank frames (goal 0), at most ${history.historyScroll?.mountedRowsMax} rows mounted (goal < 60), first frame ${history.historyFirstFrameMs} ms (goal ≤ 300), standing drawn after its 300 ms entrance ${history.historyStandsDrawnMs} ms`,
  );
  // The whole result as one line of JSON, printed last. The three history fields are spread in at
  // the top level, while the offer figures sit inside `app`.
  console.log(
    JSON.stringify({ loads: LOADS, app: { ...appResult, offers }, baseline, ratio, profiles, goals, ...history }),
  );
} finally {
  // Runs after a failure too, so no browser or server outlives the script. The browser goes first,
  // which ends its connections before the servers behind them close.
  await browser.close();
  appServer.close();
  baseServer.close();
  stop(sandbox);
}
