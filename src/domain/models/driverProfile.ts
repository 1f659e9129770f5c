/** The driver as the service returns it ("api/v1/qlm/driver/me"), decoded strictly. */
import { JsonReader } from '@/core/decoding';
import { DriverStatus } from './enums';

/**
 * All four fields are optional, so even an empty object decodes to a province.
 */
export type ProvinceItem = {
  readonly id?: number;
  readonly code?: string;
  readonly nameTh?: string;
  readonly nameEn?: string;
};

/**
 * The signature, a value and then its path, is the one optObject calls, so this function can be
 * handed over directly when a vehicle is decoded. The default path serves a direct call.
 */
export function decodeProvinceItem(json: unknown, where = 'ProvinceItem'): ProvinceItem {
  const r = new JsonReader(json, where);
  return {
    id: r.optInt('id'),
    code: r.optString('code'),
    nameTh: r.optString('name_th'),
    nameEn: r.optString('name_en'),
  };
}

/**
 * Reverses decodeProvinceItem, except that a missing field comes out as null and not as an absent
 * key.
 */
export function provinceItemToJson(item: ProvinceItem): Record<string, unknown> {
  return { id: item.id ?? null, code: item.code ?? null, name_th: item.nameTh ?? null, name_en: item.nameEn ?? null };
}

/**
 * The three names are plain strings that may be empty, so they can be shown without a missing
 * check; the id may be undefined.
 */
export type VehicleModelItem = {
  readonly vehicleModelId?: number;
  readonly vehicleModelName: string;
  readonly vehicleBrandName: string;
  readonly vehicleColor: string;
};

/**
 * Missing names become the empty text, which makes a name that was not sent look the same as one
 * sent empty.
 */
export function decodeVehicleModelItem(json: unknown, where = 'VehicleModelItem'): VehicleModelItem {
  const r = new JsonReader(json, where);
  const item: VehicleModelItem = {
    vehicleModelId: r.optInt('vehicle_model_id'),
    vehicleModelName: r.optString('vehicle_model_name') ?? '',
    vehicleBrandName: r.optString('vehicle_brand_name') ?? '',
    vehicleColor: r.optString('vehicle_color') ?? '',
  };
  // The brand id is read but not kept, as the item has no field for it. The call still matters: a
  // value that optInt refuses fails the whole item.
  r.optInt('vehicle_brand_id');
  return item;
}

/**
 * Both parts are optional and independent, so an id may come without a name.
 */
export type VehicleCategoryInfo = {
  readonly categoryId?: number;
  readonly categoryName?: string;
};

export function decodeVehicleCategoryInfo(json: unknown, where = 'VehicleCategoryInfo'): VehicleCategoryInfo {
  const r = new JsonReader(json, where);
  return { categoryId: r.optInt('category_id'), categoryName: r.optString('category_name') };
}

/**
 * Links a vehicle type to its category; the category object itself may be missing.
 */
export type VehicleTypeInfo = {
  readonly vehicleTypeId?: number;
  readonly vehicleCategory?: VehicleCategoryInfo;
  readonly vehicleTypeMatchId?: number;
};

/**
 * The nested key is vehicleCategory in camel case, while its neighbours use snake case. The
 * spelling must stay as it is or the category is no longer found.
 */
export function decodeVehicleTypeInfo(json: unknown, where = 'VehicleTypeInfo'): VehicleTypeInfo {
  const r = new JsonReader(json, where);
  return {
    vehicleTypeId: r.optInt('vehicle_type_id'),
    vehicleCategory: r.optObject('vehicleCategory', decodeVehicleCategoryInfo),
    vehicleTypeMatchId: r.optInt('vehicle_type_match_id'),
  };
}

/**
 * Everything but iconType may be missing, so users must handle a vehicle without a plate, a model
 * or a province.
 */
export type DriverVehicle = {
  readonly name?: string;
  /** The plate. */
  readonly number?: string;
  readonly province?: ProvinceItem;
  readonly category?: string;
  readonly vehicleModel?: VehicleModelItem;
  readonly vehicleType?: VehicleTypeInfo;
  readonly iconType: string;
};

/**
 * Builds the vehicle from three nested decoders. Each receives its own path from optObject, and an
 * error in any of them fails the vehicle and with it the profile.
 */
export function decodeDriverVehicle(json: unknown, where = 'DriverVehicle'): DriverVehicle {
  const r = new JsonReader(json, where);
  const vehicle: DriverVehicle = {
    name: r.optString('name'),
    number: r.optString('number'),
    province: r.optObject('province', decodeProvinceItem),
    category: r.optString('category'),
    vehicleModel: r.optObject('vehicle_model', decodeVehicleModelItem),
    vehicleType: r.optObject('vehicle_type', decodeVehicleTypeInfo),
    iconType: r.optString('icon_type') ?? '',
  };
  // Read for its type check and then dropped; the vehicle has no photo field.
  r.optString('photo');
  return vehicle;
}

