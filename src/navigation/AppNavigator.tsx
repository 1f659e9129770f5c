import { Component, useEffect, useRef, useState, type ErrorInfo, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';

import { appNavigatorKey } from './navigatorRef';
import { dismissKeyboard, focusedTextInput } from './keyboard';
import type { EntryKind, NavigationStack, StackEntry } from './navigationStack';
import { finishEnter, finishExit, goneEntries, interactiveLayer, reconcileLayers, type Layer } from './navigatorLayers';
import { NavigatorContext, RouteEntryContext } from './routeHooks';

const useNativeDriver = Platform.OS !== 'web';

/** Durations in ms: the platform's page transition, the toolkit's dialog entrance. */
const durations: Record<EntryKind, { enter: number; exit: number }> = {
  page: { enter: 300, exit: 300 },
  dialog: { enter: 100, exit: 100 },
  sheet: { enter: 250, exit: 200 },
  overlay: { enter: 150, exit: 150 },
};

const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

export interface AppNavigatorProps {
  stack: NavigationStack;
  /** Off in tests that look at the stack between frames. */
  animate?: boolean;
  /** Painted behind every page. */
  pageBackground?: string;
  /** What a route shows when its content fails to render. */
  renderError?: (entry: StackEntry, error: unknown) => ReactNode;
  /** Told about render errors of routes. */
  onRouteError?: (entry: StackEntry, error: unknown, componentStack?: string) => void;
}

/**
 * Draws the stack: every entry stays mounted (a covered page keeps its state),
 * only the topmost entry that is not leaving takes touches, and the Android
 * back action goes to the stack.
 */
export function AppNavigator({
  stack,
  animate = true,
  pageBackground = '#FFFFFF',
  renderError,
  onRouteError,
}: AppNavigatorProps) {
  const [layers, setLayers] = useState<Layer[]>(() => reconcileLayers([], stack.entries, false));
  const layersRef = useRef(layers);

  const update = (next: (current: Layer[]) => Layer[]) => {
    const before = layersRef.current;
    const after = next(before);
    layersRef.current = after;
    setLayers(after);
    for (const entry of goneEntries(before, after)) entry.dispose();
  };

  useEffect(() => {
    const detach = stack.attachView();
    appNavigatorKey.current = stack;
    // Entries may have changed between the first render and this effect.
    update((current) => reconcileLayers(current, stack.entries, animate));
    const unsubscribe = stack.subscribe(() => update((current) => reconcileLayers(current, stack.entries, animate)));
    const back = BackHandler.addEventListener('hardwareBackPress', () => stack.handleBack());
    return () => {
      back.remove();
      unsubscribe();
      detach();
      if (appNavigatorKey.current === stack) appNavigatorKey.current = null;
      for (const layer of layersRef.current) if (layer.entry.isRemoved) layer.entry.dispose();
    };
    // The stack is fixed for the navigator's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stack]);

  const top = interactiveLayer(layers);
  return (
    <NavigatorContext.Provider value={stack}>
      <View style={styles.fill}>
        {layers.map((layer) => (
          <EntryLayer
            key={layer.entry.key}
            layer={layer}
            interactive={layer === top}
            pageBackground={pageBackground}
            onEntered={() => update((current) => finishEnter(current, layer.entry))}
            onExited={() => update((current) => finishExit(current, layer.entry))}
            renderError={renderError}
            onRouteError={onRouteError}
          />
        ))}
      </View>
    </NavigatorContext.Provider>
  );
}

interface EntryLayerProps {
  layer: Layer;
  interactive: boolean;
  pageBackground: string;
  onEntered: () => void;
  onExited: () => void;
  renderError?: AppNavigatorProps['renderError'];
  onRouteError?: AppNavigatorProps['onRouteError'];
}

function EntryLayer({
  layer,
  interactive,
  pageBackground,
  onEntered,
  onExited,
  renderError,
  onRouteError,
}: EntryLayerProps) {
  const { entry, phase } = layer;
  const [progress] = useState(() => new Animated.Value(phase === 'enter' ? 0 : 1));
  const { height } = useWindowDimensions();
  const callbacks = useRef({ onEntered, onExited });
  useEffect(() => {
    callbacks.current = { onEntered, onExited };
  });

  useEffect(() => {
    if (phase !== 'enter' && phase !== 'exit') return undefined;
    const entering = phase === 'enter';
    const animation = Animated.timing(progress, {
      toValue: entering ? 1 : 0,
      duration: entering ? durations[entry.kind].enter : durations[entry.kind].exit,
      easing: fastOutSlowIn,
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (!finished) return;
      if (entering) callbacks.current.onEntered();
      else callbacks.current.onExited();
    });
    return () => animation.stop();
  }, [phase, progress, entry.kind]);

  const content = (
    <RouteEntryContext.Provider value={entry}>
      <RouteErrorBoundary entry={entry} renderError={renderError} onRouteError={onRouteError}>
        <EntryContent entry={entry} />
      </RouteErrorBoundary>
    </RouteEntryContext.Provider>
  );
  const hidden = !interactive;
  const layerProps = {
    pointerEvents: interactive ? ('auto' as const) : ('none' as const),
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
    'aria-hidden': hidden,
    testID: `route:${entry.name ?? entry.kind}`,
  };

  if (entry.kind === 'page') {
    const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height * 0.25, 0] });
    return (
      <Animated.View
        {...layerProps}
        style={[styles.fill, { backgroundColor: pageBackground, opacity: progress, transform: [{ translateY }] }]}
      >
        <PageFrame dismissKeyboardOnTap={entry.route.dismissKeyboardOnTap !== false}>{content}</PageFrame>
      </Animated.View>
    );
  }

  const barrier = entry.route.barrierColor ? (
    <Animated.View
      testID="route-barrier"
      style={[styles.fill, { backgroundColor: entry.route.barrierColor, opacity: progress }]}
    >
      <Pressable
        style={styles.fill}
        accessible={false}
        testID="route-barrier-tap"
        onPress={() => {
          if (entry.route.barrierDismissible) appNavigatorKey.current?.remove(entry);
        }}
      />
    </Animated.View>
  ) : null;

  if (entry.kind === 'sheet') {
    const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
    return (
      <View {...layerProps} style={styles.fill}>
        {barrier}
        <Animated.View pointerEvents="box-none" style={[styles.sheet, { transform: [{ translateY }] }]}>
          {content}
        </Animated.View>
      </View>
    );
  }

  // Dialogs sit centred over their barrier; overlays cover the screen.
  return (
    <View {...layerProps} style={styles.fill}>
      {barrier}
      <Animated.View
        pointerEvents="box-none"
        style={[entry.kind === 'dialog' ? styles.dialog : styles.fill, { opacity: progress }]}
      >
        {content}
      </Animated.View>
    </View>
  );
}

