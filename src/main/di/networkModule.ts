import { lazyModule } from '@/core/lazyModule';

/**
 * The cloud credentials and the plain client, loaded on first use: by a start whose kept credentials will not do,
 * else with the network module.
 */
export const cloudModule = lazyModule('The cloud credential module', () => import('./cloudServices'));

/**
 * The HTTP side of the app, loaded on first use. Start-up prefetches it once the first page is drawn, and the
 * start pages wait for it where they first need it. It brings the cloud module with it, so every locator entry
 * built over either is ready once it is in.
 */
export const networkModule = lazyModule('The network module', () =>
  Promise.all([import('./networkServices'), cloudModule.load()]).then(([network]) => network),
);
