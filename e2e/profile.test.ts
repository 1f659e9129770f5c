// The profile pages in the browser at 390x844 with the demo driver: the consent change through the code page, an
// e-mail change, the account deletion, and the information, vehicle, documents and help pages, with screenshots
// for reviewers in docs/screens/.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { BASE_URL, SANDBOX_URL, sandboxControl, screenshot, waitForFirstFrame } from './browser';
import { signInDemoDriver, waitForHome } from './demoDriver';
import { browserForFile, journal, waitUntil } from './sandboxProbe';
import { onRoute, SANDBOX_CODE, waitForTopRoute } from './signIn';

/**
 * A getter: the browser is asked for inside the tests, not while the file loads.
 */
const browser = browserForFile();

/**
 * Compares the whole path after cutting off the query: `/driver/me?x=1` counts as `/driver/me`,
 * while `/driver/me/select-ride` does not. The list can therefore be counted to show that a
 * request was sent once or not at all.
 */
const requests = async (method: string, path: string) =>
  (await journal()).filter((e) => e.method === method && e.url.split('?')[0] === path);

/**
 * Expects a signed-in driver on the way to the home page. The last wait is for the driver's own
 * line, not just the route, so callers start with the profile data on screen.
 */
async function openProfile(page: Page): Promise<void> {
  await waitForHome(page);
  await page.getByLabel('เมนู').click();
  await page.getByTestId('side-menu-profile').click();
  await waitForTopRoute(page, '/profilePage', 15_000);
  await onRoute(page, '/profilePage').getByText('Super Driver • รหัสคนขับ drv-1001').waitFor();
}

