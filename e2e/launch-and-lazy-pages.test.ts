/*
 * Checks the start of the built web app: that no frame is blank between the launch screen and the
 * first page, and that page code is fetched only when needed. openSampled installs the frame
 * sampler and the script recorder before it navigates, so both see the load from its beginning,
 * and the tests read the samples back once the target page is up. The second test also reads
 * dist-web/index.html from disk, so that has to be the same build as the one being served.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { BASE_URL, sandboxControl, screenshot, waitForFirstFrame } from './browser';
import { browserForFile } from './sandboxProbe';

const browser = browserForFile();

/**
 * One sample per animation frame, with at in milliseconds since the navigation began. splash needs
 * the image inside the splash page, not just the page. otherPage means a route that is not hidden
 * and holds no splash page. Sampling ends after 2000 frames, about 33 s at 60 frames a second.
 */
interface FrameSample {
  at: number;
  launchScreen: boolean;
  splash: boolean;
  otherPage: boolean;
}

// A string, not a function: the test runner's transpiler would wrap inner functions in helpers the page lacks.
const FRAME_SAMPLER = `
  const samples = [];
  window.frameSamples = samples;
  const visible = (el) => !!el && getComputedStyle(el).opacity !== '0';
  const sample = () => {
    const pages = Array.from(document.querySelectorAll('[data-testid^="route:"]')).filter(
      (el) => el.getAttribute('aria-hidden') !== 'true',
    );
    samples.push({
      at: performance.now(),
      launchScreen: visible(document.getElementById('launch-screen')),
      splash: !!document.querySelector('[data-testid="splash-page"] img'),
      otherPage: pages.some((el) => !el.querySelector('[data-testid="splash-page"]')),
    });
    if (samples.length < 2000) requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
`;

/** Opens the app with a sampler that notes, on every animation frame from the first, what covers the screen. */
async function openSampled(options: { holdStartUpMs?: number } = {}) {
  const context = await browser().newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  const scripts: string[] = [];
  page.on('request', (request) => {
    // Keeps the bare file names in the order they were requested, which the tests use to tell what
    // was fetched first.
    if (request.url().endsWith('.js')) scripts.push(new URL(request.url()).pathname.split('/').pop() ?? '');
  });
  if (options.holdStartUpMs) {
    // The cloud token is awaited before the root widget: holding it keeps the launch screen up.
    await page.route('**/oauth2/token', async (route) => {
      // Only this request is delayed, then sent on unchanged, so start-up is slower but otherwise
      // the same.
      await new Promise((resolve) => setTimeout(resolve, options.holdStartUpMs));
      await route.continue();
    });
  }
  await page.addInitScript(FRAME_SAMPLER);
  await page.goto(BASE_URL);
  return {
    page,
    pageErrors,
    scripts,
    // Reads the list as it stands at the time of the call; the page goes on sampling.
    samples: () => page.evaluate(() => (window as unknown as { frameSamples: FrameSample[] }).frameSamples),
  };
}

test('the launch screen shows from the first paint until the splash draws, with no blank frame between', async () => {
  const { page, pageErrors, samples } = await openSampled({ holdStartUpMs: 1200 });
  await page.locator('#launch-screen').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'launch-screen');
  await waitForFirstFrame(page);
  await page.getByTestId('splash-page').waitFor();
  await page.locator('#launch-screen').waitFor({ state: 'detached' });
  // Read only after the launch screen has left the document, so the samples include the hand-over.
  const frames = await samples();
  assert.ok(frames.length > 10, `only ${frames.length} frames sampled`);
  assert.equal(frames[0]?.launchScreen, true, 'the first frame already shows the launch screen');
  // The launch screen, the splash image or another page each count as something to look at. A
  // frame with none of the three is a blank one.
  const blank = frames.filter((f) => !f.launchScreen && !f.splash && !f.otherPage);
  assert.deepEqual(blank, [], 'a frame showed neither the launch screen nor a page');
  // findIndex gives -1 if the launch screen never went and 0 if it never showed; asking for more
  // than 0 rules out both.
  const handOver = frames.findIndex((f) => !f.launchScreen);
  assert.ok(handOver > 0 && frames[handOver]?.splash, 'the splash is drawn when the launch screen goes');
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});

test('pages arrive on demand: the first screen loads no page chunk but the splash, a new page brings its own', async () => {
  const html = readFileSync('dist-web/index.html', 'utf8');
  // Takes the file names of the scripts the HTML itself loads. A page chunk among them would
  // arrive with every start.
  const eager = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]?.split('/').pop() ?? '');
  assert.ok(
    eager.every((name) => /^(index|__expo-metro-runtime)-/.test(name)),
    `eager scripts: ${eager.join(', ')}`,
  );

  // Set before the app opens, because its start checks decide whether the splash leads on to the
  // stop-service page.
  await sandboxControl('start-checks', { popupEnabled: true });
  const { page, pageErrors, scripts, samples } = await openSampled();
  await page.getByTestId('stop-service-page').waitFor();
  await page.getByText(/ขอบคุณที่ร่วมเดินทาง/).waitFor();
  // Cuts the content hash, so "SplashPage-1a2b3c.js" becomes "SplashPage" and the checks hold from
  // build to build.
  const chunks = scripts.map((name) => name.replace(/-[0-9a-f]+\.js$/, ''));
  // Fetched when the splash sent the driver there, not before.
  assert.ok(chunks.indexOf('ServiceStoppedPage') > chunks.indexOf('SplashPage'), chunks.join(', '));
  assert.ok(!chunks.includes('firebaseSdk'), 'no cloud sign-in without a stored token: no Firebase SDK');
  // Of the shared code, the splash waited only for what the cloud credentials, the network module and its own chunk need.
  const {
    base,
    parts,
    chunks: tableChunks,
  } = JSON.parse(/id="shared-chunks">([^<]*)</.exec(html)?.[1] ?? '{}') as {
    base: string;
    parts: string[];
    chunks: Record<string, number[]>;
  };
  // Turns the compact table into full paths. With base "/js/" and parts ["a.js", "b.js"], an entry
  // "Home.js": [1] becomes "/js/Home.js": ["/js/b.js"].
  const table = Object.fromEntries(
    Object.entries(tableChunks).map(([chunk, indices]) => [base + chunk, indices.map((i) => base + parts[i])]),
  );
  // Gathers the shared parts of just these three chunks; the set removes those that more than one
  // of them lists.
  const needed = new Set(
    Object.entries(table)
      .filter(([chunk]) => /\/(cloudServices|networkServices|SplashPage)-/.test(chunk))
      .flatMap(([, parts]) => parts),
  );
  // Compares when each shared part began to load with the moment the splash was marked as shown.
  // Without that mark the limit is Infinity and every shared part counts, which makes the check
  // stricter.
  const beforeSplash: string[] = await page.evaluate(() => {
    const splashAt = performance.getEntriesByName('driver-app-page-shown:/splash')[0]?.startTime ?? Infinity;
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime < splashAt && e.name.includes('/__common-'))
      .map((e) => new URL(e.name).pathname);
  });
  // Guards the next check, which an empty list would pass without proving anything.
  assert.ok(beforeSplash.length > 0, 'the network module brings its shared parts');
  assert.deepEqual(
    beforeSplash.filter((part) => !needed.has(part)),
    [],
    'shared parts fetched before the splash frame',
  );
  // Start-up is not held back here, so this covers the quick passage from launch screen to splash
  // to the next page.
  const frames = await samples();
  assert.deepEqual(
    frames.filter((f) => !f.launchScreen && !f.splash && !f.otherPage),
    [],
    'no blank frame on the way to the stop-service page',
  );
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});
