/** The texts pushes fall back on when they carry none. */
export const pushTexts = {
  passengerCancelled: { title: 'ผู้โดยสารยกเลิกงานที่จองไว้', body: 'ระบบกำลังหางานใหม่ให้คุณ' },
  jobCancelled: { title: 'งานของคุณถูกยกเลิก', body: 'ระบบกำลังหางานใหม่ให้คุณ' },
  chatTitle: 'ข้อความจากผู้โดยสาร',
  callTitle: 'Quillmore',
} as const;
