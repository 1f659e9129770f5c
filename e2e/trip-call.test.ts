import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { BASE_URL, openPhonePage, SANDBOX_URL, sandboxControl, screenshot, waitForFirstFrame } from './browser';
import {
  browserForFile,
  nativeCommand,
  openWithDemoSession,
  waitForNative,
  waitForNativeStream,
  waitUntil,
} from './sandboxProbe';
import { waitForTopRoute } from './signIn';

const browser = browserForFile();

/** The demo driver's sandbox session in the browser's storage, then the gallery. */
async function galleryAsDemoDriver(): Promise<{ page: Page; pageErrors: Error[] }> {
  const opened = await openPhonePage(browser(), '/');
  await waitForFirstFrame(opened.page);
  await openWithDemoSession(opened.page, '/uiGallery');
  await waitForNativeStream();
  return opened;
}

const shown = (page: Page, testId: string) =>
  page.waitForFunction((id) => document.querySelectorAll(`[data-testid="${id}"]`).length === 1, testId, {
    timeout: 15_000,
  });
const gone = (page: Page, testId: string) =>
  page.waitForFunction((id) => document.querySelectorAll(`[data-testid="${id}"]`).length === 0, testId, {
    timeout: 15_000,
  });

test('a lost connection during a call opens the lost-connection page; the connection back closes it', async () => {
  const { page, pageErrors } = await galleryAsDemoDriver();
  await sandboxControl('native/settings', { inCall: true });
  await page.getByTestId('gallery-trip-setup').click();
  await page.getByText('กำลังติดตามการเชื่อมต่อ').waitFor();
  await page.context().setOffline(true);
  await shown(page, 'lost-connection-page');
  await page.getByText('การเชื่อมต่อล้มเหลว').waitFor();
  await page.context().setOffline(false);
  await gone(page, 'lost-connection-page');
  assert.deepEqual(pageErrors, []);

  // The layout with its images: an offline browser cannot fetch them, so the page is opened online for the picture.
  await page.goto(`${BASE_URL}/?initialRoute=/lostConnection`);
  await waitForFirstFrame(page);
  await shown(page, 'lost-connection-page');
  await page.getByRole('img', { name: 'ไม่มีการเชื่อมต่อ' }).waitFor();
  await page.waitForTimeout(800);
  await screenshot(page, 'call-lost-connection');
});

test('a start-call failing with "SYSTEM_DOWN" rejects the call and opens the system-down page', async () => {
  const { page, pageErrors } = await galleryAsDemoDriver();
  await sandboxControl('native/settings', { startCall: 'systemDown' });
  await page.getByTestId('gallery-call-in-app').click();
  await shown(page, 'system-call-down-page');
  const start = await waitForNative(nativeCommand('startCall'), '"startCall"');
  assert.equal((start.arguments as unknown[])[0], 'demo-passenger');
  await waitForNative(nativeCommand('rejectCall'), '"rejectCall"');
  await page.getByText('ไม่สามารถโทรออกได้ชั่วคราว').waitFor();
  await page.waitForTimeout(800);
  await screenshot(page, 'call-system-down');
  assert.deepEqual(pageErrors, []);
});

test('a passenger with a phone number gets the call-choice sheet', async () => {
  const { page } = await galleryAsDemoDriver();
  await page.getByTestId('gallery-call-with-phone').click();
  await shown(page, 'call-passenger-sheet');
  await page.getByText('กรุณาเลือกระบบการโทร').waitFor();
  await screenshot(page, 'call-choice-sheet');
  await page.getByTestId('call-sheet-cancel').click();
  await gone(page, 'call-passenger-sheet');
});

test('directions open the maps page with the encoded destination', async () => {
  const { page } = await galleryAsDemoDriver();
  const [maps] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByTestId('gallery-directions').click(),
  ]);
  await maps.waitForURL(/\/maps\/dir\/\?api=1&destination=13\.7649%2C100\.5383&travelmode=driving$/);
  assert.equal(await maps.locator('#query').textContent(), 'api=1&destination=13.7649%2C100.5383&travelmode=driving');
});

/** The device document names this browser: the code page's binding has landed. */
async function waitForDeviceBinding(page: Page): Promise<void> {
  const deviceId = await page.evaluate(() =>
    (globalThis as unknown as { __driverAppProbe: { deviceId: () => Promise<string> } }).__driverAppProbe.deviceId(),
  );
  const lastDevice = async () => {
    const response = await fetch(`${SANDBOX_URL}/__sandbox/last-device/0812345678`);
    return ((await response.json()) as { document: { deviceId?: string } | null }).document;
  };
  await waitUntil(
    lastDevice,
    (document) => document?.deviceId === deviceId,
    'the device document never named this browser',
  );
}

/** The demo driver through the code page (which also signs in to the cloud) to the PIN page, then the gallery. */
async function galleryAfterCodeSignIn(): Promise<Page> {
  const { page } = await openPhonePage(browser(), '/');
  await waitForFirstFrame(page);
  await page.getByTestId('landing-sign-in').click();
  await page.locator('[data-testid="phone-field"] input').pressSequentially('0812345678');
  await page.getByTestId('phone-confirm').click();
  await page.getByTestId('otp-code-field').pressSequentially('123456');
  await page.getByTestId('pin-entry-page').last().waitFor();
  // The code page binds this browser to the driver in the background. Reloading before that write lands
  // would start with the device document of an earlier run (another phone) and sign this one out.
  await waitForDeviceBinding(page);
  await page.goto(`${BASE_URL}/?initialRoute=/uiGallery`);
  await waitForFirstFrame(page);
  return page;
}

test('with the QR watcher running, the payment document opens the review within 6 s', async () => {
  const page = await galleryAfterCodeSignIn();
  await page.getByTestId('gallery-qr-watcher').click();
  await page.getByText('กำลังรอการชำระ QR').waitFor();
  // One tick reads nothing first (and opens the cloud connection); the payment lands between two ticks.
  await page.waitForTimeout(5_500);
  await sandboxControl('payment-status', { driverId: 1001, chatIdPart2: 'DEMO45', tripId: 'T-DEMO-9' });
  await waitForTopRoute(page, '/review', 6_000);
});
