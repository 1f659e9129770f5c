// Launches Debian's chromium through playwright-core at a phone's size.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8091';
export const SANDBOX_URL = process.env.SANDBOX_URL ?? 'http://127.0.0.1:8787';
export const FIRST_FRAME_MARK = 'driver-app-first-frame';

const ROOT = process.cwd();

export interface LaunchOptions {
  /** A Y4M clip the fake camera plays instead of its generated picture. */
  fakeVideoFile?: string;
  /** False: camera requests get no automatic answer (the permission prompt path). */
  autoAllowMedia?: boolean;
}

export async function launchBrowser(options: LaunchOptions = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: [
      '--disable-gpu',
      // WebGL in software, so that the map draws without a GPU and whatever Chromium's fallback policy.
      '--use-gl=angle',
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // A generated camera picture, allowed without a prompt (the check-in photo).
      '--use-fake-device-for-media-stream',
      ...(options.autoAllowMedia === false ? [] : ['--use-fake-ui-for-media-stream']),
      ...(options.fakeVideoFile ? [`--use-file-for-fake-video-capture=${options.fakeVideoFile}`] : []),
      // The job alert plays its sound before the driver has tapped anything.
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

export interface PhonePage {
  page: Page;
  /** Errors thrown in the page that nothing caught. */
  pageErrors: Error[];
}

export async function openPhonePage(
  browser: Browser,
  path = '/',
  options: BrowserContextOptions = {},
): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'th-TH',
    ...options,
  });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto(`${BASE_URL}${path}`);
  return { page, pageErrors };
}

export async function waitForFirstFrame(page: Page, timeout = 30_000): Promise<void> {
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, FIRST_FRAME_MARK, { timeout });
}

/** Screenshots for reviewers live in docs/screens/. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const dir = join(ROOT, 'docs/screens');
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** What a failing step saw, for the one reading the failure: kept out of git in e2e/artifacts/. */
export async function failureScreenshot(page: Page, name: string): Promise<string> {
  const dir = join(ROOT, 'e2e/artifacts');
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** Calls the sandbox's test-control API. */
export async function sandboxControl(path: string, body: unknown = {}): Promise<unknown> {
  const response = await fetch(`${SANDBOX_URL}/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`sandbox ${path}: ${response.status}`);
  return response.json();
}
