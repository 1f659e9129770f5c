import { JsonReader } from '@/core/decoding';
import { VehicleType } from '@/domain/models/enums';
import type { TripLocationRequest } from '@/domain/models/jobOffer';
import {
  decodePaymentQrCode,
  type FareQrCodeArgs,
  type PaymentQrCodeFields,
} from '@/navigation/routeArgs/fareQrCodeArgs';

/** The payment pages' name for `VehicleType`: the driver's vehicle by its server code. */
export const VehicleKind = VehicleType;
export type VehicleKind = VehicleType;

/** `notMatch` for any code the app does not know. */
export function vehicleKindFromCode(code: unknown): VehicleKind {
  return VehicleKind.values.find((kind) => kind.value === code) ?? VehicleKind.notMatch;
}

/** The body of both payment calls; an unknown position leaves "lat" and "lng" out. */
export class FareInputRequest {
  constructor(
    readonly tollWayFee: number,
    readonly taxiInputFare: number,
    readonly location: TripLocationRequest,
  ) {}

  toJson(): Record<string, unknown> {
    return { toll_way_fee: this.tollWayFee, taxi_input_fare: this.taxiInputFare, ...this.location.toJson() };
  }
}

/** The server's calculation of a typed meter amount. */
export class FareCalculation {
  constructor(
    readonly price: number | null,
    readonly discount: number | null,
    readonly platformFee: number | null,
    readonly total: number | null,
  ) {}

  static fromJson(json: unknown, where = 'FareCalculation'): FareCalculation {
    const r = new JsonReader(json, where);
    return new FareCalculation(
      r.optNumber('price') ?? null,
      r.optNumber('discount') ?? null,
      r.optNumber('platform_fee') ?? null,
      r.optNumber('total') ?? null,
    );
  }

  toJson(): Record<string, unknown> {
    return { price: this.price, discount: this.discount, platform_fee: this.platformFee, total: this.total };
  }
}

export type PaymentQrCode = PaymentQrCodeFields;

/** The reply to the payment: for "QR" the picture and references the passenger pays with. */
export class TripPaymentResult {
  constructor(
    readonly price: string | null,
    readonly tollWayFee: number | null,
    readonly discount: string | null,
    readonly paymentMethod: string | null,
    readonly paymentMethodName: string | null,
    readonly qrCode: PaymentQrCode | null,
    readonly orderCode: string | null,
    readonly qrRef2: string | null,
    readonly amount: number | null,
    readonly accountHolder: string | null,
  ) {}

  static fromJson(json: unknown, where = 'TripPaymentResult'): TripPaymentResult {
    const r = new JsonReader(json, where);
    return new TripPaymentResult(
      r.optString('price') ?? null,
      r.optNumber('toll_way_fee') ?? null,
      r.optString('discount') ?? null,
      r.optString('payment_method') ?? null,
      r.optString('payment_method_name') ?? null,
      r.optObject('qr_code', decodePaymentQrCode) ?? null,
      r.optString('order_code') ?? null,
      r.optString('qr_ref2') ?? null,
      r.optNumber('amount') ?? null,
      r.optString('account_holder') ?? null,
    );
  }

  get isQr(): boolean {
    return this.paymentMethod === 'QR';
  }

  toJson(): Record<string, unknown> {
    return {
      price: this.price,
      toll_way_fee: this.tollWayFee,
      discount: this.discount,
      payment_method: this.paymentMethod,
      payment_method_name: this.paymentMethodName,
      qr_code: this.qrCode ? { qrRawData: this.qrCode.qrRawData, qrImage: this.qrCode.qrImage } : null,
      order_code: this.orderCode,
      qr_ref2: this.qrRef2,
      amount: this.amount,
      account_holder: this.accountHolder,
    };
  }

  /** The QR page shows what the passenger pays: `amount`, not `price`. */
  toQrCodeArgs(): FareQrCodeArgs {
    return {
      price: this.amount,
      tollWayFee: this.tollWayFee,
      discount: this.discount,
      paymentMethod: this.paymentMethod,
      qrCode: this.qrCode,
      orderCode: this.orderCode,
      ref2: this.qrRef2,
      accountHolder: this.accountHolder,
    };
  }
}

/** The review of a trip; an unknown position leaves "lat" and "lng" out. */
export class TripReviewRequest {
  constructor(
    readonly tripId: string,
    readonly location: TripLocationRequest,
    readonly numberPassenger: number,
    readonly satisfaction: number,
    readonly problem: readonly string[] | null,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      ...this.location.toJson(),
      number_passenger: this.numberPassenger,
      satisfaction: this.satisfaction,
      problem: this.problem ? [...this.problem] : null,
    };
  }
}

/** An empty field is 0; the formatters keep the text to digits. */
export const amountOf = (text: string): number => {
  const trimmed = text.trim();
  const value = trimmed === '' ? 0 : Number(trimmed);
  return Number.isFinite(value) ? value : 0;
};
