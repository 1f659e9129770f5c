/*
 * Drives the app in a browser from its first frame to the number page and checks what the driver
 * sees against what the sandbox received. The tests share one browser, but each opens its own page
 * and closes that page's context at the end. Sandbox answers and faults are set before the step
 * that triggers the request, since the app asks as soon as it starts or the button is tapped.
 * Absence checks come after a wait for something visible, because a count is taken at once and
 * would pass too early.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openPhonePage, sandboxControl, screenshot, waitForFirstFrame } from './browser';
import { journal, browserForFile, waitForRequest } from './sandboxProbe';

/**
 * Called at module level because it registers the hooks that launch the browser and reset the
 * sandbox before each test. The result is a getter, so `browser()` throws if called outside a
 * running test.
 */
const browser = browserForFile();

/**
 * A locator is looked up again on each use, so this can be called before the field exists and
 * after it redraws.
 */
const phoneField = (page: Page) => page.locator('[data-testid="phone-field"] input');

test('a new start goes splash -> landing -> mobile number, and "ยืนยัน" sends the validation', async () => {
  // Hold the version answer a moment so the splash can be seen.
  await sandboxControl('faults', {
    method: 'GET',
    path: 'appversion/validate',
    status: 200,
    body: { code: 200, isValidAppVersion: true },
    delayMs: 1500,
  });
  const { page, pageErrors } = await openPhonePage(browser());
  await waitForFirstFrame(page);
  await page.getByTestId('splash-page').waitFor();
  // These 300 ms fit inside the 1500 ms hold on the version answer, so the screenshot still
  // catches the splash.
  await page.waitForTimeout(300);
  await screenshot(page, 'splash');

  await page.getByText('Quillmore Driver').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'landing');
  // The journal keeps earlier requests, so the check is found although it was answered before the
  // landing page showed.
  const versionCheck = await waitForRequest('/api/v1/qlm/appversion/validate');
  assert.match(versionCheck.url, /\?version=1\.0\.0$/);

  // Registration is closed: the grey button says so to assistive technology, and a tap on it does nothing.
  const register = page.getByRole('button', { name: 'ลงทะเบียนใช้งาน' });
  assert.equal(await register.getAttribute('aria-disabled'), 'true');
  // `force` skips Playwright's wait for an actionable element, which a disabled button may never
  // satisfy. The sign-in click that follows needs the landing page still in front.
  await register.click({ force: true });
  await page.getByTestId('landing-sign-in').click();
  await page.getByText('กรอกหมายเลขโทรศัพท์ของคุณ').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'mobile-number-empty');

  await phoneField(page).pressSequentially('9');
  await page.getByText('เบอร์โทรศัพท์ควรเริ่มต้นด้วยเลข 0').waitFor();
  await screenshot(page, 'mobile-number-error');

  await page.getByTestId('phone-clear').click();
  // Typed key by key so the field filters each character. The letter is dropped, leaving
  // 08123456789; the eleventh digit is cut, and 0812345678 shows as 081-234-5678.
  await phoneField(page).pressSequentially('08a123456789');
  assert.equal(await phoneField(page).inputValue(), '081-234-5678');
  await page.getByText('เบอร์โทรศัพท์ควรเริ่มต้นด้วยเลข 0').waitFor({ state: 'hidden' });
  await screenshot(page, 'mobile-number-valid');

  // `waitForRequest` returns the first match, so the journal is emptied to tie the entry to this
  // tap.
  await sandboxControl('requests/clear');
  await page.getByTestId('phone-confirm').click();
  const validation = await waitForRequest('/api/v3/qlm/mobile/validation');
  assert.equal(validation.method, 'POST');
  assert.deepEqual(validation.body, {
    phone_number: '0812345678',
    is_registered: true,
    otp_counter: 1,
    blocked_started_at: '',
    createDraft: false,
  });
  // `deepEqual` ignores key order, so the order of the sent fields is checked separately.
  assert.deepEqual(Object.keys(validation.body as object), [
    'phone_number',
    'is_registered',
    'otp_counter',
    'blocked_started_at',
    'createDraft',
  ]);

  // Polls until the probe returns something truthy; the optional calls give undefined while the
  // probe or its arguments are not there yet.
  const args = await page.waitForFunction(() => {
    const probe = (globalThis as { __driverAppProbe?: Record<string, () => unknown> }).__driverAppProbe;
    return probe?.otpPageArgs?.();
  });
  const kept = (await args.jsonValue()) as Record<string, unknown>;
  assert.equal(kept.phoneNumber, '0812345678');
  assert.equal(kept.title, 'เข้าสู่ระบบ');
  assert.equal(kept.flowType, 'newPinSetup');
  // The reference is checked by its shape, four capital letters, and not by a fixed value.
  assert.match(String(kept.ref), /^[A-Z]{4}$/);
  assert.ok(String(kept.transid).length > 0);
  assert.equal(kept.createDraft, false);
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});

