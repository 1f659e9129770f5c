// The side menu's online-time and service-rating pages against the sandbox, at 14:05 Bangkok time on 5 June 2024.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { sandboxControl, screenshot } from './browser';
import { signInDemoDriver, waitForHome } from './demoDriver';
import { browserForFile, journal, pixelAt, waitUntil } from './sandboxProbe';

/**
 * A getter, not the browser itself: a test calls `browser()` when it runs and hands the result to
 * the sign-in.
 */
const browser = browserForFile();
/**
 * Takes the first match in document order. Lower pages stay drawn, so once a route has been opened
 * twice this can find the older copy; reach the newer one through `top` instead.
 */
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();
/**
 * Red, green and blue (30, 158, 140) expected at the middle of the driver's picture.
 */
const TEST_PHOTO: [number, number, number] = [0x1e, 0x9e, 0x8c];

/** Bangkok's zone and a clock that runs on from 14:05 on 5 June 2024. */
async function atFiveJune(page: Page): Promise<void> {
  // The page already exists by now and Playwright takes a time zone only when a context is
  // created, so the zone is set through a DevTools session, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Bangkok' });
  // Online time counts with the synchronised clock: the server's clock agrees with the page's.
  await page.route('**/time', async (route) =>
    route.fulfill({ json: { now_ms: await page.evaluate(() => Date.now()) } }),
  );
  // The explicit +07:00 fixes the instant whatever zone the test machine is in. Replies to the
  // `/time` route read `Date.now()` in the page at the moment of the request, so they follow this
  // clock from here on.
  await page.clock.install({ time: new Date('2024-06-05T14:05:00+07:00') });
}

/** The newest page of a route (the pages below stay drawn). */
const top = (page: Page, route: string) => page.locator(`[data-testid="route:${route}"]`).last();

/** The side menu of the page on top of `from`, then its entry `title`, until `pageId` of `to` shows. */
async function openFromMenu(page: Page, from: string, title: string, to: string, pageId: string): Promise<void> {
  // The button is found by its label or its test id, inside the topmost `from` page; an unscoped
  // search could hit the same button on a page lying underneath.
  await top(page, from).locator('[aria-label="เมนู"], [data-testid="open-side-menu"]').first().click();
  await top(page, from).locator(`[data-testid="side-menu-item-${title}"]`).click();
  await top(page, to).locator(`[data-testid="${pageId}"]`).waitFor({ timeout: 15_000 });
}

/**
 * Drags with the mouse from the horizontal centre, 20 px below the target's top edge. A positive
 * `dy` goes up, because screen y grows downwards.
 */
async function dragUp(page: Page, target: Locator, dy: number): Promise<void> {
  const box = await target.boundingBox();
  assert.ok(box, 'nothing to drag');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves rather than one jump, so the page sees a movement in progress. Each is measured from
  // the start point: with `dy` 260 the first is at y - 26 and the last at y - 260.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y - (dy * step) / 10);
  await page.mouse.up();
}

/**
 * The addresses with their query strings, since the test checks the date ranges asked for.
 */
const historyCalls = async () =>
  (await journal()).filter((e) => e.method === 'GET' && e.url.includes('online-histories')).map((e) => e.url);

