/*
 * Follows errors to the crash reporter and the screen: a page that throws while rendering, an
 * error handed over by the platform, and React Native's global handler choosing between fatal and
 * other errors. The first two read the reports recorded by the fake platform; the last swaps the
 * global ErrorUtils and counts calls.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appMain } from './appMain';
import { renderRouteError, reportRouteError } from './DriverApp';
import { AppNavigator } from '@/navigation/AppNavigator';
import { NavigationStack, type RouteSettings } from '@/navigation/navigationStack';
import { ReactNativeErrorHooks } from '@/platform/errorHooks.native';
import type { FakePlatform } from '@/platform/fakes';
import { platform } from '@/platform/services';

const fake = () => platform() as FakePlatform;
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// React writes render errors to the console, so the expected failures are kept out of the test
// output.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

function Broken(): never {
  throw new Error('page failed to render');
}

describe('a page that throws while it renders', () => {
  it('is reported fatal, then non-fatal, and the page shows its error state', async () => {
    // Route names are resolved by this function instead of the app's own table: '/broken' throws
    // when rendered, any other name draws nothing.
    const stack = new NavigationStack((settings: RouteSettings) => ({
      settings,
      kind: 'page' as const,
      build: () => (settings.name === '/broken' ? <Broken /> : null),
    }));
    void stack.replaceAllNamed('/broken');
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <AppNavigator stack={stack} animate={false} renderError={renderRouteError} onRouteError={reportRouteError} />
      </SafeAreaProvider>,
    );
    expect(await screen.findByTestId('route-failure-page')).toBeTruthy();
    // One throw gives two reports, the fatal one first. They may arrive after the failure page is
    // shown, hence the wait.
    await waitFor(() => expect(fake().crashReporter.reports.map((r) => r.fatal)).toEqual([true, false]));
    expect(String(fake().crashReporter.reports[0]!.error)).toBe('Error: page failed to render');
  });
});

describe('the platform error hook', () => {
  it('reports what the platform hands over once, as fatal, and counts it as handled', async () => {
    appMain();
    expect(fake().errorHooks.raisePlatform(new Error('native callback threw'))).toBe(true);
    await waitFor(() => expect(fake().crashReporter.reports).toHaveLength(1));
    expect(fake().crashReporter.reports[0]).toMatchObject({ fatal: true });
  });

  describe("React Native's global handler", () => {
    type Handler = (error: unknown, isFatal?: boolean) => void;
    let installed: Handler | undefined;
    const previous = jest.fn();
    // Read while the suite is being defined, before a beforeEach replaces the global, so afterEach
    // can put the real value back.
    const original = (globalThis as { ErrorUtils?: unknown }).ErrorUtils;
    afterEach(() => {
      (globalThis as { ErrorUtils?: unknown }).ErrorUtils = original;
    });
    beforeEach(() => {
      installed = undefined;
      previous.mockClear();
      // Hands out `previous` as the handler already in place and captures the new one, so a test
      // can call it directly.
      (globalThis as { ErrorUtils?: unknown }).ErrorUtils = {
        getGlobalHandler: () => previous,
        setGlobalHandler: (handler: Handler) => {
          installed = handler;
        },
      };
    });

    // Each row holds isFatal, the hook's answer and the expected call counts. With true and false
    // the hook is called once and, as it declines, `previous` once too; with isFatal false only
    // onUncaught runs, whatever the hook would answer.
    it.each([
      ['a fatal error goes to the platform hook', true, true, { platform: 1, uncaught: 0, previous: 0 }],
      [
        'a fatal error the hook does not handle goes on to the platform',
        true,
        false,
        { platform: 1, uncaught: 0, previous: 1 },
      ],
      ['any other error is an uncaught one', false, true, { platform: 0, uncaught: 1, previous: 0 }],
    ])('%s', (_case, isFatal, handled, expected) => {
      const onPlatformError = jest.fn(() => handled);
      const onUncaught = jest.fn();
      new ReactNativeErrorHooks().install({ onUncaught, onPlatformError });
      installed!(new Error('thrown'), isFatal);
      expect({
        platform: onPlatformError.mock.calls.length,
        uncaught: onUncaught.mock.calls.length,
        previous: previous.mock.calls.length,
      }).toEqual(expected);
    });
  });
});
