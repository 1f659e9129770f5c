/*
 * Drives the home page in a phone-sized browser through going online and offline, the banners of a
 * pending and a blocked driver, and the side menu. Each test first sets the driver's state in the
 * sandbox and only then opens the app, so that the page starts from that state, and closes its own
 * context at the end. What the app sent is checked through the sandbox's request journal, which
 * has to be cleared before calls are counted.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openPhonePage, sandboxControl, screenshot, waitForFirstFrame } from './browser';
import { browserForFile, journal, openWithDemoSession } from './sandboxProbe';

const browser = browserForFile();

const statusCalls = async () =>
  (await journal()).filter((e) => e.method === 'PUT' && e.url.includes('/api/v1/qlm/driver/me/status'));

/** The demo driver's stored session, and the app opened at the home page. */
async function openHome(): Promise<{ page: Page; pageErrors: Error[] }> {
  // The position is fixed in Bangkok and the permission is granted beforehand, so no browser
  // prompt can hold up the page.
  const opened = await openPhonePage(browser(), '/', {
    geolocation: { latitude: 13.7563, longitude: 100.5018 },
    permissions: ['geolocation'],
  });
  const { page } = opened;
  await waitForFirstFrame(page);
  await openWithDemoSession(page, '/homePage');
  await page.getByTestId('home-page').waitFor({ timeout: 15_000 });
  return opened;
}

test('a checked-in driver goes online with one status call, then offline through the overlay', async () => {
  await sandboxControl('driver', { online: false, checkedIn: true });
  const { page, pageErrors } = await openHome();
  await page.getByText('สวัสดี').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'home-offline');

  // Counting starts here: the totals of 1, 1 and 2 below cover everything from this point on.
  await sandboxControl('requests/clear');
  await page.getByText('เริ่มรับงาน').click();
  await page.getByTestId('online-status-switch').waitFor({ timeout: 15_000 });
  await page.getByTestId('home-top-sheet-small').waitFor();
  // The small top sheet is already showing, so a second call sent on the way online would be
  // counted too.
  assert.equal((await statusCalls()).length, 1);
  await page.waitForTimeout(500);
  await screenshot(page, 'home-online');

  await page.getByTestId('online-status-switch').click();
  await page.getByTestId('go-offline-overlay').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'go-offline-overlay');
  await page.getByText('แตะเพื่อปิด').click();
  await page.getByTestId('go-offline-overlay').waitFor({ state: 'detached' });
  // Tapping the overlay away only dismisses it. The total is still the one call from going online.
  assert.equal((await statusCalls()).length, 1);

  await page.getByTestId('online-status-switch').click();
  await page.getByText('หยุดรับงาน', { exact: true }).click();
  await page.getByTestId('go-offline-overlay').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByText('เริ่มรับงาน').waitFor();
  // Confirming in the overlay adds the second call, the one that takes the driver offline.
  assert.equal((await statusCalls()).length, 2);
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});

test('a pending driver sees the application banner; a blocked driver the suspension card', async () => {
  await sandboxControl('driver', { driverStatus: 2, online: false });
  const { page, pageErrors } = await openHome();
  await page.getByTestId('application-status-banner').waitFor();
  await page.getByTestId('home-map-placeholder').waitFor();
  // count() does not wait. It is read after the banner and the map placeholder have appeared,
  // because on a page still loading it would be 0 anyway.
  assert.equal(await page.getByText('เริ่มรับงาน').count(), 0);
  await page.waitForTimeout(500);
  await screenshot(page, 'home-pending');

  // Changes the driver while the page is open; the reload below makes the app start again with the
  // new state. The block ends at 03:05 UTC, which is 10:05 in Bangkok.
  await sandboxControl('driver', {
    driverStatus: 3,
    checkedIn: true,
    blocked: true,
    blockExpiresAt: '2024-05-01T03:05:00Z',
  });
  await page.reload();
  await waitForFirstFrame(page);
  await page.getByTestId('job-suspended-banner').waitFor({ timeout: 15_000 });
  await page.getByText('ออฟไลน์').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'home-suspended');
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});

test('the side menu opens over the shrunk home page and a tap on the page closes it', async () => {
  await sandboxControl('driver', { online: false, checkedIn: true });
  const { page, pageErrors } = await openHome();
  await page.getByText('สวัสดี').waitFor();
  await page.getByLabel('เมนู').click();
  await page.getByTestId('side-menu-scrim').waitFor();
  await page.getByText('ประวัติการรับงาน').waitFor();
  // Matches a version line such as "V 1.2.3  (45)", with two blanks before the bracket.
  await page.getByText(/^V .+ {2}\(.+\)$/).waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'side-menu');
  // The position counts from the scrim's own top left corner. Without it the click would go to the
  // scrim's centre.
  await page.getByTestId('side-menu-scrim').click({ position: { x: 20, y: 300 } });
  await page.getByTestId('side-menu-scrim').waitFor({ state: 'detached' });
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});
