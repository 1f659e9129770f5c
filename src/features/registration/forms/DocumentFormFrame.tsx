import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import type { DocumentFormCubit, DocumentFormFields } from './documentFormCubit';
import { isFormLocked } from './documentFormCubit';
import { formTexts } from './texts';
import { captureDocument } from '../documents/documentFlows';
import { useCubitState } from '@/core/cubit';
import { appLogger, errorText } from '@/core/logger';
import { TapThrottle } from '@/core/tapThrottle';
import { DriverSession } from '@/domain/driverSession';
import { useCloseRoute } from '@/navigation/routeHooks';
import type { CapturedPhoto } from '@/platform/types';
import type { DocumentCaptureArgs } from '@/shared/documents/documentArgs';
import { DocumentPhotoCard } from '@/shared/documents/DocumentPhotoCard';
import { DocumentReviewNoteCard, selectReviewNote } from '@/shared/documents/reviewNotes';
import { showAppAlertDialog } from '@/ui/dialogs/dialogs';
import { AppPageScaffold } from '@/ui/scaffold/AppPageScaffold';

export interface DocumentFormFrameProps<S extends DocumentFormFields> {
  args: DocumentCaptureArgs;
  cubit: DocumentFormCubit<S>;
  title?: string;
  photoLabel?: string;
  /** The form's own fields; `locked` disables every one of them. */
  body?: (state: S, locked: boolean) => ReactNode;
  canSubmit?: (state: S) => boolean;
  /** False where the body shows the photos itself. */
  showPhoto?: boolean;
  /** Validates and sends; `args` holds the photo the driver has now. */
  submit: (args: DocumentCaptureArgs) => Promise<void> | void;
}

/**
 * The frame every document form shares: the review note, the photo with its retake, the fields and
 * "ตกลง". A correction just sent, or a document under review, locks the form and its photo: "ตกลง" then
 * only closes.
 */
export function DocumentFormFrame<S extends DocumentFormFields>({
  args,
  cubit,
  title = args.kind.value.title,
  photoLabel = args.kind.value.title,
  body,
  canSubmit,
  showPhoto = true,
  submit,
}: DocumentFormFrameProps<S>) {
  const state = useCubitState(cubit);
  const close = useCloseRoute();
  const [picked, setPicked] = useState<CapturedPhoto | undefined>(args.pickedFile);
  const [done, setDone] = useState(false);
  const [throttle] = useState(() => new TapThrottle());

  useEffect(() => () => throttle.close(), [throttle]);

  useEffect(() => {
    let cancelled = false;
    const loadInitialData = async () => {
      if (args.reload) {
        try {
          await cubit.loadDocument(args.storedDocument?.documentId);
        } catch (error) {
          appLogger.logWarning(`Document not reloaded: ${errorText(error)}`);
          return;
        }
      }
      if (cancelled || cubit.isClosed) return;
      const source = args.reload ? cubit.state.document : args.storedDocument;
      try {
        cubit.fillFromExtraData(source?.extraData ?? {});
      } catch (error) {
        // A stored value of the wrong type leaves the form as it is; the driver fills it in again.
        appLogger.logWarning(`Document form not filled: ${errorText(error)}`);
      }
    };
    if (!args.reload && args.storedDocument) cubit.setDocument(args.storedDocument);
    void loadInitialData();
    return () => {
      cancelled = true;
    };
    // Once per page: the argument and the holder belong to this route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The status listener: each new status is acted on once, as it arrives.
  useEffect(() => {
    let last = cubit.state.status;
    return cubit.subscribe((next) => {
      if (next.status === last) return;
      last = next.status;
      if (last === 'success') close();
      else if (last === 'reUploadSuccess') setDone(true);
      else if (last === 'errorBigSize')
        void showAppAlertDialog(formTexts.ok, {
          message: formTexts.fileRefused,
          onPressed: () => cubit.setStatus('initial'),
        });
      else if (last === 'failure') {
        const wasLoad = cubit.lastFailure === 'load';
        void showAppAlertDialog(formTexts.ok, {
          title: wasLoad ? formTexts.loadFailed : formTexts.sendFailed,
          message: wasLoad ? formTexts.loadFailedMessage : formTexts.sendFailedMessage,
          onPressed: () => cubit.setStatus('initial'),
        });
      }
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);

  const onFile = state.document ?? args.storedDocument;
  const locked = isFormLocked(args, onFile, done);
  const current = picked === args.pickedFile ? args : args.copyWith({ pickedFile: picked });

  const retakePhoto = async () => {
    const photo = await captureDocument(args.kind);
    if (photo) setPicked(photo);
  };

  const onOk = () => {
    Keyboard.dismiss();
    throttle.runThrottled(() => {
      if (locked) {
        close();
        return;
      }
      if (cubit.isUploading) return;
      void submit(current);
    });
  };

  const note = selectReviewNote(args.reload, args.reload ? state.document : args.storedDocument, locked);
  return (
    <AppPageScaffold
      title={title}
      buttonLabel={formTexts.ok}
      onButtonPressed={onOk}
      buttonEnabled={locked || (canSubmit?.(state) ?? true)}
      body={
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" testID="document-form">
          <DocumentReviewNoteCard note={note} twoWheel={DriverSession.instance.isTwoWheel} />
          {showPhoto ? (
            <>
              <DocumentPhotoCard
                localPath={picked?.uri}
                imageUrl={state.document?.path ?? args.storedDocument?.path}
                // A locked page sends nothing, so it takes no new photo either.
                onRetake={locked ? undefined : () => void retakePhoto()}
                label={photoLabel}
              />
              <View style={styles.gapAbove} />
            </>
          ) : null}
          {body?.(state, locked)}
          <View style={styles.gapBelow} />
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  gapAbove: { height: 16 },
  gapBelow: { height: 24 },
});
