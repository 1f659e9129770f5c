/*
 * Follows a driver from PIN sign-in through the check-in photo to the online home page. The tap on
 * the home page's start button leads to the camera page, and the photo taken there is uploaded
 * before the status call goes out. The screen shows each stage, while the sandbox's journal and
 * its stored photo show what was really sent.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPhonePage, SANDBOX_URL, screenshot } from './browser';
import { browserForFile, journal, waitUntil } from './sandboxProbe';
import { DEMO_PIN, onRoute, reachPinSignIn, typePin, waitForTopRoute } from './signIn';

const browser = browserForFile();

interface CheckInEntry {
  method: string;
  url: string;
  status?: number;
  parts?: { name: string; fileName?: string; type: string; size: number }[];
}

/**
 * Drops the browser's OPTIONS preflights, which would be counted as extra calls, and compares the
 * path without its query.
 */
const requestsTo = async (path: string) =>
  ((await journal()) as CheckInEntry[]).filter((e) => e.method !== 'OPTIONS' && e.url.split('?')[0] === path);

test('an approved driver who has not checked in takes the photo on the way online', async () => {
  // The seeded demo driver is approved and not checked in.
  const { page, pageErrors } = await openPhonePage(browser(), '/', {
    geolocation: { latitude: 13.7563, longitude: 100.5018 },
    permissions: ['geolocation', 'camera'],
  });
  await reachPinSignIn(page);
  await typePin(page, '/pinLogin', DEMO_PIN);
  await waitForTopRoute(page, '/homePage', 15_000);

  await page.getByText('เริ่มรับงาน').click();
  const checkInPage = onRoute(page, '/takeDriverPhoto');
  await checkInPage.getByText('กรุณาถ่ายรูปขณะใส่หน้ากากอนามัย').waitFor({ timeout: 15_000 });
  await checkInPage.locator('video').waitFor();
  // A video element can be visible before it has a picture. Ready state 4 means enough data to
  // play, and a missing element counts as 0.
  await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 4, undefined, {
    timeout: 15_000,
  });
  await page.waitForTimeout(500);
  await screenshot(page, 'check-in-page');

  await checkInPage.getByLabel('ถ่ายรูป').click();
  await page.getByText('ถ่ายรูปสำเร็จ').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(300);
  await screenshot(page, 'check-in-success');

  // One read is enough here, because the success dialog is already on screen.
  const [upload] = await requestsTo('/api/v2/qlm/driver/checkin');
  assert.equal(upload.status, 200);
  assert.equal(upload.parts?.length, 1);
  const [part] = upload.parts!;
  assert.equal(part.name, 'file');
  assert.match(part.type, /^image\//);
  assert.ok(part.size > 1000, `a photo of ${part.size} bytes`);
  const stored = await fetch(`${SANDBOX_URL}/__sandbox/checkin/last`);
  assert.equal(stored.status, 200);
  assert.match(stored.headers.get('content-type') ?? '', /^image\//);

  // The dialog closes itself, the page closes with its result, and the status call follows.
  const statuses = await waitUntil(
    () => requestsTo('/api/v1/qlm/driver/me/status'),
    (calls) => calls.length > 0,
    'no status call after the check-in',
  );
  // Going online must send the status once, not once before and once after the photo.
  assert.equal(statuses.length, 1);
  await page.getByTestId('online-status-switch').waitFor({ timeout: 15_000 });
  await page.getByText('ออนไลน์', { exact: true }).waitFor();
  await page.getByTestId('home-top-sheet-small').waitFor();
  await page.locator('[data-testid="map-surface"] canvas').waitFor({ timeout: 20_000 });
  await waitForTopRoute(page, '/homePage');
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});
