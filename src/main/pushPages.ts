import { createElement } from 'react';

import { pushPage } from '@/navigation/pushPage';
import { openJobDetailPage } from '@/shared/jobDetail/jobDetailOpener';

// The pages a tapped push opens, each a chunk of its own, pushed without a route name.

export function openReceiptFromPush(jobId: number): void {
  void pushPage(
    () => import('@/features/notifications/EReceiptPage'),
    ({ EReceiptPage }) => createElement(EReceiptPage, { jobId }),
  );
}

export function openJobFromPush(jobId: number): void {
  void openJobDetailPage({ jobId, isCancelled: false, openedFromNotification: true });
}

export function openNewsFromPush(newsId: number): void {
  void pushPage(
    () => import('@/features/notifications/NewsDetailPage'),
    ({ NewsDetailPage }) => createElement(NewsDetailPage, { args: { newsId, openedFromPush: true } }),
  );
}
