/*
 * Loads the application summary and derives from it what the status page shows: texts, pictures
 * and the state of the criminal-record documents. The factory creates the cubit and starts the
 * first load; pulls on the page and app events later go through the same `loadSummary`. A load
 * that starts moves the status to getSummary and then to success or failure, and the getters work
 * on the last result held in the state. A successful load also sends an analytics event, whose
 * failure is only logged. `close` ends the event subscription.
 */
import { commonTexts } from '@/core/commonTexts';
import { OnboardingSummary, OnboardingSummaryResult, Training2WStatus } from './onboardingSummary';
import type { OnboardingSummaryRepository } from './onboardingSummaryRepository';
import { resetRequiredDocuments } from './summaryPageSetup';
import { TrainingDriverStatus } from '../training/trainingSession';
import { Cubit } from '@/core/cubit';
import { defineEnum, type MemberOf } from '@/core/enumeration';
import { appLogger, errorText } from '@/core/logger';
import { serviceLocator } from '@/core/serviceLocator';
import { defineRecord } from '@/core/stateRecord';
import { DriverSession } from '@/domain/driverSession';
import { DocumentCategory, DocumentStatus, type DocumentItem } from '@/domain/models/documents';
import { TrackingService } from '@/domain/tracking/trackingService';
import { isOnboardingChangedEvent, subscribeAppEvents } from '@/navigation/appEvents';
import { onboardingSummaryRepositoryKey } from '../serviceKeys';

/**
 * The members carry no value; they are compared by identity, and the page uses their names in a
 * test id.
 */
export const SummaryLoadStatus = defineEnum('SummaryLoadStatus', {
  initial: undefined,
  getSummary: undefined,
  success: undefined,
  failure: undefined,
});
export type SummaryLoadStatus = MemberOf<typeof SummaryLoadStatus>;

export interface OnboardingSummaryStateFields {
  status: SummaryLoadStatus;
  /**
   * Outlives a reload and a failed load, since those change only the status.
   */
  result?: OnboardingSummaryResult;
  documents?: readonly DocumentItem[];
}

export class OnboardingSummaryState extends defineRecord<OnboardingSummaryStateFields>('OnboardingSummaryState', [
  'status',
  'result',
  'documents',
]) {
  static readonly initial = new OnboardingSummaryState({ status: SummaryLoadStatus.initial });

  copyWith(changes: Partial<OnboardingSummaryStateFields>): OnboardingSummaryState {
    return new OnboardingSummaryState({ ...this.toFields(), ...changes });
  }
}

export const summaryImages = {
  reject: 'assets/images/document_inspect/img_reject.png',
  inspect: 'assets/images/document_inspect/img_inspect.png',
  uploadReject: 'assets/images/img_upload_reject.png',
  uploadSuccess: 'assets/images/img_upload_success.png',
  uploadPending: 'assets/images/img_upload_pending.png',
} as const;

/**
 * Shared by `rejected` and `rejectedAll`, which differ only in their titles.
 */
const uploadRejected = 'กรุณาอัปโหลดเอกสารที่ถูกปฎิเสธ\nเพื่อให้เจ้าหน้าที่ดำเนินการตรวจสอบอีกครั้ง';

export const statusTextsTable = {
  training: { title: 'กรุณาอบรมและทดสอบให้สำเร็จ', message: 'เพื่อเริ่มใช้งานแอปพลิเคชันผู้ขับรถQuillmore ' },
  rejected: {
    title: 'ตรวจสอบเอกสารไม่สำเร็จ',
    message: uploadRejected,
  },
  inReview: {
    title: commonTexts.checkingDocuments,
    message: 'ได้รับข้อมูลลงทะเบียนครบแล้ว\nเจ้าหน้าที่จะดำเนินการตรวจสอบและ\nอนุมัติคำขอใช้บริการของคุณภายใน 7 วัน',
  },
  rejectedAll: {
    title: 'เอกสารของคุณถูกปฎิเสธ',
    message: uploadRejected,
  },
} as const;

