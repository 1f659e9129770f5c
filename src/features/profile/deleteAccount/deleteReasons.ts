import { deleteAccountTexts } from '../texts';

export interface DeleteReason {
  readonly id: number;
  readonly label: string;
}

/** The fixed reasons of the account deletion, in the order shown. */
export const DELETE_REASONS: readonly DeleteReason[] = [
  { id: 1, label: 'รายได้ที่ได้รับไม่เพียงพอกับความต้องการ' },
  { id: 2, label: 'ต้องทำงานในชั่วโมงที่ไม่สะดวก' },
  { id: 3, label: 'ลงทะเบียนผิด' },
  { id: 4, label: 'ไม่มีความจำเป็นต้องใช้บัญชีนี้อีกต่อไป' },
  { id: 5, label: 'ลงทะเบียนไว้หลายบัญชี' },
  { id: 6, label: 'ต้องการย้ายไปขับรถกับแพลตฟอร์มอื่น' },
];

/** "Other": asks for a free text. */
export const OTHER_REASON: DeleteReason = { id: 7, label: deleteAccountTexts.otherReason };

/**
 * The chosen ids after a tap on `id`, in the order they were ticked; unticking
 * "other" also empties its text.
 */
export function toggleDeleteReason(
  selectedIds: readonly number[],
  id: number,
  otherText: string,
): { selectedIds: number[]; otherText: string } {
  if (!selectedIds.includes(id)) return { selectedIds: [...selectedIds, id], otherText };
  return {
    selectedIds: selectedIds.filter((chosen) => chosen !== id),
    otherText: id === OTHER_REASON.id ? '' : otherText,
  };
}
