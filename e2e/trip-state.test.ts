/*
 * Drives the app in a phone-sized browser page against the sandbox, once through a trip to payment
 * and once through a cancelled trip. Each test first sets the driver and the simulated trip in the
 * sandbox, then signs in and takes an announced offer. What the app did is judged less by the
 * screen than by three records read back afterwards: the HTTP journal, the native command log and
 * the chat messages. Those records fill while the app runs, so most checks poll until a condition
 * holds.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openPhonePage, sandboxControl, SANDBOX_URL, screenshot } from './browser';
import { pressTripStage, signInDemoDriver, waitForHome, waitForTripPage } from './demoDriver';
import {
  browserForFile,
  journal,
  nativeCommand as command,
  nativeLog,
  waitForNative,
  waitForRequest,
  waitUntil,
  type JournalEntry,
} from './sandboxProbe';
import { DEMO_PIN, reachPinSignIn, reload, typePin, waitForTopRoute } from './signIn';

const browser = browserForFile();
const EN_ROUTE_TEXT = 'คนขับกำลังมารับคุณลูกค้า กรุณาเตรียมพร้อมสำหรับการเดินทาง';

/** Announces an offer, accepts it and waits for the trip page. */
async function acceptOffer(page: Page): Promise<void> {
  // The announcement goes out only once the app has sent this command, because the reply counts
  // the tabs reached and a count of 0 fails the helper. The offer then lives 20 s, longer than the
  // 15 s allowed for the accept button.
  await waitForNative(command('startJobAssignment'), '"startJobAssignment"');
  const reply = (await sandboxControl('offers', { announce: true, expiresInMs: 20_000 })) as { delivered: number };
  assert.ok(reply.delivered > 0, 'the offer reached no app tab');
  await page.getByTestId('accept-job').click({ timeout: 15_000 });
  await waitForTripPage(page);
}

/**
 * Trip stage calls are picked out by PUT and path, so other requests in the journal do not disturb
 * the exact lists compared below.
 */
const tripCalls = async (): Promise<JournalEntry[]> =>
  (await journal()).filter((e) => e.method === 'PUT' && e.url.includes('/qlm/trip/'));
/**
 * The stage is the last path segment: a URL ending in "/arrived" gives "arrived". A query string
 * would stay part of the name.
 */
const stageNames = (entries: JournalEntry[]) => entries.map((e) => e.url.split('/').pop());
const polls = async () => (await nativeLog()).filter(command('getCurrentTimeAndDistance')).length;

/**
 * Messages of all channels are flattened into one list, so a test can look for a text without
 * knowing the trip's channel.
 */
async function chatMessages(): Promise<{ message: string; custom_type: string }[]> {
  const reply = (await (await fetch(`${SANDBOX_URL}/__sandbox/chat`)).json()) as {
    channels: { messages: { message: string; custom_type: string }[] }[];
  };
  return reply.channels.flatMap((c) => c.messages);
}

