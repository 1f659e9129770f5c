/**
 * The driver's documents as the server keeps them: kinds, review statuses,
 * one uploaded document with its review, the upload and replacement models,
 * and the two extra-data shapes the registration rules read (driving licence,
 * vehicle registration).
 */
import { DecodingError, JsonReader, isJsonObject, type JsonObject } from '@/core/decoding';
import { defineEnum, type MemberOf } from '@/core/enumeration';
import { defineRecord } from '@/core/stateRecord';
import { DocumentStatus } from './enums';

/**
 * Passed on from the enums module so that users of the document models can import the status from
 * the same place.
 */
export { DocumentStatus };

/**
 * The fixed facts held by each DocumentCategory member, reached through its value property.
 */
export interface DocumentCategoryInfo {
  /** The server's number of the kind. */
  readonly id: number;
  /**
   * Not unique: two kinds share CRIMINAL_RECORD, so a kind must be identified by its id or member,
   * not by its title.
   */
  readonly title: string;
  /** Shown over the camera frame; two lines. */
  readonly captureHint: string;
  /** The analytics parameter name; empty for most kinds. */
  readonly key: string;
}

/**
 * Builds one table row from positional arguments. The key is optional and falls back to the empty
 * text, so a row without a fourth argument has no analytics name.
 */
const kind = (id: number, title: string, captureHint: string, key = ''): DocumentCategoryInfo => ({
  id,
  title,
  captureHint,
  key,
});

/**
 * Shared by ids 9 and 8, which are separate kinds shown under the same title.
 */
const CRIMINAL_RECORD = 'ประวัติอาชญากรรม';

// Declaration order matters (the upload page is chosen by it); the ids are the server's.
export const DocumentCategory = defineEnum('DocumentCategory', {
  driverLicense: kind(1, 'ใบอนุญาตขับรถ', 'กรุณาวางใบอนุญาตขับรถสาธารณะ\nให้พอดีกับกรอบที่กำหนด', 'driver_license_car'),
  carRegistration: kind(
    2,
    'ใบคู่มือจดทะเบียนรถสาธารณะ/ส่วนบุคคล',
    'กรุณาวางใบคู่มือจดทะเบียนรถสาธารณะ\nให้พอดีกับกรอบที่กำหนด',
    'car_registration',
  ),
  dltTraining: kind(9, CRIMINAL_RECORD, 'กรุณาวางใบประวัติอาชญากรรม\nให้พอดีกับกรอบที่กำหนด'),
  carInspection: kind(3, '', ''),
  carPhoto: kind(6, 'รูปพาหนะ', 'กรุณาถ่ายรูปพาหนะ\nให้พอดีกับกรอบที่กำหนด', 'car_photo'),
  profile: kind(7, 'ภาพโปรไฟล์', 'กรุณาถ่ายรูปหน้าตรง\nให้พอดีกับกรอบที่กำหนด', 'profile_photo'),
  backgroundInfo: kind(8, CRIMINAL_RECORD, ''),
  carSymbol: kind(10, 'สัญลักษณ์รถยนต์รับจ้าง', 'กรุณาวางสัญลักษณ์รถยนต์รับจ้าง\nให้พอดีกับกรอบที่กำหนด'),
  publicCarInsurance: kind(5, 'ประกันภัยสาธารณะ', 'กรุณาวางใบประกันรถยนต์รับจ้างสาธารณะ\nให้พอดีกับกรอบที่กำหนด'),
  carInsurance: kind(4, 'ป้ายภาษี', 'กรุณาวางป้ายภาษี\nให้พอดีกับกรอบที่กำหนด'),
  carUse: kind(11, 'เอกสารยินยอมให้ใช้รถ', 'กรุณาวางเอกสารยินยอมให้ใช้รถ\nให้พอดีกับกรอบที่กำหนด'),
  otherDocument: kind(12, 'ประวัติอาชญากรรมและอื่นๆ', 'กรุณาวางเอกสาร\nให้พอดีกับกรอบที่กำหนด'),
  winLicense: kind(13, 'บัตรวิน', 'กรุณาถ่ายรูปบัตรวิน\nให้พอดีกับกรอบที่กำหนด'),
});
/**
 * The type has the same name as the table above, so one import gives both the members and the type
 * of a single member.
 */
