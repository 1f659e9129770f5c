// The read-only form fields and their sheets in the browser at 390x844, against the sandbox: the date sheet with
// its wheels, the select sheet, and the four address levels chained as a contact form chains them.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, openPhonePage, SANDBOX_URL, sandboxControl, screenshot, waitForFirstFrame } from './browser';

/**
 * The tests share this one page and run in the order they are written, so each starts from what
 * the test before it left behind. The address test fills the four fields, and the last test has to
 * reload to get them empty again.
 */
let browser: Browser;
let page: Page;
let pageErrors: Error[];

const gallery = () => page.locator('[data-testid="route:/uiGallery"]');
/**
 * Looks inside the gallery route only, so an element with the same test id on another mounted page
 * cannot match.
 */
const field = (testId: string) => gallery().locator(`[data-testid="${testId}"]`);
const inputOf = (testId: string) => field(testId).locator('input').first();
const shortMonths = ['ม.ค.', 'ก.พ.', 'มี.ค.', 'เม.ย.', 'พ.ค.', 'มิ.ย.', 'ก.ค.', 'ส.ค.', 'ก.ย.', 'ต.ค.', 'พ.ย.', 'ธ.ค.'];

async function settle(ms = 400): Promise<void> {
  await page.waitForTimeout(ms);
}

/** Scrolls the gallery so the element is on screen, near the top. */
async function bringUp(locator: Locator): Promise<void> {
  await locator.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await settle(200);
}

async function lookupJournal(): Promise<string[]> {
  const reply = (await (await fetch(`${SANDBOX_URL}/__sandbox/requests`)).json()) as {
    requests: { method: string; url: string; status?: number }[];
  };
  // Turns an entry into one line such as "GET /api/v1/qlm/location/provinces 200", so a whole
  // chain of lookups can be compared as a plain list, in the order the journal gives them.
  return reply.requests.filter((r) => r.url.includes('/location/')).map((r) => `${r.method} ${r.url} ${r.status}`);
}

before(async () => {
  browser = await launchBrowser();
  await sandboxControl('reset');
  ({ page, pageErrors } = await openPhonePage(browser, '/?initialRoute=/uiGallery'));
  await waitForFirstFrame(page);
  await page.getByText('ส่วนประกอบของแอป').waitFor();
  // The screenshots are taken with the web fonts in place, not with a fallback.
  await page.evaluate(() => document.fonts.ready);
  // Drops the requests made while the gallery was opening. The address test compares every
  // location request since this point, so a lookup made by a test in between would break its list.
  await sandboxControl('requests/clear');
});

after(async () => {
  // If the launch itself fails, browser is still unset here, and the optional call keeps a second
  // error from covering the first.
  await browser?.close();
});

test('the fields: empty, in error and disabled', async () => {
  await bringUp(gallery().getByText('ช่องกรอกแบบเลือก'));
  // The Buddhist year is 543 ahead, so 2567 stands for 5 January 2024.
  assert.equal(await inputOf('gallery-date-disabled').inputValue(), '05 ม.ค. 2567');
  await screenshot(page, 'form-kit-fields');
  await bringUp(gallery().getByText('AddressPickerSheet + DropdownFormField'));
  await screenshot(page, 'form-kit-address-fields-empty');
});

