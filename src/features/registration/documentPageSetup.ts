import { useEffect } from 'react';

import { appLogger, errorText } from '@/core/logger';
import { TrackingService } from '@/domain/tracking/trackingService';

/** A registration document page logs its view once when it opens (not awaited). */
export function useDocumentPageViewLog(): void {
  useEffect(() => {
    TrackingService.instance
      .logViewDocumentPage()
      .catch((error: unknown) => appLogger.logWarning(`Document page view not logged: ${errorText(error)}`));
  }, []);
}
