import { isJsonObject, JsonReader } from '@/core/decoding';

/** The QR picture of a payment: the scanned text and the picture as base64. */
export interface PaymentQrCodeFields {
  readonly qrRawData: string | null;
  readonly qrImage: string;
}

/** What "/fareQRCode" shows: the payment reply's amounts, references and QR picture. */
export interface FareQrCodeArgs {
  readonly price: number | null;
  readonly tollWayFee: number | null;
  readonly discount: string | null;
  readonly paymentMethod: string | null;
  readonly qrCode: PaymentQrCodeFields | null;
  readonly orderCode: string | null;
  readonly ref2: string | null;
  readonly accountHolder: string | null;
}

export function decodePaymentQrCode(json: unknown, where = 'PaymentQrCode'): PaymentQrCodeFields {
  const r = new JsonReader(json, where);
  return { qrRawData: r.optString('qrRawData') ?? null, qrImage: r.string('qrImage') };
}

/** Strict: every field of the right kind or null. */
export function decodeFareQrCodeArgs(json: unknown, where = 'FareQrCodeArgs'): FareQrCodeArgs {
  const r = new JsonReader(json, where);
  return {
    price: r.optNumber('price') ?? null,
    tollWayFee: r.optNumber('tollWayFee') ?? null,
    discount: r.optString('discount') ?? null,
    paymentMethod: r.optString('paymentMethod') ?? null,
    qrCode: r.optObject('qrCode', decodePaymentQrCode) ?? null,
    orderCode: r.optString('orderCode') ?? null,
    ref2: r.optString('ref2') ?? null,
    accountHolder: r.optString('accountHolder') ?? null,
  };
}

export function fareQrCodeArgsToJson(args: FareQrCodeArgs): Record<string, unknown> {
  return {
    price: args.price,
    tollWayFee: args.tollWayFee,
    discount: args.discount,
    paymentMethod: args.paymentMethod,
    qrCode: args.qrCode ? { qrRawData: args.qrCode.qrRawData, qrImage: args.qrCode.qrImage } : null,
    orderCode: args.orderCode,
    ref2: args.ref2,
    accountHolder: args.accountHolder,
  };
}

/** The route table's check: a record that decodes as the arguments. */
export function isFareQrCodeArgs(value: unknown): value is FareQrCodeArgs {
  if (!isJsonObject(value)) return false;
  try {
    decodeFareQrCodeArgs(value);
    return true;
  } catch {
    return false;
  }
}
