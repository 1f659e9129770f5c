/*
 * Draws one wheel per part of the date format and leaves the date rules to a model object kept for
 * the life of the component. A wheel that settles passes its item index to the model, and the
 * caller's onChange is registered there too. The model lives outside React state, so the component
 * subscribes to it and renders again to read fresh items and positions.
 */
import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BuddhistDatePickerModel, type PickerChange, type WheelKey } from './buddhistDatePickerModel';
import { DateTimePickerLocale } from './dateTimePickerLocale';
import { WheelColumn } from './WheelColumn';
import { formKitTexts } from '../texts';

/** What the sheet hands over for the picker's look; the wheels' layout does not read it. */
export interface DatePickerStyle {
  confirmText?: string;
  backgroundColour?: string;
  pickerHeight?: number;
  titleHeight?: number;
  itemHeight?: number;
  itemTextColour?: string;
}

export interface BuddhistDatePickerProps {
  minDate: Date;
  maxDate: Date;
  initialDate: Date;
  dateFormat?: string;
  locale?: DateTimePickerLocale;
  pickerStyle?: DatePickerStyle;
  onChange?: PickerChange;
  looping?: boolean;
  testID?: string;
}

/**
 * Keyed by wheel and not by place, so the labels stay right when the format puts the year first.
 */
const wheelLabels: Record<WheelKey, string> = {
  d: formKitTexts.dayWheel,
  M: formKitTexts.monthWheel,
  y: formKitTexts.yearWheel,
};

/** Day, month and year wheels side by side; the year in the Buddhist era. Reports every change. */
export function BuddhistDatePicker({
  minDate,
  maxDate,
  initialDate,
  dateFormat = 'dd-MMMM-yyyy',
  locale = DateTimePickerLocale.th,
  onChange,
  looping = false,
  testID = 'buddhist-date-picker',
}: BuddhistDatePickerProps) {
  // Built on the first render and then kept: later changes to the dates or the format do not reach
  // it. Showing another range needs a remount, for example with a new key.
  const [model] = useState(() => new BuddhistDatePickerModel({ minDate, maxDate, initialDate, dateFormat }));
  // Callers may pass a new function on each render; registering it in an effect swaps the callback
  // without rebuilding the model and losing the wheels' state.
  useEffect(() => model.setOnChange(onChange), [model, onChange]);
  // The count itself is never read; raising it just forces a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => model.subscribe(rebuild), [model]);

  return (
    <View style={styles.row} testID={testID}>
      {model.columns.map((column) => (
        <WheelColumn
          key={column.part}
          items={model.itemTexts(column, locale.value)}
          position={model.positions[column.key]}
          selectedIndex={model.selectedIndexOf(column.key)}
          looping={looping}
          onSettled={(index) => model.wheelSettled(column.key, index)}
          accessibilityLabel={wheelLabels[column.key]}
          testID={`${testID}-${column.key}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
