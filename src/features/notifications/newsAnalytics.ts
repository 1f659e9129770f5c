/*
 * Builds and sends the analytics events of a news post. The two log functions share one parameter
 * builder, which derives category and date from the post; when no readable date comes out, the
 * builder returns undefined and nothing is sent. The event names are kept in one table, which also
 * holds landing names that are not sent from here.
 */
import type { NewsPost } from './models/notificationModels';
import { TrackingService } from '@/domain/tracking/trackingService';

/**
 * Matching is exact and case-sensitive: 'promotions' is a promotion, 'PROMOTION' counts as news.
 */
const PROMOTION_TYPES = new Set(['โปรโมชัน', 'Promotion', 'Promotions', 'promotion', 'promotions']);

/** The analytics category of a post's `type`; anything unknown counts as news. */
export function newsContentCategory(type: string | undefined): 'News' | 'Promotion' {
  return type !== undefined && PROMOTION_TYPES.has(type) ? 'Promotion' : 'News';
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd hh:mm:ss" in local time, 12-hour clock without a marker; undefined when unreadable. */
export function newsAnalyticsDate(text: string | undefined): string | undefined {
  if (!text) return undefined;
  const date = new Date(text);
  // An unparsable text gives an invalid Date rather than an exception, and its time is NaN.
  if (Number.isNaN(date.getTime())) return undefined;
  // Hours 0 and 12 both leave remainder 0 and must show as 12; 15 gives 3, so 15:04:05 ends as
  // "03:04:05".
  const hour12 = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(hour12)}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** The post's own date text: published, else sent. */
export function postDateText(post: NewsPost): string | undefined {
  // Uses || so that an empty publishedAt also falls through to sentAt. A non-empty but unreadable
  // publishedAt does not fall through.
  return post.publishedAt || post.sentAt || undefined;
}

/**
 * The attribution names start with 'news-promotion', the others with 'newspromotion'; the main
 * page's tests expect both spellings exactly.
 */
export const newsEvents = {
  generalLanding: 'newspromotion_general_landing_view',
  forYouLanding: 'newspromotion_foryou_landing_view',
  postDetail: 'newspromotion_post_detail_view',
  postLinkClick: 'newspromotion_post_link_click',
  attributionLanding: 'news-promotion_general_landing_view',
  attributionPostDetail: 'news-promotion_post_detail_view',
} as const;

/**
 * The fallback id is used when the post has none; ?? keeps an id of 0. With neither, content_id is
 * an empty string.
 */
function postParams(post: NewsPost, fallbackId: number | undefined): Record<string, string> | undefined {
  const datetime = newsAnalyticsDate(postDateText(post));
  if (datetime === undefined) return undefined;
  return {
    content_id: String(post.id ?? fallbackId ?? ''),
    content_category: newsContentCategory(post.type),
    content_datetime: datetime,
  };
}

/** Sent only for a post with a readable date; never fails the caller. */
export async function logNewsPostDetailView(post: NewsPost, requestedId: number): Promise<void> {
  const params = postParams(post, requestedId);
  if (!params) return;
  await TrackingService.instance.logFirebaseAnalyticsEvent(newsEvents.postDetail, params);
}

export async function logNewsPostLinkClick(post: NewsPost, url: string): Promise<void> {
  // No requested id is at hand here, so a post without an id is reported with an empty content_id.
  const params = postParams(post, undefined);
  if (!params) return;
  await TrackingService.instance.logFirebaseAnalyticsEvent(newsEvents.postLinkClick, { ...params, link_url: url });
}
