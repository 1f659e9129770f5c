/*
 * Signs one number in on two phones, each a page with its own browser context, and checks that the
 * second sign-in ends the first session. The sandbox's last-device record must name the second
 * phone; the first then shows a notice and falls back to the landing page. The test is skipped
 * unless FIRESTORE_EMULATOR is set.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openPhonePage, SANDBOX_URL, sandboxControl, screenshot } from './browser';
import { DEMO_PIN, onRoute, reachPinSignIn, reload, typePin, waitForTopRoute } from './signIn';

const PHONE = '0812345678';
const hasFirestore = Boolean(process.env.FIRESTORE_EMULATOR);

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

/**
 * Gives undefined when no device is recorded for the number, since the document is then null.
 */
async function lastDeviceId(): Promise<string | undefined> {
  const response = await fetch(`${SANDBOX_URL}/__sandbox/last-device/${PHONE}`);
  return ((await response.json()) as { document: { deviceId?: string } | null }).document?.deviceId;
}

/**
 * Runs inside the page, where the app's probe object hangs on the global scope; evaluate waits for
 * its promise.
 */
const probeDeviceId = (page: import('playwright-core').Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { __driverAppProbe: { deviceId: () => Promise<string> } }).__driverAppProbe.deviceId(),
  );

test('the same number signed in on a second phone signs the first one out', { skip: !hasFirestore }, async () => {
  const first = await openPhonePage(browser);
  await reachPinSignIn(first.page);
  await typePin(first.page, '/pinLogin', DEMO_PIN);
  await waitForTopRoute(first.page, '/homePage');
  const firstId = await probeDeviceId(first.page);

  const second = await openPhonePage(browser);
  await reachPinSignIn(second.page);
  await typePin(second.page, '/pinLogin', DEMO_PIN);
  await waitForTopRoute(second.page, '/homePage');
  const secondId = await probeDeviceId(second.page);
  assert.notEqual(firstId, secondId);
  assert.equal(await lastDeviceId(), secondId);

  // The first phone hears it through the watch its PIN sign-in started.
  await first.page.getByText('อุปกรณ์ถูกปิดใช้งาน').waitFor({ timeout: 15_000 });
  await screenshot(first.page, 'device-taken-over');
  await waitForTopRoute(first.page, '/ladingPage', 10_000);
  await onRoute(first.page, '/ladingPage').getByTestId('landing-page').waitFor();
  // The reload shows that the sign-out was stored and not just displayed, and that the notice does
  // not come back.
  await reload(first.page);
  await waitForTopRoute(first.page, '/ladingPage', 10_000);
  assert.equal(await first.page.getByText('อุปกรณ์ถูกปิดใช้งาน').count(), 0);

  // The second phone keeps its session.
  await second.page.waitForTimeout(500);
  // The pause before this gives a mistaken sign-out of the second phone time to happen.
  assert.equal(await onRoute(second.page, '/homePage').count(), 1);
  assert.deepEqual([...first.pageErrors, ...second.pageErrors].map(String), []);
  await first.page.context().close();
  await second.page.context().close();
});
