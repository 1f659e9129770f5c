/*
 * Follows a new driver through the registration pages, from the deep link and the document list to
 * the emergency contact. Most tests put the sandbox driver at one onboarding step, sign in with
 * the demo PIN and expect the app to resume at the page of that step. From there they act on the
 * page, wait for the next route and compare the bodies recorded in the sandbox's journal with what
 * was chosen. Routes can stay mounted beneath each other, so lookups are mostly scoped to one
 * route. One browser is shared, and the sandbox is reset before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openPhonePage, SANDBOX_URL, sandboxControl, screenshot, waitForFirstFrame } from './browser';
import { DEMO_PIN, onRoute, reachPinSignIn, reload, typePin, waitForOnlyRoute, waitForTopRoute } from './signIn';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

// The tests move the driver's step and save answers on the server, so without a reset the next one
// would start from what the last one left.
beforeEach(async () => {
  await sandboxControl('reset');
});

/**
 * Just the parts of a recorded request that the tests filter by or compare.
 */
interface JournalEntry {
  method: string;
  url: string;
  body?: unknown;
}

/**
 * Fetches the list anew on each call. The tests call it after the next route has appeared, when
 * the request that led there has already been recorded.
 */
async function journal(): Promise<JournalEntry[]> {
  const response = await fetch(`${SANDBOX_URL}/__sandbox/requests`);
  return ((await response.json()) as { requests: JournalEntry[] }).requests;
}

/** A registering driver signed in at `step`. */
async function signInAtStep(
  step: string,
  extra: Record<string, unknown> = {},
): Promise<{ page: Page; pageErrors: Error[] }> {
  // The step has to be on the server before the sign-in, because that is when the app decides
  // where to resume. The extra fields are spread last and can override the two defaults.
  await sandboxControl('driver', { driverStatus: 'DRAFT', onboardingStep: step, ...extra });
  const opened = await openPhonePage(browser);
  await reachPinSignIn(opened.page);
  await typePin(opened.page, '/pinLogin', DEMO_PIN);
  return opened;
}

/**
 * A fixed pause for transitions to finish, so that screenshots do not catch a page halfway.
 */
const settle = (page: Page) => page.waitForTimeout(400);

test('a deep link opens the documents list, whose "ถัดไป" starts the registration', async () => {
  // The deep link is passed as a query value of the start page, and the first route expected is
  // already the documents list, without a sign-in.
  const { page, pageErrors } = await openPhonePage(browser, '/?deepLinkValue=biker_register');
  await waitForFirstFrame(page);
  await waitForTopRoute(page, '/prepareDocs', 15_000);
  await onRoute(page, '/prepareDocs').getByText('เอกสารประกอบการลงทะเบียน').waitFor();
  await settle(page);
  await screenshot(page, 'prepare-docs');
  await onRoute(page, '/prepareDocs').getByText('ถัดไป').click();
  await waitForTopRoute(page, '/mobileNumber');
  await onRoute(page, '/mobileNumber').getByText('ลงทะเบียนใช้งาน').first().waitFor();
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});

test('the vehicle cards', async () => {
  const { page, pageErrors } = await signInAtStep('SELECT_RIDE', { isSelectRide: true });
  await onRoute(page, '/registerVehicleType').getByText('เลือกประเภทรถของคุณ').waitFor();
  await onRoute(page, '/registerVehicleType').getByText('2 Wheels').waitFor();
  await settle(page);
  await screenshot(page, 'vehicle-type-cards');
  await page.getByTestId('vehicle-car').click();
  await waitForTopRoute(page, '/termConditions');
  const ride = (await journal()).filter((r) => r.url === '/api/v1/qlm/driver/me/select-ride');
  // Comparing the whole list checks the number of requests as well as the body: a second tap or a
  // repeated send would add an entry and fail. Choosing the car must be sent as not two-wheeled.
  assert.deepEqual(
    ride.map((r) => r.body),
    [{ is2Wheel: false }],
  );
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});

