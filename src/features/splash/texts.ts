/*
 * Holds the splash dialogs' wording; the error and retry texts come from the common texts, not
 * copies.
 */
import { commonTexts } from '@/core/commonTexts';

export const splashTexts = {
  genericError: commonTexts.genericError,
  retry: commonTexts.retry,
  permissionPrompt: 'เพื่อให้คุณรับงานได้เร็วขึ้น กรุณาไปที่การตั้งค่าและให้สิทธิ์ที่เกี่ยวข้อง',
  updateTitle: 'อัปเดตเวอร์ชันใหม่',
  updateMessage: 'เพื่อการใช้บริการได้สะดวกรวดเร็วยิ่งขึ้น',
} as const;
