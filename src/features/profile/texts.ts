/** Texts of the driver profile. */
export const consentTexts = {
  giveTitle: 'ยืนยันการให้\nความยิมยอม',
  withdrawTitle: 'ยืนยันการขอถอน\nความยิมยอม',
  giveMessage: 'คุณต้องยืนยันการให้\nความยิมยอมของคุณหรือไม่',
  withdrawMessage: 'คุณต้องยืนยันยินยอมการขอถอน\nความยิมยอมของคุณหรือไม่',
} as const;

export const personalInfoTexts = {
  phoneInUse: 'เบอร์โทรศัพท์นี้ถูกใช้แล้ว',
} as const;

export const deleteAccountTexts = {
  otherReason: 'อื่นๆ โปรดอธิบาย',
} as const;

export const bankTexts = {
  title: 'ผูกบัญชีรับเงิน VQB',
  next: 'ถัดไป',
  confirm: 'ยืนยัน',
  startBody: 'ยืนยันการผูกบัญชี VQB เพื่อการรับเงิน\n และหักเงิน ตามข้อกำหนดและเงื่อนไข\n การใช้บริการแอปพลิเคชันผู้ขับรถQuillmore',
  listIntro: 'เลือกบัญชี VQB ที่ใช้สำหรับการรับเงิน\nและหักเงิน ตามข้อกำหนดและเงื่อนไขการใช้\nบริการแอปพลิเคชันผู้ขับรถQuillmore',
  accountInfo: 'ข้อมูลของบัญชี',
  fullName: 'ชื่อ-นามสกุล',
  gender: 'เพศ',
  birthDate: 'วันเกิด',
  citizenId: 'บัตรประชาชน',
  accountNo: 'เลขบัญชี',
  address: 'ที่อยู่',
  wrongInfoNote: 'หากข้อมูลบัญชีไม่ถูกต้อง โปรดติดต่อ VQB',
  returnRefused: 'ลิงก์ผูกบัญชีไม่ถูกต้องหรือหมดอายุ กรุณาเริ่มผูกบัญชีใหม่อีกครั้ง',
  noConnection: 'ไม่สามารถเชื่อมต่อได้ กรุณาตรวจสอบอินเทอร์เน็ตแล้วลองอีกครั้ง',
  bindFailed: 'ผูกบัญชีไม่สำเร็จ กรุณาลองอีกครั้ง',
  linkRefused: 'ไม่สามารถเปิดหน้าผูกบัญชีของ VQB ได้ กรุณาลองใหม่ภายหลัง',
  bankLogo: 'โลโก้ VQB',
  banner: 'ผูกบัญชี VQB',
  callCentre: (number: string) => `โทร ${number}`,
} as const;
