import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { sandboxControl, screenshot } from './browser';
import { CALL_CHANNEL, signInDemoDriver, waitForHome, waitForTripPage } from './demoDriver';
import {
  browserForFile,
  journal,
  nativeCommand as command,
  waitForNative,
  waitUntil,
  type JournalEntry,
} from './sandboxProbe';
import { waitForTopRoute } from './signIn';

const browser = browserForFile();
const NOTE = 'Please wait at gate 2';
const TRANSLATION = 'กรุณารอที่ประตู 2';

async function acceptOffer(page: Page, offer: Record<string, unknown>): Promise<void> {
  await waitForNative(command('startJobAssignment'), '"startJobAssignment"');
  const reply = (await sandboxControl('offers', { announce: true, expiresInMs: 20_000, ...offer })) as {
    delivered: number;
  };
  assert.ok(reply.delivered > 0, 'the offer reached no app tab');
  await page.getByTestId('accept-job').click({ timeout: 15_000 });
  await waitForTripPage(page);
}

const stageEnabled = (page: Page) =>
  page.evaluate(
    () => document.querySelector('[data-testid="trip-stage-button"]')?.getAttribute('aria-disabled') !== 'true',
  );

/** Taps the stage button once it takes taps and waits for its stage call. */
async function pressStage(page: Page, label: string, call: string): Promise<void> {
  const button = page.getByTestId('trip-stage-button');
  await button.getByText(label).waitFor({ timeout: 15_000 });
  const before = (await stageCalls()).filter((name) => name === call).length;
  for (let attempt = 0; attempt < 2; attempt++) {
    await waitUntil(() => stageEnabled(page), Boolean, `"${label}" never took taps`, 15_000);
    await button.click();
    // A confirm dialog stands between the tap and the call.
    if (call === 'dropoff') {
      const asked = await page
        .getByText('ยืนยันส่งผู้โดยสารสำเร็จ')
        .waitFor({ timeout: 3_000 })
        .then(() => true)
        .catch(() => false);
      if (asked) return;
    }
    const sent = await waitUntil(
      stageCalls,
      (calls) => calls.filter((name) => name === call).length > before,
      '',
      3_000,
    )
      .then(() => true)
      .catch(() => false);
    if (sent) return;
    // A tap in the very frame the button turns live can be lost in the browser: try once more.
    console.log(`"${label}" took no tap, trying again`);
  }
}

const stageCalls = async (): Promise<string[]> =>
  (await journal())
    .filter((e: JournalEntry) => e.method === 'PUT' && e.url.includes('/qlm/trip/'))
    .map((e) => e.url.split('/').pop() ?? '');

test('a trip on its page: card, note and translation, call choice, chat badge and the three stages', async () => {
  await sandboxControl('driver', { online: true, checkedIn: true });
  await sandboxControl('trip', { translation: TRANSLATION });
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

  await pressStage(page, 'ถึงจุดรับแล้ว', 'arrived');
  await pressStage(page, 'รับผู้โดยสารแล้ว', 'pickedup');
  await page.getByText('ห้ามรบกวนผู้โดยสาร').first().waitFor();
  await page.getByText('ตกลง', { exact: true }).click();
  await page.getByTestId('do-not-disturb-band').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'during-drive-after-pickup');

  await pressStage(page, 'ส่งผู้โดยสารแล้ว', 'dropoff');
  await page.getByText('ยืนยันส่งผู้โดยสารสำเร็จ').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'during-drive-dropoff-confirm');
  await page.getByText('ยืนยัน', { exact: true }).click();
  await waitForTopRoute(page, '/paymentPage', 15_000);
  const stages = (await stageCalls()).filter((name) => !name.endsWith('3mins'));
  assert.deepEqual(stages, ['arrived', 'pickedup', 'dropoff']);
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});

test('a call while the calling system is down, the emergency sheet and a cancellation', async () => {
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
  await waitForNative(command('rejectCall'), '"rejectCall"');
  await page.getByTestId('call-failure-cancel').click();
  await waitForTopRoute(page, '/duringDrive', 15_000);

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
