/*
 * Holds the Thai wording of the driver profile as constant objects, grouped by the part of the
 * profile that shows them, with a few small label builders. Wording shared with other features is
 * read from commonTexts, and wording repeated within the profile sits in the private constants at
 * the top, so a change there reaches several groups at once. The objects are filled when the
 * module loads, so commonTexts and DocumentCategory must be initialised before it; an import cycle
 * through either would break that. Line breaks and trailing spaces inside the strings are part of
 * the layout.
 */
import { commonTexts } from '@/core/commonTexts';
import { DocumentCategory } from '@/domain/models/documents';

/** Texts of the driver profile. */
const personalInfo = 'ข้อมูลส่วนบุคคล';
/**
 * Read by profilePageTexts and as the title in vehicleTexts, so the entry and the page it names
 * cannot drift apart.
 */
const vehicleInfo = 'ข้อมูลเกี่ยวกับรถ';
const otherDocuments = 'เอกสารอื่นๆ';
/**
 * Fills both title and banner of helpTexts; a change here changes the two together.
 */
const help = 'ความช่วยเหลือ';
/**
 * Reaches bankTexts and infoPageTexts. contactEditTexts has its own longer label naming day, month
 * and year, so an edit here leaves that form as it is.
 */
const birthDate = 'วันเกิด';
const address = 'ที่อยู่';
const name = 'ชื่อ';
/** An edit button's label: "แก้ไข" and what it edits. */
const editOf = (what: string) => `${commonTexts.edit}${what}`;

/**
 * Title and message come in pairs, one for giving and one for withdrawing, and a caller has to
 * take both from the same pair. The line breaks sit between words: Thai is written without spaces
 * between them, so a break moved carelessly can split a word.
 */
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
  otherReason: commonTexts.otherReason,
} as const;

/**
 * The failure messages differ in what they ask of the driver: returnRefused to start binding
 * afresh, noConnection to check the internet, bindFailed to try again, linkRefused to try later,
 * storeFailed to install the bank's app first. Choose between them by the next step that can help.
 */
export const bankTexts = {
  title: 'ผูกบัญชีรับเงิน VQB',
  next: commonTexts.next,
  confirm: commonTexts.confirm,
  startBody: 'ยืนยันการผูกบัญชี VQB เพื่อการรับเงิน\n และหักเงิน ตามข้อกำหนดและเงื่อนไข\n การใช้บริการแอปพลิเคชันผู้ขับรถQuillmore',
  listIntro: 'เลือกบัญชี VQB ที่ใช้สำหรับการรับเงิน\nและหักเงิน ตามข้อกำหนดและเงื่อนไขการใช้\nบริการแอปพลิเคชันผู้ขับรถQuillmore',
  accountInfo: 'ข้อมูลของบัญชี',
  fullName: 'ชื่อ-นามสกุล',
  gender: commonTexts.contact.gender,
  birthDate: birthDate,
  citizenId: commonTexts.contact.citizenId,
  accountNo: 'เลขบัญชี',
  address: address,
  wrongInfoNote: 'หากข้อมูลบัญชีไม่ถูกต้อง โปรดติดต่อ VQB',
  returnRefused: 'ลิงก์ผูกบัญชีไม่ถูกต้องหรือหมดอายุ กรุณาเริ่มผูกบัญชีใหม่อีกครั้ง',
  noConnection: 'ไม่สามารถเชื่อมต่อได้ กรุณาตรวจสอบอินเทอร์เน็ตแล้วลองอีกครั้ง',
  bindFailed: 'ผูกบัญชีไม่สำเร็จ กรุณาลองอีกครั้ง',
  linkRefused: 'ไม่สามารถเปิดหน้าผูกบัญชีของ VQB ได้ กรุณาลองใหม่ภายหลัง',
  storeFailed: 'ไม่สามารถเปิดหน้าดาวน์โหลดแอป VQB ได้ กรุณาติดตั้งแอป VQB แล้วลองอีกครั้ง',
  bankLogo: 'โลโก้ VQB',
  banner: 'ผูกบัญชี VQB',
  // The number is inserted as passed, without formatting: "1234" gives "โทร 1234".
  callCentre: (number: string) => `โทร ${number}`,
} as const;

/**
 * driverCode and joined end in a space so that a value appended to them stays apart from the
 * label; trimming them would glue the two together.
 */
