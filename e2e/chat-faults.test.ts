/*
 * Drives the trip chat through two connection faults and checks both the page and the state the
 * sandbox keeps. Each test prepares a standing trip, signs the demo driver in and accepts an
 * offer, which leads to the trip page. One test holds the chat connect open while another device
 * takes the session, then looks for leftover sessions, push tokens and messages. The other makes
 * connecting fail, then restores it and follows a typed text until it is delivered. The chat
 * settings must be in place before the app tries to connect.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openPhonePage, SANDBOX_URL, sandboxControl, screenshot } from './browser';
import { signInDemoDriver, waitForHome, waitForTripPage } from './demoDriver';
import { browserForFile, nativeCommand, waitForNative, waitForRequest, waitUntil } from './sandboxProbe';
import { DEMO_PIN, onRoute, reachPinSignIn, typePin, waitForTopRoute } from './signIn';

const browser = browserForFile();
const PHONE = '0812345678';
const DRIVER_ID = '1001';
/**
 * Any non-empty value counts. Without it the takeover test is skipped, while the second test still
 * runs.
 */
const hasFirestore = Boolean(process.env.FIRESTORE_EMULATOR);

interface SandboxChat {
  channels: { channel_url: string; messages: { message: string }[] }[];
  sessions: { userId: string }[];
  pushTokens: Record<string, string[]>;
}

const chatState = async () => (await (await fetch(`${SANDBOX_URL}/__sandbox/chat`)).json()) as SandboxChat;

const shownNotifications = async () =>
  ((await (await fetch(`${SANDBOX_URL}/__sandbox/push/shown`)).json()) as { shown: { body: string }[] }).shown;

/**
 * Zero metres and seconds per poll keep the trip at 1500 m and 900 s, so it does not advance while
 * a test waits on the chat.
 */
async function tripReady(): Promise<void> {
  await sandboxControl('driver', { online: true, checkedIn: true });
  await sandboxControl('native/trip', {
    status: 'ENROUTE_TO_PICKUP',
    meters: 1500,
    seconds: 900,
    metersPerPoll: 0,
    secondsPerPoll: 0,
  });
}

/** The sandbox's offer on the home page, accepted; its answer names the offer's quote. */
async function acceptOffer(page: Page, beforeAccept?: (quoteId: number) => Promise<void>): Promise<void> {
  // The offer is announced only after the app has issued 'startJobAssignment'; an earlier one
  // could arrive before the app is ready for it. The optional callback runs while the offer is
  // open but not accepted, the one moment when the quote id is known and the trip has not begun.
  // It shares the offer's 20 seconds with the tap.
  await waitForHome(page);
  await waitForNative(nativeCommand('startJobAssignment'), '"startJobAssignment"');
  const offer = (await sandboxControl('offers', { announce: true, expiresInMs: 20_000 })) as { quoteId: number };
  await beforeAccept?.(offer.quoteId);
  await page.getByTestId('accept-job').click({ timeout: 15_000 });
  await waitForTripPage(page);
}

/** The device document names this browser: the code page's binding has landed. */
async function waitForDeviceBinding(page: Page): Promise<void> {
  // Asks the page for its own device id, then polls the sandbox until the stored document carries
  // the same one. A missing document counts as not yet bound, not as an error.
  const deviceId = await page.evaluate(() =>
    (globalThis as unknown as { __driverAppProbe: { deviceId: () => Promise<string> } }).__driverAppProbe.deviceId(),
  );
  const lastDevice = async () =>
    (
      (await (await fetch(`${SANDBOX_URL}/__sandbox/last-device/${PHONE}`)).json()) as {
        document: { deviceId?: string } | null;
      }
    ).document;
  await waitUntil(lastDevice, (document) => document?.deviceId === deviceId, 'the device document names this browser');
}

