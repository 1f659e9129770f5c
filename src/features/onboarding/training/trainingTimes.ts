/** The date and time texts of the training pages. */
import type { TrainingSession } from './trainingSession';
import { commonTexts } from '@/core/commonTexts';
import { formatWithBuddhistYear, ThaiDateFormat, withoutEra } from '@/ui/dates/thaiDates';

const hourMinute = (date: Date) => new ThaiDateFormat('Hm').format(date).split(commonTexts.clockSuffix).join('');

/** "09.00 - 12.00 น.": the round list. */
export function roundListTime(session: TrainingSession): string {
  const dotted = (date: Date) => hourMinute(date).split(':').join('.');
  return `${dotted(session.fromDate)} - ${dotted(session.toDate)} น.`;
}

/** "09:00 - 12:00": the confirmation page. */
export function confirmTime(session: TrainingSession): string {
  return `${hourMinute(session.fromDate)} - ${hourMinute(session.toDate)}`;
}

/** "09:00 - 12:00 น.": the status card. */
export function cardTime(session: TrainingSession): string {
  return `${confirmTime(session)}${commonTexts.clockSuffix}`;
}

/** "05 มกราคม 2567". */
export function roundDate(date: Date): string {
  return formatWithBuddhistYear(new ThaiDateFormat('dd MMMM yyyy', 'th_TH'), date);
}

/** "มีนาคม 2567": the calendar's header. */
export function calendarMonthTitle(month: Date): string {
  return withoutEra(formatWithBuddhistYear(new ThaiDateFormat('MMMM yyyy', 'th_TH'), month));
}

/** "อา", "จ", …: the calendar's weekday labels. */
export function calendarWeekday(day: Date): string {
  return new ThaiDateFormat('E', 'th_TH').format(day).split('.').join('');
}
