import { appLogger } from '@/core/logger';
import { reportError } from '@/core/errorReporting';
import { DriverMapViewController, rerunMapViewSetupHook, runMapViewSetupHooks } from '@/native/driverMapView';
import type { AppLifecycleSource, AppLifecycleState } from '@/platform/types';

/** What the map's user asks of it. */
export interface DriverMapOptions {
  poiVisibility: boolean;
}

// One app-wide map of creation parameters: empty until the first view's set-up, replaced by each later one.
let creationParams: Readonly<Record<string, unknown>> = {};

/** The parameters a view created now is made with. */
export function mapCreationParams(): Readonly<Record<string, unknown>> {
  return creationParams;
}

/** Tests: back to the state before any map was shown. */
export function resetMapCreationParamsForTests(): void {
  creationParams = {};
}

const lifecycleLines: Record<AppLifecycleState, string> = {
  resumed: 'MapView>>>>resume',
  inactive: 'MapView>>>>>inactive',
  hidden: 'MapView>>>>hidden',
  paused: 'MapView>>>>>paused',
  detached: 'MapView>>>>detached',
};

/** Logs each lifecycle change of the app while its map is shown; a window change re-runs the map's set-up hook. */
export class MapRefreshListener {
  private unsubscribe: (() => void) | undefined;

  constructor(private readonly refresh: () => Promise<void>) {}

  attach(source: AppLifecycleSource): void {
    this.unsubscribe?.();
    this.unsubscribe = source.subscribe((state) => appLogger.logDebug(lifecycleLines[state]));
  }

  windowChanged(): Promise<void> {
    return this.refresh();
  }

  detach(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }
}

/** Lives as long as one map view is on screen: its lifecycle listener and, once created, its controller. */
export class DriverMapViewState {
  readonly refreshListener: MapRefreshListener;
  controller: DriverMapViewController | undefined;

  constructor(
    readonly key: string,
    options: DriverMapOptions,
  ) {
    creationParams = { mapPOIVisibility: options.poiVisibility };
    this.refreshListener = new MapRefreshListener(() => this.rerunMapViewSetupHook());
  }

  setUp(lifecycle: AppLifecycleSource): void {
    this.refreshListener.attach(lifecycle);
    appLogger.logDebug('>>>> MapView initState');
  }

  /** The native view exists: its own channel, then the set-up hooks. */
  async onPlatformViewCreated(viewId: number): Promise<void> {
    appLogger.logDebug(`MapView _onPlatformViewCreated ${viewId}`);
    const controller = new DriverMapViewController(viewId);
    this.controller = controller;
    await runMapViewSetupHooks(controller, this.key);
  }

  /** A size change before the view exists has nothing to set up again. */
  async rerunMapViewSetupHook(): Promise<void> {
    if (this.controller) await rerunMapViewSetupHook(this.controller, this.key);
  }

  dispose(): void {
    appLogger.logDebug('MapView>>>>dispose');
    this.refreshListener.detach();
  }
}

/** A failed set-up is the app's error; nothing retries it. */
export function reportMapSetUpFailure(error: unknown): void {
  reportError(error, 'DriverMapView');
}
