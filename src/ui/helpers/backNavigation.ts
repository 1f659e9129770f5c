import { popCurrentRoute } from '@/navigation/navigationHelpers';

/** Pop guard of pages the system back action must not leave. */
export function refuseBackNavigation(): boolean {
  return false;
}

/**
 * Pop guard that closes the top route itself. The navigator sees the stack
 * changed under it and pops nothing more.
 */
export function popAndAllowBack(): boolean {
  popCurrentRoute();
  return true;
}
