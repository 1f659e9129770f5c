/*
 * Checks the values behind the job-detail page without drawing anything: first the small
 * formatters on their own, then jobDetailView on hand-made replies, then the payment icons. The
 * replies name only the fields a case needs, so the rest of each view falls back to its defaults.
 * The cases without a status still get their texts, as only showsAmounts reads it.
 */
import {
  amountFigure,
  amountTone,
  formatClockTime,
  formatTravelMinutes,
  formatTripDistanceKm,
  jobDetailView,
  paymentIconOf,
} from './jobDetailView';
import { overrideBuildSettings } from '@/config/buildSettings';
import { LoadStatus } from '@/domain/models/enums';

describe('job detail values', () => {
  it.each([
    [999, '1.0'],
    [12345, '12.3'],
    [0, '0.0'],
  ])('%p metres read %p km', (metres, text) => {
    expect(formatTripDistanceKm(metres)).toBe(text);
  });

  // The first row spans 24 minutes 40 seconds and is cut to 24, not rounded to 25; the other two
  // take the early return and the catch.
  it.each([
    ['2024-06-05T10:00:30+07:00', '2024-06-05T10:25:10+07:00', '24 นาที'],
    ['', '2024-06-05T10:25:10+07:00', '0 นาที'],
    ['not a time', '2024-06-05T10:25:10+07:00', '0 นาที'],
  ])('travel from %p to %p is %p', (from, to, text) => {
    expect(formatTravelMinutes(from, to)).toBe(text);
  });

  it.each([
    [false, '2024-06-05T02:05:00Z', '09:05 u.'],
    [true, '2024-06-05T02:05:00Z', ''],
    [false, '', ''],
    [false, undefined, ''],
  ])('a clock time (cancelled %p, %p) reads %p', (cancelled, text, shown) => {
    expect(formatClockTime(cancelled, text)).toBe(shown);
  });

  // The tone is judged on the figure, not the text: an empty text first becomes "0", which is
  // neutral even in a signed row.
  it.each([
    ['150.00 ฿', false, '150.00', 'neutral'],
    ['-12.50 ฿', true, '-12.50', 'negative'],
    ['0 ฿', true, '0', 'neutral'],
    ['35.00 ฿', true, '35.00', 'positive'],
    ['', true, '0', 'neutral'],
  ])('amount %p (signed %p) shows %p in the %p tone', (text, signed, figure, tone) => {
    expect(amountFigure(text)).toBe(figure);
    expect(amountTone(amountFigure(text), signed)).toBe(tone);
  });

  it('a reply without receipts shows every default', () => {
    const view = jobDetailView({ jobCode: 'J' }, false, LoadStatus.success);
    expect(view).toMatchObject({
      fare: '0 ฿',
      tip: '0 ฿',
      tollFee: '0 ฿',
      feeDeducted: '0 ฿',
      discountCode: '0 ฿',
      passengerPaid: '0 ฿',
      paymentCode: '',
      netIncome: '0',
      distanceText: '0.0 กม.',
      travelTime: '0 นาที',
      rating: 0,
      showsAmounts: true,
    });
  });

  // The last row guards against the plain String(1e21), which would give "1e+21".
  it.each([
    [112, '112'],
    [12.5, '12.5'],
    [1234.75, '1234.75'],
    [0, '0'],
    [-20, '-20'],
    [1e21, '1000000000000000000000'],
  ])('net income %p is written %p, as the server sent it, without grouping', (total, text) => {
    expect(jobDetailView({ driverReceipt: { total } }, false).netIncome).toBe(text);
  });

  // A rating above 5 falls to 0 rather than to 5, so 5.01 fills no stars.
  it.each([
    [4.5, 4.5],
    [5, 5],
    [1e308, 0],
    [5.01, 0],
    [-1, 0],
  ])("the passenger's rating %p fills the stars to %p", (rating, shown) => {
    expect(jobDetailView({ ratingFromConsumer: rating }, false).rating).toBe(shown);
  });

  // Only the net income, the passenger's total and the clock times are blanked by the flag; the
  // other amounts keep their texts and rely on showsAmounts being false, even for a loaded reply.
  it('a cancelled job hides the amounts, empties the times and shows 0 whatever the reply says', () => {
    const view = jobDetailView(
      {
        pickedUpAt: '2024-06-05T10:00:00+07:00',
        driverReceipt: { total: 112 },
        consumerReceipt: { totalText: '150.00 ฿' },
      },
      true,
      LoadStatus.success,
    );
    expect(view).toMatchObject({ netIncome: '0', pickUpTime: '', passengerPaid: '0 ฿', showsAmounts: false });
  });

  it("empty toll and discount texts read 0; the passenger's platform fee is the passenger's own", () => {
    const view = jobDetailView(
      {
        driverReceipt: { feeText: '', platformFeeText: '5.00 ฿' },
        consumerReceipt: { promotionText: '', platformFeeText: '7.00 ฿' },
      },
      false,
    );
    expect([view.tollFee, view.discountCode, view.platformFee, view.passengerPlatformFee]).toEqual([
      '0 ฿',
      '0 ฿',
      '5.00 ฿',
      '7.00 ฿',
    ]);
    expect(view.showsAmounts).toBe(false);
  });

  it('the icon follows the code: the wallet code of the build, the five others, none for an unknown one', () => {
    overrideBuildSettings({ walletPaymentCode: 'W1' });
    expect(paymentIconOf('W1')).toBe('assets/images/payment/ic_pay_vqb.png');
    expect(paymentIconOf('KBANK')).toBe('assets/images/payment/ic_pay_kplus.png');
    expect(paymentIconOf('CASH')).toBeUndefined();
    // "toString" is found on every plain object through its prototype, so a bare lookup would
    // return a function; the own-property check keeps it out.
    expect(paymentIconOf('toString')).toBeUndefined();
    overrideBuildSettings(undefined);
  });
});
