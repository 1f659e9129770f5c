import { createContext, useContext, useState, type ReactNode } from 'react';

import { serviceLocator, type ServiceKey } from '@/core/serviceLocator';

type HolderCache = Map<ServiceKey<unknown>, unknown>;

const AppStateHoldersContext = createContext<HolderCache | null>(null);

/**
 * Provides the app-wide state holders (service termination, chat, home) to the
 * whole tree. Each comes from the service locator on first use and is never
 * closed by the tree.
 */
export function AppStateHoldersProvider({ children }: { children: ReactNode }) {
  const [cache] = useState<HolderCache>(() => new Map());
  return <AppStateHoldersContext.Provider value={cache}>{children}</AppStateHoldersContext.Provider>;
}

/** One of the app-wide state holders; taken from the locator the first time it is asked for. */
export function useAppStateHolder<T>(key: ServiceKey<T>): T {
  const cache = useContext(AppStateHoldersContext);
  if (!cache) return serviceLocator.get(key);
  if (!cache.has(key)) cache.set(key, serviceLocator.get(key));
  return cache.get(key) as T;
}
