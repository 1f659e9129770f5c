import { registrationTexts } from '../texts';
import { commonTexts } from '@/core/commonTexts';

/** Texts of the document form pages and the upload page. */
export const formTexts = {
  ok: commonTexts.ok,
  fileRefused: registrationTexts.fileRefused,
  sendFailed: registrationTexts.sendFailed,
  sendFailedMessage: 'กรุณาตรวจสอบการเชื่อมต่ออินเทอร์เน็ต แล้วกด “ตกลง” อีกครั้ง',
  loadFailed: 'โหลดเอกสารไม่สำเร็จ',
  loadFailedMessage: 'กรุณาตรวจสอบการเชื่อมต่ออินเทอร์เน็ต แล้วเปิดหน้านี้อีกครั้ง',
  criminalRecordTitle: 'ตรวจสอบประวัติอาชญากรรม',
  criminalRecordPhoto: 'เอกสารตรวจสอบประวัติอาชญากรรม',
  uploadTitle: 'อัปโหลดเอกสาร',
  confirm: 'ยืนยัน',
  confirmFailed: 'ยืนยันเอกสารไม่สำเร็จ',
  confirmFailedMessage: 'กรุณาตรวจสอบการเชื่อมต่ออินเทอร์เน็ต แล้วกด “ยืนยัน” อีกครั้ง',
  licenceKindTitle: 'ประเภทใบอนุญาตขับรถ',
  licenceTerm: 'อายุการใช้งาน',
  number: 'หมายเลข',
  numberMissing: '*กรุณากรอกหมายเลข',
  expiry: 'วันหมดอายุ',
  expiryMissing: '*กรุณากรอกวันหมดอายุ',
  brand: 'ยี่ห้อพาหนะ',
  brandMissing: '*กรุณาระบุยี่ห้อพาหนะ',
  model: 'รุ่นพาหนะ',
  modelMissing: '*กรุณาระบุรุ่นพาหนะ',
  colour: 'สีพาหนะ',
  colourMissing: '*กรุณาระบุสีพาหนะ',
  coverStart: 'วันที่เริ่มการคุ้มครอง',
  coverStartMissing: '*กรุณาระบุวันที่เริ่มการคุ้มครอง',
  coverEnd: 'วันที่สิ้นสุดการคุ้มครอง',
  coverEndMissing: '*กรุณาระบุวันที่สิ้นสุดการคุ้มครอง',
  plate: 'ทะเบียนรถ',
  // As the service's copy has it.
  plateMissing: '*กรุณากรอกทะบียนรถ',
  province: 'จังหวัด',
  provinceMissing: '*กรุณาเลือกจังหวัด',
} as const;
