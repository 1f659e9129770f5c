import { VehicleKind } from './paymentModels';
import { PaymentPageState } from './paymentPageCubit';
import { paymentView } from './paymentView';
import { LoadStatus } from '@/domain/models/loadStatus';
import { JobOffer } from '@/domain/models/jobOffer';

const trip = (paymentMethod: string | null, paymentMethodName: string | null = null) =>
  JobOffer.empty().copyWith({ paymentMethod, paymentMethodName });
const quoted = PaymentPageState.initial.copyWith({ quoteStatus: LoadStatus.success });
const taxi = quoted.copyWith({ vehicleKind: VehicleKind.taxi });

describe('paymentView', () => {
  it.each<[string, PaymentPageState, string | null, string | null]>([
    ['no confirm while it may not be pressed', quoted.copyWith({ showConfirm: false }), 'QR', null],
    ['a QR trip makes a code', quoted.copyWith({ showConfirm: true }), 'promptpay_qr', 'สร้าง QR Code สำหรับรับเงิน'],
    ['any other method confirms', quoted.copyWith({ showConfirm: true }), 'cash', 'ยืนยัน'],
    ['no method known confirms', quoted.copyWith({ showConfirm: true }), null, 'ยืนยัน'],
  ])('%s', (_, state, method, label) => {
    expect(paymentView(state, trip(method)).confirmLabel).toBe(label);
  });

  it("takes the quote's method over the session's, and the session's until the quote is in", () => {
    const session = trip('cash', 'เงินสด');
    expect(paymentView(quoted.copyWith({ trip: trip('qr', 'คิวอาร์') }), session)).toMatchObject({
      paymentCode: 'qr',
      paymentLabel: 'คิวอาร์',
    });
    expect(paymentView(PaymentPageState.initial, session)).toMatchObject({
      paymentCode: 'cash',
      paymentLabel: 'เงินสด',
    });
  });

  it.each<[string, PaymentPageState, Partial<ReturnType<typeof paymentView>>]>([
    ['a quote still loading: no rows', PaymentPageState.initial, { quoteFailed: false, fareRows: false }],
    [
      'a failed quote: its retry, no rows',
      PaymentPageState.initial.copyWith({ quoteStatus: LoadStatus.failure }),
      { quoteFailed: true, fareRows: false },
    ],
    ['a distance fare: the fixed fare row', quoted, { fareRows: true, meterRow: false }],
    ['a taxi: the meter row', taxi, { fareRows: true, meterRow: true, fareFailed: false }],
    ['a taxi whose fare failed: its retry', taxi.copyWith({ fareStatus: LoadStatus.failure }), { fareFailed: true }],
    [
      'a distance fare never shows the fare failure',
      quoted.copyWith({ fareStatus: LoadStatus.failure }),
      { fareFailed: false },
    ],
  ])('%s', (_, state, shown) => {
    expect(paymentView(state, null)).toMatchObject(shown);
  });
});
