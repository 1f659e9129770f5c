import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  launchBrowser,
  openHomeSignedIn,
  openPhonePage,
  sandboxControl,
  screenshot,
  waitForFirstFrame,
} from './browser';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

beforeEach(async () => {
  await sandboxControl('reset');
  await sandboxControl('driver', { online: true, checkedIn: true });
});

/** A browser without WebGL: every canvas refuses a WebGL context. */
const takeWebGlAway = () => {
  const original = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, kind: string, ...rest: unknown[]) {
    if (kind === 'webgl' || kind === 'webgl2' || kind === 'experimental-webgl') return null;
    return (original as (...args: unknown[]) => unknown).call(this, kind, ...rest);
  } as typeof original;
};

/** The demo driver, online and checked in, at the home page. */
async function openOnlineHome(withoutWebGl = false): Promise<{ page: Page; pageErrors: Error[] }> {
  const opened = await openPhonePage(browser, '/', {
    geolocation: { latitude: 13.7375, longitude: 100.5605 },
    permissions: ['geolocation'],
  });
  const { page } = opened;
  if (withoutWebGl) await page.addInitScript(takeWebGlAway);
  await waitForFirstFrame(page);
  await openHomeSignedIn(page);
  await page.getByTestId('home-map-map').waitFor({ timeout: 20_000 });
  return opened;
}

/** How many pixels of the area are close to the colour, counted on a 2D canvas from a screenshot. */
async function pixelsNear(page: Page, clip: { x: number; y: number; width: number; height: number }, rgb: number[]) {
  const shot = (await page.screenshot({ clip })).toString('base64');
  return page.evaluate(
    async ({ data, colour }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, 0, image.width, image.height).data;
      let near = 0;
      for (let i = 0; i < pixels.length; i += 4) {
        const distance =
          Math.abs(pixels[i] - colour[0]) + Math.abs(pixels[i + 1] - colour[1]) + Math.abs(pixels[i + 2] - colour[2]);
        if (distance < 40) near += 1;
      }
      return near;
    },
    { data: shot, colour: rgb },
  );
}

// The map area is the lower 844 − 216 of the screen; the driver's marker stands at its centre.
const MARKER_AREA = { x: 165, y: 500, width: 60, height: 60 };
const DRIVER_PURPLE = [0x6b, 0x3f, 0xd4];

test('an online, checked-in driver sees the map drawn with the marker at its centre', async () => {
  const { page, pageErrors } = await openOnlineHome();
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
  page.on('requestfailed', (request) => consoleLines.push(`failed: ${request.url()}`));
  await page.locator('[data-testid="map-surface"] canvas').waitFor({ timeout: 20_000 });
  await page.waitForFunction(() => !!document.querySelector('link[href="/vendor/maplibre-gl.css"]'));
  let marker = 0;
  const deadline = Date.now() + 20_000;
  while (marker === 0 && Date.now() < deadline) {
    await page.waitForTimeout(300);
    marker = await pixelsNear(page, MARKER_AREA, DRIVER_PURPLE);
  }
  await screenshot(page, 'home-online-map');
  assert.ok(marker > 50, `the marker is drawn (${marker} pixels): ${consoleLines.join('\n')}`);
  assert.equal(await page.getByTestId('map-placeholder-image').count(), 0);
  await screenshot(page, 'home-online-map');
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});

test('without WebGL the placeholder image takes the map area', async () => {
  const { page, pageErrors } = await openOnlineHome(true);
  await page.getByTestId('map-placeholder-image').waitFor({ timeout: 20_000 });
  assert.equal(await page.locator('[data-testid="map-surface"]').count(), 0);
  assert.equal(await pixelsNear(page, MARKER_AREA, DRIVER_PURPLE), 0);
  await page.getByTestId('online-status-switch').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'home-map-placeholder');
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});