export const profilePageTexts = {
  title: commonTexts.pages.myProfile,
  driverCode: 'Super Driver • รหัสคนขับ ',
  joined: 'เข้าร่วม ',
  aboutDriver: 'ข้อมูลเกี่ยวกับคนขับ',
  personalInfo: personalInfo,
  vehicleInfo: vehicleInfo,
  otherDocuments: otherDocuments,
  loginSettings: 'ตั้งค่าการเข้าใช้งาน',
  changePin: 'เปลี่ยนรหัส PIN',
  forgotPinTitle: commonTexts.pages.forgotPin,
  quickReplies: commonTexts.pages.quickReplies,
  terms: commonTexts.pages.terms,
  pdpa: commonTexts.pages.pdpa,
  accountManagement: 'การจัดการบัญชี',
  deleteAccount: commonTexts.pages.deleteAccount,
  // The parameter hides the module constant of the same name, so the label ends in the caller's
  // word and not in "ชื่อ".
  biometricLogin: (name: string) => `เข้าใช้งานด้วย ${name}`,
  openMenu: commonTexts.openMenu,
  changePhoto: 'เปลี่ยนรูปโปรไฟล์',
} as const;

/**
 * The 30 days in dialogMessage are plain text, tied to no setting, so a different deletion period
 * needs an edit here as well.
 */
export const deletePageTexts = {
  title: commonTexts.pages.deleteAccount,
  heading: 'เหตุผลที่ต้องการลบบัญชี',
  reasonHint: 'กรุณาระบุเหตุผล',
  dialogTitle: commonTexts.confirm,
  dialogMessage:
    'หากยืนยันการลบบัญชีผู้ใช้\nจะทำให้ข้อมูล บัญชีผู้ใช้,\nข้อมูลส่วนบุคคล และ\nข้อมูลการทำรายการถูกลบออก\nจากระบบ ภายใน 30 วัน \n\nหากต้องการสอบถามข้อมูลเพิ่มเติม\nกรุณาติดต่อ Call Center\n',
  dialogConfirm: 'ยืนยันการลบบัญชีผู้ใช้',
} as const;

/**
 * The marketing and disclosure wordings exist twice, with a line break for the rows and without
 * one for the headings, so a rewording has to be made in both. privacyParagraph ends in a space so
 * that the separate word in "here" can follow it.
 */
export const pdpaPageTexts = {
  title: commonTexts.pages.pdpa,
  marketingRow: 'ความยินยอมเพื่อวัตถุประสงค์\nทางการตลาด',
  disclosureRow: 'ความยินยอมในการเปิดเผยข้อมูล\nเพื่อวัตถุประสงค์ทางการตลาด',
  marketingHeading: 'ความยินยอมเพื่อวัตถุประสงค์ทางการตลาด',
  disclosureHeading: 'ความยินยอมในการเปิดเผยข้อมูล เพื่อวัตถุ ประสงค์ทางการตลาด',
  privacyParagraph:
    'โปรดอ่านเพิ่มเติมเกี่ยวกับประกาศนโยบายความเป็นส่วนตัว ของเราอย่างละเอียด เพื่อเข้าใจถึงวิธีการที่เราเก็บรวบรวมใช้ และเปิดเผยข้อมูลส่วนบุคคลของคุณและสิทธิของคุณ ',
  here: 'ที่นี่',
  giveConsent: 'ให้ความยินยอม',
  back: commonTexts.back,
} as const;

export const helpTexts = {
  title: help,
  question: 'คุณต้องการให้เราช่วยเหลืออะไร?',
  accident: 'เกิดอุบัติเหตุฉุกเฉิน',
  documents: 'ต้องการส่งเอกสารเพิ่มเติม \nหรือเปลี่ยนแปลงข้อมูลในระบบ',
  changeVehicle: 'ต้องการเปลี่ยนรถและทะเบียนรถ',
  contactHeading: 'ติดต่อทีมช่วยเหลือของQuillmore',
  contactBody: 'แจ้งเจ้าหน้าที่ของเราหากคุณต้องการ\nความช่วยเหลือใด ๆ เช่น ติดต่อลูกค้าไม่ได้\nหรือเกิดอุบัติเหตุระหว่างรับงาน',
  line: 'Line',
  callCenter: 'Call Center',
  email: 'E-mail',
  banner: help,
} as const;

/**
 * The edit entry is a function: called with personalCard it gives "แก้ไขข้อมูลส่วนตัว", with no
 * space added between the parts.
 */
