import { Pressable, StyleSheet, View } from 'react-native';

import { showBuddhistDatePickerSheet } from './datePickerSheet';
import { formatThaiDayMonthYear } from './thaiDates';
import { AppOutlinedTextField } from '../forms/AppOutlinedTextField';
import { VectorImage } from '../images/VectorImage';
import { colours } from '../theme/colors';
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
    showBuddhistDatePickerSheet(value ?? new Date(), maxDate, formKitTexts.datePickerTitle, { minDate })
      .then((picked) => {
        if (picked) onChanged(picked);
      })
      .catch((error: unknown) => reportError(error, 'Opening the date sheet'));
  };
  return (
    <View style={styles.wrap} testID={testID}>
      <AppOutlinedTextField
        initialText={value ? formatThaiDayMonthYear(value) : ''}
        label={label}
        readOnly
        testID={`${testID}-field`}
        keyboardType="default"
        textInputAction="next"
        hasError={hasError}
        errorText={message}
        enabled={enabled}
        showTrailingIcon
        trailingIcon={
          <VectorImage path="assets/images/svg/svg_calendar.svg" width={24} height={24} tintColor={colours.slate} />
        }
      />
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={open}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled }}
        testID={`${testID}-tap`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch' },
});
