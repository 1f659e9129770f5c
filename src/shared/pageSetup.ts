// The common opening of a page that owns its state holder and starts one load.
import { useEffect, useRef } from 'react';

import { appLogger, errorText } from '@/core/logger';
import { useRouteScoped, type Closable } from '@/navigation/routeHooks';

/**
 * Makes the page's own state holder (closed with its route) and starts its
 * first load once. The state shows a failure; it is logged here, not left unhandled.
 */
export function useOwnCubitWithFirstLoad<C extends Closable>(
  create: () => C,
  load: (cubit: C) => Promise<void>,
  what: string,
): C {
  const scoped = useRouteScoped(() => {
    const cubit = create();
    return { cubit, close: () => cubit.close() };
  });
  // The first load only: later arguments do not load again.
  const first = useRef({ load, what, started: false });
  useEffect(() => {
    const { load, what } = first.current;
    if (first.current.started) return;
    first.current.started = true;
    load(scoped.cubit).catch((error: unknown) => appLogger.logWarning(`${what} not loaded: ${errorText(error)}`));
  }, [scoped]);
  return scoped.cubit;
}
