/*
 * Supplies the wording of the sign-in, one-time password, PIN and biometric pages as read-only
 * objects, one per group of pages. Labels shared with other areas come from commonTexts, so a
 * change there shows up here too. Entries that need a value are functions, while some plain
 * strings begin or end with a space because they are pieces to be joined to a value, such as the
 * reference prefix and the seconds suffix. Line breaks inside strings are part of the layout and
 * should survive rewording.
 */
import { otpLimitMessage } from '@/domain/otpTime';
import { commonTexts } from '@/core/commonTexts';

/**
 * Has to stay above pinTexts, which reads the register title and the suspended texts from it while
 * the module loads; a const cannot be read before its own declaration has run.
 */
export const authTexts = {
  genericError: commonTexts.genericError,
  ok: commonTexts.ok,
  signIn: commonTexts.signIn,
  confirm: commonTexts.confirm,
  register: commonTexts.register,
  appName: 'แอปพลิเคชันผู้ขับรถQuillmore',
  registerFailedTitle: 'เบอร์โทรศัพท์นี้ถูกใช้แล้ว กรุณาล็อกอิน',
  notRegisteredTitle: 'ไม่พบข้อมูลการลงทะเบียน',
  notRegisteredMessage: 'ขออภัยค่ะ ไม่พบหมายเลขนี้ในระบบ\nกรุณาลงทะเบียนก่อนเข้าใช้งาน',
  suspendedTitle: 'สถานะถูกระงับ',
  suspendedMessage: 'สถานะการรับงานของคุณถูกระงับ\nเนื่องจากตรวจสอบพบการกระทำผิด\nระเบียบ หากมีข้อสงสัยโปรดติดต่อ\n',
  phoneHint: '0xx-xxx-xxxx',
  leadingZeroError: 'เบอร์โทรศัพท์ควรเริ่มต้นด้วยเลข 0',
  mobileNumberHeading: 'กรอกหมายเลขโทรศัพท์ของคุณ',
  // The bank app's name closes the sentence, after a space that is already in the template, so it
  // is passed without padding.
  registerNumberNote: (bankAppName: string) => `กรุณาใช้หมายเลขโทรศัพท์มือถือเครื่องเดียวกับที่คุณใช้บริการ ${bankAppName}`,
  registerOtpNote: 'ระบบจะส่ง OTP ไปยังหมายเลขโทรศัพท์ที่คุณระบุ เพื่อใช้ยืนยันการลงทะเบียนแอปพลิเคชันผู้ขับรถQuillmore',
  signInOtpNote: 'ระบบจะส่ง OTP ไปยังหมายเลขโทรศัพท์\nที่ลงทะเบียนกับแอปพลิเคชันขับรถQuillmore',
  clear: commonTexts.clear,
  privacyLead: 'อ่านวิธีที่เราเก็บรวบรวม ใช้ เปิดเผยข้อมูลส่วนบุคคล และเข้าใจสิทธิของคุณได้ที่',
  privacyLink: 'ประกาศนโยบายความเป็นส่วนตัว',
  // The wording depends on the server's message, so it is worked out by otpLimitMessage at call
  // time and not stored here.
  otpLimit: (serverMessage: string) => otpLimitMessage(serverMessage),
} as const;

/** Texts of the one-time password page. */
export const otpTexts = {
  heading: 'ยืนยันรหัส OTP',
  sentTo: 'รหัส OTP ส่งไปยังหมายเลข',
  invalidCode: 'รหัส OTP ไม่ถูกต้อง กรุณาลองใหม่',
  referencePrefix: 'อ้างอิง ',
  resendIn: 'ขอรหัสอีกครั้งได้ใน ',
  seconds: ' วินาที',
  resend: ' ส่งรหัสใหม่อีกครั้ง',
  resendIconLabel: 'ส่งรหัสใหม่',
  codeFieldLabel: 'รหัส OTP 6 หลัก',
  thirdWrongCode: 'คุณกรอกรหัส OTP ผิดเป็นครั้งที่ 3 แล้ว',
  tooManyRequests: 'คำขอมากเกินไป',
} as const;

/** The code page's title by flow. */
export const otpTitles = {
  pdpa: commonTexts.pages.pdpa,
  editProfile: commonTexts.register,
  forgotPin: commonTexts.pages.forgotPin,
  login: commonTexts.signIn,
  newPinSetup: commonTexts.signIn,
  register: commonTexts.register,
} as const;

