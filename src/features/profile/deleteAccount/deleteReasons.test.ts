/*
 * Pins the reason ids and the toggle rules: ticking appends, unticking removes, and only unticking
 * "other" clears the free text.
 */
import { DELETE_REASONS, OTHER_REASON, toggleDeleteReason } from './deleteReasons';

describe('the deletion reasons', () => {
  it('six fixed reasons in id order, then "other" as 7', () => {
    expect(DELETE_REASONS.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(OTHER_REASON).toEqual({ id: 7, label: 'อื่นๆ โปรดอธิบาย' });
  });

  it('keeps the order of ticking and unticks a chosen one', () => {
    let chosen = { selectedIds: [] as number[], otherText: '' };
    // Feeds each result into the next call, as taps would: [3], then [3, 1], then [3, 1, 7].
    // Sorting by id would break this.
    for (const id of [3, 1, 7]) chosen = toggleDeleteReason(chosen.selectedIds, id, chosen.otherText);
    expect(chosen.selectedIds).toEqual([3, 1, 7]);
    expect(toggleDeleteReason(chosen.selectedIds, 1, '').selectedIds).toEqual([3, 7]);
  });

  it('unticking "other" empties its text; another reason keeps it', () => {
    expect(toggleDeleteReason([7, 2], 7, 'ย้ายงาน')).toEqual({ selectedIds: [2], otherText: '' });
    expect(toggleDeleteReason([7, 2], 2, 'ย้ายงาน')).toEqual({ selectedIds: [7], otherText: 'ย้ายงาน' });
  });
});
