/*
 * Wording of the two call-failure pages: title, messages, button labels and the spoken
 * descriptions of their pictures.
 */
import { commonTexts } from '@/core/commonTexts';

export const callPageTexts = {
  title: 'กำลังโทร',
  connectionLost: 'การเชื่อมต่อล้มเหลว',
  systemDown: 'ไม่สามารถโทรออกได้ชั่วคราว\nกรุณาลองใหม่อีกครั้ง',
  cancel: commonTexts.cancel,
  callAgain: 'โทรใหม่',
  callCentre: 'ติดต่อ Call Center',
  noConnectionImage: 'ไม่มีการเชื่อมต่อ',
  systemDownImage: 'ระบบโทรขัดข้อง',
} as const;
