/*
 * Turns the target chosen for a tapped row into a page on the navigation stack. Posts and news
 * share one detail page and differ in the id they hand over, while jobs go through the shared job
 * opener.
 */
import { createElement } from 'react';

import type { RowTarget } from './notificationView';
import { pushPage } from '@/navigation/pushPage';
import { openJobDetailPage } from '@/shared/jobDetail/jobDetailOpener';

/** Opens a row's page; each page is a chunk of its own. */
export function openNotificationTarget(target: RowTarget): Promise<unknown> {
  // Each case returns, so under strict type checks a new kind of RowTarget without a case here
  // fails to compile.
  switch (target.page) {
    case 'receipt':
      return pushPage(
        () => import('./EReceiptPage'),
        ({ EReceiptPage }) => createElement(EReceiptPage, { jobId: target.jobId }),
      );
    case 'job':
      return openJobDetailPage({ jobId: target.jobId, isCancelled: false, openedFromNotification: false });
    case 'notificationPost':
      return pushPage(
        () => import('./NewsDetailPage'),
        ({ NewsDetailPage }) =>
          createElement(NewsDetailPage, { args: { notificationId: target.notificationId, openedFromPush: false } }),
      );
    case 'news':
      return pushPage(
        () => import('./NewsDetailPage'),
        ({ NewsDetailPage }) =>
          createElement(NewsDetailPage, { args: { newsId: target.newsId, openedFromPush: false } }),
      );
  }
}
