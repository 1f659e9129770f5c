/**
 * The job-offer flow of the home state holder against the sandbox over real
 * HTTP: offers from the native side and from pushes, accept, skip, dismiss.
 */
import type { ReactElement } from 'react';

import type { Sandbox } from '../../../sandbox/src/server';
import { ProfileRepository } from './data/profileRepository';
import { QuoteRepository } from './data/quoteRepository';
import { HomeCubit, KNOWN_API_ERROR_CODES } from './homeCubit';
import { JobAlertSound } from './jobAlert/jobAlertSound';
import { JobStatus } from './models/homeState';
import { jobOfferTexts } from './texts';
import { commonTexts } from '@/core/commonTexts';
import { LogViewerLogger, appLogger } from '@/core/logger';
import { DriverSession } from '@/domain/driverSession';
import { decodeDriverProfile } from '@/domain/models/driverProfile';
import { OnlineStatus } from '@/domain/models/enums';
import { simulatedNativeSide } from '@/testing/simulatedNativeSideFixture';
import { appNavigatorKey } from '@/navigation/navigatorRef';
import { NavigationStack, type RouteSettings } from '@/navigation/navigationStack';
import { readAxiosFailure } from '@/network/httpFailures';
import { ApiErrorHandler } from '@/shared/apiErrorHandler';
import { PushMessageDispatcher } from '@/shared/push/pushMessageDispatcher';
import {
  type ClientEnvironment,
  postSandboxControl,
  settleWithNativeSide,
  signedInSandboxForFile,
} from '@/testing/sandboxHarness';
import { fakePlatform } from '@/testing/sessionFixture';

// The factory loads axios's Node build, which talks over real sockets, so requests reach the
// sandbox server. It uses requireActual inside the factory because jest lifts this call above the
// imports.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * The time-out case further down holds its reply back 1,500 ms, well past these 400 ms.
 */
const signedIn = signedInSandboxForFile({ settings: { timeoutMs: 400 } });
let sandbox: Sandbox;
let url: string;
let env: ClientEnvironment;
let stack: NavigationStack;
let cubit: HomeCubit;
let log: LogViewerLogger;

// Order matters here. The log sink and the navigator are in place before the cubit exists, and the
// sandbox driver is online and checked in before the profile refresh reads it. An offline driver
// gets no offers, as a case below shows, so without this step the offer tests would see an empty
// stack.
beforeEach(async () => {
  // The parentheses are needed: a statement that starts with a brace would be read as a block.
  // Everything but the sandbox and its address goes into `env`.
  ({ sandbox, url, ...env } = signedIn());
  log = new LogViewerLogger();
  appLogger.sink = log;
  JobAlertSound.resetForTests();
  // Routes build nothing, since the tests look at route names and dialog props and never render a
  // page.
  stack = new NavigationStack((settings: RouteSettings) => ({ settings, kind: 'page', build: () => null }));
  appNavigatorKey.current = stack;
  void stack.replaceAllNamed('/homePage');
  cubit = new HomeCubit({
    profileRepository: new ProfileRepository(env.api),
    quoteRepository: new QuoteRepository(env.api, { readHttpFailure: readAxiosFailure }),
  });
  await control('driver', { online: true, checkedIn: true });
  await cubit.refreshDriverProfile();
  await settle();
  // The skip test expects this number in its event, as "Di_1001".
  DriverSession.instance.driverId = 1001;
});

afterEach(() => {
  JobAlertSound.resetForTests();
  // The cubit closes while the log sink and the navigator are still set, so whatever closing logs
  // or navigates still has its target.
  cubit.close();
  appLogger.sink = undefined;
  appNavigatorKey.current = null;
});

/**
 * Reads `url` at call time, so it follows the address that beforeEach assigns for the current
 * test.
 */
const control = (path: string, payload: Record<string, unknown>) => postSandboxControl(url, path, payload);
const settle = settleWithNativeSide;

/**
 * Creates the offer on the sandbox only; the cubit hears of it when a test announces it. The
 * payload is spread last, so a test can replace the 20 seconds, for example with -1,000 ms for an
 * offer already past.
 */
async function newOffer(payload: Record<string, unknown> = {}): Promise<{ tripId: string; quoteId: number }> {
  return (await control('offers', { expiresInMs: 20_000, ...payload })) as unknown as {
    tripId: string;
    quoteId: number;
  };
}

/**
 * Bottom to top. A dialog has no route name and so appears by its kind, "dialog".
 */
