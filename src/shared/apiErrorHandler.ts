/** Decides whether a failed call shows the driver an alert, and with which text. */
import type { AxiosError } from 'axios';

import { httpFailureStatus } from '@/network/httpFailures';
import { ErrorTexts, readErrorBody, requestErrorMessage, statusDetail } from '@/network/errors/requestErrorMessage';
import { TripStatus } from '@/domain/models/enums';
import { showAppAlertDialog } from '@/ui/dialogs/dialogs';
import { DriverSession } from '@/domain/driverSession';
import { appLogger, errorText } from '@/core/logger';

export type TripRouter = (status: TripStatus) => void;

/** The trip-status router of the driver session. */
const routeTripBySession: TripRouter = (status) => DriverSession.instance.routeForTripStatus(status);

// The dialog host opens no alert identical to one on screen, so one outage failing two calls shows one.
function showAlert(options: { title?: string; message?: string; onPressed?: () => void }): void {
  showAppAlertDialog(ErrorTexts.button, options).catch((error: unknown) => {
    appLogger.logError(`Could not show the error alert: ${errorText(error)}`);
  });
}

/** The alert of a failed call: nothing for an empty text. */
export function showApiErrorDialog(
  text: string,
  codeText: string | undefined,
  routeTrip: TripRouter = routeTripBySession,
): void {
  if (!text) return;
  showAlert({
    title: text,
    message: statusDetail(codeText ?? ErrorTexts.unknownStatus),
    onPressed: text === ErrorTexts.tripCancelled ? () => routeTrip(TripStatus.complete) : undefined,
  });
}

const QUIET_CODES = new Set([400, 4011]);

export class ApiErrorHandler {
  constructor(private readonly routeTrip: TripRouter = routeTripBySession) {}

  /** Installed as `onApiError`. */
  readonly onError = (error: unknown): void => {
    const status = httpFailureStatus(error);
    if (status === undefined) return;
    const failure = error as AxiosError;
    const body = readErrorBody(failure);
    const code = body.statusCode;
    const quiet = QUIET_CODES.has(status) || (code !== undefined && QUIET_CODES.has(code));
    const shows = !quiet || (status === 400 && (code === 9100 || code === 9101));
    const text = requestErrorMessage(failure);
    const codeText = text === ErrorTexts.generic ? String(status) : undefined;
    if (shows) {
      showApiErrorDialog(text, codeText, this.routeTrip);
    } else if (status === 404 && body.message === ErrorTexts.tripNotFoundServerMessage) {
      showAlert({
        title: ErrorTexts.tripNotFoundTitle,
        message: ErrorTexts.tripNotFoundDetail,
        onPressed: () => this.routeTrip(TripStatus.complete),
      });
    }
  };
}
