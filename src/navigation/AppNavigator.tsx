import { Component, useEffect, useLayoutEffect, useRef, useState, type ErrorInfo, type ReactNode } from 'react';
import {
  BackHandler,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';

import { appNavigatorKey } from './navigatorRef';
import { dismissKeyboard, focusedTextInput } from './keyboardFocus';
import type { EntryKind, NavigationStack, StackEntry } from './navigationStack';
import { finishEnter, finishExit, goneEntries, interactiveLayer, reconcileLayers, type Layer } from './navigatorLayers';
import { NavigatorContext, RouteEntryContext } from './routeHooks';
import { TransitionView } from './TransitionView';

/** Durations in ms: the platform's page transition, the toolkit's dialog entrance. */
const durations: Record<EntryKind, { enter: number; exit: number }> = {
  page: { enter: 300, exit: 300 },
  dialog: { enter: 100, exit: 100 },
  sheet: { enter: 250, exit: 200 },
  overlay: { enter: 150, exit: 150 },
};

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
  const [layers, setLayers] = useState<Layer[]>(() =>
    loadingEntries(stack.entries).length ? [] : reconcileLayers([], stack.entries, false),
  );
  const layersRef = useRef(layers);
  const mounted = useRef(true);

  const update = (next: (current: Layer[]) => Layer[]) => {
    const before = layersRef.current;
    const after = next(before);
    layersRef.current = after;
    setLayers(after);
    for (const entry of goneEntries(before, after)) entry.dispose();
  };

  // A page whose code is still loading is not drawn yet: the screen keeps what it shows (no blank
  // frame, no placeholder) and the stack is drawn once every entry on it can be built.
  const follow = () => {
    const waiting = loadingEntries(stack.entries);
    if (waiting.length) {
      void Promise.allSettled(waiting).then(() => {
        if (mounted.current) follow();
      });
      return;
    }
    update((current) => reconcileLayers(current, stack.entries, animate && current.length > 0));
  };

  useEffect(() => {
    const detach = stack.attachView();
    holdNavigatorKey(stack);
    mounted.current = true;
    // Entries may have changed between the first render and this effect.
    follow();
    const unsubscribe = stack.subscribe(follow);
    const back = BackHandler.addEventListener('hardwareBackPress', () => stack.handleBack());
    return () => {
      mounted.current = false;
      back.remove();
      unsubscribe();
      detach();
      releaseNavigatorKey(stack);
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
  const { height } = useWindowDimensions();
  const callbacks = useRef({ onEntered, onExited });
  useEffect(() => {
    callbacks.current = { onEntered, onExited };
  });
  const duration = phase === 'exit' ? durations[entry.kind].exit : durations[entry.kind].enter;
  const finished = (entered: boolean) => (entered ? callbacks.current.onEntered() : callbacks.current.onExited());

  // The first frame that draws the content, at the start of its entrance.
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => entry.paintedOnce());
    return () => cancelAnimationFrame(frame);
  }, [entry]);

  // A layout effect: its frame callback is queued before any the page's own effects queue.
  useLayoutEffect(() => {
    if (phase !== 'idle') return undefined;
    const frame = requestAnimationFrame(() => entry.shownOnce());
    return () => cancelAnimationFrame(frame);
  }, [phase, entry]);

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
    return (
      <TransitionView
        {...layerProps}
        phase={phase}
        duration={duration}
        motion={{ opacity: [0, 1], translateY: [height * 0.25, 0] }}
        onFinished={finished}
        style={[styles.fill, { backgroundColor: pageBackground }]}
      >
        <PageFrame dismissKeyboardOnTap={entry.route.dismissKeyboardOnTap !== false}>{content}</PageFrame>
      </TransitionView>
    );
  }

  const barrier = entry.route.barrierColor ? (
    <TransitionView
      testID="route-barrier"
      phase={phase}
      duration={duration}
      motion={{ opacity: [0, 1] }}
      style={[styles.fill, { backgroundColor: entry.route.barrierColor }]}
    >
      <Pressable
        style={styles.fill}
        accessible={false}
        testID="route-barrier-tap"
        onPress={() => {
          if (entry.route.barrierDismissible) appNavigatorKey.current?.remove(entry);
        }}
      />
    </TransitionView>
  ) : null;

  if (entry.kind === 'sheet') {
    return (
      <View {...layerProps} style={styles.fill}>
        {barrier}
        <TransitionView
          pointerEvents="box-none"
          phase={phase}
          duration={duration}
          motion={{ translateY: [height, 0] }}
          onFinished={finished}
          style={styles.sheet}
        >
          {content}
        </TransitionView>
      </View>
    );
  }

  // Dialogs sit centred over their barrier; overlays cover the screen.
  return (
    <View {...layerProps} style={styles.fill}>
      {barrier}
      <TransitionView
        pointerEvents="box-none"
        phase={phase}
        duration={duration}
        motion={{ opacity: [0, 1] }}
        onFinished={finished}
        style={entry.kind === 'dialog' ? styles.dialog : styles.fill}
      >
        {content}
      </TransitionView>
    </View>
  );
}

function holdNavigatorKey(stack: NavigationStack): void {
  appNavigatorKey.current = stack;
}

function releaseNavigatorKey(stack: NavigationStack): void {
  if (appNavigatorKey.current === stack) appNavigatorKey.current = null;
}

/** The loads still running for entries on the stack. */
function loadingEntries(entries: readonly StackEntry[]): Promise<unknown>[] {
  const waiting: Promise<unknown>[] = [];
  for (const entry of entries) {
    const load = entry.route.pending?.();
    if (load) waiting.push(load);
  }
  return waiting;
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
