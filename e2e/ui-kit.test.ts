// The UI kit in the browser at 390x844: page scaffold, top bar, every button kind and the dialogs,
// with screenshots for reviewers in docs/screens/.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openPhonePage, screenshot, waitForFirstFrame } from './browser';
import { pixelAt } from './sandboxProbe';

/**
 * One browser and one page serve all tests here. They run in the written order, and each must
 * close what it opened, because the next starts from the page as it was left.
 */
let browser: Browser;
let page: Page;
let pageErrors: Error[];

/** The pushed gallery page; the first one stays mounted under it. */
const kit = () => page.locator('[data-testid="route:/uiGalleryStacked"]');

// The order matters: the first gallery must be drawn before its button can push the second, and
// kit() finds nothing until that push.
before(async () => {
  browser = await launchBrowser();
  ({ page, pageErrors } = await openPhonePage(browser, '/?initialRoute=/uiGallery'));
  await waitForFirstFrame(page);
  await page.getByText('ส่วนประกอบของแอป').waitFor();
  // The kit is shown on a pushed page, so its top bar has a back arrow.
  await page.getByText('เปิดหน้าซ้อน', { exact: true }).click();
  await page.getByText('ตัวอย่างส่วนประกอบ').waitFor();
  // Waiting for the fonts keeps fallback glyphs out of the screenshots and lets the face checks
  // see loaded fonts.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
});

// This hook also runs when the setup failed, and browser is then possibly still unset, hence the
// optional call.
after(async () => {
  await browser?.close();
});

test('the gallery page: scaffold, top bar and every button kind, in Kanit', async () => {
  for (const label of ['รับงาน', 'ถัดไป', 'แก้ไขข้อมูล', 'ข้าม', 'ยืนยัน', 'ย้อนกลับ']) {
    assert.ok(await kit().getByText(label, { exact: true }).first().isVisible(), `${label} is shown`);
  }
  // The Thai sample text makes the check cover the font data that holds Thai glyphs; without it
  // the browser tests a plain space.
  const faces = await page.evaluate(() =>
    ['Kanit_400Regular', 'Kanit_500Medium', 'Kanit_600SemiBold'].map((face) =>
      document.fonts.check(`16px ${face}`, 'ทดสอบ'),
    ),
  );
  assert.deepEqual(faces, [true, true, true]);
  assert.equal(await kit().locator('[data-testid="app-top-bar-back"]').count(), 1);
  // The computed style shows what the browser applies after all styles are merged, so the size
  // comes back as "20px" rather than a number.
  const titleFont = await kit()
    .getByText('ตัวอย่างส่วนประกอบ')
    .evaluate((el) => ({
      family: getComputedStyle(el).fontFamily,
      size: getComputedStyle(el).fontSize,
      lang: document.documentElement.lang,
    }));
  assert.deepEqual(titleFont, { family: 'Kanit_500Medium', size: '20px', lang: 'th' });
  await screenshot(page, 'ui-kit-page');
  assert.deepEqual(pageErrors.map(String), []);
});

test('an alert over the page, on a 65 % black barrier that a tap does not close', async () => {
  await kit().getByText('กล่องแจ้งเตือน', { exact: true }).click();
  await page.getByText('เกิดข้อผิดพลาด').waitFor();
  await page.waitForTimeout(300);
  // The wallpaper's top-left corner seen through the barrier: about 35 % of its purple.
  const [r, g, b] = await pixelAt(page, 2, 2);
  // At 35 % of their strength, these limits stand for an undimmed colour of about (114, 86, 171).
  // A white corner would still read about 89 in each channel and fail.
  assert.ok(r < 40 && g < 30 && b < 60, `barrier darkens the page (${r}, ${g}, ${b})`);
  await screenshot(page, 'ui-kit-alert');
  // The point lies near the bottom-left of the 390x844 page, away from the alert. The pause after
  // it gives a wrongly closing alert time to go before the visibility check.
  await page.mouse.click(20, 820);
  await page.waitForTimeout(200);
  assert.ok(await page.getByText('เกิดข้อผิดพลาด').isVisible(), 'a barrier tap leaves the alert open');
  await page.getByText('ตกลง', { exact: true }).click();
  // Detached means removed from the document, not just hidden. The gallery's "latest" line then
  // proves that the button's callback ran as well.
  await page.getByText('เกิดข้อผิดพลาด').waitFor({ state: 'detached' });
  await kit().getByText('ล่าสุด: ตกลง').waitFor();
});

test('a confirm dialog over the page; cancel closes it and runs its callback', async () => {
  await kit().getByText('กล่องยืนยัน', { exact: true }).click();
  await page.getByText('ต้องการออฟไลน์หรือไม่?').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'ui-kit-confirm');
  // The dialog's removal and the gallery's "latest" line are checked separately, as a dialog could
  // close without calling back.
  await page.getByText('ยกเลิก', { exact: true }).click();
  await page.getByText('ต้องการออฟไลน์หรือไม่?').waitFor({ state: 'detached' });
  await kit().getByText('ล่าสุด: ยกเลิก').waitFor();
});

test('the permission prompt and the self-closing icon message', async () => {
  await kit().getByText('ขอสิทธิ์', { exact: true }).click();
  await page.getByText('ขอสิทธิ์ในการเข้าถึง').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'ui-kit-permission-prompt');
  await page.getByText('ไปที่การตั้งค่า', { exact: true }).click();
  await kit().getByText('ล่าสุด: ไปที่การตั้งค่า').waitFor();

  await kit().getByText('ข้อความสำเร็จ', { exact: true }).click();
  await page.getByText('บันทึกข้อมูลสำเร็จ').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'ui-kit-icon-message');
  // Nothing is pressed here: the gallery writes this line when the message closes by itself, which
  // must happen within 5 s. Only then is a count of 0 meaningful.
  await kit().getByText('ล่าสุด: ปิดข้อความแล้ว').waitFor({ timeout: 5000 });
  assert.equal(await page.getByText('บันทึกข้อมูลสำเร็จ').count(), 0);
});

test('every grey face of the kit tells the browser it is disabled; a live one does not', async () => {
  // The labels are gathered inside the page in one pass, from elements that are both a button and
  // marked disabled, so a face that only looks grey is not in the list.
  const disabledLabels = await kit().evaluate((root) =>
    Array.from(root.querySelectorAll<HTMLElement>('[role="button"][aria-disabled="true"]'), (e) => e.innerText.trim()),
  );
  // PrimaryButton off, DisabledButtonFace, AcceptJobButton off.
  for (const label of ['ถัดไป', 'ยืนยัน', 'รับงาน']) assert.ok(disabledLabels.includes(label), `${label} is disabled`);
  assert.equal(disabledLabels.includes('แก้ไขข้อมูล'), false);
  // A live button must lack the attribute altogether; aria-disabled="false" would fail this check.
  assert.equal(await kit().getByRole('button', { name: 'แก้ไขข้อมูล', exact: true }).getAttribute('aria-disabled'), null);
});

// This test has to come last, since it removes the pushed page that kit() points to and the others
// work on.
test('the back arrow pops the page back to the first one, which has no arrow', async () => {
  await kit().locator('[data-testid="app-top-bar-back"]').click();
  await kit().waitFor({ state: 'detached' });
  assert.ok(await page.getByText('ส่วนประกอบของแอป').isVisible());
  // The count covers the whole document, not just kit(), so an arrow left anywhere fails it.
  assert.equal(await page.locator('[data-testid="app-top-bar-back"]').count(), 0);
  assert.deepEqual(pageErrors.map(String), []);
});