export const infoPageTexts = {
  title: personalInfo,
  personalCard: 'ข้อมูลส่วนตัว',
  emergencyCard: 'ข้อมูลติดต่อฉุกเฉิน',
  citizenId: commonTexts.contact.citizenId,
  phone: commonTexts.contact.phone,
  email: commonTexts.contact.email,
  gender: commonTexts.contact.gender,
  birthDate: birthDate,
  address: address,
  name: name,
  secondaryPhone: commonTexts.contact.secondaryPhone,
  relationship: commonTexts.contact.relationship,
  edit: editOf,
} as const;

/**
 * The address is split here into labels from house number to postcode, while infoPageTexts has a
 * single address label for it.
 */
export const contactEditTexts = {
  title: personalInfo,
  general: 'ข้อมูลทั่วไป',
  citizenId: commonTexts.contact.citizenId,
  phone: commonTexts.contact.phone,
  email: commonTexts.contact.email,
  gender: commonTexts.contact.gender,
  birthDate: 'วัน/เดือน/ปี เกิด',
  currentAddress: 'ที่อยู่ปัจจุบัน',
  houseNo: commonTexts.contact.houseNo,
  village: commonTexts.contact.village,
  street: commonTexts.contact.street,
  province: commonTexts.contact.province,
  district: commonTexts.contact.district,
  subdistrict: commonTexts.contact.subdistrict,
  postcode: commonTexts.contact.postcode,
  chooseGender: 'เลือกเพศ',
  phoneMissing: commonTexts.contact.phoneMissing,
  phoneNotZero: commonTexts.contact.phoneNotZero,
  phoneInvalid: commonTexts.contact.phoneInvalid,
} as const;

/**
 * primary and secondary are the same two phone labels that infoPageTexts uses, so both places name
 * the numbers alike.
 */
export const emergencyEditTexts = {
  title: commonTexts.contact.emergencyContact,
  save: commonTexts.save,
  name: name,
  primary: commonTexts.contact.phone,
  secondary: commonTexts.contact.secondaryPhone,
  relationship: commonTexts.contact.relationship,
  nameMissing: commonTexts.contact.nameMissing,
  relations: commonTexts.contact.relations,
} as const;

/**
 * The labels from plate to seats do double duty: vehicleInfoView pairs them with values and
 * VehicleInfoPage uses them as React keys, so plate, province, horsePower, owner, possessor,
 * vehicleNumber and seats must differ from one another. The vehicle tests look some of them up by
 * their Thai text, so rewording can break those tests.
 */
export const vehicleTexts = {
  title: vehicleInfo,
  licenceCard: DocumentCategory.driverLicense.value.title,
  expiringSoon: 'เอกสารใกล้หมดอายุ',
  expired: 'เอกสารหมดอายุ กรุณาอัปเดต',
  licenceType: commonTexts.vehicle.licenceType,
  privateCar: 'รถส่วนบุคคล',
  publicCar: 'รถสาธารณะ',
  licenceTerm: commonTexts.vehicle.licenceTerm,
  licenceNumber: 'หมายเลขใบอนุญาตขับรถ',
  expiryDate: commonTexts.vehicle.expiry,
  registrationCard: 'ใบคู่มือจดทะเบียนรถสาธารณะ',
  plate: commonTexts.vehicle.plate,
  province: commonTexts.contact.province,
  horsePower: 'กำลังเครื่องยนต์',
  owner: 'เจ้าของรถ',
  possessor: 'ผู้ครอบครองรถ',
  vehicleNumber: commonTexts.vehicle.vehicleNumber,
  seats: 'จำนวนที่นั่ง',
  modelCard: 'รุ่น/สี รถ',
  brand: commonTexts.vehicle.brand,
  model: commonTexts.vehicle.model,
  colour: commonTexts.vehicle.colour,
  trainingCard: 'ใบผ่านการอบรมใบขับขี่สาธารณะออ...',
  trainingDate: 'วันที่ผ่านการอบรม',
  edit: editOf,
} as const;

/**
 * protectionStart comes from commonTexts but protectionEnd is written here, so rewording the pair
 * takes edits in two places.
 */
export const otherDocumentTexts = {
  title: otherDocuments,
  uploaded: 'เอกสารที่อัปโหลดแล้ว',
  toUpload: 'รายการอัปโหลดเอกสาร',
  carSymbolNumber: 'เลขที่สัญลักษณ์รถยนต์',
  expiry: commonTexts.vehicle.expiry,
  protectionStart: commonTexts.vehicle.coverStart,
  protectionEnd: 'วันสิ้นสุดการคุ้มครอง',
  edit: editOf,
} as const;
