/*
 * Holds the fixed wording of the notification list and the e-receipt, taking phrases shared with
 * other pages from the common texts.
 */
import { commonTexts } from '@/core/commonTexts';

export const notificationTexts = {
  title: commonTexts.pages.news,
  generalTab: 'ทั่วไป',
  personalTab: 'พิเศษเฉพาะคุณ',
  empty: 'ยังไม่มีข้อความ',
  today: 'วันนี้',
  markRead: 'อ่านแล้ว',
  delete: commonTexts.remove,
  deleteTitle: 'ลบข่าวสารและโปรโมชัน',
  deleteMessage: 'หากยืนยันลบข่าวสารและโปรโมชันนี้\nคุณจะไม่สามารถดูได้อีก',
  openMenu: commonTexts.openMenu,
  unread: 'ยังไม่ได้อ่าน',
  emptyImage: 'ไม่มีข้อความ',
  receiptIcon: 'ใบเสร็จ',
  promotionIcon: 'โปรโมชัน',
  newsIcon: 'ข่าวสาร',
} as const;

/**
 * Some entries are prefixes whose trailing space matters, because the view joins values straight
 * on: 'VAT ' + '7' + '%' prints "VAT 7%", and 'TAX ID : ' stands alone while the number is
 * missing.
 */
export const receiptTexts = {
  logo: 'โลโก้บริษัท',
  taxId: 'TAX ID : ',
  headingAbb: 'RECEIPT / TAX INVOICE (ABB)',
  heading: 'E-RECEIPT / TAX INVOICE',
  posId: 'Pos ID',
  number: 'No.',
  travelDate: 'วันเดินทาง',
  commission: 'ค่าคอมมิชชั่น',
  platformFee: 'ค่าบริการเรียกรถผ่านแพลตฟอร์ม',
  items: 'จำนวนรายการ',
  netIncome: commonTexts.trip.netIncome,
  beforeVat: 'Before VAT',
  vat: 'VAT ',
  amountNet: 'Amount Net',
  thankYou: '** Thank you **',
  vatIncluded: '** VAT Included **',
  baht: commonTexts.trip.bahtSuffix,
} as const;
