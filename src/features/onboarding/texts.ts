/*
 * Gathers the wording of the registration steps in one object. Wording shared with other screens
 * is taken from `commonTexts`, and the titles of three of the four documents to prepare come from
 * `DocumentCategory`, so a change there shows up here too. `as const` keeps the literal types and
 * makes the members read-only for the type checker, without freezing the object at run time.
 */
import { commonTexts } from '@/core/commonTexts';
import { DocumentCategory } from '@/domain/models/documents';

/** Texts of the registration steps around the documents. */
export const onboardingTexts = {
  registerTitle: commonTexts.register,
  next: commonTexts.next,
  prepareHeading: 'เอกสารประกอบการลงทะเบียน',
  prepareNote: 'กรุณาเตรียมเอกสารดังต่อไปนี้ให้พร้อม\n เพื่อความรวดเร็วในการสมัคร  ',
  prepareDocuments: [
    commonTexts.vehicle.publicLicence,
    DocumentCategory.carRegistration.value.title,
    DocumentCategory.carPhoto.value.title,
    DocumentCategory.profile.value.title,
  ] as readonly string[],
  vehicleTypeTitle: commonTexts.vehicle.chooseType,
  fourWheel: commonTexts.vehicle.fourWheel,
  fourWheelSubtitle: '4 Wheels',
  twoWheel: commonTexts.vehicle.twoWheel,
  twoWheelSubtitle: '2 Wheels',
  selectRideFailed: 'ไม่สามารถบันทึกประเภทรถได้ กรุณาลองอีกครั้ง',
  consentTitle: 'ยินยอมในการเปิดเผยข้อมูล',
  consent: 'ยินยอม',
  refuse: 'ไม่ยินยอม',
  errorDialog: commonTexts.genericError,
  scrollToEnd: 'เลื่อนไปท้ายข้อความ',
  logo: commonTexts.logo,
  backgroundHeading: 'ความยินยอมเก็บรวบรวม ใช้\nและเปิดเผยข้อมูลประวัติอาชญากรรม',
  // A function because the company's name stands inside the sentence. `defaultCompanyName` is not
  // filled in here: the caller chooses the name, and an empty one would leave the sentence
  // starting at the bracket.
  backgroundFirst: (company: string) =>
    `${company} (“บริษัท”) มีความจำเป็นต้องเก็บรวบรวมและใช้ข้อมูลประวัติอาชญากรรมของท่าน ซึ่งเป็นข้อมูลส่วนบุคคลที่มีความอ่อนไหว เพื่อใช้ในการพิจารณาคุณสมบัติของท่านในการเป็นผู้ขับรถผ่านแอปพลิเคชัน Quillmore Driver หากท่านยินยอม กรุณากด "ยินยอม"`,
  backgroundSecond:
    'หากท่านไม่ยินยอม บริษัทจะไม่สามารถให้บริการแก่ท่านได้ เนื่องจากบริษัทจะต้องเก็บรวบรวม   ใช้   และเปิดเผยข้อมูลประวัติอาชญากรรม  ซึ่งเป็นข้อมูลที่จำเป็นในการขอใช้บริการนี้  เพื่อประกอบการขอใช้บริการของท่าน',
  defaultCompanyName: 'บริษัท ควิลมอร์ จำกัด',
  termsTitle: commonTexts.pages.terms,
  back: commonTexts.back,
} as const;
