import { createElement, type ReactElement } from 'react';

import type { Cubit } from '@/core/cubit';
import { serviceLocator } from '@/core/serviceLocator';
import { requiredDocumentsKey } from '@/domain/signInServices';
import { useOwnCubitWithFirstLoad } from '@/shared/pageSetup';
import { CubitBuilder } from '@/ui/pageState/CubitBuilder';

/** What the summary page needs of its state holder. */
export interface OnboardingSummaryStateHolder<S> extends Cubit<S> {
  loadSummary(): Promise<void>;
}

/** The registration's required documents start afresh after the summary: the next fetch loads them again. */
export function resetRequiredDocuments(): void {
  if (serviceLocator.isRegistered(requiredDocumentsKey)) {
    serviceLocator.resetLazySingleton(requiredDocumentsKey, (cubit) => cubit.close());
  }
}

/** The "/summary" page's own state holder, made with the page and loading the summary once. */
export function useOnboardingSummarySetup<S, C extends OnboardingSummaryStateHolder<S>>(create: () => C): C {
  return useOwnCubitWithFirstLoad(
    () => {
      resetRequiredDocuments();
      return create();
    },
    (cubit) => cubit.loadSummary(),
    'Onboarding summary',
  );
}

/** The page's body, built by the page for every state of its state holder. */
export function OnboardingSummaryBody<S>({
  cubit,
  build,
}: {
  cubit: OnboardingSummaryStateHolder<S>;
  build: (state: S) => ReactElement;
}): ReactElement | null {
  return createElement(CubitBuilder<S>, { cubit, builder: build });
}