/** The route's content, built once for the entry's life. */
function EntryContent({ entry }: { entry: StackEntry }) {
  return <>{entry.contentOnce() as ReactNode}</>;
}

/** A tap outside a text field (one no child takes) hides the keyboard. */
function PageFrame({ dismissKeyboardOnTap, children }: { dismissKeyboardOnTap: boolean; children: ReactNode }) {
  const focusedAtGrant = useRef<unknown>(null);
  if (!dismissKeyboardOnTap) return <View style={styles.fill}>{children}</View>;
  return (
    <View
      style={styles.fill}
      onStartShouldSetResponder={() => focusedTextInput() !== null}
      onResponderGrant={() => {
        focusedAtGrant.current = focusedTextInput();
      }}
      onResponderRelease={(_event: GestureResponderEvent) => {
        // Focus moved to another field meanwhile: that tap was meant for it.
        if (focusedTextInput() === focusedAtGrant.current) dismissKeyboard();
      }}
    >
      {children}
    </View>
  );
}

interface BoundaryProps {
  entry: StackEntry;
  children: ReactNode;
  renderError?: AppNavigatorProps['renderError'];
  onRouteError?: AppNavigatorProps['onRouteError'];
}

/** A route that fails to render shows an error page; the rest of the app goes on. */
class RouteErrorBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error: error ?? new Error('Route failed to render') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onRouteError?.(this.props.entry, error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    if (this.state.error === undefined) return this.props.children;
    if (this.props.renderError) return this.props.renderError(this.props.entry, this.state.error);
    return (
      <View style={[styles.fill, styles.errorPage]}>
        <Text>Route {this.props.entry.name ?? ''} failed</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  dialog: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'stretch' },
  sheet: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  errorPage: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
