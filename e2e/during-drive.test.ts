/*
 * Takes two trips from offer to end in the browser: one through the three stages to payment, one
 * through a failed call and a return to the foreground to a cancellation. Two records tell what
 * the app did: the sandbox's journal for its HTTP requests and the native log for what passes
 * between the app and the native side. Driver and trip state are set before sign-in. Both records
 * grow as a trip goes on, so checks on repeated events take a count first and compare with it
 * afterwards.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { sandboxControl, screenshot } from './browser';
import { CALL_CHANNEL, pressTripStage, signInDemoDriver, waitForHome, waitForTripPage } from './demoDriver';
import {
  browserForFile,
  journal,
  nativeCommand as command,
  nativeLog,
  waitForNative,
  waitUntil,
  type JournalEntry,
} from './sandboxProbe';
import { waitForTopRoute } from './signIn';

const browser = browserForFile();
const NOTE = 'Please wait at gate 2';
const TRANSLATION = 'กรุณารอที่ประตู 2';

async function acceptOffer(page: Page, offer: Record<string, unknown>): Promise<void> {
  // The offer is announced only after the app has asked for job assignments; earlier it could
  // reach no tab. It lives for 20 s, longer than the 15 s the accept button is waited for. The
  // spread comes last, so a caller's offer can override both defaults.
  await waitForNative(command('startJobAssignment'), '"startJobAssignment"');
  const reply = (await sandboxControl('offers', { announce: true, expiresInMs: 20_000, ...offer })) as {
    delivered: number;
  };
  assert.ok(reply.delivered > 0, 'the offer reached no app tab');
  await page.getByTestId('accept-job').click({ timeout: 15_000 });
  await waitForTripPage(page);
}

/**
 * An absent button reads as enabled, so poll this only once the trip page is up, as acceptOffer
 * makes sure.
 */
const stageEnabled = (page: Page) =>
  page.evaluate(
    () => document.querySelector('[data-testid="trip-stage-button"]')?.getAttribute('aria-disabled') !== 'true',
  );

/**
 * Gives the last path segment of the trip PUTs in journal order, so .../qlm/trip/7/arrived becomes
 * 'arrived'.
 */
const stageCalls = async (): Promise<string[]> =>
  (await journal())
    .filter((e: JournalEntry) => e.method === 'PUT' && e.url.includes('/qlm/trip/'))
    .map((e) => e.url.split('/').pop() ?? '');

const commandCount = async (method: string) => (await nativeLog()).filter(command(method)).length;
const unreadReads = async () =>
  (await journal()).filter((e) => e.method === 'GET' && e.url.includes('/unread_count')).length;

