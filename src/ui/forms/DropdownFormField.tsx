import { useState } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { FieldCore, FieldErrorText, FieldLabel, fieldOutline } from './fieldCore';
import { useControllerText, type TextEditingController } from './textEditingController';
import { textValue } from '../formatters/textEditingValue';
import { VectorImage } from '../images/VectorImage';
import { colours } from '../theme/colors';
import { kanitFaces } from '../theme/fonts';
import { textStyles } from '../theme/textStyles';
import { useRouteAware } from '@/navigation/routeHooks';

export interface DropdownFormFieldProps {
  label: string;
  /** The page's controller: its text is the value shown. */
  controller: TextEditingController;
  errorText?: string | null;
  hasError?: boolean;
  required?: boolean;
  enabled?: boolean;
  onTap?: () => void;
  /** Replaces the field's own label style. */
  labelStyle?: TextStyle | null;
  testID?: string;
}

/**
 * A field the driver cannot type into: a tap hands over to the page, which
 * opens a chooser and writes the choice into the controller.
 */
export function DropdownFormField({
  label,
  controller,
  errorText: message,
  hasError = false,
  required = false,
  enabled = true,
  onTap,
  labelStyle,
  testID = 'dropdown-field',
}: DropdownFormFieldProps) {
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  // The chooser the tap opens takes the focus away; the label is grey again once a choice is back.
  useRouteAware({ didPushNext: () => setFocused(false) });

  const stateLabelStyle = focused ? textStyles.brandRegular18 : textStyles.mistRegular18;
  const shownLabelStyle = labelStyle ?? (enabled ? stateLabelStyle : textStyles.mistRegular18);
  const outline = fieldOutline({ enabled, hasError });
  return (
    <View style={styles.column} testID={testID}>
      <FieldCore
        value={textValue(text)}
        onEdited={() => {}}
        label={
          <FieldLabel
            label={label}
            style={shownLabelStyle}
            asterisk={
              required ? { fontFamily: kanitFaces[400], fontSize: shownLabelStyle.fontSize, color: colours.mist } : null
            }
          />
        }
        floatLabel={focused || text !== ''}
        hintStyle={textStyles.mistRegular16}
        textStyle={textStyles.inkRegular18}
        cursorColour={colours.ink}
        readOnly
        enabled={enabled}
        trailing={
          <VectorImage
            path="assets/images/arrow/down.svg"
            width={24}
            height={24}
            tintColor={enabled ? colours.slate : colours.mist}
          />
        }
        onFocusChange={setFocused}
        onPress={() => {
          if (!enabled) return;
          setFocused(true);
          onTap?.();
        }}
        outlineStyle={outline}
        testID={`${testID}-box`}
      />
      {hasError ? <FieldErrorText text={message ?? ''} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
});
