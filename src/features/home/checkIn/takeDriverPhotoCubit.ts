/*
 * Uploads a captured check-in photo and turns the outcome into a load status that the page can
 * watch. A submit emits loading, sends the photo through the repository, emits failure or success,
 * and then deletes the temporary file in both cases. Analytics run only after a successful upload
 * and before success is emitted. Errors from analytics or from the delete are logged and leave the
 * result as it is.
 */
import type { ProfileRepository } from '../data/profileRepository';
import { Cubit } from '@/core/cubit';
import { appLogger, errorText } from '@/core/logger';
import { defineRecord } from '@/core/stateRecord';
import { LoadStatus } from '@/domain/models/enums';
import { TrackingService } from '@/domain/tracking/trackingService';
import { platform } from '@/platform/services';
import type { CapturedPhoto } from '@/platform/types';
import { takeDriverPhotoCubitKey } from '../serviceKeys';

export class TakeDriverPhotoState extends defineRecord<{ loadStatus: LoadStatus }>('TakeDriverPhotoState', [
  'loadStatus',
]) {
  static initial(): TakeDriverPhotoState {
    return new TakeDriverPhotoState({ loadStatus: LoadStatus.initial });
  }

  /**
   * The changes are spread last, so they win. To keep a value, leave its key out: an explicit
   * undefined would overwrite it.
   */
  copyWith(changes: { loadStatus?: LoadStatus }): TakeDriverPhotoState {
    return new TakeDriverPhotoState({ ...this.toFields(), ...changes });
  }
}

/** The check-in photo upload. App-wide: it keeps its last state between openings of the page. */
export class TakeDriverPhotoCubit extends Cubit<TakeDriverPhotoState> {
  static readonly serviceKey = takeDriverPhotoCubitKey;

  constructor(private readonly profileRepository: ProfileRepository) {
    super(TakeDriverPhotoState.initial());
  }

  async submitCheckIn(photo: CapturedPhoto | null): Promise<void> {
    if (!photo) return;
    this.emit(this.state.copyWith({ loadStatus: LoadStatus.loading }));
    try {
      await this.profileRepository.checkIn(photo);
    } catch (error) {
      appLogger.logError(`Check-in upload failed: ${errorText(error)}`);
      this.emit(this.state.copyWith({ loadStatus: LoadStatus.failure }));
      // The file goes only now, since the upload needed it; a new try comes with its own photo
      // argument.
      await deletePhoto(photo);
      return;
    }
    // The server has the photo: an analytics failure must not send the driver to take another.
    await logCheckInEvents();
    this.emit(this.state.copyWith({ loadStatus: LoadStatus.success }));
    await deletePhoto(photo);
  }
}

/**
 * The try sits inside the loop, so a first event that fails does not keep the second from being
 * sent.
 */
async function logCheckInEvents(): Promise<void> {
  const tracking = TrackingService.instance;
  for (const name of ['landing_login_facedetection_click', 'landing_driver_online_view']) {
    try {
      await tracking.logFirebaseAnalyticsEvent(name);
    } catch (error) {
      appLogger.logWarning(`Analytics event ${name}: ${errorText(error)}`);
    }
  }
}

async function deletePhoto(photo: CapturedPhoto): Promise<void> {
  try {
    await platform().tempFiles.delete(photo.uri);
  } catch {
    appLogger.logError(`Cannot delete file: ${photo.uri}`);
  }
}
