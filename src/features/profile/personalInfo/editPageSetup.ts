import { useEffect, useRef } from 'react';

import { commonTexts } from '@/core/commonTexts';
import { LoadStatus } from '@/domain/models/enums';
import { popCurrentRoute } from '@/navigation/navigationHelpers';
import { showAppAlertDialog } from '@/ui/dialogs/dialogs';

/** Goes back once, with true, when the save succeeded; the information page below reloads on it. */
export function usePopWhenSaved(status: LoadStatus | undefined): void {
  const closed = useRef(false);
  useEffect(() => {
    if (status === LoadStatus.success && !closed.current) {
      closed.current = true;
      popCurrentRoute(true);
    }
  }, [status]);
}

/** The one dialog a failed save shows. */
export function showSaveFailedDialog(report: (error: unknown) => void): void {
  showAppAlertDialog(commonTexts.ok, { title: commonTexts.genericError }).catch(report);
}
