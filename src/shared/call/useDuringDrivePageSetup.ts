import { useEffect, useRef } from 'react';

import { showCallBubble } from './callBubble';
import { checkConnectionOnStart, handleConnectivityChange } from './callPassenger';
import { setNativeCallEventHandler } from './nativeCall';
import { appLogger, errorText } from '@/core/logger';
import { prefetchRoutePages } from '@/navigation/navigationHelpers';
import { NativeDriverService } from '@/native/nativeDriverService';
import { platform } from '@/platform/services';
import type { AppLifecycleState } from '@/platform/types';

export const DURING_DRIVE_AWAKE_TAG = 'duringDrive';

export interface DuringDrivePageHandlers {
  /** The page's reaction to native call results. */
  onCallEvent: (result: string) => void;
  /** The native driver service's "onStatusChange" callback. */
  onStatusChange: (value: unknown) => void;
  /** Every app lifecycle change while the page is shown. */
  onLifecycleChange?: (state: AppLifecycleState) => void;
}

const logged = (what: string) => (error: unknown) => appLogger.logWarning(`${what}: ${errorText(error)}`);

/**
 * The trip page's set-up, run once when it mounts: the connection watch, the
 * screen kept on, its call and status handlers, the lifecycle observer and the
 * call bubble. Everything is undone when the page goes.
 */
export function useDuringDrivePageSetup(handlers: DuringDrivePageHandlers): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    let shown = true;
    const services = platform();
    // These pages open when the connection is gone, so their code is fetched while it is still there.
    prefetchRoutePages('/lostConnection', '/systemCallDown');
    void checkConnectionOnStart(() => shown).catch(logged('Connection check on start failed'));
    const unsubscribeConnectivity = services.connectivity.subscribe((kind) => {
      void handleConnectivityChange(kind).catch(logged('Connection change not handled'));
    });
    void services.screenAwake.keep(DURING_DRIVE_AWAKE_TAG).catch(logged('Screen not kept awake'));
    const onCallEvent = (result: string) => latest.current.onCallEvent(result);
    const restoreCallHandler = setNativeCallEventHandler(onCallEvent);
    const driverService = NativeDriverService.instance;
    const onStatusChange = (value: unknown) => latest.current.onStatusChange(value);
    driverService.setStatusChangeCallback(onStatusChange);
    const unsubscribeLifecycle = services.appLifecycle.subscribe((state) => {
      // A page opened over this one (a call-failure page) may have taken the call events meanwhile.
      // The first undo still puts back what was there before this page, so a second one is not kept.
      if (state === 'resumed') setNativeCallEventHandler(onCallEvent);
      latest.current.onLifecycleChange?.(state);
    });
    let removeBubble: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      if (shown) removeBubble = showCallBubble();
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
      removeBubble?.();
      unsubscribeLifecycle();
      if (driverService.onStatusChange === onStatusChange) driverService.setStatusChangeCallback(undefined);
      restoreCallHandler();
      void services.screenAwake.release(DURING_DRIVE_AWAKE_TAG).catch(logged('Screen awake not released'));
      unsubscribeConnectivity();
    };
  }, []);
}
