import { commonTexts } from '@/core/commonTexts';

/** Texts of the service-rating page. */
export const serviceRatingTexts = {
  title: commonTexts.pages.serviceRating,
  openMenu: commonTexts.openMenu,
  score: commonTexts.trip.points,
  acceptanceRate: 'อัตราการรับงาน',
  cancellationRate: 'อัตราการยกเลิกงาน',
  satisfaction: 'ความพึงพอใจในการบริการ',
  topDriverBadge: 'เครื่องหมายคนขับคุณภาพ',
  ratingFace: commonTexts.trip.ratingOf,
} as const;
