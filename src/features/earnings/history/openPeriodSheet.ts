import { createElement } from 'react';
import { Keyboard } from 'react-native';

import { PeriodSheet } from './JobHistoryPeriodSheet';
import type { ConfirmedPeriod } from './periodSelection';
import { showAppBottomSheet } from '@/ui/dialogs/bottomSheet';

/** Opens the period sheet; `onConfirmed` runs only when the driver confirms (end none for one day). */
export function openPeriodSheet(
  start: Date,
  end: Date | undefined,
  onConfirmed: (start: Date, end: Date | undefined) => void,
): void {
  Keyboard.dismiss();
  void showAppBottomSheet<ConfirmedPeriod>((sheet) => createElement(PeriodSheet, { start, end, sheet })).then(
    (period) => {
      if (period) onConfirmed(period.start, period.end);
    },
  );
}
