import {
  FareCalculation,
  FareInputRequest,
  TripPaymentResult,
  TripReviewRequest,
  vehicleKindFromCode,
  VehicleKind,
} from './paymentModels';
import { TripLocationRequest } from '@/domain/models/jobOffer';
import { decodeFareQrCodeArgs, fareQrCodeArgsToJson, isFareQrCodeArgs } from '@/navigation/routeArgs/fareQrCodeArgs';

const QR_REPLY = {
  price: '150.00',
  toll_way_fee: 40,
  discount: '20.00',
  payment_method: 'QR',
  payment_method_name: 'QR พร้อมเพย์',
  qr_code: { qrRawData: 'PAY|ORD-1|140', qrImage: 'iVBORw0KGgo=' },
  order_code: 'ORD-1',
  qr_ref2: 'R2-9',
  amount: 140,
  account_holder: 'บริษัท ตัวอย่าง จำกัด',
};

describe('payment replies', () => {
  it.each([
    ['a full QR reply', 'payment', QR_REPLY, true],
    ['nulls everywhere', 'payment', { price: null, qr_code: null, amount: null }, true],
    ['a qr_code without qrImage', 'payment', { qr_code: { qrRawData: 'x' } }, false],
    ['amount as text', 'payment', { amount: '140' }, false],
    ['price as a number', 'payment', { price: 150 }, false],
    ['a calculation', 'calculation', { price: 120, discount: 0, platform_fee: 5, total: 160 }, true],
    ['a calculation with text amounts', 'calculation', { total: '160' }, false],
    ['not an object', 'calculation', [1], false],
  ])('%s', (_case, kind, json, decodes) => {
    const decode = () => (kind === 'payment' ? TripPaymentResult.fromJson(json) : FareCalculation.fromJson(json));
    if (decodes) expect(decode).not.toThrow();
    else expect(decode).toThrow();
  });

  it('writes the payment reply back in its key order', () => {
    const json = TripPaymentResult.fromJson(QR_REPLY).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(QR_REPLY));
    expect(json).toEqual(QR_REPLY);
    expect(FareCalculation.fromJson({ total: 1, price: 2 }).toJson()).toEqual({
      price: 2,
      discount: null,
      platform_fee: null,
      total: 1,
    });
  });

  it('hands the QR page the amount to pay, not the price, and its arguments survive the route check', () => {
    const args = TripPaymentResult.fromJson(QR_REPLY).toQrCodeArgs();
    expect(args.price).toBe(140);
    const json = fareQrCodeArgsToJson(args);
    expect(Object.keys(json)).toEqual([
      'price',
      'tollWayFee',
      'discount',
      'paymentMethod',
      'qrCode',
      'orderCode',
      'ref2',
      'accountHolder',
    ]);
    expect(decodeFareQrCodeArgs(json)).toEqual(args);
    expect(isFareQrCodeArgs(args)).toBe(true);
    expect(isFareQrCodeArgs({ ...args, qrCode: { qrRawData: 'x' } })).toBe(false);
    expect(isFareQrCodeArgs('ORD-1')).toBe(false);
  });
});

describe('request bodies', () => {
  const at = new TripLocationRequest({ lat: 13.7, lng: 100.5 });
  const nowhere = new TripLocationRequest({ lat: null, lng: null });

  it('sends the fare input in its key order, without a position it does not know', () => {
    expect(Object.keys(new FareInputRequest(40, 120, at).toJson())).toEqual([
      'toll_way_fee',
      'taxi_input_fare',
      'lat',
      'lng',
    ]);
    expect(new FareInputRequest(0, 0, nowhere).toJson()).toEqual({ toll_way_fee: 0, taxi_input_fare: 0 });
  });

  it('sends the review in its key order', () => {
    const body = new TripReviewRequest('9001', at, 2, 0, ['มาขึ้นรถช้า']).toJson();
    expect(Object.entries(body)).toEqual([
      ['lat', 13.7],
      ['lng', 100.5],
      ['number_passenger', 2],
      ['satisfaction', 0],
      ['problem', ['มาขึ้นรถช้า']],
    ]);
  });
});

describe('VehicleKind', () => {
  it.each([
    [1, VehicleKind.taxi],
    [8, VehicleKind.suv],
    [-1, VehicleKind.notMatch],
    [99, VehicleKind.notMatch],
    [undefined, VehicleKind.notMatch],
  ])('code %p', (code, kind) => expect(vehicleKindFromCode(code)).toBe(kind));
});
