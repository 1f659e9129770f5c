/** Texts of the online-time page. */
export const onlineHistoryTexts = {
  title: 'ระยะเวลาที่ออนไลน์',
  openMenu: 'เปิดเมนู',
  loading: 'กำลังดึงข้อมูล...',
  failed: 'เกิดข้อผิดพลาด',
  reload: 'โหลดใหม่',
  datePrefix: 'วันที่ ',
  updatedPrefix: 'ข้อมูลล่าสุด ',
  historyTitle: 'ประวัติการออนไลน์ย้อนหลัง 30 วัน',
  noHistory: 'ไม่มีรายการย้อนหลัง',
  dayDetailTitle: 'แสดงข้อมูลเวลาที่ออนไลน์',
  close: 'ปิด',
} as const;
