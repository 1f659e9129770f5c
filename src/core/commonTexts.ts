/** Texts shown by several parts of the app; a text used in one feature lives in that feature's texts.ts. */
export const commonTexts = {
  genericError: 'บางอย่างผิดพลาด\nโปรดลองอีกครั้งในภายหลัง',
  ok: 'ตกลง',
  cancel: 'ยกเลิก',
  retry: 'ลองอีกครั้ง',
  confirm: 'ยืนยัน',
  back: 'ย้อนกลับ',
  signIn: 'เข้าสู่ระบบ',
} as const;
