/*
 * Holds the Thai texts of the home page, the job filter and the job offer in three constant
 * objects, borrowing shared wording from commonTexts and the camera module. Some values are
 * fragments with spaces at their ends, meant to be joined around a number: rideTakes, 12 and
 * rideDistance give "ใช้เวลา 12 นาที • ระยะทาง ". Trimming them would run the words together.
 */
import { commonTexts } from '@/core/commonTexts';
import { cameraTexts } from '@/shared/camera/cameraPermission';

/**
 * The \n marks are deliberate line breaks. suspendedDetail ends in mid-sentence, with "at the
 * time", so a clock time has to follow it; its 3 cancellations within 1 hour are fixed words, not
 * values filled in from data.
 */
export const homeTexts = {
  goOnline: 'เริ่มรับงาน',
  goOffline: 'หยุดรับงาน',
  online: commonTexts.online,
  offline: 'ออฟไลน์',
  pressToStop: 'กดปุ่มเพื่อหยุดรับงาน',
  tapToClose: 'แตะเพื่อปิด',
  applicationStatus: 'ตรวจสอบสถานะ\nการขอใช้บริการ',
  firstLogin: 'ขอบคุณที่ร่วมเป็นพาร์ทเนอร์กับเรา\nเตรียมพบกับบริการเร็ว ๆ นี้',
  suspendedTitle: 'สถานะรับงานของคุณถูกระงับ',
  suspendedDetail: 'เนื่องจากคุณยกเลิกงานครบ 3 ครั้ง\nภายในเวลา 1 ชั่วโมง\nคุณจะกลับมารับงานได้อีกครั้งในเวลา',
  minutesSuffix: commonTexts.clockSuffix,
  hello: 'สวัสดี',
  menu: 'เมนู',
  filter: 'ตัวกรองงาน',
  logo: commonTexts.logo,
  mapPlaceholder: commonTexts.map,
  vehicleIcon: 'รูปรถ',
  briskletBadge: 'ตราบริสก์เล็ต',
  safetyBadge: commonTexts.pages.safetyBadge,
  applicationImage: 'เอกสารรอการอนุมัติ',
  successImage: commonTexts.success,
  timeLimitImage: 'นาฬิกา',
  carIcon: 'รถ',
  checkInInstruction: 'กรุณาถ่ายรูปขณะใส่หน้ากากอนามัย',
  checkInDeclaration: 'หากคุณดำเนินการต่อ\nจะถือว่าคุณยืนยันว่าไม่มีอาการโรค COVID-19\n(เช่น เป็นไข้ หรือมีอาการคล้ายเป็นหวัด)',
  checkInSuccess: 'ถ่ายรูปสำเร็จ\nเริ่มรับงานได้เลย',
  cameraPermission: cameraTexts.permission,
  shutter: commonTexts.takePhoto,
  cameraPreview: 'ภาพจากกล้องหน้า',
} as const;

/**
 * The two settings are separate switches in wording: automatic acceptance of jobs, and taking
 * Brisk Let jobs.
 */
export const jobFilterTexts = {
  title: 'ตั้งค่าการรับงาน',
  autoAccept: 'การรับงานอัตโนมัติ',
  brisklet: 'รับงาน Brisk Let',
} as const;

/** The job offer's alert page and its flows. */
export const jobOfferTexts = {
  accept: commonTexts.takeJobs,
  skip: commonTexts.skip,
  skipQuestion: 'ยืนยันการข้ามงาน',
  skipConfirm: commonTexts.confirm,
  acceptFailed: 'รับงานไม่สำเร็จ\nกรุณาลองอีกครั้ง',
  payment: commonTexts.trip.payment,
  fare: commonTexts.trip.fare,
  takes: ' ใช้เวลา ',
  minutes: commonTexts.trip.minutesSuffix,
  km: commonTexts.trip.kmSuffix,
  rideTakes: 'ใช้เวลา ',
  rideDistance: ' นาที • ระยะทาง ',
  brisklet: 'Brisk Let',
  briskletImage: 'บริสก์เล็ต',
  clockIcon: 'เวลาไปรับ',
  arrowIcon: 'ระยะทางไปรับ',
  startPoint: commonTexts.trip.pickUp,
  stopPoint: commonTexts.trip.dropOff,
  noteIcon: commonTexts.trip.passengerNote,
  secondsLeft: 'วินาทีที่เหลือ',
} as const;
