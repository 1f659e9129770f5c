// The drivers' documents as the service keeps them, and the extra parts of the application summary.

export interface SandboxDocument {
  document_id: number;
  category_id: number;
  /** Where the file lies: a private storage object of the media bucket, or none. */
  path: string | null;
  /** The JSON text of an object, as the app sent it. */
  extra_data: string;
  document_status: number | null;
  document_manage: Record<string, unknown> | null;
  is_read: boolean;
}

export const DOCUMENT_STATUSES = [0, 1, 99, 100] as const;
export const TRAINING_2W_STATUSES = ['NEW', 'APPROVED', 'REJECTED'] as const;

/** The reader's shape: the kind nested under "category". */
export function documentReply(document: SandboxDocument): Record<string, unknown> {
  const { category_id, ...rest } = document;
  return { ...rest, category: { category_id } };
}

export class DocumentSandboxState {
  /** Documents by driver id, in upload order. */
  readonly byDriver = new Map<number, SandboxDocument[]>();
  private nextId = 5001;
  /** The summary's "training" object, as it is sent. */
  summaryTraining: Record<string, unknown> | undefined;
  training2wStatus: (typeof TRAINING_2W_STATUSES)[number] | undefined;

  reset(): void {
    this.byDriver.clear();
    this.nextId = 5001;
    this.summaryTraining = undefined;
    this.training2wStatus = undefined;
  }

  of(driverId: number): SandboxDocument[] {
    let list = this.byDriver.get(driverId);
    if (!list) {
      list = [];
      this.byDriver.set(driverId, list);
    }
    return list;
  }

  find(driverId: number, documentId: number): SandboxDocument | undefined {
    return this.of(driverId).find((d) => d.document_id === documentId);
  }

  add(driverId: number, fields: Omit<SandboxDocument, 'document_id'>): SandboxDocument {
    const document = { document_id: this.nextId++, ...fields };
    this.of(driverId).push(document);
    return document;
  }
}
