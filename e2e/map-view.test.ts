/*
 * Checks what the home page shows in its map area for an online, checked-in driver, with and
 * without WebGL. Both tests go through one helper that opens a phone page with a fixed position,
 * optionally disables WebGL, and waits for the map area to appear. The map is judged by the colour
 * of one screen pixel, where the driver's marker should be, because canvas content cannot be found
 * through the DOM. The driver's state is set in the sandbox before each test, ahead of the
 * sign-in.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openPhonePage, sandboxControl, screenshot, waitForFirstFrame } from './browser';
import { browserForFile, openWithDemoSession, pixelAt, waitUntil } from './sandboxProbe';

const browser = browserForFile();

beforeEach(async () => {
  await sandboxControl('driver', { online: true, checkedIn: true });
});

/** A browser without WebGL: every canvas refuses a WebGL context. */
const takeWebGlAway = () => {
  // The function is sent to the page as source text, so it may use nothing from this module.
  const original = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, kind: string, ...rest: unknown[]) {
    if (kind === 'webgl' || kind === 'webgl2' || kind === 'experimental-webgl') return null;
    // Other kinds, such as "2d", still reach the real method, called on the canvas that was asked.
    return (original as (...args: unknown[]) => unknown).call(this, kind, ...rest);
  } as typeof original;
};

/** The demo driver, online and checked in, at the home page. */
async function openOnlineHome(withoutWebGl = false): Promise<{ page: Page; pageErrors: Error[]; logged: string[] }> {
  const { page, pageErrors } = await openPhonePage(browser(), '/', {
    geolocation: { latitude: 13.7375, longitude: 100.5605 },
    permissions: ['geolocation'],
  });
  // Console lines and failed requests are collected only to explain a marker that never appears.
  const logged: string[] = [];
  page.on('console', (message) => logged.push(`${message.type()}: ${message.text()}`));
  page.on('requestfailed', (request) => logged.push(`failed: ${request.url()}`));
  // An init script affects only documents loaded after it is added, so this has to come before the
  // home page is opened.
  if (withoutWebGl) await page.addInitScript(takeWebGlAway);
  await waitForFirstFrame(page);
  await openWithDemoSession(page, '/homePage');
  await page.getByTestId('home-map-map').waitFor({ timeout: 20_000 });
  return { page, pageErrors, logged };
}

// The map area is the lower 844 − 216 of the screen; the style centres the map on the driver's marker.
const MARKER = { x: 195, y: 216 + (844 - 216) / 2 };
const DRIVER_PURPLE = [0x6b, 0x3f, 0xd4];
/**
 * Each channel may differ by up to 23, which leaves room for blending: red 107 accepts 84 to 130.
 */
const isPurple = (rgb: number[]) => rgb.every((value, i) => Math.abs(value - DRIVER_PURPLE[i]) < 24);

test('an online, checked-in driver sees the map drawn, with the marker at its centre', async () => {
  const { page, pageErrors, logged } = await openOnlineHome();
  await page.locator('[data-testid="map-surface"] canvas').waitFor({ timeout: 20_000 });
  // The canvas exists before the map is painted, so the pixel at (195, 530) is polled. On a
  // timeout the screen is saved before the error is passed on.
  const centre = await waitUntil(
    () => pixelAt(page, MARKER.x, MARKER.y),
    isPurple,
    `the marker is not drawn (${logged.join(' | ')})`,
    20_000,
  ).catch(async (error: unknown) => {
    await screenshot(page, 'home-online-map');
    throw error;
  });
  assert.ok(isPurple(centre));
  assert.equal(await page.getByTestId('map-placeholder-image').count(), 0);
  assert.ok(await page.locator('link[href="/vendor/maplibre-gl.css"]').count(), "MapLibre's stylesheet is loaded");
  await page.waitForTimeout(300);
  await screenshot(page, 'home-online-map');
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});

test('without WebGL the placeholder image takes the map area', async () => {
  const { page, pageErrors } = await openOnlineHome(true);
  await page.getByTestId('map-placeholder-image').waitFor({ timeout: 20_000 });
  assert.equal(await page.locator('[data-testid="map-surface"]').count(), 0);
  assert.ok(!isPurple(await pixelAt(page, MARKER.x, MARKER.y)));
  await page.getByTestId('online-status-switch').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'home-map-placeholder');
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});
