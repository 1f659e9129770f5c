/*
 * Turns one notification into what its list row needs: an icon with its label, a date text and the
 * page a tap leads to. The functions keep no state and do not navigate; rowTarget returns a tagged
 * value that the opener acts on. Icon and target both compare the type as text, through the same
 * helper.
 */
import type { NotificationItem } from './models/notificationModels';
import { notificationTexts as t } from './texts';
import { appLogger } from '@/core/logger';
import { localDateOfInstant } from '@/ui/dates/isoDateTime';
import { formatThaiDateTime, ThaiDateFormat } from '@/ui/dates/thaiDates';

export const NEWS_ICON = 'assets/images/news_and_promotions/img_news_noti.png';
export const PROMOTION_ICON = 'assets/images/news_and_promotions/img_promotions_noti.png';
export const RECEIPT_ICON = 'assets/images/img_receipt.png';
export const UNREAD_BADGE = 'assets/images/news_and_promotions/ic_news_badge.png';
export const EMPTY_LETTER = 'assets/images/news_and_promotions/img_letter_noti.png';

/**
 * A missing type becomes '', which matches none of the compared types and so takes the default
 * branches.
 */
const typeText = (item: NotificationItem) => (item.notificationType === undefined ? '' : String(item.notificationType));

export function rowIcon(item: NotificationItem): { path: string; label: string } {
  const type = typeText(item);
  if (type === '7' || type === '2') return { path: PROMOTION_ICON, label: t.promotionIcon };
  if (type === '9') return { path: RECEIPT_ICON, label: t.receiptIcon };
  return { path: NEWS_ICON, label: t.newsIcon };
}

/**
 * Compares local calendar days, not a span of 24 hours: 23:59 and 00:01 two minutes later are
 * different days.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** "วันนี้ • 14:05" today, else the Thai date and time; nothing without a date or with an unreadable one. */
export function rowDateText(sentAt: string | undefined, now = new Date()): string {
  if (!sentAt) return '';
  // Covers parsing and formatting together, so a failure in either leaves one row without a date
  // instead of breaking the list.
  try {
    const date = localDateOfInstant(sentAt);
    if (sameDay(date, now)) return `${t.today} • ${new ThaiDateFormat('Hm').format(date)}`;
    return formatThaiDateTime(sentAt);
  } catch {
    return '';
  }
}

export type RowTarget =
  | { readonly page: 'receipt'; readonly jobId: number }
  | { readonly page: 'job'; readonly jobId: number }
  | { readonly page: 'notificationPost'; readonly notificationId: number }
  | { readonly page: 'news'; readonly newsId: number };

/**
 * Rejects NaN, fractions, zero, negatives and integers too large to be exact in a JavaScript
 * number.
 */
const isId = (value: number | undefined): value is number =>
  value !== undefined && Number.isSafeInteger(value) && value > 0;

/** Where a tapped row leads; an id that cannot name a page leads nowhere and is logged. */
export function rowTarget(item: NotificationItem): RowTarget | undefined {
  const type = typeText(item);
  const target = item.targetId;
  let result: RowTarget | undefined;
  // Kept apart from the result so that the warning can name the id that was refused.
  let id: number | undefined;
  if (type === '9' && target !== undefined) {
    id = target;
    result = isId(id) ? { page: 'receipt', jobId: id } : undefined;
  } else if (type === '8' && target !== undefined) {
    id = target;
    result = isId(id) ? { page: 'job', jobId: id } : undefined;
  } else if (target === undefined) {
    id = item.notificationId;
    result = isId(id) ? { page: 'notificationPost', notificationId: id } : undefined;
  } else {
    id = target;
    result = isId(id) ? { page: 'news', newsId: id } : undefined;
  }
  if (result === undefined) appLogger.logWarning(`Notification row of type ${type} has no usable id (${String(id)})`);
  return result;
}
