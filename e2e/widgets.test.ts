// The shared widgets in the browser at 390x844 against the sandbox: Cloud Storage pictures with the storage token,
// the default avatar once storage refuses, copy, links, badges, fare rows and the call bubble.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, openPhonePage, sandboxControl, screenshot, waitForFirstFrame } from './browser';
import { pixelAt } from './sandboxProbe';

let browser: Browser;
let page: Page;
let pageErrors: Error[];

/**
 * first() settles ids that match more than one element, which Playwright would otherwise refuse to
 * act on.
 */
const byTestId = (id: string) => page.locator(`[data-testid="${id}"]`).first();

/**
 * Scrolling comes first because the box is measured from the viewport, and a pixel outside it
 * cannot be sampled. A box at x 20 with width 60 is sampled at x 50. An element that is not
 * visible has no box and fails the assertion.
 */
async function centreColour(locator: Locator): Promise<[number, number, number]> {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is on screen');
  return pixelAt(page, Math.round(box.x + box.width / 2), Math.round(box.y + box.height / 2));
}

/**
 * The channel that is furthest off decides, with 12 allowed for scaling and compression. Against
 * (30, 158, 140), a reading of (35, 150, 140) is off by 8 and passes; (30, 158, 153) is off by 13
 * and fails.
 */
function near(rgb: [number, number, number], expected: [number, number, number], what: string): void {
  const off = Math.max(...rgb.map((c, i) => Math.abs(c - expected[i])));
  assert.ok(off <= 12, `${what}: (${rgb.join(', ')}) is not about (${expected.join(', ')})`);
}

/**
 * In decimal this is (30, 158, 140) and the avatar's head (171, 173, 186). Red alone differs by
 * 141, so the tolerance of 12 cannot take one for the other.
 */
const TEST_PHOTO: [number, number, number] = [0x1e, 0x9e, 0x8c];
const DEFAULT_AVATAR_HEAD: [number, number, number] = [0xab, 0xad, 0xba];

before(async () => {
  await sandboxControl('reset');
  browser = await launchBrowser();
  ({ page, pageErrors } = await openPhonePage(browser, '/?initialRoute=/uiGallery'));
  // The copy test reads the clipboard from inside the page, which the browser allows only with
  // this grant for the page's own origin.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(page.url()).origin });
  await waitForFirstFrame(page);
  await page.getByText('รูปภาพและสถานะ').waitFor();
  await page.evaluate(() => document.fonts.ready);
});

after(async () => {
  // Storage is opened again even if the refusal test stopped halfway. A failure here is swallowed
  // so that the browser still gets closed.
  await sandboxControl('storage-access', { refuse: false }).catch(() => undefined);
  await browser?.close();
});

test('avatars and the document tile draw the private test photo fetched with the storage token', async () => {
  await byTestId('gallery-images').scrollIntoViewIfNeeded();
  for (const id of ['gallery-avatar-circle', 'gallery-avatar-image', 'gallery-document-photo-photo']) {
    // The pixel is read only after the loading marker has gone, or the colour of the loading state
    // could be sampled.
    await byTestId(`${id}-loading`).waitFor({ state: 'detached', timeout: 10_000 });
    near(await centreColour(byTestId(id)), TEST_PHOTO, id);
  }
  near(await centreColour(byTestId('gallery-avatar-none')), DEFAULT_AVATAR_HEAD, 'no picture');
  await page.waitForTimeout(200);
  await screenshot(page, 'widgets-images');

  // The switch is pressed twice, so the ring is seen in both states and the gallery ends as it
  // began.
  await byTestId('gallery-switch-brisklet').click();
  await byTestId('gallery-avatar-image-ring-brisklet').waitFor();
  await byTestId('gallery-switch-brisklet').click();
  await byTestId('gallery-avatar-image-ring-white').waitFor();
  assert.deepEqual(pageErrors.map(String), []);
});

test('once storage refuses, the pictures fall back to the default avatar and the page placeholder', async () => {
  // The sandbox must refuse before the gallery switch is pressed, so that the pictures asked for
  // next meet the refusal.
  await sandboxControl('storage-access', { refuse: true });
  await byTestId('gallery-switch-refused-storage').click();
  for (const id of ['gallery-avatar-circle', 'gallery-avatar-image']) {
    await byTestId(`${id}-failed`).waitFor({ timeout: 10_000 });
    near(await centreColour(byTestId(id)), DEFAULT_AVATAR_HEAD, `${id} refused`);
  }
  // The document tile falls back to a page placeholder rather than the avatar, so its failure
  // marker is checked and not the avatar's colour.
  await byTestId('gallery-document-photo-photo-failed').waitFor({ timeout: 10_000 });
  await sandboxControl('storage-access', { refuse: false });
  await byTestId('gallery-switch-refused-storage').click();
  await byTestId('gallery-avatar-circle-loading').waitFor({ state: 'detached', timeout: 10_000 });
  // Seeing the photo again shows that an earlier refusal does not stick to the picture.
  near(await centreColour(byTestId('gallery-avatar-circle')), TEST_PHOTO, 'allowed again');
});

