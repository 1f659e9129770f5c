/**
 * Thai screen reader labels for the calendar's two month arrows.
 */
export const calendarTexts = {
  previousMonth: 'เดือนก่อนหน้า',
  nextMonth: 'เดือนถัดไป',
} as const;
