import { commonTexts } from '@/core/commonTexts';

/** Texts of the registration steps around the documents. */
export const onboardingTexts = {
  registerTitle: 'ลงทะเบียนใช้งาน',
  next: 'ถัดไป',
  prepareHeading: 'เอกสารประกอบการลงทะเบียน',
  prepareNote: 'กรุณาเตรียมเอกสารดังต่อไปนี้ให้พร้อม\n เพื่อความรวดเร็วในการสมัคร  ',
  prepareDocuments: [
    'ใบอนุญาตขับรถสาธารณะ',
    'ใบคู่มือจดทะเบียนรถสาธารณะ/ส่วนบุคคล',
    'รูปพาหนะ',
    'ภาพโปรไฟล์',
  ] as readonly string[],
  vehicleTypeTitle: 'เลือกประเภทรถของคุณ',
  fourWheel: 'รถยนต์ 4 ล้อ',
  fourWheelSubtitle: '4 Wheels',
  twoWheel: 'รถจักรยานยนต์ 2 ล้อ',
  twoWheelSubtitle: '2 Wheels',
  selectRideFailed: 'ไม่สามารถบันทึกประเภทรถได้ กรุณาลองอีกครั้ง',
  consentTitle: 'ยินยอมในการเปิดเผยข้อมูล',
  consent: 'ยินยอม',
  refuse: 'ไม่ยินยอม',
  errorDialog: 'บางอย่างผิดพลาด\nโปรดลองอีกครั้งในภายหลัง',
  scrollToEnd: 'เลื่อนไปท้ายข้อความ',
  logo: 'โลโก้',
  backgroundHeading: 'ความยินยอมเก็บรวบรวม ใช้\nและเปิดเผยข้อมูลประวัติอาชญากรรม',
  backgroundFirst: (company: string) =>
    `${company} (“บริษัท”) มีความจำเป็นต้องเก็บรวบรวมและใช้ข้อมูลประวัติอาชญากรรมของท่าน ซึ่งเป็นข้อมูลส่วนบุคคลที่มีความอ่อนไหว เพื่อใช้ในการพิจารณาคุณสมบัติของท่านในการเป็นผู้ขับรถผ่านแอปพลิเคชัน Quillmore Driver หากท่านยินยอม กรุณากด "ยินยอม"`,
  backgroundSecond:
    'หากท่านไม่ยินยอม บริษัทจะไม่สามารถให้บริการแก่ท่านได้ เนื่องจากบริษัทจะต้องเก็บรวบรวม   ใช้   และเปิดเผยข้อมูลประวัติอาชญากรรม  ซึ่งเป็นข้อมูลที่จำเป็นในการขอใช้บริการนี้  เพื่อประกอบการขอใช้บริการของท่าน',
  defaultCompanyName: 'บริษัท ควิลมอร์ จำกัด',
  termsTitle: 'ข้อกำหนดและเงื่อนไข',
  back: commonTexts.back,
} as const;
