/*
 * Pins down the two opposite defaults of copyWith: data persists while statuses reset. One state
 * is given data and three non-initial statuses, then copied with a single change.
 */
import { NotificationListState } from './notificationListCubit';
import { LoadStatus } from '@/domain/models/enums';

describe('NotificationListState.copyWith', () => {
  it('keeps the data it is not given and sets every status it is not given back to initial', () => {
    const receipt = { data: { jobCode: 'J-1' } };
    const general = { items: [] };
    const state = NotificationListState.empty.copyWith({
      generalNotifications: general,
      receipt,
      listStatus: LoadStatus.success,
      deleteStatus: LoadStatus.loading,
      readStatus: LoadStatus.failure,
    });
    const copy = state.copyWith({ deleteStatus: LoadStatus.success });
    // toBe checks identity, so the data must be carried over as the same object, not as a copy.
    expect(copy.generalNotifications).toBe(general);
    expect(copy.receipt).toBe(receipt);
    // listStatus was success and readStatus failure; both fall back because the copy did not name
    // them.
    expect([copy.listStatus, copy.deleteStatus, copy.readStatus]).toEqual([
      LoadStatus.initial,
      LoadStatus.success,
      LoadStatus.initial,
    ]);
  });
});
