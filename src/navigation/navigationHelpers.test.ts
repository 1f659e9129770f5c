/*
 * Runs the navigation helpers against a real `NavigationStack` with no view attached, so removed
 * entries are disposed at once. Each test starts from a fresh stack holding `/homePage`, published
 * through `appNavigatorKey`, which the helpers read at call time; a stack that a test builds
 * itself has to be published there too. Pushes and pops change the entry list synchronously, so
 * names can be read straight after a call, and awaiting is needed just for the promise that
 * carries an entry's result.
 */
import { NavigationStack, type RouteSettings, type RouteSpec } from './navigationStack';
import {
  appNavigatorKey,
  canPopCurrentRoute,
  closeEntry,
  currentNavigatorState,
  isCurrentRoute,
  navigateToRoute,
  popBackToRoute,
  popCurrentRoute,
  prefetchRoutePages,
  replaceAllWithRoute,
} from './navigationHelpers';

// These tests also use names outside the app's route list.
const navigateLoosely = navigateToRoute as unknown as (name: string, args?: unknown) => Promise<unknown>;
const replaceAllLoosely = replaceAllWithRoute as unknown as (name: string, args?: unknown) => void;

const known = new Set(['/homePage', '/a', '/b', '/splash']);
let unknown: RouteSettings[];
let stack: NavigationStack;

const page = (settings: RouteSettings): RouteSpec => ({ settings, kind: 'page', build: () => null });
/**
 * Has no name, so `isCurrent` matches no route name while it is on top, and `names` shows it as
 * `<dialog>`.
 */
const dialog: RouteSpec = { settings: {}, kind: 'dialog', build: () => null, barrierColor: '#000000A6' };

const names = () => stack.entries.map((e) => e.name ?? `<${e.kind}>`);

beforeEach(() => {
  unknown = [];
  stack = new NavigationStack(
    (settings) => (known.has(settings.name ?? '') ? page(settings) : null),
    (settings) => unknown.push(settings),
  );
  void stack.replaceAllNamed('/homePage');
  appNavigatorKey.current = stack;
});

afterEach(() => {
  // The key is module state that outlives a test, so it is cleared to keep one test's stack from
  // reaching the next.
  appNavigatorKey.current = null;
});

describe('replace and push', () => {
  it('replaceAllWithRoute leaves exactly the new route, and the removed ones complete with no result', async () => {
    const pushed = navigateLoosely('/a');
    void navigateLoosely('/b');
    replaceAllLoosely('/splash', { from: 'test' });
    expect(names()).toEqual(['/splash']);
    expect(stack.top?.arguments).toEqual({ from: 'test' });
    expect(canPopCurrentRoute()).toBe(false);
    // `replaceAll` retires `/a` with undefined, which settles the promise handed out by its push.
    await expect(pushed).resolves.toBeUndefined();
  });

  it('navigateToRoute pushes nothing when the route is already on top', async () => {
    void navigateLoosely('/a');
    // `navigateToRoute` finds `/a` current and returns an already resolved promise; the one from
    // the first push stays open.
    await expect(navigateLoosely('/a')).resolves.toBeUndefined();
    expect(names()).toEqual(['/homePage', '/a']);
    // Only the top counts: a route further down is pushed again.
    void navigateLoosely('/homePage');
    expect(names()).toEqual(['/homePage', '/a', '/homePage']);
  });

  it('navigateToRoute completes with the value the pushed route is popped with', async () => {
    const result = navigateLoosely('/a');
    popCurrentRoute('picked');
    await expect(result).resolves.toBe('picked');
    expect(names()).toEqual(['/homePage']);
  });

  it('an unknown name pushes nothing, is reported, and completes with no result', async () => {
    await expect(navigateLoosely('/nowhere', 1)).resolves.toBeUndefined();
    replaceAllLoosely('/nowhere');
    expect(names()).toEqual(['/homePage']);
    // Settings carry an `arguments` key only when a value was passed, so the second report holds
    // the name alone.
    expect(unknown).toEqual([{ name: '/nowhere', arguments: 1 }, { name: '/nowhere' }]);
  });
});

describe('pop', () => {
  it('does nothing on the last route', () => {
    expect(canPopCurrentRoute()).toBe(false);
    // With one entry `canPop` works out 1 > 1, which is false, so the value is dropped and the
    // entry's result stays pending.
    popCurrentRoute('ignored');
    expect(names()).toEqual(['/homePage']);
  });

  it('a dialog on top is the current route: the page is not current, and a pop closes the dialog only', async () => {
    const closed = stack.push<boolean>(dialog);
    expect(isCurrentRoute('/homePage')).toBe(false);
    expect(canPopCurrentRoute()).toBe(true);
    popCurrentRoute(true);
    await expect(closed).resolves.toBe(true);
    expect(names()).toEqual(['/homePage']);
    expect(isCurrentRoute('/homePage')).toBe(true);
  });

  it('closeEntry closes that entry wherever it is, once', async () => {
    const entry = stack.pushEntry(dialog);
    void navigateLoosely('/a');
    // The dialog sits at index 1 of three entries, below the top, so `remove` filters it out and
    // leaves `/a` in place instead of popping.
    expect(closeEntry(entry)).toBe(true);
    expect(names()).toEqual(['/homePage', '/a']);
    // A second close (a double tap on the closing dialog) must not pop the page on top.
    expect(closeEntry(entry)).toBe(false);
    expect(names()).toEqual(['/homePage', '/a']);
    await expect(entry.result).resolves.toBeUndefined();
  });
});