test('date field: the year wheel moves two years, "ยืนยัน" shows the date with its Buddhist year', async () => {
  await bringUp(gallery().getByText('ช่องกรอกแบบเลือก'));
  await gallery().getByRole('button', { name: 'วันหมดอายุ' }).click();
  const sheet = page.locator('[data-testid="date-picker-sheet"]');
  await sheet.getByText('วัน/เดือน/ปี').waitFor();
  await settle();
  await screenshot(page, 'form-kit-date-sheet');
  const wheel = sheet.locator('[data-testid="buddhist-date-picker-y"]');
  const box = (await wheel.boundingBox())!;
  // Wheel events go to wherever the mouse is, so the pointer must first rest on the year wheel.
  // From another spot the scroll would turn a different column or nothing.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 120);
  // Gives the wheel time to come to rest before the confirm reads its value.
  await settle(800);
  await sheet.getByText('ยืนยัน', { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  const today = new Date();
  // Date rolls a missing day over: from 29 February 2028 this gives 1 March 2030. The month then
  // differs from today's, and setDate(0) steps back to the last day of the month before, 28
  // February.
  const picked = new Date(today.getFullYear() + 2, today.getMonth(), today.getDate());
  // 29 February two years on is 28 February.
  if (picked.getMonth() !== today.getMonth()) picked.setDate(0);
  // Built by hand in the field's format: 5 March 2028 becomes "05 มี.ค. 2571", with the day padded
  // to two digits and 543 added to the year.
  const expected = `${String(picked.getDate()).padStart(2, '0')} ${shortMonths[picked.getMonth()]} ${picked.getFullYear() + 543}`;
  assert.equal(await inputOf('gallery-date').inputValue(), expected);
  await gallery().getByText(`ผลล่าสุด: ${expected}`).waitFor();
});

test('select sheet: the list, a pick fills the field', async () => {
  // A role name matches as a substring, so more than one button may fit, and a click needs exactly
  // one target. The first in document order is taken.
  await gallery().getByRole('button', { name: 'ความสัมพันธ์' }).first().click();
  const sheet = page.locator('[data-testid="select-sheet"]');
  await sheet.getByText('คู่สมรส').waitFor();
  await settle();
  await screenshot(page, 'form-kit-select-sheet');
  await sheet.getByText('คู่สมรส').click();
  await sheet.waitFor({ state: 'detached' });
  assert.equal(await inputOf('gallery-select').inputValue(), 'คู่สมรส');
});

test('address: province (Bangkok first), district with a search, sub-district, postcode', async () => {
  await bringUp(gallery().getByText('AddressPickerSheet + DropdownFormField'));
  const sheet = page.locator('[data-testid="address-picker-sheet"]');
  // Counts only buttons without an aria-label as list rows. A labelled button in the sheet would
  // otherwise end up in first() or in the search check below.
  const rows = sheet.locator('[role="button"]:not([aria-label])');

  await field('gallery-address-province-box').click();
  await sheet.getByText('เลือกจังหวัด').waitFor();
  // The title alone does not prove that the list has loaded, so a row is awaited before the first
  // one is read.
  await sheet.getByText('กรุงเทพมหานคร').waitFor();
  assert.equal((await rows.first().innerText()).trim(), 'กรุงเทพมหานคร');
  await settle();
  await screenshot(page, 'form-kit-address-province');
  await sheet.getByText('กรุงเทพมหานคร').click();
  await sheet.waitFor({ state: 'detached' });

  await field('gallery-address-district-box').click();
  await sheet.getByText('เลือกเขต/อำเภอ').waitFor();
  // Exact, because a longer name containing this one would match too, and waiting on two matches
  // fails.
  await sheet.getByText('พระนคร', { exact: true }).waitFor();
  await sheet.locator('input').fill('บาง');
  await sheet.getByText('บางเขน').waitFor();
  // every() is true for an empty list. The wait for บางเขน just before makes sure there is a name
  // to check.
  assert.ok(
    (await rows.allInnerTexts()).every((text) => text.includes('บาง')),
    'only names with the search text',
  );
  await settle();
  await screenshot(page, 'form-kit-address-district-search');
  await sheet.getByText('บางเขน').click();
  await sheet.waitFor({ state: 'detached' });

  await field('gallery-address-subdistrict-box').click();
  await sheet.getByText('อนุสาวรีย์').click();
  await sheet.waitFor({ state: 'detached' });

  await field('gallery-address-zipcode-box').click();
  await sheet.getByText('10220').click();
  await sheet.waitFor({ state: 'detached' });

  // Promise.all keeps the order of the level names, so the values line up with the expected list
  // whichever read finishes first.
  const values = await Promise.all(
    ['province', 'district', 'subdistrict', 'zipcode'].map((level) => inputOf(`gallery-address-${level}`).inputValue()),
  );
  assert.deepEqual(values, ['กรุงเทพมหานคร', 'บางเขน', 'อนุสาวรีย์', '10220']);
  await screenshot(page, 'form-kit-address-fields-filled');
  // Each lookup carries the id picked one level up: province 1, then district 1005, then
  // sub-district 100502. The list must match in full, so typing in the search box may not send a
  // request and no level may be fetched twice.
  assert.deepEqual(await lookupJournal(), [
    'GET /api/v1/qlm/location/provinces 200',
    'GET /api/v1/qlm/location/provinces/1/districts 200',
    'GET /api/v1/qlm/location/districts/1005/sub-districts 200',
    'GET /api/v1/qlm/location/sub-districts/100502/postals 200',
  ]);
});

test('closing a level without a pick shows its required-field error', async () => {
  await sandboxControl('reset');
  // Drops the picks of the test before. The province has to be empty for closing its sheet to
  // count as a missing answer.
  await page.reload();
  await waitForFirstFrame(page);
  await bringUp(gallery().getByText('AddressPickerSheet + DropdownFormField'));
  await field('gallery-address-province-box').click();
  const sheet = page.locator('[data-testid="address-picker-sheet"]');
  await sheet.getByText('กรุงเทพมหานคร').waitFor();
  await sheet.getByRole('button', { name: 'ปิด' }).click();
  await sheet.waitFor({ state: 'detached' });
  await gallery().getByText('*กรุณาเลือกจังหวัด').waitFor();
  await settle();
  await screenshot(page, 'form-kit-address-fields-error');
  // The array was taken once in before() and is not cleared in between, so an error noted during
  // an earlier test fails here as well. String() keeps the messages readable in the failure
  // output.
  assert.deepEqual(pageErrors.map(String), []);
});
