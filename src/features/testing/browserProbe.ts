import { Platform } from 'react-native';

import { AppEnvironment } from '@/config/appEnvironment';
import { FlavorConfig } from '@/config/envConfig';

type Probe = Record<string, () => unknown>;

/**
 * Lets the browser tests of a sandbox build read a value the screen does not
 * show. Production builds answer nothing.
 */
export function exposeForBrowserTests(name: string, read: () => unknown): void {
  if (Platform.OS !== 'web') return;
  const holder = globalThis as { __driverAppProbe?: Probe };
  const probe = (holder.__driverAppProbe ??= {});
  probe[name] = () =>
    FlavorConfig.instance.isLoaded && FlavorConfig.instance.environment !== AppEnvironment.prod ? read() : undefined;
}
