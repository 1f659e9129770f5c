/*
 * Drives the app's PIN pages in a browser: signing in with an existing PIN, replacing a forgotten
 * one and setting a first one. One browser serves the whole file, while each test opens its own
 * page and closes that page's context at the end. The sandbox keeps the driver's state outside the
 * browser, so it is reset before each test, and a test then sets the state it needs before the
 * step that reads it. Results are checked on two sides: the route the app lands on, and, in the
 * first test, the request bodies in the sandbox's journal.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openPhonePage, SANDBOX_URL, sandboxControl, screenshot, waitForFirstFrame } from './browser';
import {
  DEMO_PIN,
  enterCode,
  enterNumber,
  onRoute,
  reachPinSignIn,
  reload,
  typePin,
  waitForOnlyRoute,
  waitForTopRoute,
} from './signIn';

/**
 * The message goes away without a tap, so tests wait for it to show and then to hide before they
 * type again.
 */
const WRONG_PIN_TEXT = 'รหัส PIN ไม่ถูกต้อง';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  // `browser` is still unset if the launch failed; the `?.` keeps that first error from being
  // followed by a second one here.
  await browser?.close();
});

beforeEach(async () => {
  // Runs ahead of each test body, so sandbox settings belong inside the test; made earlier, they
  // would be undone here.
  await sandboxControl('reset');
});

interface JournalEntry {
  method: string;
  url: string;
  body?: unknown;
}

/**
 * Callers take the newest request with `at(-1)`, which relies on the sandbox listing requests
 * oldest first.
 */
async function journal(): Promise<JournalEntry[]> {
  const response = await fetch(`${SANDBOX_URL}/__sandbox/requests`);
  return ((await response.json()) as { requests: JournalEntry[] }).requests;
}

test('the PIN sign-in: wrong PIN, right PIN, reload, and routing by the driver status', async () => {
  const { page, pageErrors } = await openPhonePage(browser);
  await reachPinSignIn(page);
  await page.waitForTimeout(400);
  await screenshot(page, 'pin-pad-empty');

  // The wrong PIN 135799 is typed in two halves, so that the dots can be counted at three digits
  // before the sixth completes it.
  await typePin(page, '/pinLogin', '135');
  assert.equal(await page.getByTestId('pin-dot-filled').count(), 3);
  await screenshot(page, 'pin-pad-three-dots');
  await typePin(page, '/pinLogin', '799');
  await page.getByText(WRONG_PIN_TEXT).waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'pin-wrong-dialog');
  await page.getByText(WRONG_PIN_TEXT).waitFor({ state: 'hidden', timeout: 5000 });
  // The pad has to be empty again, or the digits of the next attempt would be added to the old
  // ones.
  assert.equal(await page.getByTestId('pin-dot-filled').count(), 0);

  await typePin(page, '/pinLogin', DEMO_PIN);
  await waitForTopRoute(page, '/homePage');
  // The last login request belongs to the right PIN; the wrong attempt may have left an earlier
  // one. The list below is compared in order, so moving a field in the request body fails the test
  // as well as adding or dropping one.
  const login = (await journal()).filter((r) => r.url === '/api/v1/qlm/mobile/login').at(-1)!;
  assert.deepEqual(Object.keys(login.body as object), [
    'phone_number',
    'pin_code',
    'device_code',
    'device_name',
    'device_token',
    'device_type',
  ]);
  // The PIN must not leave the browser as the digits that were typed.
  assert.notEqual((login.body as { pin_code: string }).pin_code, DEMO_PIN);

  // Signed in: a new start goes splash → "/pinLogin".
  await reload(page);
  await onRoute(page, '/pinLogin').getByTestId('pin-entry-page').waitFor();

  // The status changes while the PIN page is already open and still decides the route, so it has
  // to be set before the PIN is typed, not before the page loads.
  await sandboxControl('driver', { driverStatus: 'SUSPENDED' });
  await typePin(page, '/pinLogin', DEMO_PIN);
  await onRoute(page, '/summary').getByTestId('summary-page').waitFor();

  await reload(page);
  await sandboxControl('driver', { driverStatus: 'DRAFT', onboardingStep: 'UPLOAD_DOCUMENT' });
  await typePin(page, '/pinLogin', DEMO_PIN);
  await waitForTopRoute(page, '/uploadDocuments', 30_000);
  // Alone on the stack: no way back, only the way out.
  await waitForOnlyRoute(page);

  await reload(page);
  await sandboxControl('driver', { isSelectRide: true });
  await typePin(page, '/pinLogin', DEMO_PIN);
  await onRoute(page, '/registerVehicleType').getByTestId('vehicle-type-page').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'vehicle-type');
  await page.getByTestId('vehicle-two-wheel').click();
  await waitForTopRoute(page, '/termConditions');
  const ride = (await journal()).filter((r) => r.url === '/api/v1/qlm/driver/me/select-ride').at(-1)!;
  // The choice travels as a single boolean, and an extra field in the body would fail the
  // comparison.
  assert.deepEqual(ride.body, { is2Wheel: true });
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});

