import type { ReactElement } from 'react';

import { useCubitState, type Cubit } from '@/core/cubit';

export interface CubitBuilderProps<S> {
  cubit: Cubit<S>;
  builder: (state: S) => ReactElement | null;
}

/** A part of a page drawn anew for every state its state holder emits. */
export function CubitBuilder<S>({ cubit, builder }: CubitBuilderProps<S>): ReactElement | null {
  return builder(useCubitState(cubit));
}
