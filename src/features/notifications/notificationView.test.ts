/*
 * Checks the mapping from notification data to what the driver sees: icon, date text and target
 * page of a row, then the news analytics helpers, then the rows of an e-receipt. The row and
 * receipt cases call plain functions with a fixed `now`, so their dates do not depend on the
 * clock. The analytics link case goes through the fake platform service and reads back the events
 * it recorded.
 */
import { newsAnalyticsDate, newsContentCategory, logNewsPostLinkClick } from './newsAnalytics';
import { NEWS_ICON, PROMOTION_ICON, RECEIPT_ICON, rowDateText, rowIcon, rowTarget } from './notificationView';
import { receiptView } from './receiptView';
import { decodeJobReceipt } from '@/domain/models/jobReceipt';
import { platform } from '@/platform/services';
import type { FakeAnalytics } from '@/platform/fakes';

describe('notification rows', () => {
  // Types 2 and 7 share the promotion icon and 9 has the receipt icon. A known type such as 8 and
  // a missing type both end at the news icon, which is the default.
  it.each([
    [7, PROMOTION_ICON],
    [2, PROMOTION_ICON],
    [9, RECEIPT_ICON],
    [8, NEWS_ICON],
    [undefined, NEWS_ICON],
  ])('type %s draws %s', (type, icon) => {
    expect(rowIcon({ notificationType: type }).path).toBe(icon);
  });

  it('writes today as "วันนี้ • HH:mm", another day as Thai date and time, and nothing without a date', () => {
    // Months count from 0, so 11 is December. Building the dates from local parts and converting
    // them with toISOString lets the expected clock times hold in whatever time zone the test
    // runs.
    const now = new Date(2026, 11, 30, 20, 0);
    const today = new Date(2026, 11, 30, 14, 5).toISOString();
    expect(rowDateText(today, now)).toBe('วันนี้ • 14:05');
    // Another day is written with the Buddhist year, 2026 + 543 = 2569.
    expect(rowDateText(new Date(2026, 11, 29, 9, 7).toISOString(), now)).toBe('29 ธ.ค. 2569 • 09:07');
    expect(rowDateText(undefined, now)).toBe('');
    expect(rowDateText('not a date', now)).toBe('');
  });

  // The fallback to the notification's own id needs a missing target. A target of 0 is present but
  // unusable, so that row leads nowhere although notificationId 5 is there.
  it.each([
    [
      'receipt with a target',
      { notificationType: 9, targetId: 9001, notificationId: 5 },
      { page: 'receipt', jobId: 9001 },
    ],
    [
      'receipt without a target',
      { notificationType: 9, notificationId: 5 },
      { page: 'notificationPost', notificationId: 5 },
    ],
    ['job with a target', { notificationType: 8, targetId: 77, notificationId: 5 }, { page: 'job', jobId: 77 }],
    [
      'promotion with a target',
      { notificationType: 7, targetId: 301, notificationId: 5 },
      { page: 'news', newsId: 301 },
    ],
    [
      'news without a target',
      { notificationType: 1, notificationId: 6 },
      { page: 'notificationPost', notificationId: 6 },
    ],
    ['a target of 0', { notificationType: 9, targetId: 0, notificationId: 5 }, undefined],
    ['no ids at all', { notificationType: 1 }, undefined],
  ])('%s', (_, item, target) => {
    expect(rowTarget(item)).toEqual(target);
  });
});

