import { lazyModule } from '@/core/lazyModule';

/**
 * The HTTP side of the app, loaded on first use. Start-up begins the load at
 * once and waits for it where it first needs it (the cloud credentials, before
 * the root widget), so every locator entry built over it is ready by the first
 * frame.
 */
export const networkModule = lazyModule('The network module', () => import('./networkServices'));
