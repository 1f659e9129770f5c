// The signed-in demo driver of the browser tests that drive the simulated native side, and the pages they wait for.
import assert from 'node:assert/strict';

import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import { openPhonePage, waitForFirstFrame } from './browser';
import {
  journal,
  nativeCommand,
  openWithDemoSession,
  waitForNative,
  waitForNativeStream,
  waitUntil,
} from './sandboxProbe';

export const BANGKOK = { latitude: 13.7563, longitude: 100.5018 };
export const CALL_CHANNEL = 'quillmore.driverzmk/nativeComunicate';

/**
 * Signs the demo driver in: the landing page's sign-in (its "af_login" event
 * asks for the position), then the sandbox session stored as an older app
 * version left it and the app opened at the home page. `beforeHome` runs just
 * before that last load (init scripts of the page); `contextOptions` adds to the phone's context (a time zone).
 */
export async function signInDemoDriver(
  browser: Browser,
  beforeHome?: (page: Page) => Promise<void>,
  contextOptions: BrowserContextOptions = {},
): Promise<{ page: Page; pageErrors: Error[] }> {
  const opened = await openPhonePage(browser, '/', {
    geolocation: BANGKOK,
    permissions: ['geolocation'],
    ...contextOptions,
  });
  const { page } = opened;
  await waitForFirstFrame(page);
  await waitForNativeStream();
  await page.getByTestId('landing-sign-in').click();
  const located = await waitForNative(nativeCommand('getAndroidLocation'), '"getAndroidLocation"');
  assert.deepEqual(located.answer, BANGKOK);
  await beforeHome?.(page);
  await openWithDemoSession(page, '/homePage');
  return opened;
}

/** The home page alone on screen (a page that was replaced fades out first). */
/** The trip page, alone on screen. */
export async function waitForTripPage(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="during-drive-page"]').length === 1, null, {
    timeout: 15_000,
  });
}

export async function waitForHome(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="home-page"]').length === 1, null, {
    timeout: 15_000,
  });
}

const STAGE_CALLS: Record<string, string> = {
  ถึงจุดรับแล้ว: 'arrived',
  รับผู้โดยสารแล้ว: 'pickedup',
  ส่งผู้โดยสารแล้ว: 'dropoff',
};

/** The last path segment of every trip PUT so far ("arrived", "arriveafter3mins", …). */
export const tripStageCalls = async (): Promise<string[]> =>
  (await journal())
    .filter((e) => e.method === 'PUT' && e.url.includes('/qlm/trip/'))
    .map((e) => e.url.split('/').pop() ?? '');

/**
 * Taps the trip page's stage button once, as soon as it takes taps, and waits
 * for its stage call. A drop-off that asks first is confirmed; `atConfirm` runs
 * while its dialog is open.
 */
export async function pressTripStage(
  page: Page,
  label: string,
  options: { atConfirm?: () => Promise<void> } = {},
): Promise<void> {
  const call = STAGE_CALLS[label];
  assert.ok(call, `no stage button "${label}"`);
  const button = page.getByTestId('trip-stage-button');
  await button.getByText(label).waitFor({ timeout: 15_000 });
  await page.waitForFunction(
    () => document.querySelector('[data-testid="trip-stage-button"]')?.getAttribute('aria-disabled') !== 'true',
    null,
    { timeout: 15_000 },
  );
  const sent = async () => (await tripStageCalls()).filter((name) => name === call).length;
  const before = await sent();
  await button.click();
  const confirm = page.getByText('ยืนยันส่งผู้โดยสารสำเร็จ');
  const deadline = Date.now() + 10_000;
  while ((await sent()) === before) {
    if (call === 'dropoff' && (await confirm.isVisible())) {
      await options.atConfirm?.();
      await page.getByText('ยืนยัน', { exact: true }).click();
      await waitUntil(sent, (count) => count > before, `"${label}" sent no "${call}" after its confirm`);
      return;
    }
    assert.ok(Date.now() < deadline, `one tap on "${label}" sent no "${call}"`);
    await page.waitForTimeout(100);
  }
}
