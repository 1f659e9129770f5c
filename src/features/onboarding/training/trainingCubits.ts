import { TrainingRepository } from './trainingRepository';
import type { TrainingBookingRequest } from './trainingSession';
import { trainingTexts } from './trainingTexts';
import { Cubit } from '@/core/cubit';
import { appLogger, errorText } from '@/core/logger';
import { serviceLocator } from '@/core/serviceLocator';
import { TrackingService } from '@/domain/tracking/trackingService';
import { navigateToRoute, replaceAllWithRoute } from '@/navigation/navigationHelpers';
import { classifyHttpFailure, httpFailureStatus } from '@/network/httpFailures';
import { ErrorTexts } from '@/network/errors/requestErrorMessage';
import { showApiErrorDialog } from '@/shared/apiErrorHandler';
import { showAppAlertDialog } from '@/ui/dialogs/dialogs';

/** The training pages' state holders hold no state of their own. */
export type EmptyState = Readonly<Record<string, never>>;
const emptyState: EmptyState = Object.freeze({});

/** "/trainingStart": the way to the appointment page. */
export class TrainingStartCubit extends Cubit<EmptyState> {
  constructor() {
    super(emptyState);
  }

  /** The start event goes out with the position when it is known; the page does not wait for it. */
  openAppointment(): void {
    TrackingService.instance
      .logInitiateTraining()
      .catch((error: unknown) => appLogger.logWarning(`af_initiate_training: ${errorText(error)}`));
    navigateToRoute('/trainingAppointment').catch((error: unknown) =>
      appLogger.logError(`/trainingAppointment: ${errorText(error)}`),
    );
  }
}

export interface TrainingConfirmServices {
  repository(): TrainingRepository;
  /** The round is full or the server refused it. */
  showRoundFull(): Promise<void>;
  /** No answer came: the app's connection error. */
  showConnectionError(error: unknown): void;
  openSummary(): void;
}

export const trainingConfirmServices: TrainingConfirmServices = {
  repository: () => serviceLocator.get(TrainingRepository),
  showRoundFull: () =>
    showAppAlertDialog(trainingTexts.ok, { title: trainingTexts.fullTitle, message: trainingTexts.fullMessage }),
  showConnectionError: (error) =>
    showApiErrorDialog(ErrorTexts.generic, String(httpFailureStatus(error) ?? ErrorTexts.unknownStatus)),
  openSummary: () => replaceAllWithRoute('/summary'),
};

/** "/trainingConfirm": books the chosen round once. */
export class TrainingConfirmCubit extends Cubit<EmptyState> {
  private booking = false;
  private repositoryInstance?: TrainingRepository;

  constructor(private readonly services: TrainingConfirmServices = trainingConfirmServices) {
    super(emptyState);
  }

  private get repository(): TrainingRepository {
    this.repositoryInstance ??= this.services.repository();
    return this.repositoryInstance;
  }

  /**
   * One booking at a time, and none after one went through. A refusal by the server is a full round; a lost
   * connection or time-out is the connection error, since the round may well have places.
   */
  async bookSession(request: TrainingBookingRequest): Promise<void> {
    if (this.booking) return;
    this.booking = true;
    try {
      await this.repository.bookTraining(request);
    } catch (error) {
      this.booking = false;
      appLogger.logWarning(`Training ${request.trainingId} not booked: ${errorText(error)}`);
      if (classifyHttpFailure(error).kind === 'refused') await this.services.showRoundFull();
      else this.services.showConnectionError(error);
      return;
    }
    this.services.openSummary();
  }
}

export function createTrainingConfirmCubit(): TrainingConfirmCubit {
  return new TrainingConfirmCubit();
}
