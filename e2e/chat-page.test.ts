/*
 * Runs the chat page in a browser and compares what it shows with the sandbox server's own record
 * of the channel. Every test enters through openChat, which takes a job and opens its chat, and
 * ends by checking that the page raised no errors and closing the browser context. The page and
 * the record are read separately, so checks for delivery poll with waitUntil instead of reading
 * once. Failure settings live in the sandbox and stay on until they are set back.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { SANDBOX_URL, sandboxControl, screenshot } from './browser';
import { signInDemoDriver, waitForHome, waitForTripPage } from './demoDriver';
import { browserForFile, nativeCommand, waitForNative, waitUntil } from './sandboxProbe';
import { onRoute } from './signIn';

const browser = browserForFile();

interface SandboxMessage {
  message: string;
  custom_type: string;
  type?: string;
  user?: { user_id: string };
  file?: { url: string; name: string; type: string; size: number };
}

/**
 * Fetches afresh on each call, so it can be handed to waitUntil as the thing to poll.
 */
const chatState = async () =>
  (await (await fetch(`${SANDBOX_URL}/__sandbox/chat`)).json()) as {
    channels: { channel_url: string; messages: SandboxMessage[] }[];
  };

/**
 * Gives an empty list while no channel exists, so predicates can run on it without a null check.
 */
const sandboxMessages = async () => (await chatState()).channels[0]?.messages ?? [];

/** The demo driver on an accepted trip, its chat opened by the trip page's chat button. */
async function openChat(): Promise<{ page: Page; pageErrors: Error[] }> {
  await sandboxControl('driver', { online: true, checkedIn: true });
  // The zero steps per poll ask for a trip that stays at 1500 m and 900 s while the chat is
  // tested.
  await sandboxControl('native/trip', {
    status: 'ENROUTE_TO_PICKUP',
    meters: 1500,
    seconds: 900,
    metersPerPoll: 0,
    secondsPerPoll: 0,
  });
  const opened = await signInDemoDriver(browser());
  const { page } = opened;
  await waitForHome(page);
  // The offer is announced only after the app has sent startJobAssignment, so the app is already
  // asking for jobs when it comes.
  await waitForNative(nativeCommand('startJobAssignment'), '"startJobAssignment"');
  // The offer lives 20 s and the tap below waits at most 15 s, so a missing button fails before
  // the offer runs out.
  await sandboxControl('offers', { announce: true, expiresInMs: 20_000 });
  await page.getByTestId('accept-job').click({ timeout: 15_000 });
  await waitForTripPage(page);
  await page.getByTestId('trip-chat').click();
  await onRoute(page, '/chatPage').waitFor({ timeout: 15_000 });
  await page.getByTestId('chat-page').waitFor({ timeout: 15_000 });
  // Exactly one channel must exist, because sandboxMessages reads the first channel without
  // checking whose it is.
  await waitUntil(chatState, (s) => s.channels.length === 1, 'the trip channel');
  return opened;
}

/**
 * Takes the first match as the newest, so it depends on the list placing newer bubbles ahead of
 * older ones in the document.
 */
const lastOwnBubble = (page: Page) => page.getByTestId('chat-bubble-own').first();

test('chat: a chip fills the box, send, a translated passenger text, the read mark, a failed send and its resend', async () => {
  const { page, pageErrors } = await openChat();
  // The strip's chip puts its text in the box; nothing is sent yet.
  await page.getByTestId('quick-reply-strip').getByText('โอเค คนขับรับทราบ').click();
  assert.equal(await page.getByTestId('chat-input').inputValue(), 'โอเค คนขับรับทราบ');
  // One predicate serves both the check that the chip sent nothing and the later wait for the sent
  // text, so the two cannot drift apart.
  const sent = (m: SandboxMessage[]) => m.some((x) => x.message === 'โอเค คนขับรับทราบ');
  assert.equal(sent(await sandboxMessages()), false);
  await page.getByTestId('chat-send').click();
  await lastOwnBubble(page).getByText('โอเค คนขับรับทราบ').waitFor();
  assert.equal(await page.getByTestId('chat-input').inputValue(), '');
  await waitUntil(sandboxMessages, sent, 'the sent text');

  await sandboxControl('chat/passenger', { text: 'Please wait at gate 2' });
  // A locator is resolved again at each use. Once another passenger text arrives this can point at
  // a different bubble, so the translation steps come before the next one is sent.
  const passenger = page.getByTestId('chat-bubble-passenger').first();
  await passenger.getByText('Please wait at gate 2').waitFor({ timeout: 10_000 });
  await passenger.getByText('ดูคำแปล').click();
  await passenger.getByText('[th] Please wait at gate 2').waitFor({ timeout: 10_000 });
  await passenger.getByText('Translated by Sendbird').waitFor();
  // count() does not wait, so this comes after the translated text is on screen; by then the link
  // that asked for it must be gone.
  assert.equal(await passenger.getByText('ดูคำแปล').count(), 0);

  await sandboxControl('chat/passenger-read', {});
  // The read time arrives with the next state of the chat: a passenger text brings one.
  await sandboxControl('chat/passenger', { text: 'โอเคค่ะ' });
  await page.getByTestId('chat-read-mark').first().waitFor({ timeout: 10_000 });

  await sandboxControl('chat/settings', { send: 'fail' });
  await page.getByTestId('chat-input').fill('ถึงแล้วครับ');
  await page.getByTestId('chat-send').click();
  // A string test id matches whole, so the locators for "chat-bubble-own" do not pick up this
  // failed bubble.
  const failed = page.getByTestId('chat-bubble-own-failed');
  await failed.getByText('ถึงแล้วครับ').waitFor({ timeout: 10_000 });
  await failed.getByText('ลองใหม่อีกครั้ง').waitFor();
  assert.equal(await failed.getByTestId('chat-meta-row').count(), 0);
  await page.waitForTimeout(300);
  await screenshot(page, 'chat-page');

  // Sending must work again before the resend, or the second attempt would fail like the first.
  await sandboxControl('chat/settings', { send: 'ok' });
  // The retry mark only opens a menu of actions; the text goes out with the resend action chosen
  // there.
  await failed.getByTestId('chat-retry').click();
  await page.getByTestId('chat-message-actions').waitFor();
  await page.getByTestId('chat-action-resend').click();
  await waitUntil(sandboxMessages, (m) => m.some((x) => x.message === 'ถึงแล้วครับ'), 'the resent text reached the chat');
  await page.getByTestId('chat-bubble-own-failed').waitFor({ state: 'detached', timeout: 10_000 });

  await page.getByTestId('chat-call').click();
  await page.getByTestId('call-passenger-sheet').waitFor();
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});

