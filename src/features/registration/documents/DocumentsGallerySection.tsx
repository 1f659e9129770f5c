/*
 * Shows a card for each slot of the required documents, where a photo is taken and sent, plus two
 * buttons leading to the car use page and to the upload page of a kind without a form. The
 * required-documents cubit is first asked for when the section is opened. Each card owns a
 * DocumentSendCubit for its photo; a document that was sent goes through onSent into the shared
 * set, and the set's slots flow back into the card through showStored. Failed navigation and
 * capture are logged, not shown.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { captureDocument } from './documentFlows';
import { DocumentSendCubit } from './documentSendCubit';
import { requiredDocuments, type DocumentSlot } from '../requiredDocumentsCubit';
import { registrationTexts } from '../texts';
import { useCubitState } from '@/core/cubit';
import { appLogger, errorText } from '@/core/logger';
import { serviceLocator } from '@/core/serviceLocator';
import { DocumentCategory } from '@/domain/models/documents';
import { navigateToRoute } from '@/navigation/navigationHelpers';
import { DocumentCaptureArgs } from '@/shared/documents/documentArgs';
import { DocumentPhotoCard } from '@/shared/documents/DocumentPhotoCard';
import { DocumentRepository } from '@/shared/documents/documentRepository';
import { PrimaryButton, SecondaryButton } from '@/ui/buttons/buttons';
import { showAppAlertDialog } from '@/ui/dialogs/dialogs';
import { AppText } from '@/ui/theme/AppText';
import { textStyles } from '@/ui/theme/textStyles';

/**
 * Takes the label first and returns the handler, so it fits straight into .catch(): a failed
 * navigation is logged as "Upload page: " followed by the error's text.
 */
const logged = (what: string) => (error: unknown) => appLogger.logError(`${what}: ${errorText(error)}`);

/** The registration's required documents on the signed-in driver's data: a photo and a send each. */
export function DocumentsGallerySection() {
  // Goes from false to true and stays there until unmount, as nothing here closes the list again.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.section}>
      <AppText style={textStyles.inkSemiBold24}>{registrationTexts.documentsSection}</AppText>
      {open ? (
        <DocumentSlots />
      ) : (
        <SecondaryButton
          label={registrationTexts.documentsSection}
          testID="gallery-documents"
          onPressed={() => setOpen(true)}
        />
      )}
      <SecondaryButton
        label={registrationTexts.carUseTitle}
        testID="gallery-car-use"
        onPressed={() => void navigateToRoute('/prepareOtherDocs').catch(logged('Car use page'))}
      />
      <SecondaryButton
        label={registrationTexts.noFormTitle}
        testID="gallery-document-no-form"
        onPressed={() =>
          void navigateToRoute(
            '/uploadFile',
            new DocumentCaptureArgs({ kind: DocumentCategory.dltTraining, reload: false, resubmission: false }),
          ).catch(logged('Upload page'))
        }
      />
    </View>
  );
}

function DocumentSlots() {
  // The function itself is handed over, not its result, so React calls it on mount and later
  // renders keep the same cubit.
  const [cubit] = useState(requiredDocuments);
  const state = useCubitState(cubit);
  return (
    <View style={styles.slots} testID="gallery-document-slots">
      {state.slots.map((slot) => (
        <DocumentSlotCard key={slot.kind.name} slot={slot} onSent={(sent) => cubit.upsertDocument(sent)} />
      ))}
    </View>
  );
}

function DocumentSlotCard({ slot, onSent }: { slot: DocumentSlot; onSent: (slot: DocumentSlot) => void }) {
  // Built on mount, so the constructor sees just the first slot.document; later ones have to
  // arrive through showStored. The key by kind name in DocumentSlots keeps a card, and with it
  // this cubit, on the same kind when the list changes.
  const [cubit] = useState(
    () =>
      new DocumentSendCubit(
        { repository: serviceLocator.get(DocumentRepository), upsertDocument: onSent },
        slot.kind,
        slot.document,
      ),
  );
  const state = useCubitState(cubit);
  useEffect(() => () => cubit.close(), [cubit]);
  // Has no effect while a photo is picked, so a change in the set cannot disturb a photo that
  // waits to be sent.
  useEffect(() => cubit.showStored(slot.document), [cubit, slot.document]);

  // One dialog per failed send, then back to waiting.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        // Both failure states keep the photo picked, and showStored emits nothing then, so the
        // status is not emitted a second time for the same send.
        if (next.status === 'failed') {
          void showAppAlertDialog(registrationTexts.ok, {
            title: registrationTexts.sendFailed,
            message: registrationTexts.sendFailedMessage,
          }).then(() => cubit.acknowledge());
        } else if (next.status === 'refused') {
          void showAppAlertDialog(registrationTexts.ok, { title: registrationTexts.fileRefused }).then(() =>
            cubit.acknowledge(),
          );
        }
      }),
    [cubit],
  );

  // Leaving the camera gives undefined, which skips cubit.retake and keeps the earlier photo.
  const retake = () =>
    void captureDocument(slot.kind)
      .then((photo) => photo && cubit.retake(photo))
      .catch(logged('Document capture'));

  const testID = `gallery-document-${slot.kind.name}`;
  // Sending needs a picked photo: a stored document alone leaves the button disabled, and so does
  // a finished send, which clears picked. After a failure the photo is still there and can go out
  // again.
  return (
    <View style={styles.slot} testID={testID}>
      <DocumentPhotoCard
        localPath={state.picked?.uri}
        imageUrl={state.stored?.path}
        onRetake={retake}
        label={slot.kind.value.title}
        testID={`${testID}-card`}
      />
      {state.status === 'sent' ? (
        <AppText style={textStyles.slateRegular14} testID={`${testID}-sent`}>
          {registrationTexts.sent}
        </AppText>
      ) : null}
      <PrimaryButton
        label={state.status === 'sending' ? registrationTexts.sending : registrationTexts.send}
        enabled={state.picked !== undefined && state.status !== 'sending'}
        onPressed={() => void cubit.send()}
        testID={`${testID}-send`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12, paddingVertical: 16 },
  slots: { gap: 24 },
  slot: { gap: 12 },
});
