/*
 * Holds the state of the registration book form for cars and motorcycles and turns it into an
 * upload request. Province lists load on construction, and districts load after each choice of a
 * stand province, with a counter dropping late replies. Choices depend on one another: the
 * registration type decides the membership, the membership resets the stand fields, and the stand
 * province resets the district, so they must be set in that order. On submit, validateForm writes
 * the error flags, buildRequest maps the state to the extra data, and the base class uploads it.
 */
import {
  DocumentFormCubit,
  extraText,
  formRequestFields,
  type DocumentFormDeps,
  type DocumentFormFields,
} from './documentFormCubit';
import { loadFormProvinces, provinceFromExtraData, type FormProvinces } from './formProvinces';
import { appLogger, errorText } from '@/core/logger';
import { serviceLocator } from '@/core/serviceLocator';
import { defineEnum, type MemberOf } from '@/core/enumeration';
import { DocumentCategory, DocumentUploadRequest, MotorcycleRegistrationType } from '@/domain/models/documents';
import { AddressOption } from '@/shared/address/addressModels';
import { LocationRepository } from '@/shared/address/data/locationRepository';
import type { DocumentCaptureArgs } from '@/shared/documents/documentArgs';

export { MotorcycleRegistrationType };

/**
 * Whether the motorcycle belongs to a stand. The request carries this as the boolean
 * is_under_guild, not as the code.
 */
export const WinStandMembership = defineEnum('WinStandMembership', {
  yes: { code: 1, label: 'มีต้นสังกัดวิน' },
  no: { code: 0, label: 'ไม่มีต้นสังกัดวิน' },
});
export type WinStandMembership = MemberOf<typeof WinStandMembership>;

export const PASSENGER_SEATS = ['2', '3', '4', '5', '6', '7'] as const;

/**
 * Every input has a matching flag ending in Valid, where false shows an error. Optional values are
 * undefined until chosen, while the required texts start as ''. The three lists are choices for
 * the selectors and are not sent.
 */
export interface CarRegistrationFormState extends DocumentFormFields {
  plateValid: boolean;
  registrationDateValid: boolean;
  enginePowerValid: boolean;
  provinceValid: boolean;
  ownerNameValid: boolean;
  possessorNameValid: boolean;
  vehicleNumberValid: boolean;
  seatsValid: boolean;
  registrationTypeValid: boolean;
  winProvinceValid: boolean;
  winDistrictValid: boolean;
  winStandNameValid: boolean;
  plate: string;
  registrationDate?: Date;
  enginePower: string;
  province?: AddressOption;
  ownerName: string;
  possessorName: string;
  vehicleNumber: string;
  seats?: string;
  registrationType?: MotorcycleRegistrationType;
  membership?: WinStandMembership;
  winProvince?: AddressOption;
  winDistrict?: AddressOption;
  winStandName?: string;
  provinces: readonly AddressOption[];
  winProvinces: readonly AddressOption[];
  districts: readonly AddressOption[];
}

/**
 * Names of all the validity flags. The initial state sets each of them to true and validateForm
 * requires each to be true, so a flag left out here would not stop a submit.
 */
const FLAGS = [
  'plateValid',
  'registrationDateValid',
  'enginePowerValid',
  'provinceValid',
  'ownerNameValid',
  'possessorNameValid',
  'vehicleNumberValid',
  'seatsValid',
  'registrationTypeValid',
  'winProvinceValid',
  'winDistrictValid',
  'winStandNameValid',
] as const;

/**
 * Flags start as true so that no error shows before the first validation.
 */
const initialState = (): CarRegistrationFormState => ({
  ...(Object.fromEntries(FLAGS.map((flag) => [flag, true])) as Record<(typeof FLAGS)[number], boolean>),
  plate: '',
  enginePower: '',
  ownerName: '',
  possessorName: '',
  vehicleNumber: '',
  provinces: [],
  winProvinces: [],
  districts: [],
});

/**
 * What the cubit needs from outside, passed as functions so that tests can replace the loads and
 * fix the vehicle kind.
 */
export interface CarRegistrationDeps {
  isTwoWheel: () => boolean;
  provinces: () => Promise<FormProvinces>;
  districts: (provinceId: number) => Promise<AddressOption[]>;
}

/**
 * The location repository is looked up when districts are asked for, not when the cubit is built.
 */
const defaultRegistrationDeps = (isTwoWheel: () => boolean): CarRegistrationDeps => ({
  isTwoWheel,
  provinces: () => loadFormProvinces(),
  districts: (id) => serviceLocator.get(LocationRepository).getDistricts(id),
});

