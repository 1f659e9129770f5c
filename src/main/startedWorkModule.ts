import { lazyModule } from '@/core/lazyModule';

/** The work start-up begins without waiting and the real hooks behind their stand-ins (`startedWork.ts`). */
export const startedWorkModule = lazyModule('The started work', () => import('./startedWork'));
