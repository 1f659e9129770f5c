import { Pressable, StyleSheet, Switch, View, type StyleProp, type ViewStyle } from 'react-native';

import { widgetTexts } from './texts';
import { appLogger } from '@/core/logger';
import { platform } from '@/platform/services';
import { openExternalUrl } from '../helpers/links';
import { VectorImage } from '../images/VectorImage';
import { AppText } from '../theme/AppText';
import { colours } from '../theme/colors';
import { textStyles } from '../theme/textStyles';

export interface LabelValueRowProps {
  label: string;
  value: string;
  /** A copy icon after the value puts the value on the clipboard. */
  copyable?: boolean;
  testID?: string;
}

async function copyToClipboard(value: string): Promise<void> {
  // Nothing to copy: the clipboard keeps what it holds.
  if (value === '') return;
  if (!(await platform().clipboard.setText(value))) appLogger.logWarning('The clipboard refused the copied value');
}

function Row({ label, value, copyable, testID, link }: LabelValueRowProps & { link: boolean }) {
  const valueText = (
    <AppText style={[link ? textStyles.brandSemiBold16 : textStyles.inkSemiBold16, styles.valueText]}>{value}</AppText>
  );
  return (
    <View style={styles.row} testID={testID}>
      <AppText style={[textStyles.inkRegular16, styles.label]}>{label}</AppText>
      {link ? (
        <Pressable style={styles.value} onPress={() => void openExternalUrl(value)} accessibilityRole="link">
          {valueText}
        </Pressable>
      ) : (
        <View style={styles.value}>{valueText}</View>
      )}
      {copyable ? (
        <Pressable
          style={styles.copy}
          onPress={() => void copyToClipboard(value)}
          accessibilityRole="button"
          accessibilityLabel={`${widgetTexts.copyValue} ${label}`}
          hitSlop={8}
          testID={testID ? `${testID}-copy` : undefined}
        >
          <VectorImage path="assets/images/svg/svg_copy.svg" width={20} height={20} tintColor={colours.brand} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** A label on the left and its value on the right. */
export function LabelValueRow(props: LabelValueRowProps) {
  return <Row {...props} link={false} />;
}

/** A label and a link: a tap on the value opens it in the browser. */
export function DetailRow(props: LabelValueRowProps) {
  return <Row {...props} link />;
}

const styles = StyleSheet.create({
  row: { paddingTop: 8, flexDirection: 'row', alignItems: 'flex-start' },
  label: { flex: 2 },
  value: { flex: 4 },
  valueText: { textAlign: 'right' },
  copy: { marginLeft: 6 },
});

export interface SwitchRowProps {
  label: string;
  value: boolean;
  onChange: (next: boolean) => void;
  testID: string;
  /** Track colour when on. */
  activeColour?: string;
  /** Thumb colour, both sides; the platform's own when none. */
  thumbColour?: string;
  style?: StyleProp<ViewStyle>;
}

/** A label and a controlled switch: the switch shows `value` until the owner changes it. */
export function SwitchRow({
  label,
  value,
  onChange,
  testID,
  activeColour = colours.brand,
  thumbColour,
  style,
}: SwitchRowProps) {
  // The browser's switch takes the thumb colour of the "on" side under a name of its own.
  const thumb = thumbColour === undefined ? {} : { thumbColor: thumbColour, activeThumbColor: thumbColour };
  return (
    <View style={[switchStyles.row, style]}>
      <AppText style={[textStyles.inkRegular16, switchStyles.label]}>{label}</AppText>
      <Switch
        value={value}
        onValueChange={onChange}
        accessibilityLabel={label}
        testID={testID}
        trackColor={{ true: activeColour, false: colours.lineGrey }}
        {...thumb}
      />
    </View>
  );
}

const switchStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  label: { flex: 1 },
});
