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
  storeFailed: 'ไม่สามารถเปิดหน้าดาวน์โหลดแอป VQB ได้ กรุณาติดตั้งแอป VQB แล้วลองอีกครั้ง',
  bankLogo: 'โลโก้ VQB',
  banner: 'ผูกบัญชี VQB',
  callCentre: (number: string) => `โทร ${number}`,
} as const;

export const profilePageTexts = {
  title: 'ข้อมูลของฉัน',
  driverCode: 'Super Driver • รหัสคนขับ ',
  joined: 'เข้าร่วม ',
  aboutDriver: 'ข้อมูลเกี่ยวกับคนขับ',
  personalInfo: 'ข้อมูลส่วนบุคคล',
  vehicleInfo: 'ข้อมูลเกี่ยวกับรถ',
  otherDocuments: 'เอกสารอื่นๆ',
  loginSettings: 'ตั้งค่าการเข้าใช้งาน',
  changePin: 'เปลี่ยนรหัส PIN',
  forgotPinTitle: 'ลืมรหัส PIN',
  quickReplies: 'ข้อความตอบกลับกำหนดเอง',
  terms: 'ข้อกำหนดและเงื่อนไข',
  pdpa: 'จัดการข้อมูลส่วนบุคคล',
  accountManagement: 'การจัดการบัญชี',
  deleteAccount: 'ลบบัญชี',
  biometricLogin: (name: string) => `เข้าใช้งานด้วย ${name}`,
  openMenu: 'เปิดเมนู',
  changePhoto: 'เปลี่ยนรูปโปรไฟล์',
} as const;

export const deletePageTexts = {
  title: 'ลบบัญชี',
  heading: 'เหตุผลที่ต้องการลบบัญชี',
  reasonHint: 'กรุณาระบุเหตุผล',
  dialogTitle: 'ยืนยัน',
  dialogMessage:
    'หากยืนยันการลบบัญชีผู้ใช้\nจะทำให้ข้อมูล บัญชีผู้ใช้,\nข้อมูลส่วนบุคคล และ\nข้อมูลการทำรายการถูกลบออก\nจากระบบ ภายใน 30 วัน \n\nหากต้องการสอบถามข้อมูลเพิ่มเติม\nกรุณาติดต่อ Call Center\n',
  dialogConfirm: 'ยืนยันการลบบัญชีผู้ใช้',
} as const;

export const pdpaPageTexts = {
  title: 'จัดการข้อมูลส่วนบุคคล',
  marketingRow: 'ความยินยอมเพื่อวัตถุประสงค์\nทางการตลาด',
  disclosureRow: 'ความยินยอมในการเปิดเผยข้อมูล\nเพื่อวัตถุประสงค์ทางการตลาด',
  marketingHeading: 'ความยินยอมเพื่อวัตถุประสงค์ทางการตลาด',
  disclosureHeading: 'ความยินยอมในการเปิดเผยข้อมูล เพื่อวัตถุ ประสงค์ทางการตลาด',
  privacyParagraph:
    'โปรดอ่านเพิ่มเติมเกี่ยวกับประกาศนโยบายความเป็นส่วนตัว ของเราอย่างละเอียด เพื่อเข้าใจถึงวิธีการที่เราเก็บรวบรวมใช้ และเปิดเผยข้อมูลส่วนบุคคลของคุณและสิทธิของคุณ ',
  here: 'ที่นี่',
  giveConsent: 'ให้ความยินยอม',
  back: 'ย้อนกลับ',
} as const;

export const helpTexts = {
  title: 'ความช่วยเหลือ',
  question: 'คุณต้องการให้เราช่วยเหลืออะไร?',
  accident: 'เกิดอุบัติเหตุฉุกเฉิน',
  documents: 'ต้องการส่งเอกสารเพิ่มเติม \nหรือเปลี่ยนแปลงข้อมูลในระบบ',
  changeVehicle: 'ต้องการเปลี่ยนรถและทะเบียนรถ',
  contactHeading: 'ติดต่อทีมช่วยเหลือของQuillmore',
  contactBody: 'แจ้งเจ้าหน้าที่ของเราหากคุณต้องการ\nความช่วยเหลือใด ๆ เช่น ติดต่อลูกค้าไม่ได้\nหรือเกิดอุบัติเหตุระหว่างรับงาน',
  line: 'Line',
  callCenter: 'Call Center',
  email: 'E-mail',
  banner: 'ความช่วยเหลือ',
} as const;

