import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  BASE_URL,
  launchBrowser,
  openPhonePage,
  SANDBOX_URL,
  sandboxControl,
  screenshot,
  waitForFirstFrame,
} from './browser';

interface NativeRecord {
  kind: 'command' | 'call';
  channel: string;
  method: string;
  arguments: unknown;
  answer?: unknown;
}

const BANGKOK = { latitude: 13.7563, longitude: 100.5018 };
const CALL_CHANNEL = 'quillmore.driverzmk/nativeComunicate';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

beforeEach(async () => {
  await sandboxControl('reset');
});

async function nativeLog(): Promise<NativeRecord[]> {
  const response = await fetch(`${SANDBOX_URL}/__sandbox/native/log`);
  return ((await response.json()) as { records: NativeRecord[] }).records;
}

async function waitForNative(
  match: (record: NativeRecord) => boolean,
  what: string,
  timeout = 15_000,
): Promise<NativeRecord> {
  const deadline = Date.now() + timeout;
  while (Date.now() < deadline) {
    const found = (await nativeLog()).find(match);
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  throw new Error(`the native log has no ${what}: ${JSON.stringify(await nativeLog())}`);
}

const command = (method: string) => (r: NativeRecord) => r.kind === 'command' && r.method === method;

/** Waits until the simulated side of the page follows the sandbox's stream. */
async function waitForStream(): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    const { streams } = (await (await fetch(`${SANDBOX_URL}/__sandbox/native/log`)).json()) as { streams: number };
    if (streams > 0) return;
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  throw new Error('the app never opened the native event stream');
}

async function playNative(channel: string, method: string, args: unknown = null): Promise<void> {
  const result = (await sandboxControl('native/event', { channel, method, arguments: args })) as { delivered: number };
  assert.ok(result.delivered > 0, `${method} reached no app`);
}

/**
 * Signs the demo driver in: the landing page's sign-in (its "af_login" event
 * asks for the position), then the sandbox session stored the way an older
 * app version left it (plain preferences, moved to the secure store on start),
 * and the app opened at the home page.
 */
async function signInDemoDriver(): Promise<{ page: Page; pageErrors: Error[] }> {
  const opened = await openPhonePage(browser, '/', {
    geolocation: BANGKOK,
    permissions: ['geolocation'],
  });
  const { page } = opened;
  await waitForFirstFrame(page);
  await waitForStream();
  await page.getByTestId('landing-sign-in').click();
  const located = await waitForNative(command('getAndroidLocation'), '"getAndroidLocation"');
  assert.deepEqual(located.answer, BANGKOK);

  const session = (await sandboxControl('session')) as { access_token: string; refresh_token: string };
  await page.evaluate(
    ({ access, refresh }) => {
      localStorage.setItem('key_accessToken', JSON.stringify(access));
      localStorage.setItem('SharedPreferenceKey.keyRefreshToken', JSON.stringify(refresh));
    },
    { access: session.access_token, refresh: session.refresh_token },
  );
  await page.goto(`${BASE_URL}/?initialRoute=/homePage`);
  await waitForFirstFrame(page);
  return opened;
}

/** The not-built page of the route, alone on screen. */
async function waitForNotBuilt(page: Page, route: string): Promise<void> {
  await page.waitForFunction(
    (name) => {
      const names = Array.from(document.querySelectorAll('[data-testid="missing-route-name"]'), (e) => e.textContent);
      return names.length === 1 && names[0] === name;
    },
    route,
    { timeout: 15_000 },
  );
}

/** The home page alone on screen (a page that was replaced fades out first). */
async function waitForHome(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="home-page"]').length === 1, null, {
    timeout: 15_000,
  });
}

test('an approved, checked-in, online driver: the home starts the native driver service and job assignment', async () => {
  await sandboxControl('driver', { online: true, checkedIn: true });
  const { page, pageErrors } = await signInDemoDriver();
  await waitForHome(page);
  await waitForNative(command('startJobAssignment'), '"startJobAssignment"');
  await page.getByTestId('home-map-map').waitFor();
  await page.getByTestId('online-status-switch').waitFor();

  const commands = (await nativeLog()).filter((r) => r.kind === 'command');
  const names = commands.map((r) => r.method);
  for (const name of ['setupSDKs', 'initializeSDKs', 'setUser', 'startJobAssignment'])
    assert.ok(names.includes(name), `${name} in ${names.join(', ')}`);
  assert.ok(names.indexOf('initializeSDKs') < names.indexOf('startJobAssignment'));
  const setUser = commands.find((r) => r.method === 'setUser');
  assert.deepEqual(setUser?.arguments, [
    '1001',
    'สมชาย ใจดี',
    'http://localhost:8787/storage/driver-media-sandbox/drivers/1001/profile.png',
    '4',
    '<redacted>',
  ]);
  assert.ok(
    (await nativeLog()).some((r) => r.kind === 'call' && r.method === 'onInitializeSDKsSuccess'),
    'the SDK answer was played',
  );
  await page.waitForTimeout(300);
  await screenshot(page, 'home-online-sdk-ready');
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});

test('a trip in progress opens the drive until it is cancelled; "SYSTEM_DOWN" opens its page once', async () => {
  await sandboxControl('driver', { online: true, checkedIn: true });
  await sandboxControl('active-job', { tripId: 'TRIP-E2E-1', jobId: 77, statusId: 1 });
  const { page, pageErrors } = await signInDemoDriver();
  await waitForNotBuilt(page, '/duringDrive');
  await waitForNative(command('stopJobAssignment'), '"stopJobAssignment"');

  // The server no longer has the trip once it is cancelled.
  await sandboxControl('active-job', {});
  await playNative('vxpt_driver', 'onTripCanceled');
  await waitForHome(page);
  await waitForNative(command('rejectCall'), 'the hang-up of the cancelled trip');
  await waitForNative(command('resetVehicleState'), '"resetVehicleState"');

  await playNative(CALL_CHANNEL, 'startCall', 'SYSTEM_DOWN');
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="system-call-down-page"]').length === 1,
    null,
    { timeout: 15_000 },
  );
  // The page's own handler now: a second "SYSTEM_DOWN" only flashes the loading overlay for a second.
  await playNative(CALL_CHANNEL, 'startCall', 'SYSTEM_DOWN');
  await page.waitForTimeout(1500);
  await screenshot(page, 'system-call-down');
  // Pushed once: one step back is the home again.
  await page.getByTestId('app-top-bar-back').click();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="system-call-down-page"]').length === 0,
    null,
    { timeout: 15_000 },
  );
  await waitForHome(page);
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});

test('the sandbox page that plays the native side', async () => {
  await sandboxControl('native/settings', { sdkInit: 'fail' });
  await sandboxControl('native/log', {
    kind: 'command',
    channel: 'vxpt_driver',
    method: 'initializeSDKs',
    arguments: null,
    answer: null,
  });
  await sandboxControl('native/log', {
    kind: 'call',
    channel: 'vxpt_driver',
    method: 'onInitializeSDKsFailed',
    arguments: null,
    answer: '',
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.goto(`${SANDBOX_URL}/__sandbox/native`);
  await page.getByText('SYSTEM_DOWN').waitFor();
  await page.getByText('Trip cancelled').click();
  await page.getByText(/onTripCanceled sent to/).waitFor();
  await page.getByText('onInitializeSDKsFailed').waitFor();
  assert.equal(await page.locator('#sdkInit').inputValue(), 'fail');
  await screenshot(page, 'sandbox-native');
  await context.close();
});