const routes = () => stack.entries.map((e) => e.name ?? e.kind);
/**
 * Matches any part of the URL: "quotes/" catches both the can-accept check and the quote fetch,
 * while "quotes/by-trip" catches the fetch alone.
 */
const requests = (part: string) => sandbox.state.journal.filter((e) => e.url.includes(part));
const errors = () => log.lines.filter((l) => l.level === 'error').map((l) => l.message);
const commands = () => simulatedNativeSide().commands('vxpt_driver');

/** The props of the dialog on top (its builder's element). */
function topDialog(): Record<string, unknown> | undefined {
  // Builds the element without rendering it and reads its props. With a page on top the result is
  // undefined, which tests also use to show that no dialog opened.
  const top = stack.entries[stack.entries.length - 1];
  if (top?.kind !== 'dialog') return undefined;
  return (top.route.build() as ReactElement<Record<string, unknown>>).props;
}

/** Presses a dialog button as the dialog does: it closes itself first. */
function press(button: 'onPressed' | 'onCancel'): void {
  // The callback is read before the pop, because afterwards the top entry is no longer this
  // dialog.
  const action = topDialog()?.[button] as (() => void) | undefined;
  stack.pop();
  action?.();
}

/**
 * Announces a new offer the way the native side does and waits for the outcome. It doesn't check
 * that the alert page opened, so tests of turned-down offers use it too.
 */
async function showOffer(payload: Record<string, unknown> = {}): Promise<{ tripId: string; quoteId: number }> {
  const offer = await newOffer(payload);
  cubit.onNewJobFromNative({ tripId: offer.tripId });
  await settle();
  return offer;
}

describe('offers reach the alert page', () => {
  it('a native job opens one alert page, however often the same trip comes', async () => {
    const { tripId, quoteId } = await newOffer({ note: 'รอหน้าประตู' });
    // This payload has no trip id at the top level and a null one in its first waypoint, so the id
    // must come from the second waypoint. The next call repeats the trip before the first has
    // settled, yet only one quote fetch may follow.
    cubit.onNewJobFromNative({ waypoints: [{ tripId: null }, { tripId }] });
    cubit.onNewJobFromNative({ tripId });
    await settle();
    expect(routes()).toEqual(['/homePage', '/alertJobPage']);
    expect(cubit.state.jobStatus).toBe(JobStatus.alerting);
    expect(cubit.state.quoteInfoResponse?.quoteId).toBe(quoteId);
    expect(cubit.state.quoteInfoResponse?.note).toBe('รอหน้าประตู');
    expect(requests('quotes/by-trip')).toHaveLength(1);
    expect(DriverSession.instance.currentTripId).toBe(tripId);
  });

  // The table is built before beforeEach has made a cubit, so each row holds a function to run
  // inside the test. The bracket form lets TypeScript reach a member that isn't public.
  it.each([
    ['blocked', () => cubit['update']({ blocked: true })],
    ['offline', () => cubit['update']({ driverStatus: OnlineStatus.offline })],
  ])('no offer while %s', async (_name, arrange) => {
    arrange();
    const { tripId } = await newOffer();
    cubit.onNewJobFromNative({ tripId });
    await settle();
    // Neither the can-accept check nor the quote fetch went out, so the driver's state is looked
    // at before any request.
    expect(requests('quotes/')).toEqual([]);
    expect(routes()).toEqual(['/homePage']);
  });

  it('a trip the driver may not take, or an offer already past, is not shown', async () => {
    await showOffer({ canAccept: false });
    await showOffer({ expiresInMs: -1_000 });
    expect(routes()).toEqual(['/homePage']);
    // Two offers but one fetch: the first stops at the can-accept check, while the second has its
    // quote fetched and is then found to be past its end.
    expect(requests('quotes/by-trip')).toHaveLength(1);
  });

  it.each([
    ['can-accept check', 'quotes/assigned-trip', 'Can-accept check'],
    ['quote fetch', 'quotes/by-trip', 'Quote of trip'],
  ])('a failing %s is logged and job assignment is handed back to the native side', async (_name, path, line) => {
    await control('faults', { path, status: 500, body: { statusCode: 5000, message: 'down' } });
    // Set-up may already have sent this command, so the test compares counts before and after
    // instead of expecting a fixed number.
    const before = commands().filter((c) => c === 'startJobAssignment').length;
    await showOffer();
    expect(routes()).toEqual(['/homePage']);
    expect(errors().some((e) => e.includes(line))).toBe(true);
    expect(commands().filter((c) => c === 'startJobAssignment').length).toBe(before + 1);
  });

  it('a quote body without "driver_trip" counts as a failed fetch', async () => {
    const { tripId } = await newOffer();
    // Changes the sandbox's stored quote, so the request itself succeeds and the failure comes
    // from decoding the body.
    delete sandbox.state.offers.offers.get(tripId)!.quote.driver_trip;
    cubit.onNewJobFromNative({ tripId });
    await settle();
    expect(routes()).toEqual(['/homePage']);
    expect(errors().some((e) => e.includes('DecodingError'))).toBe(true);
  });

  it('a pushed offer while one is on show is ignored, but its trip id is kept', async () => {
    await showOffer();
    const second = await newOffer();
    // Sends the push through the real dispatcher with only the job-offer handler wired. The
    // content is a JSON string inside the JSON message, so it is decoded twice on its way to the
    // trip id.
    const dispatcher = new PushMessageDispatcher({ jobOffer: (data, show) => cubit.handleJobOfferPush(data, show) });
    await dispatcher.dispatch(
      JSON.stringify({
        title: null,
        body: null,
        data: { content_type: '11', content: JSON.stringify({ trip_id: second.tripId }) },
      }),
    );
    await settle();
    expect(DriverSession.instance.currentTripId).toBe(second.tripId);
    expect(DriverSession.instance.menuTitle).toBe('รับงาน');
    // The one fetch belongs to the first offer; the second only left its trip id and the menu
    // title in the session.
    expect(requests('quotes/by-trip')).toHaveLength(1);
  });

  it('a pushed offer to an idle online driver is shown; unreadable content is dropped', async () => {
    const { tripId } = await newOffer();
    // Awaiting each call also proves that bad content doesn't reject: a thrown error would fail
    // the test here, before the good push is sent.
    await cubit.handleJobOfferPush({ content: 'not json' }, true);
    await cubit.handleJobOfferPush({ content: JSON.stringify({}) }, true);
    await cubit.handleJobOfferPush({ content: JSON.stringify({ trip_id: tripId }) }, true);
    await settle();
    expect(routes()).toEqual(['/homePage', '/alertJobPage']);
  });
});

