/*
 * Checks that a route over a lazily loaded module holds the navigator back until the load settles,
 * then either builds with the module or throws its load error.
 */
import { lazyModule } from '@/core/lazyModule';

import { waitingForModule } from './moduleWait';

describe('a route waiting for its module', () => {
  it('waits once for a module not yet in, then builds with it and waits no more', async () => {
    const module = lazyModule('kit', async () => ({ label: 'kit' }));
    const route = waitingForModule(module, (kit) => `built with ${kit.label}`);
    const waiting = route.pending?.();
    expect(waiting).toBeInstanceOf(Promise);
    // The same promise comes back because `pending` keeps its first one in `waiting`, so asking
    // again starts no second load.
    expect(route.pending?.()).toBe(waiting);
    await waiting;
    expect(route.pending?.()).toBeUndefined();
    expect(route.build()).toBe('built with kit');
  });

  it('throws a failed load from build, and the next route built over the module loads it again', async () => {
    const importer = jest
      .fn<Promise<{ label: string }>, []>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValueOnce({ label: 'kit' });
    const module = lazyModule('kit', importer);
    const first = waitingForModule(module, (kit) => kit.label);
    // This await does not reject: `pending` catches the load error and keeps it for `build` to
    // throw.
    await first.pending?.();
    expect(first.pending?.()).toBeUndefined();
    expect(() => first.build()).toThrow('chunk not fetched');

    const again = waitingForModule(module, (kit) => kit.label);
    await again.pending?.();
    expect(again.build()).toBe('kit');
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
