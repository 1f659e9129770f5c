// The consent change's confirm dialog and the code page of the pdpa flow in the browser at 390x844, from the
// gallery's profile section, with screenshots for reviewers in docs/screens/.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openPhonePage, screenshot, waitForFirstFrame } from './browser';

/**
 * Both tests share this page and run in order, so the first has to leave it without an open
 * dialog. Errors gather over both and are checked at the end of the second.
 */
let browser: Browser;
let page: Page;
let pageErrors: Error[];

const byTestId = (id: string) => page.locator(`[data-testid="${id}"]`).first();

before(async () => {
  browser = await launchBrowser();
  ({ page, pageErrors } = await openPhonePage(browser, '/?initialRoute=/uiGallery'));
  await waitForFirstFrame(page);
  await page.getByText('ความยินยอมและข้อมูลส่วนบุคคล').waitFor();
  // Waits for the fonts, so the screenshots are not taken with fallback letters.
  await page.evaluate(() => document.fonts.ready);
});

after(async () => {
  // The browser is unset if its launch failed; the optional call keeps that first error from being
  // followed by another.
  await browser?.close();
});

test('the withdrawal dialog asks with "ยกเลิก" and "ยืนยัน"; a tap outside leaves it open', async () => {
  await byTestId('gallery-consent-withdraw').scrollIntoViewIfNeeded();
  await byTestId('gallery-consent-withdraw').click();
  await page.getByText('คุณต้องยืนยันยินยอมการขอถอน').waitFor();
  assert.ok(await page.getByText('ยืนยันการขอถอน', { exact: false }).first().isVisible());
  // This point lies outside the dialog, and the pause after it gives a closing dialog time to
  // disappear before the check.
  await page.mouse.click(20, 60);
  await page.waitForTimeout(300);
  assert.ok(await page.getByText('คุณต้องยืนยันยินยอมการขอถอน').isVisible(), 'the barrier does not close it');
  await screenshot(page, 'consent-confirm-dialog');
  await page.getByText('ยกเลิก', { exact: true }).click();
  // Waiting until the dialog is detached leaves the gallery free for the next test's tap.
  await page.getByText('คุณต้องยืนยันยินยอมการขอถอน').waitFor({ state: 'detached' });
});

test('the code page of the pdpa flow has its title, the masked number and the reference', async () => {
  await byTestId('gallery-consent-otp').scrollIntoViewIfNeeded();
  await byTestId('gallery-consent-otp').click();
  // The texts are looked up inside this route only, so equal words on the gallery page cannot
  // satisfy the checks.
  const otpPage = page.locator('[data-testid="route:/otpVerification"]');
  await otpPage.getByText('จัดการข้อมูลส่วนบุคคล').waitFor();
  assert.ok(await otpPage.getByText('081-2XX-XX78').isVisible());
  assert.ok(await otpPage.getByText('อ้างอิง PDPA').isVisible());
  await page.waitForTimeout(400);
  await screenshot(page, 'consent-otp-page');
  assert.deepEqual(pageErrors, []);
});
