/*
 * Draws a simple placeholder page with a notice and the number of the job it was opened for.
 */
import { StyleSheet, View } from 'react-native';

import { notificationTexts as t } from './texts';
import { commonTexts } from '@/core/commonTexts';
import { popCurrentRoute } from '@/navigation/navigationHelpers';
import { AppPageScaffold } from '@/ui/scaffold/AppPageScaffold';
import { AppText } from '@/ui/theme/AppText';
import { textStyles } from '@/ui/theme/textStyles';

export interface JobDetailArgs {
  readonly jobId: number;
  readonly isCancelled: boolean;
  readonly openedFromNotification: boolean;
}

/** Where a job row leads until the job detail page is part of the app. */
export function JobDetailStandInPage({ args }: { args: JobDetailArgs }) {
  // The scaffold's back action and the bottom button do the same thing: both pop the current
  // route, which returns the user to the screen that opened this one.
  return (
    <AppPageScaffold
      title={t.jobDetailTitle}
      onBack={() => popCurrentRoute()}
      buttonLabel={commonTexts.back}
      onButtonPressed={() => popCurrentRoute()}
      body={
        <View style={styles.body} testID="job-detail-stand-in">
          <AppText style={[textStyles.inkRegular16, styles.centre]}>{t.jobDetailNotBuilt}</AppText>
          <AppText style={[textStyles.inkSemiBold16, styles.centre]}>{`${t.jobNumber} ${args.jobId}`}</AppText>
        </View>
      }
    />
  );
}

/**
 * Both texts are centred twice: justifyContent places them in the middle of the height that flex:
 * 1 takes up, and textAlign centres each line.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: 24, gap: 12, justifyContent: 'center' },
  centre: { textAlign: 'center' },
});
