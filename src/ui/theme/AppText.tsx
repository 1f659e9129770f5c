import { Text, type TextProps } from 'react-native';

import { textStyles } from './textStyles';

/**
 * The app's text: Kanit, never scaled by the system font size (layouts are
 * drawn for the sizes of the named styles). Default body text is `inkRegular18`.
 */
export function AppText({ style, ...props }: TextProps) {
  return (
    <Text allowFontScaling={false} maxFontSizeMultiplier={1} {...props} style={[textStyles.inkRegular18, style]} />
  );
}
