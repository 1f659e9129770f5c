/** Texts of the application status page. */
export const summaryTexts = {
  title: 'ตรวจสอบสถานะ',
  home: 'กลับหน้าแรก',
  documents: 'เอกสารประกอบการสมัคร',
  criminalRecord: 'เอกสารตรวจสอบ ประวัติอาชญากรรม',
  emergencyContact: 'ข้อมูลผู้ติดต่อฉุกเฉิน',
  edit: 'แก้ไข',
  inspecting: 'การตรวจสอบเอกสาร',
  reviewMark: 'กำลังตรวจสอบ',
  rejectedMark: 'ไม่ผ่านการตรวจสอบ',
  welcome: 'ยินดีต้อนรับ',
} as const;