/** The tab goes to the background and comes back, as the phone's app switcher would do it. */
async function backToForeground(page: Page): Promise<void> {
  // Hidden comes first so that the app sees a real change. The property has to be configurable, or
  // defining it a second time for 'visible' would throw.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate(`Object.defineProperty(document, 'visibilityState', { configurable: true, value: '${state}' });
      document.dispatchEvent(new Event('visibilitychange'));`);
  }
}

test('a trip on its page: card, note and translation, call choice, chat badge and the three stages', async () => {
  await sandboxControl('driver', { online: true, checkedIn: true });
  await sandboxControl('trip', { translation: TRANSLATION });
  // The zero steps per poll hold the trip still: 1,500 m reads as 1.5 km and 900 s as 15 minutes
  // below, however many polls have passed, and the drop-off is still 1,500 m short.
  await sandboxControl('native/trip', {
    status: 'ENROUTE_TO_PICKUP',
    meters: 1500,
    seconds: 900,
    metersPerPoll: 0,
    secondsPerPoll: 0,
  });
  const { page, pageErrors } = await signInDemoDriver(browser());
  await waitForHome(page);
  await acceptOffer(page, { note: NOTE, silentRide: 1 });
  // Disabled while loading; the driver service's first status lets the driver go on.
  const statusAt = await waitForNative(
    (r) => r.kind === 'call' && r.method === 'onStatusChange',
    'the first trip status',
  );
  assert.deepEqual(statusAt.arguments, { tripStatus: 'ENROUTE_TO_PICKUP' });
  await waitUntil(() => stageEnabled(page), Boolean, 'the stage button stayed disabled');
  assert.notEqual(await page.getByTestId('trip-place-short').textContent(), '');
  await page.getByTestId('trip-summary-card').waitFor();
  await page.getByTestId('trip-remaining').getByText('ระยะทาง 1.5 กม. • เวลาเดินทาง 15 นาที').waitFor();
  await page.getByTestId('trip-note').getByText(NOTE).waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'during-drive-pickup');

  await page.getByText('ดูคำแปล').click();
  await page.getByTestId('translation-dialog').getByText(TRANSLATION).waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'during-drive-translation');
  await page.getByTestId('translation-ok').click();
  await page.getByTestId('translation-dialog').waitFor({ state: 'detached' });

  await page.getByTestId('trip-call').click();
  await page.getByTestId('call-passenger-sheet').waitFor();
  await page.getByTestId('call-sheet-cancel').click();
  await page.getByTestId('call-passenger-sheet').waitFor({ state: 'detached' });

  await sandboxControl('chat/passenger', { text: 'ถึงไหนแล้วคะ' });
  await page.getByTestId('trip-chat-badge').getByText('1', { exact: true }).waitFor({ timeout: 10_000 });

  await pressTripStage(page, 'ถึงจุดรับแล้ว');
  await pressTripStage(page, 'รับผู้โดยสารแล้ว');
  // The offer carried silentRide: 1. The notice has to be closed with its button; the band then
  // stays on the trip page.
  await page.getByText('ห้ามรบกวนผู้โดยสาร').first().waitFor();
  await page.getByText('ตกลง', { exact: true }).click();
  await page.getByTestId('do-not-disturb-band').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'during-drive-after-pickup');

  // 1,500 m from the end: the drop-off asks first.
  let asked = false;
  // atConfirm runs when the confirmation opens, so asked stays false if the drop-off goes through
  // without a question, and the check below fails.
  await pressTripStage(page, 'ส่งผู้โดยสารแล้ว', {
    atConfirm: async () => {
      asked = true;
      await page.waitForTimeout(300);
      await screenshot(page, 'during-drive-dropoff-confirm');
    },
  });
  assert.ok(asked, 'the drop-off at 1,500 m did not ask first');
  await waitForTopRoute(page, '/paymentPage', 15_000);
  // Requests ending in 3mins are left out, so the comparison is on the order of the three pressed
  // stages alone.
  const stages = (await stageCalls()).filter((name) => !name.endsWith('3mins'));
  assert.deepEqual(stages, ['arrived', 'pickedup', 'dropoff']);
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});

test('a call while the calling system is down, a return to the foreground, the emergency sheet and a cancellation', async () => {
  await sandboxControl('driver', { online: true, checkedIn: true });
  await sandboxControl('native/settings', { startCall: 'systemDown' });
  await sandboxControl('native/trip', {
    status: 'ENROUTE_TO_PICKUP',
    meters: 5000,
    seconds: 900,
    metersPerPoll: 0,
    secondsPerPoll: 0,
  });
  const { page, pageErrors } = await signInDemoDriver(browser());
  await waitForHome(page);
  // This offer has no passenger phone, and trip-call goes straight to the call, without the sheet
  // the first test closes.
  const offer = { passengerPhone: null };
  await acceptOffer(page, offer);
  await waitUntil(() => stageEnabled(page), Boolean, 'the stage button stayed disabled');

  await page.getByTestId('trip-call').click();
  await waitForTopRoute(page, '/systemCallDown', 15_000);
  const start = await waitForNative(
    (r) => r.kind === 'command' && r.channel === CALL_CHANNEL && r.method === 'startCall',
    '"startCall"',
  );
  assert.equal((start.arguments as unknown[]).length, 3);
  assert.ok(String((start.arguments as unknown[])[2]).length > 0, 'the call names the trip');
  // A failed start is not the end of it: the app also has to send rejectCall.
  await waitForNative(command('rejectCall'), '"rejectCall"');
  await page.getByTestId('call-failure-cancel').click();
  await waitForTopRoute(page, '/duringDrive', 15_000);

  // Back from the background: the trip page stays, listens for calls again and reads the unread count 2 s later.
  const listens = await commandCount('reStartListenCall');
  // Both counts are taken before the return, so earlier listens and reads do not satisfy the waits
  // below.
  const reads = await unreadReads();
  await backToForeground(page);
  await waitUntil(
    () => commandCount('reStartListenCall'),
    (n) => n > listens,
    'no "reStartListenCall"',
  );
  // The time spent waiting for reStartListenCall comes on top of this second, so the pause must
  // stay well under 2 s for the check to come before the read.
  await page.waitForTimeout(1_000);
  assert.equal(await unreadReads(), reads, 'the unread count was read before 2 s');
  await waitUntil(unreadReads, (n) => n > reads, 'no unread count read after the return', 5_000);
  await waitForTopRoute(page, '/duringDrive');
  await waitForTripPage(page);
  // Exactly one more, so a second read for the same return fails the test.
  assert.equal(await unreadReads(), reads + 1);

  await page.getByTestId('emergency-help').click();
  await page.getByTestId('emergency-sheet').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'during-drive-emergency-sheet');
  await page.getByTestId('emergency-cancel').click();
  await page.getByTestId('emergency-sheet').waitFor({ state: 'detached' });

  await page.getByTestId('trip-other').click();
  await page.getByTestId('other-actions-sheet').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'during-drive-other-sheet');
  await page.getByTestId('other-cancel-trip').click();
  await page.getByTestId('cancel-reason-page').waitFor();
  await page.getByTestId('cancel-reason-3').click();
  await page.getByText('ยืนยัน', { exact: true }).click();
  await waitForHome(page);
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});