test('chat: the panel opens the quick-reply list; a rude word turns red and is refused, a clean one is added', async () => {
  const { page, pageErrors } = await openChat();
  await page.getByTestId('quick-reply-toggle').click();
  const edit = page.getByTestId('quick-reply-edit');
  // Playwright counts a transparent element as visible, so a plain waitFor could end while the
  // panel is still fading in. The opacity is read from the button's parent and must pass 0.9.
  await page.waitForFunction(
    () => {
      const el = document.querySelector('[data-testid="quick-reply-edit"]');
      return el !== null && Number(getComputedStyle(el.parentElement as Element).opacity) > 0.9;
    },
    null,
    { timeout: 5_000 },
  );
  await page.waitForTimeout(300);
  await screenshot(page, 'chat-quick-reply-panel');
  await edit.click();
  await onRoute(page, '/instantMessage').waitFor({ timeout: 15_000 });
  await page.getByTestId('instant-message-heading').getByText('ข้อความที่กำหนดไว้ (4/10)').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'chat-quick-reply-list');

  await page.getByText('สร้างข้อความ', { exact: true }).last().click();
  await page.getByTestId('instant-message-form').waitFor();
  const input = page.getByTestId('instant-message-input');
  // The counter below expects 12 for this text: 8 for the Thai part, its tone mark counted
  // separately, 1 for the space and 3 for "wtf".
  await input.fill('รอแป๊บนะ wtf');
  const red = page.getByTestId('instant-message-highlight').getByText('wtf', { exact: true });
  await red.waitFor();
  assert.equal(await red.evaluate((el) => getComputedStyle(el).color), 'rgb(255, 69, 58)');
  await page.getByTestId('instant-message-counter').getByText('12 / 200 ตัวอักษร').waitFor();
  await page.getByTestId('instant-message-save').click();
  await page.getByText('พบคำไม่สุภาพ').waitFor();
  await page.getByText('โปรดแก้ไขข้อความอีกครั้ง').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'chat-quick-reply-bad-word');
  // Closing the refusal leads back to the open form, so the same input can be filled with a clean
  // text.
  await page.getByText('ปิด', { exact: true }).click();
  await page.getByTestId('instant-message-form').waitFor();

  await input.fill('รอที่ประตูทางออก 3 นะครับ');
  await page.getByTestId('instant-message-save').click();
  await page.getByTestId('instant-message-form').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('instant-message-heading').getByText('ข้อความที่กำหนดไว้ (5/10)').waitFor();
  await page.getByTestId('app-top-bar-back').last().click();
  await page.getByTestId('instant-message-editor').waitFor({ state: 'detached', timeout: 10_000 });
  // The strip shortens long texts: this one has 25 characters, and the chip shows the first 20
  // followed by three dots.
  await page.getByTestId('quick-reply-strip').getByText('รอที่ประตูทางออก 3 น...').waitFor({ timeout: 10_000 });
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});

/** A PNG of the given size, from the canvas of the page. */
async function pngOf(page: Page, width: number, height: number): Promise<Buffer> {
  // The picture is drawn in the page and comes back as base64, because evaluate returns serialized
  // values. The split drops the data URL's prefix before the comma.
  const base64 = await page.evaluate(
    ({ w, h }) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#7A4BC9';
      context.fillRect(0, 0, w, h);
      return canvas.toDataURL('image/png').split(',')[1];
    },
    { w: width, h: height },
  );
  return Buffer.from(base64, 'base64');
}

