/*
 * Plays two driver journeys in a browser against the sandbox: one books a training round and
 * replaces a rejected licence, the other sends a criminal record and is told to wait before
 * training. Sandbox controls set the server state before the page opens, because that state
 * decides which route follows the PIN. The helpers then act on the page, and the sandbox journal
 * shows which requests it sent. Reload checks compare the journal with a count read just before
 * the action, so earlier loads do not disturb them.
 */
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

// @ts-expect-error: the asset script is plain JavaScript.
import { writeCameraClip } from '../assets/images/tools/makeCameraClip.mjs';
import { openPhonePage, sandboxControl, screenshot } from './browser';
import { browserForFile, journal, waitUntil, type JournalEntry } from './sandboxProbe';
import { DEMO_PIN, onRoute, reachPinSignIn, typePin, waitForOnlyRoute, waitForTopRoute } from './signIn';

/**
 * The extra journal fields these tests read: `status` shows whether the server accepted a PUT, and
 * `parts` lists the pieces of a multipart body, so uploaded photos can be counted by name. The
 * casts to this type check nothing at run time, which is why both fields are optional.
 */
interface FormEntry extends JournalEntry {
  status?: number;
  parts?: { name: string; fileName?: string; value?: string }[];
}

/**
 * Written while the module loads, so the clip exists before `browserForFile` is given its path.
 * `mkdtempSync` adds random characters to the prefix, which keeps parallel runs out of each
 * other's directory.
 */
const clipDir = mkdtempSync(join(tmpdir(), 'driver-training-'));
const clip = join(clipDir, 'camera.y4m');
writeCameraClip(clip);

/**
 * Milliseconds in a day. `bangkokDay` shifts the clock by seven hours before taking the UTC date:
 * at 18:30 UTC on 30 December the shifted time is 01:30 on 31 December, so offset 0 gives the 31st
 * whatever the time zone of the test machine.
 */
const DAY = 24 * 60 * 60 * 1000;
/** "2026-12-31": the Bangkok day `offset` days from now, as the calendar's day ids write it. */
const bangkokDay = (offset: number) =>
  new Date(Date.now() + 7 * 60 * 60 * 1000 + offset * DAY).toISOString().slice(0, 10);

/**
 * The path must match exactly once the query is cut off: `/summary?x=1` would count for
 * `/summary`, a longer path below it would not.
 */
const requests = async (method: string, path: string) =>
  ((await journal()) as FormEntry[]).filter((e) => e.method === method && e.url.split('?')[0] === path);
const summaryLoads = async () => (await requests('GET', '/api/v1/qlm/driver/summary')).length;

/** A filled licence: its form can be sent again as it stands once the photo is retaken. */
const LICENCE = {
  is_private_license: false,
  license_type: 'ใบอนุญาตขับรถส่วนบุคคลชั่วคราว 2 ปี',
  license_number: '11112222',
  expiration_date: '01 พ.ค. 2573',
};
/**
 * The spread adds `extra_data` to category 1 and leaves the key out of the other three. The first
 * test finds the licence again by that same category.
 */
const FOUR_DOCUMENTS = [1, 2, 6, 7].map((category_id) => ({
  category_id,
  document_status: 0,
  image: true,
  ...(category_id === 1 ? { extra_data: LICENCE } : {}),
}));

/**
 * `route` is where the app lands after the PIN. It follows from the driver state, so the sandbox
 * has to be seeded before this runs.
 */
async function signIn(page: Page, route: string): Promise<void> {
  await reachPinSignIn(page);
  await typePin(page, '/pinLogin', DEMO_PIN);
  await waitForTopRoute(page, route, 15_000);
}

const calendar = (page: Page) => onRoute(page, '/trainingAppointment').getByTestId('training-calendar');

/** The enabled days of every month the calendar offers, back on the first month afterwards. */
async function enabledDays(page: Page): Promise<string[]> {
  const days: string[] = [];
  // A locator is looked up again at each use, so this one still works after the calendar has drawn
  // another month.
  const next = calendar(page).getByTestId('training-calendar-next');
  let turns = 0;
  for (;;) {
    // The month is read before the turn, so the last one is included too. A cell without
    // `aria-disabled` counts as enabled, and the day id is what remains of the test id after its
    // prefix.
    days.push(
      ...(await calendar(page).evaluate((root) =>
        Array.from(root.querySelectorAll('[data-testid^="training-calendar-day-"]'))
          .filter((cell) => cell.getAttribute('aria-disabled') !== 'true')
          .map((cell) => (cell.getAttribute('data-testid') ?? '').replace('training-calendar-day-', '')),
      )),
    );
    // The last month has no next button, which ends the loop: three months are read with two
    // turns.
    if ((await next.count()) === 0) break;
    await next.click();
    turns += 1;
  }
  // Goes back as many pages as it went forward. `tapDay` searches forward from the month on show,
  // so leaving the calendar on the last month would hide the earlier days from it.
  for (; turns > 0; turns -= 1) await calendar(page).getByTestId('training-calendar-previous').click();
  return days;
}

