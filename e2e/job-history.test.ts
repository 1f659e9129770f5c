/*
 * Reads past jobs and earnings as a signed-in driver, on a page clock set to 26 December 2026 in
 * Bangkok time. Each test seeds the sandbox history for that same day before signing in, then sets
 * the clock once home is up. From there the tests tap through lists, calendar and charts and check
 * the period in the requests the app sent, as the journal recorded them. The two dates have to
 * agree, or the app would ask for days without jobs.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { failureScreenshot, sandboxControl, screenshot } from './browser';
import { signInDemoDriver, waitForHome } from './demoDriver';
import { browserForFile, journal, waitUntil } from './sandboxProbe';

const browser = browserForFile();
/** The driver's phone keeps Bangkok time. */
const BANGKOK_PHONE = { timezoneId: 'Asia/Bangkok' };

/**
 * The question mark in the match keeps to requests for the list itself, which carry a query. The
 * URLs come back in journal order, so index 0 is the first list asked for and index 1 the next.
 */
const historyCalls = async (list: 'success' | 'cancel') =>
  (await journal()).filter((e) => e.method === 'GET' && e.url.includes(`/jobs/histories/${list}?`)).map((e) => e.url);

async function holdMouse(page: Page, x: number, y: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Held past the long press, by the page's faked clock and by the real one.
  await page.clock.runFor(700);
  // The button is still down during this wait. Releasing it earlier could turn the hold into a
  // plain click.
  await page.waitForTimeout(700);
  await page.mouse.up();
}

