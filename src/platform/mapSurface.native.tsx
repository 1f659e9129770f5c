import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import type { MapSurface, MapSurfaceProps } from './types';
import { driverMapNativeView, type DriverMapNativeViewProps } from '@/native/driverMapView';

function nativeSurface(NativeView: ComponentType<DriverMapNativeViewProps>) {
  return function NativeMapSurface({ creationParams, onCreated, accessibilityLabel }: MapSurfaceProps) {
    // The native side reads its parameters once, at creation.
    const [params] = useState(creationParams);
    return (
      <NativeView
        style={StyleSheet.absoluteFill}
        creationParams={params}
        onPlatformViewCreated={(event) => onCreated(event.nativeEvent.viewId)}
        accessibilityLabel={accessibilityLabel}
      />
    );
  };
}

/** A build without the native map view: its owner shows the placeholder. */
function MissingMapSurface({ onUnavailable }: MapSurfaceProps) {
  useEffect(() => onUnavailable(), [onUnavailable]);
  return null;
}

/** Android: the app's own native map view "driverMapView". */
export function createMapSurface(): MapSurface {
  const NativeView = driverMapNativeView();
  return { View: NativeView ? nativeSurface(NativeView) : MissingMapSurface };
}