test('copy puts the value on the clipboard; an http link opens a tab, another scheme nothing', async () => {
  await byTestId('gallery-row-booking-copy').scrollIntoViewIfNeeded();
  await byTestId('gallery-row-booking-copy').click();
  // Copying finishes some time after the click, so the clipboard is polled until it holds the
  // exact value.
  await page.waitForFunction(async () => (await navigator.clipboard.readText()) === 'QLM-240115-0001');

  // The wait is set up before the click; a tab that opened first would be missed.
  const tab = page.context().waitForEvent('page', { timeout: 5000 });
  await page.getByText('http://127.0.0.1:8787/__sandbox/health', { exact: true }).click();
  const opened = await tab;
  await opened.waitForLoadState();
  assert.equal(opened.url(), 'http://127.0.0.1:8787/__sandbox/health');
  await opened.close();

  let other = false;
  // A tab that never opens gives no event to wait for, so a flag is watched for 800 ms. The page
  // count of 1 confirms it, as the first link's tab is already closed.
  page.context().once('page', () => (other = true));
  await page.getByText('intent://open#Intent;scheme=app;end', { exact: true }).click();
  await page.waitForTimeout(800);
  assert.equal(other, false, 'an intent link opens nothing');
  assert.equal(page.context().pages().length, 1);

  await byTestId('gallery-badge-qr').scrollIntoViewIfNeeded();
  await page.waitForTimeout(200);
  await screenshot(page, 'widgets-rows-and-badges');
  assert.deepEqual(pageErrors.map(String), []);
});

test('fare rows: read-only, editable and in error', async () => {
  await byTestId('gallery-fare-rows').scrollIntoViewIfNeeded();
  // textContent is not trimmed, so the spaces count: a discount of 50 reads "- 50 ฿", while a
  // negative fare of 20 reads " -20 ฿" with a leading space.
  const text = async (id: string) => (await byTestId(id).textContent()) ?? '';
  assert.equal(await text('fare-discount-zero-amount'), '0 ฿');
  assert.equal(await text('fare-discount-50-amount'), '- 50 ฿');
  assert.equal(await text('fare-minus-20-amount'), ' -20 ฿');
  assert.equal(await text('amount-to-collect'), '1,234.5 ฿');
  const input = byTestId('fare-editable-input').locator('input');
  // The letter is dropped and the digits around it join, so "35x0" becomes "350". The gallery line
  // below shows that the change callback got the cleaned value too.
  await input.fill('35x0');
  assert.equal(await input.inputValue(), '350');
  await page.getByText('ล่าสุด: ค่าโดยสาร 350').waitFor();
  assert.equal(await byTestId('fare-toll-input').locator('input').getAttribute('placeholder'), null);
  await byTestId('fare-error').scrollIntoViewIfNeeded();
  await page.getByText('กรุณาระบุค่าโดยสารให้ตรงกับความเป็นจริง').waitFor();
  await page.mouse.click(200, 40);
  await page.waitForTimeout(200);
  await screenshot(page, 'widgets-fare-rows');
});

test('the call bubble floats over the page and stays inside the screen', async () => {
  await byTestId('gallery-switch-in-call').scrollIntoViewIfNeeded();
  await byTestId('gallery-switch-in-call').click();
  const bubble = page.locator('[data-testid="call-bubble"]');
  await bubble.waitFor();
  // The bubble is 60 px square at (0, 100), so its centre is (30, 130), where the drag starts.
  assert.deepEqual(await bubble.boundingBox(), { x: 0, y: 100, width: 60, height: 60 });

  await page.mouse.move(30, 130);
  await page.mouse.down();
  for (const [x, y] of [
    [120, 300],
    [300, 700],
    [389, 843],
  ]) {
    await page.mouse.move(x, y, { steps: 5 });
  }
  await page.mouse.up();
  // Held by its centre, the bubble would reach x 359 and y 813 with the pointer at (389, 843); it
  // stops at 330 and 784 to stay inside the screen.
  assert.deepEqual(await bubble.boundingBox(), { x: 390 - 60, y: 844 - 60, width: 60, height: 60 });

  // Back from the corner: it moves at once, and stops at the top-left edges.
  await page.mouse.move(360, 814);
  await page.mouse.down();
  await page.mouse.move(340, 794, { steps: 4 });
  const back = await bubble.boundingBox();
  // The pointer moved 20 px left and up from the centre at (360, 814), so 330 becomes 310 and 784
  // becomes 764. Had the earlier overshoot of 29 px been kept, the bubble would still sit in the
  // corner.
  assert.deepEqual([back?.x, back?.y], [310, 764]);
  // A pointer at (1, 1) would put the bubble's corner at -29 on both axes, which is held at 0.
  await page.mouse.move(1, 1, { steps: 8 });
  await page.mouse.up();
  const corner = await bubble.boundingBox();
  assert.deepEqual([corner?.x, corner?.y], [0, 0]);

  await page.mouse.move(30, 30);
  await page.mouse.down();
  await page.mouse.move(200, 400, { steps: 6 });
  await page.mouse.up();
  await page.waitForTimeout(200);
  await screenshot(page, 'widgets-call-bubble');

  // This build has no native side: a tap resumes nothing and must not break the page.
  const box = await bubble.boundingBox();
  // Pressing and releasing at the bubble's centre without moving makes this a tap rather than a
  // drag.
  await page.mouse.click(box!.x + 30, box!.y + 30);
  await page.waitForTimeout(300);
  assert.ok(await bubble.isVisible());
  assert.deepEqual(pageErrors.map(String), []);
});
