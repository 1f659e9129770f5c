export const homeTexts = {
  standInTitle: 'หน้าหลัก',
  standInNote: 'หน้าหลักฉบับสมบูรณ์กำลังจะมาเร็ว ๆ นี้ สถานะปัจจุบันของคุณ:',
} as const;
