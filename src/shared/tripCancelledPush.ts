import { DriverSession } from '@/domain/driverSession';
import { appLogger } from '@/core/logger';
import { showAppAlertDialog } from '@/ui/dialogs/dialogs';
import { commonTexts } from '@/core/commonTexts';

/** A trip-cancelled push: ends the trip here when it is the active one, then tells the driver. */
export async function handleTripCancelledPush(title: string, body: string, jobId: string | number): Promise<void> {
  const session = DriverSession.instance;
  const pushed = String(jobId).trim().toLowerCase();
  if (pushed !== '' && pushed === String(session.activeJobId).trim().toLowerCase()) {
    appLogger.logDebug(`Trip ${String(jobId)} was cancelled: ending it here`);
    session.cancelActiveTripLocally();
  }
  await showAppAlertDialog(commonTexts.ok, { title, message: body });
}
