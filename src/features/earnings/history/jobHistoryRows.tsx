/*
 * Draws the pieces that job-history lists share and opens a job's detail from a row. The
 * components keep no state: the selected tab, the labels and the row's texts come in as props, and
 * a tap goes back to the page through its callback. Which notes a row has is decided before
 * drawing, in the view object it receives.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { HistoryRowView } from './jobHistoryView';
import type { JobHistoryItem } from './models/jobHistoryItem';
import { openJobDetail } from './openJobDetail';
import { historyTexts as t } from './texts';
import { appLogger, errorText } from '@/core/logger';
import { AppImage } from '@/ui/images/AppImage';
import { bundledImage } from '@/ui/images/bundledImages';
import { AppText } from '@/ui/theme/AppText';
import { colours } from '@/ui/theme/colors';
import { textStyles } from '@/ui/theme/textStyles';

const ROW_IMAGE = 'assets/images/img_job_history.png';

/** The completed / cancelled tabs above a job list; the pages size the bar and its tabs. */
export function HistoryTabBar({
  labels,
  selected,
  onTap,
  testIDPrefix,
  barStyle,
  tabStyle,
}: {
  /**
   * Each label also serves as its tab's React key, so the labels must differ from one another.
   */
  labels: readonly string[];
  /**
   * A position in "labels", counted from 0; a number outside the list leaves no tab marked.
   */
  selected: number;
  onTap: (index: number) => void;
  testIDPrefix: string;
  barStyle?: StyleProp<ViewStyle>;
  tabStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.tabs, barStyle]} accessibilityRole="tablist">
      {labels.map((label, index) => (
        <Pressable
          key={label}
          style={[styles.tab, tabStyle, index === selected && styles.tabSelected]}
          onPress={() => onTap(index)}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === selected }}
          testID={`${testIDPrefix}-${index}`}
        >
          <AppText style={index === selected ? textStyles.brandSemiBold18 : textStyles.inkRegular18}>{label}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

/** Opens the job's detail page from a history row. */
export function openHistoryJob(item: JobHistoryItem, cancelled: boolean): void {
  // A row without an id asks for job 0. The promise is not handed to the caller, so a rejection is
  // caught here and ends as a logged warning.
  openJobDetail({ jobId: item.jobId ?? 0, isCancelled: cancelled, openedFromNotification: false }).catch((error) =>
    appLogger.logWarning(`Job detail not opened: ${errorText(error)}`),
  );
}

export function HistoryRowImage() {
  const image = bundledImage(ROW_IMAGE);
  // Without a bundled picture the row is drawn with no image rather than failing.
  if (image === undefined) return null;
  return <AppImage source={image} style={styles.rowImage} contentFit="contain" accessibilityLabel={t.rowImage} />;
}

/** The lines under a row's address: when, the cancelled word and the payment warning. */
export function HistoryRowNotes({ view }: { view: HistoryRowView }) {
  // Only undefined hides a line; an empty text would still take up space. historyRowView therefore
  // turns an empty warning into undefined, while "when" is drawn even if empty.
  return (
    <>
      <AppText style={textStyles.slateRegular14}>{view.when}</AppText>
      {view.cancelledWord !== undefined ? (
        <AppText style={textStyles.dangerRegular14}>{view.cancelledWord}</AppText>
      ) : null}
      {view.warning !== undefined ? <AppText style={textStyles.dangerRegular14}>{view.warning}</AppText> : null}
    </>
  );
}

export function HistoryRowDivider() {
  return <View style={styles.divider} />;
}

/**
 * Unselected tabs carry a transparent border of the same 3 units, so selecting one changes a
 * colour and does not shift the layout. tabSelected comes last in the tab's style list so that its
 * colour wins.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colours.lineGrey },
  tab: { flex: 1, alignItems: 'center', borderBottomWidth: 3, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: colours.brand },
  rowImage: { width: 48, height: 48 },
  divider: { height: 1, backgroundColor: colours.lineGrey, marginHorizontal: 16 },
});