test('AGREE_TERM: the answer waits for the end of the text and leads to the bank alone', async () => {
  const { page, pageErrors } = await signInAtStep('AGREE_TERM');
  await waitForTopRoute(page, '/termConditions');
  const terms = onRoute(page, '/termConditions');
  await terms.getByText('การใช้บริการแอปพลิเคชันสำหรับผู้ขับ').waitFor();
  // The buttons start in their disabled form. Its marker must be gone after the scroll to the end
  // before the answer is tapped.
  await terms.getByTestId('terms-buttons-off').waitFor();
  await settle(page);
  await screenshot(page, 'terms-off');
  await terms.getByTestId('scroll-to-end').click();
  await terms.getByTestId('terms-buttons-off').waitFor({ state: 'detached' });
  await settle(page);
  await screenshot(page, 'terms-on');
  // The exact match matters: the refusal "ไม่ยินยอม" contains the same word and would match as
  // well.
  await terms.getByText('ยินยอม', { exact: true }).click();
  await waitForTopRoute(page, '/bankPageStart');
  await waitForOnlyRoute(page);
  const answers = (await journal()).filter((r) => r.method === 'POST' && r.url === '/api/v1/qlm/termsandconditions');
  assert.deepEqual(
    answers.map((r) => r.body),
    [{ accept: true }],
  );

  // The server moved the step: a new start resumes at the bank.
  await reload(page);
  // The reload asks for the PIN again, and the driver's step is not set a second time. Landing on
  // the bank page therefore shows that the accepted terms moved the step on the server.
  await onRoute(page, '/pinLogin').getByTestId('pin-entry-page').waitFor();
  await typePin(page, '/pinLogin', DEMO_PIN);
  await waitForTopRoute(page, '/bankPageStart');
  await waitForOnlyRoute(page);
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});

test('PDPA: the two consents, their HTML and link, then the background check', async () => {
  const { page, pageErrors } = await signInAtStep('PDPA');
  await waitForTopRoute(page, '/consent1');
  const first = onRoute(page, '/consent1');
  await first.getByText('ความยินยอมเพื่อวัตถุประสงค์ทางการตลาด').waitFor();
  await first.getByText('ข้อมูลการติดต่อ').waitFor();
  const shown = await first.getByTestId('consent-html').innerText();
  // The consent text arrives as HTML. Neither tags nor script source may be readable in what is
  // shown.
  assert.doesNotMatch(shown, /<\/?[a-z]+|document\.title/);
  assert.equal(await first.locator('img[src*="none.png"]').count(), 0);
  // A title of "ran" would mean that code inside the consent HTML was executed. It is checked
  // again after the link is clicked.
  assert.notEqual(await page.title(), 'ran');
  await settle(page);
  await screenshot(page, 'consent-marketing');

  // Listening for the tab and clicking go together, so the tab cannot open before the wait has
  // begun.
  const [tab] = await Promise.all([
    page.context().waitForEvent('page'),
    first.getByText('นโยบายความเป็นส่วนตัว', { exact: true }).click(),
  ]);
  // The launcher opens a blank tab first, then sends it to the link.
  await tab.waitForURL(/\/maps\/privacy/);
  await tab.close();
  assert.notEqual(await page.title(), 'ran');

  await first.getByText('ยินยอม', { exact: true }).click();
  await waitForTopRoute(page, '/consent2');
  const second = onRoute(page, '/consent2');
  await second.getByText('บริษัทในเครือ', { exact: true }).waitFor();
  await settle(page);
  await screenshot(page, 'consent-disclosure');
  // The two consents get different answers on purpose: true for 001 and false for 002 below would
  // show it if the answers were swapped or one was copied to both.
  await second.getByText('ไม่ยินยอม').click();
  await waitForTopRoute(page, '/onboardingBgInfoConsent');
  const sent = (await journal()).filter((r) => r.method === 'POST' && r.url === '/api/v1/qlm/pdpa/consent');
  // Nothing is sent per page: both answers travel as one array in a single request, hence the list
  // inside the list.
  assert.deepEqual(
    sent.map((r) => r.body),
    [
      [
        { consentType: '001', consentVersion: 1, consentStatus: true },
        { consentType: '002', consentVersion: 1, consentStatus: false },
      ],
    ],
  );
  const background = onRoute(page, '/onboardingBgInfoConsent');
  await background.getByTestId('background-consent-text').waitFor();
  await settle(page);
  await screenshot(page, 'background-consent');
  await background.getByText('ยินยอม', { exact: true }).click();
  await waitForTopRoute(page, '/uploadDocuments');
  await waitForOnlyRoute(page);
  // The URL is compared in full, so the earlier request to "pdpa/consent" is not counted here.
  const accepted = (await journal()).filter((r) => r.url === '/api/v1/qlm/pdpa');
  assert.deepEqual(
    accepted.map((r) => r.body),
    [{ accept: true }],
  );
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});

/**
 * Opens the picker of a field, taps the row with exactly this text and waits until the sheet has
 * left the DOM, so that the next tap does not land on a sheet still closing.
 */
