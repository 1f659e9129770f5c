/*
 * Shows the native map surface and connects its events to a DriverMapViewState that lives as long
 * as the component. The state is set up during the first render, gets its controller when the
 * surface reports a view id, and is disposed on unmount. Later changes of window or layout size
 * re-run the set-up hook through it. Failures of these asynchronous steps go to
 * reportMapSetUpFailure, while the map's own errors are only logged.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { DriverMapViewState, mapCreationParams, reportMapSetUpFailure, type DriverMapOptions } from './mapViewState';
import { mapViewTexts } from './texts';
import { FlavorConfig } from '@/config/envConfig';
import { appLogger, errorText } from '@/core/logger';
import { platform } from '@/platform/services';

export type { DriverMapOptions } from './mapViewState';

/**
 * The map under the home and trip screens. `placeholder` shows where no map
 * can be drawn (a build without the native view, a browser without WebGL).
 */
export function DriverMapView({
  mapKey,
  options,
  placeholder,
}: {
  mapKey: string;
  options: DriverMapOptions;
  placeholder: ReactNode;
}) {
  // Set up before the first frame, so that the view's creation always finds it done.
  const [state] = useState(() => {
    // Replaces the shared creation parameters, so it must run before mapCreationParams is read
    // below. The state is kept for the whole mount: a changed mapKey or options takes effect only
    // with a new React key.
    const created = new DriverMapViewState(mapKey, options);
    created.setUp(platform().appLifecycle);
    return created;
  });
  const [unavailable, setUnavailable] = useState(false);
  // A ref, because remembering the last size must not cause a render.
  const size = useRef<{ width: number; height: number } | undefined>(undefined);
  const screen = useWindowDimensions();
  const firstWindow = useRef(true);

  useEffect(() => () => state.dispose(), [state]);

  useEffect(() => {
    // Effects also run after the first render, when no window change has happened yet, so that run
    // is skipped.
    if (firstWindow.current) {
      firstWindow.current = false;
      return;
    }
    state.refreshListener.windowChanged().catch(reportMapSetUpFailure);
  }, [state, screen.width, screen.height]);

  const onCreated = useCallback(
    (viewId: number) => void state.onPlatformViewCreated(viewId).catch(reportMapSetUpFailure),
    [state],
  );
  const onUnavailable = useCallback(() => setUnavailable(true), []);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      const previous = size.current;
      size.current = { width, height };
      // The first layout has nothing to compare with and only stores its size. After 390 by 600, a
      // layout of 390 by 500 re-runs the hook and a repeat of it does not.
      if (previous && (previous.width !== width || previous.height !== height)) {
        state.rerunMapViewSetupHook().catch(reportMapSetUpFailure);
      }
    },
    [state],
  );

  // Stays below all the hooks, since React needs the same hooks on every render.
  if (unavailable) return <>{placeholder}</>;
  const Surface = platform().mapSurface.View;
  // Until the configuration is loaded, the surface gets no style URL instead of a read of missing
  // values.
  const styleUrl = FlavorConfig.instance.isLoaded ? FlavorConfig.instance.values.mapStyleUrl : undefined;
  return (
    <View style={styles.fill} onLayout={onLayout} testID="driver-map-view">
      <Surface
        creationParams={mapCreationParams()}
        styleUrl={styleUrl}
        onCreated={onCreated}
        onUnavailable={onUnavailable}
        onError={logMapError}
        accessibilityLabel={mapViewTexts.map}
      />
    </View>
  );
}

/**
 * Defined outside the component, so the surface receives the same function on every render.
 */
function logMapError(error: unknown): void {
  appLogger.logError(`Map: ${errorText(error)}`);
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