describe('back action', () => {
  it('pops the top entry, is refused by a guard, and is left to the platform on the last route', () => {
    void navigateLoosely('/a');
    const top = stack.top!;
    let allow = false;
    top.addPopGuard(() => allow);
    // True means the back action was dealt with, even though the guard refused and nothing was
    // popped; false would let the platform leave the app.
    expect(stack.handleBack()).toBe(true);
    expect(names()).toEqual(['/homePage', '/a']);
    allow = true;
    expect(stack.handleBack()).toBe(true);
    expect(names()).toEqual(['/homePage']);
    expect(stack.handleBack()).toBe(false);
    expect(names()).toEqual(['/homePage']);
  });

  it('closes a dialog, which completes with no result', async () => {
    const closed = stack.push(dialog);
    expect(stack.handleBack()).toBe(true);
    await expect(closed).resolves.toBeUndefined();
    expect(names()).toEqual(['/homePage']);
  });
});

describe('observers and disposal', () => {
  it('tells a page when it is covered and uncovered, and disposes removed entries', () => {
    const home = stack.top!;
    const events: string[] = [];
    home.observe({
      didPushNext: (next) => events.push(`covered by ${next.name ?? next.kind}`),
      didPopNext: (popped) => events.push(`uncovered from ${popped.name ?? popped.kind}`),
    });
    void navigateLoosely('/a');
    const a = stack.top!;
    let disposed = false;
    a.onDispose(() => {
      disposed = true;
    });
    popCurrentRoute();
    stack.push(dialog);
    // The dialog has no name, so the observer falls back to its kind.
    expect(events).toEqual(['covered by /a', 'uncovered from /a', 'covered by dialog']);
    // Disposed as soon as the pop returns because no view is attached; with one, disposal would be
    // left to the view after the exit.
    expect(disposed).toBe(true);
  });
});

it('helpers report clearly when no navigator is mounted', () => {
  appNavigatorKey.current = null;
  expect(() => currentNavigatorState()).toThrow('No navigator is mounted');
  expect(() => isCurrentRoute('/homePage')).toThrow('No navigator is mounted');
  expect(() => replaceAllLoosely('/homePage')).toThrow('No navigator is mounted');
});

describe('popBackToRoute', () => {
  const popBackLoosely = popBackToRoute as unknown as (name: string) => void;

  it('pops dialogs and pages until the named route is on top, and does nothing when it already is', async () => {
    void navigateLoosely('/a');
    void navigateLoosely('/b');
    void stack.push(dialog);
    // Pops twice, the dialog and then `/b`, and stops once `/a` is current, so four entries shrink
    // to two.
    popBackLoosely('/a');
    expect(names()).toEqual(['/homePage', '/a']);
    popBackLoosely('/a');
    expect(names()).toEqual(['/homePage', '/a']);
  });

  it('makes the named route the only one when the stack does not hold it', () => {
    void navigateLoosely('/a');
    // No entry is named `/splash`, so nothing is popped one by one: the helper goes through
    // `replaceAllWithRoute`.
    popBackLoosely('/splash');
    expect(names()).toEqual(['/splash']);
  });
});

describe('prefetchRoutePages', () => {
  it('starts loading the page code of each route without opening it or reporting unknown names', () => {
    const loads: string[] = [];
    stack = new NavigationStack(
      (settings) =>
        settings.name === '/lostConnection' || settings.name === '/systemCallDown'
          ? { ...page(settings), pending: () => (loads.push(settings.name ?? ''), Promise.resolve()) }
          : null,
      (settings) => unknown.push(settings),
    );
    appNavigatorKey.current = stack;
    // `/homePage` gets null from this generator, and `prefetchNamed` skips it without calling the
    // reporter, unlike `routeNamed`.
    prefetchRoutePages('/lostConnection', '/systemCallDown', '/homePage');
    expect(loads).toEqual(['/lostConnection', '/systemCallDown']);
    expect(stack.entries).toHaveLength(0);
    expect(unknown).toEqual([]);
  });

  it('does nothing without a navigator', () => {
    appNavigatorKey.current = null;
    // `prefetchRoutePages` reads the key directly instead of through `currentNavigatorState`,
    // which would throw here.
    expect(() => prefetchRoutePages('/lostConnection')).not.toThrow();
  });
});
