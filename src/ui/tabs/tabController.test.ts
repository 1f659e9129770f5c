/*
 * Runs both controllers on fake timers, so the tab bar's settle timeout and the scroll animation
 * advance only when a test moves the clock. No view is rendered: a listener or a stub scroll
 * target records what each controller emits.
 */
import { Easing } from 'react-native';

import { TabController } from './tabController';
import { ScrollController } from '../scroll/scrollController';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TabController', () => {
  it('announces a change while it moves and once it has arrived; the same tab or one outside is ignored', () => {
    const tabs = new TabController(4, 3, 200);
    const seen: [number, boolean][] = [];
    tabs.addListener(() => seen.push([tabs.index, tabs.indexIsChanging]));
    tabs.animateTo(3);
    // Valid indexes are 0 to 3, and 3 is already selected, so neither of these first two calls
    // notifies.
    tabs.animateTo(9);
    tabs.animateTo(1);
    expect(seen).toEqual([[1, true]]);
    jest.advanceTimersByTime(200);
    expect(seen).toEqual([
      [1, true],
      [1, false],
    ]);
    expect(tabs.previousIndex).toBe(3);
  });
});

describe('ScrollController.animateTo', () => {
  it('scrolls a horizontal view to the offset over the given time and curve', () => {
    const controller = new ScrollController('horizontal');
    const positions: number[] = [];
    controller.attach({ scrollTo: ({ x }) => positions.push(x ?? NaN) });
    // Ten steps of 390/7 - 10, about 457.14 in all.
    const target = 10 * (390 / 7 - 10);
    controller.animateTo(target, { durationMs: 1000, easing: Easing.bezier(0.25, 0.1, 0.25, 1) });
    jest.advanceTimersByTime(500);
    const midway = positions[positions.length - 1]!;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(target);
    // 1100 ms in total, past the 1000 ms duration, so the last recorded position is the end value.
    jest.advanceTimersByTime(600);
    expect(positions[positions.length - 1]).toBeCloseTo(457.1, 1);
  });

  it('does nothing before the view is attached', () => {
    const controller = new ScrollController('horizontal');
    // With no target the call returns before it creates an animation.
    expect(() => controller.animateTo(100, { durationMs: 1000, easing: Easing.linear })).not.toThrow();
  });
});
