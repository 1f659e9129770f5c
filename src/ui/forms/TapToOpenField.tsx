import { Pressable, StyleSheet, View } from 'react-native';

import { AppOutlinedTextField } from './AppOutlinedTextField';
import { VectorImage } from '../images/VectorImage';
import { colours } from '../theme/colors';

export interface TapToOpenFieldProps {
  text: string;
  label: string;
  /** The trailing icon's asset path (a calendar, a drop-down arrow). */
  iconPath: string;
  onPress: () => void;
  enabled: boolean;
  hasError: boolean;
  errorText?: string | null;
  testID: string;
}

/**
 * A read-only outlined field under a transparent button: the field draws the value,
 * label and error, the button takes the tap that opens a picker sheet.
 */
export function TapToOpenField({
  text,
  label,
  iconPath,
  onPress,
  enabled,
  hasError,
  errorText,
  testID,
}: TapToOpenFieldProps) {
  return (
    <View style={styles.wrap} testID={testID}>
      <AppOutlinedTextField
        initialText={text}
        label={label}
        readOnly
        testID={`${testID}-field`}
        keyboardType="default"
        textInputAction="next"
        hasError={hasError}
        errorText={errorText}
        enabled={enabled}
        showTrailingIcon
        trailingIcon={<VectorImage path={iconPath} width={24} height={24} tintColor={colours.slate} />}
      />
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onPress}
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
