// The simulated native side of the browser build as the browser tests drive it, and the signed-in demo driver.
import assert from 'node:assert/strict';

import type { Browser, Page } from 'playwright-core';

import { BASE_URL, openPhonePage, SANDBOX_URL, sandboxControl, waitForFirstFrame } from './browser';

export interface NativeRecord {
  kind: 'command' | 'call';
  channel: string;
  method: string;
  arguments: unknown;
  answer?: unknown;
}

export const BANGKOK = { latitude: 13.7563, longitude: 100.5018 };
export const CALL_CHANNEL = 'quillmore.driverzmk/nativeComunicate';

export async function nativeLog(): Promise<NativeRecord[]> {
  const response = await fetch(`${SANDBOX_URL}/__sandbox/native/log`);
  return ((await response.json()) as { records: NativeRecord[] }).records;
}

export async function waitForNative(
  match: (record: NativeRecord) => boolean,
  what: string,
  timeout = 15_000,
): Promise<NativeRecord> {
  const deadline = Date.now() + timeout;
  while (Date.now() < deadline) {
    const found = (await nativeLog()).find(match);
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  throw new Error(`the native log has no ${what}: ${JSON.stringify(await nativeLog())}`);
}

export const command = (method: string) => (r: NativeRecord) => r.kind === 'command' && r.method === method;

/** Waits until the simulated side of the page follows the sandbox's stream. */
export async function waitForStream(): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    const { streams } = (await (await fetch(`${SANDBOX_URL}/__sandbox/native/log`)).json()) as { streams: number };
    if (streams > 0) return;
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  throw new Error('the app never opened the native event stream');
}

export async function playNative(channel: string, method: string, args: unknown = null): Promise<void> {
  const result = (await sandboxControl('native/event', { channel, method, arguments: args })) as { delivered: number };
  assert.ok(result.delivered > 0, `${method} reached no app`);
}

/**
 * Signs the demo driver in: the landing page's sign-in (its "af_login" event
 * asks for the position), then the sandbox session stored the way an older
 * app version left it (plain preferences, moved to the secure store on start),
 * and the app opened at the home page.
 */
export async function signInDemoDriver(
  browser: Browser,
  beforeHome?: (page: Page) => Promise<void>,
): Promise<{ page: Page; pageErrors: Error[] }> {
  const opened = await openPhonePage(browser, '/', {
    geolocation: BANGKOK,
    permissions: ['geolocation'],
  });
  const { page } = opened;
  await waitForFirstFrame(page);
  await waitForStream();
  await page.getByTestId('landing-sign-in').click();
  const located = await waitForNative(command('getAndroidLocation'), '"getAndroidLocation"');
  assert.deepEqual(located.answer, BANGKOK);

  const session = (await sandboxControl('session')) as { access_token: string; refresh_token: string };
  await page.evaluate(
    ({ access, refresh }) => {
      localStorage.setItem('key_accessToken', JSON.stringify(access));
      localStorage.setItem('SharedPreferenceKey.keyRefreshToken', JSON.stringify(refresh));
    },
    { access: session.access_token, refresh: session.refresh_token },
  );
  await beforeHome?.(page);
  await page.goto(`${BASE_URL}/?initialRoute=/homePage`);
  await waitForFirstFrame(page);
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
export async function waitForHome(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="home-page"]').length === 1, null, {
    timeout: 15_000,
  });
}
