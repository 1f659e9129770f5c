/*
 * Reads a job's receipt from server JSON and writes it back under the same snake_case keys. In
 * memory a missing value is undefined, while the written form uses null, and this difference is
 * settled in jobReceiptToJson. A new field has to be added to the interface, the decoder and the
 * writer together, or it gets lost on one of the ways.
 */
import { JsonReader } from '@/core/decoding';

/** The tax-invoice receipt of one job; amounts come as texts ready to show. */
export interface JobReceipt {
  readonly companyName?: string;
  readonly companyAddress?: string;
  readonly companyTax?: string;
  readonly jobCode?: string;
  readonly date?: string;
  readonly totalServiceCharge?: string;
  readonly commission?: string;
  /**
   * The percentages are numbers, unlike the amounts beside them, which are already formatted and
   * should not be calculated with.
   */
  readonly commissionPercent?: number;
  readonly platformServiceFee?: string;
  readonly beforeVat?: string;
  readonly vat?: string;
  readonly vatPercent?: number;
  readonly accountNet?: string;
  readonly driverNetIncome?: string;
  readonly item?: number;
  readonly posId?: string;
  readonly isQlmCar?: boolean;
}

/**
 * The receipt sits inside an envelope, and data may be missing, so callers must handle a reply
 * without a receipt.
 */
export interface JobReceiptResponse {
  readonly data?: JobReceipt;
}

/**
 * Takes its path as an argument so that it can serve as the callback for a nested object, with
 * errors naming the outer place. All fields are optional: an empty object decodes, but a value of
 * the wrong type fails.
 */
export function decodeJobReceipt(json: unknown, where: string): JobReceipt {
  const r = new JsonReader(json, where);
  return {
    companyName: r.optString('company_name'),
    companyAddress: r.optString('company_address'),
    companyTax: r.optString('company_tax'),
    jobCode: r.optString('job_code'),
    date: r.optString('date'),
    totalServiceCharge: r.optString('total_service_charge'),
    commission: r.optString('commission'),
    commissionPercent: r.optNumber('commission_percent'),
    platformServiceFee: r.optString('platform_service_fee'),
    beforeVat: r.optString('before_vat'),
    vat: r.optString('vat'),
    vatPercent: r.optNumber('vat_percent'),
    accountNet: r.optString('account_net'),
    driverNetIncome: r.optString('driver_net_income'),
    item: r.optNumber('item'),
    posId: r.optString('pos_id'),
    isQlmCar: r.optBool('is_qlm_car'),
  };
}

export function decodeJobReceiptResponse(json: unknown, where: string): JobReceiptResponse {
  return { data: new JsonReader(json, where).optObject('data', decodeJobReceipt) };
}

/** The receipt as the server writes it: all 17 keys, a missing value as null. */
export function jobReceiptToJson(receipt: JobReceipt): Record<string, unknown> {
  // The ?? operator replaces just missing values, so an item of 0, a false flag or an empty text
  // is written unchanged.
  return {
    company_name: receipt.companyName ?? null,
    company_address: receipt.companyAddress ?? null,
    company_tax: receipt.companyTax ?? null,
    job_code: receipt.jobCode ?? null,
    date: receipt.date ?? null,
    total_service_charge: receipt.totalServiceCharge ?? null,
    commission: receipt.commission ?? null,
    commission_percent: receipt.commissionPercent ?? null,
    platform_service_fee: receipt.platformServiceFee ?? null,
    before_vat: receipt.beforeVat ?? null,
    vat: receipt.vat ?? null,
    vat_percent: receipt.vatPercent ?? null,
    account_net: receipt.accountNet ?? null,
    driver_net_income: receipt.driverNetIncome ?? null,
    item: receipt.item ?? null,
    pos_id: receipt.posId ?? null,
    is_qlm_car: receipt.isQlmCar ?? null,
  };
}