export type DocumentCategory = MemberOf<typeof DocumentCategory>;

/** The kind with this server id; none for an id outside the table. */
export function documentCategoryById(id: number): DocumentCategory | undefined {
  // Searches by id because the position says nothing about it: id 9 stands third in the table and
  // id 4 tenth. The ids must stay distinct, as find stops at the first match.
  return DocumentCategory.values.find((member) => member.value.id === id);
}

function statusByCode(code: number): DocumentStatus | undefined {
  // Returns undefined for an unknown code and leaves the choice of error to the caller, which
  // knows the JSON path. Code 2, for example, has no member.
  return DocumentStatus.values.find((member) => member.value.code === code);
}

/** "extra_data": the JSON text of an object; absent or null is an empty map. */
function decodeExtraData(r: JsonReader, key = 'extra_data'): Record<string, unknown> {
  // The field arrives as a string holding JSON, not as a nested object, so it is decoded in two
  // steps: read the text, then parse it.
  const text = r.optString(key);
  if (text === undefined) return {};
  let parsed: unknown;
  try {
    // Held as unknown until the object check below, because JSON.parse accepts lists, numbers and
    // other values too.
    parsed = JSON.parse(text);
  } catch {
    // Turns the SyntaxError of JSON.parse into a DecodingError with the field's path, so callers
    // have one error type to handle. The text '{oops' ends here.
    throw new DecodingError(`${r.where}.${key}`, 'the JSON text of an object', text);
  }
  // Text that parses but is not an object fails in the same way: '[1]' is valid JSON and is still
  // refused.
  if (!isJsonObject(parsed)) throw new DecodingError(`${r.where}.${key}`, 'the JSON text of an object', text);
  // A shallow copy gives the record its own top-level map; nested values are still the parsed
  // ones.
  return { ...parsed };
}

/** Server ids are positive safe integers. */
function optId(r: JsonReader, key: string): number | undefined {
  // An absent id is allowed and stays undefined; the limits below apply to an id that is there.
  const value = r.optInt(key);
  // Beyond the safe range two different ids can round to the same number, so 2 ** 53 is refused
  // along with 0 and negative values. The explicit undefined test matters, since a plain truth
  // test would let 0 through.
  if (value !== undefined && (value <= 0 || !Number.isSafeInteger(value)))
    throw new DecodingError(`${r.where}.${key}`, 'an id above 0', value);
  return value;
}

/**
 * Both texts are optional, and a missing one stays undefined in the record until toJson writes it
 * as null.
 */
export class DocumentRejectionDetail extends defineRecord<{ comment?: string; reason?: string }>(
  'DocumentRejectionDetail',
  ['comment', 'reason'],
) {
  /**
   * The where argument is the path put into decoding errors; a parent passes its own path, and the
   * default serves a direct call.
   */
  static fromJson(json: unknown, where = 'rejection_detail'): DocumentRejectionDetail {
    const r = new JsonReader(json, where);
    return new DocumentRejectionDetail({ comment: r.optString('comment'), reason: r.optString('reason') });
  }

  toJson(): Record<string, unknown> {
    return { comment: this.comment ?? null, reason: this.reason ?? null };
  }
}

/**
 * The fields are independent of each other: nothing here ties a rejection date to a rejection
 * detail or rules out both dates together.
 */
export interface DocumentReviewFields {
  documentManageId?: number;
  approvalDate?: string;
  rejectionDate?: string;
  rejectionDetail?: DocumentRejectionDetail;
}

/**
 * The names in this list must match the interface above; fromJson and toJson translate them to the
 * server's snake_case keys.
 */
export class DocumentReview extends defineRecord<DocumentReviewFields>('DocumentReview', [
  'documentManageId',
  'approvalDate',
  'rejectionDate',
  'rejectionDetail',
]) {
  static fromJson(json: unknown, where = 'document_manage'): DocumentReview {
    const r = new JsonReader(json, where);
    // The id goes through optId, so a review with id 0 fails the whole document. The dates are
    // kept as the server's text and are not parsed, so a malformed date is not noticed here.
    return new DocumentReview({
      documentManageId: optId(r, 'document_manage_id'),
      approvalDate: r.optString('approval_date'),
      rejectionDate: r.optString('rejection_date'),
      rejectionDetail: r.optObject('rejection_detail', (value, at) => DocumentRejectionDetail.fromJson(value, at)),
    });
  }

  /**
   * Missing values are written as null and not left out. The optional call on rejectionDetail
   * yields undefined when there is none, which the fallback then turns into null.
   */
  toJson(): Record<string, unknown> {
    return {
      document_manage_id: this.documentManageId ?? null,
      approval_date: this.approvalDate ?? null,
      rejection_date: this.rejectionDate ?? null,
      rejection_detail: this.rejectionDetail?.toJson() ?? null,
    };
  }
}

