/*
 * Loads the driver's documents and turns them into the texts of the vehicle page. The cubit holds
 * the last loaded list, the load status and whether the licence is private; vehicleInfoView is a
 * plain function that takes the list, those facts and a clock and returns the rows. The licence's
 * expiry goes from Thai text to a local date and from there to a notice, and text that cannot be
 * read as a date yields no notice instead of an error. Missing documents and fields become "-" or
 * undefined, so the page needs no checks on raw data.
 */
import { vehicleTexts as t } from '../texts';
import { Cubit } from '@/core/cubit';
import { appLogger, errorText } from '@/core/logger';
import { defineRecord } from '@/core/stateRecord';
import { DocumentCategory, DocumentItem, PrivateLicenseTerm } from '@/domain/models/documents';
import { LoadStatus } from '@/domain/models/enums';
import type { SendOptions } from '@/shared/documents/documentRepository';
import { OTHER_ENTRY } from '@/shared/documents/vehicleBrands';
import { thaiShortMonthNames, BUDDHIST_ERA_OFFSET } from '@/ui/dates/thaiMonths';

/**
 * The field names appear a second time as strings because the type parameter does not exist at run
 * time; a new field has to be added in both places.
 */
export class ProfileVehicleState extends defineRecord<{
  status: LoadStatus;
  documents: readonly DocumentItem[];
  isPrivateLicense: boolean;
}>('ProfileVehicleState', ['status', 'documents', 'isPrivateLicense']) {}

/**
 * Asks for just the one call the cubit makes, so a test can hand over a small object.
 */
export interface DriverDocumentSource {
  loadDriverDocuments(options: SendOptions): Promise<DocumentItem[]>;
}

/** The licence's own flag; a missing one reads as public. */
export function privateLicenceFlag(licence: DocumentItem | undefined): boolean {
  // A strict comparison: the string "true" or the number 1 also counts as public.
  return licence?.extraData.is_private_license === true;
}

/** The vehicle page's load of the driver's documents. */
export class ProfileVehicleCubit extends Cubit<ProfileVehicleState> {
  constructor(private readonly repository: DriverDocumentSource) {
    super(new ProfileVehicleState({ status: LoadStatus.initial, documents: [], isPrivateLicense: false }));
  }

  /**
   * The first and the failure emit spread the old fields and change the status alone, so the cards
   * keep their content during a reload and after a failed one. Success replaces the three fields
   * together, which keeps the private flag in step with the documents.
   */
  async loadDocuments(): Promise<void> {
    this.emitIfOpen(new ProfileVehicleState({ ...this.state.toFields(), status: LoadStatus.initial }));
    try {
      // The page shows its own dialog for a failed load.
      const documents = await this.repository.loadDriverDocuments({ ownsErrorMessage: true });
      const licence = documents.find((d) => d.category === DocumentCategory.driverLicense);
      this.emitIfOpen(
        new ProfileVehicleState({
          status: LoadStatus.success,
          documents,
          isPrivateLicense: privateLicenceFlag(licence),
        }),
      );
    } catch (error) {
      // The error is not thrown on; a caller learns of it through the failure status.
      appLogger.logError(`Vehicle documents load: ${errorText(error)}`);
      this.emitIfOpen(new ProfileVehicleState({ ...this.state.toFields(), status: LoadStatus.failure }));
    }
  }
}

export type ExpiryNotice = 'warning' | 'expired' | undefined;

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Matches day, Thai month abbreviation and four-digit year run together. The dots are unescaped
 * and so match any character; the month lookup later insists on the exact name. One or two
 * characters are allowed per part because "มี.ค." has two before its first dot.
 */
const COMPACT = /[0-9]{1,2}[\u0E00-\u0E7F]{1,2}.[\u0E00-\u0E7F]{1,2}.[0-9]{4}/;

