/*
 * Follows an alert countdown from offer to outcome on fake timers: a test puts an offer into the
 * cubit, starts the countdown, moves the clock, then reads the seconds shown, the audio calls, the
 * route names and the ids sent for rejection. The sound object and the driver session are
 * singletons, so both are reset before each test. Expiry times are offsets from one pinned moment,
 * which is why the timers are faked before anything else is built. The platform fake supplies
 * network time, and its offset shifts the seconds left.
 */
import type { ProfileRepository } from '../data/profileRepository';
import type { QuoteRepository } from '../data/quoteRepository';
import { HomeCubit } from '../homeCubit';
import { JobStatus, type HomeChanges } from '../models/homeState';
import { AUTO_ACCEPT_SECONDS, expiryStep, JobAlertSound, startCountdown } from './jobAlertSound';
import { LogViewerLogger, appLogger } from '@/core/logger';
import { DriverSession } from '@/domain/driverSession';
import { decodeDriverProfile } from '@/domain/models/driverProfile';
import { JobOffer } from '@/domain/models/jobOffer';
import { appNavigatorKey } from '@/navigation/navigatorRef';
import { NavigationStack, type RouteSettings } from '@/navigation/navigationStack';
import { fakePlatform } from '@/testing/sessionFixture';

/**
 * `Date.UTC` counts months from 0, so 11 is December. The device clock starts here, which makes an
 * expiry of NOW + 45 000 exactly 45 s away until a test moves the timers.
 */
const NOW = Date.UTC(2026, 11, 30, 8, 0, 0);

let rejected: string[];
let home: HomeCubit;
let stack: NavigationStack;
let log: LogViewerLogger;

const sound = () => JobAlertSound.instance;
const audioCalls = () => fakePlatform().audio.calls;
/**
 * Bottom of the stack first, so the page in front is the last name.
 */
const routes = () => stack.entries.map((entry) => entry.name);

/**
 * Sets the scene without starting anything: `startCountdown` has to follow. With `null` the offer
 * carries no expiry, which is a different case from one in the past.
 */
function showOffer(expiresInMs: number | null): JobOffer {
  const offer = JobOffer.empty().copyWith({
    quoteId: 42,
    alertExpiredAt: expiresInMs === null ? null : NOW + expiresInMs,
  });
  // Status and offer go in together through the cubit's own `update`, so no request is needed to
  // make an offer ring.
  (home as unknown as { update(changes: HomeChanges): void }).update({
    jobStatus: JobStatus.alerting,
    quoteInfoResponse: offer,
  });
  // The alert page must be on the stack, or the checks that the countdown closes it would prove
  // nothing.
  void stack.pushNamed('/alertJobPage');
  return offer;
}

/**
 * Call it before `startCountdown`, which reads the flag once and keeps that choice until the
 * countdown ends.
 */
function setAutoAccept(on: boolean): void {
  DriverSession.instance.profile = decodeDriverProfile({ driver_uid: 'u1', job_receive: { auto_receipt: on ? 1 : 0 } });
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  DriverSession.resetForTests();
  JobAlertSound.resetForTests();
  log = new LogViewerLogger();
  appLogger.sink = log;
  rejected = [];
  const quotes = {
    // The cubit hands over the id as text, so quote 42 is recorded as '42'.
    rejectQuote: async (id: string) => void rejected.push(id),
  } as unknown as QuoteRepository;
  home = new HomeCubit({ profileRepository: {} as ProfileRepository, quoteRepository: quotes });
  stack = new NavigationStack((settings: RouteSettings) => ({ settings, kind: 'page', build: () => null }));
  appNavigatorKey.current = stack;
  void stack.replaceAllNamed('/homePage');
  // Emptied in place because `audioCalls` returns the fake's own array. A 'stop' recorded by an
  // earlier reset would otherwise count in the next test.
  audioCalls().length = 0;
});

afterEach(() => {
  // Comes before the return to real timers: the ticker belongs to the fake ones, so its
  // `clearInterval` has to run while they are installed.
  JobAlertSound.resetForTests();
  home.close();
  appNavigatorKey.current = null;
  appLogger.sink = undefined;
  jest.useRealTimers();
});

