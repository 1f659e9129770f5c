import { AddressLevel, type AddressOption, type PostcodeEntry } from './addressModels';
import { Cubit } from '@/core/cubit';
import { defineRecord } from '@/core/stateRecord';

export interface ContactInfoStateFields {
  province: AddressOption | null;
  district: AddressOption | null;
  subDistrict: AddressOption | null;
  postcode: PostcodeEntry | null;
  /** Whether each level has a value; false shows the level's required-field error. */
  isProvinceValid: boolean;
  isDistrictValid: boolean;
  isSubDistrictValid: boolean;
  isPostcodeValid: boolean;
}

export class ContactInfoState extends defineRecord<ContactInfoStateFields>('ContactInfoState', [
  'province',
  'district',
  'subDistrict',
  'postcode',
  'isProvinceValid',
  'isDistrictValid',
  'isSubDistrictValid',
  'isPostcodeValid',
]) {
  static readonly initial = new ContactInfoState({
    province: null,
    district: null,
    subDistrict: null,
    postcode: null,
    isProvinceValid: true,
    isDistrictValid: true,
    isSubDistrictValid: true,
    isPostcodeValid: true,
  });

  copyWith(changes: Partial<ContactInfoStateFields>): ContactInfoState {
    return new ContactInfoState({ ...this.toFields(), ...changes });
  }
}

const sameOption = (a: AddressOption | null, b: AddressOption) =>
  a !== null && (a.id !== null && b.id !== null ? a.id === b.id : a.name === b.name);

/** The address part of the contact forms: the four chosen values and their required-field checks. */
export class ContactInfoCubit extends Cubit<ContactInfoState> {
  constructor(initial: ContactInfoState = ContactInfoState.initial) {
    super(initial);
  }

  /** A new province clears what was chosen under the old one: those would not belong to it. */
  selectProvince(province: AddressOption): void {
    const changed = !sameOption(this.state.province, province);
    this.emitIfOpen(
      this.state.copyWith({
        province,
        isProvinceValid: true,
        ...(changed ? { district: null, subDistrict: null, postcode: null } : {}),
      }),
    );
  }

  /** Likewise a new district clears the sub-district and postcode. */
  selectDistrict(district: AddressOption): void {
    const changed = !sameOption(this.state.district, district);
    this.emitIfOpen(
      this.state.copyWith({
        district,
        isDistrictValid: true,
        ...(changed ? { subDistrict: null, postcode: null } : {}),
      }),
    );
  }

  selectSubDistrict(subDistrict: AddressOption): void {
    this.emitIfOpen(this.state.copyWith({ subDistrict, isSubDistrictValid: true }));
  }

  selectPostcode(postcode: PostcodeEntry): void {
    this.emitIfOpen(this.state.copyWith({ postcode, isPostcodeValid: true }));
  }

  validateProvinceSelected(): boolean {
    const valid = this.state.province !== null;
    this.emitIfOpen(this.state.copyWith({ isProvinceValid: valid }));
    return valid;
  }

  validateDistrictSelected(): boolean {
    const valid = this.state.district !== null;
    this.emitIfOpen(this.state.copyWith({ isDistrictValid: valid }));
    return valid;
  }

  validateSubDistrictSelected(): boolean {
    const valid = this.state.subDistrict !== null;
    this.emitIfOpen(this.state.copyWith({ isSubDistrictValid: valid }));
    return valid;
  }

  validatePostalCodeSelected(): boolean {
    const valid = this.state.postcode !== null;
    this.emitIfOpen(this.state.copyWith({ isPostcodeValid: valid }));
    return valid;
  }

  /** The required-field check of one level. */
  validateLevel(level: AddressLevel): boolean {
    switch (level) {
      case AddressLevel.PROVINCE:
        return this.validateProvinceSelected();
      case AddressLevel.DISTRICT:
        return this.validateDistrictSelected();
      case AddressLevel.SUBDISTRICT:
        return this.validateSubDistrictSelected();
      default:
        return this.validatePostalCodeSelected();
    }
  }
}
