/*
 * Plays three whole trips through the app against the sandbox: a taxi fare with typed meter and
 * toll paid by QR, a discounted cash fare, and a QR trip interrupted by a reload at the payment
 * page. Each test seeds the driver and the native trip, signs in, and takes an announced offer
 * through the stage buttons to the payment page. After that the sandbox plays the slow or failing
 * server and the paying passenger, while its journal shows which closing calls the app made.
 * Delays and faults are set just before the step they should affect.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { openPhonePage, sandboxControl, screenshot } from './browser';
import { BANGKOK, pressTripStage, signInDemoDriver, waitForHome, waitForTripPage } from './demoDriver';
import {
  browserForFile,
  journal,
  nativeCommand as command,
  waitForNative,
  waitUntil,
  type JournalEntry,
} from './sandboxProbe';
import { DEMO_PIN, reachPinSignIn, reload, typePin, waitForTopRoute } from './signIn';

const browser = browserForFile();

async function acceptOffer(page: Page, offer: Record<string, unknown>): Promise<void> {
  // Waits until the app has asked the native side to start job assignment. The offer lives for 20
  // s, so one announced too early could be lost before the app listens.
  await waitForNative(command('startJobAssignment'), '"startJobAssignment"');
  // `offer` is spread last, so a caller can replace the two defaults as well as add the fare.
  const reply = (await sandboxControl('offers', { announce: true, expiresInMs: 20_000, ...offer })) as {
    delivered: number;
  };
  // Fails here with a clear reason, where the click below would just time out on a button that
  // cannot come.
  assert.ok(reply.delivered > 0, 'the offer reached no app tab');
  await page.getByTestId('accept-job').click({ timeout: 15_000 });
  await waitForTripPage(page);
}

async function driveToPayment(page: Page): Promise<void> {
  // The stages in trip order: arrived, picked up, dropped off. The reload test presses them
  // itself, because it holds back the answer to the first.
  await pressTripStage(page, 'ถึงจุดรับแล้ว');
  await pressTripStage(page, 'รับผู้โดยสารแล้ว');
  await pressTripStage(page, 'ส่งผู้โดยสารแล้ว');
  await waitForTopRoute(page, '/paymentPage', 15_000);
}

/** The range's "฿" shares a line with its amount. */
const fareOnOneLine = (page: Page) =>
  page.evaluate(() => {
    // Runs inside the page. It expects the amount as the first node of the fare text and the
    // currency in a nested element; if one of them is absent the result is `false`, not an error.
    const text = document.querySelector('[data-testid="trip-fare"]')?.firstElementChild;
    const currency = text?.querySelector('span, div');
    const amount = text?.firstChild;
    if (!text || !currency || !amount) return false;
    // The amount may be a bare text node, which has no box of its own, so a range measures it.
    // `getClientRects` gives a rectangle per line of text, and the first is used.
    const range = document.createRange();
    range.selectNodeContents(amount);
    const first = range.getClientRects().item(0);
    const baht = currency.getBoundingClientRect();
    // The boxes must overlap in height, and the sign must start where the amount ends, with 1 px
    // allowed for rounding. For an amount from 100 to 120 ending at x = 80, a sign from 104 to 118
    // at x = 80 passes. Wrapped to a top of 122 it fails, as 122 is not above 120.
    return !!first && baht.top < first.bottom && baht.bottom > first.top && baht.left >= first.right - 1;
  });

const waitForTotal = (page: Page, total: string) =>
  page.waitForFunction(
    (expected) => document.querySelector('[data-testid="amount-to-collect"]')?.textContent === expected,
    total,
    { timeout: 10_000 },
  );

/**
 * The calls that close a trip, in journal order, with the taxi fare calculation among them. The
 * `$` keeps out longer paths, and an address with a query would not match either.
 */
const endCalls = async (): Promise<JournalEntry[]> =>
  (await journal()).filter((e) => /\/qlm\/trip\/\d+\/(taxi\/payment|payment|review|finish)$/.test(e.url));
const textOf = async (page: Page, id: string) => (await page.getByTestId(id).textContent()) ?? '';
/**
 * Finds calculations sent with exactly these two amounts. The comparison is strict, so amounts
 * sent as text would not count, and an entry without a body is passed over.
 */
const calculationsOf = async (meter: number, toll: number) =>
  (await endCalls()).filter((e) => {
    const body = (e.body ?? {}) as Record<string, unknown>;
    return e.url.endsWith('/taxi/payment') && body.taxi_input_fare === meter && body.toll_way_fee === toll;
  });