/**
 * An undefined status, as before the first result, does not count as rejected.
 */
const isRejected = (status: DocumentStatus | undefined) =>
  status === DocumentStatus.rejected || status === DocumentStatus.rejectedAll;

/** The reviews of the criminal-record documents: none or any pending is pending, any rejected is rejected. */
export function criminalRecordStatus(documents: readonly DocumentItem[]): DocumentStatus {
  const records = documents.filter((d) => d.category === DocumentCategory.backgroundInfo);
  // The empty list has to leave here: `every` is true for it, so it would otherwise come out as
  // approved.
  if (records.length === 0) return DocumentStatus.pending;
  // One rejected record outweighs the rest: approved and rejected give rejected, while approved
  // and pending fall through to pending.
  if (records.some((d) => d.status === DocumentStatus.rejected)) return DocumentStatus.rejected;
  if (records.every((d) => d.status === DocumentStatus.approved)) return DocumentStatus.approved;
  return DocumentStatus.pending;
}

/**
 * "onboarding_status_view": the overall verdict, the training result, the driver and one parameter per
 * document kind that has a key (later documents of a kind win). Kinds without a key are left out, since the
 * analytics service refuses a parameter without a name. Nothing for an empty list.
 */
export function statusViewParams(
  documents: readonly DocumentItem[],
  result: OnboardingSummaryResult,
  isTwoWheel: boolean,
  driverId: number | undefined,
): Record<string, string> | undefined {
  if (documents.length === 0) return undefined;
  const summary = result.summary;
  const training = isTwoWheel ? summary.training2wStatus?.name : summary.training?.driverStatus?.name;
  // The values have to be text: a missing training result is sent as the word "null", and driver
  // 42 as "Di_42".
  const params: Record<string, string> = {
    document_overall_status: result.documentsStatus.value.label,
    training_status: training ?? 'null',
    driver_id: `Di_${driverId ?? ''}`,
  };
  for (const document of documents) {
    const key = document.category.value.key;
    if (key !== '') params[key] = document.status?.value.label ?? '';
  }
  return params;
}

export async function logOnboardingStatusView(
  documents: readonly DocumentItem[],
  result: OnboardingSummaryResult,
): Promise<void> {
  const session = DriverSession.instance;
  const params = statusViewParams(documents, result, session.isTwoWheel, session.driverId);
  if (params) await TrackingService.instance.logFirebaseAnalyticsEvent('onboarding_status_view', params);
}

/** The application summary of "/summary": one load at a time, reloaded by the page and by review pushes. */
export class OnboardingSummaryCubit extends Cubit<OnboardingSummaryState> {
  /**
   * Set in the constructor and called in `close`.
   */
  private readonly unsubscribe: () => void;

  constructor(private readonly repository: OnboardingSummaryRepository) {
    super(OnboardingSummaryState.initial);
    this.unsubscribe = subscribeAppEvents((event) => {
      if (!isOnboardingChangedEvent(event)) return;
      // A failed reload keeps the last result on screen; the driver can pull to try again.
      this.loadSummary().catch((error: unknown) =>
        appLogger.logWarning(`Summary not reloaded after a review push: ${errorText(error)}`),
      );
    });
  }

  /** A trigger that arrives while a load runs is dropped. A failure keeps the last result and reaches the caller. */
  async loadSummary(): Promise<void> {
    // The status serves as the lock. No await lies between this check and the emit below, so two
    // calls cannot both pass. A dropped call resolves at once and does not wait for the running
    // load.
    if (this.state.status === SummaryLoadStatus.getSummary) return;
    this.emitIfOpen(this.state.copyWith({ status: SummaryLoadStatus.getSummary }));
    let result: OnboardingSummaryResult;
    try {
      result = await this.repository.getSummary(DriverSession.instance.isTwoWheel);
    } catch (error) {
      // The status must leave getSummary before the error goes on, or the check at the top would
      // drop each later load.
      this.emitIfOpen(this.state.copyWith({ status: SummaryLoadStatus.failure }));
      throw error;
    }
    // A copy, and an empty list when the summary has none. The page therefore looks at
    // `result.summary.documents` to tell a missing list from an empty one.
    const documents = [...(result.summary.documents ?? [])];
    // Not awaited, so the page does not wait for the analytics. As the function is async, an error
    // while building the parameters also ends in this catch.
    logOnboardingStatusView(documents, result).catch((error: unknown) =>
      appLogger.logWarning(`onboarding_status_view: ${errorText(error)}`),
    );
    // Result and documents are set in one emit, so listeners do not see them from different loads.
    this.emitIfOpen(this.state.copyWith({ status: SummaryLoadStatus.success, result, documents }));
  }

