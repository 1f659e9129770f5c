import { NotificationListCubit, provideNotificationListCubit } from './notificationListCubit';
import { useOwnCubitWithFirstLoad } from '@/shared/pageSetup';

/** The e-receipt page's own state holder, loading the receipt of its job once. */
export function useReceiptPageSetup(jobId: number): NotificationListCubit {
  return useOwnCubitWithFirstLoad(
    provideNotificationListCubit,
    (cubit) => cubit.loadReceipt(jobId),
    `Receipt ${jobId}`,
  );
}