async function waitForCalls(count: number): Promise<JournalEntry[]> {
  const end = Date.now() + 15_000;
  for (;;) {
    const calls = await endCalls();
    // At the deadline it returns what has arrived and does not throw, so the caller's assertions
    // show what is missing. More than `count` calls can come back.
    if (calls.length >= count || Date.now() > end) return calls;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

test('a QR taxi trip: accept, the stages, meter and toll, the QR, the payment, the review and home', async () => {
  await sandboxControl('driver', { online: true, checkedIn: true, vehicleCategory: 'TAXI', vehicleKind: 1 });
  await sandboxControl('native/trip', { status: 'ENROUTE_TO_PICKUP', meters: 5000, seconds: 900 });
  // Signed in with the code, so the cloud session can read the payment status.
  const { page, pageErrors } = await openPhonePage(browser(), '/', {
    geolocation: BANGKOK,
    permissions: ['geolocation'],
  });
  await reachPinSignIn(page);
  await typePin(page, '/pinLogin', DEMO_PIN);
  await waitForTopRoute(page, '/homePage', 15_000);
  await waitForHome(page);
  // `fare` and `maxFare` become the two ends of the range. The offers in the other tests have no
  // `maxFare`.
  await acceptOffer(page, { paymentMethod: 'QR', fare: 150, maxFare: 200, discount: 0, platformFee: 5 });
  // A taxi sees the fare as a range: the amount and its "฿" on one line.
  await page.getByTestId('trip-fare').getByText('150 - 200').waitFor();
  assert.ok(await fareOnOneLine(page), 'the "฿" of the fare range is on a line of its own');
  await page.waitForTimeout(500);
  await screenshot(page, 'during-drive-fare-range');
  await driveToPayment(page);

  // The server takes its time over each calculation.
  await sandboxControl('payment', { calculationDelayMs: 2_500 });
  await page.getByText('ค่ามิเตอร์').waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'payment-meter-empty');
  const meter = page.getByTestId('payment-meter').locator('input');
  const toll = page.getByTestId('payment-toll').locator('input');
  const confirm = page.getByText('สร้าง QR Code สำหรับรับเงิน');
  await meter.fill('20');
  await page.getByText('กรุณาระบุค่าโดยสารให้ตรงกับความเป็นจริง').waitFor();
  await screenshot(page, 'payment-meter-error');
  // `fill` replaces the content, so the field now holds 120 and not 20120.
  await meter.fill('120');
  await toll.fill('40');
  // Past the debounce, the calculation runs: no button while the total is not the server's.
  await waitUntil(
    async () => (await calculationsOf(120, 40)).length,
    (n) => n >= 1,
    'no calculation of 120 + 40',
  );
  // The request has been seen, but its answer is held for 2.5 s. After 0.8 s the page must
  // therefore still show 0 and no button; a much longer pause here would let the answer arrive and
  // break both checks.
  await page.waitForTimeout(800);
  assert.equal(await confirm.count(), 0, 'a confirm before the total is known');
  assert.equal(await textOf(page, 'amount-to-collect'), '0 ฿');
  await screenshot(page, 'payment-meter-calculating');
  await waitForTotal(page, '160 ฿');
  await confirm.waitFor();

  // A failed calculation: its message and a retry, and no button until the retry has its total.
  const calculationCount = async () => (await endCalls()).filter((e) => e.url.endsWith('/taxi/payment')).length;
  const beforeFault = await calculationCount();
  // `times: 1` spends the fault on the next calculation, so the retry gets through. The new toll
  // starts that calculation, and 120 + 30 then gives the 150 awaited below.
  await sandboxControl('faults', { path: '/taxi/payment', status: 500, body: { message: 'down' }, times: 1 });
  await toll.fill('30');
  await page.getByTestId('payment-fare-calculation-failed').waitFor({ timeout: 10_000 });
  assert.equal(await confirm.count(), 0);
  await page.waitForTimeout(300);
  await screenshot(page, 'payment-fare-calculation-failed');
  await page.getByTestId('payment-fare-calculation-retry').click();
  await waitForTotal(page, '150 ฿');
  await confirm.waitFor();
  // The failed calculation and its retry.
  assert.equal((await calculationCount()) - beforeFault, 2);

  await confirm.click();
  await waitForTopRoute(page, '/fareQRCode', 10_000);
  await page.getByTestId('fare-qr-image').waitFor();
  await page.waitForTimeout(800);
  assert.match(await textOf(page, 'fare-qr-order-value'), /^#ORD\d+$/);
  assert.equal(await textOf(page, 'fare-qr-ref2-value'), 'REF2-0001');
  assert.notEqual(await textOf(page, 'fare-qr-account-value'), '');
  assert.equal(await textOf(page, 'fare-qr-price-value'), '150.0 บาท');
  const shot = await screenshot(page, 'payment-qr');
  // Decodes the picture as drawn on the page, so the code must really be readable. `pngjs`
  // delivers RGBA bytes, the layout `jsQR` takes. An unreadable code gives `null`, which becomes
  // an empty text and fails the match.
  const png = PNG.sync.read(await page.getByTestId('fare-qr-image').screenshot());
  const read = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  assert.match(read?.data ?? '', /^SANDBOX-PAY\|ORD\d+\|150\.00$/, `QR from ${shot}`);
  // The pattern wants `payment` right after the trip number, which leaves the `/taxi/payment`
  // calculations out. A single row of 120 and 30 proves one payment call, made with the changed
  // toll and not with 40.
  const paid = (await endCalls()).filter((e) => /\/trip\/\d+\/payment$/.test(e.url));
  assert.deepEqual(
    paid.map((e) => [
      (e.body as Record<string, unknown>).taxi_input_fare,
      (e.body as Record<string, unknown>).toll_way_fee,
    ]),
    [[120, 30]],
  );

  // Plays the passenger's payment. The test touches nothing on the QR page: the app has to notice
  // the new status and open the review by itself.
  await sandboxControl('payment-status/last-job');
  await waitForTopRoute(page, '/review', 7_000);
  await page.getByText('จำนวนผู้โดยสารของการเดินทางนี้').waitFor();
  await page.getByTestId('review-count-2').click();
  await page.getByTestId('review-unsatisfied').click();
  await page.waitForTimeout(300);
  await screenshot(page, 'review');
  await page.getByText('ยืนยัน', { exact: true }).click();
  // An unsatisfied rating leads to a page of reasons first; the satisfied ones in the other tests
  // go straight home.
  await waitForTopRoute(page, '/reviewFeedBack', 5_000);
  await page.getByTestId('review-problem-3').click();
  await page.getByTestId('review-problem-6').click();
  await page.waitForTimeout(300);
  await screenshot(page, 'review-feedback');
  await page.getByText('ยืนยัน', { exact: true }).last().click();
  await page.getByText('ให้คะแนนสำเร็จ!').waitFor({ timeout: 10_000 });
  await screenshot(page, 'review-success');
  await waitForHome(page);

  const calls = await waitForCalls(4);
  const review = calls.find((e) => e.url.endsWith('/review'))?.body as Record<string, unknown>;
  // The rating travels as 0 here and as 1 for a satisfied driver. The chosen problems are sent as
  // their texts, not as the numbers in the test ids.
  assert.deepEqual([review.number_passenger, review.satisfaction, review.problem], [2, 0, ['มาขึ้นรถช้า', 'เหตุผลอื่นๆ']]);
  assert.ok(calls.some((e) => e.url.endsWith('/finish')));
  await waitForNative(command('resetVehicleState'), '"resetVehicleState"');
  await waitForNative(command('deAuthenticateUser'), '"deAuthenticateUser"');
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});

test('a cash distance trip: confirm, "พอใจ" and home', async () => {
  await sandboxControl('driver', { online: true, checkedIn: true, vehicleCategory: 'car', vehicleKind: 4 });
  await sandboxControl('native/trip', { status: 'ENROUTE_TO_PICKUP', meters: 5000, seconds: 900 });
  const { page, pageErrors } = await signInDemoDriver(browser());
  await waitForHome(page);
  await acceptOffer(page, { paymentMethod: 'CASH', fare: 150, discount: 20, platformFee: 5 });
  await driveToPayment(page);
  await page.getByText('คูปองส่วนลด').waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'payment-distance');
  // 150 less the discount of 20. The platform fee of 5 does not change what the driver collects.
  assert.equal(await textOf(page, 'amount-to-collect'), '130 ฿');
  await page.getByText('ยืนยัน', { exact: true }).click();
  await waitForTopRoute(page, '/review', 10_000);
  await page.getByTestId('review-count-1').click();
  await page.getByTestId('review-satisfied').click();
  await page.getByText('ยืนยัน', { exact: true }).click();
  await waitForHome(page);
  const calls = await waitForCalls(3);
  const review = calls.find((e) => e.url.endsWith('/review'))?.body as Record<string, unknown>;
  // A satisfied review sends `null` for the problem, not an empty list.
  assert.deepEqual([review.satisfaction, review.problem], [1, null]);
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});

test('leaving the app at the payment: the PIN sign-in brings the fare page back, then this trip’s QR and the review', async () => {
  await sandboxControl('driver', { online: true, checkedIn: true, vehicleCategory: 'car', vehicleKind: 4 });
  await sandboxControl('native/trip', { status: 'ENROUTE_TO_PICKUP', meters: 5000, seconds: 900 });
  const { page, pageErrors } = await openPhonePage(browser(), '/', {
    geolocation: BANGKOK,
    permissions: ['geolocation'],
  });
  await reachPinSignIn(page);
  await typePin(page, '/pinLogin', DEMO_PIN);
  await waitForTopRoute(page, '/homePage', 15_000);
  await waitForHome(page);
  await acceptOffer(page, { paymentMethod: 'QR', fare: 150, discount: 20, platformFee: 5 });

  // The driver service never follows the arrival: after 10 s the page is the driver's again, with a word why.
  await sandboxControl('trip', { followStages: false });
  await pressTripStage(page, 'ถึงจุดรับแล้ว');
  await page.getByText('สถานะงานยังไม่อัปเดต กรุณากดปุ่มอีกครั้ง').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(300);
  await screenshot(page, 'during-drive-status-not-updated');
  await page.getByText('ตกลง', { exact: true }).click();
  await sandboxControl('trip', { followStages: true });
  // The arrival was pressed while the service was not following, so its status is delivered by
  // hand as a native event. The two presses after it are followed again.
  await sandboxControl('native/event', {
    channel: 'vxpt_driver',
    method: 'onStatusChange',
    arguments: { tripStatus: 'ARRIVED_AT_PICKUP' },
  });
  await pressTripStage(page, 'รับผู้โดยสารแล้ว');
  await pressTripStage(page, 'ส่งผู้โดยสารแล้ว');
  await waitForTopRoute(page, '/paymentPage', 15_000);
  await page.getByText('คูปองส่วนลด').waitFor();

  // The app is gone; started again, it asks for the PIN, and the trip's quote fails once.
  await sandboxControl('faults', { path: '/quotes/by-trip/', status: 500, body: { message: 'down' }, times: 1 });
  // The fault has to be in place before the reload, because the quote is asked for again on the
  // way back to the payment page.
  await reload(page);
  await waitForTopRoute(page, '/pinLogin', 15_000);
  await typePin(page, '/pinLogin', DEMO_PIN);
  await waitForTopRoute(page, '/paymentPage', 15_000);
  await page.getByTestId('payment-quote-failed').waitFor({ timeout: 10_000 });
  const dismiss = page.getByText('ตกลง', { exact: true });
  // `isVisible` does not wait: a dialog on show at this moment is closed, and without one the test
  // goes on.
  if (await dismiss.isVisible()) await dismiss.click();
  // Without a quote there is no amount to confirm, so the button must be absent until the retry
  // succeeds.
  assert.equal(await page.getByTestId('payment-confirm').count(), 0);
  await page.waitForTimeout(300);
  await screenshot(page, 'payment-quote-failed');
  await page.getByTestId('payment-quote-retry').click();
  await page.getByText('คูปองส่วนลด').waitFor();
  // The same 150 less 20 as before the reload, so the discount has survived the restart.
  assert.equal(await textOf(page, 'amount-to-collect'), '130 ฿');
  await page.getByText('สร้าง QR Code สำหรับรับเงิน').click();
  await waitForTopRoute(page, '/fareQRCode', 10_000);
  await page.getByTestId('fare-qr-image').waitFor();
  assert.equal(await page.getByTestId('fare-qr-ids-missing').count(), 0);
  await sandboxControl('payment-status/last-job');
  await waitForTopRoute(page, '/review', 7_000);
  await page.getByTestId('review-count-1').click();
  await page.getByTestId('review-satisfied').click();
  await page.getByText('ยืนยัน', { exact: true }).click();
  await waitForHome(page);
  const calls = await waitForCalls(3);
  // Compares the whole list in order. A car's fare is not typed in, so no `/taxi/payment` is
  // expected; one would also end in `payment` and show up here as an extra entry.
  assert.deepEqual(
    calls.map((e) => e.url.split('/').pop()),
    ['payment', 'review', 'finish'],
  );
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});