  private get summary(): OnboardingSummary | undefined {
    return this.state.result?.summary;
  }

  /**
   * False while there is no result yet, as is `isTrainingFailed`.
   */
  get isTrainingPassed(): boolean {
    if (DriverSession.instance.isTwoWheel) return this.summary?.training2wStatus === Training2WStatus.pass;
    return this.summary?.training?.driverStatus === TrainingDriverStatus.pass;
  }

  /**
   * Not the opposite of `isTrainingPassed`: a pending training is neither passed nor failed.
   */
  get isTrainingFailed(): boolean {
    if (DriverSession.instance.isTwoWheel) return this.summary?.training2wStatus === Training2WStatus.rejected;
    const status = this.summary?.training?.driverStatus;
    return (
      status === TrainingDriverStatus.expired ||
      status === TrainingDriverStatus.rejected ||
      status === TrainingDriverStatus.adminCancel
    );
  }

  /**
   * Either cause is enough: a failed training shows the reject picture even with approved
   * documents.
   */
  get statusImage(): string {
    return this.isTrainingFailed || isRejected(this.state.result?.documentsStatus)
      ? summaryImages.reject
      : summaryImages.inspect;
  }

  /**
   * Looks at the documents alone, so a failed training leaves this icon unchanged.
   */
  get documentsImage(): string {
    return isRejected(this.state.result?.documentsStatus) ? summaryImages.uploadReject : summaryImages.uploadSuccess;
  }

  get statusTexts(): { title: string; message: string } {
    const status = this.state.result?.documentsStatus;
    // Training is asked first, so its text hides the verdict until it is passed. An expired
    // training with approved documents gives the training text beside the reject picture, and
    // before the first result this text is the answer too.
    if (!this.isTrainingPassed) return statusTextsTable.training;
    if (status === DocumentStatus.rejected) return statusTextsTable.rejected;
    if (status === DocumentStatus.approved || status === DocumentStatus.pending) return statusTextsTable.inReview;
    // Reached by `rejectedAll` and by any status not named above.
    return statusTextsTable.rejectedAll;
  }

  /**
   * The bare name inside means the module's function and not this method, so there is no
   * recursion.
   */
  criminalRecordStatus(): DocumentStatus {
    return criminalRecordStatus(this.state.documents ?? []);
  }

  /**
   * Unsubscribes first, so that no event starts a load on a closed cubit.
   */
  override close(): void {
    this.unsubscribe();
    super.close();
  }
}

/**
 * The "/summary" route's state holder: the registration forms start afresh, the summary loads, review pushes
 * reload it, and the submission event goes out.
 */
export function createOnboardingSummaryCubit(
  repository: OnboardingSummaryRepository = serviceLocator.get(onboardingSummaryRepositoryKey),
): OnboardingSummaryCubit {
  const cubit = new OnboardingSummaryCubit(repository);
  resetRequiredDocuments();
  // Started but not awaited: the caller gets the cubit with its load under way, and a failed first
  // load is logged here while the cubit stays usable for a later try.
  cubit
    .loadSummary()
    .catch((error: unknown) => appLogger.logWarning(`Onboarding summary not loaded: ${errorText(error)}`));
  TrackingService.instance
    .logSubmitTraining()
    .catch((error: unknown) => appLogger.logWarning(`af_submit_training: ${errorText(error)}`));
  return cubit;
}
