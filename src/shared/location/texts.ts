/*
 * Holds the wording of the location settings dialog; the button label comes from the common texts.
 */
import { commonTexts } from '@/core/commonTexts';

export const locationTexts = {
  settingsTitle: 'เปิดการตั้งค่าตำแหน่งบน\nอุปกรณ์ของคุณ',
  settingsMessage: 'เพื่อให้คุณรับงานได้เร็วขึ้น กรุณาไปที่การตั้งค่า จากนั้นเลือก “ตำแหน่ง” แตะเสมอหรือในระหว่างใช้งาน',
  openSettings: commonTexts.openSettings,
} as const;