async function pick(page: Page, field: string, row: string): Promise<void> {
  await onRoute(page, '/contactInfo').getByTestId(field).click();
  const sheet = page.getByTestId('address-picker-sheet');
  await sheet.getByText(row, { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Reads the value of the input inside the field's container, since the test id sits on the wrapper
 * and not on the input.
 */
const fieldText = (page: Page, id: string) =>
  onRoute(page, '/contactInfo').locator(`[data-testid="${id}"] input`).first().inputValue();

test('CONTACT and EMERGENCY: the prefilled form, a new province, a used e-mail, then the emergency contact', async () => {
  const { page, pageErrors } = await signInAtStep('CONTACT');
  await waitForTopRoute(page, '/contactInfo');
  const contact = onRoute(page, '/contactInfo');
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="contact-email"] input') as HTMLInputElement | null)?.value !== '',
  );
  assert.equal(await fieldText(page, 'contact-email'), 'somchai@example.com');
  assert.equal(await fieldText(page, 'contact-district-field'), 'วัฒนา');

  // A new province makes the stored lower levels invalid, so district, sub-district and postcode
  // must all be emptied. They are then picked again from the top down.
  await pick(page, 'contact-province', 'ภูเก็ต');
  assert.equal(await fieldText(page, 'contact-province-field'), 'ภูเก็ต');
  for (const below of ['contact-district-field', 'contact-sub-district-field', 'contact-postcode-field'])
    assert.equal(await fieldText(page, below), '');
  await pick(page, 'contact-district', 'เมืองภูเก็ต');
  await pick(page, 'contact-sub-district', 'ตลาดใหญ่');
  await pick(page, 'contact-postcode', '83000');

  const email = contact.locator('[data-testid="contact-email"] input').first();
  // This address has no dot after the @, and the form rejects it with its own message under the
  // field.
  await email.fill('bad@mail');
  await contact.getByText('ยืนยัน', { exact: true }).click();
  await contact.getByText('*อีเมลไม่ถูกต้อง').waitFor();
  await contact.getByTestId('contact-email').scrollIntoViewIfNeeded();
  await settle(page);
  await screenshot(page, 'contact-errors');
  // The format of this address is fine, so the form now stops at another field. Only after that
  // one is filled does the answer about the used address appear.
  await email.fill('taken@example.com');
  await contact.getByText('ยืนยัน', { exact: true }).click();
  // The moo/soi the stored contact lacks is the first failing field.
  await contact.getByText('ไม่สามารถเว้นว่างได้').first().waitFor();
  await contact.locator('[data-testid="contact-village-no"] input').first().fill('ซอย 5');
  await contact.getByText('ยืนยัน', { exact: true }).click();
  await page.getByText('อีเมลนี้ถูกใช้แล้ว').waitFor();
  await page.getByText('ตกลง', { exact: true }).click();
  await email.fill('somchai.new@example.com');
  await contact.getByText('ยืนยัน', { exact: true }).click();
  await waitForTopRoute(page, '/emergencyContact');
  const saves = (await journal()).filter((r) => r.method === 'POST' && r.url === '/api/v1/qlm/driver/contact');
  // Only the last save is compared, so earlier attempts with another address do not matter. It
  // mixes kept values (house number, street) with the newly picked ones and the corrected address.
  assert.deepEqual(saves.at(-1)?.body, {
    email: 'somchai.new@example.com',
    ref_code: null,
    house_no: '99/1',
    village_no: 'ซอย 5',
    street: 'สุขุมวิท',
    city: 'ภูเก็ต',
    district: 'เมืองภูเก็ต',
    subdistrict: 'ตลาดใหญ่',
    postcode: '83000',
  });

  const emergency = onRoute(page, '/emergencyContact');
  await emergency.locator('[data-testid="emergency-name"] input').first().fill('สมหญิง ใจดี');
  // The first number is the driver's own, which the dialog below refuses as an emergency contact.
  await emergency.locator('[data-testid="emergency-primary"] input').first().fill('0812345678');
  await emergency.getByTestId('emergency-relationship').click();
  await page.getByTestId('select-sheet').getByText('แม่', { exact: true }).click();
  await emergency.getByText('ยืนยัน', { exact: true }).click();
  await page.getByText('ไม่อนุญาตให้ใช้หมายเลขโทรศัพท์ของคนขับในการติดต่อในกรณีฉุกเฉิน').waitFor();
  await settle(page);
  await screenshot(page, 'emergency-dialog');
  // Nothing is tapped here: the message has to disappear by itself within five seconds, and then
  // the number can be corrected.
  await page
    .getByText('ไม่อนุญาตให้ใช้หมายเลขโทรศัพท์ของคนขับในการติดต่อในกรณีฉุกเฉิน')
    .waitFor({ state: 'detached', timeout: 5000 });
  await emergency.locator('[data-testid="emergency-primary"] input').first().fill('0899999999');
  await emergency.getByText('ยืนยัน', { exact: true }).click();
  await waitForTopRoute(page, '/trainingStart');
  const contacts = (await journal()).filter((r) => r.url === '/api/v1/qlm/driver/contact/emergency');
  // The secondary number was left empty and must be sent as null, not as an empty text.
  assert.deepEqual(contacts.at(-1)?.body, {
    name: 'สมหญิง ใจดี',
    phone_number_primary: '0899999999',
    phone_number_secondary: null,
    relationship: 'แม่',
  });
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});