describe('startCountdown', () => {
  // The 45 s are capped at 20. After 12 ticks 20 − 12 = 8 is shown; the 20th tick stops the ticker
  // first and then runs the expiry step, which closes the page and declines.
  it('starts at 20 for an offer 45 s away, plays the sound once, and declines at 0', () => {
    showOffer(45_000);
    startCountdown(home);
    expect(sound().secondsLeft.state).toBe(20);
    expect(audioCalls()).toEqual(['play audio/alert.mp3']);
    jest.advanceTimersByTime(12_000);
    expect(sound().secondsLeft.state).toBe(8);
    jest.advanceTimersByTime(8_000);
    expect(routes()).toEqual(['/homePage']);
    expect(rejected).toEqual(['42']);
    expect(home.state.jobStatus).toBe(JobStatus.none);
    expect(home.state.quoteInfoResponse).toBeNull();
    expect(sound().isRunning).toBe(false);
  });

  // 999 ms truncates to 0 whole seconds, so it ends like a past or absent expiry. The ticker is
  // never started, and the 0 read here is the initial value.
  it.each([
    ['999 ms left', 999],
    ['an expiry already past', -3_000],
    ['no expiry at all', null],
  ])('%s: declined at once without sound, and the page closes', (_name, expiresIn) => {
    showOffer(expiresIn);
    startCountdown(home);
    expect(sound().secondsLeft.state).toBe(0);
    expect(audioCalls()).toEqual([]);
    expect(rejected).toEqual(['42']);
    expect(routes()).toEqual(['/homePage']);
  });

  // The network clock is 30 s ahead, so 45 − 30 = 15 is left. That is under the cap of 20, which
  // would otherwise hide the difference.
  it('counts by the network clock, not the device clock', () => {
    fakePlatform().networkTime.offsetMs = 30_000;
    showOffer(45_000);
    startCountdown(home);
    expect(sound().secondsLeft.state).toBe(15);
  });

  // The clock error must not escape `startCountdown`: it ends as no time left.
  it('a clock that cannot tell the time declines at once', () => {
    fakePlatform().networkTime.nowError = new Error('clock gone');
    showOffer(45_000);
    startCountdown(home);
    expect(sound().isRunning).toBe(false);
    expect(rejected).toEqual(['42']);
  });

  it('counts by the device clock until the network clock is synced', () => {
    // The fake's offset is 0 until a sync: now is the device's now, so an expired offer is never given 20 s.
    showOffer(-60_000);
    startCountdown(home);
    expect(fakePlatform().networkTime.syncCount).toBe(0);
    expect(sound().isRunning).toBe(false);
    expect(rejected).toEqual(['42']);
  });

  // The offer has 15 s, yet the ticker runs for 3. At 2 999 ms two ticks have passed; the third,
  // at 3 000 ms, accepts with 0 seconds left.
  it('with automatic acceptance runs 3 s and accepts with no seconds left', () => {
    setAutoAccept(true);
    const accept = jest.spyOn(home, 'acceptJobOffer').mockResolvedValue();
    showOffer(15_000);
    startCountdown(home);
    expect(sound().secondsLeft.state).toBe(AUTO_ACCEPT_SECONDS);
    jest.advanceTimersByTime(2_999);
    expect(accept).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(accept).toHaveBeenCalledWith(0);
    expect(routes()).toEqual(['/homePage']);
    expect(rejected).toEqual([]);
  });

  it('after a failed accept runs silent to the real expiry and never accepts by itself', () => {
    setAutoAccept(true);
    const accept = jest.spyOn(home, 'acceptJobOffer').mockResolvedValue();
    showOffer(9_500);
    // Set by hand because no accept fails here. `startCountdown` takes the mode, and taking it
    // puts it back to 'normal', as the last check shows.
    (home as unknown as { countdownMode: string }).countdownMode = 'afterFailedAccept';
    startCountdown(home);
    // 9 500 ms truncates to 9 s, so the decline comes half a second before the expiry itself.
    expect(sound().secondsLeft.state).toBe(9);
    expect(audioCalls()).toEqual([]);
    jest.advanceTimersByTime(9_000);
    expect(accept).not.toHaveBeenCalled();
    expect(rejected).toEqual(['42']);
    // The next offer counts as usual again.
    expect(home.takeCountdownMode()).toBe('normal');
  });

  // 50 − 5 = 45 s, well over the cap of the normal mode. After 44 ticks one second is left and
  // nothing has been declined.
  it('after a failed accept an offer with more than 20 s left runs to its real expiry', () => {
    fakePlatform().networkTime.offsetMs = 5_000;
    showOffer(50_000);
    (home as unknown as { countdownMode: string }).countdownMode = 'afterFailedAccept';
    startCountdown(home);
    expect(sound().secondsLeft.state).toBe(45);
    jest.advanceTimersByTime(44_000);
    expect(rejected).toEqual([]);
    jest.advanceTimersByTime(1_000);
    expect(rejected).toEqual(['42']);
  });

  // `stop` clears the interval without running the expiry step, so the page stays open and the
  // offer is not declined; whoever handles the tap must finish both.
  it('a tap stops the ticker and the sound: the ring shows 0 and no expiry follows', () => {
    showOffer(45_000);
    startCountdown(home);
    jest.advanceTimersByTime(8_000);
    expect(sound().secondsLeft.state).toBe(12);
    sound().stop();
    expect(sound().secondsLeft.state).toBe(0);
    expect(audioCalls()).toEqual(['play audio/alert.mp3', 'stop']);
    jest.advanceTimersByTime(30_000);
    expect(rejected).toEqual([]);
    expect(routes()).toEqual(['/homePage', '/alertJobPage']);
  });

  it('a second start while one runs is ignored', () => {
    showOffer(45_000);
    startCountdown(home);
    jest.advanceTimersByTime(5_000);
    // The call returns before it sets the seconds or plays the sound, and its callback is dropped.
    // The display stays at 20 − 5 = 15.
    sound().start(20, () => {});
    expect(sound().secondsLeft.state).toBe(15);
    expect(audioCalls()).toEqual(['play audio/alert.mp3']);
  });

  it('a refused autoplay logs a warning and the countdown goes on', async () => {
    fakePlatform().audio.refusePlay = new Error('NotAllowedError: play() needs a user gesture');
    showOffer(45_000);
    startCountdown(home);
    // The refusal travels through promise jobs, which moving the fake timers does not wait for.
    // Each await lets one round of them run before the log is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(log.lines.some((line) => line.message.includes('Alert sound did not play'))).toBe(true);
    jest.advanceTimersByTime(1_000);
    expect(sound().secondsLeft.state).toBe(19);
  });
});

describe('expiryStep', () => {
  it('closes the page with what stands above it and leaves a running accept alone', () => {
    showOffer(10_000);
    void stack.pushNamed('/uiGallery');
    // A disabled button is how `expiryStep` recognises a running accept. It still closes the page
    // but skips the decline, so the offer stays in the state for that accept to finish.
    home.setDisableButton(true);
    expiryStep(home, false);
    expect(routes()).toEqual(['/homePage']);
    expect(rejected).toEqual([]);
    expect(home.state.quoteInfoResponse).not.toBeNull();
  });
});
