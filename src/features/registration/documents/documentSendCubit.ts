import type { DocumentPhoto } from './documentFlows';
import { DocumentSlot } from '../requiredDocumentsCubit';
import { Cubit } from '@/core/cubit';
import { appLogger, errorText } from '@/core/logger';
import { defineRecord } from '@/core/stateRecord';
import { DocumentUploadRequest, type DocumentCategory, type DocumentItem } from '@/domain/models/documents';
import { platform } from '@/platform/services';
import type { DocumentRepository } from '@/shared/documents/documentRepository';

export type DocumentSendStatus = 'idle' | 'sending' | 'sent' | 'failed' | 'refused';

export interface DocumentSendFields {
  kind: DocumentCategory;
  /** The photo waiting to be sent. */
  picked?: DocumentPhoto;
  /** What the server has for this kind: its id makes the send a replacement. */
  stored?: DocumentItem;
  status: DocumentSendStatus;
}

export class DocumentSendState extends defineRecord<DocumentSendFields>('DocumentSendState', [
  'kind',
  'picked',
  'stored',
  'status',
]) {
  copyWith(changes: Partial<DocumentSendFields>): DocumentSendState {
    return new DocumentSendState({ ...this.toFields(), ...changes });
  }
}

export interface DocumentSendDeps {
  repository: DocumentRepository;
  /** Takes in what was sent (the required-documents set). */
  upsertDocument: (slot: DocumentSlot) => void;
}

/**
 * One document's photo and its send: a new upload, or the replacement of the one on file. Nothing is lost
 * on a failed send: the photo stays and "ส่ง" sends it again; a photo the camera took is deleted only once
 * it is on the server or a retake replaced it.
 */
export class DocumentSendCubit extends Cubit<DocumentSendState> {
  constructor(
    private readonly deps: DocumentSendDeps,
    kind: DocumentCategory,
    stored?: DocumentItem,
  ) {
    super(new DocumentSendState({ kind, stored, status: 'idle' }));
  }

  retake(photo: DocumentPhoto): void {
    if (this.isClosed) return;
    const previous = this.state.picked;
    this.emit(this.state.copyWith({ picked: photo, status: 'idle' }));
    if (previous && previous.uri !== photo.uri) this.discard(previous);
  }

  /** The stored document again, as the set has it now. */
  showStored(stored: DocumentItem | undefined): void {
    if (!this.isClosed && !this.state.picked) this.emit(this.state.copyWith({ stored }));
  }

  async send(): Promise<void> {
    const { kind, picked, stored, status } = this.state;
    if (status === 'sending' || !picked) return;
    const repository = this.deps.repository;
    // Taken before the file check: a second tap during it would send the photo twice.
    this.emitIfOpen(this.state.copyWith({ status: 'sending' }));
    let accepted: boolean;
    try {
      accepted = await repository.checkDocumentFiles([picked]);
    } catch (error) {
      appLogger.logWarning(`Document not checked: ${errorText(error)}`);
      this.emitIfOpen(this.state.copyWith({ status: 'failed' }));
      return;
    }
    if (!accepted) {
      this.emitIfOpen(this.state.copyWith({ status: 'refused' }));
      return;
    }
    const file = { uri: picked.uri, fileName: picked.fileName };
    try {
      let document: DocumentItem;
      if (stored?.documentId !== undefined) {
        const request = DocumentUploadRequest.forKind(kind, {
          existingDocumentIds: [stored.documentId],
          files: [file],
          extraData: stored.extraData,
        });
        document = stored.replacedBy(
          await repository.replaceDocument(request, stored.documentId, { ownsErrorMessage: true }),
        );
      } else {
        const reply = await repository.uploadDocument(DocumentUploadRequest.forKind(kind, { files: [file] }), {
          ownsErrorMessage: true,
        });
        const [created] = reply.documents ?? [];
        if (!created) throw new Error('The upload reply holds no document');
        document = created;
      }
      this.deps.upsertDocument(new DocumentSlot({ kind, document }));
      this.emitIfOpen(this.state.copyWith({ picked: undefined, stored: document, status: 'sent' }));
      this.discard(picked);
    } catch (error) {
      appLogger.logWarning(`Document not sent: ${errorText(error)}`);
      this.emitIfOpen(this.state.copyWith({ status: 'failed' }));
    }
  }

  /** Back to waiting after a message about the last send was shown. */
  acknowledge(): void {
    if (!this.isClosed && (this.state.status === 'failed' || this.state.status === 'refused'))
      this.emit(this.state.copyWith({ status: 'idle' }));
  }

  private discard(photo: DocumentPhoto): void {
    if (photo.fromGallery) return;
    platform()
      .tempFiles.delete(photo.uri)
      .catch((error: unknown) => appLogger.logWarning(`Temporary photo not deleted: ${errorText(error)}`));
  }
}
