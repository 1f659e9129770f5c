import { formatWaitTimeFromMessage } from './otpTime';
import { commonTexts } from '@/core/commonTexts';

export const authTexts = {
  genericError: commonTexts.genericError,
  ok: commonTexts.ok,
  signIn: commonTexts.signIn,
  confirm: commonTexts.confirm,
  register: 'ลงทะเบียนใช้งาน',
  appName: 'แอปพลิเคชันผู้ขับรถQuillmore',
  registerFailedTitle: 'เบอร์โทรศัพท์นี้ถูกใช้แล้ว กรุณาล็อกอิน',
  notRegisteredTitle: 'ไม่พบข้อมูลการลงทะเบียน',
  notRegisteredMessage: 'ขออภัยค่ะ ไม่พบหมายเลขนี้ในระบบ\nกรุณาลงทะเบียนก่อนเข้าใช้งาน',
  suspendedTitle: 'สถานะถูกระงับ',
  suspendedMessage: 'สถานะการรับงานของคุณถูกระงับ\nเนื่องจากตรวจสอบพบการกระทำผิด\nระเบียบ หากมีข้อสงสัยโปรดติดต่อ\n',
  phoneHint: '0xx-xxx-xxxx',
  leadingZeroError: 'เบอร์โทรศัพท์ควรเริ่มต้นด้วยเลข 0',
  mobileNumberHeading: 'กรอกหมายเลขโทรศัพท์ของคุณ',
  registerNumberNote: (bankAppName: string) => `กรุณาใช้หมายเลขโทรศัพท์มือถือเครื่องเดียวกับที่คุณใช้บริการ ${bankAppName}`,
  registerOtpNote: 'ระบบจะส่ง OTP ไปยังหมายเลขโทรศัพท์ที่คุณระบุ เพื่อใช้ยืนยันการลงทะเบียนแอปพลิเคชันผู้ขับรถQuillmore',
  signInOtpNote: 'ระบบจะส่ง OTP ไปยังหมายเลขโทรศัพท์\nที่ลงทะเบียนกับแอปพลิเคชันขับรถQuillmore',
  clear: 'ล้าง',
  privacyLead: 'อ่านวิธีที่เราเก็บรวบรวม ใช้ เปิดเผยข้อมูลส่วนบุคคล และเข้าใจสิทธิของคุณได้ที่',
  privacyLink: 'ประกาศนโยบายความเป็นส่วนตัว',
  otpLimit: (serverMessage: string) =>
    `คุณได้ร้องขอให้ส่ง OTP ของคุณมากกว่าที่กำหนดกรุณาลองอีกครั้งในอีก ${formatWaitTimeFromMessage(serverMessage)} นาทีข้างหน้า`,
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
  pdpa: 'จัดการข้อมูลส่วนบุคคล',
  editProfile: 'ลงทะเบียนใช้งาน',
  forgotPin: 'ลืมรหัส PIN',
  login: 'เข้าสู่ระบบ',
  newPinSetup: 'เข้าสู่ระบบ',
  register: 'ลงทะเบียนใช้งาน',
} as const;
