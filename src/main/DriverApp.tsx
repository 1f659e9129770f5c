import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRouter, initialRouteName, reportUnknownRoute, setPageShownListener } from './appRouter';
import { AppStateHoldersProvider } from '@/ui/appStateHolders';
import { AppOverlayHost } from '@/navigation/overlayHost';
import { RouteFailurePage } from './routePages';
import { platform } from '@/platform/services';
import { initialSafeAreaMetrics } from '@/platform/safeArea';
import { installLoadingOverlay } from '@/ui/loading/loadingOverlay';
import { prefetchDialogKit } from '@/ui/dialogs/dialogs';
import { appTheme } from '@/ui/theme/appTheme';
import { kanitFacesLoaded, kanitFacesSettled } from '@/ui/theme/kanitFaces';
import { startAppLifecycleHandler } from '@/navigation/appLifecycleHandler';
import { appLogger, errorText, LogViewerLogger } from '@/core/logger';
import { AppNavigator } from '@/navigation/AppNavigator';
import { NavigationStack, setRouteErrorReporter, type StackEntry } from '@/navigation/navigationStack';
import { reportFrameworkError } from '@/core/errorReporting';
import { serviceLocator } from '@/core/serviceLocator';
import { mainTexts } from './texts';

export const APP_LANGUAGE = 'th';
const SPLASH_ROUTE = '/splash';

/** The app's one navigator: every route comes from `AppRouter`, starting at "/splash". */
export function createAppNavigationStack(): NavigationStack {
  const stack = new NavigationStack((settings) => AppRouter.routeFor(settings), reportUnknownRoute);
  const first = initialRouteName(platform().appWindow.initialRouteHint());
  void stack.replaceAllNamed(first);
  return stack;
}

/** A page that throws while it renders is a framework error, reported like one at the root. */
export function reportRouteError(entry: StackEntry, error: unknown, componentStack?: string): void {
  const message = `Route ${entry.name ?? entry.kind} failed to build`;
  if (serviceLocator.isRegistered(LogViewerLogger))
    serviceLocator.get(LogViewerLogger).error(message, error, componentStack);
  else appLogger.logError(`${message}: ${errorText(error)}`);
  void reportFrameworkError(error, componentStack ?? (error instanceof Error ? error.stack : undefined));
}

export function renderRouteError() {
  return <RouteFailurePage message={mainTexts.pageRenderError} />;
}

/** The root widget: portrait only, Thai, the app-wide state holders and the navigator. */
export function DriverApp() {
  const theme = appTheme();
  const [stack] = useState(createAppNavigationStack);
  // Known before the first render, so the provider draws the first page in the root's first frame.
  const [safeArea] = useState(initialSafeAreaMetrics);
  // Start-up began the load; it has usually finished by now, and then the first frame draws the page.
  const [fontsReady, setFontsReady] = useState(kanitFacesLoaded);
  // The splash draws no text, so it need not wait for the faces; it hands over once they are in.
  const [textFreeStart] = useState(() => initialRouteName(platform().appWindow.initialRouteHint()) === SPLASH_ROUTE);

  useEffect(() => {
    platform()
      .appWindow.lockPortrait()
      .catch((error: unknown) => appLogger.logWarning(`Portrait lock: ${errorText(error)}`));
  });

  useEffect(() => {
    setRouteErrorReporter((error) => appLogger.logError(`Route observer failed: ${errorText(error)}`));
    platform().appWindow.setLanguage(APP_LANGUAGE);
    let mounted = true;
    void kanitFacesSettled().then(() => {
      if (mounted) setFontsReady(true);
    });
    installLoadingOverlay();
    // Any page may need a dialog; none is drawn in the first frame. Fetched once the faces are in: on a cold start
    // it would share the link with what the landing waits for.
    void kanitFacesSettled().then(() => platform().idleStart.afterFirstPage(prefetchDialogKit));
    const stopLifecycle = startAppLifecycleHandler();
    return () => {
      mounted = false;
      stopLifecycle();
    };
  }, []);

  // In the commit, not after it: the root renders as a transition, whose effects may run after the first page's
  // frame has already reported it drawn.
  useLayoutEffect(() => {
    // The browser's launch screen stays over the root until the first page is drawn.
    setPageShownListener(() => {
      setPageShownListener(undefined);
      platform().appWindow.hideLaunchScreen();
      platform().idleStart.firstPageDrawn();
    });
    return () => setPageShownListener(undefined);
  }, []);

  // Texts are drawn in Kanit only: until the faces are in, the launch screen stays over any page with text.
  if (!fontsReady && !textFreeStart) return <View style={[styles.root, { backgroundColor: theme.background }]} />;
  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <AppStateHoldersProvider>
        <View style={[styles.root, { backgroundColor: theme.background }]}>
          <AppOverlayHost>
            <AppNavigator
              stack={stack}
              pageBackground={theme.background}
              renderError={renderRouteError}
              onRouteError={reportRouteError}
            />
          </AppOverlayHost>
        </View>
      </AppStateHoldersProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
