import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openPhonePage, screenshot, waitForFirstFrame } from './browser';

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

test('a route whose page is not built yet shows a page that says so, with a way out', async () => {
  const { page, pageErrors } = await openPhonePage(browser, '/?initialRoute=/loggingPage');
  await waitForFirstFrame(page);
  await page.getByTestId('not-built-page').waitFor();
  assert.equal(await page.getByTestId('missing-route-name').textContent(), '/loggingPage');
  await page.waitForTimeout(300);
  await screenshot(page, 'route-not-built');
  // Nothing below it and nobody signed in: the way out is the landing page.
  await page.getByRole('button', { name: 'ไปหน้าแรก' }).click();
  await page.getByText('Quillmore Driver').waitFor();
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});
