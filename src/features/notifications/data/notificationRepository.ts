/*
 * Sends the notification, news and receipt requests through the injected ApiClient. The methods
 * that call the client directly await the raw body, then hand it to a decoder from the models
 * module together with a label naming the reply, so callers receive typed data and never the raw
 * JSON. Receipts instead go through the shared getJobReceipt helper. The class holds no state
 * besides the client, so its calls can run in any order, and a rejected request or a failed decode
 * reaches the caller as a rejected promise.
 */
import {
  checkDeleteNotificationReply,
  decodeNewsPost,
  decodeNotificationItem,
  decodeNotificationReadResult,
  NotificationReadRequest,
  type NewsPost,
  type NotificationItem,
  type NotificationReadResult,
} from '../models/notificationModels';
import type { JobReceiptResponse } from '@/domain/models/jobReceipt';
import { decodePagedResponse, type PagedResponse } from '@/domain/models/pagedResponse';
import type { ApiClient } from '@/network/apiClient';
import { pathSegment } from '@/network/paths';
import { getJobReceipt } from '@/shared/jobReceipt/jobReceiptApi';
import { notificationRepositoryKey } from '../serviceKeys';

const NOTIFICATIONS = 'api/v1/qlm/notifications';

/** The driver's notifications and what they point at. */
export class NotificationRepository {
  static readonly serviceKey = notificationRepositoryKey;

  constructor(private readonly client: ApiClient) {}

  async getNotifications(pageIndex: number, pageSize: number): Promise<PagedResponse<NotificationItem>> {
    const body = await this.client.send({
      method: 'GET',
      path: NOTIFICATIONS,
      query: { pageIndex, pageSize },
      ownsErrorMessage: false,
    });
    return decodePagedResponse(body, 'NotificationList', decodeNotificationItem);
  }

  /**
   * Same paging and row decoder as the general list; the path carries "me" where an id could
   * stand, so no driver id is passed in.
   */
  async getMyNotifications(pageIndex: number, pageSize: number): Promise<PagedResponse<NotificationItem>> {
    const body = await this.client.send({
      method: 'GET',
      path: 'api/v1/qlm/driver/me/notifications',
      query: { pageIndex, pageSize },
      ownsErrorMessage: false,
    });
    return decodePagedResponse(body, 'MyNotificationList', decodeNotificationItem);
  }

  /**
   * The id goes into the path and the body sends notification_id as null. The result tells whether
   * unread notifications remain, not which row changed, so the cubit updates its rows itself.
   */
  async markNotificationRead(id: number): Promise<NotificationReadResult> {
    const body = await this.client.send({
      method: 'PUT',
      path: `${NOTIFICATIONS}/${pathSegment(id)}`,
      body: new NotificationReadRequest(),
      ownsErrorMessage: false,
    });
    return decodeNotificationReadResult(body, 'NotificationReadResult');
  }

  async deleteNotification(id: number): Promise<void> {
    const body = await this.client.send({
      method: 'DELETE',
      path: `${NOTIFICATIONS}/${pathSegment(id)}`,
      ownsErrorMessage: false,
    });
    // The reply is still checked although the method returns nothing, so a malformed one rejects
    // the delete.
    checkDeleteNotificationReply(body, 'NotificationDeleteReply');
  }

  /**
   * Uses the path that PUT marks as read and DELETE removes; with GET it yields the detail,
   * decoded into the shape getNewsPost also returns.
   */
  async getNotificationPost(id: number): Promise<NewsPost> {
    const body = await this.client.send({
      method: 'GET',
      path: `${NOTIFICATIONS}/${pathSegment(id)}`,
      ownsErrorMessage: false,
    });
    return decodeNewsPost(body, 'NewsPost');
  }

  async getNewsPost(id: number): Promise<NewsPost> {
    const body = await this.client.send({
      method: 'GET',
      path: `api/v1/qlm/news/${pathSegment(id)}`,
      ownsErrorMessage: false,
    });
    return decodeNewsPost(body, 'NewsPost');
  }

  getJobReceipt(jobId: number): Promise<JobReceiptResponse> {
    return getJobReceipt(this.client, jobId);
  }
}
