/*
 * Collects the pages of a criminal record and sends them, choosing the route by whether documents
 * are already stored. `setDocuments` and `setPageFile` change the state and recompute `complete`;
 * `submitPages` checks the picked files and then runs either the joint upload or the page-by-page
 * correction. Stored documents and photos are matched by index, so the order of `storedDocuments`
 * decides which document a photo replaces. Both routes report failure as a boolean, which
 * `submitPages` turns into the status.
 */
import { DocumentSlot } from '../requiredDocumentsCubit';
import { DocumentFormCubit, type DocumentFormDeps, type DocumentFormFields } from './documentFormCubit';
import { appLogger, errorText } from '@/core/logger';
import { DocumentCategory, DocumentUploadRequest, type DocumentItem } from '@/domain/models/documents';
import type { CapturedPhoto } from '@/platform/types';

/**
 * Sets both the number of empty page slots at the start and the number of photos a first upload
 * needs.
 */
export const CRIMINAL_RECORD_PAGES = 2;

export interface CriminalRecordUploadState extends DocumentFormFields {
  pages: readonly (CapturedPhoto | undefined)[];
  complete: boolean;
  storedDocuments: readonly DocumentItem[];
}

const fileOf = (photo: CapturedPhoto) => ({ uri: photo.uri, fileName: photo.fileName });

/**
 * Both pages of the criminal-record certificate. With pages on file each is replaced on its own and a page
 * beyond them goes as a new document; with none, one upload carries both.
 */
export class CriminalRecordUploadCubit extends DocumentFormCubit<CriminalRecordUploadState> {
  constructor(deps?: DocumentFormDeps) {
    super(
      { pages: Array.from({ length: CRIMINAL_RECORD_PAGES }, () => undefined), complete: false, storedDocuments: [] },
      deps,
    );
  }

  /**
   * The base class demands this method, but this form has no text fields to fill; its stored data
   * comes in through `setDocuments`.
   */
  fillFromExtraData(): void {}

  setDocuments(storedDocuments: readonly DocumentItem[]): void {
    this.emitIfOpen({ ...this.state, storedDocuments });
    this.checkComplete();
  }

  /**
   * One stored document is enough, since a correction may send any subset of photos. With nothing
   * stored, one photo gives 1 of 2 and false, and two give true.
   */
  checkComplete(): boolean {
    const s = this.state;
    const complete = s.storedDocuments.length > 0 || s.pages.filter(Boolean).length === CRIMINAL_RECORD_PAGES;
    this.emitIfOpen({ ...this.state, complete });
    return complete;
  }

  setPageFile(index: number, file: CapturedPhoto): void {
    // Copied before the change so that the earlier state keeps its own array.
    const pages = [...this.state.pages];
    pages[index] = file;
    // Back to 'initial', so an outcome such as 'failure' or 'errorBigSize' does not outlast the
    // photo it was about.
    this.emitIfOpen({ ...this.state, pages, status: 'initial' });
    this.checkComplete();
  }

  async submitPages(resubmission: boolean): Promise<void> {
    const { pages, storedDocuments, complete } = this.state;
    if (this.isUploading || (storedDocuments.length === 0 && !complete)) return;
    this.setStatus('loading');
    // Empty slots drop out and the page order stays. With no new photos the list is empty, and
    // `checkFiles` passes it without asking the repository.
    const picked = pages.filter((p): p is CapturedPhoto => p !== undefined).map(fileOf);
    // A refused file and a check that could not run are kept apart: false gives 'errorBigSize', an
    // exception gives 'failure'.
    try {
      if (!(await this.checkFiles(picked))) {
        this.setStatus('errorBigSize');
        return;
      }
    } catch (error) {
      appLogger.logDebug(`Criminal record not checked: ${errorText(error)}`);
      this.lastFailure = 'send';
      this.setStatus('failure');
      return;
    }
    // No catch is needed here, as both methods catch their own request errors and return false.
    const failed = storedDocuments.length === 0 ? !(await this.uploadBoth(picked)) : !(await this.correctPages());
    if (failed) {
      this.lastFailure = 'send';
      this.setStatus('failure');
    } else this.setStatus(resubmission && storedDocuments.length > 0 ? 'reUploadSuccess' : 'success');
  }

  private async uploadBoth(files: { uri: string; fileName: string }[]): Promise<boolean> {
    try {
      const request = DocumentUploadRequest.forKind(DocumentCategory.backgroundInfo, { files });
      await this.repository.uploadDocument(request, { ownsErrorMessage: true });
      return true;
    } catch (error) {
      appLogger.logDebug(`Criminal record not sent: ${errorText(error)}`);
      return false;
    }
  }

  /** Every page goes, even after one failed; any failure fails the whole correction. */
  private async correctPages(): Promise<boolean> {
    const { pages, storedDocuments } = this.state;
    let allSent = true;
    // The longer list sets the bound, so stored documents beyond the page slots are sent too. With
    // three stored and two slots, the third goes without a file.
    for (let i = 0; i < Math.max(pages.length, storedDocuments.length); i++) {
      const stored = storedDocuments[i];
      const photo = pages[i];
      // A page neither on file nor picked has nothing to send.
      if (!stored && !photo) continue;
      const request = DocumentUploadRequest.forKind(DocumentCategory.backgroundInfo, {
        existingDocumentIds: stored?.documentId === undefined ? undefined : [stored.documentId],
        files: photo ? [fileOf(photo)] : undefined,
      });
      // The try sits inside the loop so that one page's error is logged and the next page still
      // runs.
      try {
        let document: DocumentItem;
        // The id decides the route: a stored document without one cannot be addressed for
        // replacement, so it goes as a new upload.
        if (stored?.documentId !== undefined) {
          const reply = await this.repository.replaceDocument(request, stored.documentId, { ownsErrorMessage: true });
          document = stored.replacedBy(reply);
        } else {
          const reply = await this.repository.uploadDocument(request, { ownsErrorMessage: true });
          const [created] = reply.documents ?? [];
          // A reply without a document counts as a failed page; the catch below picks it up.
          if (!created) throw new Error('The upload reply holds no document');
          document = created;
        }
        // Told page by page, so a page that went through is recorded even when another one fails.
        this.deps
          .requiredDocuments()
          .upsertDocument(new DocumentSlot({ kind: DocumentCategory.backgroundInfo, document }));
      } catch (error) {
        appLogger.logDebug(`Criminal record page ${i + 1} not sent: ${errorText(error)}`);
        allSent = false;
      }
    }
    return allSent;
  }
}
