/*
 * Tests the route table and the app root together: routes are generated directly by name, then the
 * whole app is mounted over a fake platform and pages are opened through the navigation helpers.
 * `appRoutes` is one mutable object shared with the router, so tests swap or delete its entries
 * and the hooks restore them. Results are read from the navigator's stack, the screen and the
 * lines a fresh logger collects. Whether "/splash" is in the table must be settled before
 * mounting, because the root picks its first route then.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  AppRouter,
  appRoutes,
  argumentCheck,
  argumentChecks,
  hasRoute,
  initialRouteName,
  isSplashOpened,
  lazyPageRoute,
  pageRoute,
  pageRouteWith,
  resetRouterForTests,
} from './appRouter';
import { DriverApp } from './DriverApp';
import { flushPromises } from '@/testing/sessionFixture';
import { UnknownRoutePage } from './missingPages';
import { AppEnvironment } from '@/config/appEnvironment';
import { FlavorConfig } from '@/config/envConfig';
import { createFakePlatform, type FakePlatform } from '@/platform/fakes';
import { setPlatformServices } from '@/platform/services';
import { AppText } from '@/ui/theme/AppText';
import { kanitFaces } from '@/ui/theme/fonts';
import { appLogger, LogViewerLogger } from '@/core/logger';
import { serviceLocator } from '@/core/serviceLocator';
import { appNavigatorKey, navigateToRoute, replaceAllWithRoute } from '@/navigation/navigatorRef';

// These tests also use names outside the app's route list.
const navigateLoosely = navigateToRoute as unknown as (name: string, args?: unknown) => Promise<unknown>;
const replaceAllLoosely = replaceAllWithRoute as unknown as (name: string, args?: unknown) => void;

// Jest's Babel plugin hoists this above the imports, so the root already gets the library's own
// mock of the provider.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Belongs to the test entry for "/duringDrive"; the app's own entry of that name takes no
 * arguments.
 */
interface TripArgs {
  jobId: number;
}
const isTripArgs = argumentCheck(
  'TripArgs',
  (v): v is TripArgs => typeof v === 'object' && v !== null && typeof (v as TripArgs).jobId === 'number',
);

/**
 * None of these has lazy code, so they build without a fetch.
 */
const testRoutes = {
  '/splash': pageRoute(() => <Text>splash page</Text>),
  '/homePage': pageRoute(() => <Text>home page</Text>),
  '/setupPin': pageRouteWith(argumentChecks.text, (phone) => <Text>{`pin for ${phone}`}</Text>),
  '/duringDrive': pageRouteWith(isTripArgs, (args) => <AppText>{`trip ${args.jobId}`}</AppText>),
};

let fakes: FakePlatform;
let log: LogViewerLogger;
let tableBefore: typeof appRoutes;

/**
 * Overwrites the app's own entry of the same name. The router looks a name up on each navigation,
 * so the change counts from the next one.
 */
function addTestRoutes(names: (keyof typeof testRoutes)[]) {
  for (const name of names) appRoutes[name] = testRoutes[name];
}

/** The app as it is before any splash page exists. */
function withoutSplash() {
  delete appRoutes['/splash'];
}

beforeEach(() => {
  // A shallow copy is enough: tests replace whole entries and do not alter one.
  tableBefore = { ...appRoutes };
  fakes = createFakePlatform();
  setPlatformServices(fakes);
  // Clears the module-level flag set by generating "/splash"; left set, it would make "/" yield
  // null in later tests.
  resetRouterForTests();
  log = new LogViewerLogger();
  appLogger.sink = log;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // The router reads this very object, so it is emptied and refilled in place rather than
  // replaced.
  for (const name of Object.keys(appRoutes)) delete appRoutes[name];
  Object.assign(appRoutes, tableBefore);
  appLogger.sink = undefined;
  FlavorConfig.instance.reset();
  jest.restoreAllMocks();
});

const lines = () => log.lines.map((l) => l.message);

/**
 * When the first page has text, the root draws an empty view until the faces settle, so the
 * navigator can appear some time after the first render. The stack is returned for reading its
 * entries.
 */
async function mountApp() {
  render(<DriverApp />);
  await waitFor(() => expect(appNavigatorKey.current).not.toBeNull());
  return appNavigatorKey.current!;
}

/** The element a route builds, once its page's code is in. */
async function builtPage(name: string): Promise<{ type: unknown }> {
  // A route without `pending` is built straight away. The element is only inspected, not rendered,
  // but `routeFor` still logs and can set the splash flag.
  const route = AppRouter.routeFor({ name });
  await route?.pending?.();
  return route?.build() as { type: unknown };
}