/**
 * Only the category, the extra data and the read mark are required. A document without an id,
 * path, status or review is a valid record.
 */
export interface DocumentItemFields {
  documentId?: number;
  category: DocumentCategory;
  path?: string;
  extraData: Readonly<Record<string, unknown>>;
  status?: DocumentStatus;
  review?: DocumentReview;
  isRead: boolean;
}

/** One document on file. A replacement makes a copy with the new file and form data. */
export class DocumentItem extends defineRecord<DocumentItemFields>('DocumentItem', [
  'documentId',
  'category',
  'path',
  'extraData',
  'status',
  'review',
  'isRead',
]) {
  /** The reader takes the kind from the nested "category" object, the writer writes it flat. */
  static fromJson(json: unknown, where = 'document'): DocumentItem {
    const r = new JsonReader(json, where);
    // Opens the nested object with a path of its own, so errors point inside category. A missing
    // category object fails while it is being read here, before any other field.
    const categoryReader = new JsonReader(r.json.category, `${where}.category`);
    const categoryId = categoryReader.int('category_id');
    const category = documentCategoryById(categoryId);
    // An unknown kind is an error and not undefined, because every document must have a category.
    // Id 14 fails here, as the table ends at 13.
    if (!category) throw new DecodingError(`${where}.category.category_id`, 'a document kind id', categoryId);
    const statusCode = r.optInt('document_status');
    // Compares with undefined and not by truth, because 0 is the code of pending.
    const status = statusCode === undefined ? undefined : statusByCode(statusCode);
    // Separates two cases that both leave status undefined: no code sent, which is fine, and a
    // code without a member, such as 2, which fails.
    if (statusCode !== undefined && !status)
      throw new DecodingError(`${where}.document_status`, 'a document status code', statusCode);
    // Absent extra data becomes an empty map and an absent read mark false, so readers of those
    // two need no missing case. The other optional fields remain undefined.
    return new DocumentItem({
      documentId: optId(r, 'document_id'),
      category,
      path: r.optString('path'),
      extraData: decodeExtraData(r),
      status,
      review: r.optObject('document_manage', (value, at) => DocumentReview.fromJson(value, at)),
      isRead: r.optBool('is_read') ?? false,
    });
  }

  /** A document still to be uploaded (the summary's placeholder). */
  static placeholder(category: DocumentCategory): DocumentItem {
    // It borrows the rejected status although no review took place, and has neither id nor path.
    // Code that looks at the status alone cannot tell it from a document the server rejected.
    return new DocumentItem({ category, extraData: {}, status: DocumentStatus.rejected, isRead: false });
  }

  /**
   * The changes are spread last and win. A key that is present with the value undefined also
   * counts as a change and clears the old value, so leave a key out to keep its field.
   */
  copyWith(changes: Partial<DocumentItemFields>): DocumentItem {
    return new DocumentItem({ ...this.toFields(), ...changes });
  }

  /** This document after a replacement: the new file location and form data. */
  replacedBy(reply: DocumentReplaceResponse): DocumentItem {
    // The id, category, status, review and read mark are carried over, so a rejected document
    // still reads as rejected after this call.
    return this.copyWith({ path: reply.path, extraData: reply.extraData });
  }

  /**
   * The extra data is turned back into JSON text, the reverse of decodeExtraData: an empty map
   * becomes '{}' and not null. Status and category go out as their numbers.
   */
  toJson(): Record<string, unknown> {
    return {
      document_id: this.documentId ?? null,
      category_id: this.category.value.id,
      path: this.path ?? null,
      extra_data: JSON.stringify(this.extraData),
      document_status: this.status?.value.code ?? null,
      document_manage: this.review?.toJson() ?? null,
      is_read: this.isRead,
    };
  }
}

