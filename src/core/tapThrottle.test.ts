/*
 * Runs the throttle on Jest's fake clock, so its one-second rest passes only when a test advances
 * the timers. Each test builds its own throttle, which keeps flag, timer and listeners apart. The
 * cases follow dropped taps, the states a subscriber hears, an action that throws, and closing
 * during the rest.
 */
import { TapThrottle } from './tapThrottle';

describe('TapThrottle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs three taps within half a second once, and a tap 1.1 s after the first again', () => {
    const throttle = new TapThrottle();
    const action = jest.fn();
    throttle.runThrottled(action);
    jest.advanceTimersByTime(200);
    throttle.runThrottled(action);
    jest.advanceTimersByTime(300);
    throttle.runThrottled(action);
    expect(action).toHaveBeenCalledTimes(1);
    // 200 + 300 + 600 puts this tap at 1100 ms. The taps dropped at 200 and 500 did not restart
    // the rest; otherwise it would last until 1500 and this tap would be lost.
    jest.advanceTimersByTime(600);
    throttle.runThrottled(action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('tells a listener true at first, false at a run and true one second later', () => {
    const throttle = new TapThrottle();
    const seen: boolean[] = [];
    throttle.subscribe((enabled) => seen.push(enabled));
    throttle.runThrottled(() => undefined);
    jest.advanceTimersByTime(999);
    expect(seen).toEqual([true, false]);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual([true, false, true]);
  });

  it('accepts taps again after an action that throws', () => {
    const throttle = new TapThrottle();
    expect(() =>
      throttle.runThrottled(() => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    jest.advanceTimersByTime(1000);
    expect(throttle.enabled).toBe(true);
  });

  it('after close, the re-enable sets the flag and tells nobody', () => {
    const throttle = new TapThrottle();
    const seen: boolean[] = [];
    throttle.subscribe((enabled) => seen.push(enabled));
    throttle.runThrottled(() => undefined);
    throttle.close();
    // `close()` has already cleared the timer and set the flag, so this advance finds nothing to
    // fire.
    jest.advanceTimersByTime(1000);
    expect(throttle.enabled).toBe(true);
    expect(seen).toEqual([true, false]);
  });
});
