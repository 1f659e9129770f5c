import { forwardRef, useImperativeHandle, useReducer, useRef, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type ViewStyle,
  type TextStyle,
} from 'react-native';

import { applyFormatters, type TextInputFormatter } from '../formatters/inputFormatters';
import { valueAfterEdit, type TextEditingValue } from '../formatters/textEditingValue';
import { AppText } from '../theme/AppText';
import { colours } from '../theme/colors';
import { textStyles } from '../theme/textStyles';

/** The toolkit's keyboards plus the multi-line one, which makes a five-line field. */
export type FieldKeyboardType = KeyboardTypeOptions | 'multiline';

export const MULTILINE_LINES = 5;

// The outline is the field's own; the browser's focus ring would draw a second one.
const webNoFocusRing: unknown = { outlineStyle: 'none' };

export interface FieldCoreHandle {
  focus(): void;
  blur(): void;
}

export interface FieldCoreProps {
  value: TextEditingValue;
  /** The formatted value after an edit; called only when the text changed. */
  onEdited: (value: TextEditingValue) => void;
  /** A caret to put in place on this render (a new text set from outside). */
  selection?: { start: number; end: number };
  onSelectionChange?: (start: number, end: number) => void;
  label?: ReactNode;
  floatLabel: boolean;
  hint?: string | null;
  hintStyle: TextStyle;
  textStyle: TextStyle;
  textAlign?: 'left' | 'center' | 'right';
  cursorColour: string;
  keyboardType?: FieldKeyboardType;
  textInputAction?: ReturnKeyTypeOptions;
  inputFormatters?: readonly TextInputFormatter[];
  readOnly: boolean;
  enabled: boolean;
  leading?: ReactNode;
  trailing?: ReactNode;
  onFocusChange: (focused: boolean) => void;
  onPress?: () => void;
  /** Passed to the text input as it is (auto-correct, for the callers that ask). */
  autoCorrect?: boolean;
  autoFocus?: boolean;
  outlineStyle: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A borderless text input inside an outline drawn by the field itself, with
 * the label inside the outline: in place of the text while the field is empty
 * and unfocused, small above the text otherwise.
 */
export const FieldCore = forwardRef<FieldCoreHandle, FieldCoreProps>(function FieldCore(props, ref) {
  const input = useRef<TextInput>(null);
  // The input must show the formatted text even when formatting refused the edit.
  const [, forceRender] = useReducer((n: number) => n + 1, 0);
  useImperativeHandle(ref, () => ({
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
  }));

  const multiline = props.keyboardType === 'multiline';
  const onChangeText = (typed: string) => {
    const previous = props.value;
    const formatted = applyFormatters(props.inputFormatters ?? [], previous, valueAfterEdit(previous.text, typed));
    if (formatted.text !== typed) forceRender();
    if (formatted.text !== previous.text) props.onEdited(formatted);
  };

  const showPlaceholderLabel = props.label !== undefined && !props.floatLabel;
  const placeholder = props.label !== undefined && !props.floatLabel ? undefined : (props.hint ?? undefined);

  return (
    <Pressable
      style={props.outlineStyle}
      onPress={() => {
        if (props.enabled && !props.readOnly) input.current?.focus();
        props.onPress?.();
      }}
      disabled={!props.enabled}
      accessible={false}
      testID={props.testID}
    >
      <View style={styles.row}>
        {props.leading ? <View style={styles.leading}>{props.leading}</View> : null}
        <View style={styles.middle}>
          {props.label !== undefined && props.floatLabel ? <View style={styles.floated}>{props.label}</View> : null}
          <View>
            {showPlaceholderLabel ? (
              <View style={styles.labelAsPlaceholder} pointerEvents="none">
                {props.label}
              </View>
            ) : null}
            <TextInput
              ref={input}
              value={props.value.text}
              onChangeText={onChangeText}
              selection={props.selection}
              onSelectionChange={(e) =>
                props.onSelectionChange?.(e.nativeEvent.selection.start, e.nativeEvent.selection.end)
              }
              placeholder={placeholder}
              placeholderTextColor={props.hintStyle.color as string}
              style={[
                styles.input,
                props.textStyle,
                { textAlign: props.textAlign ?? 'left' },
                multiline ? styles.multiline : null,
                Platform.OS === 'web' ? (webNoFocusRing as TextStyle) : null,
              ]}
              cursorColor={props.cursorColour}
              selectionColor={props.cursorColour}
              keyboardType={props.keyboardType === 'multiline' ? 'default' : props.keyboardType}
              multiline={multiline}
              numberOfLines={multiline ? MULTILINE_LINES : 1}
              returnKeyType={props.textInputAction}
              editable={props.enabled && !props.readOnly}
              autoCorrect={props.autoCorrect}
              autoFocus={props.autoFocus}
              allowFontScaling={false}
              onFocus={() => props.onFocusChange(true)}
              onBlur={() => props.onFocusChange(false)}
            />
          </View>
        </View>
        {props.trailing ? <View style={styles.trailing}>{props.trailing}</View> : null}
      </View>
    </Pressable>
  );
});

/**
 * The outline the kit's fields draw around their text: grey, red on an error; a disabled field loses it for a
 * grey fill. `colour` replaces every colour, `restingColour` only the grey.
 */
export function fieldOutline({
  enabled,
  hasError,
  restingColour = colours.lineGrey,
  colour,
}: {
  enabled: boolean;
  hasError: boolean;
  restingColour?: string;
  colour?: string | null;
}): ViewStyle {
  return {
    borderRadius: 8,
    borderWidth: enabled ? 1 : 0,
    borderColor: colour ?? (hasError ? colours.errorBorder : restingColour),
    backgroundColor: enabled ? colours.transparent : colours.fieldFill,
  };
}

/** The error text under a field. */
export function FieldErrorText({ text }: { text: string }) {
  return <AppText style={[textStyles.dangerRegular14, styles.error]}>{text}</AppText>;
}

/** A label followed, when asked, by " *". */
export function FieldLabel({
  label,
  style,
  asterisk,
}: {
  label: string;
  style: TextStyle;
  asterisk?: TextStyle | null;
}) {
  return (
    <AppText style={style} numberOfLines={1}>
      {label}
      {asterisk ? <AppText style={asterisk}> *</AppText> : null}
    </AppText>
  );
}

/** Wraps an icon so a tap on it runs `onPress` without a splash. */
export function FieldIconButton({
  children,
  onPress,
  testID,
}: {
  children: ReactNode;
  onPress?: () => void;
  testID?: string;
}) {
  return (
    <Pressable onPress={onPress} hitSlop={8} testID={testID} accessibilityRole="button">
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 12 },
  leading: { marginRight: 8 },
  trailing: { marginLeft: 8 },
  middle: { flex: 1, justifyContent: 'center', paddingVertical: 6 },
  floated: { transform: [{ scale: 0.75 }], transformOrigin: 'left center', marginBottom: -2 } as ViewStyle,
  labelAsPlaceholder: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  input: { padding: 0, margin: 0, minHeight: 28, color: colours.ink },
  multiline: { minHeight: 28 * MULTILINE_LINES, textAlignVertical: 'top' },
  error: { paddingTop: 2 },
});
