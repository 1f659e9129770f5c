import { commonTexts } from '@/core/commonTexts';

/** Texts of the passenger-call flow that the trip and chat pages share. */
export const callTexts = {
  sheetTitle: commonTexts.trip.callPassenger,
  sheetPrompt: 'กรุณาเลือกระบบการโทร',
  inAppCall: 'ผ่านระบบ',
  phoneCall: 'ผ่านเบอร์โทรศัพท์',
  cancel: commonTexts.cancel,
  profileFailed: 'ไม่สามารถโทรหาผู้โดยสารได้ในขณะนี้\nกรุณาลองใหม่อีกครั้ง',
} as const;
