import { commonTexts } from '@/core/commonTexts';

/** Texts of the payment page's money rows. */
export const fareRowTexts = {
  passenger: commonTexts.trip.passenger,
  amountToCollect: 'ยอดเรียกเก็บ',
  zeroHint: commonTexts.trip.zeroBaht,
  currencySuffix: commonTexts.trip.bahtSuffix,
  currencyPrefix: commonTexts.trip.bahtPrefix,
} as const;