test('chat: a gallery picture becomes an image bubble with its preview; a 30 MB one brings the alert', async () => {
  const { page, pageErrors } = await openChat();
  const png = await pngOf(page, 120, 80);
  // The wait for the chooser starts before the tap, since an event fired before anyone listens
  // would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('chat-gallery').click();
  await (await chooser).setFiles({ name: 'parking.png', mimeType: 'image/png', buffer: png });
  // The chat sends pictures as smaller JPEG copies.
  const sent = await waitUntil(
    sandboxMessages,
    (m) => m.some((x) => x.file !== undefined),
    'the picture reached the chat',
  );
  assert.match(sent.find((x) => x.file)!.file!.url, /\.jpg$/);
  const image = page.getByTestId('chat-bubble-own').getByTestId('chat-media').first();
  await image.waitFor({ timeout: 10_000 });
  await page.waitForTimeout(500);
  await image.click();
  await page.getByTestId('chat-media-preview').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'chat-media-preview');
  await page.getByTestId('chat-media-preview-close').click();
  await page.getByTestId('chat-media-preview').waitFor({ state: 'detached' });

  // 30 × 1,048,576 gives 31,457,280 bytes. The real PNG is copied to the front and zeros fill the
  // rest, so the file still begins as a PNG and its size is what differs.
  const large = Buffer.alloc(30 * 1_048_576, 0);
  png.copy(large);
  const second = page.waitForEvent('filechooser');
  await page.getByTestId('chat-gallery').click();
  await (await second).setFiles({ name: 'large.png', mimeType: 'image/png', buffer: large });
  await page.getByText('แอพรองรับเฉพาะภาพประเภท', { exact: false }).waitFor({ timeout: 15_000 });
  await page.waitForTimeout(300);
  await screenshot(page, 'chat-size-alert');
  await page.getByText('ตกลง', { exact: true }).click();
  await page.waitForTimeout(500);
  // Still one file, the first picture: the pause above gives a wrongly started upload time to show
  // up.
  assert.equal((await sandboxMessages()).filter((m) => m.file !== undefined).length, 1);
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});

/** A JPEG stored 40 × 20 whose EXIF orientation 6 says it is seen turned a quarter: 20 × 40 upright. */
async function sidewaysJpeg(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 20;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#11C25B';
    context.fillRect(0, 0, 40, 20);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  const jpeg = Buffer.from(base64, 'base64');
  const tiff = Buffer.from([
    0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, 0x00, 0x01, 0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00,
    0x06, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00,
  ]);
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'binary'), tiff]);
  // The length field counts its own two bytes: the payload is 6 + 26 = 32 bytes, so 34 is written,
  // high byte first.
  const segment = Buffer.concat([
    Buffer.from([0xff, 0xe1, (payload.length + 2) >> 8, (payload.length + 2) & 0xff]),
    payload,
  ]);
  // The segment goes right after the two-byte start marker, ahead of everything the canvas wrote.
  return Buffer.concat([jpeg.subarray(0, 2), segment, jpeg.subarray(2)]);
}

/** Width and height from a JPEG's frame header. */
function jpegSize(bytes: Buffer): [number, number] {
  // Walks from segment to segment, starting after the start marker. A segment's length leaves out
  // its two marker bytes, hence the extra 2: one at offset 2 with length 34 leads to offset 38.
  // The bound keeps the size reads inside the buffer.
  for (let i = 2; i < bytes.length - 8;) {
    const marker = bytes[i + 1]!;
    // Height is stored before width, so the later offset is read first to return width, then
    // height.
    if (marker === 0xc0 || marker === 0xc2) return [bytes.readUInt16BE(i + 7), bytes.readUInt16BE(i + 5)];
    i += 2 + bytes.readUInt16BE(i + 2);
  }
  throw new Error('no frame header');
}

test('chat: a camera photo with EXIF orientation 6 reaches the chat upright', async () => {
  const { page, pageErrors } = await openChat();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('chat-camera').click();
  await (await chooser).setFiles({ name: 'camera.jpg', mimeType: 'image/jpeg', buffer: await sidewaysJpeg(page) });
  await waitUntil(sandboxMessages, (m) => m.some((x) => x.file !== undefined), 'the photo reached the chat');
  // find gives undefined until an image from the sandbox's files is on the page, which keeps the
  // wait polling. The result is a handle, so its text is taken with jsonValue.
  const address = await page.waitForFunction(
    () => Array.from(document.querySelectorAll('img'), (img) => img.src).find((src) => src.includes('/files/')),
    null,
    { timeout: 10_000 },
  );
  const stored = Buffer.from(await (await fetch((await address.jsonValue()) as string)).arrayBuffer());
  // 40 × 20 has become 20 × 40 in the frame header itself, so the pixels were turned and the
  // result does not lean on an orientation tag.
  assert.deepEqual(jpegSize(stored), [20, 40]);
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});
