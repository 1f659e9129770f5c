import { commonTexts } from '@/core/commonTexts';

/** The texts pushes fall back on when they carry none. */
const findingNewJob = 'ระบบกำลังหางานใหม่ให้คุณ';

export const pushTexts = {
  passengerCancelled: { title: 'ผู้โดยสารยกเลิกงานที่จองไว้', body: findingNewJob },
  jobCancelled: { title: 'งานของคุณถูกยกเลิก', body: findingNewJob },
  chatTitle: commonTexts.trip.passengerNote,
  callTitle: 'Quillmore',
} as const;
