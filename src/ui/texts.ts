/** The kit's own widget texts; texts that several layers show are `commonTexts` in src/core. */
export const formKitTexts = {
  datePickerTitle: 'วัน/เดือน/ปี',
  search: 'Search',
  close: 'ปิด',
  dayWheel: 'วัน',
  monthWheel: 'เดือน',
  yearWheel: 'ปี',
} as const;
