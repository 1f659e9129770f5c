/*
 * Holds the side menu's Thai texts, taking those shared with other screens from commonTexts.
 */
import { commonTexts } from '@/core/commonTexts';

/**
 * The entry titles also identify the entries for highlighting and list keys, so two entries must
 * not share one text.
 */
export const sideMenuTexts = {
  takeJobs: commonTexts.takeJobs,
  earnings: commonTexts.pages.earnings,
  onlineTime: commonTexts.pages.onlineTime,
  jobHistory: commonTexts.pages.jobHistory,
  news: commonTexts.pages.news,
  serviceRating: commonTexts.pages.serviceRating,
  help: 'ช่วยเหลือ',
  signOut: 'ออกจากระบบ',
  deleteAccount: commonTexts.pages.deleteAccount,
  myProfile: commonTexts.pages.myProfile,
  signOutQuestion: 'คุณแน่ใจว่าคุณต้องการออกจากระบบ?',
  confirm: commonTexts.confirm,
  safetyBadge: commonTexts.pages.safetyBadge,
  closeMenu: 'ปิดเมนู',
} as const;
