// What the browser tests read back from the sandbox and the simulated native side, and the set-up most files share.
import assert from 'node:assert/strict';
import { after, before, beforeEach } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { BASE_URL, launchBrowser, SANDBOX_URL, sandboxControl, waitForFirstFrame, type LaunchOptions } from './browser';

/**
 * One browser for the file, closed after it, and a fresh sandbox before each test.
 * Returns a getter: the browser exists only once `before` has run.
 */
export function browserForFile(options: LaunchOptions = {}): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser(options);
  });
  after(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await sandboxControl('reset');
  });
  return () => {
    if (!browser) throw new Error('the browser is launched in `before`');
    return browser;
  };
}

/** Polls until `read` gives a value `ok` accepts; the last value goes into the failure. */
export async function waitUntil<T>(
  read: () => Promise<T>,
  ok: (value: T) => boolean,
  what: string,
  timeout = 15_000,
): Promise<T> {
  const deadline = Date.now() + timeout;
  let value = await read();
  while (!ok(value)) {
    if (Date.now() > deadline) throw new Error(`${what}: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 150));
    value = await read();
  }
  return value;
}

export interface JournalEntry {
  method: string;
  url: string;
  body?: unknown;
  decryptedBody?: unknown;
}

/** Every request the sandbox saw since its last reset. */
export async function journal(): Promise<JournalEntry[]> {
  const response = await fetch(`${SANDBOX_URL}/__sandbox/requests`);
  return ((await response.json()) as { requests: JournalEntry[] }).requests;
}

/** The first request to `path` (query left out), waiting for it. */
export async function waitForRequest(path: string, timeout = 10_000): Promise<JournalEntry> {
  const entries = await waitUntil(
    journal,
    (all) => all.some((entry) => entry.url.split('?')[0] === path),
    `no request to ${path}`,
    timeout,
  );
  return entries.find((entry) => entry.url.split('?')[0] === path)!;
}

export interface NativeRecord {
  kind: 'command' | 'call';
  channel: string;
  method: string;
  arguments: unknown;
  answer?: unknown;
  /** The platform error the command failed with. */
  error?: string;
}

async function nativeState(): Promise<{ records: NativeRecord[]; streams: number }> {
  const response = await fetch(`${SANDBOX_URL}/__sandbox/native/log`);
  return (await response.json()) as { records: NativeRecord[]; streams: number };
}

/** What the app asked of the simulated native side. */
export async function nativeLog(): Promise<NativeRecord[]> {
  return (await nativeState()).records;
}

export const nativeCommand = (method: string) => (record: NativeRecord) =>
  record.kind === 'command' && record.method === method;

export async function waitForNative(
  match: (record: NativeRecord) => boolean,
  what: string,
  timeout = 15_000,
): Promise<NativeRecord> {
  const records = await waitUntil(nativeLog, (all) => all.some(match), `the native log has no ${what}`, timeout);
  return records.find(match)!;
}

/** Waits until the simulated side of the page follows the sandbox's stream. */
export async function waitForNativeStream(): Promise<void> {
  await waitUntil(nativeState, (state) => state.streams > 0, 'the app never opened the native event stream');
}

/** Plays a native event to the app; it must reach one. */
export async function playNative(channel: string, method: string, args: unknown = null): Promise<void> {
  const result = (await sandboxControl('native/event', { channel, method, arguments: args })) as { delivered: number };
  assert.ok(result.delivered > 0, `${method} reached no app`);
}

/**
 * The demo driver's sandbox session stored the way an older app version left it
 * (plain preferences, moved to the secure store on start) with the flag a finished
 * sign-in writes, then the app opened at `route`. Without the flag the driver counts
 * as signed out, and the first return to the foreground opens the splash.
 */
export async function openWithDemoSession(page: Page, route: string): Promise<void> {
  const session = (await sandboxControl('session')) as { access_token: string; refresh_token: string };
  await page.evaluate(
    ({ access, refresh }) => {
      localStorage.setItem('key_accessToken', JSON.stringify(access));
      localStorage.setItem('SharedPreferenceKey.keyRefreshToken', JSON.stringify(refresh));
      localStorage.setItem('SharedPreferenceKey.keyLoggedIn', 'true');
    },
    { access: session.access_token, refresh: session.refresh_token },
  );
  await page.goto(`${BASE_URL}/?initialRoute=${route}`);
  await waitForFirstFrame(page);
}

/** The colour under a point of the screen, read from a screenshot of that one pixel. */
export async function pixelAt(page: Page, x: number, y: number): Promise<[number, number, number]> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' });
  const rgb = await page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 1;
    canvas.height = 1;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    return Array.from(context.getImageData(0, 0, 1, 1).data.slice(0, 3));
  }, png.toString('base64'));
  return rgb as [number, number, number];
}
