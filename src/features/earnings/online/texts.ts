import { commonTexts } from '@/core/commonTexts';

/** Texts of the online-time page. */
export const onlineHistoryTexts = {
  title: commonTexts.pages.onlineTime,
  openMenu: commonTexts.openMenu,
  loading: 'กำลังดึงข้อมูล...',
  failed: commonTexts.failed,
  reload: 'โหลดใหม่',
  datePrefix: 'วันที่ ',
  updatedPrefix: 'ข้อมูลล่าสุด ',
  historyTitle: 'ประวัติการออนไลน์ย้อนหลัง 30 วัน',
  noHistory: 'ไม่มีรายการย้อนหลัง',
  dayDetailTitle: 'แสดงข้อมูลเวลาที่ออนไลน์',
  close: commonTexts.close,
} as const;
