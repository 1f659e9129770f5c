import { Cubit } from '@/core/cubit';
import { appLogger, errorText } from '@/core/logger';
import { serviceLocator } from '@/core/serviceLocator';
import { defineRecord } from '@/core/stateRecord';
import { requiredDocumentsKey } from '@/domain/signInServices';
import { DocumentCategory, extraDataFlag, type DocumentItem } from '@/domain/models/documents';
import type { DocumentRepository } from '@/shared/documents/documentRepository';

/** One required kind and its uploaded document, if any. */
export class DocumentSlot extends defineRecord<{ kind: DocumentCategory; document?: DocumentItem }>('DocumentSlot', [
  'kind',
  'document',
]) {}

export interface RequiredDocumentsFields {
  slots: readonly DocumentSlot[];
  /** The vehicle is registered with a motorcycle-taxi stand: the win card is needed. */
  underGuild: boolean;
  /** The driving licence is a private one: one more document is needed. */
  privateLicense: boolean;
  canSubmit: boolean;
}

export class RequiredDocumentsState extends defineRecord<RequiredDocumentsFields>('RequiredDocumentsState', [
  'slots',
  'underGuild',
  'privateLicense',
  'canSubmit',
]) {
  copyWith(changes: Partial<RequiredDocumentsFields>): RequiredDocumentsState {
    return new RequiredDocumentsState({ ...this.toFields(), ...changes });
  }
}

/** Every driver needs these, in this order. */
export const BASE_DOCUMENT_KINDS: readonly DocumentCategory[] = [
  DocumentCategory.driverLicense,
  DocumentCategory.carRegistration,
  DocumentCategory.carPhoto,
  DocumentCategory.profile,
];

export interface RequiredDocumentsDeps {
  /** Taken at first use. */
  repository: () => DocumentRepository;
  isTwoWheel: () => boolean;
}

const emptyBaseSlots = () => BASE_DOCUMENT_KINDS.map((kind) => new DocumentSlot({ kind }));

function warnMistyped(key: string) {
  return (value: unknown) => appLogger.logWarning(`Document extra data "${key}" is not a truth value: ${typeof value}`);
}

/**
 * The registration's set of required documents: the base kinds, the kinds that the driving licence and
 * the vehicle registration add, the server's documents in them, and whether the set may be confirmed.
 * One app-wide instance; a new sign-in or the summary page starts a fresh one.
 */
export class RequiredDocumentsCubit extends Cubit<RequiredDocumentsState> {
  private repositoryInstance: DocumentRepository | undefined;
  private loadsStarted = 0;
  private loadsRunning = 0;
  /** Uploads taken in while a load is waiting: applied again over its result, so no tile loses its photo. */
  private uploadsDuringLoad: DocumentSlot[] = [];

  constructor(private readonly deps: RequiredDocumentsDeps) {
    super(new RequiredDocumentsState({ slots: [], underGuild: false, privateLicense: false, canSubmit: false }));
    this.emit(this.state.copyWith({ slots: emptyBaseSlots() }));
    void this.loadDocuments();
  }

  /** The upload page's confirmation goes through it. */
  get repository(): DocumentRepository {
    this.repositoryInstance ??= this.deps.repository();
    return this.repositoryInstance;
  }

