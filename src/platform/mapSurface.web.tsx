import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapSurface, MapSurfaceProps } from './types';

/** Whether this browser gives a WebGL context at all (a driver's old phone, a locked-down browser may not). */
function hasWebGl(): boolean {
  try {
    const canvas = document.createElement('canvas');
    return (canvas.getContext('webgl2') ?? canvas.getContext('webgl')) !== null;
  } catch {
    return false;
  }
}

// Ids of the browser's map views, counted like platform view ids.
let nextViewId = 0;

/** A browser: MapLibre draws the style; no WebGL, or an error before the first frame, leaves it to the placeholder. */
function WebMapSurface({ styleUrl, onCreated, onUnavailable, onError, accessibilityLabel }: MapSurfaceProps) {
  const container = useRef<View>(null);
  useEffect(() => {
    const host = container.current as unknown as HTMLElement | null;
    if (!host || !styleUrl || !hasWebGl()) {
      onUnavailable();
      return;
    }
    // MapLibre's stylesheet makes its container "position: relative"; a plain element of our own, sized inline,
    // keeps the view's own layout out of that.
    const element = document.createElement('div');
    element.style.cssText = 'position:absolute;left:0;top:0;right:0;bottom:0';
    host.appendChild(element);
    let closed = false;
    let map: { remove(): void } | undefined;
    const giveUp = (error: unknown) => {
      onError?.(error);
      if (closed) return;
      closed = true;
      map?.remove();
      map = undefined;
      onUnavailable();
    };
    import('./mapLibreModule')
      .then(async (module) => {
        await module.loadMapStylesheet();
        return module;
      })
      .then(
        ({ MapLibreMap }) => {
          if (closed) return;
          try {
            const created = new MapLibreMap({ container: element, style: styleUrl, attributionControl: false });
            map = created;
            let drawn = false;
            created.on('error', (event: { error?: unknown }) => {
              if (!drawn) giveUp(event.error ?? event);
              else onError?.(event.error ?? event);
            });
            created.once('load', () => {
              if (closed) return;
              drawn = true;
              onCreated(nextViewId++);
            });
          } catch (error) {
            giveUp(error);
          }
        },
        (error: unknown) => giveUp(error),
      );
    return () => {
      closed = true;
      map?.remove();
      element.remove();
    };
    // Made once per view, like a platform view: later props are for views made after it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View
      ref={container}
      style={StyleSheet.absoluteFill}
      accessibilityLabel={accessibilityLabel}
      role="img"
      testID="map-surface"
    />
  );
}

export function createMapSurface(): MapSurface {
  return { View: WebMapSurface };
}
