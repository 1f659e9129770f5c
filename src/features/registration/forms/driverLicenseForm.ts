/*
 * Keeps the driving licence fields and builds the upload request from them. Stored data or the
 * setters fill the state, `submit` validates it, and the base class does the sending. The rule
 * that ties the fields together is the term: a lifetime licence needs no expiry and sends none,
 * and a public licence is put back to the two-year term when it is chosen.
 */
import { commonTexts } from '@/core/commonTexts';
import {
  DocumentFormCubit,
  formDateText,
  formRequestFields,
  parseFormDateText,
  type DocumentFormDeps,
  type DocumentFormFields,
} from './documentFormCubit';
import { defineEnum, type MemberOf } from '@/core/enumeration';
import {
  DocumentCategory,
  DocumentUploadRequest,
  DriverLicenseInfo,
  PrivateLicenseTerm,
} from '@/domain/models/documents';
import type { DocumentCaptureArgs } from '@/shared/documents/documentArgs';

export const DriverLicenseKind = defineEnum('DriverLicenseKind', {
  public: { label: commonTexts.vehicle.publicLicence },
  private: { label: commonTexts.vehicle.privateLicence },
});
export type DriverLicenseKind = MemberOf<typeof DriverLicenseKind>;

export interface DriverLicenseFormState extends DocumentFormFields {
  numberValid: boolean;
  expiryValid: boolean;
  kind: DriverLicenseKind;
  term: PrivateLicenseTerm;
  licenseNumber?: string;
  expiryDate?: Date;
}

/**
 * A function, so each cubit starts from its own object. The flags begin true to keep errors hidden
 * until the first validation.
 */
const initialState = (): DriverLicenseFormState => ({
  numberValid: true,
  expiryValid: true,
  kind: DriverLicenseKind.public,
  term: PrivateLicenseTerm.license2years,
});

/**
 * Needs both the kind and the term, so a lifetime term on a public licence does not count.
 */
export function isLifetimeLicense(state: DriverLicenseFormState): boolean {
  return state.kind === DriverLicenseKind.private && state.term === PrivateLicenseTerm.licenseLifeTime;
}

/** Public or private licence, a private one's term, its number (the document's code) and expiry. */
export class DriverLicenseFormCubit extends DocumentFormCubit<DriverLicenseFormState> {
  constructor(deps?: DocumentFormDeps) {
    super(initialState(), deps);
  }

  /**
   * `update` skips undefined values, so an empty or unreadable expiry leaves the date already in
   * the state.
   */
  fillFromExtraData(extraData: Readonly<Record<string, unknown>>): void {
    const info = DriverLicenseInfo.fromJson(extraData);
    this.update({
      kind: info.isPrivateLicense ? DriverLicenseKind.private : DriverLicenseKind.public,
      term: info.licenseType,
      licenseNumber: info.licenseNumber,
      expiryDate: parseFormDateText(info.expirationDate),
    });
  }

  /**
   * Choosing public resets the term, because validation and the request look at the term alone to
   * decide on the expiry. Going from private lifetime to public thus makes the expiry required
   * again. Choosing private keeps the current term.
   */
  setLicenseKind(kind: DriverLicenseKind): void {
    this.update(kind === DriverLicenseKind.public ? { kind, term: PrivateLicenseTerm.license2years } : { kind });
  }

  /**
   * The expiry error is cleared because a new term may no longer need a date. A date already
   * picked stays in the state and counts again if the term goes back to two years.
   */
  setLicenseTerm(term: PrivateLicenseTerm): void {
    this.update({ term, expiryValid: true });
  }

  setLicenseNumber(licenseNumber: string): void {
    this.update({ licenseNumber, numberValid: true });
  }

  setExpiryDate(expiryDate: Date): void {
    this.update({ expiryDate, expiryValid: true });
  }

  validateForm(): boolean {
    const state = this.state;
    const numberValid = state.licenseNumber !== '';
    // A missing date passes only with the lifetime term: two years without a date gives false,
    // lifetime without one gives true.
    const expiryValid = state.expiryDate !== undefined || state.term === PrivateLicenseTerm.licenseLifeTime;
    this.emitIfOpen({ ...state, numberValid, expiryValid });
    return numberValid && expiryValid;
  }

  buildRequest(args: DocumentCaptureArgs): DocumentUploadRequest {
    const state = this.state;
    // The term is tested before the date, so a date picked earlier is not sent with a lifetime
    // licence; the field goes out as ''.
    const expiry =
      state.term === PrivateLicenseTerm.licenseLifeTime || !state.expiryDate ? '' : formDateText(state.expiryDate);
    const info = new DriverLicenseInfo({
      isPrivateLicense: state.kind === DriverLicenseKind.private,
      licenseType: state.term,
      licenseNumber: state.licenseNumber ?? '',
      expirationDate: expiry,
    });
    return DocumentUploadRequest.forKind(DocumentCategory.driverLicense, {
      ...formRequestFields(args),
      code: state.licenseNumber,
      extraData: info.toJson(),
    });
  }

  /**
   * Validation must come before `buildRequest`, which would otherwise write a missing expiry as ''
   * without complaint. The stored document passed along decides between replacement and first
   * upload.
   */
  async submit(args: DocumentCaptureArgs): Promise<void> {
    if (this.isUploading || !this.validateForm()) return;
    await this.submitDocumentForm(this.buildRequest(args), args.storedDocument, args.resubmission);
  }
}
