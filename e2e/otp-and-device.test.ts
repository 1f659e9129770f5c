import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { BASE_URL, SANDBOX_URL, sandboxControl, screenshot, waitForFirstFrame } from './browser';
import { browserForFile, waitUntil } from './sandboxProbe';

const PHONE = '0812345678';
const hasFirestore = Boolean(process.env.FIRESTORE_EMULATOR);

const browser = browserForFile();

/** WebOTP as Chrome on Android offers it; `__answerWebOtp(code)` plays the SMS arriving. */
const WEB_OTP_STUB = `
  (() => {
    const waiting = [];
    window.OTPCredential = function OTPCredential() {};
    window.__answerWebOtp = (code) => waiting.splice(0).forEach((resolve) => resolve({ code, type: 'otp' }));
    Object.defineProperty(navigator, 'credentials', {
      configurable: true,
      value: {
        get: (options) => {
          if (!options || !options.otp) return Promise.resolve(null);
          return new Promise((resolve, reject) => {
            waiting.push(resolve);
            if (options.signal) options.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          });
        },
      },
    });
  })();
`;

/** A phone page whose clock the test moves and whose WebOTP answer the test gives. */
async function openPhoneWithWebOtp(): Promise<{ page: Page; pageErrors: Error[] }> {
  const context = await browser().newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'th-TH',
  });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  // A plain script: the test's own compiled functions carry helpers the page does not have.
  await page.addInitScript(WEB_OTP_STUB);
  await page.goto(`${BASE_URL}/`);
  await waitForFirstFrame(page);
  // After the first frame, whose mark the faked clock would not record; the countdown starts later.
  await page.clock.install();
  return { page, pageErrors };
}

const codeField = (page: Page) => page.getByTestId('otp-code-field');

async function cellBorder(page: Page, index = 0): Promise<string> {
  return page.getByTestId(`otp-cell-${index}`).evaluate((el) => getComputedStyle(el).borderTopColor);
}

async function lastDevice(): Promise<{ deviceId?: string } | null> {
  const response = await fetch(`${SANDBOX_URL}/__sandbox/last-device/${PHONE}`);
  return ((await response.json()) as { document: { deviceId?: string } | null }).document;
}

test('the code page: wrong code, resend after the countdown, WebOTP fill, device binding and takeover', async () => {
  const { page, pageErrors } = await openPhoneWithWebOtp();
  await page.getByTestId('landing-sign-in').click();
  await page.locator('[data-testid="phone-field"] input').pressSequentially(PHONE);
  await page.getByTestId('phone-confirm').click();

  await page.getByText('ยืนยันรหัส OTP').waitFor();
  await page.getByText('081-2XX-XX78').waitFor();
  await page.getByText(/^อ้างอิง [A-Z]{4}$/).waitFor();
  await page.getByText(/ขอรหัสอีกครั้งได้ใน/).waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'otp-empty');
  const idle = await cellBorder(page);

  await codeField(page).pressSequentially('000000');
  await page.getByTestId('otp-invalid').waitFor();
  assert.equal(await cellBorder(page), 'rgb(255, 69, 58)');
  assert.equal(await codeField(page).inputValue(), '');
  await screenshot(page, 'otp-wrong-code');

  // The link is grey while the countdown runs, brand purple once it is over.
  const linkColour = () => page.getByText('ส่งรหัสใหม่อีกครั้ง').evaluate((el) => getComputedStyle(el).color);
  assert.equal(await linkColour(), 'rgb(171, 173, 186)');
  await page.clock.runFor(61_000);
  await page.getByText(/ขอรหัสอีกครั้งได้ใน/).waitFor({ state: 'hidden' });
  assert.equal(await linkColour(), 'rgb(122, 75, 201)');
  await screenshot(page, 'otp-resend-ready');
  assert.notEqual(idle, 'rgb(255, 69, 58)');

  // The SMS the phone hands over fills the field and checks itself.
  await page.evaluate(() => (window as unknown as { __answerWebOtp: (c: string) => void }).__answerWebOtp('123456'));
  // A driver with a PIN goes on to the PIN sign-in.
  await page.locator('[data-testid="route:/pinLogin"]').getByTestId('pin-entry-page').waitFor();
  const otp = (await (await fetch(`${SANDBOX_URL}/__sandbox/otp`)).json()) as { checks: { otp_code: string }[] };
  assert.deepEqual(
    otp.checks.map((c) => c.otp_code),
    ['000000', '123456'],
  );

  if (!hasFirestore) {
    console.warn('No Firestore emulator: the device binding part of this test is skipped');
  } else {
    const deviceId = await page.evaluate(() =>
      (globalThis as unknown as { __driverAppProbe: { deviceId: () => Promise<string> } }).__driverAppProbe.deviceId(),
    );
    assert.ok(deviceId);
    const bound = await waitUntil(
      lastDevice,
      (doc) => doc?.deviceId === deviceId,
      'the device document names this browser',
    );
    assert.equal(bound?.deviceId, deviceId);

    // Another phone signs in with this number.
    await sandboxControl('last-device', { phone: PHONE, deviceId: 'another-phone' });
    await page.getByText('อุปกรณ์ถูกปิดใช้งาน').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'device-disabled');
    await page.clock.runFor(2500);
    // The sign-out and the page below may both send the driver to landing: one page stays once the fade ends.
    await page.getByTestId('landing-page').last().waitFor();
    for (let i = 0; i < 100 && (await page.getByTestId('landing-page').count()) !== 1; i++) {
      await page.clock.runFor(100);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    assert.equal(await page.getByTestId('landing-page').count(), 1);
    await page.reload();
    // The faked clock stays installed, so the first-frame mark is not there: wait for the page itself.
    await page.getByTestId('landing-page').waitFor();
    assert.equal(await page.getByText('อุปกรณ์ถูกปิดใช้งาน').count(), 0);
  }
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});
