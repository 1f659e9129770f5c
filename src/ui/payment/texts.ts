/** Texts of the payment page's money rows. */
export const fareRowTexts = {
  passenger: 'ผู้โดยสาร Quillmore',
  amountToCollect: 'ยอดเรียกเก็บ',
  zeroHint: '0 ฿',
  currencySuffix: ' ฿',
  currencyPrefix: '฿',
} as const;
