/** Texts of the biometric set-up that the sign-in pages and the profile's switch both show. */
export const biometricTexts = {
  touchId: 'Touch ID',
  faceId: 'Face ID',
  enable: (name: string) => `เปิดใช้งาน ${name}`,
  enablePurpose: (name: string) => `เพื่อเปิดใช้งาน ${name}`,
  unsupported: (name: string) => `อุปกรณ์นี้ไม่รองรับ ${name}`,
} as const;