/**
 * What an upload needs besides the server call itself. The category id is text here, while
 * DocumentItem holds the category as an enum member.
 */
export interface DocumentUploadRequestFields {
  /** The kind's id as decimal digits. */
  documentCategoryId: string;
  /** The replaced document's id (one element), or none for a new upload. */
  existingDocumentIds?: readonly number[];
  code?: string;
  files?: readonly DocumentFile[];
  extraData: Readonly<Record<string, unknown>>;
}

/** A file to send: where it is and the name it travels under. */
export interface DocumentFile {
  /**
   * The location and the name are separate, so the file can be sent under a name that differs from
   * the one in its uri.
   */
  uri: string;
  fileName: string;
}

/**
 * There is no fromJson or toJson here: the record carries the fields, and whoever sends the
 * request puts them into their wire form.
 */
export class DocumentUploadRequest extends defineRecord<DocumentUploadRequestFields>('DocumentUploadRequest', [
  'documentCategoryId',
  'existingDocumentIds',
  'code',
  'files',
  'extraData',
]) {
  /**
   * Preferred way to build a request, since it derives the id text from the member: winLicense
   * gives '13'. The parameter type omits documentCategoryId, so a typed caller cannot pass an id
   * that disagrees with the category.
   */
  static forKind(
    category: DocumentCategory,
    fields: Omit<DocumentUploadRequestFields, 'documentCategoryId' | 'extraData'> & {
      extraData?: Readonly<Record<string, unknown>>;
    } = {},
  ): DocumentUploadRequest {
    // extraData stands after the spread on purpose. If fields carried extraData: undefined, the
    // later line still replaces it with an empty map.
    return new DocumentUploadRequest({
      documentCategoryId: String(category.value.id),
      ...fields,
      extraData: fields.extraData ?? {},
    });
  }
}

/**
 * The list is optional: undefined means the reply had no documentResponse, which is different from
 * an empty list.
 */
export class DocumentUploadResponse extends defineRecord<{ documents?: readonly DocumentItem[] }>(
  'DocumentUploadResponse',
  ['documents'],
) {
  static fromJson(json: unknown, where = 'upload'): DocumentUploadResponse {
    const r = new JsonReader(json, where);
    // Each element is decoded by DocumentItem.fromJson, so a single bad document fails the whole
    // reply and is not skipped.
    return new DocumentUploadResponse({
      documents: r.optList('documentResponse', (value, at) => DocumentItem.fromJson(value, at)),
    });
  }

  toJson(): Record<string, unknown> {
    // An empty list counts as true, so it is written as documentResponse: [], while undefined
    // gives an empty object.
    return this.documents ? { documentResponse: this.documents.map((item) => item.toJson()) } : {};
  }
}

/**
 * Holds just what DocumentItem.replacedBy copies over, the new path and the decoded extra data.
 */
export class DocumentReplaceResponse extends defineRecord<{
  path?: string;
  extraData: Readonly<Record<string, unknown>>;
}>('DocumentReplaceResponse', ['path', 'extraData']) {
  static fromJson(json: unknown, where = 'replace'): DocumentReplaceResponse {
    const r = new JsonReader(json, where);
    // "document_id" is in the reply but the record keeps its own.
    return new DocumentReplaceResponse({ path: r.optString('path'), extraData: decodeExtraData(r) });
  }
}

/**
 * An absent is_read stays undefined here, whereas DocumentItem reads it as false, so the caller
 * can tell silence from a no.
 */
export class DocumentReadResponse extends defineRecord<{ isRead?: boolean }>('DocumentReadResponse', ['isRead']) {
  static fromJson(json: unknown, where = 'read'): DocumentReadResponse {
    return new DocumentReadResponse({ isRead: new JsonReader(json, where).optBool('is_read') });
  }
}

// The extra data of a driving licence.

export const PrivateLicenseTerm = defineEnum('PrivateLicenseTerm', {
  license2years: { code: 1, text: 'ใบอนุญาตขับรถส่วนบุคคลชั่วคราว 2 ปี' },
  license5years: { code: 2, text: 'ใบอนุญาตขับรถส่วนบุคคล 5 ปี' },
  licenseLifeTime: { code: 3, text: 'ใบอนุญาติขับรถส่วนบุคคลตลอดชีพ' },
});
/**
 * One member of the table above; its text, not its code, is what travels in the extra data.
 */