/** Turns the calendar's pages forward until the day is shown, then taps it. */
async function tapDay(page: Page, day: string): Promise<void> {
  const cell = calendar(page).getByTestId(`training-calendar-day-${day}`);
  // `count()` does not wait, so a missing day turns the page at once. A day that no month offers
  // ends in a click on an absent next button, which times out and fails the test.
  while ((await cell.count()) === 0) await calendar(page).getByTestId('training-calendar-next').click();
  await cell.click();
}

const summary = (page: Page) => onRoute(page, '/summary');

/** A drag down of 120 px from the top of the step list, at the top of the page: it reloads the summary once. */
async function pullToRefresh(page: Page): Promise<void> {
  await summary(page)
    .getByTestId('summary-page')
    .evaluate((node) => node.scrollTo({ top: 0 }));
  // Lets the scroll settle: the bounding box holds the position at the moment of the call, and a
  // page still moving would put the pointer beside its target.
  await page.waitForTimeout(600);
  const before = await summaryLoads();
  const box = await summary(page).getByTestId('summary-steps').boundingBox();
  assert.ok(box, 'no step list');
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight moves of 15 px, ending at `y + 120`, so the page receives a gradual drag and not a
  // single jump.
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(x, y + (120 * step) / 8);
  await page.mouse.up();
  await waitUntil(summaryLoads, (n) => n > before, 'the pull did not reload the summary', 5000);
  // The wait above ends at the first reload. This extra second lets a surplus one show up: with 2
  // loads before the pull, 3 passes and 4 fails.
  await page.waitForTimeout(1000);
  assert.equal(await summaryLoads(), before + 1);
}

async function takePhoto(page: Page, returnTo: string): Promise<void> {
  const camera = onRoute(page, '/documentCapture');
  await camera.getByTestId('document-capture-page').waitFor();
  // A `readyState` of 4 means the video has enough data to play, so there is a picture to take.
  // Without a video element the value is 0 and the wait goes on.
  await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 4, undefined, {
    timeout: 15_000,
  });
  await camera.getByTestId('document-capture-shutter').click();
  await waitForTopRoute(page, returnTo, 15_000);
}