async function holdTouch(page: Page, x: number, y: number): Promise<void> {
  // Raw touch events go through a DevTools session, which exists only in Chromium-based browsers.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await page.clock.runFor(700);
  await page.waitForTimeout(700);
  // A touch end lists the fingers still on the screen, so lifting the only one sends an empty
  // list.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A long press on a day: by mouse, or, where the mouse's does not take, by touch. */
async function longPress(page: Page, testId: string): Promise<void> {
  // The sheet slides in: measure once the day stands still.
  const target = page.getByTestId(testId);
  let box = await target.boundingBox();
  // Compares positions 100 ms apart and stops at the first pair that agrees, for at most 30 rounds
  // or about 3 s. After that it goes on with the last reading, and a day that was never visible
  // leaves box null for the assertion below.
  for (let i = 0; i < 30; i += 1) {
    await page.waitForTimeout(100);
    const again = await target.boundingBox();
    if (box && again && again.x === box.x && again.y === box.y) break;
    box = again;
  }
  assert.ok(box, `no ${testId}`);
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // The range mode marker tells whether a press took: none means the sheet is still picking a
  // single day. Touch is tried only in that case, so a range already started is not pressed again.
  const ranged = () => page.getByTestId('period-mode-range').count();
  await holdMouse(page, x, y);
  if ((await ranged()) === 0) {
    console.log('# the mouse long press did not take; by touch');
    await holdTouch(page, x, y);
  }
  // Taken before the assertion, which throws and would leave no picture of the state.
  if ((await ranged()) === 0) await failureScreenshot(page, 'period-long-press');
  assert.equal(await ranged(), 1, 'the long press starts a range');
}

test('the driver reads the jobs of a day and of a range, a job detail and a cancelled one', async () => {
  // Seeded for the same day the page clock is set to further down, so that today's list has rows.
  await sandboxControl('history', { today: '2026-12-26', days: 14, perDay: 3 });
  // The second argument is a hook for preparing the page, as the job offer tests use it. Nothing
  // is needed here.
  const { page, pageErrors } = await signInDemoDriver(browser(), undefined, BANGKOK_PHONE);
  await waitForHome(page);
  // 26 December 2026, 10:00 in Bangkok; from there the clock runs on.
  await page.clock.install({ time: new Date('2026-12-26T10:00:00+07:00') });

  await page.getByLabel('เมนู').click();
  await page.getByTestId('side-menu-item-ประวัติการรับงาน').click();
  await page.getByTestId('job-history-page').waitFor({ timeout: 15_000 });
  await waitUntil(
    () => historyCalls('success'),
    (calls) => calls.length === 1,
    'the first list',
  );
  // A single day goes out as from_date with an empty to_date; only a range fills both. The dollar
  // sign makes sure nothing follows.
  assert.match((await historyCalls('success'))[0]!, /from_date=2026-12-26&to_date=$/);
  assert.match((await historyCalls('cancel'))[0]!, /from_date=2026-12-26&to_date=$/);

  // The locator is looked up anew on every use, so the click on the first row further down takes
  // one from the range list and not from this first list.
  const rows = page.locator('[data-testid^="history-row-succeeded-"]');
  await rows.first().waitFor();
  // Takes the first HH:MM in each row's text. A row without one gives an empty string.
  const times = await rows.evaluateAll((nodes) => nodes.map((n) => /\d\d:\d\d/.exec(n.textContent ?? '')?.[0] ?? ''));
  // A single row would pass the order check below whatever the order.
  assert.ok(times.length >= 2, `rows: ${times.join(', ')}`);
  // Zero-padded times sort as text the same way as by the clock. The copy is needed because sort
  // and reverse change the array in place, and times would then be compared with itself.
  assert.deepEqual(times, [...times].sort().reverse(), 'newest first');
  // Past the side menu's closing and the page's entrance.
  await page.waitForTimeout(1000);
  await screenshot(page, 'history-list');

  // A range: long press on the 20th, tap the 24th, confirm.
  await page.getByTestId('history-period-field').click();
  await page.getByTestId('period-sheet').waitFor();
  await longPress(page, 'period-calendar-day-2026-12-20');
  await page.getByTestId('period-calendar-day-2026-12-24').click();
  await page.waitForTimeout(200);
  await screenshot(page, 'period-sheet-range');
  await page.getByTestId('period-sheet-confirm').click();
  await page.getByTestId('period-sheet').waitFor({ state: 'detached' });
  await waitUntil(
    () => historyCalls('success'),
    (calls) => calls.length === 2,
    'the range list',
  );
  // Index 1 is the request sent by the confirm; index 0 is still the single day from opening the
  // page.
  assert.match((await historyCalls('success'))[1]!, /from_date=2026-12-20&to_date=2026-12-24$/);
  assert.match((await historyCalls('cancel'))[1]!, /from_date=2026-12-20&to_date=2026-12-24$/);
  await page.getByTestId('history-period-text').getByText('20 ธ.ค. 2569 - 24 ธ.ค. 2569').waitFor();

  // A completed job with its passenger receipt open.
  await rows.first().click();
  await page.getByTestId('job-detail-page').waitFor({ timeout: 15_000 });
  await page.getByTestId('job-detail-amounts').waitFor();
  await page.getByTestId('job-detail-receipt-toggle').click();
  await page.getByTestId('job-detail-receipt').waitFor();
  await page.waitForTimeout(200);
  await screenshot(page, 'job-detail');
  await page.getByLabel('ย้อนกลับ').click();
  await page.getByTestId('job-detail-page').waitFor({ state: 'detached', timeout: 15_000 });

  // A cancelled one: the banner, no amounts.
  await page.getByTestId('history-tab-1').click();
  await page.locator('[data-testid^="history-row-cancelled-"]').first().click();
  await page.getByTestId('cancelled-booking-banner').waitFor({ timeout: 15_000 });
  // count() does not wait, so it is read only once the banner shows that the detail has been
  // drawn.
  assert.equal(await page.getByTestId('job-detail-amounts').count(), 0);
  assert.equal((await page.getByTestId('job-detail-net-income').textContent())?.trim(), '0');
  // Past the page's entrance.
  await page.waitForTimeout(800);
  await screenshot(page, 'job-detail-cancelled');

  assert.deepEqual(pageErrors, []);
});

const dashboardCalls = async () =>
  (await journal()).filter((e) => e.method === 'GET' && e.url.includes('/income/dashboard?')).map((e) => e.url);

test('the driver reads the earnings of a day and of a week, and opens a day of the week', async () => {
  await sandboxControl('history', { today: '2026-12-26', days: 14, perDay: 3 });
  const { page, pageErrors } = await signInDemoDriver(browser(), undefined, BANGKOK_PHONE);
  await waitForHome(page);
  // Set after sign-in, so that part runs on real time, but before the earnings page opens and
  // works out its current day.
  await page.clock.install({ time: new Date('2026-12-26T10:00:00+07:00') });

  await page.getByLabel('เมนู').click();
  await page.getByTestId('side-menu-item-รายได้').click();
  await page.getByTestId('earnings-dashboard-page').waitFor({ timeout: 15_000 });
  await waitUntil(dashboardCalls, (calls) => calls.length >= 1, 'the totals of the day');
  assert.match((await dashboardCalls())[0]!, /from_date=2026-12-26&to_date=$/);
  assert.equal(await page.getByTestId('earnings-month-3').getAttribute('aria-selected'), 'true');
  // The day selectors count from 0, so index 25 is the 26th. Index 26, tomorrow, must not be
  // there: the row of days ends at today.
  assert.equal(await page.getByTestId('day-selector-25').getAttribute('aria-selected'), 'true');
  assert.equal(await page.getByTestId('day-selector-26').count(), 0);
  await page.getByTestId('earnings-row-completed-0').waitFor();
  const count = (await page.getByTestId('earnings-job-count').textContent())?.trim();
  // Needs at least one job; "0 งาน" does not match.
  assert.match(count ?? '', /^[1-9]\d* งาน$/);

  // A bar at 50 % fills half of its 150 px track.
  const fills = page.locator('[data-testid^="income-bar-fill-"]');
  await fills.first().waitFor();
  // Measured in CSS pixels, so the screen's pixel density does not change the expected 75.
  const heights = await fills.evaluateAll((nodes) => nodes.map((n) => n.getBoundingClientRect().height));
  assert.ok(heights.includes(75), `bar heights ${heights.join(', ')}`);
  await page.waitForTimeout(1200);
  await screenshot(page, 'earnings-daily');

  // The weekly view opens on the current week, 21-27.
  await page.getByTestId('earnings-filter').click();
  await page.getByTestId('dashboard-period-weekly').click();
  // Looks for the week anywhere among the calls, since the daily view may have sent more than one
  // before.
  await waitUntil(
    dashboardCalls,
    (calls) => calls.some((url) => /from_date=2026-12-21&to_date=2026-12-27$/.test(url)),
    'the totals of the week',
  );
  // Weeks run from Monday to Sunday. December 2026 starts on a Tuesday, so index 0 holds the 1st,
  // the weeks from the 7th and the 14th follow, and 21-27 is index 3.
  await page.getByTestId('day-selector-3').getByText('21-27').waitFor();
  assert.equal(await page.getByTestId('day-selector-3').getAttribute('aria-selected'), 'true');
  await page.getByTestId('weekly-day-card-0').waitFor();
  await page.waitForTimeout(1200);
  await screenshot(page, 'earnings-weekly');

  // Card 0 is the Monday of that week, which is why the request below asks for the 21st.
  await page.getByTestId('weekly-day-card-0').click();
  await page.getByTestId('job-history-entry-page').waitFor({ timeout: 15_000 });
  await waitUntil(
    () => historyCalls('success'),
    // The day page sends its day as the full date-time; the client writes the blank as "+".
    (calls) => calls.some((url) => /from_date=2026-12-21(\+|%20)00:00:00\.000&to_date=$/.test(url)),
    'the jobs of the day',
  );
  await page.getByTestId('earnings-row-completed-0').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'earnings-day-page');

  assert.deepEqual(pageErrors, []);
});
