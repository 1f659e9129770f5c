/*
 * Lists the driver's other documents in two groups, uploaded and missing, and sends a tap to the
 * right flow. A document without a stored path goes through the camera first; the rest open the
 * upload page directly. Both flows end by reloading the list through the page's own cubit, which
 * redraws the tiles. The helpers take the cubit as an argument because they outlive a single draw
 * and must check that it is still open.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import {
  OtherDocumentsCubit,
  otherDocumentValues,
  type OtherDocumentKind,
  type OtherDocumentPair,
} from './otherDocuments';
import { profileImages } from '../profileImages';
import { BorderedCard, Divider, ProfileIcon, ValueRow, WhitePanel } from '../profileWidgets';
import { otherDocumentTexts as t } from '../texts';
import { useCubitState } from '@/core/cubit';
import { reportError } from '@/core/errorReporting';
import { serviceLocator } from '@/core/serviceLocator';
import type { DocumentCategory, DocumentItem } from '@/domain/models/documents';
import { navigateToRoute, popCurrentRoute } from '@/navigation/navigationHelpers';
import type { OtherDocumentsArgs } from '@/navigation/routeArgs/profileRouteArgs';
import type { CapturedPhoto } from '@/platform/types';
import { DocumentCaptureArgs, DocumentCaptureRequest } from '@/shared/documents/documentArgs';
import { DocumentRepository } from '@/shared/documents/documentRepository';
import { useOwnCubitWithFirstLoad } from '@/shared/pageSetup';
import { AppPageScaffold } from '@/ui/scaffold/AppPageScaffold';
import { AppText } from '@/ui/theme/AppText';
import { textStyles } from '@/ui/theme/textStyles';

/**
 * Receives the failures of a tap's whole chain: camera, upload page or the reload after it.
 */
const report = (error: unknown) => reportError(error, 'Other documents page');

/** The upload page for the document, then a reload of the list whatever it did. */
async function openUploadFilePage(
  cubit: OtherDocumentsCubit,
  kind: DocumentCategory,
  document: DocumentItem,
  pickedFile?: CapturedPhoto,
  resubmission = true,
): Promise<void> {
  // Awaited so that the reload below starts only once the upload page has given its result; the
  // result itself is not used, so leaving without an upload reloads as well.
  await navigateToRoute(
    '/uploadFile',
    new DocumentCaptureArgs({ kind, storedDocument: document, pickedFile, reload: false, resubmission }),
  );
  // This page may have gone while the upload page was open, and its cubit with it; a closed cubit
  // is not asked to load.
  if (!cubit.isClosed) await cubit.loadOtherDocuments();
}

/** A kind not on file: the camera first, then the upload page with the photo. */
async function captureAndUploadDocument(cubit: OtherDocumentsCubit, kind: DocumentCategory, document: DocumentItem) {
  // The route's result is untyped, so the cast states what the capture page hands back: a photo,
  // or undefined when none was taken.
  const photo = (await navigateToRoute('/documentCapture', new DocumentCaptureRequest({ kind }))) as
    CapturedPhoto | undefined;
  // Without a photo the flow ends here: no upload page opens and, as nothing changed, the list is
  // not reloaded.
  if (!photo) return;
  // The final `false` marks a first submission; the direct path from a tile leaves the default
  // `true`.
  await openUploadFilePage(cubit, kind, document, photo, false);
}

/** "/otherDocuments": the documents kept on file besides the registration set. */
export function OtherDocumentsPage(_props: { args: OtherDocumentsArgs }) {
  const cubit = useOwnCubitWithFirstLoad(
    () => new OtherDocumentsCubit(serviceLocator.get(DocumentRepository)),
    (c) => c.loadOtherDocuments(),
    'Other documents',
  );
  const state = useCubitState(cubit);
  // Takes the pair first and returns the press handler, so each tile is bound to the document of
  // the current draw.
  const onTap =
    ({ kind, document }: OtherDocumentPair) =>
    () => {
      // Both branches give a promise, so one `catch` covers either flow. The choice rests on the
      // stored path: an empty one means there is no file to show yet, so the camera opens first.
      const run =
        document.path === ''
          ? captureAndUploadDocument(cubit, kind.category, document)
          : openUploadFilePage(cubit, kind.category, document);
      run.catch(report);
    };
  return (
    <AppPageScaffold
      title={t.title}
      onBack={() => popCurrentRoute()}
      showBottomButton={false}
      body={
        <WhitePanel testID="other-documents-page">
          {state.uploaded.length > 0 ? <AppText style={textStyles.inkSemiBold16}>{t.uploaded}</AppText> : null}
          {state.uploaded.map((pair) => (
            <OtherDocumentTile
              key={pair.kind.category.name}
              kind={pair.kind}
              document={pair.document}
              onTap={onTap(pair)}
            />
          ))}
          {state.missing.length > 0 ? <AppText style={textStyles.inkSemiBold16}>{t.toUpload}</AppText> : null}
          {state.missing.map((pair) => (
            <OtherDocumentTile
              key={pair.kind.category.name}
              kind={pair.kind}
              document={pair.document}
              onTap={onTap(pair)}
            />
          ))}
        </WhitePanel>
      }
    />
  );
}

/** One kind's card: the title, an arrow (nothing on file) or the edit icon and the document's values. */
export function OtherDocumentTile({
  kind,
  document,
  onTap,
}: {
  kind: OtherDocumentKind;
  document: DocumentItem;
  onTap: () => void;
}) {
  const title = document.category.value.title;
  // Decides only how the card looks: edit icon and values with an id, an arrow without one. Where
  // a tap leads is settled by the page, from the document's path.
  const onFile = document.documentId !== undefined;
  // Read from the document of this draw: a reload shows the new values.
  const values = otherDocumentValues(document);
  // The edit icon is a button inside the card's button. The inner one takes its own touches, so it
  // needs the same `onTap`; one tap still runs the handler once. A field row appears only if the
  // kind defines a label for it, and a missing value shows as empty text.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={`other-doc-${kind.category.name}`}
    >
      <BorderedCard>
        <View style={styles.header}>
          <AppText style={[textStyles.inkSemiBold16, styles.flex]}>{title}</AppText>
          {onFile ? (
            <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={t.edit(title)} hitSlop={8}>
              <ProfileIcon source={profileImages.editProfile} />
            </Pressable>
          ) : (
            <ProfileIcon source={profileImages.rightArrow} size={20} />
          )}
        </View>
        {onFile ? (
          <>
            <Divider />
            {kind.firstFieldLabel !== undefined ? (
              <ValueRow label={kind.firstFieldLabel} value={values.first ?? ''} />
            ) : null}
            {kind.secondFieldLabel !== undefined ? (
              <ValueRow label={kind.secondFieldLabel} value={values.second ?? ''} />
            ) : null}
          </>
        ) : null}
      </BorderedCard>
    </Pressable>
  );
}

/**
 * The minimum height keeps the header row equally tall with either icon, though the arrow is drawn
 * at its own size.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16, gap: 8 },
  flex: { flex: 1 },
});
