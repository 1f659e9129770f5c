/** The driver's bank-contact bundle ("api/v2/qlm/driver/vqb-contact"); every field optional. */
import { JsonReader } from '@/core/decoding';

export type BankAccountRecord = {
  readonly accountId?: number;
  readonly accountNo?: string;
  readonly accountName?: string;
  readonly nickName?: string;
  readonly accountJointIndicator?: string;
  readonly isDefault?: number;
  readonly productTypeCode?: string;
  readonly productSubTypeCode?: string;
  readonly productCodeCode?: string;
  readonly productCodeDescription?: string;
  readonly accountStatusCode?: string;
  readonly accountStatusDescription?: string;
  readonly driverId?: number;
  readonly createdAt?: string;
  readonly updatedAt?: string;
};

export function decodeBankAccountRecord(json: unknown, where = 'BankAccountRecord'): BankAccountRecord {
  const r = new JsonReader(json, where);
  return {
    accountId: r.optInt('account_id'),
    accountNo: r.optString('account_no'),
    accountName: r.optString('account_name'),
    nickName: r.optString('nick_name'),
    accountJointIndicator: r.optString('account_joint_indicator'),
    isDefault: r.optInt('is_default'),
    productTypeCode: r.optString('product_type_code'),
    productSubTypeCode: r.optString('product_sub_type_code'),
    productCodeCode: r.optString('product_code_code'),
    productCodeDescription: r.optString('product_code_description'),
    accountStatusCode: r.optString('account_status_code'),
    accountStatusDescription: r.optString('account_status_description'),
    driverId: r.optInt('driver_id'),
    createdAt: r.optString('created_at'),
    updatedAt: r.optString('updated_at'),
  };
}

export type BankAddress = {
  readonly id?: number;
  readonly thaiAddressNumber?: string;
  readonly thaiAddressMoo?: string;
  readonly thaiAddressTrok?: string;
  readonly thaiAddressThanon?: string;
  readonly thaiAddressSoi?: string;
  readonly thaiAddressDistrict?: string;
  readonly thaiAddressAmphur?: string;
  readonly thaiAddressProvince?: string;
  readonly zipCode?: number;
  readonly driverId?: number;
  readonly createdAt?: string;
  readonly updatedAt?: string;
};

export function decodeBankAddress(json: unknown, where = 'BankAddress'): BankAddress {
  const r = new JsonReader(json, where);
  return {
    id: r.optInt('id'),
    thaiAddressNumber: r.optString('thai_address_number'),
    thaiAddressMoo: r.optString('thai_address_moo'),
    thaiAddressTrok: r.optString('thai_address_trok'),
    thaiAddressThanon: r.optString('thai_address_thanon'),
    thaiAddressSoi: r.optString('thai_address_soi'),
    thaiAddressDistrict: r.optString('thai_address_district'),
    thaiAddressAmphur: r.optString('thai_address_amphur'),
    thaiAddressProvince: r.optString('thai_address_province'),
    zipCode: r.optInt('zip_code'),
    driverId: r.optInt('driver_id'),
    createdAt: r.optString('created_at'),
    updatedAt: r.optString('updated_at'),
  };
}

export type BankEmergencyContact = {
  readonly emergencyContactId?: number;
  readonly driverId?: number;
  readonly name?: string;
  readonly phoneNumberPrimary?: string;
  readonly phoneNumberSecondary?: string;
  readonly relationship?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
};

export function decodeBankEmergencyContact(json: unknown, where = 'BankEmergencyContact'): BankEmergencyContact {
  const r = new JsonReader(json, where);
  return {
    emergencyContactId: r.optInt('emergency_contact_id'),
    driverId: r.optInt('driver_id'),
    name: r.optString('name'),
    phoneNumberPrimary: r.optString('phone_number_primary'),
    phoneNumberSecondary: r.optString('phone_number_secondary'),
    relationship: r.optString('relationship'),
    createdAt: r.optString('created_at'),
    updatedAt: r.optString('updated_at'),
  };
}

export type BankDriverInfo = {
  readonly driverId?: number;
  readonly citizenId?: string;
  readonly gender?: number;
  readonly phoneNumber?: string;
  readonly birthDate?: string;
  readonly email?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
};

export function decodeBankDriverInfo(json: unknown, where = 'BankDriverInfo'): BankDriverInfo {
  const r = new JsonReader(json, where);
  return {
    driverId: r.optInt('driver_id'),
    citizenId: r.optString('citizen_id'),
    gender: r.optInt('gender'),
    phoneNumber: r.optString('phone_number'),
    birthDate: r.optString('birth_date'),
    email: r.optString('email'),
    createdAt: r.optString('created_at'),
    updatedAt: r.optString('updated_at'),
  };
}

export type BankContactInfo = {
  readonly driverVqbAccount?: BankAccountRecord;
  readonly driverVqbAddress?: BankAddress;
  readonly driverEmergencyContact?: BankEmergencyContact;
  readonly driverInfo?: BankDriverInfo;
};

export function decodeBankContactInfo(json: unknown, where = 'BankContactInfo'): BankContactInfo {
  const r = new JsonReader(json, where);
  return {
    driverVqbAccount: r.optObject('driver_vqb_account', decodeBankAccountRecord),
    driverVqbAddress: r.optObject('driver_vqb_address', decodeBankAddress),
    driverEmergencyContact: r.optObject('driver_emergency_contact', decodeBankEmergencyContact),
    driverInfo: r.optObject('driver_info', decodeBankDriverInfo),
  };
}

/** Gender label of the bank-binding form: "ชาย" for the bank's code "M", else "ผู้หญิง" (also when missing). */
export function driverGenderLabel(customerProfile: { readonly gender?: string | null } | null | undefined): string {
  return customerProfile?.gender === 'M' ? 'ชาย' : 'ผู้หญิง';
}
