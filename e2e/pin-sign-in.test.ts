import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openPhonePage, SANDBOX_URL, sandboxControl, screenshot, waitForFirstFrame } from './browser';

const DEMO_PIN = '246810';
const WRONG_PIN_TEXT = 'รหัส PIN ไม่ถูกต้อง';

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

interface JournalEntry {
  method: string;
  url: string;
  body?: unknown;
}

async function journal(): Promise<JournalEntry[]> {
  const response = await fetch(`${SANDBOX_URL}/__sandbox/requests`);
  return ((await response.json()) as { requests: JournalEntry[] }).requests;
}

const onRoute = (page: Page, name: string) => page.locator(`[data-testid="route:${name}"]`).last();

/** The not-built stand-in of a route, as the top page. */
async function waitForStandIn(page: Page, name: string): Promise<void> {
  await onRoute(page, name).getByTestId('not-built-page').waitFor();
}

async function typePin(page: Page, route: string, pin: string): Promise<void> {
  for (const digit of pin) await onRoute(page, route).getByTestId(`pin-key-${digit}`).click();
}

/** The code page of this build is not there yet: the sandbox build's probe steps over it. */
async function stepOverCodePage(page: Page, road: 'signIn' | 'forgotPin' | 'newPin'): Promise<void> {
  await waitForStandIn(page, '/otpVerification');
  await page.evaluate((r) => {
    const probe = (globalThis as { __driverAppProbe?: Record<string, () => unknown> }).__driverAppProbe;
    (probe?.openPinRoad?.() as (road: string) => void)(r);
  }, road);
}

async function enterNumber(page: Page): Promise<void> {
  await page.getByText('กรอกหมายเลขโทรศัพท์ของคุณ').waitFor();
  await page.locator('[data-testid="phone-field"] input').pressSequentially('0812345678');
  await page.getByTestId('phone-confirm').click();
}

/** Landing → number → (code) → "/pinLogin". */
async function reachPinSignIn(page: Page): Promise<void> {
  await waitForFirstFrame(page);
  await page.getByTestId('landing-sign-in').click();
  await enterNumber(page);
  await stepOverCodePage(page, 'signIn');
  await onRoute(page, '/pinLogin').getByTestId('pin-entry-page').waitFor();
}

/** The route stack holds one page once the replaced ones have left. */
async function waitForOnlyRoute(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="route:"]').length === 1, undefined, {
    timeout: 5000,
  });
}

async function reload(page: Page): Promise<void> {
  await page.reload();
  await waitForFirstFrame(page);
}

test('the PIN sign-in: wrong PIN, right PIN, reload, and routing by the driver status', async () => {
  const { page, pageErrors } = await openPhonePage(browser);
  await reachPinSignIn(page);
  await page.waitForTimeout(400);
  await screenshot(page, 'pin-pad-empty');

  await typePin(page, '/pinLogin', '135');
  assert.equal(await page.getByTestId('pin-dot-filled').count(), 3);
  await screenshot(page, 'pin-pad-three-dots');
  await typePin(page, '/pinLogin', '799');
  await page.getByText(WRONG_PIN_TEXT).waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'pin-wrong-dialog');
  await page.getByText(WRONG_PIN_TEXT).waitFor({ state: 'hidden', timeout: 5000 });
  assert.equal(await page.getByTestId('pin-dot-filled').count(), 0);

  await typePin(page, '/pinLogin', DEMO_PIN);
  await waitForStandIn(page, '/homePage');
  const login = (await journal()).filter((r) => r.url === '/api/v1/qlm/mobile/login').at(-1)!;
  assert.deepEqual(Object.keys(login.body as object), [
    'phone_number',
    'pin_code',
    'device_code',
    'device_name',
    'device_token',
    'device_type',
  ]);
  assert.notEqual((login.body as { pin_code: string }).pin_code, DEMO_PIN);

  // Signed in: a new start goes splash → "/pinLogin".
  await reload(page);
  await onRoute(page, '/pinLogin').getByTestId('pin-entry-page').waitFor();

  await sandboxControl('driver', { driverStatus: 'SUSPENDED' });
  await typePin(page, '/pinLogin', DEMO_PIN);
  await waitForStandIn(page, '/summary');

  await reload(page);
  await sandboxControl('driver', { driverStatus: 'DRAFT', onboardingStep: 'UPLOAD_DOCUMENT' });
  await typePin(page, '/pinLogin', DEMO_PIN);
  await waitForStandIn(page, '/uploadDocuments');
  // Alone on the stack: no way back, only the way out.
  await waitForOnlyRoute(page);

  await reload(page);
  await sandboxControl('driver', { isSelectRide: true });
  await typePin(page, '/pinLogin', DEMO_PIN);
  await onRoute(page, '/registerVehicleType').getByTestId('vehicle-type-page').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'vehicle-type');
  await page.getByTestId('vehicle-two-wheel').click();
  await waitForStandIn(page, '/termConditions');
  const ride = (await journal()).filter((r) => r.url === '/api/v1/qlm/driver/me/select-ride').at(-1)!;
  assert.deepEqual(ride.body, { is2Wheel: true });
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});

