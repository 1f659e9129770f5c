import { useEffect, useRef, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import { FAST_OUT_SLOW_IN, type TransitionViewProps } from './transitionTypes';

const timing = `cubic-bezier(${FAST_OUT_SLOW_IN.join(', ')})`;

/**
 * A view moving between hidden and shown by a CSS transition: the browser
 * animates it off the main thread, and react-native's Animated (with the
 * list components it brings along) stays out of the first screen's bundle.
 */
export function TransitionView({ phase, duration, motion, style, onFinished, children, ...rest }: TransitionViewProps) {
  const [shown, setShown] = useState(phase !== 'enter' && phase !== 'exit');
  const finished = useRef(onFinished);
  useEffect(() => {
    finished.current = onFinished;
  });

  useEffect(() => {
    if (phase !== 'enter' && phase !== 'exit') return undefined;
    const entering = phase === 'enter';
    // The hidden state is drawn once before the entrance starts from it.
    const frame = requestAnimationFrame(() => setShown(entering));
    const done = setTimeout(() => finished.current?.(entering), duration + 16);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(done);
    };
  }, [phase, duration]);

  const at = shown ? 1 : 0;
  const moving: ViewStyle & Record<string, unknown> = {
    transitionProperty: 'opacity, transform',
    transitionDuration: `${duration}ms`,
    transitionTimingFunction: timing,
  };
  if (motion.opacity) moving.opacity = motion.opacity[at];
  if (motion.translateY) moving.transform = [{ translateY: motion.translateY[at] ?? 0 }];
  return (
    <View {...rest} style={[style, moving]}>
      {children}
    </View>
  );
}
