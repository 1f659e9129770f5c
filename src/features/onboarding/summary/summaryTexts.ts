import { commonTexts } from '@/core/commonTexts';

/** Texts of the application status page. */
export const summaryTexts = {
  title: 'ตรวจสอบสถานะ',
  home: 'กลับหน้าแรก',
  documents: 'เอกสารประกอบการสมัคร',
  criminalRecord: 'เอกสารตรวจสอบ ประวัติอาชญากรรม',
  emergencyContact: 'ข้อมูลผู้ติดต่อฉุกเฉิน',
  edit: commonTexts.edit,
  inspecting: 'การตรวจสอบเอกสาร',
  reviewMark: 'กำลังตรวจสอบ',
  rejectedMark: 'ไม่ผ่านการตรวจสอบ',
  welcome: 'ยินดีต้อนรับ',
} as const;
