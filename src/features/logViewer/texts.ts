/*
 * Holds the log viewer's Thai wording in one constant object, with functions for the texts that
 * take values.
 */
import { commonTexts } from '@/core/commonTexts';

/**
 * Shared by the filter chip and the label over an entry's error text, so the two read the same.
 */
const errorLevel = 'ข้อผิดพลาด';

export const logViewerTexts = {
  title: 'บันทึกการทำงาน',
  filterAll: 'ทั้งหมด',
  filterError: errorLevel,
  filterWarning: 'คำเตือน',
  filterDebug: 'ดีบัก',
  filterHttp: 'HTTP',
  filterLabel: 'กรองตามระดับ',
  copyOne: commonTexts.copy,
  /** Tells one row's copy button from the others to a screen reader. */
  copyEntry: (level: string, time: string) => `คัดลอกรายการ ${level} เวลา ${time}`,
  copyAll: 'คัดลอกทั้งหมด',
  clear: commonTexts.clear,
  empty: 'ยังไม่มีบันทึก',
  emptyFiltered: 'ไม่มีบันทึกในระดับนี้',
  copied: 'คัดลอกแล้ว',
  copyFailed: 'คัดลอกไม่สำเร็จ กรุณาลองใหม่อีกครั้ง',
  showDetails: 'แตะเพื่อดูรายละเอียด',
  hideDetails: 'แตะเพื่อซ่อนรายละเอียด',
  context: 'ตำแหน่ง',
  error: errorLevel,
  stack: 'ลำดับการเรียก',
  // Takes the number of entries after filtering.
  count: (shown: number) => `${shown} รายการ`,
} as const;