/** The registration book: a car's, or a motorcycle's with its type and, for a public one, its stand. */
export class CarRegistrationFormCubit extends DocumentFormCubit<CarRegistrationFormState> {
  /**
   * Number of the latest district load; a reply whose number is lower is out of date.
   */
  private districtLoads = 0;
  private readonly registration: CarRegistrationDeps;

  constructor(registration: CarRegistrationDeps | (() => boolean), deps?: DocumentFormDeps) {
    super(initialState(), deps);
    // A bare function is taken as the vehicle kind check and completed with the default loaders;
    // an object is used as it stands.
    this.registration = typeof registration === 'function' ? defaultRegistrationDeps(registration) : registration;
    void this.registration.provinces().then((lists) => this.update({ ...lists }));
  }

  /**
   * Asks again on each read instead of keeping the answer, so validation uses the vehicle kind of
   * that moment.
   */
  get isTwoWheel(): boolean {
    return this.registration.isTwoWheel();
  }

  /**
   * The setters written as arrow properties keep their this when passed on as callbacks. Each
   * clears its own field's error at once. Texts are trimmed here, so input of spaces alone becomes
   * '' and fails the next validation.
   */
  setPlate = (text: string) => this.update({ plate: text.trim(), plateValid: true });
  setRegistrationDate = (registrationDate: Date) => this.update({ registrationDate, registrationDateValid: true });
  setProvince = (province: AddressOption) => this.update({ province, provinceValid: true });
  setEnginePower = (text: string) => this.update({ enginePower: text.trim(), enginePowerValid: true });
  setOwnerName = (text: string) => this.update({ ownerName: text.trim(), ownerNameValid: true });
  setPossessorName = (text: string) => this.update({ possessorName: text.trim(), possessorNameValid: true });
  setVehicleNumber = (text: string) => this.update({ vehicleNumber: text.trim(), vehicleNumberValid: true });
  setPassengerSeats = (seats: string) => this.update({ seats, seatsValid: true });
  setWinDistrict = (winDistrict: AddressOption) => this.update({ winDistrict, winDistrictValid: true });
  setWinStandName = (text: string) => this.update({ winStandName: text.trim(), winStandNameValid: true });

  /**
   * Type c17 starts with membership yes, any other type with none. The call also resets the stand
   * fields, so choosing c17 again empties a stand already entered.
   */
  setRegistrationType(registrationType: MotorcycleRegistrationType): void {
    this.update({ registrationType, registrationTypeValid: true });
    this.setWinStandMembership(
      registrationType === MotorcycleRegistrationType.c17 ? WinStandMembership.yes : undefined,
    );
  }

  /** A new record: the stand fields and their errors go with the old choice. */
  setWinStandMembership(membership: WinStandMembership | undefined): void {
    // Written as a full record because update keeps the old value where it is given undefined, so
    // it could not clear the stand. The flags must return to true: validateForm checks them only
    // for c17 with a stand, and an old false would block the form after a change to no.
    this.emitIfOpen({
      ...this.state,
      membership,
      winProvinceValid: true,
      winDistrictValid: true,
      winStandNameValid: true,
      winProvince: undefined,
      winDistrict: undefined,
      winStandName: undefined,
    });
  }

  /**
   * The district and the district list belong to the old province and are emptied before the new
   * load starts. The stand name is kept.
   */
  setWinProvince(winProvince: AddressOption): void {
    this.emitIfOpen({
      ...this.state,
      winProvince,
      winDistrict: undefined,
      winProvinceValid: true,
      winDistrictValid: true,
      winStandNameValid: true,
      districts: [],
    });
    // A restored or chosen province may have no id, and without one there is nothing to load by.
    if (winProvince.id !== null) void this.loadWinDistricts(winProvince.id);
  }

  async loadWinDistricts(provinceId: number): Promise<void> {
    // Taken before the await. If province 3 is load 1 and province 1 is load 2, a late reply for
    // province 3 compares 1 with 2 and is not stored.
    const load = ++this.districtLoads;
    try {
      const districts = await this.registration.districts(provinceId);
      // The districts of a province chosen before the last one are dropped.
      if (load === this.districtLoads) this.update({ districts });
    } catch (error) {
      appLogger.logWarning(`Districts not loaded: ${errorText(error)}`);
    }
  }

