import assert from 'node:assert/strict';
import { test } from 'node:test';

import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { openPhonePage, sandboxControl, screenshot } from './browser';
import { BANGKOK, pressTripStage, signInDemoDriver, waitForHome, waitForTripPage } from './demoDriver';
import { browserForFile, journal, nativeCommand as command, waitForNative, type JournalEntry } from './sandboxProbe';
import { DEMO_PIN, reachPinSignIn, typePin, waitForTopRoute } from './signIn';

const browser = browserForFile();

async function acceptOffer(page: Page, offer: Record<string, unknown>): Promise<void> {
  await waitForNative(command('startJobAssignment'), '"startJobAssignment"');
  const reply = (await sandboxControl('offers', { announce: true, expiresInMs: 20_000, ...offer })) as {
    delivered: number;
  };
  assert.ok(reply.delivered > 0, 'the offer reached no app tab');
  await page.getByTestId('accept-job').click({ timeout: 15_000 });
  await waitForTripPage(page);
}

async function driveToPayment(page: Page): Promise<void> {
  await pressTripStage(page, 'ถึงจุดรับแล้ว');
  await pressTripStage(page, 'รับผู้โดยสารแล้ว');
  await pressTripStage(page, 'ส่งผู้โดยสารแล้ว');
  await waitForTopRoute(page, '/paymentPage', 15_000);
}

const endCalls = async (): Promise<JournalEntry[]> =>
  (await journal()).filter((e) => /\/qlm\/trip\/\d+\/(taxi\/payment|payment|review|finish)$/.test(e.url));
const textOf = async (page: Page, id: string) => (await page.getByTestId(id).textContent()) ?? '';

async function waitForCalls(count: number): Promise<JournalEntry[]> {
  const end = Date.now() + 15_000;
  for (;;) {
    const calls = await endCalls();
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
  await acceptOffer(page, { paymentMethod: 'QR', fare: 150, maxFare: 200, discount: 0, platformFee: 5 });
  await driveToPayment(page);

  await page.getByText('ค่ามิเตอร์').waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'payment-meter-empty');
  const meter = page.getByTestId('payment-meter').locator('input');
  const toll = page.getByTestId('payment-toll').locator('input');
  await meter.fill('20');
  await page.getByText('กรุณาระบุค่าโดยสารให้ตรงกับความเป็นจริง').waitFor();
  await screenshot(page, 'payment-meter-error');
  await meter.fill('120');
  await toll.fill('40');
  const calculation = await page.waitForFunction(
    () => document.querySelector('[data-testid="amount-to-collect"]')?.textContent === '160 ฿',
    null,
    { timeout: 10_000 },
  );
  assert.ok(calculation);
  const calculations = (await endCalls()).filter((e) => e.url.endsWith('/taxi/payment'));
  const last = calculations.at(-1)?.body as Record<string, unknown>;
  assert.deepEqual([last.taxi_input_fare, last.toll_way_fee], [120, 40]);

  await page.getByText('สร้าง QR Code สำหรับรับเงิน').click();
  await waitForTopRoute(page, '/fareQRCode', 10_000);
  await page.getByTestId('fare-qr-image').waitFor();
  await page.waitForTimeout(800);
  assert.match(await textOf(page, 'fare-qr-order-value'), /^#ORD\d+$/);
  assert.equal(await textOf(page, 'fare-qr-ref2-value'), 'REF2-0001');
  assert.notEqual(await textOf(page, 'fare-qr-account-value'), '');
  assert.equal(await textOf(page, 'fare-qr-price-value'), '160.0 บาท');
  const shot = await screenshot(page, 'payment-qr');
  const png = PNG.sync.read(await page.getByTestId('fare-qr-image').screenshot());
  const read = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  assert.match(read?.data ?? '', /^SANDBOX-PAY\|ORD\d+\|160\.00$/, `QR from ${shot}`);

  await sandboxControl('payment-status/last-job');
  await waitForTopRoute(page, '/review', 7_000);
  await page.getByText('จำนวนผู้โดยสารของการเดินทางนี้').waitFor();
  await page.getByTestId('review-count-2').click();
  await page.getByTestId('review-unsatisfied').click();
  await page.waitForTimeout(300);
  await screenshot(page, 'review');
  await page.getByText('ยืนยัน', { exact: true }).click();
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
  assert.equal(await textOf(page, 'amount-to-collect'), '130 ฿');
  await page.getByText('ยืนยัน', { exact: true }).click();
  await waitForTopRoute(page, '/review', 10_000);
  await page.getByTestId('review-count-1').click();
  await page.getByTestId('review-satisfied').click();
  await page.getByText('ยืนยัน', { exact: true }).click();
  await waitForHome(page);
  const calls = await waitForCalls(3);
  const review = calls.find((e) => e.url.endsWith('/review'))?.body as Record<string, unknown>;
  assert.deepEqual([review.satisfaction, review.problem], [1, null]);
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});