test('with the blockage popup on, the stop-service page replaces everything', async () => {
  await sandboxControl('start-checks', { popupEnabled: true });
  const { page, pageErrors } = await openPhonePage(browser());
  await waitForFirstFrame(page);
  await page.getByTestId('stop-service-page').waitFor();
  await page.getByText(/ขอบคุณที่ร่วมเดินทาง/).waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'stop-service');
  assert.equal(await page.getByTestId('splash-page').count(), 0);
  assert.equal(await page.getByText('Quillmore Driver').count(), 0);
  const requests = await journal();
  assert.ok(requests.some((r) => r.url.startsWith('/storage/driver-static-app-qlm/driver_blockage.json?ms=')));
  // The journal shows that the start stopped at the blockage file and never went on to the version
  // check.
  assert.ok(!requests.some((r) => r.url.startsWith('/api/v1/qlm/appversion/validate')));
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});

test('an unreadable blockage file offers "ลองอีกครั้ง", which runs the start checks again', async () => {
  await sandboxControl('start-checks', { unreadable: true });
  const { page } = await openPhonePage(browser());
  await waitForFirstFrame(page);
  await page.getByRole('button', { name: 'ลองอีกครั้ง' }).waitFor();
  // Changed before the tap, because the retry reads the blockage file again.
  await sandboxControl('start-checks', { popupEnabled: false, splashScreen: false });
  await page.getByRole('button', { name: 'ลองอีกครั้ง' }).click();
  await page.getByText('Quillmore Driver').waitFor();
  await page.context().close();
});

test('a lost connection on the version check shows the splash retry dialog alone', async () => {
  // The browser sends a request again when a kept-alive connection drops: drop those too.
  await sandboxControl('faults', { method: 'GET', path: 'appversion/validate', drop: true, times: 8 });
  const { page, pageErrors } = await openPhonePage(browser());
  await waitForFirstFrame(page);
  await page.getByRole('button', { name: 'ลองอีกครั้ง' }).waitFor({ timeout: 60_000 });
  // Time for a second dialog, were one coming.
  await page.waitForTimeout(800);
  // Counts buttons on the whole page, so a second dialog or a landing page underneath would fail
  // it too.
  assert.equal(await page.getByRole('button').count(), 1);
  assert.equal(await page.getByText(/status code/).count(), 0);
  await screenshot(page, 'splash-lost-connection');
  // Fewer than eight drops may have been used up; the reset removes the rest, which would
  // otherwise hit the retry.
  await sandboxControl('reset');
  await page.getByRole('button', { name: 'ลองอีกครั้ง' }).click();
  await page.getByText('Quillmore Driver').waitFor();
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});

test('a lost connection on the mobile number page shows one dialog', async () => {
  const { page, pageErrors } = await openPhonePage(browser());
  await waitForFirstFrame(page);
  await page.getByTestId('landing-sign-in').click();
  await page.getByText('กรอกหมายเลขโทรศัพท์ของคุณ').waitFor();
  await phoneField(page).pressSequentially('0812345678');
  // Set after the start checks have passed, and limited to the validation call, so the number page
  // is reached normally.
  await sandboxControl('faults', { method: 'POST', path: 'mobile/validation', drop: true, times: 8 });
  await page.getByTestId('phone-confirm').click();
  // The browser's own resends of the dropped request come first.
  await page.getByText('ไม่พบข้อมูลการลงทะเบียน').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(800);
  assert.equal(await page.getByText('ไม่พบข้อมูลการลงทะเบียน').count(), 1);
  assert.equal(await page.getByText(/status code/).count(), 0);
  assert.equal(await page.getByRole('button', { name: 'ตกลง' }).count(), 1);
  await screenshot(page, 'mobile-number-lost-connection');
  await page.getByRole('button', { name: 'ตกลง' }).click();
  await page.getByText('ไม่พบข้อมูลการลงทะเบียน').waitFor({ state: 'hidden' });
  // Closing the dialog must leave the typed number in place, so the driver can confirm again
  // without retyping.
  assert.equal(await phoneField(page).inputValue(), '081-234-5678');
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});
