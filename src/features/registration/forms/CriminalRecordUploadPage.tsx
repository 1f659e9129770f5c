/*
 * Collects the photos of a multi-page criminal record, one tile per page, and submits them
 * together once the cubit reports the set complete.
 */
import { StyleSheet, View } from 'react-native';

import { DocumentFormFrame } from './DocumentFormFrame';
import { CRIMINAL_RECORD_PAGES, CriminalRecordUploadCubit } from './criminalRecordUpload';
import { formTexts } from './texts';
import { captureDocument } from '../documents/documentFlows';
import { DocumentCategory } from '@/domain/models/documents';
import { useRouteScoped } from '@/navigation/routeHooks';
import type { CriminalRecordUploadArgs } from '@/shared/documents/documentArgs';
import { DocumentPageTile } from '@/shared/documents/documentTiles';

export function CriminalRecordUploadPage({ args }: { args: CriminalRecordUploadArgs }) {
  // The stored documents are given to the cubit before it is returned, so the frame's first read
  // of its state comes after them.
  const cubit = useRouteScoped(() => {
    const created = new CriminalRecordUploadCubit();
    created.setDocuments(args.storedDocuments);
    return created;
  });
  // `index` is zero-based, while labels and test IDs count from 1. A capture that yields no photo
  // leaves the page as it was.
  const pickPage = async (index: number) => {
    const photo = await captureDocument(DocumentCategory.backgroundInfo);
    if (photo) cubit.setPageFile(index, photo);
  };
  // The tiles replace the frame's single photo, so `submit` ignores the photo arguments it is
  // offered and takes just the resubmission flag from `args.capture`.
  return (
    <DocumentFormFrame
      args={args.capture}
      cubit={cubit}
      title={formTexts.criminalRecordTitle}
      showPhoto={false}
      canSubmit={(state) => state.complete}
      submit={() => cubit.submitPages(args.capture.resubmission)}
      body={(state, locked) => (
        <View style={styles.row}>
          {state.pages.map((photo, index) => (
            <DocumentPageTile
              key={index}
              pickedUri={photo?.uri}
              imageUrl={state.storedDocuments[index]?.path}
              label={`${formTexts.criminalRecordPage}${index + 1}/${CRIMINAL_RECORD_PAGES})`}
              onTap={() => {
                if (!locked) void pickPage(index);
              }}
              testID={`criminal-record-page-${index + 1}`}
            />
          ))}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 16 },
});
