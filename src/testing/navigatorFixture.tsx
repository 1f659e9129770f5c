// Test support: the app navigator over a stack of plain text pages, at phone size.
import type { ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '@/navigation/AppNavigator';
import { NavigationStack, type RouteSettings } from '@/navigation/navigationStack';

export const phoneMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Mounts the navigator with the named pages pushed in order; each page shows "page <name>". */
export function mountNavigator(...routes: string[]): { stack: NavigationStack; names: () => (string | undefined)[] } {
  const page = (settings: RouteSettings) => ({
    settings,
    kind: 'page' as const,
    build: () => <Text>{`page ${settings.name}`}</Text>,
  });
  const stack = new NavigationStack(page);
  routes.forEach((route, i) => void (i === 0 ? stack.replaceAllNamed(route) : stack.pushNamed(route)));
  render(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <AppNavigator stack={stack} animate={false} />
    </SafeAreaProvider>,
  );
  return { stack, names: () => stack.entries.map((e) => e.name ?? e.kind) };
}

/** Mounts the navigator with one page that shows `page`; sheets and dialogs open over it. */
export function mountPage(page: () => ReactElement): { stack: NavigationStack; names: () => (string | undefined)[] } {
  const stack = new NavigationStack((settings) => ({ settings, kind: 'page' as const, build: page }));
  void stack.replaceAllNamed('/form');
  render(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <AppNavigator stack={stack} animate={false} />
    </SafeAreaProvider>,
  );
  return { stack, names: () => stack.entries.map((e) => e.name ?? e.kind) };
}
