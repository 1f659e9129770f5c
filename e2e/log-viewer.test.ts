// The in-app log viewer in the browser: reached from the UI gallery of the sandbox build, over what the app logged.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openPhonePage, sandboxControl, screenshot, waitForFirstFrame } from './browser';
import { browserForFile, openWithDemoSession } from './sandboxProbe';

const browser = browserForFile();

/**
 * The same text is thrown into the page, looked for in the unfolded details and filtered out of
 * the page errors at the end. It also goes into a RegExp unescaped, so it must stay free of
 * pattern characters.
 */
const THROWN = 'thrown outside any handler';

/** The texts of the rows in list order (the list recycles its cells, so the page's order is not the list's). */
async function rowTexts(page: Page): Promise<string[]> {
  // The prefix selector also matches "log-entry-details", so the pattern keeps only ids that end
  // in a number. slice(10) cuts off "log-entry-", and "log-entry-12" sorts as the number 12, after
  // 9, where a text sort would put it before.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="log-entry-"]'))
      .filter((row) => /^log-entry-\d+$/.test(row.dataset.testid ?? ''))
      .sort((a, b) => Number(a.dataset.testid!.slice(10)) - Number(b.dataset.testid!.slice(10)))
      .map((row) => row.innerText.replace(/\s+/g, ' ').trim()),
  );
}

test('the log viewer shows what the app logged newest first, unfolds an error, filters, copies and clears', async () => {
  // Clipboard access is granted up front because the test later reads back what the copy button
  // wrote.
  const { page, pageErrors } = await openPhonePage(browser(), '/', {
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  await waitForFirstFrame(page);
  const session = (await sandboxControl('session')) as { access_token: string };
  await openWithDemoSession(page, '/uiGallery');
  // A failed request (an HTTP line and a warning) and an error nothing catches (the guarded zone keeps its stack).
  await sandboxControl('faults', { path: 'driver/document', status: 500, times: 1 });
  await page.getByTestId('gallery-documents').click();
  await page.getByTestId('app-alert-dialog').getByText('ตกลง').click();
  // The timer makes the rejection happen outside evaluate. Returned directly, the rejected promise
  // would be awaited by evaluate and fail the test here, instead of reaching the app as an
  // unhandled error.
  await page.evaluate((message) => setTimeout(() => Promise.reject(new Error(message))), THROWN);
  await page.waitForTimeout(300);
  await page.getByTestId('gallery-log-viewer').click();
  await page.getByTestId('log-viewer-page').waitFor();
  await page.getByText('Uncaught app exception').waitFor();

  const rows = await rowTexts(page);
  // Opening the viewer is itself logged, so that navigation is the newest row and the error comes
  // second. The trailing word is the row's copy button, which innerText includes.
  assert.match(rows[0], /^DEBUG \d\d:\d\d:\d\d\.\d{3} DEBUG: ----> Navigate to route: \/loggingPage คัดลอก$/);
  assert.match(rows[1], /^ERROR \d\d:\d\d:\d\d\.\d{3} Uncaught app exception แตะเพื่อดูรายละเอียด คัดลอก$/);
  const http = rows.find((row) => row.startsWith('HTTP'));
  // The empty fallback turns a missing HTTP row into a failed match with a readable message.
  assert.match(http ?? '', /GET http:\/\/localhost:8787\/api\/v1\/qlm\/driver\/document → 500 /);
  assert.ok(
    rows.some((row) => row.startsWith('WARNING')),
    'the failed load is a warning',
  );
  // Newest first means the last row is the oldest: the navigation that opened the gallery.
  assert.equal(rows.at(-1)?.includes('Navigate to route: /uiGallery'), true);
  const shown = await page.getByTestId('log-viewer-page').innerText();
  assert.equal(shown.includes(session.access_token), false, 'no token on screen');
  await page.waitForTimeout(300);
  await screenshot(page, 'log-viewer');

  await page.getByText('แตะเพื่อดูรายละเอียด').click();
  const details = page.getByTestId('log-entry-details');
  await details.waitFor();
  assert.match(await details.innerText(), new RegExp(`Error: ${THROWN}`));
  await page.waitForTimeout(300);
  await screenshot(page, 'log-viewer-error-details');
  await page.getByText('แตะเพื่อซ่อนรายละเอียด').click();
  // Folding has to remove the details from the DOM; hiding them would not satisfy this wait.
  await details.waitFor({ state: 'detached' });

  await page.getByRole('radio', { name: 'HTTP' }).click();
  // Both sides are reduced to the word HTTP, so this checks kind and count together: two HTTP rows
  // before filtering must give exactly two rows now, with no other kind among them.
  assert.deepEqual(
    (await rowTexts(page)).map((row) => row.split(' ')[0]),
    rows.filter((row) => row.startsWith('HTTP')).map(() => 'HTTP'),
  );
  await page.getByRole('button', { name: 'คัดลอกทั้งหมด' }).click();
  await page.getByText('คัดลอกแล้ว').waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The copied line carries the full date, which the rows on screen leave out. Without the
  // multiline flag the anchor means the very start of the clipboard, so the failed request must
  // come first.
  assert.match(
    copied,
    /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3} HTTP GET http:\/\/localhost:8787\/api\/v1\/qlm\/driver\/document → 500 /,
  );
  assert.equal(copied.includes(session.access_token), false, 'no token copied');
  assert.equal(copied.includes('Navigate to route'), false, 'only what the filter shows');

  await page.getByRole('radio', { name: 'ทั้งหมด' }).click();
  await page.getByRole('button', { name: 'ล้าง' }).click();
  await page.getByText('ยังไม่มีบันทึก').waitFor();
  assert.equal(await page.getByRole('button', { name: 'คัดลอกทั้งหมด' }).getAttribute('aria-disabled'), 'true');

  // The error thrown on purpose is expected among the page errors, so it is dropped by its text
  // and whatever else remains fails the test.
  assert.deepEqual(
    pageErrors.map(String).filter((error) => !error.includes(THROWN)),
    [],
  );
  await page.context().close();
});
