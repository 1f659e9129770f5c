import { commonTexts } from '@/core/commonTexts';

/** Texts of the registration pages. */
export const registrationTexts = {
  vehicleTypeHeading: 'เลือกประเภทรถของคุณ',
  fourWheel: 'รถยนต์ 4 ล้อ',
  fourWheelSubtitle: '4 Wheels',
  twoWheel: 'รถจักรยานยนต์ 2 ล้อ',
  twoWheelSubtitle: '2 Wheels',
  logo: 'โลโก้',
  selectRideFailed: 'ไม่สามารถบันทึกประเภทรถได้ กรุณาเลือกอีกครั้ง',
  retry: commonTexts.retry,
} as const;
