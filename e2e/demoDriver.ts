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

/** The not-built page of the route, alone on screen. */
export async function waitForNotBuilt(page: Page, route: string): Promise<void> {
  await page.waitForFunction(
    (name) => {
      const names = Array.from(document.querySelectorAll('[data-testid="missing-route-name"]'), (e) => e.textContent);
      return names.length === 1 && names[0] === name;
    },
    route,
    { timeout: 15_000 },
  );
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

const tripPuts = async () => (await journal()).filter((e) => e.method === 'PUT' && e.url.includes('/qlm/trip/'));

/** Taps the trip page's stage button once it takes taps, confirms the drop-off, and waits for its stage call. */
export async function pressTripStage(page: Page, label: string): Promise<void> {
  const button = page.getByTestId('trip-stage-button');
  await button.getByText(label).waitFor({ timeout: 15_000 });
  await page.waitForFunction(
    () => document.querySelector('[data-testid="trip-stage-button"]')?.getAttribute('aria-disabled') !== 'true',
    null,
    { timeout: 15_000 },
  );
  const before = (await tripPuts()).length;
  const confirm = page.getByText('ยืนยันส่งผู้โดยสารสำเร็จ');
  for (let attempt = 0; attempt < 2; attempt++) {
    await button.click();
    const deadline = Date.now() + 3_000;
    while (Date.now() < deadline) {
      if ((await tripPuts()).length > before) return;
      if (await confirm.isVisible()) {
        await page.getByText('ยืนยัน', { exact: true }).click();
        await waitUntil(tripPuts, (calls) => calls.length > before, `"${label}" sent no stage call`, 5_000);
        return;
      }
      await page.waitForTimeout(100);
    }
    // A tap in the very frame the button turns live can be lost in the browser: try once more.
    console.log(`"${label}" took no tap, trying again`);
  }
}
