import type { ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

import type { LayerPhase } from './navigatorLayers';

/** A value at progress 0 (hidden) and at 1 (shown). */
export type Motion = { opacity?: readonly [number, number]; translateY?: readonly [number, number] };

export interface TransitionViewProps extends Pick<
  ViewProps,
  'pointerEvents' | 'importantForAccessibility' | 'aria-hidden' | 'testID'
> {
  phase: LayerPhase;
  /** ms of the running entrance or exit. */
  duration: number;
  motion: Motion;
  style?: StyleProp<ViewStyle>;
  /** Told when an entrance (true) or an exit (false) has finished. */
  onFinished?: (entered: boolean) => void;
  children?: ReactNode;
}

/** The toolkit's standard curve (fast out, slow in). */
export const FAST_OUT_SLOW_IN = [0.4, 0, 0.2, 1] as const;
