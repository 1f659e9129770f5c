import type { LazyModule } from '@/core/lazyModule';

import type { RouteSpec } from './navigationStack';

/**
 * A route whose content needs a module that may not be loaded yet: `pending` keeps the navigator on what it drew
 * until the module is in. A failed load is thrown by `build`, so the navigator shows its error page for the route;
 * opening the route again tries the load again.
 */
export function waitingForModule<M>(
  module: LazyModule<M>,
  build: (module: M) => unknown,
): Pick<RouteSpec, 'build' | 'pending'> {
  let failure: { error: unknown } | undefined;
  let waiting: Promise<unknown> | undefined;
  return {
    build: () => {
      if (failure) throw failure.error;
      return build(module.current());
    },
    pending: () => {
      if (module.loaded !== undefined || failure) return undefined;
      // Reported once, by the navigator, when the route fails to build with it.
      waiting ??= module.load().catch((error: unknown) => {
        failure = { error };
      });
      return waiting;
    },
  };
}
