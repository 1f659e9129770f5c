/** Texts that several features show, and the kit's own widget texts. */
export const commonTexts = {
  ok: 'ตกลง',
  cancel: 'ยกเลิก',
  retry: 'ลองอีกครั้ง',
  genericError: 'บางอย่างผิดพลาด\nโปรดลองอีกครั้งในภายหลัง',
} as const;

export const formKitTexts = {
  confirm: 'ยืนยัน',
  datePickerTitle: 'วัน/เดือน/ปี',
  search: 'Search',
  close: 'ปิด',
  back: 'ย้อนกลับ',
  dayWheel: 'วัน',
  monthWheel: 'เดือน',
  yearWheel: 'ปี',
} as const;
