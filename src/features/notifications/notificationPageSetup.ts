import { NotificationListCubit, provideNotificationListCubit } from './notificationListCubit';
import { useOwnCubitWithFirstLoad } from '@/shared/pageSetup';

export interface NewsDetailArgs {
  readonly notificationId?: number;
  readonly newsId?: number;
  readonly openedFromPush: boolean;
}

/** The post page's own holder: a notification's post when it has that id, else the news post. */
export function useNewsDetailSetup(args: NewsDetailArgs): NotificationListCubit {
  return useOwnCubitWithFirstLoad(
    provideNotificationListCubit,
    async (cubit) => {
      if (args.notificationId !== undefined) await cubit.loadNotificationPost(args.notificationId);
      else if (args.newsId !== undefined) await cubit.loadNewsPost(args.newsId);
    },
    `Post ${args.notificationId ?? args.newsId}`,
  );
}

/** The main page's own holder, loading both lists once. */
export function useNotificationMainSetup(): NotificationListCubit {
  return useOwnCubitWithFirstLoad(provideNotificationListCubit, (cubit) => cubit.loadAll(), 'Notification lists');
}
