/*
 * Draws a centred text in place of a job list; it takes no props, so the caller decides when there
 * is nothing to list.
 */
import { StyleSheet, View } from 'react-native';

import { historyTexts as t } from './texts';
import { AppText } from '@/ui/theme/AppText';
import { textStyles } from '@/ui/theme/textStyles';

/** What a job list shows while it has no jobs. */
export function JobHistoryEmptyView() {
  return (
    <View style={styles.empty} testID="history-empty">
      <AppText style={textStyles.slateRegular18}>{t.empty}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', paddingTop: 48, paddingBottom: 48 },
});
