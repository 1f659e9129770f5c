import { commonTexts } from '@/core/commonTexts';
import { DocumentCategory } from '@/domain/models/documents';

/** Texts of the registration pages. */
export const registrationTexts = {
  vehicleTypeHeading: commonTexts.vehicle.chooseType,
  fourWheel: commonTexts.vehicle.fourWheel,
  fourWheelSubtitle: '4 Wheels',
  twoWheel: commonTexts.vehicle.twoWheel,
  twoWheelSubtitle: '2 Wheels',
  logo: commonTexts.logo,
  selectRideFailed: 'ไม่สามารถบันทึกประเภทรถได้ กรุณาเลือกอีกครั้ง',
  retry: commonTexts.retry,
  cameraPreview: 'ภาพจากกล้อง',
  pickFromGallery: commonTexts.pickFromGallery,
  shutter: 'ถ่ายภาพ',
  switchLens: 'สลับกล้อง',
  carUseTitle: DocumentCategory.carUse.value.title,
  carUseIntro:
    'หากไม่ได้ใช้รถของตัวเอง จำเป็นต้องใช้หนังสือ ยินยอมให้ใช้รถ โดยต้องนำส่ง สำเนาบัตรประชาชนของเจ้าของรถ พร้อมให้เจ้าของรถระบุรายละเอียด ดังนี้  ',
  carUseSigned: 'เซ็นสำเนาถูกต้อง พร้อมชื่อเจ้าของรถ',
  carUseConsent: 'ยินยอมให ้นาย/นาง/นางสาว... \nนำรถทะเบียน... ยี่ห้อ... รุ่น... \nเพื่อเข้าร่วมขับ Quillmore',
  carUseBanner: 'หนังสือยินยอมให้ใช้รถ',
  next: commonTexts.next,
  noFormTitle: 'ยังไม่มีแบบฟอร์มสำหรับเอกสารนี้',
  noFormBody: 'เอกสารประเภทนี้ยังส่งผ่านแอปไม่ได้ กรุณากลับไปหน้าก่อนหน้า',
  back: commonTexts.back,
  documentsSection: 'เอกสาร',
  send: commonTexts.send,
  sending: 'กำลังส่ง…',
  sent: 'ส่งแล้ว รอตรวจสอบ',
  sendFailed: 'ส่งเอกสารไม่สำเร็จ',
  sendFailedMessage: 'กรุณาตรวจสอบการเชื่อมต่ออินเทอร์เน็ต แล้วกด “ส่ง” อีกครั้ง',
  fileRefused: 'แอปรองรับเฉพาะ .JPEG, .JPG, .PNG, .PDF และรูปภาพมีขนาดไม่เกิน 10MB กรุณาเลือกใหม่อีกครั้ง',
  ok: commonTexts.ok,
} as const;