  /**
   * Restores the form from a stored document's extra data. Missing or unusable entries become
   * undefined, which update skips, so those fields keep their current values. The validity flags
   * are not touched.
   */
  fillFromExtraData(extraData: Readonly<Record<string, unknown>>): void {
    const dateText = extraText(extraData, 'registered_date');
    // An unreadable text gives a Date whose time is NaN instead of an exception, so the time is
    // tested before the date is stored.
    const date = dateText === undefined ? undefined : new Date(dateText);
    // Read raw because the types are checked below: the province is restored if it has a numeric
    // id or a name, and a missing id becomes null.
    const provinceId = extraData.province;
    const provinceName = extraText(extraData, 'province_name');
    const typeCode = extraData.vehicle_registered_type;
    // Only a real true or false sets the membership; a missing value or another type leaves it
    // unset.
    const guild = extraData.is_under_guild;
    this.update({
      plate: extraText(extraData, 'license_plates'),
      registrationDate: date && !Number.isNaN(date.getTime()) ? date : undefined,
      enginePower: extraText(extraData, 'horse_power'),
      province:
        typeof provinceId === 'number' || provinceName !== undefined
          ? new AddressOption({
              id: typeof provinceId === 'number' ? provinceId : null,
              code: null,
              name: provinceName ?? '',
            })
          : undefined,
      ownerName: extraText(extraData, 'vehicle_name_of_owner'),
      possessorName: extraText(extraData, 'vehicle_name_of_owner_act_registration'),
      vehicleNumber: extraText(extraData, 'vehicle_num'),
      seats: extraText(extraData, 'number_passenger_seats'),
      registrationType: MotorcycleRegistrationType.values.find((t) => t.value.code === typeCode),
      membership: guild === true ? WinStandMembership.yes : guild === false ? WinStandMembership.no : undefined,
      winProvince: provinceFromExtraData(extraData.win_province),
      winDistrict: provinceFromExtraData(extraData.win_district),
      winStandName: extraText(extraData, 'win_agency_name'),
    });
  }

  /**
   * Checks the fields that apply to the vehicle and emits all flags together. A car needs seats
   * but no date or type; a motorcycle needs date and type but no seats. With c17 and membership
   * yes, the stand's province, district and name are required too.
   */
  validateForm(): boolean {
    const s = this.state;
    const twoWheel = this.isTwoWheel;
    let next: CarRegistrationFormState = {
      ...s,
      plateValid: s.plate !== '',
      provinceValid: s.province !== undefined,
      enginePowerValid: s.enginePower !== '',
      ownerNameValid: s.ownerName !== '',
      possessorNameValid: s.possessorName !== '',
      vehicleNumberValid: s.vehicleNumber !== '',
      seatsValid: twoWheel || (s.seats !== undefined && s.seats !== ''),
    };
    // For a car these flags keep their earlier values, which are true unless a motorcycle check
    // has turned them false.
    if (twoWheel) {
      next = {
        ...next,
        registrationDateValid: s.registrationDate !== undefined,
        registrationTypeValid: s.registrationType !== undefined,
      };
      // Both conditions count: c17 with membership no passes without any stand details.
      if (s.registrationType === MotorcycleRegistrationType.c17 && s.membership === WinStandMembership.yes)
        next = {
          ...next,
          winProvinceValid: s.winProvince !== undefined,
          winDistrictValid: s.winDistrict !== undefined,
          winStandNameValid: s.winStandName !== undefined && s.winStandName !== '',
        };
    }
    this.emitIfOpen(next);
    // Reads the flags from next and not from the state, so the result does not depend on whether
    // the record was emitted.
    return FLAGS.every((flag) => next[flag]);
  }

  /**
   * Expects a validated form but does not check it. The plate is sent twice, as the request's code
   * and in the extra data. Unset choices go out as null, so a car has a null type and null stand
   * fields. Membership no and unset are both sent as false, which fillFromExtraData reads back as
   * no.
   */
  buildRequest(args: DocumentCaptureArgs): DocumentUploadRequest {
    const s = this.state;
    return DocumentUploadRequest.forKind(DocumentCategory.carRegistration, {
      ...formRequestFields(args),
      code: s.plate,
      extraData: {
        license_plates: s.plate,
        registered_date: s.registrationDate?.toISOString() ?? null,
        horse_power: s.enginePower,
        province: s.province?.id ?? null,
        province_name: s.province?.name ?? '',
        vehicle_name_of_owner: s.ownerName,
        vehicle_name_of_owner_act_registration: s.possessorName,
        vehicle_num: s.vehicleNumber,
        number_passenger_seats: s.seats ?? null,
        vehicle_registered_type: s.registrationType?.value.code ?? null,
        is_under_guild: s.membership === WinStandMembership.yes,
        win_province: s.winProvince?.toJson() ?? null,
        win_district: s.winDistrict?.toJson() ?? null,
        win_agency_name: s.winStandName ?? null,
      },
    });
  }

  async submit(args: DocumentCaptureArgs): Promise<void> {
    // Stops before validation during an upload, so a second tap sends nothing and leaves the flags
    // alone. An invalid form ends here with its errors already in the state.
    if (this.isUploading || !this.validateForm()) return;
    await this.submitDocumentForm(this.buildRequest(args), args.storedDocument, args.resubmission);
  }
}
