/**
 * Holds the Thai wording of the farewell notice; the contact text places the given e-mail address
 * on the third of its four lines.
 */
export const serviceStoppedTexts = {
  farewellTitle: 'ขอบคุณที่ร่วมเดินทาง\nกับแอป Quillmore\nมาโดยตลอด',
  contact: (email: string): string =>
    [
      'หากมีข้อสงสัยติดต่อศูนย์บริการลูกค้า',
      'และพาร์ทเนอร์Quillmore',
      `อีเมล ${email}`,
      'ได้จนถึงวันที่ 15 กันยายน 2567 เวลา 18.00 น.',
    ].join('\n'),
} as const;