test('a trip from the accepted offer to payment: texts, the three-minute notice and the stages in order', async () => {
  await sandboxControl('driver', { online: true, checkedIn: true });
  // 185 s away, 10 s nearer per poll: the second report under 3 minutes comes with the third poll.
  await sandboxControl('native/trip', {
    status: 'ENROUTE_TO_PICKUP',
    meters: 2500,
    seconds: 185,
    metersPerPoll: 100,
    secondsPerPoll: 10,
  });
  const { page, pageErrors } = await signInDemoDriver(browser());
  await waitForHome(page);
  await acceptOffer(page);

  const afterAccept = await waitForNative(command('startContinueJob'), '"startContinueJob"');
  const records = await nativeLog();
  // findIndex gives the first record of each method, or -1 when it was never sent.
  const order = ['authenticateUser', 'reStartListenCall', 'startContinueJob'].map((method) =>
    records.findIndex(command(method)),
  );
  // Positions such as [2, 5, 9] pass; [2, 9, 5] fails on order and [-1, 5, 9] on the missing
  // command.
  assert.ok(
    order.every((at, i) => at >= 0 && (i === 0 || at > order[i - 1]!)),
    `native order ${JSON.stringify(order)}`,
  );
  assert.equal(afterAccept.kind, 'command');

  // One poll every 5 s.
  await waitUntil(polls, (n) => n >= 1, 'no time and distance poll');
  // The clock starts when the first poll has been seen, so two more polls at 5 s take about 10 s.
  // The window of 8 to 13 s leaves room for the delay in noticing a poll.
  const start = Date.now();
  await waitUntil(polls, (n) => n >= 3, 'fewer than three polls', 20_000);
  const took = Date.now() - start;
  assert.ok(took > 8_000 && took < 13_000, `two polls took ${took} ms`);

  const texts = await waitUntil(
    chatMessages,
    (all) => all.some((m) => m.message === EN_ROUTE_TEXT),
    'the en-route text never reached the chat',
  );
  assert.equal(texts.find((m) => m.message === EN_ROUTE_TEXT)?.custom_type, 'AUTO');

  // The reports run 185, 175, 165 s, so the notice is due around the third poll.
  await waitUntil(tripCalls, (calls) => calls.length >= 1, 'no three-minute notice', 25_000);
  // Six seconds is longer than one poll interval, so a further report under three minutes can
  // arrive and a repeated notice would show in the list.
  await page.waitForTimeout(6_000);
  assert.deepEqual(stageNames(await tripCalls()), ['arriveafter3mins'], 'the notice goes once');

  await pressTripStage(page, 'ถึงจุดรับแล้ว');
  await pressTripStage(page, 'รับผู้โดยสารแล้ว');
  await pressTripStage(page, 'ส่งผู้โดยสารแล้ว');
  await waitForTopRoute(page, '/paymentPage', 15_000);
  // The notice is also a trip PUT; dropping names ending in "3mins" leaves just the stages set by
  // the three buttons, in the order they were pressed.
  const stages = stageNames(await tripCalls()).filter((name) => !name?.endsWith('3mins'));
  assert.deepEqual(stages, ['arrived', 'pickedup', 'dropoff']);
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});

test('cancelling a trip: the reasons, the suspension warning, the cancel call and home', async () => {
  await sandboxControl('driver', { online: true, checkedIn: true });
  await sandboxControl('trip', { suspend: true });
  // With zero gained per poll the trip stays 900 s away, far above the 180 s of the three-minute
  // notice.
  await sandboxControl('native/trip', {
    status: 'ENROUTE_TO_PICKUP',
    meters: 5000,
    seconds: 900,
    metersPerPoll: 0,
    secondsPerPoll: 0,
  });
  // The start checks load the suspension texts for a signed-in driver: sign in, then start the app again.
  const { page, pageErrors } = await openPhonePage(browser(), '/', {
    geolocation: { latitude: 13.7563, longitude: 100.5018 },
    permissions: ['geolocation'],
  });
  await reachPinSignIn(page);
  await typePin(page, '/pinLogin', DEMO_PIN);
  await waitForTopRoute(page, '/homePage', 15_000);
  await reload(page);
  await waitForTopRoute(page, '/pinLogin', 15_000);
  await typePin(page, '/pinLogin', DEMO_PIN);
  await waitForTopRoute(page, '/homePage', 15_000);
  // The offer waits until the configs request has been seen, since the suspension warning further
  // down needs the loaded texts.
  await waitForRequest('/api/v1/qlm/configs');
  await acceptOffer(page);

  await page.getByTestId('trip-other').click({ timeout: 15_000 });
  await page.getByTestId('other-cancel-trip').click();
  await page.getByTestId('cancel-reason-page').waitFor();
  await page.getByText('เหตุผลที่ต้องการยกเลิกงาน').waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'trip-cancel-reasons');
  await page.getByTestId('cancel-reason-3').click();
  await page.waitForTimeout(300);
  await screenshot(page, 'trip-cancel-reason-chosen');

  await page.getByText('ยืนยัน', { exact: true }).click();
  await page.getByText('ระงับการรับงานชั่วคราว').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'trip-cancel-suspension');
  // The reasons page keeps its own confirm button under the warning, so the text now matches more
  // than once. last() takes the warning's button; a plain click would be rejected by Playwright as
  // ambiguous.
  await page.getByText('ยืนยัน', { exact: true }).last().click();

  await waitForHome(page);
  // Two confirmations were pressed, yet exactly one cancel request may result.
  const cancels = (await tripCalls()).filter((e) => e.url.endsWith('/cancel'));
  assert.equal(cancels.length, 1);
  // The reason travels as the text of the chosen row, not as its number 3.
  assert.equal((cancels[0]!.body as { reason?: unknown }).reason, 'มาขึ้นรถช้า');
  await waitForNative(command('rejectCall'), '"rejectCall"');
  await waitForNative(command('resetVehicleState'), '"resetVehicleState"');
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});
