// Every modal dialog opens on the app navigator, so state holders and push handlers need no screen context.
import { createElement, type ReactNode } from 'react';

import type { ImageKind } from './AppDialog';
import { dialogBarrierColour } from '../theme/colors';
import { closeEntry, currentNavigatorState, popCurrentRoute } from '@/navigation/navigatorRef';
import type { RouteSpec, StackEntry } from '@/navigation/navigationStack';
import { waitingForModule } from '@/navigation/moduleWait';
import { commonTexts } from '@/core/commonTexts';
import { lazyModule } from '@/core/lazyModule';
import { appLogger } from '@/core/logger';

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

function dialogRoute(content: Pick<RouteSpec, 'build' | 'pending'>, identity?: string): RouteSpec {
  return {
    settings: {},
    kind: 'dialog',
    ...content,
    barrierColor: dialogBarrierColour,
    barrierDismissible: false,
    identity,
  };
}

/** What makes two dialogs identical: the same kind of dialog with the same title and message. */
function dialogIdentity(kind: string, title: string | undefined, message: string | undefined): string {
  return JSON.stringify([kind, title ?? '', message ?? '']);
}

/**
 * An identical dialog already open: pages that load two things at once fail twice on one outage, and the
 * driver should see that failure once.
 */
function openDialogLike(identity: string | undefined): StackEntry | undefined {
  if (identity === undefined) return undefined;
  const open = currentNavigatorState().entries.find((e) => e.kind === 'dialog' && e.route.identity === identity);
  if (open) appLogger.logDebug('Dialog not opened: an identical one is open');
  return open;
}

/** A dialog drawn with the dialog kit. */
function kitDialog(build: (kit: DialogKit) => ReactNode, identity?: string): Promise<unknown> {
  return pushDialog(waitingForModule(dialogKit, build), identity);
}

/** A second identical dialog opens nothing: its caller waits for the one open, without callbacks of its own. */
function pushDialog<T>(content: Pick<RouteSpec, 'build' | 'pending'>, identity?: string): Promise<T | undefined> {
  try {
    const open = openDialogLike(identity);
    if (open) return open.result as Promise<T | undefined>;
    return currentNavigatorState().push<T>(dialogRoute(content, identity));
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
  await kitDialog(
    (kit) => createElement(kit.AppAlertDialog, { title, message, buttonLabel, onPressed }),
    dialogIdentity('alert', title, message),
  );
}

export async function showConfirmOrCancelDialog(
  confirmLabel: string,
  onConfirm: () => void,
  title: string,
  options: { message?: string; onCancel?: () => void } = {},
): Promise<void> {
  await kitDialog(
    (kit) =>
      createElement(kit.ConfirmOrCancelDialog, {
        title,
        message: options.message,
        buttonLabel: confirmLabel,
        onPressed: onConfirm,
        cancelLabel: commonTexts.cancel,
        onCancel: options.onCancel,
      }),
    dialogIdentity('confirmOrCancel', title, options.message),
  );
}

/**
 * The access-permission prompt. Completes with true after "ไปที่การตั้งค่า",
 * with nothing after "ยกเลิก".
 */
const PERMISSION_TITLE = 'ขอสิทธิ์ในการเข้าถึง';

export async function showConfirmDialog(
  message: string,
  options: { onConfirm?: () => void; onCancel?: () => void } = {},
): Promise<boolean | undefined> {
  const result = await kitDialog(
    (kit) =>
      createElement(kit.ConfirmPromptDialog, {
        title: PERMISSION_TITLE,
        message,
        buttonLabel: commonTexts.openSettings,
        onPressed: options.onConfirm,
        cancelLabel: commonTexts.cancel,
        onCancel: options.onCancel,
      }),
    dialogIdentity('confirmPrompt', PERMISSION_TITLE, message),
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
    const identity = dialogIdentity(`icon ${icon.path}`, message, undefined);
    const open = openDialogLike(identity);
    if (open) return open.result.then(() => undefined);
    entry = currentNavigatorState().pushEntry(
      dialogRoute(
        waitingForModule(dialogKit, (kit) =>
          createElement(kit.IconMessageDialog, { title: message, iconPath: icon.path, iconKind: icon.kind }),
        ),
        identity,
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
