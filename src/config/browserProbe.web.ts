import { AppEnvironment } from '@/config/appEnvironment';
import { FlavorConfig } from '@/config/envConfig';

type Probe = Record<string, () => unknown>;

/**
 * Lets the browser tests of the sandbox build read a value the screen does not
 * show. Any other environment answers nothing.
 */
export function exposeForBrowserTests(name: string, read: () => unknown): void {
  const holder = globalThis as { __driverAppProbe?: Probe };
  const probe = (holder.__driverAppProbe ??= {});
  probe[name] = () =>
    FlavorConfig.instance.isLoaded && FlavorConfig.instance.environment === AppEnvironment.sit ? read() : undefined;
}
