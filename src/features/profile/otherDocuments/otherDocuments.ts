import { otherDocumentTexts as t } from '../texts';
import { Cubit } from '@/core/cubit';
import { appLogger, errorText } from '@/core/logger';
import { defineRecord } from '@/core/stateRecord';
import { DocumentCategory, DocumentItem } from '@/domain/models/documents';
import { LoadStatus } from '@/domain/models/enums';
import type { SendOptions } from '@/shared/documents/documentRepository';
import { localDateAsWritten } from '@/ui/dates/isoDateTime';
import { formatThaiDayMonthYear, parseBuddhistDate } from '@/ui/dates/thaiDates';

/** One kind of the other documents and the labels of the values its tile shows. */
export interface OtherDocumentKind {
  readonly category: DocumentCategory;
  readonly firstFieldLabel?: string;
  readonly secondFieldLabel?: string;
}

export const OTHER_DOCUMENT_KINDS: readonly OtherDocumentKind[] = [
  { category: DocumentCategory.carSymbol, firstFieldLabel: t.carSymbolNumber, secondFieldLabel: t.expiry },
  {
    category: DocumentCategory.publicCarInsurance,
    firstFieldLabel: t.protectionStart,
    secondFieldLabel: t.protectionEnd,
  },
  { category: DocumentCategory.carInsurance, firstFieldLabel: t.expiry },
  { category: DocumentCategory.carUse },
  { category: DocumentCategory.otherDocument },
];

export interface OtherDocumentPair {
  readonly kind: OtherDocumentKind;
  readonly document: DocumentItem;
}

export class OtherDocumentsState extends defineRecord<{
  status?: LoadStatus;
  uploaded: readonly OtherDocumentPair[];
  missing: readonly OtherDocumentPair[];
}>('OtherDocumentsState', ['status', 'uploaded', 'missing']) {}

export interface OtherDocumentSource {
  loadDriverDocuments(options: SendOptions): Promise<DocumentItem[]>;
}

const blank = (category: DocumentCategory) => new DocumentItem({ category, path: '', extraData: {}, isRead: false });

/** The five kinds split into those on file and those still to upload, each with its first document. */
export function splitOtherDocuments(documents: readonly DocumentItem[]): {
  uploaded: OtherDocumentPair[];
  missing: OtherDocumentPair[];
} {
  const pairs = OTHER_DOCUMENT_KINDS.map((kind) => ({
    kind,
    document: documents.find((d) => d.category === kind.category) ?? blank(kind.category),
  }));
  return {
    uploaded: pairs.filter((p) => p.document.path !== undefined && p.document.path !== ''),
    missing: pairs.filter((p) => p.document.path === undefined || p.document.path === ''),
  };
}

/** The other-documents page's list; a failed or empty load keeps what it showed. */
export class OtherDocumentsCubit extends Cubit<OtherDocumentsState> {
  constructor(private readonly repository: OtherDocumentSource) {
    super(new OtherDocumentsState({ uploaded: [], missing: [] }));
  }

  async loadOtherDocuments(): Promise<void> {
    this.emitIfOpen(new OtherDocumentsState({ ...this.state.toFields(), status: LoadStatus.initial }));
    try {
      // The page keeps what it showed and says nothing itself: the client's alert tells the driver.
      const documents = await this.repository.loadDriverDocuments({ ownsErrorMessage: false });
      if (documents.length === 0) {
        this.emitIfOpen(new OtherDocumentsState({ ...this.state.toFields(), status: LoadStatus.failure }));
        return;
      }
      this.emitIfOpen(new OtherDocumentsState({ status: LoadStatus.success, ...splitOtherDocuments(documents) }));
    } catch (error) {
      appLogger.logError(`Other documents load: ${errorText(error)}`);
      this.emitIfOpen(new OtherDocumentsState({ ...this.state.toFields(), status: LoadStatus.failure }));
    }
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** "05 ม.ค. 2568" as it came, or a plain date ("2025-01-05") in that form; none when it is no date. */
export function taxSignDate(value: unknown): string | undefined {
  const written = text(value);
  if (written === undefined || written === '') return undefined;
  let date: Date;
  try {
    date = parseBuddhistDate(written, 'dd MMM yyyy');
  } catch {
    try {
      date = localDateAsWritten(written);
    } catch {
      return undefined;
    }
  }
  return formatThaiDayMonthYear(date);
}

/** The tile's two values, read from the document's form data. */
export function otherDocumentValues(document: DocumentItem): { first?: string; second?: string } {
  const data = document.extraData;
  switch (document.category) {
    case DocumentCategory.carSymbol:
      return { first: text(data.taxiSymbolNumber), second: text(data.expirationDate) };
    case DocumentCategory.publicCarInsurance:
      return { first: text(data.protection_start_date), second: text(data.protection_end_date) };
    case DocumentCategory.carInsurance:
      return { first: taxSignDate(data.expired_date) };
    default:
      return {};
  }
}
