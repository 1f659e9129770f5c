import { consentTexts } from '../texts';
import { commonTexts } from '@/core/commonTexts';
import { showConfirmOrCancelDialog } from '@/ui/dialogs/dialogs';

/**
 * The confirmation before a consent change; `give` is the requested value.
 * A tap outside does not close it; each button closes it before its action.
 */
export function showConsentConfirmDialog(give: boolean, onConfirm: () => void, onCancel: () => void): Promise<void> {
  return showConfirmOrCancelDialog(
    commonTexts.confirm,
    onConfirm,
    give ? consentTexts.giveTitle : consentTexts.withdrawTitle,
    {
      message: give ? consentTexts.giveMessage : consentTexts.withdrawMessage,
      onCancel,
    },
  );
}
