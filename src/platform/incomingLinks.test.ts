/*
 * Checks the Android link source against a fake expo-linking module. The fake answers the start
 * address from a variable and stores registered listeners in an array, so a test can play a link
 * by calling a stored listener itself.
 */
import { createIncomingLinks } from './incomingLinks';

/**
 * The mock prefix matters: Jest hoists jest.mock above the imports and lets its factory refer only
 * to outside variables named this way.
 */
const mockListeners: ((event: { url: string }) => void)[] = [];
const mockRemove = jest.fn();
let mockInitial: string | null = null;

jest.mock('expo-linking', () => ({
  getInitialURL: jest.fn(async () => mockInitial),
  addEventListener: jest.fn((_type: string, listener: (event: { url: string }) => void) => {
    mockListeners.push(listener);
    return { remove: mockRemove };
  }),
}));

/**
 * A zero timer fires after the pending promise callbacks, which gives the lazy module load time to
 * register its listener.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('incoming links on Android', () => {
  beforeEach(() => {
    mockListeners.length = 0;
    mockRemove.mockClear();
    mockInitial = null;
  });

  it('answers the start address, and null for a normal start', async () => {
    const links = createIncomingLinks();
    await expect(links.initialUrl()).resolves.toBeNull();
    // Takes effect on the existing object because the fake reads the variable at each call.
    mockInitial = 'driverapp://bank/return?code=c1';
    await expect(links.initialUrl()).resolves.toBe('driverapp://bank/return?code=c1');
  });

  it('hands every link to the listener until it unsubscribes', async () => {
    const heard: string[] = [];
    const unsubscribe = createIncomingLinks().subscribe((url) => heard.push(url));
    await settle();
    mockListeners[0]!({ url: 'driverapp://bank/return?code=c2' });
    unsubscribe();
    expect(heard).toEqual(['driverapp://bank/return?code=c2']);
    expect(mockRemove).toHaveBeenCalledTimes(1);
  });

  it('never listens when unsubscribed before the module is in', async () => {
    // Unsubscribes in the same tick, before the load's callback can run; that callback must then
    // see the removal and register nothing.
    createIncomingLinks().subscribe(() => undefined)();
    await settle();
    expect(mockListeners).toHaveLength(0);
  });
});
