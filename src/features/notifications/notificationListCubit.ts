import { NotificationRepository } from './data/notificationRepository';
import { Cubit } from '@/core/cubit';
import { serviceLocator } from '@/core/serviceLocator';
import { defineRecord } from '@/core/stateRecord';
import { LoadStatus } from '@/domain/models/enums';
import type { JobReceiptResponse } from '@/domain/models/jobReceipt';

/** The two notification lists and a post; their models come with the notification pages. */
export type NotificationData = Readonly<Record<string, unknown>>;

export interface NotificationListStateFields {
  generalNotifications?: NotificationData;
  myNotifications?: NotificationData;
  post?: NotificationData;
  receipt?: JobReceiptResponse;
  listStatus: LoadStatus;
  deleteStatus: LoadStatus;
  readStatus: LoadStatus;
}

export class NotificationListState extends defineRecord<NotificationListStateFields>('NotificationListState', [
  'generalNotifications',
  'myNotifications',
  'post',
  'receipt',
  'listStatus',
  'deleteStatus',
  'readStatus',
]) {
  static readonly empty = new NotificationListState({
    listStatus: LoadStatus.initial,
    deleteStatus: LoadStatus.initial,
    readStatus: LoadStatus.initial,
  });

  /** Data not given is kept; a status not given goes back to initial. */
  copyWith(changes: Partial<NotificationListStateFields>): NotificationListState {
    return new NotificationListState({
      generalNotifications: changes.generalNotifications ?? this.generalNotifications,
      myNotifications: changes.myNotifications ?? this.myNotifications,
      post: changes.post ?? this.post,
      receipt: changes.receipt ?? this.receipt,
      listStatus: changes.listStatus ?? LoadStatus.initial,
      deleteStatus: changes.deleteStatus ?? LoadStatus.initial,
      readStatus: changes.readStatus ?? LoadStatus.initial,
    });
  }
}

/** The notification pages' state holder; each page makes its own. */
export class NotificationListCubit extends Cubit<NotificationListState> {
  constructor(private readonly repository: NotificationRepository) {
    super(NotificationListState.empty);
  }

  /** The e-receipt page's load; a failure is shown in the read status and handed back to the page. */
  async loadReceipt(jobId: number): Promise<void> {
    try {
      this.emit(this.state.copyWith({ listStatus: LoadStatus.loading }));
      const receipt = await this.repository.getJobReceipt(jobId);
      this.emitIfOpen(this.state.copyWith({ listStatus: LoadStatus.success, receipt }));
    } catch (error) {
      this.emitIfOpen(this.state.copyWith({ readStatus: LoadStatus.failure }));
      throw error;
    }
  }
}

export function provideNotificationListCubit(): NotificationListCubit {
  return new NotificationListCubit(serviceLocator.get(NotificationRepository));
}