  async loadDocuments(): Promise<void> {
    const load = ++this.loadsStarted;
    this.loadsRunning += 1;
    try {
      const documents = await this.repository.loadDriverDocuments({ ownsErrorMessage: false });
      // A later load's reply is the newer one.
      if (this.isClosed || load !== this.loadsStarted) return;
      const first = (kind: DocumentCategory) => documents.find((d) => d.category === kind);
      const fromServer = this.conditionalKinds(emptyBaseSlots(), {
        licence: first(DocumentCategory.driverLicense),
        registration: first(DocumentCategory.carRegistration),
        flags: this.state,
      });
      let slots = fromServer.slots.map((slot) => new DocumentSlot({ kind: slot.kind, document: first(slot.kind) }));
      for (const upload of this.uploadsDuringLoad) slots = slots.map((s) => (s.kind === upload.kind ? upload : s));
      const next = this.conditionalKinds(slots, { ...this.firstDocuments(slots), flags: fromServer });
      this.emit(this.state.copyWith(next));
    } catch (error) {
      // Nothing is shown: the tiles stay as they were and the driver can still upload.
      appLogger.logWarning(`Required documents not loaded: ${errorText(error)}`);
    } finally {
      this.loadsRunning -= 1;
      if (this.loadsRunning === 0) this.uploadsDuringLoad = [];
    }
    if (!this.isClosed) this.updateCanSubmit();
  }

  /** Takes in one uploaded or replaced document; a kind without a slot changes nothing but the flags. */
  upsertDocument(slot: DocumentSlot): void {
    if (this.isClosed) return;
    if (this.loadsRunning > 0) this.uploadsDuringLoad.push(slot);
    const slots = this.state.slots.map((existing) => (existing.kind === slot.kind ? slot : existing));
    this.emit(this.state.copyWith(this.conditionalKinds(slots, { ...this.firstDocuments(slots), flags: this.state })));
    this.updateCanSubmit();
  }

  updateCanSubmit(): void {
    const { slots, underGuild, privateLicense } = this.state;
    const filled = (kind: DocumentCategory) => slots.filter((s) => s.kind === kind).every((s) => s.document);
    const baseDone = BASE_DOCUMENT_KINDS.every(filled);
    const winDone = !underGuild || filled(DocumentCategory.winLicense);
    // The criminal record a private licence adds for a car is shown but does not hold the confirmation back.
    const insuranceDone = !privateLicense || filled(DocumentCategory.carInsurance);
    this.emit(this.state.copyWith({ canSubmit: baseDone && winDone && insuranceDone }));
  }

  private firstDocuments(slots: readonly DocumentSlot[]) {
    return {
      licence: slots.find((s) => s.kind === DocumentCategory.driverLicense)?.document,
      registration: slots.find((s) => s.kind === DocumentCategory.carRegistration)?.document,
    };
  }

  /**
   * Adds or removes the kinds that the licence and the registration call for. Only the two flags are read:
   * a record that lacks another of its keys still decides.
   */
  private conditionalKinds(
    input: readonly DocumentSlot[],
    sources: {
      licence: DocumentItem | undefined;
      registration: DocumentItem | undefined;
      flags: { privateLicense: boolean; underGuild: boolean };
    },
  ): { slots: DocumentSlot[]; privateLicense: boolean; underGuild: boolean } {
    let slots = [...input];
    let { privateLicense, underGuild } = sources.flags;
    const require = (required: boolean, kind: DocumentCategory) => {
      if (!required) slots = slots.filter((s) => s.kind !== kind);
      else if (!slots.some((s) => s.kind === kind)) slots.push(new DocumentSlot({ kind }));
    };
    if (sources.licence) {
      privateLicense = extraDataFlag(sources.licence, 'is_private_license', warnMistyped('is_private_license'));
      const extra = this.deps.isTwoWheel() ? DocumentCategory.carInsurance : DocumentCategory.backgroundInfo;
      require(privateLicense, extra);
    }
    if (sources.registration) {
      underGuild = extraDataFlag(sources.registration, 'is_under_guild', warnMistyped('is_under_guild'));
      require(underGuild, DocumentCategory.winLicense);
    }
    return { slots, privateLicense, underGuild };
  }
}

/** The app-wide set (one per sign-in). */
export function requiredDocuments(): RequiredDocumentsCubit {
  const cubit = serviceLocator.get(requiredDocumentsKey);
  if (!(cubit instanceof RequiredDocumentsCubit)) throw new Error('The required documents are not registered');
  return cubit;
}
