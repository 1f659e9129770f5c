// Linking the payout account in the browser at 390x844: a DRAFT driver at the bank step signs in, the sandbox's
// bank page allows the link in a tab of its own, the return link brings the app to the accounts, and the chosen
// account is bound. Screenshots for reviewers in docs/screens/.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openPhonePage, SANDBOX_URL, sandboxControl, screenshot } from './browser';
import { DEMO_PIN, onRoute, reachPinSignIn, typePin, waitForTopRoute } from './signIn';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  // The optional call matters when the launch itself failed: `browser` is then still undefined,
  // and the launch error stays the one reported.
  await browser?.close();
});

// Both tests compare exact call lists and bindings, so each starts from a reset sandbox. The
// driver is set after the reset, because that state is what sends the PIN sign-in to
// '/bankPageStart' instead of another route.
beforeEach(async () => {
  await sandboxControl('reset');
  await sandboxControl('driver', { driverStatus: 'DRAFT', onboardingStep: 'EKYC' });
});

interface JournalEntry {
  method: string;
  url: string;
  body?: unknown;
}

/**
 * Reduces the sandbox's request journal to "METHOD url" strings for the bank and account
 * endpoints, in journal order. The tests compare the whole list, so a repeated or additional
 * matching call fails them as well as a missing one.
 */
async function bankCalls(): Promise<string[]> {
  const response = await fetch(`${SANDBOX_URL}/__sandbox/requests`);
  const { requests } = (await response.json()) as { requests: JournalEntry[] };
  return requests.filter((r) => /vqb|driver\/accounts/.test(r.url)).map((r) => `${r.method} ${r.url}`);
}

async function signInToBankStart(): Promise<{ page: Page; pageErrors: Error[] }> {
  const opened = await openPhonePage(browser);
  await reachPinSignIn(opened.page);
  await typePin(opened.page, '/pinLogin', DEMO_PIN);
  await waitForTopRoute(opened.page, '/bankPageStart');
  await onRoute(opened.page, '/bankPageStart').getByTestId('bank-start-page').waitFor();
  // Waits for the web fonts so that screenshots and text layout do not depend on how fast they
  // load.
  await opened.page.evaluate(() => document.fonts.ready);
  return opened;
}

/** "ถัดไป" opens a new tab: the bank's page, or its store page. */
async function tapNext(page: Page): Promise<Page> {
  // The listener is registered in the same step as the tap, since a tab opened before anyone
  // listens would be missed. It sits on the context because the new tab is a separate page.
  const [tab] = await Promise.all([
    page.context().waitForEvent('page'),
    onRoute(page, '/bankPageStart').getByText('ถัดไป', { exact: true }).click(),
  ]);
  await tab.waitForLoadState();
  return tab;
}