test('the online time: today’s minutes, the 30 days in a sheet dragged to full height, a day, a failure and its reload', async () => {
  await sandboxControl('online-history', { today: '2024-06-05', preset: 'demo' });
  const { page, pageErrors } = await signInDemoDriver(browser());
  await waitForHome(page);
  // Has to come before the history page opens: the dates in its requests and the 14:05 on its card
  // are taken from the page's clock.
  await atFiveJune(page);

  await openFromMenu(page, '/homePage', 'ระยะเวลาที่ออนไลน์', '/onlineHistoryPage', 'online-history-page');
  const minutes = byTestId(page, 'online-today-minutes');
  await minutes.waitFor({ timeout: 15_000 });
  assert.equal(await minutes.textContent(), '270');
  const today = byTestId(page, 'online-today');
  // The year is shown in the Buddhist era: 2024 + 543 = 2567.
  for (const text of ['นาที', 'วันที่ 5 มิ.ย. 2567', 'ข้อมูลล่าสุด 14:05'])
    await today.getByText(text, { exact: true }).waitFor();
  // Opening the page makes two requests, and `some` below accepts them in either order. One starts
  // at today with an empty end date. The other ends yesterday, 4 June, and starts 30 days before
  // that, on 5 May, so today is not in it.
  const calls = await waitUntil(historyCalls, (c) => c.length === 2, 'both loads');
  assert.ok(calls.some((u) => u.endsWith('online-histories?from_date=2024-06-05&to_date=')));
  assert.ok(calls.some((u) => u.endsWith('online-histories?from_date=2024-05-05&to_date=2024-06-04')));
  const sheet = byTestId(page, 'online-history-sheet');
  await byTestId(page, 'online-day-2024-06-04').getByText('510 นาที').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'online-history');

  // Dragged up, the sheet snaps to the whole area below the bar.
  const before = await sheet.boundingBox();
  await dragUp(page, sheet, 260);
  await waitUntil(
    () => sheet.getAttribute('aria-expanded'),
    (v) => v === 'true',
    'the sheet full',
  );
  // `aria-expanded` can change before the sheet has stopped moving, so the height is measured
  // after a pause.
  await page.waitForTimeout(400);
  const after = await sheet.boundingBox();
  // A sheet of 400 px, for example, has to grow beyond 520 px. The message gives both heights when
  // it does not.
  assert.ok(before && after && after.height > before.height * 1.3, `${before?.height} → ${after?.height}`);
  await screenshot(page, 'online-history-full');

  await byTestId(page, 'online-day-2024-06-03').click();
  const daySheet = byTestId(page, 'online-day-sheet');
  await daySheet.getByText('แสดงข้อมูลเวลาที่ออนไลน์').waitFor();
  await daySheet.getByText('3 มิ.ย. 2567', { exact: true }).waitFor();
  await daySheet.getByText('315', { exact: true }).waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'online-day-sheet');
  await byTestId(page, 'online-day-sheet-close').click();
  // Counts elements instead of checking visibility: the closed sheet has to leave the document.
  await waitUntil(
    () => page.locator('[data-testid="online-day-sheet"]').count(),
    (n) => n === 0,
    'the day sheet closed',
  );

  // A today reply that fails shows the error on a reopened page; once it answers again, the reload brings the figure.
  await sandboxControl('online-history', { todayReply: 'error' });
  // The error reply takes effect on a new load, so the test leaves for the home page and opens the
  // history again from there.
  await openFromMenu(page, '/onlineHistoryPage', 'รับงาน', '/homePage', 'home-page');
  await openFromMenu(page, '/homePage', 'ระยะเวลาที่ออนไลน์', '/onlineHistoryPage', 'online-history-page');
  // Looks inside the newest history page, because the one opened earlier may still be drawn below
  // with its good figure.
  const reopened = top(page, '/onlineHistoryPage').locator('[data-testid="online-today"]');
  await reopened.getByText('เกิดข้อผิดพลาด').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(300);
  await screenshot(page, 'online-history-error');
  // The reply is put right before the tap; the other way round, the reload could fail again.
  await sandboxControl('online-history', { todayReply: 'ok' });
  await reopened.getByText('โหลดใหม่').click();
  const figure = reopened.locator('[data-testid="online-today-minutes"]');
  await figure.waitFor({ timeout: 15_000 });
  // The page clock runs on from 14:05.
  assert.match((await figure.textContent()) ?? '', /^27\d$/);
  assert.deepEqual(pageErrors, []);
});

test('the service rating: the test picture, 4.8 with the happy face, level bars in proportion, the rates and the tags', async () => {
  // The rating is set before the sign-in, so the app never loads another value first.
  await sandboxControl('driver', { rating: 4.8 });
  const { page, pageErrors } = await signInDemoDriver(browser());
  await waitForHome(page);
  await openFromMenu(page, '/homePage', 'คะแนนการบริการ', '/serviceRating', 'service-rating-page');

  await byTestId(page, 'rating-value').getByText('4.8').waitFor({ timeout: 15_000 });
  const face = await byTestId(page, 'rating-face').locator('img').getAttribute('src');
  assert.match(face ?? '', /svg_happy_face/);
  // Waiting for the last of the five rows makes sure the bars are there to be measured.
  await byTestId(page, 'rating-level-4').waitFor();
  const widths: number[] = [];
  // A fill without a box counts as -1, which fails even for the smallest share: 1.32 expected,
  // 2.32 away, more than the 1.5 allowed.
  for (let i = 0; i < 5; i += 1)
    widths.push((await byTestId(page, `rating-level-${i}-fill`).boundingBox())?.width ?? -1);
  // A full bar is 132 px wide, so the fills should be about 105.6, 19.8, 3.96, 1.32 and 1.32 px.
  // The 1.5 px margin absorbs rounding in the layout.
  [0.8, 0.15, 0.03, 0.01, 0.01].forEach((share, i) => assert.ok(Math.abs(widths[i] - 132 * share) < 1.5, `${widths}`));
  await byTestId(page, 'rating-acceptance').getByText('95 %').waitFor();
  await byTestId(page, 'rating-cancellation').getByText('3 %').waitFor();
  for (const [i, text] of ['สุภาพ', 'ขับขี่ปลอดภัย', 'รถสะอาด', 'ตรงเวลา'].entries())
    await byTestId(page, `rating-tag-${i}`).getByText(text).waitFor();

  const avatar = byTestId(page, 'rating-avatar');
  await avatar.waitFor();
  // A visible element does not prove that its picture has been painted, hence the pause before the
  // pixel is read.
  await page.waitForTimeout(500);
  const box = await avatar.boundingBox();
  assert.ok(box, 'the avatar is on screen');
  const rgb = await pixelAt(page, Math.round(box.x + box.width / 2), Math.round(box.y + box.height / 2));
  // The largest difference over the three channels. A pixel of (40, 150, 140) differs by 10, 8 and
  // 0, so `off` is 10 and passes; the margin of 12 leaves room for small colour shifts in drawing.
  const off = Math.max(...rgb.map((c, i) => Math.abs(c - TEST_PHOTO[i])));
  assert.ok(off <= 12, `the avatar centre is (${rgb.join(', ')})`);
  await screenshot(page, 'service-rating');
  assert.deepEqual(pageErrors, []);
});
