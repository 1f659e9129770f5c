/*
 * Builds the complete text of an e-receipt as plain label and value rows, so the page has just to
 * lay them out. Amounts stay the server's text and are not recalculated or rounded here. Missing
 * fields get empty text, except for the item count, the VAT percentage and the travel date, which
 * have defaults.
 */
import { receiptTexts as t } from './texts';
import type { JobReceipt } from '@/domain/models/jobReceipt';
import { localDateOfInstant } from '@/ui/dates/isoDateTime';
import { formatWithBuddhistYear, ThaiDateFormat } from '@/ui/dates/thaiDates';
import { wholeDigits } from '@/core/wholeDigits';
import { serverText } from '@/ui/formatters/money';

export interface ReceiptRow {
  readonly label: string;
  readonly value: string;
  /**
   * Set on the net amount row alone; the other rows leave it out.
   */
  readonly emphasised?: boolean;
}

export interface ReceiptView {
  readonly companyName: string;
  readonly companyAddress: string;
  readonly taxId: string;
  readonly heading: string;
  readonly idRows: readonly ReceiptRow[];
  /**
   * One fee per receipt: the commission or the platform fee, never both.
   */
  readonly feeRow: ReceiptRow;
  readonly incomeRows: readonly ReceiptRow[];
  readonly vatRows: readonly ReceiptRow[];
}

/** As the number prints: 7 → "7", 7.5 → "7.5". */
const printed = (n: number) => (Number.isInteger(n) ? wholeDigits(n) : String(n));
/**
 * The suffix is added even to empty text, so a missing amount shows as " ฿" and its row stays in
 * place.
 */
const amount = (text: string | undefined) => `${serverText(text)}${t.baht}`;
const travelDateFormat = () => new ThaiDateFormat('yMMMd');

/** Today without a date; empty when the date cannot be read. */
function travelDate(date: string | undefined, now: Date): string {
  if (date === undefined) return formatWithBuddhistYear(travelDateFormat(), now);
  // An unreadable date must not fall back to today, which would print a wrong travel day on the
  // receipt.
  try {
    return formatWithBuddhistYear(travelDateFormat(), localDateOfInstant(date));
  } catch {
    return '';
  }
}

/** Everything the receipt shows; before the load it is the empty layout. */
export function receiptView(receipt: JobReceipt | undefined, now = new Date()): ReceiptView {
  // With no receipt, the empty object sends each field down its missing-value path, so the layout
  // before the load needs no branch of its own.
  const r = receipt ?? {};
  // A missing flag counts as false and gives the e-receipt heading with the platform fee.
  const qlmCar = r.isQlmCar === true;
  return {
    companyName: serverText(r.companyName),
    companyAddress: serverText(r.companyAddress),
    taxId: `${t.taxId}${serverText(r.companyTax)}`,
    heading: qlmCar ? t.headingAbb : t.heading,
    idRows: [
      { label: t.posId, value: serverText(r.posId) },
      { label: t.number, value: serverText(r.jobCode) },
      { label: t.travelDate, value: travelDate(r.date, now) },
    ],
    feeRow: qlmCar
      ? { label: t.commission, value: amount(r.commission) }
      : { label: t.platformFee, value: amount(r.platformServiceFee) },
    incomeRows: [
      { label: t.items, value: printed(r.item ?? 1) },
      { label: t.netIncome, value: amount(r.driverNetIncome) },
    ],
    vatRows: [
      { label: t.beforeVat, value: amount(r.beforeVat) },
      { label: `${t.vat}${printed(r.vatPercent ?? 7)}%`, value: amount(r.vat) },
      { label: t.amountNet, value: amount(r.accountNet), emphasised: true },
    ],
  };
}
