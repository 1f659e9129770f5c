import { FIRST_PAGE_WAIT_MS, IdleCallbackStart } from './idleStart';

describe('IdleCallbackStart', () => {
  let idleCallbacks: (() => void)[];
  // Empties the queue before running it, so each callback runs once and one added meanwhile waits
  // for the next idle moment.
  const idleMoment = () => idleCallbacks.splice(0).forEach((callback) => callback());

  beforeEach(() => {
    jest.useFakeTimers();
    idleCallbacks = [];
    (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (callback: () => void) =>
      idleCallbacks.push(callback);
  });
  afterEach(() => {
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    jest.useRealTimers();
  });

  it('holds work until the first page is drawn, then runs it in order at the next idle moment', () => {
    const start = new IdleCallbackStart();
    const ran: string[] = [];
    start.afterFirstPage(() => ran.push('a'));
    start.afterFirstPage(() => ran.push('b'));
    // Nothing is queued yet: before the page is drawn, work sits in the object's own waiting list.
    idleMoment();
    expect(ran).toEqual([]);
    start.firstPageDrawn();
    expect(ran).toEqual([]);
    idleMoment();
    expect(ran).toEqual(['a', 'b']);
    start.afterFirstPage(() => ran.push('c'));
    idleMoment();
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it('starts anyway when no page is drawn in time, and a failing work leaves the later ones running', () => {
    const start = new IdleCallbackStart();
    const ran: string[] = [];
    start.afterFirstPage(() => {
      throw new Error('first failed');
    });
    start.afterFirstPage(() => ran.push('second'));
    // The first afterFirstPage call set this 5,000 ms timer, which acts as if the page had been
    // drawn.
    jest.advanceTimersByTime(FIRST_PAGE_WAIT_MS);
    idleMoment();
    expect(ran).toEqual(['second']);
    // The failure still surfaces as uncaught.
    expect(() => jest.runOnlyPendingTimers()).toThrow('first failed');
  });
});
