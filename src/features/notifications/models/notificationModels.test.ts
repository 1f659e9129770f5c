/*
 * Checks the decoders against small hand-written replies. The list tests run the generic page
 * decoder with the notification row decoder, so a wrong type in the envelope or in a row shows up
 * through one call. The receipt tests go both ways, from JSON to model and back.
 */
import { decodeNotificationItem, decodeNotificationReadResult } from './notificationModels';
import { DecodingError } from '@/core/decoding';
import { decodeJobReceipt, jobReceiptToJson } from '@/domain/models/jobReceipt';
import { decodePagedResponse } from '@/domain/models/pagedResponse';

/**
 * Joins envelope and row decoding the way the repository does, with 'List' as the label.
 */
const decodeList = (json: unknown) => decodePagedResponse(json, 'List', decodeNotificationItem);

describe('notification list replies', () => {
  // Absent fields are tolerated but wrong types are not: one bad row or counter throws for the
  // entire reply instead of being skipped.
  it.each([
    ['totalPages as text', { items: [], meta: { totalPages: '3' } }],
    ['status code as text', { status: { code: '1000' }, items: [] }],
    ['mark_as_read "yes"', { items: [{ notification_id: 1, mark_as_read: 'yes' }] }],
    ['items not a list', { items: {} }],
  ])('fails the whole reply on %s', (_, json) => {
    expect(() => decodeList(json)).toThrow(DecodingError);
  });

  it('keeps only the items, and no items means no list', () => {
    const reply = decodeList({
      status: { code: 1000, message: 'ok', header: 'success' },
      items: [
        { message_notification_id: 5, notification_id: 42, notification_type: 9, target_id: 9001, sent_at: null },
      ],
      meta: { pageIndex: 1, pageSize: 10, totalItems: 1, totalPages: 1 },
    });
    // toEqual fails on an extra defined key, so this also proves that status and meta are dropped
    // after checking.
    expect(reply).toEqual({
      items: [expect.objectContaining({ notificationId: 42, notificationType: 9, targetId: 9001 })],
    });
    // A null meta is accepted, and a missing items key stays undefined rather than becoming an
    // empty list.
    expect(decodeList({ meta: null }).items).toBeUndefined();
  });

  it('reads the unread flag of a mark-as-read reply', () => {
    expect(decodeNotificationReadResult({ data: { hasUnreadNotification: true } }, 'R')).toEqual({
      hasUnreadNotification: true,
    });
    // The id is not part of the result, yet its type is still checked: '42' as text throws.
    expect(() => decodeNotificationReadResult({ data: { notification_id: '42' } }, 'R')).toThrow(DecodingError);
  });
});

describe('jobReceiptToJson', () => {
  it('writes all 17 keys, missing ones as null', () => {
    const json = jobReceiptToJson(decodeJobReceipt({ is_qlm_car: true }, 'Receipt'));
    // The count guards against keys being left out when their value is missing.
    expect(Object.keys(json)).toHaveLength(17);
    expect(json).toMatchObject({ is_qlm_car: true, company_name: null, vat_percent: null, item: null });
  });

  // Uses text, numbers and a false flag, so a writer that dropped falsy values would fail here.
  it('reads back what it writes', () => {
    const receipt = decodeJobReceipt({ vat: '1.18', vat_percent: 7, item: 2, is_qlm_car: false }, 'Receipt');
    expect(decodeJobReceipt(jobReceiptToJson(receipt), 'Receipt')).toEqual(receipt);
  });
});