export const infoPageTexts = {
  title: 'ข้อมูลส่วนบุคคล',
  personalCard: 'ข้อมูลส่วนตัว',
  emergencyCard: 'ข้อมูลติดต่อฉุกเฉิน',
  citizenId: 'บัตรประชาชน',
  phone: 'หมายเลขโทรศัพท์',
  email: 'อีเมล',
  gender: 'เพศ',
  birthDate: 'วันเกิด',
  address: 'ที่อยู่',
  name: 'ชื่อ',
  secondaryPhone: 'หมายเลขโทรศัพท์สำรอง',
  relationship: 'ความสัมพันธ์',
  edit: (card: string) => `แก้ไข${card}`,
} as const;

export const contactEditTexts = {
  title: 'ข้อมูลส่วนบุคคล',
  general: 'ข้อมูลทั่วไป',
  citizenId: 'บัตรประชาชน',
  phone: 'หมายเลขโทรศัพท์',
  email: 'อีเมล',
  gender: 'เพศ',
  birthDate: 'วัน/เดือน/ปี เกิด',
  currentAddress: 'ที่อยู่ปัจจุบัน',
  houseNo: 'บ้านเลขที่',
  village: 'หมู่, ตรอกซอย',
  street: 'ถนน',
  province: 'จังหวัด',
  district: 'เขต',
  subdistrict: 'แขวง',
  postcode: 'รหัสไปรษณีย์',
  chooseGender: 'เลือกเพศ',
  phoneMissing: '*กรุณากรอกหมายเลขโทรศัพท์',
  phoneNotZero: '*หมายเลขโทรศัพท์ควรเริ่มต้นด้วยเลข 0',
  phoneInvalid: '*หมายเลขโทรศัพท์ไม่ถูกต้อง',
} as const;

export const emergencyEditTexts = {
  title: 'ผู้ติดต่อฉุกเฉิน',
  save: 'บันทึก',
  name: 'ชื่อ',
  primary: 'หมายเลขโทรศัพท์',
  secondary: 'หมายเลขโทรศัพท์สำรอง',
  relationship: 'ความสัมพันธ์',
  nameMissing: '*กรุณากรอกชื่อ - นามสกุล',
  relations: ['สามี', 'ภรรยา', 'พ่อ', 'แม่', 'บุตร', 'พี่', 'น้อง', 'เพื่อน'] as readonly string[],
} as const;

export const vehicleTexts = {
  title: 'ข้อมูลเกี่ยวกับรถ',
  licenceCard: 'ใบอนุญาตขับรถ',
  expiringSoon: 'เอกสารใกล้หมดอายุ',
  expired: 'เอกสารหมดอายุ กรุณาอัปเดต',
  licenceType: 'ประเภทใบอนุญาตขับรถ',
  privateCar: 'รถส่วนบุคคล',
  publicCar: 'รถสาธารณะ',
  licenceTerm: 'อายุการใช้งาน',
  licenceNumber: 'หมายเลขใบอนุญาตขับรถ',
  expiryDate: 'วันหมดอายุ',
  registrationCard: 'ใบคู่มือจดทะเบียนรถสาธารณะ',
  plate: 'ทะเบียนรถ',
  province: 'จังหวัด',
  horsePower: 'กำลังเครื่องยนต์',
  owner: 'เจ้าของรถ',
  possessor: 'ผู้ครอบครองรถ',
  vehicleNumber: 'หมายเลขตัวรถ',
  seats: 'จำนวนที่นั่ง',
  modelCard: 'รุ่น/สี รถ',
  brand: 'ยี่ห้อพาหนะ',
  model: 'รุ่นพาหนะ',
  colour: 'สีพาหนะ',
  trainingCard: 'ใบผ่านการอบรมใบขับขี่สาธารณะออ...',
  trainingDate: 'วันที่ผ่านการอบรม',
  edit: (card: string) => `แก้ไข${card}`,
} as const;

export const otherDocumentTexts = {
  title: 'เอกสารอื่นๆ',
  uploaded: 'เอกสารที่อัปโหลดแล้ว',
  toUpload: 'รายการอัปโหลดเอกสาร',
  carSymbolNumber: 'เลขที่สัญลักษณ์รถยนต์',
  expiry: 'วันหมดอายุ',
  protectionStart: 'วันที่เริ่มการคุ้มครอง',
  protectionEnd: 'วันสิ้นสุดการคุ้มครอง',
  edit: (title: string) => `แก้ไข${title}`,
} as const;
