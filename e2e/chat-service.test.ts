/*
 * Exercises the chat through the gallery page's chat section, without a trip or an offer. Each
 * test starts with joinedGallery, which stores the demo session, joins the channel and waits for
 * its messages to load. After that the tests compare the section's status lines and message list
 * with the sandbox's record of the channel. The exact message counts hold only if that channel
 * starts empty.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openPhonePage, SANDBOX_URL, sandboxControl, screenshot, waitForFirstFrame } from './browser';
import { browserForFile, journal, openWithDemoSession, waitUntil } from './sandboxProbe';

const browser = browserForFile();
/**
 * The channel the join is expected to create; it is also the target of the seeding and part of the
 * unread request's address.
 */
const CHANNEL = 'DEMOBOOK_DEMOJOB_sit';
const DRIVER_ID = '1001';

interface SandboxChat {
  channels: { channel_url: string; members: string[]; messages: { message: string; custom_type: string }[] }[];
}

const chatState = async () => (await (await fetch(`${SANDBOX_URL}/__sandbox/chat`)).json()) as SandboxChat;

const textOf = (page: Page, testId: string) => page.getByTestId(testId).innerText();

/**
 * allInnerTexts does not wait for anything, so callers first wait until the expected message or
 * status is on screen.
 */
const messageTexts = (page: Page) => page.getByTestId('chat-gallery-message-text').allInnerTexts();

async function joinedGallery(): Promise<{ page: Page; pageErrors: Error[] }> {
  const opened = await openPhonePage(browser(), '/');
  await waitForFirstFrame(opened.page);
  await openWithDemoSession(opened.page, '/uiGallery');
  const { page } = opened;
  await page.getByTestId('chat-gallery-join').click();
  await page.getByTestId('chat-gallery-channel').getByText(CHANNEL).waitFor({ timeout: 15_000 });
  // The channel name alone does not show that loading has ended, so the join counts as done only
  // at this status.
  await waitUntil(
    () => textOf(page, 'chat-gallery-status'),
    (s) => s.includes('loadingAllMessagesSuccess'),
    'join',
  );
  return opened;
}

/** The section's status lines at the top of the screen, its messages below them. */
async function showSection(page: Page) {
  await page.getByTestId('chat-gallery-join').evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await page.waitForTimeout(300);
}

/**
 * Returns after the tap, not after delivery; each caller waits for the outcome it expects.
 */
async function send(page: Page, text: string) {
  await page.getByTestId('chat-gallery-input').fill(text);
  await page.getByTestId('chat-gallery-send').click();
}

test('the join creates the trip channel with both users; a text goes out as NORMAL and the passenger answers', async () => {
  const { page, pageErrors } = await joinedGallery();
  const [channel] = (await chatState()).channels;
  assert.equal(channel?.channel_url, CHANNEL);
  assert.deepEqual(channel?.members, [DRIVER_ID, 'demo-passenger']);

  await send(page, 'สวัสดีครับ');
  const stored = await waitUntil(chatState, (s) => s.channels[0]!.messages.length === 1, 'the sent text');
  assert.deepEqual(
    stored.channels[0]!.messages.map((m) => [m.message, m.custom_type]),
    [['สวัสดีครับ', 'NORMAL']],
  );

  // The clock starts before the passenger's text is posted, so the 2 s cover the posting as well
  // as the display, which waitFor's own limit does not.
  const asked = Date.now();
  await sandboxControl('chat/passenger', { text: 'รอหน้าร้านนะคะ' });
  await page.getByTestId('chat-gallery-message-text').getByText('รอหน้าร้านนะคะ').waitFor({ timeout: 2000 });
  assert.ok(Date.now() - asked < 2000);
  // The list shows the newest message first.
  assert.deepEqual(await messageTexts(page), ['รอหน้าร้านนะคะ', 'สวัสดีครับ']);
  await showSection(page);
  await screenshot(page, 'chat-service-joined');
  assert.deepEqual(pageErrors, []);
});

