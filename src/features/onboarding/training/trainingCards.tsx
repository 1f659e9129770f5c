/*
 * Draws the training step of the status page in two forms. For the booked-round form, a pure
 * function first reduces the summary to a tagged view, and the card then renders by its kind; its
 * buttons lead back to the appointment page. The other form picks an icon from the two-wheel
 * result and offers an external form, which opens only once the documents are approved. Tracking
 * events are sent without waiting, and their failures are only logged.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { TrainingDetails } from './trainingRows';
import { TrainingDriverStatus, TrainingSessionStatus, type TrainingSession } from './trainingSession';
import { trainingTexts } from './trainingTexts';
import { cardTime, roundDate } from './trainingTimes';
import type { OnboardingSummary } from '../summary/onboardingSummary';
import { Training2WStatus } from '../summary/onboardingSummary';
import { buildSettings } from '@/config/buildSettings';
import { appLogger, errorText } from '@/core/logger';
import { DriverSession } from '@/domain/driverSession';
import { DocumentStatus } from '@/domain/models/documents';
import { TrackingService } from '@/domain/tracking/trackingService';
import { navigateToRoute } from '@/navigation/navigationHelpers';
import { showAppAlertDialog } from '@/ui/dialogs/dialogs';
import { openExternalUrl } from '@/ui/helpers/links';
import { AppImage } from '@/ui/images/AppImage';
import { bundledImage } from '@/ui/images/bundledImages';
import { AppText } from '@/ui/theme/AppText';
import { argb, colours } from '@/ui/theme/colors';
import { textStyles } from '@/ui/theme/textStyles';
import { IconTextRow } from '@/ui/widgets/applicantRows';

/**
 * The result card also compares these paths to build its testID, so the three must stay different
 * from one another.
 */
export const cardIcons = {
  pending: 'assets/images/img_upload_pending.png',
  reject: 'assets/images/img_upload_reject.png',
  success: 'assets/images/img_upload_success.png',
} as const;

/** What the car driver's card shows for the booked round and the driver's result. */
export type AppointmentCardView =
  | { kind: 'empty' }
  | { kind: 'details'; icon: string; session: TrainingSession }
  | { kind: 'retry'; icon: string; message: string; buttonLabel: string }
  | { kind: 'passed'; icon: string };

/**
 * The round's own status is judged first, and the driver's result counts only when the round is
 * neither pending nor canceled. A pending round therefore shows its details even if a driver
 * result is already present.
 */
export function appointmentCardView(summary: OnboardingSummary | undefined): AppointmentCardView {
  const session = summary?.training;
  // A summary that is undefined and one without a booked round end the same way, with an empty
  // card.
  if (!session) return { kind: 'empty' };
  // Every retry view shares the reject icon; only the rejected result replaces the default
  // "change" label with "choose".
  const retry = (message: string, buttonLabel: string = trainingTexts.change): AppointmentCardView => ({
    kind: 'retry',
    icon: cardIcons.reject,
    message,
    buttonLabel,
  });
  switch (session.status) {
    case TrainingSessionStatus.pending:
      return { kind: 'details', icon: cardIcons.pending, session };
    case TrainingSessionStatus.canceled:
      return retry(trainingTexts.canceledRound);
    default:
      switch (session.driverStatus) {
        case TrainingDriverStatus.expired:
          return retry(trainingTexts.expiredRound);
        case TrainingDriverStatus.rejected:
          return retry(trainingTexts.rejectedRound, trainingTexts.choose);
        // By this point the round itself is no longer pending, so a driver result still pending is
        // shown as a failed round and not as one to wait for.
        case TrainingDriverStatus.pending:
          return retry(trainingTexts.failedRound);
        case TrainingDriverStatus.pass:
          return { kind: 'passed', icon: cardIcons.success };
        // Covers a missing driver result too: the decoder leaves driverStatus undefined when the
        // server sends none.
        default:
          return { kind: 'empty' };
      }
  }
}

/**
 * Tracking and navigation run independently, each with its own catch, so a failed event does not
 * keep the page from opening.
 */
function openAppointmentAgain(): void {
  TrackingService.instance
    .logFirebaseAnalyticsEvent('onboarding_status_trainingedit_click', {
      driver_id: `Di_${DriverSession.instance.driverId ?? ''}`,
    })
    .catch((error: unknown) => appLogger.logWarning(`onboarding_status_trainingedit_click: ${errorText(error)}`));
  navigateToRoute('/trainingAppointment').catch((error: unknown) =>
    appLogger.logError(`/trainingAppointment: ${errorText(error)}`),
  );
}

/**
 * `muted` changes only the look. The pill still reacts to presses, which the training button needs
 * in order to explain why the driver has to wait.
 */
