import type { ReactElement } from 'react';

import type { Cubit } from '@/core/cubit';
import { CubitBuilder } from '@/ui/pageState/CubitBuilder';
import type { ScrollController } from '@/ui/scroll/scrollController';

export interface ConsentContentViewProps<S> {
  scrollController: ScrollController;
  cubit: Cubit<S>;
  /** The consent page's content for one state. */
  buildConsentContent: (state: S, scrollController: ScrollController) => ReactElement;
}

/** The consent page's content, rebuilt for every state of its state holder. */
export function ConsentContentView<S>({ scrollController, cubit, buildConsentContent }: ConsentContentViewProps<S>) {
  return <CubitBuilder cubit={cubit} builder={(state) => buildConsentContent(state, scrollController)} />;
}