test('the forgotten-PIN road sets a new PIN that then signs in', async () => {
  const { page, pageErrors } = await openPhonePage(browser);
  // The code page this road passes would leave its access token for the PIN change; a sign-in stands in.
  await reachPinSignIn(page);
  await typePin(page, '/pinLogin', DEMO_PIN);
  await waitForStandIn(page, '/homePage');
  await reload(page);
  await onRoute(page, '/pinLogin').getByTestId('pin-forgot').click();
  await enterNumber(page);
  await stepOverCodePage(page, 'forgotPin');
  await typePin(page, '/setUpForgetPin', '135790');
  await typePin(page, '/confirmForgetPin', '000000');
  await onRoute(page, '/confirmForgetPin').getByText('รหัส PIN ไม่ตรงกับรหัสที่ตั้งค่าไว้').waitFor();
  await typePin(page, '/confirmForgetPin', '135790');
  await page.getByText('ตั้งรหัส PIN ใหม่สำเร็จ').waitFor();
  await onRoute(page, '/pinLogin').getByTestId('pin-entry-page').waitFor({ timeout: 5000 });
  await typePin(page, '/pinLogin', DEMO_PIN);
  await page.getByText(WRONG_PIN_TEXT).waitFor();
  await page.getByText(WRONG_PIN_TEXT).waitFor({ state: 'hidden', timeout: 5000 });
  await typePin(page, '/pinLogin', '135790');
  await waitForStandIn(page, '/homePage');
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});

test('without a PIN the new-PIN road sets one and ends on "/pinLogin" alone', async () => {
  const { page, pageErrors } = await openPhonePage(browser);
  // A signed-in session first (the set-PIN call carries its bearer token), then the driver without PIN.
  await reachPinSignIn(page);
  await typePin(page, '/pinLogin', DEMO_PIN);
  await waitForStandIn(page, '/homePage');
  await sandboxControl('driver', { hasPin: false });
  await page.evaluate(() => {
    const probe = (globalThis as { __driverAppProbe?: Record<string, () => unknown> }).__driverAppProbe;
    (probe?.openPinRoad?.() as (road: string) => void)('newPin');
  });
  await typePin(page, '/setUpNewPin', '112233');
  await typePin(page, '/confirmNewPin', '332211');
  await onRoute(page, '/confirmNewPin').getByText('คุณกรอกรหัส PIN ไม่ตรงกัน').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'new-pin-mismatch');
  await typePin(page, '/confirmNewPin', '112233');
  await page.getByText('ตั้งรหัส PIN สำเร็จ').waitFor();
  await onRoute(page, '/pinLogin').getByTestId('pin-entry-page').waitFor({ timeout: 5000 });
  await waitForOnlyRoute(page);
  await typePin(page, '/pinLogin', '112233');
  await waitForStandIn(page, '/homePage');
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});