describe('training booking and the application status page', () => {
  const browser = browserForFile({ fakeVideoFile: clip });
  // The time zone makes the page's dates agree with `bangkokDay`, and `clipboard-read` lets the
  // test see what the copy button wrote.
  const contextOptions = { permissions: ['camera', 'clipboard-read', 'clipboard-write'], timezoneId: 'Asia/Bangkok' };

  test('a car driver books an online round, sees the summary with its rejected licence and meets a full round', async () => {
    await sandboxControl('driver', {
      driverStatus: 'INCOMPLETE',
      onboardingStep: 'TRAINING_APPOINTMENT',
      is2Wheel: false,
    });
    const seeded = (await sandboxControl('documents', { documents: FOUR_DOCUMENTS })) as Record<
      string,
      { document_id: number; category_id: number }[]
    >;
    // The reply groups the created documents under keys, so they are flattened before the search.
    // The id serves twice: to reject the licence, and to recognise the PUT that replaces it.
    const licenceId = Object.values(seeded)
      .flat()
      .find((d) => d.category_id === 1)!.document_id;
    const { page, pageErrors } = await openPhonePage(browser(), '/', contextOptions);
    await signIn(page, '/trainingStart');
    await onRoute(page, '/trainingStart').getByText('เข้ารับการอบรมและทดสอบ').waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, 'training-start');

    await onRoute(page, '/trainingStart').getByRole('button', { name: 'เลือกวันและเวลาอบรม' }).click();
    await waitForTopRoute(page, '/trainingAppointment');
    await onRoute(page, '/trainingAppointment').getByTestId('training-round-601').waitFor({ timeout: 15_000 });
    // The comparison is exact, so a day wrongly enabled fails as well as a missing one. The last
    // day may lie in the next month (28 January plus 5 is 2 February), which is why all the pages
    // are read.
    assert.deepEqual(await enabledDays(page), [bangkokDay(0), bangkokDay(1), bangkokDay(5)]);
    await onRoute(page, '/trainingAppointment').getByTestId('training-mode-offline').click();
    await tapDay(page, bangkokDay(1));
    await onRoute(page, '/trainingAppointment').getByTestId('training-round-602').click();
    await page.waitForTimeout(500);
    await screenshot(page, 'training-calendar');
    await onRoute(page, '/trainingAppointment').getByRole('button', { name: 'ยืนยัน' }).click();

    await waitForTopRoute(page, '/trainingConfirm');
    const confirm = onRoute(page, '/trainingConfirm');
    for (const label of ['Link', 'Meeting ID', 'Passcode']) await confirm.getByText(label, { exact: true }).waitFor();
    await confirm.getByText('https://meet.example.com/training-602').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'training-confirm-online');
    await confirm.getByRole('button', { name: 'ยืนยัน' }).click();
    await waitForTopRoute(page, '/summary', 15_000);
    await waitForOnlyRoute(page);
    const [booking] = await requests('POST', '/api/v1/qlm/trainings');
    // Compares the decrypted body where the journal has one, else the body as it was sent.
    assert.deepEqual(booking.decryptedBody ?? booking.body, { training_id: 602 });

    await summary(page).getByTestId('training-card-meetingId').waitFor({ timeout: 15_000 });
    await summary(page).getByTestId('training-card-meetingId-copy').click();
    await page.waitForFunction(async () => (await navigator.clipboard.readText()) === '123 456 7890');
    await page.waitForTimeout(800);
    await screenshot(page, 'summary-car');

    // The review rejects the licence; a pull shows it with its "แก้ไข".
    await sandboxControl('documents/review', {
      document_id: licenceId,
      document_status: 99,
      review: { document_manage_id: 1, rejection_detail: { reason: 'ภาพใบอนุญาตไม่ชัด', comment: '' } },
    });
    // No edit button before the pull: this is what proves that the pull, and not an earlier load,
    // brought the rejection to the page.
    assert.equal(await summary(page).getByTestId('summary-edit-driverLicense').count(), 0);
    await pullToRefresh(page);
    await summary(page).getByTestId('summary-edit-driverLicense').waitFor({ timeout: 15_000 });
    await summary(page).getByText('ตรวจสอบเอกสารไม่สำเร็จ').count();
    await page.waitForTimeout(800);
    await screenshot(page, 'summary-rejected');

    // Another round: the full one is refused and the page stays under its dialog.
    await summary(page).getByTestId('training-card-change').click();
    await waitForTopRoute(page, '/trainingAppointment');
    await onRoute(page, '/trainingAppointment').getByTestId('training-round-601').waitFor({ timeout: 15_000 });
    await tapDay(page, bangkokDay(5));
    await onRoute(page, '/trainingAppointment').getByTestId('training-round-603').click();
    await onRoute(page, '/trainingAppointment').getByRole('button', { name: 'ยืนยัน' }).click();
    await waitForTopRoute(page, '/trainingConfirm');
    for (const label of ['สถานที่', 'เขต', 'จังหวัด'])
      await onRoute(page, '/trainingConfirm').getByText(label, { exact: true }).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'training-confirm-onsite');
    await onRoute(page, '/trainingConfirm').getByRole('button', { name: 'ยืนยัน' }).click();
    await page.getByText('กรุณาเลือกเวลาใหม่').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(400);
    await screenshot(page, 'training-full-dialog');
    await page.getByText('ตกลง', { exact: true }).last().click();
    // Closing the dialog leaves the route as it was, so it takes two steps back to reach the
    // summary.
    await waitForTopRoute(page, '/trainingConfirm');
    await onRoute(page, '/trainingConfirm').getByLabel('ย้อนกลับ').click();
    await waitForTopRoute(page, '/trainingAppointment');
    await onRoute(page, '/trainingAppointment').getByLabel('ย้อนกลับ').click();
    await waitForTopRoute(page, '/summary');

    await summary(page).getByTestId('summary-edit-driverLicense').click();
    await waitForTopRoute(page, '/uploadFile', 15_000);
    const form = onRoute(page, '/uploadFile');
    await form.getByTestId('review-note-rejected').waitFor({ timeout: 15_000 });
    await form.getByText('ภาพใบอนุญาตไม่ชัด', { exact: true }).waitFor();
    await form.getByTestId('document-photo-card-retake').click();
    await takePhoto(page, '/uploadFile');
    // Read after the photo and before the send, so the count below measures the return from this
    // correction.
    const beforeReturn = await summaryLoads();
    await form.getByRole('button', { name: 'ตกลง' }).click();
    // The correction shows its pending note; its "ตกลง" then returns.
    await form.getByTestId('review-note-pending').waitFor({ timeout: 15_000 });
    const puts = ((await journal()) as FormEntry[]).filter(
      (e) => e.method === 'PUT' && e.url.split('?')[0] === `/api/v1/qlm/driver/document/${licenceId}`,
    );
    // The same button first sends the form and later leaves it. One PUT at this point shows that
    // the first tap sent the licence once.
    assert.equal(puts.length, 1);
    assert.equal(puts[0].status, 200);
    // The button drops taps for a second after the first one.
    await page.waitForTimeout(1200);
    await form.getByRole('button', { name: 'ตกลง' }).click();
    await waitForTopRoute(page, '/summary', 15_000);
    await waitUntil(summaryLoads, (n) => n === beforeReturn + 1, 'no reload after the resubmission');
    // Time for a second reload to appear; the exact count after it would then fail.
    await page.waitForTimeout(1500);
    assert.equal(await summaryLoads(), beforeReturn + 1);
    assert.deepEqual(pageErrors.map(String), []);
    await page.context().close();
  });

  test('a two-wheel driver with a private licence sends both criminal-record pages and waits for approval to train', async () => {
    await sandboxControl('driver', { driverStatus: 'SUSPENDED', is2Wheel: true });
    await sandboxControl('documents', {
      documents: [
        { category_id: 1, document_status: 0, image: true, extra_data: { is_private_license: true } },
        { category_id: 2, document_status: 0, image: true, extra_data: { is_under_guild: false } },
        { category_id: 6, document_status: 0, image: true },
        { category_id: 7, document_status: 0, image: true },
      ],
    });
    await sandboxControl('summary', { training2wStatus: 'NEW' });
    const { page, pageErrors } = await openPhonePage(browser(), '/', contextOptions);
    await signIn(page, '/summary');
    await summary(page).getByTestId('summary-edit-criminal').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(800);
    await screenshot(page, 'summary-two-wheel');

    await summary(page).getByTestId('summary-edit-criminal').click();
    await waitForTopRoute(page, '/uploadMultipleCriminalRecordPage', 15_000);
    const pages = onRoute(page, '/uploadMultipleCriminalRecordPage');
    // The two photos are taken one after the other: `takePhoto` waits until the upload page is
    // back on top before the next slot is tapped.
    for (const index of [1, 2]) {
      await pages.getByTestId(`criminal-record-page-${index}`).click();
      await takePhoto(page, '/uploadMultipleCriminalRecordPage');
    }
    const beforeSend = await summaryLoads();
    await pages.getByRole('button', { name: 'ตกลง' }).click();
    const posts = await waitUntil(
      async () =>
        ((await journal()) as FormEntry[]).filter(
          (e) => e.method === 'POST' && e.url.split('?')[0].endsWith('/driver/document'),
        ),
      (list) => list.length > 0,
      'no criminal-record upload',
      15_000,
    );
    assert.equal(posts.length, 1);
    // Both photos travel in one POST as two parts named `file`, not as a request per page.
    assert.equal(posts[0].parts?.filter((part) => part.name === 'file').length, 2);
    // A correction may first show its pending note; its "ตกลง" then returns.
    await Promise.race([
      pages.getByTestId('review-note-pending').waitFor({ timeout: 15_000 }),
      waitForTopRoute(page, '/summary', 15_000),
    ]);
    // `count()` answers at once, so after the race it tells whether the note is on show and a
    // second tap is needed to leave.
    if ((await pages.getByTestId('review-note-pending').count()) > 0) {
      await page.waitForTimeout(700);
      await pages.getByRole('button', { name: 'ตกลง' }).click();
    }
    await waitForTopRoute(page, '/summary', 15_000);
    await waitUntil(summaryLoads, (n) => n === beforeSend + 1, 'no reload after the criminal record');
    await summary(page).getByTestId('summary-criminal').waitFor();
    // Checked after the criminal-record row has appeared, because a count of 0 would also be true
    // of a summary that is still loading.
    assert.equal(await summary(page).getByTestId('summary-edit-criminal').count(), 0);

    await summary(page).getByTestId('training-result-card').scrollIntoViewIfNeeded();
    await page.waitForTimeout(600);
    await screenshot(page, 'training-cards');
    await summary(page).getByTestId('training-result-train').click();
    // The new documents are still waiting for approval, so the training button opens this dialog
    // and the driver stays on the summary.
    await page.getByText('รอเอกสารอนุมัติ').waitFor();
    await page.getByText('ตกลง', { exact: true }).last().click();
    assert.deepEqual(pageErrors.map(String), []);
    await page.context().close();
  });
});
