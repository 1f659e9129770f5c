/*
 * Holds the Thai wording for page errors, unknown routes and the component gallery; `back` comes
 * from commonTexts so that it stays the same there.
 */
import { commonTexts } from '@/core/commonTexts';

export const mainTexts = {
  back: commonTexts.back,
  sorry: 'ขออภัย',
  routeArgumentError: 'ไม่สามารถเปิดหน้านี้ได้ กรุณาลองใหม่อีกครั้ง',
  pageRenderError: 'ไม่สามารถแสดงหน้านี้ได้ กรุณาลองใหม่อีกครั้ง',
  unknownRouteTitle: 'ไม่พบหน้านี้',
  unknownRouteMessage: 'ไม่พบหน้าที่ต้องการเปิด',
  toHome: 'กลับหน้าหลัก',
  toLanding: 'ไปหน้าแรก',
  galleryTitle: 'ส่วนประกอบของแอป',
  galleryStackedTitle: 'ตัวอย่างส่วนประกอบ',
} as const;
