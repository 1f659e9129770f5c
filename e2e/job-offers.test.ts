/*
 * Plays job offers to an online driver and checks the alert page: its card, countdown and sound,
 * skipping, a refused accept and automatic acceptance. The sandbox announces an offer to the open
 * app, so each test signs in and waits for the native startJobAssignment command before announcing
 * anything. The steps of the first test build on each other: its three offers share one page, and
 * the number of sounds is counted across all of them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { sandboxControl, screenshot } from './browser';
import { signInDemoDriver, waitForHome, waitForTripPage } from './demoDriver';
import { browserForFile, nativeCommand as command, waitForNative, waitUntil } from './sandboxProbe';

const browser = browserForFile();

/** Counts the page's audio plays (the alert sound is an audio element in the browser). */
async function countAudioPlays(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts, so the replacement is in place before the app
  // can play anything. They run again on every load, so a reload would start the count at zero.
  await page.addInitScript(() => {
    const plays: string[] = [];
    (window as unknown as { audioPlays: string[] }).audioPlays = plays;
    const play = HTMLMediaElement.prototype.play;
    // A plain function, because this has to be the audio element. The original play is still
    // called and its promise handed back, so the app notices no difference.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // currentSrc stays empty until the browser has chosen a source; src fills in for a play
      // called before that.
      plays.push(this.currentSrc || this.src);
      return play.call(this);
    };
  });
}

const audioPlays = (page: Page) => page.evaluate(() => (window as unknown as { audioPlays: string[] }).audioPlays);

async function onlineDriver(): Promise<{ page: Page; pageErrors: Error[] }> {
  const opened = await signInDemoDriver(browser(), countAudioPlays);
  await waitForHome(opened.page);
  await waitForNative(command('startJobAssignment'), '"startJobAssignment"');
  return opened;
}

async function announceOffer(offer: Record<string, unknown> = {}): Promise<void> {
  // The given fields are spread last and override the defaults. The 20 s lifetime is what the
  // countdown checks below rely on.
  const reply = (await sandboxControl('offers', { announce: true, expiresInMs: 20_000, ...offer })) as {
    delivered: number;
  };
  // An offer that reached nobody fails here at once and not later as a timeout on the alert page.
  assert.ok(reply.delivered > 0, 'the offer reached no app tab');
}

async function waitForAlert(page: Page): Promise<void> {
  // Waits for exactly one alert page, so two stacked on top of each other time out as well.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="job-alert-page"]').length === 1, null, {
    timeout: 15_000,
  });
}

async function waitForNoAlert(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="job-alert-page"]').length === 0, null, {
    timeout: 15_000,
  });
}

/**
 * Text that is not a number becomes NaN, and every comparison with NaN is false, so the assertions
 * using it fail.
 */
const secondsShown = async (page: Page) => Number(await page.getByTestId('countdown-seconds').textContent());

