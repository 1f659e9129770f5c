/*
 * Keeps the two cover dates in the cubit's state, checks that both are present and sends them as
 * text in an upload request. A setter stores its date and clears only that date's error.
 * Submitting validates first, then builds the request from the same state and passes it to the
 * base class.
 */
import {
  DocumentFormCubit,
  formDateText,
  formRequestFields,
  type DocumentFormDeps,
  type DocumentFormFields,
} from './documentFormCubit';
import { DocumentCategory, DocumentUploadRequest } from '@/domain/models/documents';
import type { DocumentCaptureArgs } from '@/shared/documents/documentArgs';

export interface PublicCarInsuranceFormState extends DocumentFormFields {
  /**
   * The flags start true, so an untouched form shows no error; validateForm sets them from the
   * dates.
   */
  startValid: boolean;
  endValid: boolean;
  startDate?: Date;
  endDate?: Date;
}

/** The cover of a vehicle-for-hire policy: its first and last day, in either order. */
export class PublicCarInsuranceFormCubit extends DocumentFormCubit<PublicCarInsuranceFormState> {
  constructor(deps?: DocumentFormDeps) {
    super({ startValid: true, endValid: true }, deps);
  }

  /** The stored dates are not shown: the form opens empty. */
  fillFromExtraData(): void {}

  setStartDate(startDate: Date): void {
    this.update({ startDate, startValid: true });
  }

  setEndDate(endDate: Date): void {
    this.update({ endDate, endValid: true });
  }

  validateForm(): boolean {
    const startValid = this.state.startDate !== undefined;
    const endValid = this.state.endDate !== undefined;
    this.emitIfOpen({ ...this.state, startValid, endValid });
    return startValid && endValid;
  }

  /**
   * An unset date becomes an empty text here; submit has already refused that case.
   */
  buildRequest(args: DocumentCaptureArgs): DocumentUploadRequest {
    const { startDate, endDate } = this.state;
    return DocumentUploadRequest.forKind(DocumentCategory.publicCarInsurance, {
      ...formRequestFields(args),
      extraData: {
        protection_start_date: startDate ? formDateText(startDate) : '',
        protection_end_date: endDate ? formDateText(endDate) : '',
      },
    });
  }

  /**
   * While an upload runs this returns before validating, so a second press changes no flag.
   */
  async submit(args: DocumentCaptureArgs): Promise<void> {
    if (this.isUploading || !this.validateForm()) return;
    await this.submitDocumentForm(this.buildRequest(args), args.storedDocument, args.resubmission);
  }
}