test(
  'a chat join under way when a second phone takes the session over leaves nothing open: the passenger text never shows',
  { skip: !hasFirestore },
  async () => {
    await tripReady();
    const { page, pageErrors } = await openPhonePage(browser(), '/', {
      geolocation: { latitude: 13.7563, longitude: 100.5018 },
      permissions: ['geolocation'],
    });
    await reachPinSignIn(page);
    // The binding must land before the takeover is staged; arriving late, it could overwrite the
    // second phone's id.
    await waitForDeviceBinding(page);
    await typePin(page, '/pinLogin', DEMO_PIN);
    await waitForTopRoute(page, '/homePage', 15_000);
    // The trip's conversation exists already; the trip's own join is held at its connect.
    await acceptOffer(page, async (quoteId) => {
      // The channel name repeats the quote id: quote 42 gives "BK42_JC42_sit". The delay is set
      // after the channel exists and before the offer is accepted, so it meets the trip's own
      // connect.
      await sandboxControl('chat/channel', {
        channelUrl: `BK${quoteId}_JC${quoteId}_sit`,
        members: [DRIVER_ID, 'demo-passenger'],
      });
      await sandboxControl('chat/settings', { delayMs: 8000 });
    });
    await waitForRequest('/chat/session/connect', 15_000);
    // Taken once the connect request has been seen, so `held + 8000` does not fall before the end
    // of the delay.
    const held = Date.now();
    // A second phone signs in with the same number; the notice closes itself and the phone signs out.
    await sandboxControl('last-device', { phone: PHONE, deviceId: 'second-phone' });
    await page.getByText('อุปกรณ์ถูกปิดใช้งาน').waitFor({ timeout: 15_000 });
    await waitForTopRoute(page, '/ladingPage', 10_000);
    // The waits above allow up to 25 seconds together, so this check is what proves the sign-out
    // overlapped the held connect.
    assert.ok(Date.now() - held < 8000, 'the sign-out came while the connect was held');
    await sandboxControl('chat/settings', { delayMs: 0 });
    // Room for the held connect to end and for whatever a join would do after it.
    await page.waitForTimeout(Math.max(0, held + 8000 - Date.now()) + 4000);
    const after = await chatState();
    assert.deepEqual(
      after.sessions.filter((s) => s.userId === DRIVER_ID),
      [],
      'no chat session of the driver stays open',
    );
    assert.deepEqual(after.pushTokens[DRIVER_ID] ?? [], [], "no push token of the driver's chat stays registered");

    await sandboxControl('chat/passenger', { text: 'ถึงแล้วครับ รออยู่หน้าตึก' });
    // Nothing signals that a message did not arrive, so a fixed pause gives it time to show up
    // before the counts are read.
    await page.waitForTimeout(1_500);
    assert.equal(await page.getByText('ถึงแล้วครับ รออยู่หน้าตึก').count(), 0);
    assert.deepEqual(
      (await shownNotifications()).filter((n) => n.body.includes('ถึงแล้วครับ')),
      [],
      'no notification of the passenger text',
    );
    assert.deepEqual(pageErrors.map(String), []);
    await page.context().close();
  },
);

test('a text typed while the chat is not connected stays in the box, the driver is told, and it goes once connected', async () => {
  await tripReady();
  // Set before sign-in, so that no connect can succeed before the text is typed.
  await sandboxControl('chat/settings', { connect: 'fail' });
  const { page, pageErrors } = await signInDemoDriver(browser());
  await acceptOffer(page);
  await page.getByTestId('trip-chat').click();
  await onRoute(page, '/chatPage').waitFor({ timeout: 15_000 });
  await page.getByTestId('chat-page').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(1_000);

  const input = page.getByTestId('chat-input');
  await input.fill('รอที่ประตู 2 นะครับ');
  await page.getByTestId('chat-send').click();
  await page.getByText('ยังเชื่อมต่อแชทไม่ได้', { exact: false }).waitFor({ timeout: 10_000 });
  await page.waitForTimeout(300);
  await screenshot(page, 'chat-not-connected');
  await page.getByText('ตกลง', { exact: true }).click();
  await page.waitForTimeout(500);
  assert.equal(await input.inputValue(), 'รอที่ประตู 2 นะครับ');
  // No channel in the sandbox confirms that the failed connect created nothing there.
  assert.equal((await chatState()).channels.length, 0);

  // The service takes connections again: the next tap joins, the one after sends.
  await sandboxControl('chat/settings', { connect: 'ok' });
  // This tap finds the chat still unconnected, so the dialog appears again and is dismissed, while
  // the channel shows up in the sandbox. The text must still be in the box afterwards: joining
  // does not send it, the next tap does.
  await page.getByTestId('chat-send').click();
  await page.getByText('ตกลง', { exact: true }).click({ timeout: 10_000 });
  await waitUntil(chatState, (s) => s.channels.length === 1, 'the trip channel after the retry');
  await page.waitForTimeout(1_000);
  assert.equal(await input.inputValue(), 'รอที่ประตู 2 นะครับ');
  await page.getByTestId('chat-send').click();
  // Index 0 is sound here because the earlier wait saw exactly one channel.
  await waitUntil(
    chatState,
    (s) => s.channels[0]!.messages.some((m) => m.message === 'รอที่ประตู 2 นะครับ'),
    'the kept text reached the chat',
  );
  assert.equal(await input.inputValue(), '');
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});
