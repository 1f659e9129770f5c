/*
 * Renders the banner with spies on Animated and checks its badge, its accessible label and the
 * life of its sweep: built with the set duration, started once, stopped on unmount.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { BRISKLET_SWEEP_MS, BriskletRideBanner } from './BriskletRideBanner';

describe('BriskletRideBanner', () => {
  it('shows the labelled badge and keeps its 4-second sweep going until it goes', () => {
    // Bound before the spy goes in, because the replacement below calls it; calling Animated.loop
    // there would run the mock again without end.
    const realLoop = Animated.loop.bind(Animated);
    const loop = jest.spyOn(Animated, 'loop');
    // The started loop: a sweep built but never started would pass every other check.
    const start = jest.fn();
    loop.mockImplementation((...args) => {
      const animation = realLoop(...args);
      const realStart = animation.start.bind(animation);
      animation.start = function (this: Animated.CompositeAnimation, ...startArgs) {
        start.call(this, ...startArgs);
        realStart(...startArgs);
      };
      return animation;
    });
    const timing = jest.spyOn(Animated, 'timing');
    const { unmount } = render(<BriskletRideBanner />);
    expect(screen.getByText('Brisk Let')).toBeTruthy();
    expect(screen.getByLabelText('งานบริสก์เล็ต')).toBeTruthy();
    expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ duration: BRISKLET_SWEEP_MS }));
    // A loop without an iteration count restarts the sweep each time it completes.
    expect(loop.mock.calls[0][1]?.iterations ?? -1).toBe(-1);
    const running = loop.mock.results[0].value as Animated.CompositeAnimation;
    expect(start).toHaveBeenCalledTimes(1);
    expect(start.mock.contexts[0]).toBe(running);
    // The spy can go in after the render because the effect's cleanup looks up stop on this same
    // object when the banner unmounts.
    const stop = jest.spyOn(running, 'stop');
    act(() => unmount());
    expect(stop).toHaveBeenCalled();
  });
});
