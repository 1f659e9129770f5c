/**
 * Holds the wording of the trip, its automatic chat messages, the payment and the review as
 * constant objects, one per area. Screens read the entries by key, and `as const` makes them
 * read-only for the type checker.
 */
export const tripTexts = {
  brisklet: 'Brisk Let',
  briskletIcon: 'งานบริสก์เล็ต',
  silentRideTitle: 'ห้ามรบกวนผู้โดยสาร',
  silentRideMessage: 'ควรสื่อสารกับผู้โดยสารเฉพาะข้อมูลที่เกี่ยวกับการเดินทางเท่านั้นเช่น สอบถามเส้นทาง เป็นต้น',
  cancelTitle: 'ยกเลิกงาน',
  cancelHeading: 'เหตุผลที่ต้องการยกเลิกงาน',
  confirm: 'ยืนยัน',
  standInTitle: 'ระหว่างเดินทาง',
  standInNote: 'หน้านี้ยังไม่พร้อมใช้งานเต็มรูปแบบ',
  loadFailed: 'โหลดข้อมูลงานไม่สำเร็จ กรุณาลองอีกครั้ง',
  markArrived: 'ถึงจุดรับแล้ว',
  markPickedUp: 'รับผู้โดยสารแล้ว',
  markDroppedOff: 'ส่งผู้โดยสารแล้ว',
  // Takes numbers already formatted as text: '1.6' and '5' give "อีก 1.6 กม. · 5 นาที".
  remaining: (km: string, minutes: string) => `อีก ${km} กม. · ${minutes} นาที`,
} as const;

/** What the trip tells the passenger in the chat on its own. */
export const autoChatTexts = {
  enRouteToPickUp: 'คนขับกำลังมารับคุณลูกค้า กรุณาเตรียมพร้อมสำหรับการเดินทาง',
  nearPickUp: 'คนขับใกล้ถึงจุดรับ กรุณาเตรียมตัวให้พร้อมสำหรับการเดินทาง',
  arrived: 'คนขับมาถึงจุดรับแล้ว กรุณาเตรียมตัวให้พร้อม',
  nearDestination: 'ใกล้ถึงจุดหมายแล้ว กรุณาตรวจสอบสิ่งของมีค่าก่อนลงจากรถ',
} as const;

/**
 * `baht` starts with a space so that it can follow an amount directly.
 */
export const paymentTexts = {
  title: 'ค่าโดยสาร',
  meter: 'ค่ามิเตอร์',
  fare: 'ค่าโดยสาร',
  toll: 'ค่าทางด่วน',
  coupon: 'คูปองส่วนลด',
  platformFee: 'ค่าบริการแพลตฟอร์ม',
  meterError: 'กรุณาระบุค่าโดยสารให้ตรงกับความเป็นจริง',
  tollError: 'กรุณาระบุค่าทางด่วนให้ตรงกับความเป็นจริง',
  noCash: 'กรุณาไม่รับเงินสด',
  createQr: 'สร้าง QR Code สำหรับรับเงิน',
  confirm: 'ยืนยัน',
  qrTitle: 'QR รับเงิน',
  orderNumber: 'หมายเลขออเดอร์',
  ref2: 'Ref. 2',
  scanToPay: 'สแกนเพื่อจ่ายค่าโดยสาร',
  qrOnlyThisTrip: 'QR นี้สำหรับจ่ายเงินค่าโดยสารเที่ยวนี้เท่านั้น',
  accountName: 'ชื่อบัญชี',
  qrFare: 'ค่าโดยสาร',
  baht: ' บาท',
  qrImageLabel: 'QR Code สำหรับจ่ายค่าโดยสาร',
} as const;

export const reviewTexts = {
  title: 'รีวิว',
  passengerCount: 'จำนวนผู้โดยสารของการเดินทางนี้',
  howWasIt: 'งานของคุณเป็นยังไงบ้าง?',
  feedbackHelps: 'ข้อเสนอแนะของคุณจะช่วยพัฒนาการบริการของเราให้ดีขึ้น',
  unsatisfied: 'มีข้อเสนอแนะ',
  satisfied: 'พอใจ',
  problemsHeading: 'ช่วยบอกปัญหาที่เกิดขึ้นแก่เรา',
  confirm: 'ยืนยัน',
  success: 'ให้คะแนนสำเร็จ!',
} as const;
