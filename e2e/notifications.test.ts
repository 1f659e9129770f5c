/*
 * Walks a signed-in driver through the notification pages in one long scenario: paging, reloading,
 * marking read, deleting, opening receipts and a news post, and finally an empty list. The lists
 * are seeded in the sandbox, actions are made in the page, and their effect is checked both on
 * screen and in the sandbox's journal of requests. The steps depend on each other: read states and
 * request counts add up from the start, so moving or repeating a step changes what later ones
 * expect.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { sandboxControl, screenshot } from './browser';
import { signInDemoDriver, waitForHome } from './demoDriver';
import { browserForFile, journal, waitUntil } from './sandboxProbe';

const browser = browserForFile();

/**
 * Age follows the id, five hours for each step above 100: 101 was sent 5 hours ago and 123 was
 * sent 115 hours ago. A higher id is therefore an older message. The body is long on purpose, so
 * that the rows have text to cut.
 */
const item = (id: number, type: number, targetId: number | null, title: string, read: boolean) => ({
  message_notification_id: 1000 + id,
  message_type_id: type,
  title,
  body: `${title}: รายละเอียดของข้อความนี้ยาวพอที่จะตัดเป็นสองบรรทัดในรายการ เพื่อดูว่าข้อความถูกตัดอย่างถูกต้องหรือไม่`,
  sent_at: new Date(Date.now() - (id - 100) * 36e5 * 5).toISOString(),
  mark_as_read: read,
  notification_id: id,
  notification_type: type,
  target_id: targetId,
});

// Only 101 and 102 are unread, so marking both read leaves nothing unread.
const general = Array.from({ length: 23 }, (_, i) =>
  item(101 + i, i % 3 === 2 ? 7 : 1, null, `ประกาศทั่วไป ${i + 1}`, i >= 2),
);
/**
 * Only 201 is unread here. Its target 9001 is the receipt opened first, while 206 has another type
 * and points to news post 302.
 */
const mine = [
  item(201, 9, 9001, 'ใบเสร็จรับเงินงาน DEMO-9001', false),
  item(202, 9, 9002, 'ใบเสร็จรับเงินงาน DEMO-9002', true),
  item(206, 1, 302, 'ข่าวสารประจำเดือน', true),
];

/**
 * Matches by part of the URL over the whole journal, so counts include requests made earlier in
 * the test, not just those of the latest step.
 */
const requests = async (method: string, part: string) =>
  (await journal()).filter((e) => e.method === method && e.url.includes(part));

/**
 * Drags with the mouse from a point at 70% of the target's width and at most 30 pixels below its
 * top. That leaves room for a swipe to the left and stays in the upper part of a tall row.
 */
async function drag(page: Page, target: Locator, dx: number, dy: number): Promise<void> {
  const box = await target.boundingBox();
  assert.ok(box, 'nothing to drag');
  const x = box.x + box.width * 0.7;
  const y = box.y + Math.min(box.height / 2, 30);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight small moves let the page see a continuous gesture rather than one jump: a swipe of -220
  // goes 27.5 pixels at a time.
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(x + (dx * step) / 8, y + (dy * step) / 8);
  await page.mouse.up();
}