/** Texts of the PIN pages. */
export const pinTexts = {
  ok: commonTexts.ok,
  genericError: commonTexts.genericError,
  defaultHeading: 'กรอกรหัส PIN 6 หลัก',
  forgotPinLink: 'ลืม PIN',
  forgotPinTitle: commonTexts.pages.forgotPin,
  deleteKey: 'ลบตัวเลข',
  // Names a key by its digit: digitKey(7) gives "ตัวเลข 7".
  digitKey: (digit: number) => `ตัวเลข ${digit}`,
  fingerprintKey: 'เข้าสู่ระบบด้วยลายนิ้วมือ',
  faceKey: 'เข้าสู่ระบบด้วยใบหน้า',
  lockPicture: 'รหัส PIN',
  fingerprintReason: 'Scan your fingerprint to authenticate',
  faceReason: 'Scan your face to authenticate',
  biometricSetUp: 'ตั้งค่า FaceID/TouchID เรียบร้อยแล้ว',
  waitForDeleteTitle: 'ไม่สามารถดำเนินการต่อได้',
  // Yields four lines, with the call centre number ending the third, so the argument should not
  // contain a line break of its own.
  waitForDeleteMessage: (callCentre: string) =>
    `บัญชีของท่านอยู่ระหว่าง\nการส่งคำขอลบบัญชี กรุณาติดต่อ\nCall Center ${callCentre}\nเพื่อสอบถามข้อมูลเพิ่มเติม`,
  notExistTitle: 'ขออภัยค่ะ ไม่พบหมายเลขนี้ในระบบ กรุณาลงทะเบียนก่อนเข้าใช้งาน',
  // The template already ends with the Thai word for minutes, and the argument is inserted as it
  // is. The caller therefore passes a bare number of minutes as text: "5" ends the sentence with
  // "ในอีก 5 นาที".
  remainBlocked: (wait: string) => `คุณใส่รหัส PIN เกินจำนวนครั้งที่กำหนดกรุณาลองใหม่ในอีก ${wait} นาที`,
  deviceDisabled: commonTexts.deviceDisabled,
  incorrectPin: 'รหัส PIN ไม่ถูกต้อง\nกรุณาลองใหม่อีกครั้ง',
  suspendedTitle: authTexts.suspendedTitle,
  suspendedMessage: authTexts.suspendedMessage,
  registerTitle: authTexts.register,
  setupHeading: 'ตั้งค่ารหัส PIN 6 หลัก',
  nextTimeSubtitle: 'เพื่อเข้าใช้งานครั้งถัดไป',
  confirmHeading: 'ยืนยันรหัส PIN 6 หลัก',
  confirmSubtitle: 'ต้องตรงกับรหัสที่ตั้งค่าไว้',
  confirmAgainHeading: 'ยืนยันรหัส PIN ใหม่',
  mismatchSubtitle: 'รหัส PIN ไม่ตรงกับรหัสที่ตั้งค่าไว้',
  fifthMismatch: 'คุณกรอกรหัส PIN ผิดเป็นครั้งที่ 5 แล้ว',
  pinSetSuccess: 'ตั้งรหัส PIN สำเร็จ',
  newPinSetSuccess: 'ตั้งรหัส PIN ใหม่สำเร็จ',
  forgotNewSubtitle: 'กรอกรหัส PIN ใหม่ที่ต้องการ',
  forgotNewHeading: 'กรุณากรอกรหัส PIN  ใหม่',
  forgotConfirmHeading: 'กรุณากรอกรหัส PIN  อีกครั้ง',
  newPinTitle: 'ตั้งค่ารหัส PIN',
  matchSubtitle: 'กรอกรหัส PIN ใหม่ให้ตรงกัน',
  newPinMismatch: 'คุณกรอกรหัส PIN ไม่ตรงกัน',
} as const;

/** Texts of the biometric set-up pages. */
export const biometricSetupTexts = {
  ok: commonTexts.ok,
  convenience: 'เพื่อความสะดวกในการเข้าใช้งาน',
  setUpOnDeviceFirst: 'กรุณาตั้งค่าบนอุปกรณ์ของคุณก่อน',
} as const;