test('offline a text fails at once; online its resend leaves one copy', async () => {
  const { page } = await joinedGallery();
  // Only the browser context goes offline; the test's own requests to the sandbox still get
  // through.
  await page.context().setOffline(true);
  await send(page, 'ถึงแล้วครับ');
  // The short limit is the point: the failure has to show at once and not after a long network
  // timeout.
  await page.getByTestId('chat-gallery-resend').waitFor({ timeout: 2000 });
  // innerText needs exactly one match, so this also relies on the list holding a single message.
  assert.match(await textOf(page, 'chat-gallery-message-meta'), /NORMAL · ส่งไม่สำเร็จ/);
  await showSection(page);
  await screenshot(page, 'chat-service-failed-message');

  await page.context().setOffline(false);
  await page.getByTestId('chat-gallery-resend').click();
  await waitUntil(
    () => textOf(page, 'chat-gallery-message-meta'),
    (t) => t.includes('ส่งแล้ว'),
    'the resend',
  );
  // The resent text must replace the failed one on screen, and the next check wants a single copy
  // in the sandbox too.
  assert.deepEqual(await messageTexts(page), ['ถึงแล้วครับ']);
  assert.equal((await chatState()).channels[0]!.messages.length, 1);
});

test('with 35 older messages the first load-earlier changes nothing, the second adds the older ones', async () => {
  const { page } = await joinedGallery();
  // Seeding happens after the first join, so the join is tapped again to load the new messages.
  await sandboxControl('chat/seed', { channelUrl: CHANNEL, count: 35 });
  // The window of the first load: the newest 30.
  await page.getByTestId('chat-gallery-join').click();
  await page.getByTestId('chat-gallery-count').getByText('ข้อความ 30 รายการ').waitFor();
  await page.getByTestId('chat-gallery-load-earlier').click();
  // The count stays at 30 after this first tap and gives nothing to wait for, so the test waits
  // for the fail status before reading it.
  await waitUntil(
    () => textOf(page, 'chat-gallery-status'),
    (s) => s.includes('loadingAllMessagesFail'),
    'page 1',
  );
  assert.equal(await textOf(page, 'chat-gallery-count'), 'ข้อความ 30 รายการ');
  await page.getByTestId('chat-gallery-load-earlier').click();
  // The second tap adds the 5 messages outside the first window: 30 + 5 = 35.
  await page.getByTestId('chat-gallery-count').getByText('ข้อความ 35 รายการ').waitFor();
});

test('with the page not visible a passenger text raises the count; refresh asks the platform API; leave empties the list', async () => {
  const { page } = await joinedGallery();
  await send(page, 'กำลังไปครับ');
  await page.getByTestId('chat-gallery-message-meta').getByText('NORMAL · ส่งแล้ว').waitFor();
  await sandboxControl('chat/passenger', { text: 'ค่ะ' });
  // The driver's own text does not count as unread, so the passenger's single text gives 1.
  await page.getByTestId('chat-gallery-unread').getByText('ยังไม่อ่าน: 1').waitFor({ timeout: 2000 });

  await page.getByTestId('chat-gallery-refresh-unread').click();
  const entries = await waitUntil(
    journal,
    (all) => all.some((e) => e.url.includes('/messages/unread_count')),
    'the unread GET',
  );
  const unread = entries.find((e) => e.url.includes('/messages/unread_count')) as unknown as {
    url: string;
    headers: Record<string, string>;
  };
  // The whole address is compared, so a changed channel, user or query parameter fails here. For
  // the token below, only its presence is checked.
  assert.equal(unread.url, `/chat/v3/group_channels/${CHANNEL}/messages/unread_count?user_ids=${DRIVER_ID}`);
  assert.ok(unread.headers['api-token']);
  await page.getByTestId('chat-gallery-unread').getByText('ยังไม่อ่าน: 1').waitFor();

  // Making the page visible marks the messages as read, which brings the count from 1 to 0.
  await page.getByTestId('chat-gallery-visible').click();
  await page.getByTestId('chat-gallery-unread').getByText('ยังไม่อ่าน: 0').waitFor();

  await page.getByTestId('chat-gallery-leave').click();
  await page.getByTestId('chat-gallery-count').getByText('ข้อความ 0 รายการ').waitFor();
  assert.equal(await textOf(page, 'chat-gallery-channel'), 'ห้อง: -');
});