test('from the bank step through the bank consent to the bound account and the consent page', async () => {
  const { page, pageErrors } = await signInToBankStart();
  await page.waitForTimeout(300);
  await screenshot(page, 'bank-start');

  const bankTab = await tapNext(page);
  await bankTab.waitForURL(/\/__sandbox\/bank\/authorize\?state=/);
  await bankTab.getByText('อนุญาต', { exact: true }).waitFor();
  await bankTab.evaluate(() => document.fonts.ready);
  await bankTab.waitForTimeout(200);
  await screenshot(bankTab, 'bank-authorize');
  await bankTab.getByText('อนุญาต', { exact: true }).click();
  // The tab may close only after the consent has been registered; closing straight after the click
  // could cut the request off.
  await bankTab.locator('#allowed').waitFor();
  await bankTab.close();

  await waitForTopRoute(page, '/bankAccountList');
  const list = onRoute(page, '/bankAccountList');
  // Waiting for the card means the accounts answer has arrived, so the journal below already holds
  // all three calls.
  await list.getByTestId('bank-account-card-2').waitFor();
  assert.deepEqual(await bankCalls(), [
    'GET /api/v1/qlm/vqb/authorize',
    'POST /api/v1/qlm/vqb/authCode',
    'GET /api/v1/qlm/driver/accounts',
  ]);
  await page.waitForTimeout(300);
  await screenshot(page, 'bank-account-list');

  await list.getByTestId('bank-account-card-1').click();
  await waitForTopRoute(page, '/bankAccountDetail');
  const detail = onRoute(page, '/bankAccountDetail');
  await detail.getByText('ชาย', { exact: true }).waitFor();
  // The birth date is in the Buddhist era: 2533 is 1990. The masked number shows 7788, the last
  // four digits of the account 1234507788 that the binding check expects. `isVisible` does not
  // wait, so these checks lean on the wait just above, and `first()` allows a text that occurs
  // twice.
  for (const text of ['05 มกราคม 2533', '1 1037 00000 00 1', 'xxx-x-x7788-x']) {
    assert.ok(await detail.getByText(text, { exact: true }).first().isVisible(), text);
  }
  assert.ok(await detail.getByText('กรุงเทพมหานคร 10110', { exact: false }).isVisible());
  await page.waitForTimeout(300);
  await screenshot(page, 'bank-account-detail');

  // A refused bind: one dialog, the page stays.
  await sandboxControl('bank', { bindReply: 'error' });
  await detail.getByText('ยืนยัน', { exact: true }).click();
  await page.getByText('ผูกบัญชีไม่สำเร็จ กรุณาลองอีกครั้ง').waitFor();
  // `count` reads the page at once, so it comes after the wait for the message.
  assert.equal(await page.getByText('ผูกบัญชีไม่สำเร็จ กรุณาลองอีกครั้ง').count(), 1);
  await page.waitForTimeout(300);
  await screenshot(page, 'bank-bind-failed');
  await page.getByText('ตกลง', { exact: true }).click();
  // The dialog has to be gone before the second confirm, or it could still cover the button.
  await page.getByText('ผูกบัญชีไม่สำเร็จ กรุณาลองอีกครั้ง').waitFor({ state: 'detached' });

  await sandboxControl('bank', { bindReply: 'ok' });
  await detail.getByText('ยืนยัน', { exact: true }).click();
  await waitForTopRoute(page, '/consent1');
  // Reads what the sandbox stored, not what the page shows. One entry in the list also shows that
  // the refused attempt left no binding behind.
  const bank = (await (await fetch(`${SANDBOX_URL}/__sandbox/bank`)).json()) as { bindings: { accountNo: string }[] };
  assert.deepEqual(
    bank.bindings.map((b) => b.accountNo),
    ['1234507788'],
  );
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});

test('a forged return is refused and changes nothing; without the bank app the store page opens', async () => {
  const { page, pageErrors } = await signInToBankStart();
  const bankTab = await tapNext(page);
  // Closed without allowing, so the only return link the app gets in this test is the one sent
  // next.
  await bankTab.close();

  await sandboxControl('native/link', { url: 'driverapp://bank/return?code=forged-code&state=another' });
  await page.getByText('ลิงก์ผูกบัญชีไม่ถูกต้องหรือหมดอายุ กรุณาเริ่มผูกบัญชีใหม่อีกครั้ง').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'bank-return-refused');
  await page.getByText('ตกลง', { exact: true }).click();
  await waitForTopRoute(page, '/bankPageStart');
  // Only the authorize call from the tap is listed: the refused link led to no authCode exchange
  // and no account request.
  assert.deepEqual(await bankCalls(), ['GET /api/v1/qlm/vqb/authorize']);

  // Same button, other outcome: with the bank app reported missing, the new tab must end on the
  // store address, which the pattern requires to carry no query.
  await sandboxControl('bank', { app: 'missing' });
  const storeTab = await tapNext(page);
  await storeTab.waitForURL(/\/__sandbox\/bank\/store$/);
  await storeTab.locator('#store').waitFor();
  await storeTab.close();
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});
