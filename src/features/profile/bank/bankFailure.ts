import { bankTexts } from '../texts';
import { commonTexts } from '@/core/commonTexts';
import { appLogger, errorText } from '@/core/logger';
import { isUnansweredFailure } from '@/network/httpFailures';
import { requestErrorMessage } from '@/network/errors/requestErrorMessage';
import { showAppAlertDialog } from '@/ui/dialogs/dialogs';

/** The request got no answer (time-out, lost connection, cancelled): the state stays as it was. */
export function isDroppedRequest(error: unknown): boolean {
  return isUnansweredFailure(error);
}

/** The one dialog of a failed bank request. */
export type BankFailurePresenter = (error: unknown, what: string, message?: string) => void;

export function bankFailureMessage(error: unknown): string {
  return isDroppedRequest(error) ? bankTexts.noConnection : requestErrorMessage(error);
}

export const showBankFailureDialog: BankFailurePresenter = (error, what, message) => {
  appLogger.logError(`Bank ${what} failed: ${errorText(error)}`);
  const title = message ?? bankFailureMessage(error);
  showAppAlertDialog(commonTexts.ok, { title }).catch((dialogError: unknown) => {
    appLogger.logError(`Could not show the bank failure dialog: ${errorText(dialogError)}`);
  });
};