describe('AppRouter.routeFor', () => {
  it('writes one "----> Navigate to route: " line per navigation, known or not', async () => {
    addTestRoutes(['/homePage']);
    AppRouter.routeFor({ name: '/homePage' });
    // The error line comes from the same `routeFor` call as the debug line, before the missing
    // page's code is awaited.
    expect((await builtPage('/nowhere')).type).toBe(UnknownRoutePage);
    expect(lines()).toEqual([
      'DEBUG: ----> Navigate to route: /homePage',
      'DEBUG: ----> Navigate to route: /nowhere',
      '🔥 ERROR: Could not find a generator for route "/nowhere"',
    ]);
  });

  // Generating the route is enough to set the flag; nothing is mounted here. The first "/" must be
  // asked for before "/splash", since only the reset clears the flag.
  it('"/" is a placeholder only until the splash has been generated', () => {
    addTestRoutes(['/splash']);
    expect(AppRouter.routeFor({ name: '/' })).not.toBeNull();
    expect(isSplashOpened()).toBe(false);
    AppRouter.routeFor({ name: '/splash' });
    expect(isSplashOpened()).toBe(true);
    expect(AppRouter.routeFor({ name: '/' })).toBeNull();
  });

  it('gives a page route that carries its settings', () => {
    addTestRoutes(['/setupPin']);
    const route = AppRouter.routeFor({ name: '/setupPin', arguments: '0812345678' });
    expect(route).toMatchObject({
      kind: 'page',
      settings: { name: '/setupPin', arguments: '0812345678' },
      dismissKeyboardOnTap: true,
    });
  });
});

describe('the initial route', () => {
  it('is "/splash" when the table has it, else the plain "/" page', () => {
    // The app's own table holds "/splash", so it has to go before the fallback can be seen.
    withoutSplash();
    expect(initialRouteName()).toBe('/');
    addTestRoutes(['/splash']);
    expect(initialRouteName()).toBe('/splash');
  });

  it('may be asked for by the launch, but never in a production build', async () => {
    addTestRoutes(['/splash']);
    expect(initialRouteName('/uiGallery')).toBe('/uiGallery');
    expect(initialRouteName('/nowhere')).toBe('/splash');
    // With `__DEV__` on, the build counts as non-production whatever the environment says, so it
    // is turned off for the environment to decide. `afterEach` does not restore it, hence the
    // `finally`.
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    try {
      FlavorConfig.instance.set(AppEnvironment.prod, {} as never);
      expect(initialRouteName('/uiGallery')).toBe('/splash');
      expect((await builtPage('/uiGallery')).type).toBe(UnknownRoutePage);
      // The log viewer stays, for whoever names its route.
      expect(hasRoute('/loggingPage')).toBe(true);
      FlavorConfig.instance.set(AppEnvironment.sit, {} as never);
      expect(initialRouteName('/uiGallery')).toBe('/uiGallery');
    } finally {
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    }
  });
});

describe('the log viewer', () => {
  it("is listed in the UI gallery of a non-production build, and opens over the locator's logger", async () => {
    withoutSplash();
    serviceLocator.reset();
    // The viewer's route takes its logger from the locator. Registering the same object that is
    // the sink makes the warning below show up on the page.
    serviceLocator.registerSingleton(LogViewerLogger, log);
    try {
      const stack = await mountApp();
      appLogger.logWarning('kept for the viewer');
      // The gallery is built but not pushed, so calling its prop leaves only "/" and
      // "/loggingPage" on the stack.
      const gallery = (await builtPage('/uiGallery')) as unknown as { props: { openLogViewer: () => void } };
      act(() => gallery.props.openLogViewer());
      await screen.findByTestId('log-viewer-page');
      expect(await screen.findByText('⚠️ WARNING: kept for the viewer')).toBeTruthy();
      expect(stack.entries.map((e) => e.name)).toEqual(['/', '/loggingPage']);
    } finally {
      // `reportRouteError` prefers a registered logger to `appLogger`, so one left here would take
      // later tests' errors into this test's log.
      serviceLocator.reset();
    }
  });
});

