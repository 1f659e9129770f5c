// The fields the document forms share, each locked with its form and showing its own error.
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DocumentFormCubit, DocumentFormFields } from './documentFormCubit';
import { DocumentFormFrame } from './DocumentFormFrame';
import { formTexts } from './texts';
import type { DocumentCaptureArgs } from '@/shared/documents/documentArgs';
import { DatePickerField } from '@/ui/dates/DatePickerField';
import type { TextInputFormatter } from '@/ui/formatters';
import { AppOutlinedTextField } from '@/ui/forms/AppOutlinedTextField';

export interface DocumentTextFieldProps {
  label: string;
  text: string;
  formatters: readonly TextInputFormatter[];
  onChanged: (text: string) => void;
  valid: boolean;
  errorText: string;
  locked: boolean;
  testID: string;
}

/** A one-line text field that moves on to the next field. */
export function DocumentTextField({
  label,
  text,
  formatters,
  onChanged,
  valid,
  errorText,
  locked,
  testID,
}: DocumentTextFieldProps) {
  return (
    <AppOutlinedTextField
      label={label}
      initialText={text}
      textInputAction="next"
      inputFormatters={formatters}
      onChanged={onChanged}
      hasError={!valid}
      errorText={errorText}
      enabled={!locked}
      testID={testID}
    />
  );
}

export interface ExpiryDateFieldProps {
  value: Date | undefined;
  onChanged: (date: Date) => void;
  valid: boolean;
  errorText: string;
  locked: boolean;
  testID: string;
}

/** The document's expiry date, today at the earliest. */
export function ExpiryDateField({ value, onChanged, valid, errorText, locked, testID }: ExpiryDateFieldProps) {
  const [today] = useState(() => new Date());
  return (
    <DatePickerField
      label={formTexts.expiry}
      value={value}
      minDate={today}
      onChanged={onChanged}
      enabled={!locked}
      hasError={!valid}
      errorText={errorText}
      testID={testID}
    />
  );
}

export interface ColumnDocumentFormProps<S extends DocumentFormFields> {
  args: DocumentCaptureArgs;
  cubit: DocumentFormCubit<S> & { submit(args: DocumentCaptureArgs): Promise<void> };
  /** The fields, top to bottom; `locked` disables every one of them. */
  fields: (state: S, locked: boolean) => ReactNode;
}

/** A document form whose fields stand in one column under the photo, sent by its state holder's `submit`. */
export function ColumnDocumentForm<S extends DocumentFormFields>({ args, cubit, fields }: ColumnDocumentFormProps<S>) {
  return (
    <DocumentFormFrame
      args={args}
      cubit={cubit}
      submit={(current) => cubit.submit(current)}
      body={(state, locked) => <View style={styles.column}>{fields(state, locked)}</View>}
    />
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
});
