/*
 * Follows one setting from the switch to the server: an online driver opens the job settings from
 * home and turns automatic acceptance on. The request journal shows what was saved, and the switch
 * is then polled until it reads as checked. The driver must be online in the sandbox before the
 * page opens.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPhonePage, sandboxControl, screenshot, waitForFirstFrame } from './browser';
import { browserForFile, journal, openWithDemoSession, waitForRequest, waitUntil } from './sandboxProbe';

const browser = browserForFile();

const filterSaves = async () =>
  (await journal()).filter((e) => e.method === 'PUT' && e.url === '/api/v1/qlm/job-drivers/filter-jobs');

test('an online driver opens the job settings from home and switches automatic acceptance on', async () => {
  await sandboxControl('driver', { online: true, checkedIn: true });
  const { page, pageErrors } = await openPhonePage(browser(), '/', {
    geolocation: { latitude: 13.7563, longitude: 100.5018 },
    permissions: ['geolocation'],
  });
  await waitForFirstFrame(page);
  await openWithDemoSession(page, '/homePage');
  await page.getByTestId('home-page').waitFor({ timeout: 15_000 });
  // The network clock is corrected once after the first frame.
  await waitForRequest('/time');

  await page.getByLabel('ตัวกรองงาน').click();
  await page.getByTestId('job-filter-page').waitFor({ timeout: 15_000 });
  await page.getByText('ตั้งค่าการรับงาน').waitFor();
  await page.getByText('รับงาน Brisk Let').waitFor();
  const autoAccept = page.getByRole('switch', { name: 'การรับงานอัตโนมัติ' });
  // The switch has to start off, since the click below only toggles it.
  assert.equal(await autoAccept.isChecked(), false);

  await autoAccept.click();
  // Polls the journal until a save turns up, then takes the first one.
  const [save] = await waitUntil(filterSaves, (saves) => saves.length > 0, 'no automatic-acceptance save');
  // Only the changed setting is sent, with no other filter beside it.
  assert.deepEqual(save!.body, { auto_receipt: true });
  await waitUntil(
    () => autoAccept.isChecked(),
    (checked) => checked,
    'the switch did not move after the save',
  );
  assert.equal(await page.getByRole('switch', { name: 'รับงาน Brisk Let' }).isChecked(), false);
  await page.waitForTimeout(400);
  await screenshot(page, 'job-filter');
  // Counted again after the pause, so a repeated save would show.
  assert.equal((await filterSaves()).length, 1);
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});
