/*
 * Describes the notification and news replies and decodes them from untyped JSON. The decoders
 * wrap the value in a JsonReader and read optional fields by their wire names, so an absent field
 * becomes undefined while a wrong type throws. Some fields are read and then discarded, which
 * keeps their type check without widening the model. The where argument labels the value being
 * read and is passed on to nested readers.
 */
import { JsonReader } from '@/core/decoding';
import { checkStatusBlock } from '@/domain/models/pagedResponse';

/** One row of a notification list. */
export interface NotificationItem {
  readonly title?: string;
  readonly body?: string;
  /** ISO date-time. */
  readonly sentAt?: string;
  readonly markAsRead?: boolean;
  /**
   * May be missing. Rows without an id cannot be matched by the cubit's mark-as-read or delete,
   * and are never treated as duplicates.
   */
  readonly notificationId?: number;
  /** "9" receipt, "8" job, "7" and "2" promotion, anything else news (compared as text). */
  readonly notificationType?: number;
  readonly targetId?: number;
}

export function decodeNotificationItem(json: unknown, where: string): NotificationItem {
  const r = new JsonReader(json, where);
  // This id and the next are read for their type check alone; dropping the calls would let a reply
  // with text in these fields pass.
  r.optInt('message_notification_id');
  r.optInt('message_type_id');
  return {
    title: r.optString('title'),
    body: r.optString('body'),
    sentAt: r.optString('sent_at'),
    markAsRead: r.optBool('mark_as_read'),
    notificationId: r.optInt('notification_id'),
    notificationType: r.optInt('notification_type'),
    targetId: r.optInt('target_id'),
  };
}

/** The mark-as-read body; the id travels in the path. */
export class NotificationReadRequest {
  toJson(): Record<string, unknown> {
    // The null id is sent as an explicit key, because JSON keeps null while it would drop
    // undefined.
    return { mark_as_read: true, notification_id: null };
  }
}

export interface NotificationReadResult {
  readonly hasUnreadNotification?: boolean;
}

export function decodeNotificationReadResult(json: unknown, where: string): NotificationReadResult {
  const r = new JsonReader(json, where);
  r.optObject('status', checkStatusBlock);
  // The callback runs on the nested object with its own location label, so an error points inside
  // data.
  const data = r.optObject('data', (value, at) => {
    const d = new JsonReader(value, at);
    d.optInt('notification_id');
    d.optBool('mark_as_read');
    return { hasUnreadNotification: d.optBool('hasUnreadNotification') };
  });
  // Without a data object the flag is undefined, which the cubit reads as nothing unread.
  return { hasUnreadNotification: data?.hasUnreadNotification };
}

/** The delete reply: checked, nothing kept. */
export function checkDeleteNotificationReply(json: unknown, where: string): void {
  const r = new JsonReader(json, where);
  r.optObject('status', checkStatusBlock);
  // The message is read for its type and thrown away.
  r.optObject('data', (value, at) => new JsonReader(value, at).optString('message'));
}

/** A news post or notification detail; `content` and `body` are HTML. */
export interface NewsPost {
  readonly id?: number;
  readonly title?: string;
  readonly type?: string;
  readonly driverGroupType?: string;
  readonly heading?: string;
  readonly content?: string;
  readonly publishedAt?: string;
  readonly body?: string;
  readonly sentAt?: string;
}

/**
 * Serves both the news and the notification detail reply, so fields that one of them lacks stay
 * undefined. Wire names mix styles: driverGroupType is camel case while published_at and sent_at
 * are not.
 */
export function decodeNewsPost(json: unknown, where: string): NewsPost {
  const r = new JsonReader(json, where);
  return {
    id: r.optInt('id'),
    title: r.optString('title'),
    type: r.optString('type'),
    driverGroupType: r.optString('driverGroupType'),
    heading: r.optString('heading'),
    content: r.optString('content'),
    publishedAt: r.optString('published_at'),
    body: r.optString('body'),
    sentAt: r.optString('sent_at'),
  };
}