describe('news analytics', () => {
  // The match is case-sensitive: 'Promotion' counts as a promotion, 'PROMOTION' falls to the
  // default 'News', as does a missing type.
  it.each([
    ['promotions', 'Promotion'],
    ['โปรโมชัน', 'Promotion'],
    ['Promotion', 'Promotion'],
    ['ประกาศ', 'News'],
    ['New', 'News'],
    ['PROMOTION', 'News'],
    [undefined, 'News'],
  ])('%s is reported as %s', (type, category) => {
    expect(newsContentCategory(type)).toBe(category);
  });

  it('writes the date on the 12-hour clock without a marker', () => {
    // 14:03 becomes 02:03 and, in the next check, 00:30 becomes 12:30, so morning and afternoon
    // cannot be told apart in the result.
    expect(newsAnalyticsDate(new Date(2026, 0, 5, 14, 3, 9).toISOString())).toBe('2026-01-05 02:03:09');
    expect(newsAnalyticsDate(new Date(2026, 0, 5, 0, 30, 0).toISOString())).toBe('2026-01-05 12:30:00');
    expect(newsAnalyticsDate('garbage')).toBeUndefined();
  });

  it('sends no link event for a post without a date, and the link fields for one with a date', async () => {
    const analytics = platform().analytics as FakeAnalytics;
    await logNewsPostLinkClick({ id: 3, type: 'promotions' }, 'https://example.com');
    // Compares the whole event list, so the test relies on the fake starting without recorded
    // events.
    expect(analytics.events).toEqual([]);
    await logNewsPostLinkClick({ id: 3, type: 'promotions', sentAt: '2026-01-05T10:00:00Z' }, 'https://example.com');
    expect(analytics.events).toEqual([
      {
        name: 'newspromotion_post_link_click',
        params: expect.objectContaining({
          content_id: '3',
          content_category: 'Promotion',
          link_url: 'https://example.com',
        }),
      },
    ]);
  });
});

describe('receiptView', () => {
  const now = new Date(2026, 11, 30, 10, 0);
  // Goes through the real decoder, so these cases also cover the server's snake_case keys and not
  // just the view.
  const receipt = (json: Record<string, unknown>) => decodeJobReceipt(json, 'Receipt');

  it.each([
    [true, 'RECEIPT / TAX INVOICE (ABB)', { label: 'ค่าคอมมิชชั่น', value: '15.00 ฿' }],
    [false, 'E-RECEIPT / TAX INVOICE', { label: 'ค่าบริการเรียกรถผ่านแพลตฟอร์ม', value: '3.00 ฿' }],
  ])('is_qlm_car %s: heading and fee row', (isQlmCar, heading, feeRow) => {
    // Both fees are always sent, which shows that the flag picks the row: 15.00 as commission or
    // 3.00 as platform fee.
    const view = receiptView(receipt({ is_qlm_car: isQlmCar, commission: '15.00', platform_service_fee: '3.00' }), now);
    expect(view.heading).toBe(heading);
    expect(view.feeRow).toEqual(feeRow);
  });

  it('shows amounts as sent with " ฿", item 1 and VAT 7 when missing, and today without a date', () => {
    const view = receiptView(receipt({ vat: '1.18', account_net: '18.00' }), now);
    expect(view.incomeRows[0]).toEqual({ label: 'จำนวนรายการ', value: '1' });
    // No net income was sent, so the amount is empty text followed by the currency suffix with its
    // leading space.
    expect(view.incomeRows[1].value).toBe(' ฿');
    expect(view.vatRows[1]).toEqual({ label: 'VAT 7%', value: '1.18 ฿' });
    expect(view.vatRows[2]).toMatchObject({ value: '18.00 ฿', emphasised: true });
    expect(view.idRows[2]).toEqual({ label: 'วันเดินทาง', value: '30 ธ.ค. 2569' });
  });

  it('prints the numbers as they are and leaves an unreadable date empty', () => {
    // 'soon' is a date that was sent but cannot be read. It must give an empty value, not today's
    // date, which is kept for a missing one.
    const view = receiptView(receipt({ vat_percent: 7.5, item: 2, date: 'soon' }), now);
    expect(view.vatRows[1].label).toBe('VAT 7.5%');
    expect(view.incomeRows[0].value).toBe('2');
    expect(view.idRows[2].value).toBe('');
  });

  it('is the empty layout before the load', () => {
    const view = receiptView(undefined, now);
    expect([view.heading, view.taxId, view.idRows[0].value]).toEqual(['E-RECEIPT / TAX INVOICE', 'TAX ID : ', '']);
  });
});