test('the forgotten-PIN road sets a new PIN that then signs in', async () => {
  const { page, pageErrors } = await openPhonePage(browser);
  await reachPinSignIn(page);
  await onRoute(page, '/pinLogin').getByTestId('pin-forgot').click();
  await enterNumber(page);
  // The verified code leaves the access token the PIN change carries.
  await enterCode(page);
  await typePin(page, '/setUpForgetPin', '135790');
  // A mismatch keeps the driver on the confirming page with the first entry remembered: 135790 is
  // accepted there on the second try without being set up again.
  await typePin(page, '/confirmForgetPin', '000000');
  await onRoute(page, '/confirmForgetPin').getByText('รหัส PIN ไม่ตรงกับรหัสที่ตั้งค่าไว้').waitFor();
  await typePin(page, '/confirmForgetPin', '135790');
  await page.getByText('ตั้งรหัส PIN ใหม่สำเร็จ').waitFor();
  // Pushed on top of the road, above the sign-in page it started from.
  await waitForTopRoute(page, '/pinLogin');
  // The old PIN is tried first, which shows that it was replaced and not merely joined by the new
  // one.
  await typePin(page, '/pinLogin', DEMO_PIN);
  await page.getByText(WRONG_PIN_TEXT).waitFor();
  await page.getByText(WRONG_PIN_TEXT).waitFor({ state: 'hidden', timeout: 5000 });
  await typePin(page, '/pinLogin', '135790');
  await waitForTopRoute(page, '/homePage');
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});

test('without a PIN the new-PIN road sets one and ends on "/pinLogin" alone', async () => {
  // Without a PIN, the verified code leads to `/setUpNewPin` instead of the PIN sign-in.
  await sandboxControl('driver', { hasPin: false });
  const { page, pageErrors } = await openPhonePage(browser);
  await waitForFirstFrame(page);
  await page.getByTestId('landing-sign-in').click();
  await enterNumber(page);
  await enterCode(page);
  await onRoute(page, '/setUpNewPin').getByTestId('pin-entry-page').waitFor();
  await typePin(page, '/setUpNewPin', '112233');
  await typePin(page, '/confirmNewPin', '332211');
  await onRoute(page, '/confirmNewPin').getByText('คุณกรอกรหัส PIN ไม่ตรงกัน').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'new-pin-mismatch');
  await typePin(page, '/confirmNewPin', '112233');
  await page.getByText('ตั้งรหัส PIN สำเร็จ').waitFor();
  await onRoute(page, '/pinLogin').getByTestId('pin-entry-page').waitFor({ timeout: 5000 });
  // Nothing may remain below, so going back cannot return to the pages that set the PIN. The
  // forgotten-PIN road differs: it leaves its pages on the stack.
  await waitForOnlyRoute(page);
  await typePin(page, '/pinLogin', '112233');
  await waitForTopRoute(page, '/homePage');
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});
