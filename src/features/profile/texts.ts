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
