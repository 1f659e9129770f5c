import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { SANDBOX_URL, sandboxControl, screenshot } from './browser';
import { signInDemoDriver, waitForHome, waitForTripPage } from './demoDriver';
import { browserForFile, journal, nativeCommand, waitForNative, waitUntil } from './sandboxProbe';
import { reload, waitForTopRoute } from './signIn';

const browser = browserForFile();

type Delivery = 'foreground' | 'background' | 'opened' | 'launch';

async function push(delivery: Delivery, preset: string, jobId?: string): Promise<void> {
  const reply = (await sandboxControl('push', { delivery, preset, jobId })) as { delivered: number; held?: boolean };
  if (!reply.held) assert.ok(reply.delivered > 0, `${preset} reached no app tab`);
}

interface Shown {
  id: number;
  title: string;
  body: string;
  details: { channelId: string };
}

async function shown(): Promise<Shown[]> {
  return ((await (await fetch(`${SANDBOX_URL}/__sandbox/push/shown`)).json()) as { shown: Shown[] }).shown;
}

/** The tab goes to the background and comes back, as the phone's app switcher would do it. */
async function backToForeground(page: Page): Promise<void> {
  // A text, not a function: the test runner's transpiler would add helpers the page does not have.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate(`Object.defineProperty(document, 'visibilityState', { configurable: true, value: '${state}' });
      document.dispatchEvent(new Event('visibilitychange'));`);
  }
}

/** Tapped in the tray: kept, then dispatched when the app is back in front. */
async function tapped(page: Page, preset: string): Promise<void> {
  await push('opened', preset);
  await page.waitForTimeout(200);
  await backToForeground(page);
}

/** The route layers on screen, bottom to top. */
const routeLayers = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="route:"]'), (e) => e.getAttribute('data-testid')),
  );

/** The route is on the stack (its page may open a dialog of its own over it). */
async function waitForRouteLayer(page: Page, name: string): Promise<void> {
  await page.waitForFunction((expected) => document.querySelector(`[data-testid="route:${expected}"]`) !== null, name, {
    timeout: 15_000,
  });
}

/** A foreground "4": the whole stack is replaced by home, wherever the driver is. */
async function backHome(page: Page): Promise<void> {
  await push('foreground', '4');
  await waitForHome(page);
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="route:"]').length === 1, null, {
    timeout: 10_000,
  });
}

/** Closes the one dialog and waits until it has faded out. */
async function closeDialog(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: 'ตกลง', exact: true }).click();
  await page.getByText(title, { exact: true }).waitFor({ state: 'detached', timeout: 10_000 });
}

const requests = async (method: string, part: string) =>
  (await journal()).filter((e) => e.method === method && e.url.includes(part));

async function signedInDriver(): Promise<{ page: Page; pageErrors: Error[] }> {
  await sandboxControl('driver', { online: true, checkedIn: true });
  const opened = await signInDemoDriver(browser(), async (page) => {
    // The PIN sign-in leaves this flag; stored pushes are acted on only for a signed-in driver.
    await page.evaluate(() => localStorage.setItem('SharedPreferenceKey.keyLoggedIn', 'true'));
  });
  await waitForHome(opened.page);
  await waitUntil(
    async () => ((await (await fetch(`${SANDBOX_URL}/__sandbox/push/log`)).json()) as { streams: number }).streams,
    (n) => n > 0,
    'the app never opened the push channel',
  );
  return opened;
}

test('each tapped content type opens its page; in front only cancellations and "4" act', async () => {
  const { page, pageErrors } = await signedInDriver();

  await tapped(page, '3');
  await waitForTopRoute(page, '/summary', 15_000);
  await backHome(page);

  await tapped(page, '9');
  await page.getByTestId('e-receipt').waitFor({ timeout: 15_000 });
  await waitUntil(
    () => requests('PUT', '/qlm/notifications/201'),
    (r) => r.length === 1,
    'the read mark of 201',
  );
  await page.waitForTimeout(400);
  await screenshot(page, 'push-e-receipt');
  await backHome(page);

  await tapped(page, '8');
  // The job detail: a page of its own on top of home.
  await waitForTopRoute(page, 'page', 15_000);
  await backHome(page);

  for (const [preset, newsId] of [
    ['1', 302],
    ['2', 301],
    ['6', 302],
    ['7', 301],
  ] as const) {
    const before = (await requests('GET', `/qlm/news/${newsId}`)).length;
    await tapped(page, preset);
    await page.getByTestId('news-post').waitFor({ timeout: 15_000 });
    await waitUntil(
      () => requests('GET', `/qlm/news/${newsId}`),
      (r) => r.length === before + 1,
      `news ${newsId}`,
    );
    await backHome(page);
  }

  await tapped(page, '10');
  await waitForRouteLayer(page, '/uploadFile');
  await backHome(page);

  await tapped(page, '5');
  await page.waitForTimeout(800);
  assert.deepEqual(await routeLayers(page), ['route:/homePage']);

  // Cancellations act in front too, with their own texts when the push has none.
  await push('foreground', '12', '0');
  await page.getByText('ผู้โดยสารยกเลิกงานที่จองไว้', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByText('ระบบกำลังหางานใหม่ให้คุณ', { exact: true }).waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'push-cancel-dialog');
  await closeDialog(page, 'ผู้โดยสารยกเลิกงานที่จองไว้');
  await tapped(page, '15');
  await page.getByText('งานของคุณถูกยกเลิก', { exact: true }).waitFor({ timeout: 10_000 });
  await closeDialog(page, 'งานของคุณถูกยกเลิก');
  await push('foreground', '15');
  await page.getByText('งานของคุณถูกยกเลิก', { exact: true }).waitFor({ timeout: 10_000 });
  await closeDialog(page, 'งานของคุณถูกยกเลิก');

  // Every message in front is also shown as a local notification.
  await waitUntil(shown, (list) => list.some((n) => n.details.channelId === 'approach'), 'the foreground notification');

  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});

test('calls are shown, not dispatched; the reject action turns the call down', async () => {
  const { page, pageErrors } = await signedInDriver();
  await push('foreground', 'callSilent');
  await push('foreground', 'dial');
  const call = await waitUntil(
    async () => (await shown()).find((n) => n.title === 'Quillmore'),
    (n) => n !== undefined,
    'the call notification',
  );
  assert.equal(call!.body, 'ผู้โดยสารกำลังโทรหาคุณ');
  assert.equal((await shown()).filter((n) => n.title === 'Quillmore').length, 1);
  await page.waitForTimeout(500);
  assert.deepEqual(await routeLayers(page), ['route:/homePage']);

  await sandboxControl('push/tap', { id: call!.id, actionId: 'Action.rejectCall' });
  await waitForNative(nativeCommand('rejectCall'), '"rejectCall"');
  assert.deepEqual(await routeLayers(page), ['route:/homePage']);
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});

test('a background offer waits for the return to the front; a launch message waits for home', async () => {
  const { page, pageErrors } = await signedInDriver();
  await waitForNative(nativeCommand('startJobAssignment'), '"startJobAssignment"');
  await sandboxControl('offers', { expiresInMs: 30_000 });
  await push('background', '11');
  await waitUntil(
    async () =>
      ((await (await fetch(`${SANDBOX_URL}/__sandbox/push/log`)).json()) as { records: { kind: string }[] }).records,
    (records) => records.some((r) => r.kind === 'launch-app'),
    'the foreground task bringing the app up',
  );
  await backToForeground(page);
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="job-alert-page"]').length === 1, null, {
    timeout: 15_000,
  });
  await page.getByTestId('skip-job').click();
  await page.getByText('ยืนยันการข้ามงาน').waitFor();

  // The next page load takes the launch message; home dispatches it once it has the profile.
  await push('launch', '7');
  await reload(page);
  await page.getByTestId('news-post').waitFor({ timeout: 20_000 });
  await waitUntil(
    () => requests('GET', '/qlm/news/301'),
    (r) => r.length === 1,
    'news 301 once',
  );
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});

test('a background chat message during a trip, tapped, opens the chat 1.5 s later', async () => {
  const { page, pageErrors } = await signedInDriver();
  await waitForNative(nativeCommand('startJobAssignment'), '"startJobAssignment"');
  await sandboxControl('native/trip', { status: 'ENROUTE_TO_PICKUP', meters: 5000, seconds: 900 });
  await sandboxControl('offers', { announce: true, expiresInMs: 20_000 });
  await page.getByTestId('accept-job').click({ timeout: 15_000 });
  await waitForTripPage(page);

  await push('background', 'chat');
  const chat = await waitUntil(
    async () => (await shown()).find((n) => n.title === 'ข้อความจากผู้โดยสาร'),
    (n) => n !== undefined,
    'the chat notification',
  );
  assert.equal(chat!.body, 'ถึงแล้วครับ รออยู่หน้าตึก');
  // The driver taps it on the sandbox's page, which lists what the app shows.
  const control = await page.context().newPage();
  await control.goto(`${SANDBOX_URL}/__sandbox/push`);
  const row = control.locator('#shown tr', { hasText: 'ข้อความจากผู้โดยสาร' });
  await row.waitFor({ timeout: 10_000 });
  await screenshot(control, 'push-sandbox-page');
  await row.getByRole('button', { name: 'tap', exact: true }).click();
  const tappedAt = Date.now();
  await waitForTopRoute(page, '/chatPage', 15_000);
  assert.ok(Date.now() - tappedAt >= 1400, 'the chat page waits 1.5 s');
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});
