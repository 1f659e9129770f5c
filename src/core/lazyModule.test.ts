/*
 * Checks that `lazyModule` shares one import between a prefetch and overlapping loads and drops a
 * failed one, with a mock importer whose call count shows how often an import started.
 */
import { lazyModule } from './lazyModule';

describe('lazyModule', () => {
  it('loads once for every caller and then hands the module out synchronously', async () => {
    const importer = jest.fn(async () => ({ answer: 42 }));
    const module = lazyModule('Answers', importer);
    expect(module.loaded).toBeUndefined();
    expect(() => module.current()).toThrow('Answers is used before it was loaded');
    module.prefetch();
    const [a, b] = await Promise.all([module.load(), module.load()]);
    expect(a).toBe(b);
    expect(module.current()).toEqual({ answer: 42 });
    await module.load();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load, so the next use tries again; a failed prefetch reports nothing', async () => {
    const importer = jest
      .fn<Promise<{ ok: boolean }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ ok: true });
    const module = lazyModule('Pages', importer);
    module.prefetch();
    // These turns let the rejection handler clear the pending promise; without them the `load`
    // below would join the failed import and reject with 'offline'.
    await Promise.resolve();
    await Promise.resolve();
    expect(module.loaded).toBeUndefined();
    await expect(module.load()).resolves.toEqual({ ok: true });
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
