import { type ComponentType } from 'react';
import type { ViewProps } from 'react-native';
import { requireNativeViewManager, requireOptionalNativeModule } from 'expo-modules-core';

import { nativeLog } from './nativeLog';
import { nativeTransport } from './nativeTransport';
import { isNativePlatformError, type NativeTransport } from './transport';

/** The platform view type of the app's own map, and the module that carries it. */
export const DRIVER_MAP_VIEW_TYPE = 'driverMapView';
/** Each map view has its own channel: this name followed directly by the view id. */
export const MAP_VIEW_CHANNEL_PREFIX = 'co.th.quillmore.vxpt.driver/mapView';

export interface PlatformViewCreatedEvent {
  nativeEvent: { viewId: number };
}

/**
 * Contract with the Android side: the module "driverMapView" exports one view.
 * It is created with `creationParams` (read once, at creation) and reports its
 * platform view id with the event "onPlatformViewCreated" {viewId}. It clips to
 * its bounds and takes every touch inside them.
 */
export interface DriverMapNativeViewProps extends ViewProps {
  creationParams: Readonly<Record<string, unknown>>;
  onPlatformViewCreated: (event: PlatformViewCreatedEvent) => void;
}

let nativeView: ComponentType<DriverMapNativeViewProps> | null | undefined;

/** The native map view, or null in a build without it (the browser, a build without the map module). */
export function driverMapNativeView(): ComponentType<DriverMapNativeViewProps> | null {
  if (nativeView !== undefined) return nativeView;
  const hasView =
    requireOptionalNativeModule(DRIVER_MAP_VIEW_TYPE) !== null &&
    (globalThis as { expo?: { getViewConfig?: (module: string) => unknown } }).expo?.getViewConfig?.(
      DRIVER_MAP_VIEW_TYPE,
    ) != null;
  nativeView = hasView ? requireNativeViewManager<DriverMapNativeViewProps>(DRIVER_MAP_VIEW_TYPE) : null;
  return nativeView;
}

/** The set-up hooks turned a platform error into this one, with the platform's message. */
export class MapViewSetupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MapViewSetupError';
  }
}

/**
 * One map view's own channel. Nothing is asked on it yet and no handler is
 * installed: it is kept for calls bound to one map instance.
 */
export class DriverMapViewController {
  readonly channel: string;

  constructor(
    readonly viewId: number,
    readonly transport: NativeTransport = nativeTransport(),
  ) {
    this.channel = `${MAP_VIEW_CHANNEL_PREFIX}${viewId}`;
    nativeLog.debug(`MapViewController ${this.channel}`);
  }
}

/** Set-up hooks run once the native view exists; they have nothing to do in this build. */
export const mapViewHooks = {
  async setupMapView(_controller: DriverMapViewController, _key: string): Promise<boolean> {
    return false;
  },
  async afterMapViewSetup(_controller: DriverMapViewController): Promise<void> {},
};

async function asAppError<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (isNativePlatformError(error)) throw new MapViewSetupError((error as Error).message);
    throw error;
  }
}

/** Both hooks in order, for a view that was just created. */
export async function runMapViewSetupHooks(controller: DriverMapViewController, key: string): Promise<void> {
  await asAppError(() => mapViewHooks.setupMapView(controller, key));
  await asAppError(() => mapViewHooks.afterMapViewSetup(controller));
}

/** The set-up hook again (a size change of the view). */
export async function rerunMapViewSetupHook(controller: DriverMapViewController, key: string): Promise<void> {
  await asAppError(() => mapViewHooks.setupMapView(controller, key));
}
