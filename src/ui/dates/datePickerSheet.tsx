/*
 * Shows the wheel date picker in a bottom sheet and hands the chosen date back as a promise. The
 * caller's bounds, or the defaults, go down to the picker; each change the picker reports is kept
 * in a ref, and the confirm button closes the sheet with whatever the ref holds. Closing without a
 * value resolves the sheet to undefined, which callers receive as null.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { BuddhistDatePicker } from './BuddhistDatePicker';
import { DateTimePickerLocale } from './dateTimePickerLocale';
import { localDate } from './isoDateTime';
import { PrimaryButton } from '../buttons/buttons';
import { showAppBottomSheet, type SheetHandle } from '../dialogs/bottomSheet';
import { SheetHeader } from '../sheets/SheetHeader';
import { argb, colours } from '../theme/colors';
import { commonTexts } from '@/core/commonTexts';

/** The picker's bounds when the caller gives none: 1 January 1900 to 31 December 2100. */
export const DEFAULT_MIN_DATE = () => localDate(1900, 1, 1);
/**
 * Both defaults are functions, so each call makes a new Date; a shared one could be mutated by one
 * user and change the bounds of the next.
 */
export const DEFAULT_MAX_DATE = () => localDate(2100, 12, 31, 23, 59, 59);

export interface DatePickerSheetOptions {
  /**
   * Null and undefined both mean the default lower bound, since the fallback uses `??`.
   */
  minDate?: Date | null;
  looping?: boolean;
}

/**
 * The wheel date picker in a bottom sheet. Completes with the picked date
 * (midnight of the day, or `initialDate` itself when the wheels were not
 * moved) after "ยืนยัน", with null when closed any other way.
 */
export async function showBuddhistDatePickerSheet(
  initialDate: Date,
  maxDate: Date | null | undefined,
  title: string,
  options: DatePickerSheetOptions = {},
): Promise<Date | null> {
  const picked = await showAppBottomSheet<Date>((sheet) => (
    <DatePickerSheet
      sheet={sheet}
      title={title}
      initialDate={initialDate}
      minDate={options.minDate ?? DEFAULT_MIN_DATE()}
      maxDate={maxDate ?? DEFAULT_MAX_DATE()}
      looping={options.looping ?? false}
    />
  ));
  // Gives callers one "nothing picked" value. A Date is never nullish, so a real pick passes
  // through unchanged.
  return picked ?? null;
}

interface DatePickerSheetProps {
  sheet: SheetHandle<Date>;
  title: string;
  initialDate: Date;
  minDate: Date;
  maxDate: Date;
  looping: boolean;
}

function DatePickerSheet({ sheet, title, initialDate, minDate, maxDate, looping }: DatePickerSheetProps) {
  // Starts as the caller's own object, which is why confirming untouched wheels returns that
  // object, time of day included. The first reported change replaces it.
  const selection = useRef(initialDate);
  return (
    <View style={styles.panel} testID="date-picker-sheet">
      <SheetHeader
        title={title}
        onClose={() => sheet.close()}
        style={styles.header}
        closeTestID="date-picker-sheet-close"
      />
      <View style={styles.divider} />
      <View style={styles.picker}>
        <BuddhistDatePicker
          minDate={minDate}
          maxDate={maxDate}
          initialDate={initialDate}
          dateFormat="dd-MMMM-yyyy"
          locale={DateTimePickerLocale.th}
          looping={looping}
          pickerStyle={{
            confirmText: 'OK',
            backgroundColour: colours.white,
            pickerHeight: 160,
            titleHeight: 36,
            itemHeight: 36,
            itemTextColour: argb(0xff000000),
          }}
          onChange={(date) => {
            // Writing to a ref causes no render, so turning a wheel doesn't redraw the sheet; the
            // confirm button reads the ref at the moment it is pressed.
            selection.current = date;
          }}
        />
      </View>
      <View style={styles.button}>
        <PrimaryButton
          label={commonTexts.confirm}
          enabled
          onPressed={() => sheet.close(selection.current)}
          testID="date-picker-sheet-confirm"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colours.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  header: { paddingHorizontal: 16, paddingVertical: 24 },
  divider: { height: 1, backgroundColor: colours.lineGrey },
  picker: { padding: 8 },
  button: { padding: 16 },
});
