/*
 * Shows the required documents as tiles, two to a row, and confirms them together. A tap on a tile
 * leads to that document's form, through the camera flow first when nothing is stored. The cubit's
 * state supplies the slots and says whether confirming is possible. Confirming logs the step,
 * calls the repository and then moves on to the contact page, or shows a dialog and stays.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { formTexts } from './texts';
import { useDocumentPageViewLog } from '../documentPageSetup';
import { captureDocument } from '../documents/documentFlows';
import { requiredDocuments, type DocumentSlot, type RequiredDocumentsCubit } from '../requiredDocumentsCubit';
import { useCubitState } from '@/core/cubit';
import { appLogger, errorText } from '@/core/logger';
import { DriverSession } from '@/domain/driverSession';
import { TrackingService } from '@/domain/tracking/trackingService';
import { navigateToRoute } from '@/navigation/navigationHelpers';
import { DocumentCaptureArgs } from '@/shared/documents/documentArgs';
import { DocumentImageTile } from '@/shared/documents/documentTiles';
import { showAppAlertDialog } from '@/ui/dialogs/dialogs';
import { AppPageScaffold } from '@/ui/scaffold/AppPageScaffold';

/** A required kind as a tile: its stored photo, or the add-photo place. */
export function DocumentSlotTile({ slot, onTap }: { slot: DocumentSlot; onTap: () => void }) {
  return (
    <DocumentImageTile
      imageUrl={slot.document?.path}
      label={slot.kind.value.title}
      onTap={onTap}
      testID={`document-tile-${slot.kind.name}`}
    />
  );
}

/** A missing kind is photographed first; a kind on file opens its form with the stored photo. */
export async function openDocumentForm(slot: DocumentSlot): Promise<void> {
  // With `reload` false the form fills itself from the stored document passed here instead of
  // fetching it again.
  let args = new DocumentCaptureArgs({
    kind: slot.kind,
    storedDocument: slot.document,
    reload: false,
    resubmission: false,
  });
  if (!slot.document) {
    const pickedFile = await captureDocument(slot.kind);
    // Without a photo there is nothing to open the form with, so the driver stays on the tiles.
    if (!pickedFile) return;
    args = args.copyWith({ pickedFile });
  }
  void navigateToRoute('/uploadFile', args);
}

/**
 * The events go out one after the other, so a failure in the first skips the second and rejects;
 * the caller has to handle that. With no driver ID the last value is just "Di_".
 */
export async function logDocumentsConfirmed(): Promise<void> {
  const tracking = TrackingService.instance;
  await tracking.logAnalyticsEvent('Complete_all_docs', {});
  await tracking.logFirebaseAnalyticsEvent('onboarding_document_upload_click', {
    driver_license_car: 1,
    car_registration: 1,
    car_photo: 1,
    profile_photo: 1,
    driver_id: `Di_${DriverSession.instance.driverId ?? ''}`,
  });
}

/**
 * Resolves to true once navigation has been started and to false after a failed confirmation, so a
 * repository error does not reach the caller.
 */
export async function confirmAllDocuments(cubit: RequiredDocumentsCubit): Promise<boolean> {
  try {
    await cubit.repository.confirmDocuments({ ownsErrorMessage: true });
  } catch (error) {
    appLogger.logDebug(`Documents not confirmed: ${errorText(error)}`);
    // Awaited so that the caller's lock holds until the dialog's promise settles.
    await showAppAlertDialog(formTexts.ok, {
      title: formTexts.confirmFailed,
      message: formTexts.confirmFailedMessage,
    });
    return false;
  }
  void navigateToRoute('/contactInfo');
  return true;
}

/** The registration step that gathers the required documents, then confirms them. */
export function DocumentUploadPage() {
  // The function itself is passed, so React calls it on mount only and later renders keep the same
  // cubit.
  const [cubit] = useState(requiredDocuments);
  const state = useCubitState(cubit);
  const [confirming, setConfirming] = useState(false);
  // The lock itself: the state above only draws the button, and a tap in the same frame still sees it false.
  const confirmRunning = useRef(false);
  useDocumentPageViewLog();

  const onConfirm = async () => {
    // One confirmation at a time.
    if (confirmRunning.current) return;
    // Set before the first await, so a second tap finds it already true.
    confirmRunning.current = true;
    setConfirming(true);
    try {
      // A logging failure is caught here, so it cannot stop the confirmation.
      await logDocumentsConfirmed().catch((error: unknown) =>
        appLogger.logWarning(`Documents confirmation not logged: ${errorText(error)}`),
      );
      await confirmAllDocuments(cubit);
    } finally {
      // Released on every outcome, which lets the driver try again after a failure.
      confirmRunning.current = false;
      setConfirming(false);
    }
  };

  const rows: DocumentSlot[][] = [];
  state.slots.forEach((slot, index) => {
    // Even indexes open a row and odd ones join it, so five slots give rows of 2, 2 and 1. An odd
    // index always finds a row, opened by the slot before it; the lone last tile gets an empty
    // neighbour that takes up the free width.
    if (index % 2 === 0) rows.push([slot]);
    else rows[rows.length - 1].push(slot);
  });
  return (
    <AppPageScaffold
      title={formTexts.uploadTitle}
      buttonLabel={formTexts.confirm}
      buttonEnabled={state.canSubmit && !confirming}
      onButtonPressed={() => void onConfirm()}
      body={
        <ScrollView contentContainerStyle={styles.body} testID="document-upload-page">
          {rows.map((row) => (
            <View key={row[0].kind.name} style={styles.row}>
              {row.map((slot) => (
                <DocumentSlotTile key={slot.kind.name} slot={slot} onTap={() => void openDocumentForm(slot)} />
              ))}
              {row.length === 1 ? <View style={styles.empty} /> : null}
            </View>
          ))}
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 16 },
  row: { flexDirection: 'row', gap: 16 },
  empty: { flex: 1 },
});