export type PrivateLicenseTerm = MemberOf<typeof PrivateLicenseTerm>;

/**
 * No field is optional: the decoder fills each gap, so the registration rules get a complete
 * record.
 */
export interface DriverLicenseInfoFields {
  isPrivateLicense: boolean;
  licenseType: PrivateLicenseTerm;
  licenseNumber: string;
  expirationDate: string;
}

export class DriverLicenseInfo extends defineRecord<DriverLicenseInfoFields>('DriverLicenseInfo', [
  'isPrivateLicense',
  'licenseType',
  'licenseNumber',
  'expirationDate',
]) {
  static fromJson(json: unknown, where = 'driver_license'): DriverLicenseInfo {
    const r = new JsonReader(json, where);
    // Kept apart because the term is found by comparing the complete text. A small spelling
    // difference is enough to miss, so the texts in the table must stay exactly as they are.
    const termText = r.optString('license_type');
    return new DriverLicenseInfo({
      isPrivateLicense: r.optBool('is_private_license') ?? false,
      // An unknown term reads as the two-year one.
      licenseType:
        PrivateLicenseTerm.values.find((term) => term.value.text === termText) ?? PrivateLicenseTerm.license2years,
      licenseNumber: r.optString('license_number') ?? '',
      expirationDate: r.optString('expiration_date') ?? '',
    });
  }

  /**
   * Writes the text of the term, so a record decoded from an unknown term goes out with the
   * two-year text and the original wording is not kept.
   */
  toJson(): Record<string, unknown> {
    return {
      is_private_license: this.isPrivateLicense,
      license_type: this.licenseType.value.text,
      license_number: this.licenseNumber,
      expiration_date: this.expirationDate,
    };
  }
}

// The extra data of a vehicle registration book.

export const MotorcycleRegistrationType = defineEnum('MotorcycleRegistrationType', {
  c12: { code: 12, text: 'รย.12 รถจักรยานยนต์' },
  c17: { code: 17, text: 'รย.17 รถจักรยานยนต์สาธารณะ' },
});
/**
 * Either of the two motorcycle members; a code outside the table has no value of this type.
 */
export type MotorcycleRegistrationType = MemberOf<typeof MotorcycleRegistrationType>;

/**
 * The three texts that the decoder insists on are the two owner names and vehicleNum. The other
 * required texts fall back to the empty text, and the optional fields stay undefined.
 */
export interface VehicleRegistrationInfoFields {
  licensePlates: string;
  registeredDate?: Date;
  horsePower: string;
  province?: number;
  provinceName: string;
  vehicleNameOfOwner: string;
  vehicleNameOfOwnerActRegistration: string;
  vehicleNum: string;
  numberPassengerSeats?: string;
  vehicleRegisteredType?: MotorcycleRegistrationType;
  isUnderGuild?: boolean;
  /** The province and district objects as they came; the address lookup owns their shape. */
  winProvince?: JsonObject;
  /**
   * Kept unparsed like the province, and written back by toJson as it was received.
   */
  winDistrict?: JsonObject;
  winAgencyName?: string;
}

/**
 * The element type rejects a name that is not a field, but the compiler does not notice a field
 * left out. A new field has to be added to the interface, this list, fromJson and toJson.
 */
const VEHICLE_REGISTRATION_KEYS: readonly (keyof VehicleRegistrationInfoFields & string)[] = [
  'licensePlates',
  'registeredDate',
  'horsePower',
  'province',
  'provinceName',
  'vehicleNameOfOwner',
  'vehicleNameOfOwnerActRegistration',
  'vehicleNum',
  'numberPassengerSeats',
  'vehicleRegisteredType',
  'isUnderGuild',
  'winProvince',
  'winDistrict',
  'winAgencyName',
];

/**
 * Checks that the value is an object and returns it without looking at its contents. The explicit
 * check also narrows the type from unknown to JsonObject.
 */
function optObjectValue(r: JsonReader, key: string): JsonObject | undefined {
  return r.optObject(key, (value, at) => {
    if (!isJsonObject(value)) throw new DecodingError(at, 'an object', value);
    return value;
  });
}

