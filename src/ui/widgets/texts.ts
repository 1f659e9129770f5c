/** Texts of the kit's small widgets. */
export const widgetTexts = {
  editPhoto: 'แก้ไข',
  driverPhoto: 'รูปคนขับ',
  copyValue: 'คัดลอก',
  resumeCall: 'กลับไปที่สายสนทนา',
  star: 'ดาว',
  chatImage: 'รูปภาพในแชท',
  emergencyHelp: 'ติดต่อศูนย์ช่วยเหลือ',
  callNumber: (number: string) => `Call ${number}`,
  pickUpPassenger: 'รับผู้โดยสาร ',
  fare: 'ค่าโดยสาร',
  minutes: 'นาที',
} as const;
