import { StyleSheet, View } from 'react-native';

import { TrainingMode, type TrainingSession } from './trainingSession';
import { trainingTexts } from './trainingTexts';
import { DetailRow, LabelValueRow } from '@/ui/widgets/rows';

/** A round's meeting link: a tap on it opens it outside the app. */
export function TrainingLinkRow(props: { label: string; value: string; copyable?: boolean; testID?: string }) {
  return <DetailRow {...props} />;
}

/**
 * The round's details: date, time, then the meeting (online) or the place (on site). The status card copies
 * the link and the meeting id; the confirmation page copies nothing.
 */
export function TrainingDetails({
  session,
  date,
  time,
  copyMeeting,
  testID,
}: {
  session: TrainingSession;
  date: string;
  time: string;
  copyMeeting: boolean;
  testID: string;
}) {
  return (
    <View style={styles.column} testID={testID}>
      <LabelValueRow label={trainingTexts.date} value={date} testID={`${testID}-date`} />
      <LabelValueRow label={trainingTexts.time} value={time} testID={`${testID}-time`} />
      {session.mode === TrainingMode.online ? (
        <>
          <TrainingLinkRow
            label={trainingTexts.link}
            value={session.linkMeeting ?? ''}
            copyable={copyMeeting}
            testID={`${testID}-link`}
          />
          <LabelValueRow
            label={trainingTexts.meetingId}
            value={session.meetingId ?? ''}
            copyable={copyMeeting}
            testID={`${testID}-meetingId`}
          />
          <LabelValueRow label={trainingTexts.passcode} value={session.passcode ?? ''} testID={`${testID}-passcode`} />
        </>
      ) : (
        <>
          <LabelValueRow label={trainingTexts.place} value={session.location ?? ''} testID={`${testID}-place`} />
          <LabelValueRow label={trainingTexts.district} value={session.district ?? ''} testID={`${testID}-district`} />
          <LabelValueRow label={trainingTexts.province} value={session.province ?? ''} testID={`${testID}-province`} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
});
