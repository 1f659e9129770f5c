// The biometric side in the browser at 390x844: the set-up page without a sensor (a browser has none), the
// sign-out when the phone's enrolment changed, and the reason rows of the UI gallery.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openPhonePage, sandboxControl, screenshot, waitForFirstFrame } from './browser';
import { DEMO_PIN, onRoute, reachPinSignIn, reload, typePin, waitForOnlyRoute, waitForTopRoute } from './signIn';
import { browserForFile, waitForNative, type NativeRecord } from './sandboxProbe';

const browser = browserForFile();

/** The tab goes to the background and comes back, as the phone's app switcher would do it. */
async function backToForeground(page: Page): Promise<void> {
  // A text, not a function: the test runner's transpiler would add helpers the page does not have.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate(`Object.defineProperty(document, 'visibilityState', { configurable: true, value: '${state}' });
      document.dispatchEvent(new Event('visibilitychange'));`);
  }
}

const biometricCheck = (failedWith?: string) => (record: NativeRecord) =>
  record.kind === 'command' &&
  record.channel === 'did_change_authlocal' &&
  record.method === 'check' &&
  (failedWith === undefined ? !record.error : (record.error ?? '').includes(failedWith));

test('"/setupFaceID" in a browser says the device has no Face ID and offers nothing', async () => {
  const { page, pageErrors } = await openPhonePage(browser(), '/?initialRoute=/setupFaceID');
  await waitForFirstFrame(page);
  const setup = onRoute(page, '/setupFaceID');
  await setup.getByText('อุปกรณ์นี้ไม่รองรับ Face ID').waitFor();
  assert.equal(await setup.getByTestId('biometric-enable').count(), 0);
  await setup.getByText('เปิดใช้งาน Face ID').waitFor();
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(300);
  await screenshot(page, 'biometric-setup-face-id-no-sensor');
  assert.deepEqual(pageErrors, []);
});

test('a changed enrolment signs the driver out on the return to the foreground, and a reload stays out', async () => {
  const { page, pageErrors } = await openPhonePage(browser());
  await reachPinSignIn(page);
  await typePin(page, '/pinLogin', DEMO_PIN);
  await waitForTopRoute(page, '/homePage');
  // Every PIN sign-in asks the native side; the answer then was "biometric_valid".
  await waitForNative(biometricCheck(), 'answered biometric check');

  await sandboxControl('native/settings', { biometricCheck: 'changed' });
  await page.waitForTimeout(300); // the tab takes the settings from the sandbox's stream
  await backToForeground(page);
  await waitForTopRoute(page, '/ladingPage');
  await waitForOnlyRoute(page);
  await waitForNative(biometricCheck('biometric_did_change'), 'check failing with "biometric_did_change"');
  const stored = await page.evaluate(() => ({
    biometric: localStorage.getItem('key_setup_biometric'),
    phone: localStorage.getItem('key_phone_number'),
  }));
  assert.equal(stored.biometric, null);
  assert.ok(stored.phone === null || stored.phone === '""', `phone left: ${stored.phone}`);
  await screenshot(page, 'biometric-changed-landing');

  await reload(page);
  await waitForTopRoute(page, '/ladingPage');
  await page.waitForTimeout(1000);
  await waitForTopRoute(page, '/ladingPage');
  assert.deepEqual(pageErrors, []);
});

test('the reason rows of the gallery toggle one value each', async () => {
  const { page, pageErrors } = await openPhonePage(browser(), '/?initialRoute=/uiGallery');
  await waitForFirstFrame(page);
  const gallery = onRoute(page, '/uiGallery');
  const section = gallery.getByText('ReasonCheckRow', { exact: true });
  await section.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await gallery.getByText('ผลล่าสุด: 1').waitFor();
  await gallery.getByText('อื่นๆ โปรดอธิบาย').click();
  await gallery.getByText('ผลล่าสุด: 1, 7').waitFor();
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(300);
  await screenshot(page, 'reason-check-rows');
  assert.deepEqual(pageErrors, []);
});