test('an offer with its card, countdown and sound; skip, cancel, confirm; a failed accept, then the trip', async () => {
  await sandboxControl('driver', { online: true, checkedIn: true });
  const { page, pageErrors } = await onlineDriver();

  await announceOffer({ fare: 120, paymentMethod: 'CASH' });
  await waitForAlert(page);
  await page.getByText('เทอร์มินอล 21 อโศก').waitFor();
  await page.getByText('120 ฿').waitFor();
  await page.getByText('ใช้เวลา 25 นาที • ระยะทาง 6.4 กม.').waitFor();
  const first = await secondsShown(page);
  // The lower limit leaves almost 5 s for the alert to open and its texts to be found.
  assert.ok(first > 15 && first <= 20, `the countdown starts near 20, not ${first}`);
  const plays = await audioPlays(page);
  assert.equal(plays.length, 1);
  assert.match(plays[0] ?? '', /alert.*\.mp3/);
  await page.waitForTimeout(600);
  await screenshot(page, 'job-alert');

  // Skip, then cancel: the countdown goes on.
  await page.getByTestId('skip-job').click();
  await page.getByText('ยืนยันการข้ามงาน').waitFor();
  // The dialog fades in.
  await page.waitForTimeout(500);
  await screenshot(page, 'job-alert-skip-dialog');
  // Read while the dialog is open. The 2.1 s wait after cancelling spans two full ticks, so the
  // number must have dropped if the countdown never stopped.
  const beforeCancel = await secondsShown(page);
  await page.getByText('ยกเลิก', { exact: true }).click();
  await page.waitForTimeout(2_100);
  assert.ok((await secondsShown(page)) < beforeCancel, 'the countdown kept running behind the dialog');

  // Skip, then confirm: the quote is rejected and the home is back.
  await page.getByTestId('skip-job').click();
  await page.getByText('ยืนยัน', { exact: true }).click();
  await waitForNoAlert(page);
  await waitForHome(page);
  // Confirming the skip has to reach the native side too, not only close the page.
  await waitForNative(command('resetVehicleState'), '"resetVehicleState"');

  // A note.
  await announceOffer({ note: 'รอหน้าประตูทางเข้า BTS ค่ะ', paymentMethod: 'QR', maxFare: 150 });
  await waitForAlert(page);
  await page.getByText('รอหน้าประตูทางเข้า BTS ค่ะ').waitFor();
  // The demo driver drives a car, not a taxi: one amount, no range.
  await page.getByText('120 ฿').waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'job-alert-note');
  await page.getByTestId('skip-job').click();
  await page.getByText('ยืนยัน', { exact: true }).click();
  await waitForNoAlert(page);

  // A Brisklet offer: the accept is refused first, then taken.
  await sandboxControl('accept', { reply: 'refused' });
  await announceOffer({ brisklet: true, fare: 95 });
  await waitForAlert(page);
  await page.getByTestId('brisklet-header').waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'job-alert-brisklet');
  await page.getByTestId('accept-job').click();
  await page.getByText('ไม่สามารถรับงานนี้ได้').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'job-alert-accept-failed');
  await page.getByText('ตกลง', { exact: true }).click();
  // Read once the failure dialog has been dismissed; 1.1 s is just over one tick, enough for a
  // lower number.
  const afterFailure = await secondsShown(page);
  await page.waitForTimeout(1_100);
  assert.ok((await secondsShown(page)) < afterFailure, 'the countdown runs again after a failed accept');
  // Three offers so far, the plain one, the one with a note and the Brisklet one, make three
  // plays. The failed accept must not add a fourth.
  assert.equal((await audioPlays(page)).length, 3, 'no second sound for the same offer');

  // The offer is still within its 20 s, so the same alert can be accepted on a second tap without
  // a new announcement.
  await sandboxControl('accept', { reply: 'ok' });
  await page.getByTestId('accept-job').click();
  await waitForTripPage(page);
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});

test('with automatic acceptance switched on in the job settings the offer accepts itself after 3 s', async () => {
  await sandboxControl('driver', { online: true, checkedIn: true });
  const { page, pageErrors } = await onlineDriver();
  await page.getByLabel('ตัวกรองงาน').click();
  await page.getByTestId('job-filter-page').waitFor({ timeout: 15_000 });
  const autoAccept = page.getByRole('switch', { name: 'การรับงานอัตโนมัติ' });
  await autoAccept.click();
  // The switch moves once the server has saved the setting.
  await waitUntil(
    () => autoAccept.isChecked(),
    (checked) => checked,
    'automatic acceptance did not switch on',
  );
  await page.getByTestId('app-top-bar-back').click();
  await waitForHome(page);
  await announceOffer();
  await waitForAlert(page);
  // The offer itself lives 20 s, so a value of 3 or less shows that the countdown is the one for
  // automatic acceptance.
  assert.ok((await secondsShown(page)) <= 3);
  const shownAt = Date.now();
  await waitForTripPage(page);
  const took = Date.now() - shownAt;
  // The clock starts only after the alert was found and read, so less than the full 3 s may be
  // measured. The upper limit leaves room for the trip page to load, yet stays far below the
  // offer's 20 s.
  assert.ok(took >= 1_500 && took < 6_000, `accepted after ${took} ms`);
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});