/**
 * Both settings are plain booleans, so no third state for unknown reaches the users of this type.
 */
export type JobReceiveSettings = {
  readonly autoReceipt: boolean;
  readonly briskLetEnabled: boolean;
};

export function decodeJobReceiveSettings(json: unknown, where = 'JobReceiveSettings'): JobReceiveSettings {
  const r = new JsonReader(json, where);
  // The two switches are read differently: a missing brisk_let_enabled becomes false here, whereas
  // auto_receipt gets no fallback in this code and is left to the reader's flag method.
  return { autoReceipt: r.flag('auto_receipt'), briskLetEnabled: r.optBool('brisk_let_enabled') ?? false };
}

/**
 * The address appears twice, as texts and as ids. Nothing here checks that the two agree or that
 * one comes with the other.
 */
export type DriverContact = {
  readonly email?: string;
  readonly refCode?: string;
  readonly houseNo?: string;
  readonly villageNo?: string;
  readonly street?: string;
  readonly city?: string;
  readonly district?: string;
  readonly subdistrict?: string;
  readonly postcode?: string;
  readonly cityId?: number;
  readonly districtId?: number;
  readonly subdistrictId?: number;
  readonly postcodeId?: number;
};

/**
 * No field is required and none gets a default, so undefined means the service sent nothing usable
 * for it.
 */
export function decodeDriverContact(json: unknown, where = 'DriverContact'): DriverContact {
  const r = new JsonReader(json, where);
  const contact: DriverContact = {
    email: r.optString('email'),
    refCode: r.optString('ref_code'),
    houseNo: r.optString('house_no'),
    villageNo: r.optString('village_no'),
    street: r.optString('street'),
    city: r.optString('city'),
    district: r.optString('district'),
    subdistrict: r.optString('subdistrict'),
    postcode: r.optString('postcode'),
    cityId: r.optInt('city_id'),
    districtId: r.optInt('district_id'),
    subdistrictId: r.optInt('subdistrict_id'),
    postcodeId: r.optInt('postcode_id'),
  };
  // These three values are checked and then left out of the result, so the contact carries no
  // phone number. Removing the calls would loosen the decoding without changing a successful
  // result.
  r.optString('phone_number');
  r.optInt('driver_id');
  r.optInt('contact_id');
  return contact;
}

/**
 * The root of the decoded reply. The vehicle, the job settings and the contact are separate
 * optional parts, so a profile can exist without any of them.
 */
export type DriverProfile = {
  readonly driverId: number;
  readonly driverUid: string;
  readonly name?: string;
  readonly isOnline: boolean;
  readonly isCheckIn: boolean;
  readonly rating?: number;
  readonly profilePicture?: string;
  readonly profilePictureDocumentId?: number;
  readonly vehicle?: DriverVehicle;
  readonly jobReceive?: JobReceiveSettings;
  /**
   * Never undefined: a profile without a status counts as draft.
   */
  readonly driverStatus: DriverStatus;
  readonly createdAt?: string;
  /**
   * Like jobBlocked, it keeps undefined apart from false, so a missing value is not reported as a
   * no.
   */
  readonly hasUnreadNotification?: boolean;
  readonly jobBlocked?: boolean;
  readonly jobBlockExpiredAt?: string;
  readonly contact?: DriverContact;
};

/**
 * A failure in a nested part is not caught here, so a caller gets a complete profile or an error,
 * not a partial one.
 */
export function decodeDriverProfile(json: unknown, where = 'DriverProfile'): DriverProfile {
  const r = new JsonReader(json, where);
  // driver_uid must be present, while a missing driver_id becomes 0, so 0 has to be read as no id.
  // The timestamps remain text, and hasUnreadNotification is spelled in camel case among snake
  // case keys.
  return {
    driverId: r.optInt('driver_id') ?? 0,
    driverUid: r.string('driver_uid'),
    name: r.optString('name'),
    isOnline: r.flag('is_online'),
    isCheckIn: r.flag('is_check_in'),
    rating: r.optNumber('rating'),
    profilePicture: r.optString('profile_picture'),
    profilePictureDocumentId: r.optInt('profile_picture_document_id'),
    vehicle: r.optObject('vehicle', decodeDriverVehicle),
    jobReceive: r.optObject('job_receive', decodeJobReceiveSettings),
    driverStatus: r.optEnum('driver_status', DriverStatus) ?? DriverStatus.draft,
    createdAt: r.optString('created_at'),
    hasUnreadNotification: r.optBool('hasUnreadNotification'),
    jobBlocked: r.optBool('job_blocked'),
    jobBlockExpiredAt: r.optString('job_block_expired_at'),
    contact: r.optObject('contact', decodeDriverContact),
  };
}