function OutlinedPill({
  label,
  onPress,
  muted = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  muted?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      style={[styles.pill, muted ? styles.pillMuted : null]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <AppText style={muted ? textStyles.inkSemiBold14 : textStyles.brandSemiBold14}>{label}</AppText>
    </Pressable>
  );
}

/** The car driver's training step of the status page: the booked round, its result and the way to another. */
export function TrainingAppointmentCard({ summary }: { summary: OnboardingSummary | undefined }) {
  const view = appointmentCardView(summary);
  // Returning here also narrows the type, so the remaining kinds all have an icon for the row
  // below.
  if (view.kind === 'empty') return <View testID="training-card-empty" />;
  return (
    <View testID="training-card">
      <IconTextRow iconAsset={view.icon} text={trainingTexts.startTitle} testID={`training-card-${view.kind}`} />
      {view.kind === 'details' ? (
        <View style={styles.details}>
          <TrainingDetails
            session={view.session}
            date={roundDate(view.session.fromDate)}
            time={cardTime(view.session)}
            copyMeeting
            testID="training-card"
          />
          <View style={styles.changeRow}>
            <OutlinedPill label={trainingTexts.change} onPress={openAppointmentAgain} testID="training-card-change" />
          </View>
        </View>
      ) : null}
      {view.kind === 'retry' ? (
        <View style={styles.retry}>
          <AppText style={[textStyles.dangerRegular14, styles.retryText]}>{view.message}</AppText>
          <OutlinedPill label={view.buttonLabel} onPress={openAppointmentAgain} testID="training-card-change" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * An undefined status, like any other than pass or rejected, falls through to the pending icon.
 */
function trainingResultIcon(status: Training2WStatus | undefined): string {
  if (status === Training2WStatus.pass) return cardIcons.success;
  if (status === Training2WStatus.rejected) return cardIcons.reject;
  return cardIcons.pending;
}

async function openReservationForm(documentsStatus: DocumentStatus | undefined): Promise<void> {
  // Undefined counts as not approved, so the form also stays closed when the documents' status is
  // not known.
  if (documentsStatus !== DocumentStatus.approved) {
    await showAppAlertDialog(trainingTexts.ok, { title: trainingTexts.waitTitle, message: trainingTexts.waitMessage });
    return;
  }
  // Sent before the link is tried, so the event counts attempts and not forms that opened.
  TrackingService.instance
    .logAnalyticsEvent('Training_reservation_form', {})
    .catch((error: unknown) => appLogger.logWarning(`Training_reservation_form: ${errorText(error)}`));
  // A false result means that the form did not open; the driver then gets a dialog in place of a
  // press with no visible effect.
  if (!(await openExternalUrl(buildSettings().trainingReservationFormUrl))) {
    appLogger.logError('The training reservation form did not open (is its build setting set?)');
    await showAppAlertDialog(trainingTexts.ok, { message: trainingTexts.formUnavailable });
  }
}

/** The two-wheel driver's training step: training through the external reservation form. */
export function TrainingResultCard({
  summary,
  documentsStatus,
}: {
  summary: OnboardingSummary | undefined;
  documentsStatus: DocumentStatus | undefined;
}) {
  const status = summary?.training2wStatus;
  // Passing removes both the hint and the button, leaving the title and the success icon. A
  // rejected driver keeps both and can open the form again.
  const passed = status === Training2WStatus.pass;
  const icon = trainingResultIcon(status);
  return (
    <View style={styles.resultRow} testID="training-result-card">
      <AppImage
        source={bundledImage(icon)}
        style={styles.icon}
        contentFit="contain"
        accessible={false}
        testID={`training-result-icon-${icon === cardIcons.success ? 'success' : icon === cardIcons.reject ? 'reject' : 'pending'}`}
      />
      <View style={styles.resultText}>
        <AppText style={textStyles.inkRegular16}>{trainingTexts.startTitle}</AppText>
        {passed ? null : <AppText style={[textStyles.slateRegular14, styles.hint]}>{trainingTexts.trainHint}</AppText>}
      </View>
      {passed ? null : (
        <OutlinedPill
          label={trainingTexts.train}
          muted={documentsStatus !== DocumentStatus.approved}
          onPress={() =>
            void openReservationForm(documentsStatus).catch((error: unknown) =>
              appLogger.logError(`Training form: ${errorText(error)}`),
            )
          }
          testID="training-result-train"
        />
      )}
    </View>
  );
}

/**
 * pillMuted is applied after pill, so it replaces the border colour and adds a background while
 * the shape and padding stay the same.
 */
const styles = StyleSheet.create({
  details: { paddingLeft: 18 },
  changeRow: { marginTop: 16, alignItems: 'flex-end' },
  retry: { flexDirection: 'row', alignItems: 'center', paddingLeft: 24 },
  retryText: { flex: 1, marginRight: 8 },
  pill: {
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colours.brand,
    paddingHorizontal: 24,
    paddingVertical: 4,
    alignItems: 'center',
  },
  pillMuted: { borderColor: colours.lineGrey, backgroundColor: argb(0xfff7f7f8) },
  resultRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  icon: { width: 24, height: 24 },
  resultText: { flex: 1, marginLeft: 10, marginRight: 8 },
  hint: { marginTop: 4 },
});
