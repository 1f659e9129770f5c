/*
 * Holds the number and expiry of a taxi symbol and turns them into an upload request. Stored extra
 * data or the setters fill the state, `submit` validates it, and the base class then checks the
 * file, sends the request and sets the status. Stored dates are Buddhist-era text, while the state
 * holds a `Date`.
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
import { DocumentCategory, DocumentUploadRequest } from '@/domain/models/documents';
import type { DocumentCaptureArgs } from '@/shared/documents/documentArgs';
import { AllowPatternFormatter, LengthLimitFormatter } from '@/ui/formatters';

/** At most 15; the leading run of Thai consonants, Latin letters, digits and blanks. */
export const symbolNumberFormatters = [new LengthLimitFormatter(15), new AllowPatternFormatter(/^[ก-ฮa-zA-Z0-9\s ]+/)];

export interface CarSymbolFormState extends DocumentFormFields {
  numberValid: boolean;
  expiryValid: boolean;
  symbolNumber: string;
  expiryDate?: Date;
}

/** The taxi symbol: its number and expiry. No provinces: the form shows none. */
export class CarSymbolFormCubit extends DocumentFormCubit<CarSymbolFormState> {
  constructor(deps?: DocumentFormDeps) {
    // Both flags start true so that an untouched form shows no error before the first validation.
    super({ numberValid: true, expiryValid: true, symbolNumber: '' }, deps);
  }

  /**
   * Clearing the field works, because `update` drops only undefined values and '' is kept. The
   * error goes away on typing and is judged again by `validateForm`.
   */
  setSymbolNumber(symbolNumber: string): void {
    this.update({ symbolNumber, numberValid: true });
  }

  setExpiryDate(expiryDate: Date): void {
    this.update({ expiryDate, expiryValid: true });
  }

  /**
   * A missing key or an unreadable date comes out undefined, and `update` then keeps the value
   * already in the state.
   */
  fillFromExtraData(extraData: Readonly<Record<string, unknown>>): void {
    this.update({
      symbolNumber: extraText(extraData, 'taxiSymbolNumber'),
      expiryDate: parseFormDateText(extraText(extraData, 'expirationDate') ?? ''),
    });
  }

  /**
   * Both fields are judged before returning, so an empty form shows two errors together rather
   * than one after the other.
   */
  validateForm(): boolean {
    const numberValid = this.state.symbolNumber !== '';
    const expiryValid = this.state.expiryDate !== undefined;
    this.emitIfOpen({ ...this.state, numberValid, expiryValid });
    return numberValid && expiryValid;
  }

  buildRequest(args: DocumentCaptureArgs): DocumentUploadRequest {
    const { symbolNumber, expiryDate } = this.state;
    return DocumentUploadRequest.forKind(DocumentCategory.carSymbol, {
      ...formRequestFields(args),
      extraData: { taxiSymbolNumber: symbolNumber, expirationDate: expiryDate ? formDateText(expiryDate) : '' },
    });
  }

  /**
   * The upload guard comes first, so a second tap during a send does not even validate. Failures
   * while sending end up in the status, not in a rejected promise.
   */
  async submit(args: DocumentCaptureArgs): Promise<void> {
    if (this.isUploading || !this.validateForm()) return;
    await this.submitDocumentForm(this.buildRequest(args), args.storedDocument, args.resubmission);
  }
}