describe('accepting', () => {
  it('a success keeps the trip in the session and opens the trip page', async () => {
    // Set before the accept, which has to send exactly this position as lat and lng.
    simulatedNativeSide().settings.location = { kind: 'position', latitude: 13.7377, longitude: 100.5604 };
    const { quoteId } = await showOffer();
    // The 12 is the seconds left on the countdown. In a manual accept it reaches the accept event
    // unchanged as af_accepted_timer.
    await cubit.acceptTap(12);
    await settle();
    const session = DriverSession.instance;
    // Falls back to 0 when the sandbox made no job, so the next check fails clearly instead of
    // comparing undefined values.
    const jobId = (sandbox.state.offers.byQuoteId(quoteId)?.jobId ?? 0) as number;
    expect(jobId).toBeGreaterThan(0);
    // The trip page replaces the whole stack, so neither the home page nor the alert page remains
    // beneath it.
    expect(routes()).toEqual(['/duringDrive']);
    expect(session.currentTrip?.quoteId).toBe(quoteId);
    expect([session.currentJobId, session.activeJobId, session.lastAcceptedQuoteId]).toEqual([jobId, jobId, quoteId]);
    expect(session.acceptInProgress).toBe(false);
    expect(cubit.state.jobStatus).toBe(JobStatus.none);
    // An accepted quote stays in the state, whereas a skipped or dismissed one is cleared to null.
    expect(cubit.state.quoteInfoResponse?.quoteId).toBe(quoteId);
    expect(requests('/accept')[0]?.body).toEqual({ lat: 13.7377, lng: 100.5604 });
    const matched = fakePlatform().analytics.events.find((e) => e.name === 'ride_driver_matched');
    expect(matched?.params).toMatchObject({ job_id: jobId, accept_type: 'accept', time_to_customer: '4' });
    const accepted = fakePlatform().attribution.events.find((e) => e.name === 'af_driver_accepted');
    expect(accepted?.values).toMatchObject({ af_accepted_timer: 12, af_automatic_accept_status: 'no' });
    expect(env.overlay.isShowing).toBe(false);
  });

  it('with no known position the accept carries no coordinates', async () => {
    await showOffer();
    await cubit.acceptTap(10);
    expect(requests('/accept')[0]?.body).toEqual({});
    expect(routes()).toEqual(['/duringDrive']);
  });

  it('two taps 100 ms apart send one accept', async () => {
    await showOffer();
    const first = cubit.acceptTap(15);
    await new Promise((resolve) => setTimeout(resolve, 100));
    const second = cubit.acceptTap(15);
    // Both taps are awaited before counting, so a second request would already be in the journal.
    await Promise.all([first, second]);
    expect(requests('/accept')).toHaveLength(1);
  });

  it('automatic acceptance names itself in both events', async () => {
    DriverSession.instance.profile = decodeDriverProfile({ driver_uid: 'u1', job_receive: { auto_receipt: 1 } });
    await showOffer();
    // Passes 0 seconds, yet the event must report 17: automatic acceptance uses AUTO_ACCEPT_TIMER
    // and ignores the countdown.
    await cubit.acceptJobOffer(0);
    const matched = fakePlatform().analytics.events.find((e) => e.name === 'ride_driver_matched');
    expect(matched?.params?.accept_type).toBe('autoAccept');
    const accepted = fakePlatform().attribution.events.find((e) => e.name === 'af_driver_accepted');
    expect(accepted?.values.af_accepted_timer).toBe(17);
  });

  it('the same quote offered again after it was accepted is not shown', async () => {
    const { tripId } = await showOffer();
    await cubit.acceptTap(10);
    // Accepting left the trip page on the stack. Going home first means an alert page opened by
    // mistake would show up in the route list.
    void stack.replaceAllNamed('/homePage');
    await cubit.showJobOffer(tripId);
    expect(routes()).toEqual(['/homePage']);
  });

  // Replies with HTTP 200 and a success code, so the job id in the data is the only thing wrong.
  // It returns a function because the address isn't known while the table is built.
  const acceptReply = (data: unknown) => () =>
    control('faults', { path: '/accept', status: 200, body: { status: { code: 1000, message: 'Success' }, data } });

  // A refusal or a taken quote shows its own text; the other failures share one general text. The
  // value 2^53 + 2 is past the safe integers but still exact as a double, so it survives JSON
  // unchanged and must be refused for its size.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a reply without "job_id"', () => control('accept', { reply: 'noJobId' }), jobOfferTexts.acceptFailed],
    ['a "job_id" of 0', acceptReply({ job_id: 0 }), jobOfferTexts.acceptFailed],
    ['a "job_id" beyond 2^53', acceptReply({ job_id: 2 ** 53 + 2 }), jobOfferTexts.acceptFailed],
    [
      'a server error (HTTP 500)',
      () => control('faults', { path: '/accept', status: 500 }),
      jobOfferTexts.acceptFailed,
    ],
    ['a refusal in the envelope', () => control('accept', { reply: 'refused' }), 'ไม่สามารถรับงานนี้ได้'],
    ['a taken quote (HTTP 409)', () => control('accept', { reply: 'quoteTaken' }), 'งานนี้มีคนขับรับไปแล้ว'],
    [
      'a time-out',
      () => control('faults', { path: '/accept', status: 200, body: {}, delayMs: 1_500 }),
      jobOfferTexts.acceptFailed,
    ],
  ])('%s: the driver is told, the buttons come back and the countdown runs on', async (_name, arrange, text) => {
    // The app's own request-layer dialogs, so a failure shown twice is seen.
    env.callbacks.onApiError = new ApiErrorHandler(() => undefined).onError;
    await arrange();
    const { quoteId } = await showOffer();
    let restarted = 0;
    cubit.setAlertCountdownRestart(() => restarted++);
    await cubit.acceptTap(12);
    await settle();
    const session = DriverSession.instance;
    // One dialog, the page's own: the request layer's alert would be a second.
    expect(routes()).toEqual(['/homePage', '/alertJobPage', 'dialog']);
    expect(topDialog()).toMatchObject({ title: text, buttonLabel: commonTexts.ok });
    expect(restarted).toBe(1);
    expect(cubit.state.isDisableButton).toBe(false);
    expect(cubit.state.jobStatus).toBe(JobStatus.alerting);
    expect(session.acceptInProgress).toBe(false);
    // Here -1 means no job and no accepted quote: a failed accept leaves no trace in the session.
    expect([session.activeJobId, session.lastAcceptedQuoteId, session.currentTrip]).toEqual([-1, -1, undefined]);
    // The offer still has time left, so it must not be declined on the server; the driver can try
    // again.
    expect(sandbox.state.offers.byQuoteId(quoteId)?.rejected).toBe(false);
    expect(env.overlay.isShowing).toBe(false);
  });

  it('a failed accept of an offer that has run out declines it', async () => {
    await control('accept', { reply: 'refused' });
    const { quoteId } = await showOffer({ expiresInMs: 300 });
    // Waits 350 ms against a life of 300 ms, so the offer has run out before the accept fails.
    // That alone turns the outcome from trying again into declining.
    await new Promise((resolve) => setTimeout(resolve, 350));
    await cubit.acceptJobOffer(0);
    await settle();
    expect(routes()).toEqual(['/homePage', 'dialog']);
    expect(cubit.state.quoteInfoResponse).toBeNull();
    expect(sandbox.state.offers.byQuoteId(quoteId)?.rejected).toBe(true);
  });

  it('an offer without a quote id fails before any request', async () => {
    await showOffer();
    cubit['update']({ quoteInfoResponse: cubit.state.quoteInfoResponse!.copyWith({ quoteId: null }) });
    await cubit.acceptJobOffer(5);
    expect(requests('/accept')).toEqual([]);
    expect(errors().some((e) => e.includes('MissingQuoteIdError'))).toBe(true);
    expect(topDialog()?.title).toBe(jobOfferTexts.acceptFailed);
  });
});

