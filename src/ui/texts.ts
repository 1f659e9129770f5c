import { commonTexts } from '@/core/commonTexts';

/** The kit's own widget texts; texts that several layers show are `commonTexts` in src/core. */
export const formKitTexts = {
  datePickerTitle: 'วัน/เดือน/ปี',
  search: 'Search',
  close: commonTexts.close,
  dayWheel: 'วัน',
  monthWheel: 'เดือน',
  yearWheel: 'ปี',
} as const;

/** The galleries' own words around the samples. */
export const galleryTexts = {
  notChosen: 'ยังไม่ได้เลือก',
  last: 'ล่าสุด:',
} as const;
