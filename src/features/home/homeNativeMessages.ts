import { appLogger } from '@/core/logger';
import { startLogged } from '@/core/startLogged';
import { navigateToRoute } from '@/navigation/navigationHelpers';

export const SYSTEM_DOWN = 'SYSTEM_DOWN';

/** The home pages' listener of native call results: a system outage opens its page (once, when not on top). */
export function homeNativeMessageListener(text: string): void {
  appLogger.logDebug(`-----> start call result ${text}`);
  if (text !== SYSTEM_DOWN) return;
  startLogged('System down', () => navigateToRoute('/systemCallDown'));
}
