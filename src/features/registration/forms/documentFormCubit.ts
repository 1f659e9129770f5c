import { DocumentSlot, requiredDocuments, type RequiredDocumentsCubit } from '../requiredDocumentsCubit';
import { Cubit } from '@/core/cubit';
import { appLogger, errorText } from '@/core/logger';
import { serviceLocator } from '@/core/serviceLocator';
import {
  DocumentStatus,
  type DocumentCategory,
  type DocumentFile,
  type DocumentItem,
  type DocumentUploadRequest,
} from '@/domain/models/documents';
import { DocumentRepository } from '@/shared/documents/documentRepository';
import type { DocumentCaptureArgs } from '@/shared/documents/documentArgs';
import { formatWithBuddhistYear, parseBuddhistDate, ThaiDateFormat } from '@/ui/dates/thaiDates';

/** Progress of a form's submission as the frame reacts to it. */
export type DocumentFormStatus = 'initial' | 'loading' | 'success' | 'reUploadSuccess' | 'errorBigSize' | 'failure';

/** What every form state holds; a form adds its own fields. */
export interface DocumentFormFields {
  status?: DocumentFormStatus;
  document?: DocumentItem;
}

export interface DocumentFormDeps {
  repository: () => DocumentRepository;
  requiredDocuments: () => RequiredDocumentsCubit;
}

export const defaultDocumentFormDeps: DocumentFormDeps = {
  repository: () => serviceLocator.get(DocumentRepository),
  requiredDocuments,
};

/**
 * The base of every document form: the stored document, the submission (file check, first upload or
 * replacement, the required set told) and its status. A copy never clears a field, so `copy` keeps
 * whatever a change leaves out.
 */
export abstract class DocumentFormCubit<S extends DocumentFormFields> extends Cubit<S> {
  private repositoryInstance: DocumentRepository | undefined;
  /** Which step the last failure came from, for the page's message. */
  lastFailure: 'load' | 'send' = 'send';

  protected constructor(
    initial: S,
    protected readonly deps: DocumentFormDeps = defaultDocumentFormDeps,
  ) {
    super(initial);
  }

  protected get repository(): DocumentRepository {
    this.repositoryInstance ??= this.deps.repository();
    return this.repositoryInstance;
  }

  /** A new state with the given fields; an absent one keeps its value. */
  protected copy(changes: Partial<S>): S {
    const kept = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
    return { ...this.state, ...kept };
  }

  protected update(changes: Partial<S>): void {
    this.emitIfOpen(this.copy(changes));
  }

  setStatus(status: DocumentFormStatus): void {
    this.update({ status } as Partial<S>);
  }

  setDocument(document: DocumentItem): void {
    this.update({ document } as Partial<S>);
  }

  /** Fills the form from the stored "extra_data"; a key that is missing reads as unset. */
  abstract fillFromExtraData(extraData: Readonly<Record<string, unknown>>): void;

  get isUploading(): boolean {
    return this.state.status === 'loading';
  }

  /**
   * The document by id (for a page opened from a review message); an approved one is marked read once. The
   * frame shows its own message when either call fails.
   */
  async loadDocument(id: number | undefined): Promise<void> {
    if (id === undefined) return;
    try {
      const document = await this.repository.getDocument(id, { ownsErrorMessage: true });
      this.setDocument(document);
      if (document.status === DocumentStatus.approved && !document.isRead)
        await this.repository.markRead(id, { ownsErrorMessage: true });
    } catch (error) {
      this.lastFailure = 'load';
      this.setStatus('failure');
      throw error;
    }
  }

  async checkFiles(files: readonly DocumentFile[] | undefined): Promise<boolean> {
    if (!files || files.length === 0) return true;
    return this.repository.checkDocumentFiles(files);
  }

  async submitDocumentForm(
    request: DocumentUploadRequest,
    stored: DocumentItem | undefined,
    resubmission: boolean,
  ): Promise<void> {
    // A second tap while a send runs would make a second document.
    if (this.isUploading) return;
    this.setStatus('loading');
    try {
      if (!(await this.checkFiles(request.files))) {
        this.setStatus('errorBigSize');
        return;
      }
      await this.uploadDocument(request, stored, resubmission);
    } catch (error) {
      appLogger.logDebug(`Document form not sent: ${errorText(error)}`);
      this.lastFailure = 'send';
      this.setStatus('failure');
    }
  }

  async uploadDocument(
    request: DocumentUploadRequest,
    stored: DocumentItem | undefined,
    resubmission: boolean,
  ): Promise<void> {
    let document: DocumentItem;
    let kind: DocumentCategory;
    if (stored?.documentId === undefined) {
      const reply = await this.repository.uploadDocument(request, { ownsErrorMessage: true });
      const [created] = reply.documents ?? [];
      if (!created) throw new Error('The upload reply holds no document');
      document = created;
      kind = created.category;
    } else {
      const reply = await this.repository.replaceDocument(request, stored.documentId, { ownsErrorMessage: true });
      document = stored.replacedBy(reply);
      kind = stored.category;
    }
    this.deps.requiredDocuments().upsertDocument(new DocumentSlot({ kind, document }));
    this.update({ document, status: resubmission ? 'reUploadSuccess' : 'success' } as Partial<S>);
  }
}

/** The forms without fields of their own. */
export class PlainDocumentFormCubit extends DocumentFormCubit<DocumentFormFields> {
  constructor(deps?: DocumentFormDeps) {
    super({}, deps);
  }

  fillFromExtraData(): void {}
}

/** The request every form builds: the picked file and the stored id from the page argument. */
export function formRequestFields(args: DocumentCaptureArgs): {
  existingDocumentIds?: readonly number[];
  files?: readonly DocumentFile[];
} {
  const id = args.storedDocument?.documentId;
  const file = args.pickedFile;
  return {
    existingDocumentIds: id === undefined ? undefined : [id],
    files: file ? [{ uri: file.uri, fileName: file.fileName }] : undefined,
  };
}

/**
 * A document under review, or a correction just sent, locks the form, on every road into it. A photo
 * handed in with the page is still sent: it is the driver's new one.
 */
export function isFormLocked(args: DocumentCaptureArgs, document: DocumentItem | undefined, done: boolean): boolean {
  if (document?.status === DocumentStatus.pending && args.pickedFile === undefined) return true;
  return done;
}

const formDateFormat = () => new ThaiDateFormat('dd MMM yyyy', 'th_TH');

/** The date as the forms store and show it: "31 ม.ค. 2568". */
export function formDateText(date: Date): string {
  return formatWithBuddhistYear(formDateFormat(), date);
}

/** A Buddhist-era text, else an ISO date; none for the empty text or a text that is no date. */
export function tryParseBuddhistDate(text: string, pattern = 'dd MMM yyyy'): Date | undefined {
  try {
    return parseBuddhistDate(text, pattern);
  } catch {
    const iso = /^\d{4}-\d{2}-\d{2}/.test(text.trim()) ? new Date(text.trim()) : undefined;
    if (!iso || Number.isNaN(iso.getTime())) return undefined;
    // A bare date is a local day, as the picker gives it.
    if (/^\d{4}-\d{2}-\d{2}$/.test(text.trim()))
      return new Date(iso.getUTCFullYear(), iso.getUTCMonth(), iso.getUTCDate());
    return iso;
  }
}

export function parseFormDateText(text: string): Date | undefined {
  if (text === '') return undefined;
  return tryParseBuddhistDate(text);
}

/** The value under a key when it is text; anything else reads as unset. */
export function extraText(extraData: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = extraData[key];
  return typeof value === 'string' ? value : undefined;
}
