/*
 * Each mounted caller holds its own capture block and releases it under the same key on unmount.
 */
import { useEffect } from 'react';

import { appLogger, errorText } from '@/core/logger';
import { platform } from '@/platform/services';

/**
 * Shared by the module, so two pages mounted together get different keys.
 */
let nextKey = 0;

/** Keeps screenshots out while the calling PIN page is shown. */
export function useScreenCaptureBlock(): void {
  useEffect(() => {
    nextKey += 1;
    const key = `pin-page-${nextKey}`;
    const capture = platform().screenCapture;
    const log = (error: unknown) => appLogger.logWarning(`Screen capture blocking: ${errorText(error)}`);
    capture.prevent(key).catch(log);
    return () => {
      capture.allow(key).catch(log);
    };
  }, []);
}
