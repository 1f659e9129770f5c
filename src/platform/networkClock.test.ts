/*
 * Checks how a clock offset is worked out from a time endpoint's reply and how offer expiries are
 * measured on the shifted clock. The system time is pinned to DEVICE_NOW before each test, so
 * results can be compared to the millisecond. The sync tests go through `browserClock`, whose
 * stubbed fetch moves that time forward while the request is under way. The expiry tests set an
 * offset on a fake clock directly.
 */
import { FakeNetworkTime } from './fakes';
import { NetworkTimeReplyError } from './networkClock';
import { BrowserNetworkTime } from './networkTime.web';

const DEVICE_NOW = 1_700_000_000_000;

beforeEach(() => {
  jest.useFakeTimers({ now: DEVICE_NOW });
});

afterEach(() => jest.useRealTimers());

/** A clock whose time endpoint answers `reply` (or fails with it) after `roundTripMs` of device time. */
function browserClock(reply: unknown, roundTripMs = 0) {
  const urls: string[] = [];
  const clock = new BrowserNetworkTime({
    fetchJson: async (url: string) => {
      urls.push(url);
      // Falls between the two device clock reads around the fetch, so the sync measures exactly
      // `roundTripMs`. It comes before the throw, so a failed request takes time too.
      jest.setSystemTime(Date.now() + roundTripMs);
      if (reply instanceof Error) throw reply;
      return reply;
    },
    deviceNow: () => Date.now(),
  });
  return { clock, urls };
}

describe('network time sync in the browser', () => {
  // The expected offset is server time plus half the round trip minus receive time. For 400 ms:
  // DEVICE_NOW + 30,000 + 200 - (DEVICE_NOW + 400) = 29,800.
  it.each([
    ['the server time, as is, with no round trip', { now_ms: DEVICE_NOW + 30_000 }, 0, 30_000],
    ['half the round trip added', { now_ms: DEVICE_NOW + 30_000 }, 400, 30_000 + 200 - 400],
    ['a server behind the device', { now_ms: DEVICE_NOW - 30_000 }, 100, -30_000 + 50 - 100],
  ])('takes %s', async (_, reply, roundTripMs, offsetMs) => {
    const { clock, urls } = browserClock(reply, roundTripMs);
    await clock.sync('http://localhost:8787/time');
    expect(urls).toEqual(['http://localhost:8787/time']);
    expect(clock.now().getTime() - Date.now()).toBe(offsetMs);
  });

  it.each([
    ['a failed request', new TypeError('Failed to fetch')],
    ['a reply without "now_ms"', { now: DEVICE_NOW }],
    ['"now_ms" as text', { now_ms: String(DEVICE_NOW) }],
    ['a null reply', null],
  ])('keeps the device clock after %s', async (_, reply) => {
    const { clock } = browserClock(reply, 300);
    await expect(clock.sync('http://localhost:8787/time')).rejects.toThrow(
      reply instanceof Error ? reply : NetworkTimeReplyError,
    );
    // The 300 ms have passed by now, so equality with the current device time shows that the
    // offset is still 0.
    expect(clock.now().getTime()).toBe(Date.now());
  });

  it('keeps the device clock, asking nothing, when the environment names no time endpoint', async () => {
    const { clock, urls } = browserClock({ now_ms: DEVICE_NOW + 30_000 });
    await clock.sync(undefined);
    expect(urls).toEqual([]);
    expect(clock.now().getTime()).toBe(Date.now());
  });
});

describe('time left to an offer expiry', () => {
  const clock = new FakeNetworkTime();
  clock.offsetMs = 5_000;
  const now = () => DEVICE_NOW + 5_000;

  // A null expiry counts as 0, which leaves minus the whole current time, while NaN gives 0. Only
  // the upper end is capped: an expiry 5 s past stays at -5,000.
  it.each([
    ['45 s ahead: capped at 20 s', () => now() + 45_000, 20_000, true],
    ['exactly 20 s ahead', () => now() + 20_000, 20_000, true],
    ['999 ms ahead', () => now() + 999, 999, true],
    ['1 ms ahead', () => now() + 1, 1, true],
    ['now', () => now(), 0, false],
    ['5 s past', () => now() - 5_000, -5_000, false],
    ['none', () => null, -now(), false],
    ['not a number', () => Number.NaN, 0, false],
  ])('%s', (_, expiry, remainingMs, before) => {
    expect(clock.remainingTimeToExpiry(expiry())).toBe(remainingMs);
    expect(clock.isBeforeExpiry(expiry())).toBe(before);
  });

  it('reads the device clock before any sync', () => {
    const unsynced = new FakeNetworkTime();
    expect(unsynced.remainingTimeToExpiry(DEVICE_NOW + 12_000)).toBe(12_000);
  });

  it('gives 0 and "expired" when the clock fails', () => {
    const broken = new FakeNetworkTime();
    broken.nowError = new Error('clock unavailable');
    expect(broken.remainingTimeToExpiry(DEVICE_NOW + 10_000)).toBe(0);
    expect(broken.isBeforeExpiry(DEVICE_NOW + 10_000)).toBe(false);
  });
});
