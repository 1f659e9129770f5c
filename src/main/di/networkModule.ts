import { lazyModule } from '@/core/lazyModule';

/**
 * The cloud credentials, loaded on first use: by a start whose kept credentials will not do, else with the network
 * module. They speak through the platform's `fetch`, so this chunk carries no HTTP client library.
 */
export const cloudModule = lazyModule('The cloud credential module', () => import('./cloudServices'));

/** The plain client and the blockage file client, loaded by the splash's first check, else with the network module. */
export const plainHttpModule = lazyModule('The plain HTTP client', () => import('./plainHttpServices'));

/**
 * The HTTP side of the app, loaded on first use. Start-up prefetches it once the first page is drawn, and the
 * start pages wait for it where they first need it. It brings the cloud and plain-client modules with it, so every
 * locator entry built over any of them is ready once it is in.
 */
export const networkModule = lazyModule('The network module', () =>
  Promise.all([import('./networkServices'), cloudModule.load(), plainHttpModule.load()]).then(([network]) => network),
);
