/*
 * Gathers the small widgets' labels in one constant, taking some from the shared texts.
 */
import { commonTexts } from '@/core/commonTexts';

/** Texts of the kit's small widgets. */
export const widgetTexts = {
  editPhoto: commonTexts.edit,
  driverPhoto: 'รูปคนขับ',
  copyValue: commonTexts.copy,
  resumeCall: 'กลับไปที่สายสนทนา',
  star: 'ดาว',
  chatImage: 'รูปภาพในแชท',
  emergencyHelp: 'ติดต่อศูนย์ช่วยเหลือ',
  // The number goes in unformatted: '191' reads 'Call 191'.
  callNumber: (number: string) => `Call ${number}`,
  pickUpPassenger: 'รับผู้โดยสาร ',
  fare: commonTexts.trip.fare,
  minutes: 'นาที',
} as const;
