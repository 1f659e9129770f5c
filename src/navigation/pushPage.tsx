import type { ReactElement } from 'react';

import { currentNavigatorState } from './navigatorRef';
import { lazyModule } from '@/core/lazyModule';

/**
 * Pushes a page that has no route name, its code a chunk of its own: the page
 * below stays drawn until the code is in. Resolves with the value it is popped with.
 */
export function pushPage<M, T = unknown>(
  load: () => Promise<M>,
  build: (module: M) => ReactElement,
): Promise<T | undefined> {
  const module = lazyModule('A page', load);
  let failure: { error: unknown } | undefined;
  let waiting: Promise<unknown> | undefined;
  return currentNavigatorState().push<T>({
    settings: {},
    kind: 'page',
    build: () => {
      // Shown as the route error page; the next push fetches the code again.
      if (failure) throw failure.error;
      return build(module.current());
    },
    dismissKeyboardOnTap: true,
    pending: () => {
      if (module.loaded !== undefined || failure) return undefined;
      waiting ??= module.load().catch((error: unknown) => {
        failure = { error };
      });
      return waiting;
    },
  });
}
