// Every modal dialog opens on the app navigator, so state holders and push handlers need no screen context.
import { createElement, type ReactNode } from 'react';

import type { ImageKind } from './AppDialog';
import { dialogBarrierColour } from '../theme/colors';
import { closeEntry, currentNavigatorState, popCurrentRoute } from '@/navigation/navigatorRef';
import type { RouteSpec } from '@/navigation/navigationStack';
import { waitingForModule } from '@/navigation/moduleWait';
import { commonTexts } from '@/core/commonTexts';
import { lazyModule } from '@/core/lazyModule';

type DialogKit = typeof import('./AppDialog');

// The dialogs' widgets, with the icon table and the scroll view they bring, are not part of the first frame: they
// are fetched at the first idle moment after the first page, and a dialog opened before that waits for them.
const dialogKit = lazyModule('The dialog kit', () => import('./AppDialog'));

/** Fetches the dialogs' widgets; a failure is left to the first dialog, which then tries again. */
export function loadDialogKit(): Promise<unknown> {
  return dialogKit.load();
}

export function prefetchDialogKit(): void {
  dialogKit.prefetch();
}

export interface AlertDialogOptions {
  title?: string;
  message?: string;
  onPressed?: () => void;
}

/** An icon of the self-closing message. */
export class DialogIcon {
  static readonly error = new DialogIcon('assets/images/svg/svg_error_purple.svg', 'svg');
  static readonly success = new DialogIcon('assets/images/svg/svg_success.svg', 'svg');

  constructor(
    readonly path: string,
    readonly kind: ImageKind,
  ) {}
}

function dialogRoute(content: Pick<RouteSpec, 'build' | 'pending'>): RouteSpec {
  return {
    settings: {},
    kind: 'dialog',
    ...content,
    barrierColor: dialogBarrierColour,
    barrierDismissible: false,
  };
}

/** A dialog drawn with the dialog kit. */
function kitDialog(build: (kit: DialogKit) => ReactNode): Promise<unknown> {
  return pushDialog(waitingForModule(dialogKit, build));
}

function pushDialog<T>(content: Pick<RouteSpec, 'build' | 'pending'>): Promise<T | undefined> {
  try {
    return currentNavigatorState().push<T>(dialogRoute(content));
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * Shows a modal dialog over the whole app on black at 65 %; a tap on the
 * barrier leaves it open. Completes with the value it is closed with.
 */
export function showRootDialog<T = unknown>(builder: () => ReactNode): Promise<T | undefined> {
  return pushDialog<T>({ build: builder });
}

/** The one-button alert; the button closes it, then runs `onPressed`. */
export async function showAppAlertDialog(buttonLabel: string, options: AlertDialogOptions = {}): Promise<void> {
  const { title, message, onPressed } = options;
  await kitDialog((kit) => createElement(kit.AppAlertDialog, { title, message, buttonLabel, onPressed }));
}

export async function showConfirmOrCancelDialog(
  confirmLabel: string,
  onConfirm: () => void,
  title: string,
  options: { message?: string; onCancel?: () => void } = {},
): Promise<void> {
  await kitDialog((kit) =>
    createElement(kit.ConfirmOrCancelDialog, {
      title,
      message: options.message,
      buttonLabel: confirmLabel,
      onPressed: onConfirm,
      cancelLabel: commonTexts.cancel,
      onCancel: options.onCancel,
    }),
  );
}

/**
 * The access-permission prompt. Completes with true after "ไปที่การตั้งค่า",
 * with nothing after "ยกเลิก".
 */
export async function showConfirmDialog(
  message: string,
  options: { onConfirm?: () => void; onCancel?: () => void } = {},
): Promise<boolean | undefined> {
  const result = await kitDialog((kit) =>
    createElement(kit.ConfirmPromptDialog, {
      title: 'ขอสิทธิ์ในการเข้าถึง',
      message,
      buttonLabel: 'ไปที่การตั้งค่า',
      onPressed: options.onConfirm,
      cancelLabel: commonTexts.cancel,
      onCancel: options.onCancel,
    }),
  );
  return result === true ? true : undefined;
}

/**
 * An icon with one line of text that closes itself 2 s after the call, then
 * runs `onClosed`. It closes its own entry: when the driver already closed it
 * with the back action, nothing else is popped.
 */
export function showIconMessageDialog(
  icon: DialogIcon,
  message: string,
  options: { onClosed?: () => void } = {},
): Promise<void> {
  let entry;
  try {
    entry = currentNavigatorState().pushEntry(
      dialogRoute(
        waitingForModule(dialogKit, (kit) =>
          createElement(kit.IconMessageDialog, { title: message, iconPath: icon.path, iconKind: icon.kind }),
        ),
      ),
    );
  } catch (error) {
    return Promise.reject(error);
  }
  const shown = entry;
  return new Promise<void>((resolve) => {
    setTimeout(() => {
      closeEntry(shown);
      try {
        options.onClosed?.();
      } finally {
        resolve();
      }
    }, 2000);
  });
}

/** The close action of sheets and dialogs with a close icon. */
export function closeSheetAction(): void {
  popCurrentRoute();
}