describe('DriverApp', () => {
  it('loads the Kanit faces, locks portrait, speaks Thai and starts on the "/" page without a splash', async () => {
    withoutSplash();
    await mountApp();
    expect(screen.getByTestId('placeholder-page')).toBeTruthy();
    expect(fakes.fonts.loaded.sort()).toEqual(Object.values(kanitFaces).sort());
    // The effect that locks portrait has no dependency list and runs after every render of the
    // root, so the exact count is not fixed.
    expect(fakes.appWindow.portraitLocks).toBeGreaterThan(0);
    expect(fakes.appWindow.language).toBe('th');
    expect(fakes.appLifecycle.listenerCount).toBe(1);
  });

  it('starts at "/splash" when there is one, with nothing below it', async () => {
    addTestRoutes(['/splash']);
    const stack = await mountApp();
    expect(screen.getByText('splash page')).toBeTruthy();
    expect(stack.entries.map((e) => e.name)).toEqual(['/splash']);
  });

  it.each([
    ['the splash, which has no text, draws at once', true],
    ['a page with text waits', false],
  ])('while the faces are still loading, %s', async (_case, drawnAtOnce) => {
    fakes.fonts.hold();
    if (drawnAtOnce) addTestRoutes(['/splash']);
    else withoutSplash();
    const testId = drawnAtOnce ? 'splash page' : 'placeholder-page';
    const drawn = () => (drawnAtOnce ? screen.queryByText(testId) : screen.queryByTestId(testId));
    render(<DriverApp />);
    // Lets pending work finish first, so that a page still absent below is being held back and not
    // merely late.
    await act(async () => {
      await flushPromises();
    });
    // With "/splash" first, `textFreeStart` is true and the navigator is drawn at once; with "/"
    // the root stays an empty view until the release.
    expect(drawn() !== null).toBe(drawnAtOnce);
    await act(async () => fakes.fonts.release());
    await waitFor(() => expect(drawn()).not.toBeNull());
  });

  // The root waits for the load to settle, not to succeed.
  it('still starts when the fonts fail to load', async () => {
    withoutSplash();
    fakes.fonts.failWith = new Error('offline');
    await mountApp();
    expect(screen.getByTestId('placeholder-page')).toBeTruthy();
    expect(lines().some((l) => l.includes('Kanit fonts did not load'))).toBe(true);
  });

  it.each([
    ['a missing argument', undefined],
    ['an argument of the wrong type', { jobId: '12' }],
  ])('opens an error page for %s, and logs the expected type only', async (_case, args) => {
    withoutSplash();
    addTestRoutes(['/homePage', '/duringDrive']);
    const stack = await mountApp();
    // Puts "/homePage" in place of "/", so going back from the error page has a known page to land
    // on.
    act(() => replaceAllLoosely('/homePage'));
    // `void` keeps the promise from `act`, which would otherwise turn asynchronous.
    act(() => void navigateLoosely('/duringDrive', args));
    await waitFor(() => expect(screen.getByTestId('route-failure-page')).toBeTruthy());
    // For `{ jobId: '12' }` the line ends in "Object", the constructor's name; the value itself
    // stays out of the log.
    expect(lines()).toContain(
      '🔥 ERROR: Route /duringDrive needs arguments of type TripArgs, got ' + (args ? 'Object' : 'undefined'),
    );
    // The driver can go back to where they were.
    fireEvent.press(screen.getByRole('button', { name: 'ย้อนกลับ' }));
    expect(stack.entries.map((e) => e.name)).toEqual(['/homePage']);
  });

  it('checks arguments whose test comes with the page, the first time as once it is in', async () => {
    withoutSplash();
    addTestRoutes(['/homePage']);
    const stack = await mountApp();
    act(() => replaceAllLoosely('/homePage'));
    const expected = '🔥 ERROR: Route /trainingConfirm needs arguments of type TrainingSession, got Object';
    // On the first pass the test's code is not loaded, so the check runs when the page is built
    // and its result is kept across rebuilds. On the second it is loaded, and the check runs
    // inside `routeFor`. Each opening must log once: one line in total, then two.
    for (const opening of [1, 2]) {
      act(() => void navigateLoosely('/trainingConfirm', { mode: 'online' }));
      await waitFor(() => expect(screen.getByTestId('route-failure-page')).toBeTruthy());
      expect(lines().filter((l) => l === expected)).toHaveLength(opening);
      fireEvent.press(screen.getByRole('button', { name: 'ย้อนกลับ' }));
      // The failed page must be gone before the next pass, or its test id would satisfy the next
      // wait.
      await waitFor(() => expect(stack.entries.map((e) => e.name)).toEqual(['/homePage']));
    }
  });

  it('opens a route with the right arguments', async () => {
    withoutSplash();
    addTestRoutes(['/duringDrive']);
    await mountApp();
    act(() => replaceAllLoosely('/duringDrive', { jobId: 12 }));
    await waitFor(() => expect(screen.getByText('trip 12')).toBeTruthy());
    // Text keeps its size whatever the system font size.
    expect(screen.getByText('trip 12').props.allowFontScaling).toBe(false);
  });

  it('"/serviceComment" exists but fails to build: an error page, not a crash', async () => {
    withoutSplash();
    await mountApp();
    act(() => void navigateLoosely('/serviceComment'));
    await waitFor(() => expect(screen.getByTestId('route-failure-page')).toBeTruthy());
    // The locator holds no logger here, so the report goes through `appLogger`, with the error's
    // text after this prefix.
    expect(lines().some((l) => l.startsWith('🔥 ERROR: Route /serviceComment failed to build'))).toBe(true);
  });

  it('a name that is no route opens a page that says so, with its name and the back arrow', async () => {
    withoutSplash();
    const stack = await mountApp();
    await act(async () => void navigateLoosely('/nowhere'));
    await waitFor(() => expect(screen.getByTestId('unknown-route-page')).toBeTruthy());
    expect(screen.getAllByText('ไม่พบหน้านี้').length).toBeGreaterThan(0);
    expect(screen.getByTestId('missing-route-name').props.children).toBe('/nowhere');
    fireEvent.press(screen.getByRole('button', { name: 'ย้อนกลับ' }));
    await waitFor(() => expect(stack.entries.map((e) => e.name)).toEqual(['/']));
  });

  it('a missing page alone on the stack leads a signed-out driver to the landing page', async () => {
    withoutSplash();
    const stack = await mountApp();
    // Replacing the whole stack leaves nothing to go back to, so the page offers a different
    // button from the back arrow.
    act(() => replaceAllLoosely('/nowhere'));
    await waitFor(() => expect(screen.getByTestId('unknown-route-page')).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'ไปหน้าแรก' }));
    await waitFor(() => expect(stack.entries.map((e) => e.name)).toEqual(['/ladingPage']));
  });
});

