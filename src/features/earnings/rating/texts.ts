/** Texts of the service-rating page. */
export const serviceRatingTexts = {
  title: 'คะแนนการบริการ',
  openMenu: 'เปิดเมนู',
  score: 'คะแนน',
  acceptanceRate: 'อัตราการรับงาน',
  cancellationRate: 'อัตราการยกเลิกงาน',
  satisfaction: 'ความพึงพอใจในการบริการ',
  topDriverBadge: 'เครื่องหมายคนขับคุณภาพ',
  ratingFace: (rating: string) => `คะแนน ${rating} จาก 5`,
} as const;