/** "05 ม.ค. 2568" (or "05ม.ค.2568") → 5 January 2025 at local midnight; none for a text that is no date. */
export function readLicenceExpiry(text: string): Date | undefined {
  // Dropping the whitespace first brings both spellings onto one path: "05 ม.ค. 2568" becomes
  // "05ม.ค.2568".
  const compact = text.split(/\s+/).join('');
  let day: number;
  let monthName: string;
  let year: number;
  if (COMPACT.test(compact)) {
    // From "05ม.ค.2568" the last four characters give 2568, removing the digits leaves "ม.ค.", and
    // the leading digits give 5.
    year = Number(compact.slice(-4));
    monthName = compact.replace(/[0-9]/g, '');
    day = Number(/^[0-9]+/.exec(compact)?.[0]);
  } else {
    // Reached by texts such as "05 Jan 2568", whose month the lookup then rejects. Pieces that are
    // absent turn into NaN or an empty name and fail the same check.
    const pieces = text.trim().split(/\s+/);
    day = Number(pieces[0]);
    monthName = pieces[1] ?? '';
    year = Number(pieces[2]);
  }
  // indexOf gives -1 for an unknown name, so 0 means no month and 1 to 12 are real ones.
  const month = (thaiShortMonthNames as readonly string[]).indexOf(monthName) + 1;
  if (month === 0 || !Number.isInteger(day) || day < 1 || day > 31 || !Number.isInteger(year)) return undefined;
  const date = new Date(year - BUDDHIST_ERA_OFFSET, month - 1, day);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Within 30 days (today included) a warning, past it an error; nothing further ahead or for no date. */
export function licenceExpiryNotice(expiration: string, now: Date): ExpiryNotice {
  if (expiration === '') return undefined;
  const date = readLicenceExpiry(expiration);
  if (!date) return undefined;
  // The expiry is a midnight and now is a time of day, so at 15:00 on the last day the difference
  // is -15 hours, or -0.63 days. Truncating toward zero makes that 0, still a warning; Math.floor
  // would make it -1 and call the licence expired a day early.
  const days = Math.trunc((date.getTime() - now.getTime()) / DAY_MS);
  if (days < 0) return 'expired';
  if (days < 30) return 'warning';
  return undefined;
}

/**
 * Unlike shown below, it answers undefined for a value that is no string, so the caller can tell a
 * missing text from one to display.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
/** Numbers the registration form may have written as numbers are shown as written. */
const shown = (value: unknown): string =>
  typeof value === 'string' && value !== ''
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '-';

/** The cards' rows from the four documents (each may be missing). */
export function vehicleInfoView(
  documents: readonly DocumentItem[],
  options: { isPrivateLicense: boolean; isTwoWheel: boolean; now: Date },
) {
  // With several documents of one category the first in the list wins and the rest are ignored.
  const first = (category: DocumentCategory) => documents.find((d) => d.category === category);
  const licence = first(DocumentCategory.driverLicense);
  const registration = first(DocumentCategory.carRegistration);
  const photo = first(DocumentCategory.carPhoto);
  const training = first(DocumentCategory.dltTraining);
  // An empty object stands in for a missing document, so the field reads below give undefined
  // instead of throwing.
  const L = licence?.extraData ?? {};
  const R = registration?.extraData ?? {};
  const P = photo?.extraData ?? {};
  const T = training?.extraData ?? {};
  const licenceType = text(L.license_type);
  const expiration = text(L.expiration_date) ?? '';
  const isPrivate = L.is_private_license === true;
  // The stored text has to equal one of the known terms exactly; any other text, or none, reads
  // "-".
  const term = (type: string | undefined) => {
    switch (type) {
      case PrivateLicenseTerm.license2years.value.text:
        return 'ชั่วคราว 2 ปี';
      case PrivateLicenseTerm.license5years.value.text:
        return '5 ปี';
      case PrivateLicenseTerm.licenseLifeTime.value.text:
        return 'ตลอดชีพ';
      default:
        return '-';
    }
  };
  // The entry for "other" gives way to the text typed beside it: "อื่นๆ" with "Proton" shows
  // "Proton", and without it "-". For any listed name the typed text is ignored, even if one is
  // present.
  const choice = (name: unknown, other: unknown) => shown(name === OTHER_ENTRY ? other : name);
  // A notice needs a licence type in text form, so a date without a type shows none. An empty
  // expiration becomes undefined, which removes its row, whereas an empty licence number keeps its
  // row and reads "-".
  return {
    documents: { licence, registration, photo, training },
    notice:
      licenceType !== undefined && licenceType !== 'ใบขับขี่ตลอดชีพ'
        ? licenceExpiryNotice(expiration, options.now)
        : undefined,
    licenceType: isPrivate ? t.privateCar : t.publicCar,
    licenceTerm: isPrivate ? term(licenceType) : undefined,
    licenceNumber: shown(L.license_number),
    expiration: expiration === '' ? undefined : expiration,
    registration: [
      [t.plate, shown(R.license_plates)],
      [t.province, shown(R.province_name)],
      [t.horsePower, shown(R.horse_power)],
      [t.owner, shown(R.vehicle_name_of_owner)],
      [t.possessor, shown(R.vehicle_name_of_owner_act_registration)],
      [t.vehicleNumber, shown(R.vehicle_num)],
      [t.seats, shown(R.number_passenger_seats)],
    ] as const,
    brand: choice(P.vehicle_brand_name, P.other_vehicle_brand),
    model: choice(P.vehicle_model_name, P.other_vehicle_model),
    colour: shown(P.vehicle_color),
    showTraining: options.isPrivateLicense && !options.isTwoWheel,
    trainingDate: shown(T.expiration_date),
  };
}
