import { commonTexts } from '@/core/commonTexts';

/** Texts of the registration pages. */
export const registrationTexts = {
  vehicleTypeTitle: 'ลงทะเบียนใช้งาน',
  vehicleTypeHeading: 'เลือกประเภทยานพาหนะของคุณ',
  vehicleTypeNote: 'เลือกประเภทยานพาหนะที่คุณใช้รับงาน',
  twoWheel: 'รถจักรยานยนต์',
  car: 'รถยนต์',
  selectRideFailed: 'ไม่สามารถบันทึกประเภทยานพาหนะได้\nกรุณาลองอีกครั้ง',
  retry: commonTexts.retry,
} as const;
