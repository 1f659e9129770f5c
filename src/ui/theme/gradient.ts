import { Platform, type ViewStyle } from 'react-native';

/**
 * A linear gradient as a view's background. React Native draws CSS gradients
 * natively; the browser takes the same text as its own background image.
 */
export function linearGradient(
  direction: 'to right' | 'to bottom' | 'to bottom right' | `${number}deg`,
  stops: readonly string[],
): ViewStyle {
  const value = `linear-gradient(${direction}, ${stops.join(', ')})`;
  if (Platform.OS === 'web') return { backgroundImage: value } as unknown as ViewStyle;
  return { experimental_backgroundImage: value };
}

/** A radial gradient as a view's background, centred at `at` ("100% 100%" is the bottom-right corner). */
export function radialGradient(at: string, stops: readonly string[]): ViewStyle {
  const value = `radial-gradient(circle at ${at}, ${stops.join(', ')})`;
  if (Platform.OS === 'web') return { backgroundImage: value } as unknown as ViewStyle;
  return { experimental_backgroundImage: value };
}
