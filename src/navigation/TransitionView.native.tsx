/*
 * Slides and fades a view along one progress value, where 0 picks the first number of each motion
 * range and 1 the second. An 'enter' or 'exit' phase starts a timing run towards its end, and
 * opacity and translateY both follow that value. In other phases no run starts and the value stays
 * where it is.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { FAST_OUT_SLOW_IN, type TransitionViewProps } from './transitionTypes';

const curve = Easing.bezier(...FAST_OUT_SLOW_IN);

/** A view moving between hidden and shown on the native driver. */
export function TransitionView({ phase, duration, motion, style, onFinished, children, ...rest }: TransitionViewProps) {
  const [progress] = useState(() => new Animated.Value(phase === 'enter' ? 0 : 1));
  const finished = useRef(onFinished);
  useEffect(() => {
    finished.current = onFinished;
  });

  useEffect(() => {
    if (phase !== 'enter' && phase !== 'exit') return undefined;
    const entering = phase === 'enter';
    const animation = Animated.timing(progress, {
      toValue: entering ? 1 : 0,
      duration,
      easing: curve,
      useNativeDriver: true,
    });
    // Stopping a run, as the cleanup does, also calls this back, with done false; the check keeps
    // onFinished for runs that reached their end.
    animation.start(({ finished: done }) => {
      if (done) finished.current?.(entering);
    });
    return () => animation.stop();
  }, [phase, progress, duration]);

  const range = (values: readonly [number, number]) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [...values] });
  const moving = {
    ...(motion.opacity ? { opacity: range(motion.opacity) } : {}),
    ...(motion.translateY ? { transform: [{ translateY: range(motion.translateY) }] } : {}),
  };
  return (
    <Animated.View {...rest} style={[style, moving]}>
      {children}
    </Animated.View>
  );
}
