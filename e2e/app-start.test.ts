/*
 * Launches one browser for the file, opens the app at phone size and waits for its first-frame
 * mark before checking viewport, title and that no uncaught page error was collected; the browser
 * closes after the test.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openPhonePage, waitForFirstFrame } from './browser';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

test('the app starts in the browser and paints its root widget', async () => {
  const { page, pageErrors } = await openPhonePage(browser);
  await waitForFirstFrame(page);
  const size = page.viewportSize();
  assert.deepEqual(size, { width: 390, height: 844 });
  assert.equal(await page.title(), 'Driver App');
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});
