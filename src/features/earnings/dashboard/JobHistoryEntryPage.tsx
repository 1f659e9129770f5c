/*
 * Shows one day of the job history. The income and job count come straight from the entry passed
 * in, while the jobs are fetched on mount: the effect starts a completed and a cancelled load on
 * the shared cubit. EarningsJobTabs takes no props here, so that cubit is the link between the
 * loads and the lists.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JobHistoryItem } from '../history/models/jobHistoryItem';
import { earningsTexts as e } from '../history/texts';
import { EarningsJobTabs, entryDay, entryDayTitle, sharedJobHistoryCubit } from './earningsJobLists';
import { appLogger, errorText } from '@/core/logger';
import { formatQueryDateTime } from '@/domain/models/dateRangeQuery';
import { popCurrentRoute } from '@/navigation/navigatorRef';
import { serverText } from '@/ui/formatters/money';
import { AppPageScaffold } from '@/ui/scaffold/AppPageScaffold';
import { colours } from '@/ui/theme/colors';
import { AppText } from '@/ui/theme/AppText';
import { textStyles } from '@/ui/theme/textStyles';

/**
 * Takes the message first and returns the handler for catch, so a failed load ends as a logged
 * warning instead of an unhandled rejection.
 */
const logged = (what: string) => (error: unknown) => appLogger.logWarning(`${what}: ${errorText(error)}`);

/** One day of a week: its income and count, and its jobs in the two tabs of the shared holder. */
export function JobHistoryEntryPage({ entry }: { entry: JobHistoryItem }) {
  // Worked out once and kept in state: a new Date on each render would be a new effect dependency
  // and start both loads again every time.
  const [day] = useState(() => entryDay(entry.date));
  // The function itself is passed, so React calls it on the first render only.
  const [cubit] = useState(sharedJobHistoryCubit);

  useEffect(() => {
    // Unlike the other list loads, the day goes out as its full date-time ("2024-06-03 00:00:00.000"),
    // which the server relies on.
    const fromDate = formatQueryDateTime(day);
    // Neither load is awaited and each has its own catch, so one failing doesn't hold back the
    // other.
    cubit.loadSuccessJobs(fromDate, '').catch(logged('Completed jobs of the day not loaded'));
    cubit.loadCancelledJobs(fromDate, '').catch(logged('Cancelled jobs of the day not loaded'));
  }, [cubit, day]);

  return (
    <AppPageScaffold
      title={entryDayTitle(day)}
      onBack={() => popCurrentRoute()}
      showBottomButton={false}
      body={
        <View style={styles.body} testID="job-history-entry-page">
          <View style={styles.between}>
            <AppText style={textStyles.inkRegular18}>{e.netIncome}</AppText>
            <AppText style={textStyles.inkSemiBold18}>{serverText(entry.incomeText)}</AppText>
          </View>
          <View style={styles.divider} />
          <View style={styles.between}>
            <AppText style={textStyles.inkRegular18}>{e.completedJobs}</AppText>
            <AppText style={textStyles.inkSemiBold18}>{`${entry.totalJob ?? 0}${e.jobsUnitTight}`}</AppText>
          </View>
          <View style={styles.divider} />
          <EarningsJobTabs />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 16, gap: 12 },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  divider: { height: 1, backgroundColor: colours.lineGrey },
});
