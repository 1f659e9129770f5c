// What the job-detail page shows, apart from drawing it: every value with its default.
import { commonTexts } from '@/core/commonTexts';
import type { JobDetail } from './models/jobDetail';
import { historyTexts as t } from './texts';
import { buildSettings } from '@/config/buildSettings';
import { LoadStatus } from '@/domain/models/enums';
import { localDateOfInstant } from '@/ui/dates/isoDateTime';
import { formatThaiDate } from '@/ui/dates/thaiDates';
import { asWritten, serverText } from '@/ui/formatters/money';
import { ratingInRange } from '@/ui/rating/StarRatingBar';

const ZERO_BAHT = commonTexts.trip.zeroBaht;

/** Metres as kilometres with one decimal: 12345 → "12.3", 999 → "1.0". */
export function formatTripDistanceKm(metres: number): string {
  const text = (metres / 1000).toFixed(1);
  return Number.isFinite(metres) ? text : '0';
}

/** Whole minutes from the pick-up to the drop-off; "0 นาที" when either is missing or unreadable. */
export function formatTravelMinutes(pickedUpAt: string, dropOffAt: string): string {
  if (pickedUpAt === '' || dropOffAt === '') return `0${t.minutes}`;
  try {
    const ms = localDateOfInstant(dropOffAt).getTime() - localDateOfInstant(pickedUpAt).getTime();
    return `${Math.trunc(ms / 60_000)}${t.minutes}`;
  } catch {
    return `0${t.minutes}`;
  }
}

/** "09:05 u." at local time; empty for a cancelled job, a missing or an unreadable time. */
export function formatClockTime(isCancelled: boolean, text: string | undefined): string {
  if (isCancelled || text === undefined || text === '') return '';
  try {
    const date = localDateOfInstant(text);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${pad(date.getHours())}:${pad(date.getMinutes())}${t.clockSuffix}`;
  } catch {
    return '';
  }
}

function jobDateText(text: string | undefined): string {
  if (text === undefined || text === '') return '';
  try {
    return formatThaiDate(text);
  } catch {
    return '';
  }
}

/** An amount text, "0 ฿" when missing; `zeroWhenEmpty` also turns "" into "0 ฿". */
const amount = (text: string | undefined, zeroWhenEmpty = false) =>
  text === undefined || (zeroWhenEmpty && text === '') ? ZERO_BAHT : serverText(text);

export interface JobDetailView {
  readonly distanceText: string;
  readonly travelTime: string;
  readonly paymentCode: string;
  readonly paymentName: string;
  readonly jobCode: string;
  readonly jobDate: string;
  readonly shortDeparture: string;
  readonly departure: string;
  readonly pickUpTime: string;
  readonly shortDestination: string;
  readonly destination: string;
  readonly dropOffTime: string;
  /** The total as the server sent it, no grouping: 112 → "112", 112.5 → "112.5". */
  readonly netIncome: string;
  readonly fare: string;
  readonly tip: string;
  readonly tollFee: string;
  readonly platformFee: string;
  readonly bonus: string;
  readonly feeDeducted: string;
  readonly passengerFare: string;
  readonly passengerTip: string;
  readonly passengerTollFee: string;
  readonly passengerPlatformFee: string;
  readonly discountCode: string;
  readonly passengerPaid: string;
  readonly paymentWarning?: string;
  readonly rating: number;
  /** The income cards, the passenger receipt and the rating: a loaded, completed job only. */
  readonly showsAmounts: boolean;
}

export function jobDetailView(d: JobDetail | undefined, isCancelled: boolean, status?: LoadStatus): JobDetailView {
  const r = d?.driverReceipt;
  const c = d?.consumerReceipt;
  return {
    distanceText: `${formatTripDistanceKm(d?.distance ?? 0)}${t.km}`,
    travelTime: formatTravelMinutes(d?.pickedUpAt ?? '', d?.dropOffAt ?? ''),
    paymentCode: r?.paymentMethod ?? '',
    paymentName: r?.paymentMethodName ?? '',
    jobCode: d?.jobCode ?? '',
    jobDate: jobDateText(d?.jobDate),
    shortDeparture: d?.shortDeparture ?? '',
    departure: d?.departure ?? '',
    pickUpTime: formatClockTime(isCancelled, d?.pickedUpAt),
    shortDestination: d?.shortDestination ?? '',
    destination: d?.destination ?? '',
    dropOffTime: formatClockTime(isCancelled, d?.dropOffAt),
    netIncome: isCancelled || r?.total === undefined ? '0' : asWritten(r.total),
    fare: amount(r?.fareText),
    tip: amount(r?.tipText),
    tollFee: amount(r?.feeText, true),
    platformFee: amount(r?.platformFeeText),
    bonus: amount(r?.incentiveText),
    feeDeducted: amount(r?.commissionText),
    passengerFare: amount(c?.fareText),
    passengerTip: amount(c?.tipText),
    passengerTollFee: amount(c?.feeText),
    passengerPlatformFee: amount(c?.platformFeeText),
    discountCode: amount(c?.promotionText, true),
    passengerPaid: isCancelled ? ZERO_BAHT : amount(c?.totalText),
    paymentWarning: d?.paymentWarningText,
    rating: ratingInRange(d?.ratingFromConsumer),
    showsAmounts: !isCancelled && status === LoadStatus.success,
  };
}

/** The amount row's figure: the text before its first blank ("150.00 ฿" → "150.00"), "0" for none. */
export function amountFigure(text: string): string {
  const first = text.split(' ')[0] ?? '';
  return first === '' ? '0' : first;
}

export type AmountTone = 'negative' | 'positive' | 'neutral';

/** Signed rows: red below zero, green above, dark for exactly "0"; unsigned rows always dark. */
export function amountTone(figure: string, signed: boolean): AmountTone {
  if (!signed || figure === '0') return 'neutral';
  return figure.startsWith('-') ? 'negative' : 'positive';
}

export const paymentTypeIcons: Readonly<Record<string, string>> = {
  QR: 'assets/images/payment/ic_pay_qr.png',
  CARD: 'assets/images/payment/ic_pay_card.png',
  KBANK: 'assets/images/payment/ic_pay_kplus.png',
  SHPPAY: 'assets/images/payment/ic_pay_shopee_pay.png',
  TRUEMONEY: 'assets/images/payment/ic_pay_true_money.png',
};

const WALLET_ICON = 'assets/images/payment/ic_pay_vqb.png';

export function isWalletCode(code: string): boolean {
  const wallet = buildSettings().walletPaymentCode;
  return wallet !== '' && code === wallet;
}

/** The icon of a payment code; none for an unknown one (an empty code draws a grey box instead). */
export function paymentIconOf(code: string): string | undefined {
  if (isWalletCode(code)) return WALLET_ICON;
  return Object.prototype.hasOwnProperty.call(paymentTypeIcons, code) ? paymentTypeIcons[code] : undefined;
}
