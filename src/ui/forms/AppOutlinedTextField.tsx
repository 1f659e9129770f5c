/*
 * Draws an outlined field that holds its own text and caret, so a caller passes a plain string
 * instead of a controller. Edits update the state and are then reported through `onChanged`. A
 * changed `initialText` goes through the effect, which replaces the text and places the caret
 * once. The refs remember the last caret and the last `initialText` between renders without
 * causing a redraw.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ReturnKeyTypeOptions, type TextStyle } from 'react-native';

import {
  FieldCore,
  FieldErrorText,
  FieldIconButton,
  FieldLabel,
  fieldOutline,
  type FieldKeyboardType,
} from './fieldCore';
import type { TextInputFormatter } from '../formatters/inputFormatters';
import { textValue, type TextEditingValue } from '../formatters/textEditingValue';
import { colours } from '../theme/colors';
import { textStyles } from '../theme/textStyles';

export interface AppOutlinedTextFieldProps {
  /**
   * Compared with the previous one on change: passing the same string again keeps what was typed
   * since, while null empties the field.
   */
  initialText?: string | null;
  required?: boolean;
  label?: string | null;
  /** `inkRegular18` when none. */
  textStyle?: TextStyle | null;
  hint?: string | null;
  /**
   * Runs for edits made in the field, not when a new `initialText` replaces the text.
   */
  onChanged?: ((text: string) => void) | null;
  keyboardType?: FieldKeyboardType;
  autoCorrect?: boolean;
  textInputAction?: ReturnKeyTypeOptions;
  inputFormatters?: readonly TextInputFormatter[];
  hasError?: boolean;
  errorText?: string | null;
  enabled?: boolean;
  readOnly?: boolean;
  trailingIcon?: ReactNode;
  showTrailingIcon?: boolean;
  /**
   * Takes effect only when the trailing icon is shown, since the icon is what gets wrapped in the
   * button.
   */
  onTrailingTap?: () => void;
  onFocusChange?: ((focused: boolean) => void) | null;
  /** Read-only date and select fields open their picker on a tap. */
  onTap?: () => void;
  testID?: string;
}

/**
 * The outlined field of the read-only date and select fields: it keeps its own
 * text, started from `initialText` and replaced when a new one is given.
 */
export function AppOutlinedTextField({
  initialText,
  required = false,
  label,
  textStyle,
  hint,
  onChanged,
  keyboardType,
  autoCorrect,
  textInputAction,
  inputFormatters,
  hasError = false,
  errorText,
  enabled = true,
  readOnly = false,
  trailingIcon,
  showTrailingIcon = false,
  onTrailingTap,
  onFocusChange,
  onTap,
  testID,
}: AppOutlinedTextFieldProps) {
  const [value, setValue] = useState<TextEditingValue>(() => textValue(initialText ?? ''));
  const [focused, setFocused] = useState(false);
  // Undefined leaves the caret to the input; a value forces it there for the renders until the
  // input reports a selection.
  const [caret, setCaret] = useState<{ start: number; end: number } | undefined>(undefined);
  const lastCaret = useRef(value.selection.baseOffset);
  const lastInitial = useRef(initialText);

  useEffect(() => {
    // The effect also runs after the first render, where the state already holds this text and no
    // caret must be forced.
    if (lastInitial.current === initialText) return;
    lastInitial.current = initialText;
    const text = initialText ?? '';
    // The caret stays where it was, or goes to the end of a shorter text.
    const offset = Math.min(lastCaret.current, text.length);
    // With the caret at 8, a new text "Oslo" gives min(8, 4) = 4; with the caret at 2 it stays at
    // 2. An empty text gives 0.
    lastCaret.current = offset;
    setValue(textValue(text, offset));
    setCaret({ start: offset, end: offset });
  }, [initialText]);

  // Unlike the outline, the label does not react to an error: it is brand-coloured only while the
  // field is enabled and focused.
  const labelStyle = !enabled
    ? textStyles.mistRegular18
    : focused
      ? textStyles.brandRegular18
      : textStyles.mistRegular18;
  const outline = fieldOutline({ enabled, hasError });

  return (
    <View style={styles.column} testID={testID}>
      <FieldCore
        value={value}
        onEdited={(next) => {
          setValue(next);
          // Keeps the caret current after an edit, so a replacement text that follows starts from
          // the right place.
          lastCaret.current = next.selection.baseOffset;
          onChanged?.(next.text);
        }}
        selection={caret}
        onSelectionChange={(start) => {
          lastCaret.current = start;
          // Releases the forced caret; kept in place, it would be applied again on later renders
          // and hold back the user's own moves.
          if (caret) setCaret(undefined);
        }}
        label={
          label != null ? (
            <FieldLabel label={label} style={labelStyle} asterisk={required ? labelStyle : null} />
          ) : undefined
        }
        floatLabel={focused || value.text !== ''}
        hint={hint}
        hintStyle={textStyles.mistRegular16}
        textStyle={textStyle ?? textStyles.inkRegular18}
        cursorColour={colours.ink}
        keyboardType={keyboardType}
        autoCorrect={autoCorrect}
        textInputAction={textInputAction}
        inputFormatters={inputFormatters}
        readOnly={readOnly}
        enabled={enabled}
        trailing={
          showTrailingIcon && trailingIcon ? (
            <FieldIconButton onPress={onTrailingTap} testID={testID ? `${testID}-trailing` : undefined}>
              {trailingIcon}
            </FieldIconButton>
          ) : undefined
        }
        onFocusChange={(next) => {
          setFocused(next);
          onFocusChange?.(next);
        }}
        onPress={onTap}
        outlineStyle={outline}
        testID={testID ? `${testID}-outline` : undefined}
      />
      {hasError && errorText != null ? <FieldErrorText text={errorText} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
});