/**
 * For steady screenshots: web fonts change the text when they arrive, and the pause lets page
 * transitions finish.
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
}

// One driver goes through all three changes, with the deletion last because it ends the session
// the others need.
test('the consent, an e-mail change and the account deletion of the demo driver', async () => {
  // Starts from a consent that is not given, so that the switch has to go from off to on.
  await sandboxControl('consent', { consents: { '001': false } });
  const { page, pageErrors } = await signInDemoDriver(browser());
  await openProfile(page);
  await settle(page);
  await screenshot(page, 'profile-page');

  // The marketing consent: on, confirmed, the code page of the pdpa flow, then the switch shows it given.
  await onRoute(page, '/profilePage').getByText('จัดการข้อมูลส่วนบุคคล').click();
  await waitForTopRoute(page, '/pdpaManagementPage');
  await onRoute(page, '/pdpaManagementPage').getByTestId('pdpa-privacy').waitFor();
  await settle(page);
  await screenshot(page, 'pdpa-management');
  await page.getByTestId('pdpa-row-marketing').click();
  // A locator is looked up anew on each use, so `toggle` below still works after the code page has
  // come and gone.
  const consent = page.getByTestId('consent-page-marketing');
  await consent.getByText('ข้าพเจ้ายินยอม', { exact: false }).waitFor();
  const toggle = consent.getByRole('switch', { name: 'ให้ความยินยอม' });
  assert.equal(await toggle.isChecked(), false);
  await settle(page);
  await screenshot(page, 'consent-page');
  await toggle.click();
  await page.getByText('คุณต้องยืนยันการให้', { exact: false }).waitFor();
  // `exact` matters: the dialog's question also contains this word, and a loose match would find
  // both.
  await page.getByText('ยืนยัน', { exact: true }).click();
  await waitForTopRoute(page, '/otpVerification');
  const codePage = onRoute(page, '/otpVerification');
  await codePage.getByText('จัดการข้อมูลส่วนบุคคล').waitFor();
  await codePage.getByTestId('otp-code-field').pressSequentially(SANDBOX_CODE);
  // Confirming the dialog only opens the code page; the change is awaited once the code has been
  // entered. Waiting for a count of exactly one also means that a change sent twice does not pass.
  const [put] = await waitUntil(
    () => requests('PUT', '/api/v1/qlm/pdpa/consent'),
    (all) => all.length === 1,
    'the consent change',
  );
  // With encryption on, the sandbox offers the readable form as `decryptedBody`; otherwise the
  // plain `body` is used. The check holds for both settings.
  const sent = (put!.decryptedBody ?? put!.body) as { consent: unknown[] };
  assert.deepEqual(sent.consent, [{ consentType: '001', consentVersion: 1, consentStatus: true }]);
  await waitUntil(
    () => toggle.isChecked(),
    (checked) => checked,
    'the switch shows the consent given',
  );

  // Back to the profile, then the personal information and its first card's edit.
  await page.getByTestId('pdpa-back').last().click();
  // The second step back: the first leaves the consent page, this one the management page.
  // `last()` picks the button of the page on top, since those below are drawn too.
  await page.getByTestId('pdpa-back').last().click();
  await waitForTopRoute(page, '/profilePage');
  // `exact` again: the row tapped earlier, for managing this data, contains the same words and
  // would match as well.
  await onRoute(page, '/profilePage').getByText('ข้อมูลส่วนบุคคล', { exact: true }).click();
  await waitForTopRoute(page, '/personalInformation');
  const info = onRoute(page, '/personalInformation');
  await info.getByText('081-234-5678').waitFor();
  await settle(page);
  await screenshot(page, 'personal-information');
  await info.getByTestId('edit-personal').click();
  await waitForTopRoute(page, '/personalContact');
  const contact = onRoute(page, '/personalContact');
  const email = contact.locator('[data-testid="contact-email"] input');
  await email.fill('somchai.new@example.com');
  await contact.locator('[data-testid="contact-village"] input').fill('หมู่3');
  await contact.getByText('ยืนยัน', { exact: true }).click();
  const [save] = await waitUntil(
    () => requests('PUT', '/api/v1/qlm/driver/me'),
    (all) => all.length === 1,
    'the profile save',
  );
  const saved = (save!.decryptedBody ?? save!.body) as Record<string, unknown>;
  // The save carries the full set of 11 fields although the test filled in two, so values left
  // alone are sent along too.
  assert.equal(Object.keys(saved).length, 11);
  assert.equal(saved.email, 'somchai.new@example.com');
  await waitForTopRoute(page, '/personalInformation');
  // The page underneath was loaded before the edit, so the new address appearing there shows that
  // it picked up the change.
  await info.getByText('somchai.new@example.com').waitFor();

  // The deletion: reasons 3, 1, 7 and a text, the dialog, then the landing page alone.
  await page.getByTestId('app-top-bar-back').last().click();
  await waitForTopRoute(page, '/profilePage');
  await onRoute(page, '/profilePage').getByTestId('profile-row-delete').click();
  await waitForTopRoute(page, '/personalDeleteAccount');
  const deletion = onRoute(page, '/personalDeleteAccount');
  // The order of the taps counts: the request is expected to list 3, 1, 7 as chosen, not sorted.
  for (const id of [3, 1, 7]) await deletion.getByTestId(`reason-row-${id}`).click();
  await deletion.locator('[data-testid="delete-reason-text"] input').fill('ย้ายไปต่างจังหวัด');
  await deletion.getByText('ยืนยัน', { exact: true }).click();
  await page.getByText('ยืนยันการลบบัญชีผู้ใช้', { exact: true }).waitFor();
  await settle(page);
  await screenshot(page, 'delete-account-dialog');
  // Tapped after the screenshot, because this sends the deletion and takes the dialog away.
  await page.getByText('ยืนยันการลบบัญชีผู้ใช้', { exact: true }).click();
  const [removal] = await waitUntil(
    () => requests('DELETE', '/api/v1/qlm/driver/me'),
    (all) => all.length === 1,
    'the account deletion',
  );
  // A DELETE body is never encrypted, also with encryption on.
  assert.equal(removal!.decryptedBody, undefined);
  // The comparison covers the whole body, so neither a missing reason nor an additional field
  // would go unnoticed.
  assert.deepEqual(removal!.body, { removal_reason_ids: [3, 1, 7], description: 'ย้ายไปต่างจังหวัด' });
  await waitForTopRoute(page, '/ladingPage', 15_000);
  // The landing page can be on top while older pages are still being removed; this waits until a
  // single route is left.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="route:/"]').length === 1);
  // A fresh load shows that the session itself is gone: a stored sign-in would start at the PIN
  // page, not here.
  await page.goto(`${BASE_URL}/`);
  await waitForFirstFrame(page);
  await waitForTopRoute(page, '/ladingPage', 15_000);
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});

test('the information, emergency, vehicle, documents and help pages', async () => {
  // The documents are put in place before the sign-in, ready for the vehicle and documents pages
  // further down.
  await sandboxControl('profile', { documents: 'demo' });
  const { page, pageErrors } = await signInDemoDriver(browser());
  await openProfile(page);

  await onRoute(page, '/profilePage').getByText('ข้อมูลส่วนบุคคล', { exact: true }).click();
  await waitForTopRoute(page, '/personalInformation');
  const info = onRoute(page, '/personalInformation');
  await info.getByText('081-234-5678').waitFor();
  await info.getByTestId('edit-personal').click();
  await waitForTopRoute(page, '/personalContact');
  const contact = onRoute(page, '/personalContact');
  // 1812 breaks the rule that a number starts with 0. The e-mail message expected below comes
  // without the test touching that field.
  await contact.locator('[data-testid="contact-phone"] input').fill('1812');
  await contact.locator('[data-testid="contact-street"] input').fill('');
  await contact.getByText('ยืนยัน', { exact: true }).click();
  await contact.getByText('*หมายเลขโทรศัพท์ควรเริ่มต้นด้วยเลข 0').waitFor();
  await contact.getByText('*กรุณากรอกอีเมล').waitFor();
  await settle(page);
  await screenshot(page, 'personal-contact-errors');
  // The form has to stop the save in the browser. The test before this one saves to the same path,
  // so a count of zero also depends on the journal starting afresh for this test.
  assert.equal((await requests('PUT', '/api/v1/qlm/driver/me')).length, 0);
  await contact.getByTestId('app-top-bar-back').click();
  await waitForTopRoute(page, '/personalInformation');

  await info.getByTestId('edit-emergency').click();
  await waitForTopRoute(page, '/personalEmrgencyContact');
  const emergency = onRoute(page, '/personalEmrgencyContact');
  await emergency.locator('[data-testid="emergency-edit-name"] input').fill('สมหญิง ใจดี');
  await emergency.locator('[data-testid="emergency-edit-primary"] input').fill('0898765432');
  // The button's label follows the form: it reads "บันทึก" once something has changed and "ตกลง"
  // while nothing has. Waiting for it shows that the form has taken in the new values.
  await emergency.getByText('บันทึก', { exact: true }).waitFor();
  await settle(page);
  await screenshot(page, 'emergency-contact');
  await emergency.getByText('บันทึก', { exact: true }).click();
  await waitForTopRoute(page, '/personalInformation');
  await info.getByText('สมหญิง ใจดี').waitFor();
  await info.getByTestId('app-top-bar-back').click();
  await waitForTopRoute(page, '/profilePage');

  await onRoute(page, '/profilePage').getByTestId('profile-row-vehicle').click();
  await waitForTopRoute(page, '/profileInfoCar');
  const vehicle = onRoute(page, '/profileInfoCar');
  await vehicle.getByText('เอกสารใกล้หมดอายุ').waitFor();
  await vehicle.getByText('Proton').waitFor();
  await settle(page);
  await screenshot(page, 'vehicle-info');
  await vehicle.getByTestId('app-top-bar-back').click();
  await waitForTopRoute(page, '/profilePage');

  await onRoute(page, '/profilePage').getByTestId('profile-row-documents').click();
  await waitForTopRoute(page, '/otherDocuments');
  const documents = onRoute(page, '/otherDocuments');
  await documents.getByText('เอกสารที่อัปโหลดแล้ว').waitFor();
  // The Buddhist year again: 2568 is 2025, so this is 5 January 2025.
  await documents.getByText('05 ม.ค. 2568').waitFor();
  await settle(page);
  await screenshot(page, 'other-documents');
  await documents.getByTestId('app-top-bar-back').click();
  await waitForTopRoute(page, '/profilePage');

  await onRoute(page, '/profilePage').getByTestId('open-side-menu').click();
  await onRoute(page, '/profilePage').getByTestId('side-menu-item-ช่วยเหลือ').click();
  await waitForTopRoute(page, '/helpCenter', 15_000);
  const help = onRoute(page, '/helpCenter');
  await help.getByText('02-000-0000').waitFor();
  await settle(page);
  await screenshot(page, 'help-centre');
  // The help entry opens a second page. The wait for it has to be running before the tap, or the
  // event could pass unheard; `Promise.all` starts both, and the first result is the new page.
  const [messaging] = await Promise.all([page.context().waitForEvent('page'), help.getByTestId('help-line').click()]);
  // The new page is handed over before it has finished loading, so its address is waited for, not
  // read at once.
  await messaging.waitForURL(/\/messaging\/R\/ti\/p\/@quillmoredriver$/);
  await messaging.getByText('เพิ่มเพื่อน @quillmoredriver').waitFor();
  await messaging.close();
  await help.getByTestId('help-topic-vehicle').click();
  await waitForTopRoute(page, '/profileInfoCar');
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});

test('a failed personal-information load opens no edit, so "ตกลง" there can never blank the stored contact', async () => {
  // Serves as both the starting state and the expected end state, including the empty second
  // number.
  const stored = {
    name: 'สมหญิง ใจดี',
    phone_number_primary: '0898765432',
    phone_number_secondary: '',
    relationship: 'ภรรยา',
  };
  // The failing reply is the one for `bankContactReply`, yet the edit checked below is the
  // emergency contact's: one failed load has to block that edit too.
  await sandboxControl('profile', { emergencyContact: stored, bankContactReply: 'serverError' });
  const { page, pageErrors } = await signInDemoDriver(browser());
  await openProfile(page);
  await onRoute(page, '/profilePage').getByText('ข้อมูลส่วนบุคคล', { exact: true }).click();
  await waitForTopRoute(page, '/personalInformation');
  const info = onRoute(page, '/personalInformation');
  await page.getByText('บางอย่างผิดพลาด', { exact: false }).first().waitFor();
  // Waits for the message to go as well, so that it covers neither the screenshot nor the tap.
  // `first()` allows for the text being on the page more than once.
  await page.getByText('บางอย่างผิดพลาด', { exact: false }).first().waitFor({ state: 'hidden' });
  await settle(page);
  await screenshot(page, 'personal-information-load-failed');
  // The edit icons stay off over values that never arrived: a tap opens nothing.
  const edit = info.getByTestId('edit-emergency');
  assert.equal(await edit.getAttribute('aria-disabled'), 'true');
  // An ordinary click waits for the element to be ready for one; `force` skips that, so the tap
  // really lands on the disabled icon.
  await edit.click({ force: true });
  // That nothing opens can only be seen after a while: a page opened by the tap would have had
  // these 600 ms to appear on top.
  await page.waitForTimeout(600);
  await waitForTopRoute(page, '/personalInformation');

  // Loaded on a later visit: the edit opens over the stored contact, and "ตกลง" with nothing changed only closes.
  await sandboxControl('profile', { bankContactReply: 'ok' });
  await info.getByTestId('app-top-bar-back').click();
  await waitForTopRoute(page, '/profilePage');
  await onRoute(page, '/profilePage').getByText('ข้อมูลส่วนบุคคล', { exact: true }).click();
  await waitForTopRoute(page, '/personalInformation');
  await info.getByText('สมหญิง ใจดี').waitFor();
  await info.getByTestId('edit-emergency').click();
  await waitForTopRoute(page, '/personalEmrgencyContact');
  const emergency = onRoute(page, '/personalEmrgencyContact');
  // Read once, without polling, so the stored name has to be in the field when the form opens. An
  // empty field here is what could blank the contact on closing.
  assert.equal(await emergency.locator('[data-testid="emergency-edit-name"] input').inputValue(), 'สมหญิง ใจดี');
  await emergency.getByText('ตกลง', { exact: true }).click();
  await waitForTopRoute(page, '/personalInformation');
  // Gives a stray save time to reach the sandbox before the checks below count what arrived.
  await page.waitForTimeout(400);

  // Checked from both ends: no such request in the journal, then no update recorded by the sandbox
  // and the contact still equal to what was stored.
  assert.equal((await requests('PUT', '/api/v1/qlm/driver/contact/emergency')).length, 0);
  const profile = (await (await fetch(`${SANDBOX_URL}/__sandbox/profile`)).json()) as Record<string, unknown>;
  assert.deepEqual(profile.emergencyUpdates, []);
  assert.deepEqual(profile.emergencyContact, stored);
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});
