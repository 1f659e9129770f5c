// Signatures only until the dialog kit lands.
export interface AlertDialogOptions {
  title?: string;
  message?: string;
  onPressed?: () => void;
}

export function showAppAlertDialog(_buttonLabel: string, _options: AlertDialogOptions): Promise<void> {
  return Promise.reject(new Error('No navigator is mounted'));
}

export function showConfirmOrCancelDialog(
  _confirmLabel: string,
  _onConfirm: () => void,
  _title: string,
  _options: { message?: string; onCancel?: () => void } = {},
): Promise<void> {
  return Promise.reject(new Error('No navigator is mounted'));
}

export function showConfirmDialog(
  _message: string,
  _options: { onConfirm?: () => void; onCancel?: () => void } = {},
): Promise<boolean | undefined> {
  return Promise.reject(new Error('No navigator is mounted'));
}
