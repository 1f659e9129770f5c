/*
 * Shows one training round for a last check and turns the button press into a booking call. The
 * round arrives as a prop, and the details block receives date and time texts already formatted. A
 * press sends a tracking event, builds a request from the round and hands it to the cubit, whose
 * result this component does not read.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { createTrainingConfirmCubit } from './trainingCubits';
import { TrainingDetails } from './trainingRows';
import { TrainingBookingRequest, type TrainingSession } from './trainingSession';
import { trainingTexts } from './trainingTexts';
import { confirmTime, roundDate } from './trainingTimes';
import { reportError } from '@/core/errorReporting';
import { appLogger } from '@/core/logger';
import { TrackingService } from '@/domain/tracking/trackingService';
import { popCurrentRoute } from '@/navigation/navigationHelpers';
import { useRouteScoped } from '@/navigation/routeHooks';
import { AppPageScaffold } from '@/ui/scaffold/AppPageScaffold';
import { AppText } from '@/ui/theme/AppText';
import { colours } from '@/ui/theme/colors';
import { textStyles } from '@/ui/theme/textStyles';

/** "/trainingConfirm": the chosen round's details; "ยืนยัน" books it. */
export function TrainingConfirmPage({ session }: { session: TrainingSession }) {
  // The cubit is paired with its own close function, so that the scope holding it also has the
  // means to end it.
  const { cubit } = useRouteScoped(() => {
    const cubit = createTrainingConfirmCubit();
    return { cubit, close: () => cubit.close() };
  });
  const confirm = () => {
    // The event is not awaited and its rejection is caught here, so a tracking failure cannot hold
    // back the booking.
    TrackingService.instance
      .logFirebaseAnalyticsEvent('onboarding_training_appointment_click')
      .catch((error: unknown) => reportError(error, 'Training confirm event'));
    // A round with id 602 becomes a request with training_id 602; a round without an id gives no
    // request, and the press ends after logging.
    const request = TrainingBookingRequest.forSession(session);
    if (!request) {
      appLogger.logError('A training round without an id reached the confirmation page');
      return;
    }
    // Nothing here disables the button while a booking runs; a second press relies on the cubit to
    // ignore it.
    cubit.bookSession(request).catch((error: unknown) => reportError(error, 'Training booking'));
  };
  return (
    <AppPageScaffold
      title={trainingTexts.appointmentTitle}
      onBack={() => popCurrentRoute()}
      buttonLabel={trainingTexts.confirm}
      onButtonPressed={confirm}
      body={
        <ScrollView contentContainerStyle={styles.content} testID="training-confirm-page">
          <View style={styles.card}>
            <AppText style={textStyles.inkSemiBold18}>{trainingTexts.confirmHeading}</AppText>
            <View style={styles.divider} />
            <TrainingDetails
              session={session}
              date={roundDate(session.fromDate)}
              time={confirmTime(session)}
              copyMeeting={false}
              testID="training-confirm"
            />
            <AppText style={[textStyles.slateRegular14, styles.note]}>{trainingTexts.confirmNote}</AppText>
          </View>
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  card: {
    backgroundColor: colours.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 16,
  },
  divider: { height: 1, backgroundColor: colours.lineGrey, marginTop: 16, marginBottom: 8 },
  note: { marginTop: 24 },
});
