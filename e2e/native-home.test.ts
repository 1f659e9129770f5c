/*
 * Checks the traffic between the app and the simulated native side in both directions: commands
 * the app sends are read from the native log, and native events are played into the app to see how
 * it reacts. The first two tests set up the driver in the sandbox, sign in and wait for a page
 * before they look at the log. The last one opens the sandbox's own control page without the app.
 * The tests share one browser, and the sandbox is reset before each so that no driver, job or
 * setting carries over.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, SANDBOX_URL, sandboxControl, screenshot } from './browser';
import { CALL_CHANNEL, signInDemoDriver, waitForHome, waitForTripPage } from './demoDriver';
import { nativeCommand as command, nativeLog, playNative, waitForNative } from './sandboxProbe';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  // The browser is still undefined if the launch failed, and the optional call keeps that first
  // error from being followed by a second one.
  await browser?.close();
});

beforeEach(async () => {
  await sandboxControl('reset');
});

test('an approved, checked-in, online driver: the home starts the native driver service and job assignment', async () => {
  await sandboxControl('driver', { online: true, checkedIn: true });
  const { page, pageErrors } = await signInDemoDriver(browser);
  await waitForHome(page);
  // Job assignment is the last of the commands checked below, so the log is read only after it has
  // arrived.
  await waitForNative(command('startJobAssignment'), '"startJobAssignment"');
  await page.getByTestId('home-map-map').waitFor();
  await page.getByTestId('online-status-switch').waitFor();

  const commands = (await nativeLog()).filter((r) => r.kind === 'command');
  const names = commands.map((r) => r.method);
  for (const name of ['setupSDKs', 'initializeSDKs', 'setUser', 'startJobAssignment'])
    assert.ok(names.includes(name), `${name} in ${names.join(', ')}`);
  // indexOf gives -1 for a missing name, which would pass this comparison; the loop above has to
  // prove first that both commands are there.
  assert.ok(names.indexOf('initializeSDKs') < names.indexOf('startJobAssignment'));
  const setUser = commands.find((r) => r.method === 'setUser');
  // The log holds a placeholder where the last argument was, so the comparison covers its position
  // but not its value.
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
  // The active job is set before the sign-in, so the app finds the trip when it starts and opens
  // the drive instead of the home.
  await sandboxControl('active-job', { tripId: 'TRIP-E2E-1', jobId: 77, statusId: 1 });
  const { page, pageErrors } = await signInDemoDriver(browser);
  await waitForTripPage(page);
  await waitForNative(command('stopJobAssignment'), '"stopJobAssignment"');

  // The server no longer has the trip once it is cancelled.
  await sandboxControl('active-job', {});
  // The job was cleared just before this event, so an app that asks again after the cancellation
  // gets no trip and can settle on the home page.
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
  // Waits out the one-second overlay, so the screenshot shows the page itself and a second copy
  // would have had time to open.
  await page.waitForTimeout(1500);
  await screenshot(page, 'system-call-down');
  // Pushed once: one step back is the home again.
  await page.getByTestId('app-top-bar-back').click();
  // A page pushed twice would leave one copy after a single step back, and the count would never
  // reach zero.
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
  // The two records are written by hand because no app runs in this test; they give the page a
  // command and a failed answer to list.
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
  await page.getByText('New offer').click();
  await page.getByText(/Offer for TRIP-1 sent to/).waitFor();
  // The select must show the value stored before the page was opened, so the page reads its
  // settings from the sandbox.
  assert.equal(await page.locator('#sdkInit').inputValue(), 'fail');
  await screenshot(page, 'sandbox-native');
  await context.close();
});
