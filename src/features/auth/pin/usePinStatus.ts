import { useEffect, useRef } from 'react';

import type { PinCubit, PinLoginState } from './pinCubit';

/** Runs `react` for each new state of the page's PIN state holder (the same result twice is seen twice). */
export function usePinStatus(cubit: PinCubit, react: (state: PinLoginState) => void): void {
  const latest = useRef(react);
  useEffect(() => {
    latest.current = react;
  });
  useEffect(() => cubit.subscribe((state) => latest.current(state)), [cubit]);
}
