import { thaiMonthNames, thaiShortWeekdayNames } from './thaiMonths';
import { defineEnum, type MemberOf } from '@/core/enumeration';

/** The texts of one wheel locale: 12 months, 7 weekdays Monday first (short and full). */
export interface DatePickerStrings {
  readonly months: readonly string[];
  readonly shortWeekdays: readonly string[];
  readonly fullWeekdays: readonly string[];
}

const enUs: DatePickerStrings = {
  months: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  shortWeekdays: ['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun'],
  fullWeekdays: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
};

const th: DatePickerStrings = {
  months: thaiMonthNames,
  // Monday first, as the picker lays out its weeks.
  shortWeekdays: [...thaiShortWeekdayNames.slice(1), thaiShortWeekdayNames[0]],
  fullWeekdays: ['จันทร์', 'อังคาร', 'พุธ', 'พฤหัสบดี', 'ศุกร์', 'เสาร์', 'อาทิตย์'],
};

export const DateTimePickerLocale = defineEnum('DateTimePickerLocale', { en_us: enUs, th });
export type DateTimePickerLocale = MemberOf<typeof DateTimePickerLocale>;

/** A locale's own list, or the English one when the locale has none. */
export function pickerMonths(strings: DatePickerStrings): readonly string[] {
  return strings.months.length > 0 ? strings.months : enUs.months;
}

export function pickerFullWeekdays(strings: DatePickerStrings): readonly string[] {
  return strings.fullWeekdays.length > 0 ? strings.fullWeekdays : enUs.fullWeekdays;
}

/** Short names, else the full names cut to three characters, else the English short names. */
export function pickerShortWeekdays(strings: DatePickerStrings): readonly string[] {
  if (strings.shortWeekdays.length > 0) return strings.shortWeekdays;
  if (strings.fullWeekdays.length > 0) return strings.fullWeekdays.map((name) => name.slice(0, 3));
  return enUs.shortWeekdays;
}