describe('lazy routes', () => {
  const HomeModule = { HomePage: () => <Text>home page</Text> };

  it('fetch their page once shown as likely next, and the first page shown takes the launch screen away', async () => {
    const home = jest.fn(async () => HomeModule);
    appRoutes['/splash'] = lazyPageRoute(
      async () => ({ Splash: () => <Text>splash page</Text> }),
      ({ Splash }) => <Splash />,
      {
        prefetch: ['/homePage'],
      },
    );
    appRoutes['/homePage'] = lazyPageRoute(home, ({ HomePage }) => <HomePage />);
    const stack = await mountApp();
    expect(await screen.findByText('splash page')).toBeTruthy();
    // Nothing has navigated to "/homePage" yet: this one call is the prefetch queued when the
    // splash was shown.
    await waitFor(() => expect(home).toHaveBeenCalledTimes(1));
    expect(fakes.appWindow.launchScreenHidden).toBe(1);
    act(() => replaceAllWithRoute('/homePage'));
    expect(await screen.findByText('home page')).toBeTruthy();
    // Opening the page reuses the prefetched module.
    expect(home).toHaveBeenCalledTimes(1);
    expect(stack.entries.map((e) => e.name)).toEqual(['/homePage']);
    // The root's listener removes itself after the first page, so a second page does not hide the
    // launch screen again.
    expect(fakes.appWindow.launchScreenHidden).toBe(1);
  });

  it('whose code cannot be fetched open the failure page with a way back; opening again fetches anew', async () => {
    withoutSplash();
    addTestRoutes(['/homePage']);
    // The first fetch fails and the second succeeds, so the page can only appear if the failure
    // was not kept.
    const load = jest
      .fn<Promise<typeof HomeModule>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValueOnce(HomeModule);
    appRoutes['/duringDrive'] = lazyPageRoute(load, ({ HomePage }) => <HomePage />);
    const stack = await mountApp();
    act(() => replaceAllWithRoute('/homePage'));
    await screen.findByText('home page');
    act(() => void navigateToRoute('/duringDrive'));
    expect(await screen.findByTestId('route-failure-page')).toBeTruthy();
    expect(lines()).toContain('🔥 ERROR: Route /duringDrive failed to build: Error: Loading chunk failed');
    fireEvent.press(screen.getByRole('button', { name: 'ย้อนกลับ' }));
    await waitFor(() => expect(stack.entries.map((e) => e.name)).toEqual(['/homePage']));
    act(() => void navigateToRoute('/duringDrive'));
    await waitFor(() => expect(stack.entries.map((e) => e.name)).toEqual(['/homePage', '/duringDrive']));
    // Both stack entries draw the same text, so a single match means the covered page is not
    // found.
    expect(await screen.findAllByText('home page')).toHaveLength(1);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