describe('skipping and dismissing', () => {
  it('skip then cancel: nothing is sent, the offer stays', async () => {
    await showOffer();
    // Not awaited yet: the promise settles only once the dialog is answered, so awaiting it here
    // would hang the test.
    const skip = cubit.skipJobOffer();
    expect(topDialog()).toMatchObject({ title: jobOfferTexts.skipQuestion, buttonLabel: jobOfferTexts.skipConfirm });
    press('onCancel');
    await skip;
    expect(routes()).toEqual(['/homePage', '/alertJobPage']);
    expect(cubit.state.jobStatus).toBe(JobStatus.alerting);
    expect(requests('/reject')).toEqual([]);
    // The skip event goes out on the tap itself, before the driver answers, so a cancelled skip is
    // counted too.
    expect(fakePlatform().attribution.events.map((e) => e.name)).toContain('skip_job');
    expect(fakePlatform().analytics.events).toContainEqual({
      name: 'landing_job_accept_skip ',
      params: { driver_id: 'Di_1001' },
    });
  });

  it('skip then confirm: the quote is rejected, the page closes and job assignment runs again', async () => {
    const { quoteId } = await showOffer();
    const before = commands().length;
    const skip = cubit.skipJobOffer();
    press('onPressed');
    await skip;
    await settle();
    expect(routes()).toEqual(['/homePage']);
    expect(sandbox.state.offers.byQuoteId(quoteId)?.rejected).toBe(true);
    // Only the commands since the skip are compared, and their order counts: the vehicle state is
    // reset before assignment starts again.
    expect(commands().slice(before)).toEqual(['resetVehicleState', 'startJobAssignment']);
    expect(cubit.state.jobStatus).toBe(JobStatus.none);
    expect(cubit.state.quoteInfoResponse).toBeNull();
    expect(fakePlatform().analytics.events.map((e) => e.name)).toContain('landing_job_accept_skip_confirm');
  });

  it('a failing reject is logged and changes nothing else', async () => {
    await showOffer();
    await control('faults', { path: '/reject', status: 500, body: { statusCode: '500' } });
    cubit.dismissJobOffer();
    await settle();
    // The offer leaves the screen even though the server never recorded the rejection.
    expect(cubit.state.quoteInfoResponse).toBeNull();
    expect(errors().some((e) => e.includes('Reject quote'))).toBe(true);
  });
});

describe('showKnownApiError', () => {
  // Codes match as whole strings: "E1001" doesn't pass for "1001", and the number 9001 isn't the
  // string "9001".
  it.each([
    ['a listed code with a message', { code: '9001', message: 'ระบบขัดข้อง' }, 'ระบบขัดข้อง'],
    ['a listed code without a message', { code: '1001', message: '' }, commonTexts.genericError],
    ['an unlisted code', { code: 'E1001', message: 'Vehicle service error' }, undefined],
    ['a listed code given as a number', { code: 9001, message: 'ระบบขัดข้อง' }, undefined],
  ])('%s', (_name, error, shown) => {
    jest.useFakeTimers();
    try {
      cubit.showKnownApiError(error);
      expect(topDialog()?.title).toBe(shown);
    } finally {
      // Timers started under the fake clock are run before the real clock returns, so none carries
      // over into another test.
      jest.runOnlyPendingTimers();
      jest.useRealTimers();
    }
    // Pins the size of the list, so adding or removing a code has to be a deliberate change here
    // as well.
    expect(KNOWN_API_ERROR_CODES.size).toBe(9);
  });
});