export class VehicleRegistrationInfo extends defineRecord<VehicleRegistrationInfoFields>(
  'VehicleRegistrationInfo',
  VEHICLE_REGISTRATION_KEYS,
) {
  static fromJson(json: unknown, where = 'vehicle_registration'): VehicleRegistrationInfo {
    const r = new JsonReader(json, where);
    const dateText = r.optString('registered_date');
    // Date does not throw on text it cannot parse but gives an invalid date with a NaN time, so
    // the next check has to look for NaN. Without it the fault would surface later, when
    // toISOString throws a RangeError.
    const registeredDate = dateText === undefined ? undefined : new Date(dateText);
    if (registeredDate && Number.isNaN(registeredDate.getTime()))
      throw new DecodingError(`${where}.registered_date`, 'a date-time', dateText);
    const typeCode = r.optInt('vehicle_registered_type');
    // A missing code gives undefined without a search. A code that was sent but matches nothing is
    // caught just below, so 13 fails and is not taken for a missing type.
    const vehicleRegisteredType =
      typeCode === undefined ? undefined : MotorcycleRegistrationType.values.find((t) => t.value.code === typeCode);
    if (typeCode !== undefined && !vehicleRegisteredType)
      throw new DecodingError(`${where}.vehicle_registered_type`, '12 or 17', typeCode);
    // Fields read with string must be present, while those with a fallback may be missing.
    // isUnderGuild gets no fallback, so unknown stays apart from false.
    return new VehicleRegistrationInfo({
      licensePlates: r.optString('license_plates') ?? '',
      registeredDate,
      horsePower: r.optString('horse_power') ?? '',
      province: r.optInt('province'),
      provinceName: r.optString('province_name') ?? '',
      vehicleNameOfOwner: r.string('vehicle_name_of_owner'),
      vehicleNameOfOwnerActRegistration: r.string('vehicle_name_of_owner_act_registration'),
      vehicleNum: r.string('vehicle_num'),
      numberPassengerSeats: r.optString('number_passenger_seats'),
      vehicleRegisteredType,
      isUnderGuild: r.optBool('is_under_guild'),
      winProvince: optObjectValue(r, 'win_province'),
      winDistrict: optObjectValue(r, 'win_district'),
      winAgencyName: r.optString('win_agency_name'),
    });
  }

  /**
   * The date is written in UTC with milliseconds, so its text can differ from what was read:
   * '2024-06-05' comes back as '2024-06-05T00:00:00.000Z'. The registration type goes out as its
   * code, 12 or 17.
   */
  toJson(): Record<string, unknown> {
    return {
      license_plates: this.licensePlates,
      registered_date: this.registeredDate?.toISOString() ?? null,
      horse_power: this.horsePower,
      province: this.province ?? null,
      province_name: this.provinceName,
      vehicle_name_of_owner: this.vehicleNameOfOwner,
      vehicle_name_of_owner_act_registration: this.vehicleNameOfOwnerActRegistration,
      vehicle_num: this.vehicleNum,
      number_passenger_seats: this.numberPassengerSeats ?? null,
      vehicle_registered_type: this.vehicleRegisteredType?.value.code ?? null,
      is_under_guild: this.isUnderGuild ?? null,
      win_province: this.winProvince ?? null,
      win_district: this.winDistrict ?? null,
      win_agency_name: this.winAgencyName ?? null,
    };
  }
}

/**
 * A truth value of a document's extra data, for the registration rules: true only for a real `true`.
 * A missing key is false; a value of another type is false too, and `onMistyped` hears of it.
 */
export function extraDataFlag(
  document: DocumentItem | undefined,
  key: 'is_private_license' | 'is_under_guild',
  onMistyped: (value: unknown) => void,
): boolean {
  // The extra data is an open map whose values were never type-checked, so the flag is examined
  // here at the point of use. Without a document the value is undefined and the answer false.
  const value = document?.extraData[key];
  // Tested first so that ordinary absence, null and a real false do not trigger the callback.
  if (value === undefined || value === null || value === false) return false;
  if (value === true) return true;
  // Reached by values such as the text 'true' or the number 1. They are reported and still count
  // as false, so a mistyped flag cannot switch a rule on.
  onMistyped(value);
  return false;
}
