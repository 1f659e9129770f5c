/** Texts of the passenger-call flow that the trip and chat pages share. */
export const callTexts = {
  sheetTitle: 'โทรหาผู้โดยสาร',
  sheetPrompt: 'กรุณาเลือกระบบการโทร',
  inAppCall: 'ผ่านระบบ',
  phoneCall: 'ผ่านเบอร์โทรศัพท์',
  cancel: 'ยกเลิก',
  profileFailed: 'ไม่สามารถโทรหาผู้โดยสารได้ในขณะนี้\nกรุณาลองใหม่อีกครั้ง',
} as const;
