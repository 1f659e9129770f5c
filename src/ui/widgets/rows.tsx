import { Pressable, StyleSheet, View } from 'react-native';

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
