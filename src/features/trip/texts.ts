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
  remaining: (km: string, minutes: string) => `อีก ${km} กม. · ${minutes} นาที`,
} as const;

/** What the trip tells the passenger in the chat on its own. */
export const autoChatTexts = {
  enRouteToPickUp: 'คนขับกำลังมารับคุณลูกค้า กรุณาเตรียมพร้อมสำหรับการเดินทาง',
  nearPickUp: 'คนขับใกล้ถึงจุดรับ กรุณาเตรียมตัวให้พร้อมสำหรับการเดินทาง',
  arrived: 'คนขับมาถึงจุดรับแล้ว กรุณาเตรียมตัวให้พร้อม',
  nearDestination: 'ใกล้ถึงจุดหมายแล้ว กรุณาตรวจสอบสิ่งของมีค่าก่อนลงจากรถ',
} as const;
