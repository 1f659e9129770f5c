/*
 * Collects the plate, province and expiry of a tax sign and turns them into an upload request of
 * the carInsurance category. The province list arrives after construction, so the state opens with
 * an empty list and is updated later. Stored values and the driver's changes go into the same
 * state, which submitting validates before it builds the request.
 */
import {
  DocumentFormCubit,
  extraText,
  formDateText,
  formRequestFields,
  parseFormDateText,
  type DocumentFormDeps,
  type DocumentFormFields,
} from './documentFormCubit';
import { loadFormProvinces, provinceFromExtraData, type FormProvinces } from './formProvinces';
import { DocumentCategory, DocumentUploadRequest } from '@/domain/models/documents';
import type { AddressOption } from '@/shared/address/addressModels';
import type { DocumentCaptureArgs } from '@/shared/documents/documentArgs';
import { AllowPatternFormatter, DenyPatternFormatter, LengthLimitFormatter } from '@/ui/formatters';

/** At most 20; the leading run of digits, Thai letters and blanks; no baht sign. */
export const plateFormatters = [
  new LengthLimitFormatter(20),
  new AllowPatternFormatter(/^[0-9\u0E00-\u0E4F ]+/),
  new DenyPatternFormatter(/[฿]/),
];

export interface TaxSignFormState extends DocumentFormFields {
  plateValid: boolean;
  expiryValid: boolean;
  provinceValid: boolean;
  plate: string;
  expiryDate?: Date;
  province?: AddressOption;
  provinces: readonly AddressOption[];
}

/** The tax sign: plate, its province and the sign's expiry. */
export class TaxSignFormCubit extends DocumentFormCubit<TaxSignFormState> {
  constructor(deps?: DocumentFormDeps, provinces: () => Promise<FormProvinces> = () => loadFormProvinces()) {
    super({ plateValid: true, expiryValid: true, provinceValid: true, plate: '', provinces: [] }, deps);
    // Not awaited, so the form is usable at once. The default loader answers a failed request with
    // empty lists, so it needs no catch here.
    void provinces().then((lists) => this.update({ provinces: lists.provinces }));
  }

  /**
   * Trimming turns a plate of blanks alone into '', which validateForm then refuses.
   */
  setPlate(text: string): void {
    this.update({ plate: text.trim(), plateValid: true });
  }

  setProvince(province: AddressOption): void {
    this.update({ province, provinceValid: true });
  }

  setExpiryDate(expiryDate: Date): void {
    this.update({ expiryDate, expiryValid: true });
  }

  /**
   * The expiry is stored as display text, so it is parsed back: '05 มี.ค. 2569' becomes 5 March
   * 2026. The error flags are left as they are.
   */
  fillFromExtraData(extraData: Readonly<Record<string, unknown>>): void {
    const expiry = extraText(extraData, 'expired_date');
    this.update({
      plate: extraText(extraData, 'license_plate'),
      province: provinceFromExtraData(extraData.province),
      expiryDate: expiry === undefined ? undefined : parseFormDateText(expiry),
    });
  }

  /**
   * All three flags go out in one emit, so every missing field is marked at the same time.
   */
  validateForm(): boolean {
    const s = this.state;
    const plateValid = s.plate !== '';
    const provinceValid = s.province !== undefined;
    const expiryValid = s.expiryDate !== undefined;
    this.emitIfOpen({ ...s, plateValid, provinceValid, expiryValid });
    return plateValid && provinceValid && expiryValid;
  }

  /**
   * The province is sent as an object, or null when unset; an unset expiry is sent as an empty
   * text.
   */
  buildRequest(args: DocumentCaptureArgs): DocumentUploadRequest {
    const s = this.state;
    return DocumentUploadRequest.forKind(DocumentCategory.carInsurance, {
      ...formRequestFields(args),
      extraData: {
        license_plate: s.plate,
        province: s.province?.toJson() ?? null,
        expired_date: s.expiryDate ? formDateText(s.expiryDate) : '',
      },
    });
  }

  async submit(args: DocumentCaptureArgs): Promise<void> {
    if (this.isUploading || !this.validateForm()) return;
    await this.submitDocumentForm(this.buildRequest(args), args.storedDocument, args.resubmission);
  }
}
