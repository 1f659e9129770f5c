/*
 * Draws a labelled text field whose text lives in a controller the caller owns. An edit comes out
 * of `FieldCore` already formatted, goes into the controller and then to `onChanged`. The text
 * read back from the controller decides where the label sits and whether the asterisk shows.
 * Focus, and the label style that follows it, are the field's own state.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type ReturnKeyTypeOptions, type TextStyle } from 'react-native';

import { FieldCore, FieldErrorText, FieldLabel, fieldOutline, type FieldKeyboardType } from './fieldCore';
import { useControllerText, type TextEditingController } from './textEditingController';
import type { TextInputFormatter } from '../formatters/inputFormatters';
import { colours } from '../theme/colors';
import { textStyles } from '../theme/textStyles';

export interface AppFormTextFieldProps {
  /** The page's controller holds the text. */
  controller: TextEditingController;
  label?: string | null;
  trailingIcon?: ReactNode;
  showTrailingIcon?: boolean;
  leadingIcon?: ReactNode;
  showLeadingIcon?: boolean;
  /** `inkRegular18` when none. */
  textStyle?: TextStyle | null;
  /** `mistRegular16` when none. */
  hintStyle?: TextStyle | null;
  /**
   * Replaces the style that follows focus, but a disabled field keeps its grey label.
   */
  labelStyle?: TextStyle | null;
  onChanged?: ((text: string) => void) | null;
  keyboardType?: FieldKeyboardType;
  errorText?: string | null;
  hint?: string | null;
  autoCorrect?: boolean;
  autoFocus?: boolean;
  textInputAction?: ReturnKeyTypeOptions;
  inputFormatters?: readonly TextInputFormatter[];
  /**
   * Turns the outline red on its own; `errorText` is drawn only while this is true.
   */
  hasError?: boolean;
  readOnly?: boolean;
  cursorColour?: string;
  /**
   * Wins over every other outline colour, the red of an error included.
   */
  borderColour?: string | null;
  disabled?: boolean;
  textAlign?: 'left' | 'center' | 'right';
  /**
   * Adds the asterisk only; an empty text is not checked here.
   */
  required?: boolean;
  onTap?: () => void;
  testID?: string;
}

/** The field of the typed forms and of the search box. */
export function AppFormTextField({
  controller,
  label,
  trailingIcon,
  showTrailingIcon = false,
  leadingIcon,
  showLeadingIcon = false,
  textStyle,
  hintStyle,
  labelStyle,
  onChanged,
  keyboardType,
  errorText,
  hint,
  autoCorrect,
  autoFocus,
  textInputAction,
  inputFormatters,
  hasError = false,
  readOnly = false,
  cursorColour = colours.ink,
  borderColour,
  disabled = false,
  textAlign = 'left',
  required = false,
  onTap,
  testID,
}: AppFormTextFieldProps) {
  const text = useControllerText(controller);
  // Set only when focus changes, so a text the page writes into an unfocused field moves the label
  // up but leaves its colour alone.
  const [stateLabelStyle, setStateLabelStyle] = useState<TextStyle>(textStyles.mistRegular18);
  const [focused, setFocused] = useState(false);

  // A given `trailingIcon` makes the resting outline brand-coloured even while `showTrailingIcon`
  // is false; an error still takes precedence over that colour.
  const outline = fieldOutline({
    enabled: !disabled,
    hasError,
    restingColour: trailingIcon ? colours.brand : colours.lineGrey,
    colour: borderColour,
  });
  const currentLabelStyle = disabled ? textStyles.mistRegular18 : (labelStyle ?? stateLabelStyle);

  return (
    <View style={styles.column} testID={testID}>
      <FieldCore
        value={controller.value}
        onEdited={(next) => {
          // The controller is written first, so an `onChanged` handler that reads it finds the new
          // text.
          controller.setValue(next);
          onChanged?.(next.text);
        }}
        label={
          label != null ? (
            <FieldLabel
              label={label}
              style={currentLabelStyle}
              // The asterisk goes away as soon as something is typed.
              asterisk={required && text === '' ? { ...currentLabelStyle, color: colours.mist } : null}
            />
          ) : undefined
        }
        floatLabel={focused || text !== ''}
        hint={hint}
        hintStyle={hintStyle ?? textStyles.mistRegular16}
        textStyle={textStyle ?? textStyles.inkRegular18}
        textAlign={textAlign}
        cursorColour={cursorColour}
        keyboardType={keyboardType}
        autoCorrect={autoCorrect}
        autoFocus={autoFocus}
        textInputAction={textInputAction}
        inputFormatters={inputFormatters}
        readOnly={readOnly}
        enabled={!disabled}
        leading={showLeadingIcon ? leadingIcon : undefined}
        trailing={showTrailingIcon ? trailingIcon : undefined}
        onFocusChange={(next) => {
          // Floats the label of an empty field while it has focus.
          setFocused(next);
          // Leaving the field with "Oslo" in it keeps the brand colour; leaving it empty brings
          // the grey back.
          setStateLabelStyle(next || controller.text !== '' ? textStyles.brandRegular18 : textStyles.mistRegular18);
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
