// Bottom sheets open on the app navigator like dialogs; each closes its own entry, so a late second tap
// on a closing sheet can never pop the page beneath it.
import type { ReactNode } from 'react';

import { argb } from '../theme/colors';
import { closeEntry, currentNavigatorState } from '@/navigation/navigatorRef';
import type { StackEntry } from '@/navigation/navigationStack';

/** The toolkit's modal barrier: black at 54 %. */
export const sheetBarrierColour = argb(0x8a000000);

export interface BottomSheetOptions {
  /** Colour behind the sheet; the toolkit's black 54 % when absent. */
  barrierColor?: string;
  /** Whether a tap on the barrier closes the sheet without a value (default true). */
  barrierDismissible?: boolean;
}

/** What the sheet's content gets to close itself with. */
export interface SheetHandle<T> {
  /** Closes this sheet with the value, once; later calls do nothing and return false. */
  close(value?: T): boolean;
  readonly isClosed: boolean;
}

class EntrySheetHandle<T> implements SheetHandle<T> {
  entry: StackEntry<T> | undefined;
  private closed = false;

  get isClosed(): boolean {
    return this.closed || (this.entry?.isRemoved ?? false);
  }

  close(value?: T): boolean {
    if (this.isClosed || !this.entry) return false;
    this.closed = true;
    return closeEntry(this.entry as StackEntry, value);
  }
}

/**
 * Shows `builder`'s content at the bottom of the screen over a barrier.
 * Completes with the value the sheet closes with; undefined when it closes
 * without one (barrier, back, or a close without a value).
 */
export function showAppBottomSheet<T>(
  builder: (sheet: SheetHandle<T>) => ReactNode,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  const handle = new EntrySheetHandle<T>();
  try {
    handle.entry = currentNavigatorState().pushEntry<T>({
      settings: {},
      kind: 'sheet',
      build: () => builder(handle),
      barrierColor: options.barrierColor ?? sheetBarrierColour,
      barrierDismissible: options.barrierDismissible ?? true,
    });
  } catch (error) {
    return Promise.reject(error);
  }
  return handle.entry.result;
}
