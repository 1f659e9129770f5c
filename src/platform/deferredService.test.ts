/*
 * Pins down when `deferredService` loads its implementation: not at creation, once for overlapping
 * calls, and again after a failed load.
 */
import { deferredService } from './deferredService';

interface Greeter {
  greet(name: string): Promise<string>;
  count(): Promise<number>;
}

/**
 * Keeps a counter, so the tests can tell whether calls reached one shared instance.
 */
class RealGreeter implements Greeter {
  private calls = 0;
  async greet(name: string) {
    this.calls += 1;
    return `สวัสดี ${name}`;
  }
  async count() {
    return this.calls;
  }
}

describe('a service fetched with its first call', () => {
  it('fetches the implementation once for calls made while it is on its way, and runs them on it', async () => {
    const load = jest.fn(async () => new RealGreeter());
    const greeter = deferredService<Greeter>(load, { greet: true, count: true });
    expect(load).not.toHaveBeenCalled();
    await expect(Promise.all([greeter.greet('a'), greeter.greet('b')])).resolves.toEqual(['สวัสดี a', 'สวัสดี b']);
    // A count of 2 shows that both greetings ran on the same object; separate loads would have
    // split the count.
    await expect(greeter.count()).resolves.toBe(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the call whose fetch failed and fetches again on the next one', async () => {
    // The first load rejects and later ones resolve, so two loads are expected for two calls.
    const load = jest
      .fn<Promise<Greeter>, []>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValue(new RealGreeter());
    const greeter = deferredService<Greeter>(load, { greet: true, count: true });
    await expect(greeter.greet('a')).rejects.toThrow('chunk not fetched');
    await expect(greeter.greet('b')).resolves.toBe('สวัสดี b');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
