import { commonTexts } from '@/core/commonTexts';

/** Texts of the contact and emergency-contact forms. */
export const contactTexts = {
  title: 'ข้อมูลการติดต่อ',
  emailHeading: commonTexts.contact.email,
  email: commonTexts.contact.email,
  emailInUse: 'อีเมลนี้ถูกใช้แล้ว',
  referralHeading: 'รหัสผู้แนะนำ (ถ้ามี)',
  referral: 'รหัสผู้แนะนำ',
  addressHeading: 'ที่อยู่จัดส่งเอกสาร',
  sameAddress: 'ใช้ที่อยู่เดียวกับที่อยู่ปัจจุบัน',
  houseNo: commonTexts.contact.houseNo,
  villageNo: commonTexts.contact.village,
  street: commonTexts.contact.street,
  province: commonTexts.contact.province,
  district: 'เขต/อำเภอ',
  subDistrict: 'แขวง/ตำบล',
  postcode: commonTexts.contact.postcode,
  emergencyTitle: commonTexts.contact.emergencyContact,
  name: 'ชื่อ - นามสกุล',
  nameMissing: commonTexts.contact.nameMissing,
  primaryPhone: commonTexts.contact.phone,
  primaryMissing: commonTexts.contact.phoneMissing,
  secondaryPhone: commonTexts.contact.secondaryPhone,
  relationship: commonTexts.contact.relationship,
  relationshipMissing: '*กรุณาเลือกความสัมพันธ์',
} as const;
