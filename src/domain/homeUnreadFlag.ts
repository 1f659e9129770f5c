import { serviceToken } from '@/core/serviceLocator';

/** The home state's unread-notification flag, which the side menu's bell reads. */
export interface HomeUnreadFlag {
  setHomeUnreadFlag(hasUnread: boolean): void;
}

export const homeUnreadFlagKey = serviceToken<HomeUnreadFlag>('HomeUnreadFlag');
