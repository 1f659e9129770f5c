/*
 * Checks that loads start in groups with a yield between them, that the result waits for the
 * slowest load, and that an early failure is reported through the returned promise alone.
 */
import { loadInBatches } from './batchedLoads';

const paths = (n: number) => Array.from({ length: n }, (_, i) => `/part-${i}.js`);

describe('loadInBatches', () => {
  it.each([
    { count: 0, groups: [] },
    { count: 5, groups: [5] },
    { count: 12, groups: [12] },
    { count: 30, groups: [12, 12, 6] },
  ])('starts $count loads in groups of at most 12, one group per task', async ({ count, groups }) => {
    const started: string[] = [];
    const seen: number[] = [];
    const nextTask = jest.fn(async () => {
      // Records the running total at each yield; with the push after the call, 30 paths give 12,
      // 24, 30, whose differences are 12, 12, 6.
      seen.push(started.length);
    });
    await loadInBatches(paths(count), async (p) => void started.push(p), 12, nextTask);
    seen.push(started.length);
    // Loads started before each yield, and in all.
    const sizes = seen.map((n, i) => n - (seen[i - 1] ?? 0)).filter((n) => n > 0);
    expect(sizes).toEqual(groups);
    expect(started).toEqual(paths(count));
  });

  // A real timer, so a rejection left unhandled by the first group would be raised before the next
  // one starts.
  const twoTasks = () => new Promise<void>((r) => setTimeout(r, 0));

  it('settles only when the last load has', async () => {
    let release: () => void = () => undefined;
    const slow = new Promise<void>((resolve) => (release = resolve));
    // Of 14 paths, part-13 is the second load of the second group, so the wait is tested past a
    // yield.
    const result = loadInBatches(paths(14), (p) => (p === '/part-13.js' ? slow : Promise.resolve()), 12, twoTasks);
    let settled = false;
    void result.then(() => (settled = true));
    await new Promise((r) => setTimeout(r, 5));
    expect(settled).toBe(false);
    release();
    await result;
    expect(settled).toBe(true);
  });

  it('fails when a load of an earlier group fails, without an unhandled rejection meanwhile', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const load = (p: string) => (p === '/part-0.js' ? Promise.reject(new Error('offline')) : Promise.resolve());
      await expect(loadInBatches(paths(30), load, 12, twoTasks)).rejects.toThrow('offline');
      // One more turn of the event loop, for a rejection that would be raised late.
      await new Promise((r) => setTimeout(r, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
