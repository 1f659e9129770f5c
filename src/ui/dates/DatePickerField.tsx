/*
 * Shows the caller's date in a tappable field and opens the date sheet on a tap. The field keeps
 * no date itself: a pick goes to onChanged, and the text changes once the caller passes the new
 * value back.
 */
import { showBuddhistDatePickerSheet } from './datePickerSheet';
import { formatThaiDayMonthYear } from './thaiDates';
import { TapToOpenField } from '../forms/TapToOpenField';
import { formKitTexts } from '../texts';
import { reportError } from '@/core/errorReporting';

export interface DatePickerFieldProps {
  label: string;
  value: Date | null | undefined;
  minDate?: Date | null;
  maxDate?: Date | null;
  onChanged: (date: Date) => void;
  enabled?: boolean;
  hasError?: boolean;
  errorText?: string | null;
  testID?: string;
}

/** A read-only field showing a date as "01 ม.ค. 2567"; a tap opens the wheel sheet. */
export function DatePickerField({
  label,
  value,
  minDate,
  maxDate,
  onChanged,
  enabled = true,
  hasError = false,
  errorText: message,
  testID = 'date-picker-field',
}: DatePickerFieldProps) {
  const open = () => {
    if (!enabled) return;
    // Without a value the sheet is given the current moment as its starting date.
    showBuddhistDatePickerSheet(value ?? new Date(), maxDate, formKitTexts.datePickerTitle, { minDate })
      .then((picked) => {
        // A sheet that resolves without a date leaves the value as it was. An error thrown by
        // onChanged also ends in the catch below.
        if (picked) onChanged(picked);
      })
      .catch((error: unknown) => reportError(error, 'Opening the date sheet'));
  };
  return (
    <TapToOpenField
      text={value ? formatThaiDayMonthYear(value) : ''}
      label={label}
      iconPath="assets/images/svg/svg_calendar.svg"
      onPress={open}
      enabled={enabled}
      hasError={hasError}
      errorText={message}
      testID={testID}
    />
  );
}