test('the driver reads, swipes, deletes and opens notifications, a receipt and a post', async () => {
  await sandboxControl('notifications', { general, mine });
  const { page, pageErrors } = await signInDemoDriver(browser());
  await waitForHome(page);

  await page.getByLabel('เมนู').click();
  await page.getByTestId('side-menu-item-ข่าวสารและโปรโมชัน').click();
  await page.getByTestId('notification-main-page').waitFor({ timeout: 15_000 });
  const list = page.getByTestId('notification-list-0');
  await list.getByText('ประกาศทั่วไป 1', { exact: true }).waitFor();
  // The part matches the general and the personal URL alike, so two requests mean that both lists
  // were loaded. The next check shows that exactly one of them was the personal list.
  await waitUntil(
    async () => (await requests('GET', 'notifications?pageIndex=1&pageSize=10')).length,
    (n) => n === 2,
    'both lists on page 1',
  );
  assert.equal((await requests('GET', '/driver/me/notifications?pageIndex=1&pageSize=10')).length, 1);
  await page.waitForTimeout(300);
  await screenshot(page, 'notifications-general');

  // The end of the list asks for page 2; a drag down at the top reloads page 1.
  await list.hover();
  // The wheel acts on whatever is under the pointer, which is why the list is hovered first.
  await page.mouse.wheel(0, 4000);
  await waitUntil(
    () => requests('GET', 'qlm/notifications?pageIndex=2&pageSize=10'),
    (r) => r.length === 1,
    'page 2',
  );
  // With ten rows to a page, number 20 is the last row of page 2, so seeing it proves that the
  // whole page was added. Three of the 23 messages remain for page 3.
  await list.getByText('ประกาศทั่วไป 20', { exact: true }).waitFor();
  await page.mouse.wheel(0, -8000);
  await page.waitForTimeout(300);
  await drag(page, list.getByTestId('notification-row-101'), 0, 140);
  // "qlm/notifications" leaves out the personal URL, where "driver/me" stands in between. The
  // count is two because the first load of page 1 is still in the journal.
  await waitUntil(
    () => requests('GET', 'qlm/notifications?pageIndex=1&pageSize=10'),
    (r) => r.length === 2,
    'reload',
  );

  // Swipe, "อ่านแล้ว": the PUT body, the badge goes.
  const first = list.getByTestId('notification-row-101');
  await drag(page, first, -220, 0);
  await first.getByTestId('row-mark-read').waitFor();
  await page.waitForTimeout(200);
  await screenshot(page, 'notifications-swiped-row');
  await first.getByText('อ่านแล้ว').click();
  const [put] = await waitUntil(
    () => requests('PUT', 'notifications/101'),
    (r) => r.length === 1,
    'mark read',
  );
  // Prefers the decrypted form of the body when the journal has one, and falls back to the body as
  // recorded.
  assert.deepEqual(put!.decryptedBody ?? put!.body, { mark_as_read: true, notification_id: null });
  await waitUntil(
    () => first.getByTestId('row-unread-badge').count(),
    (n) => n === 0,
    'row badge',
  );

  // Swipe, "ลบ": the dialog, then DELETE and the row goes.
  const second = list.getByTestId('notification-row-102');
  // Deleting 102, the other unread row, is what leaves the general list with nothing unread.
  await drag(page, second, -220, 0);
  await second.getByText('ลบ', { exact: true }).click();
  await page.getByText('ลบข่าวสารและโปรโมชัน', { exact: true }).waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'notifications-delete-dialog');
  await page.getByText('ยืนยัน', { exact: true }).click();
  await waitUntil(
    () => requests('DELETE', 'notifications/102'),
    (r) => r.length === 1,
    'delete',
  );
  // The request alone is not enough: the row must also leave the list on screen.
  await waitUntil(
    () => list.getByTestId('notification-row-102').count(),
    (n) => n === 0,
    'row removed',
  );

  // Nothing is unread in the general list now; reading the receipt clears the bell.
  await page.getByTestId('notification-tab-1').click();
  const personal = page.getByTestId('notification-list-1');
  await personal.getByText('ใบเสร็จรับเงินงาน DEMO-9001', { exact: true }).waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'notifications-personal');

  await personal.getByText('ใบเสร็จรับเงินงาน DEMO-9001', { exact: true }).click();
  const receipt = page.getByTestId('e-receipt');
  await receipt.getByText('DEMO-9001').waitFor({ timeout: 15_000 });
  await receipt.getByText('RECEIPT / TAX INVOICE (ABB)').waitFor();
  await receipt.getByText('15.00 ฿').waitFor();
  await receipt.getByText('29 ธ.ค. 2569').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'e-receipt-abb');
  // Opening the receipt has to mark its notification as read, without a swipe. This was the last
  // unread message, which the bell check near the end relies on.
  await waitUntil(
    () => requests('PUT', 'notifications/201'),
    (r) => r.length === 1,
    'receipt row read',
  );
  // Pages underneath can keep their own back button in the DOM, so the last one is taken as that
  // of the page on top.
  await page.getByLabel('ย้อนกลับ').last().click();
  await receipt.waitFor({ state: 'detached' });

  await personal.getByText('ใบเสร็จรับเงินงาน DEMO-9002', { exact: true }).click();
  await page.getByTestId('e-receipt').getByText('DEMO-9002').waitFor({ timeout: 15_000 });
  await page.getByTestId('e-receipt').getByText('ค่าบริการเรียกรถผ่านแพลตฟอร์ม').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'e-receipt');
  await page.getByLabel('ย้อนกลับ').last().click();
  await page.getByTestId('e-receipt').waitFor({ state: 'detached' });

  // The news row: the post, its link in a new tab, its script and handler inert.
  await personal.getByText('ข่าวสารประจำเดือน', { exact: true }).click();
  const post = page.getByTestId('news-post');
  await post.getByText('ดูเพิ่มเติม').waitFor({ timeout: 15_000 });
  await waitUntil(
    () => requests('GET', '/news/302'),
    (r) => r.length === 1,
    'news post',
  );
  // Clicks the text of the post that would fire its inline handler; whether anything ran is read
  // from the window further down.
  await post.getByText('แตะที่นี่').click();
  // The link's site is answered here: the test runs without the outside world.
  await page.context().route('https://example.com/**', (route) => route.fulfill({ body: 'promo' }));
  // The wait for the new tab starts together with the click, since a tab that opened before anyone
  // listened would be missed.
  const [tab] = await Promise.all([page.context().waitForEvent('page'), post.getByText('ดูเพิ่มเติม').click()]);
  // It is enough that the navigation is committed; the content of the answered page does not
  // matter.
  await tab.waitForURL(/example\.com\/promo/, { waitUntil: 'commit' });
  await tab.close();
  const ran = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    return [w.__postScriptRan, w.__postClickRan, document.querySelectorAll('script:not([src])').length];
  });
  // Both marks would be set on the window if the post's script or click handler had run, so
  // undefined for both means that neither did.
  assert.deepEqual(ran.slice(0, 2), [undefined, undefined]);
  // The script's source must not show up as readable text in the post either.
  assert.equal(await post.getByText('window.__postScriptRan').count(), 0);
  await page.waitForTimeout(300);
  await screenshot(page, 'news-post');
  await page.getByLabel('ย้อนกลับ').last().click();
  await post.waitFor({ state: 'detached' });

  // The bell in the side menu has no badge once nothing is unread.
  await page.getByTestId('open-side-menu').click();
  const here = page.getByTestId('route:/notificationMainPage');
  const bell = here.getByTestId('side-menu-item-ข่าวสารและโปรโมชัน');
  await bell.waitFor();
  // The icon itself tells the state: its file name contains "badge" while something is unread.
  const badge = await bell.locator('img').first().getAttribute('src');
  assert.ok(!String(badge).includes('badge'), `the bell still shows its badge (${badge})`);
  // The shifted page is clipped: the window never scrolls sideways, so its scroll cannot end the pull below.
  const widths = await page.evaluate(() => [document.documentElement.scrollWidth, window.innerWidth]);
  assert.ok(widths[0]! <= widths[1]!, `the open menu widens the window (${widths.join(' > ')})`);
  // Tapped where the shifted page shows: a click on its hidden middle would first scroll it into view.
  await here.getByTestId('side-menu-scrim').click({ position: { x: 20, y: 300 } });
  await here.getByTestId('side-menu-scrim').waitFor({ state: 'detached' });
  // The page slides back: the drag below is aimed at where the row comes to rest.
  await waitUntil(
    async () => (await personal.boundingBox())?.x,
    (x) => x === 0,
    'the page back in place',
  );

  // An empty personal list.
  await sandboxControl('notifications', { mine: [] });
  // Row 201 is still on screen because the list was emptied only on the server. Pulling it down
  // reloads the list, and the empty message takes its place.
  await drag(page, personal.getByTestId('notification-row-201'), 0, 140);
  await page.getByTestId('notification-empty').getByText('ยังไม่มีข้อความ').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'notifications-empty');

  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});
