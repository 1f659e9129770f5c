import { JsonReader } from '@/core/decoding';

/** One point of a job's route; the pick-up and the drop-off have this shape. */
export interface JobRoutePoint {
  readonly step?: number;
  readonly id?: number;
  readonly quoteId?: number;
  readonly consumerNote?: string;
  readonly shortAddress?: string;
  readonly address?: string;
  /** Coordinates come as texts. */
  readonly longitude?: string;
  readonly latitude?: string;
  readonly googleAddressId?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
}

/**
 * One entry of a history list: a job of a period, or, in the grouped list of
 * the earnings pages, one day's totals ("date", "total_job", "income_text").
 */
export interface JobHistoryItem {
  readonly jobId?: number;
  readonly jobDate?: string;
  readonly completedAt?: string;
  readonly departure?: JobRoutePoint;
  readonly destination?: JobRoutePoint;
  readonly status?: number;
  readonly totalJob?: number;
  readonly date?: string;
  readonly fare?: number;
  readonly fareText?: string;
  readonly income?: number;
  readonly incomeText?: string;
  readonly cancelledAt?: string;
  readonly paymentWarningText?: string;
}

/** The list replies' wrapper; only the status code is kept, and no caller reads it. */
export interface JobHistoryResponse {
  readonly status?: { readonly code?: number };
  readonly data?: readonly JobHistoryItem[];
}

export function decodeJobRoutePoint(json: unknown, where: string): JobRoutePoint {
  const r = new JsonReader(json, where);
  return {
    step: r.optInt('step'),
    id: r.optInt('id'),
    quoteId: r.optInt('quote_id'),
    consumerNote: r.optString('consumer_note'),
    shortAddress: r.optString('short_address'),
    address: r.optString('address'),
    longitude: r.optString('longitude'),
    latitude: r.optString('latitude'),
    googleAddressId: r.optString('google_address_id'),
    createdAt: r.optString('created_at'),
    updatedAt: r.optString('updated_at'),
  };
}

export function jobRoutePointToJson(point: JobRoutePoint): Record<string, unknown> {
  return {
    step: point.step ?? null,
    id: point.id ?? null,
    quote_id: point.quoteId ?? null,
    consumer_note: point.consumerNote ?? null,
    short_address: point.shortAddress ?? null,
    address: point.address ?? null,
    longitude: point.longitude ?? null,
    latitude: point.latitude ?? null,
    google_address_id: point.googleAddressId ?? null,
    created_at: point.createdAt ?? null,
    updated_at: point.updatedAt ?? null,
  };
}

export function decodeJobHistoryItem(json: unknown, where: string): JobHistoryItem {
  const r = new JsonReader(json, where);
  return {
    // The id opens the job's detail, so it must name a record.
    jobId: r.optId('job_id'),
    jobDate: r.optString('job_date'),
    completedAt: r.optString('completed_at'),
    departure: r.optObject('departure', decodeJobRoutePoint),
    destination: r.optObject('destination', decodeJobRoutePoint),
    status: r.optInt('status'),
    totalJob: r.optInt('total_job'),
    date: r.optString('date'),
    fare: r.optNumber('fare'),
    fareText: r.optString('fare_text'),
    income: r.optNumber('income'),
    incomeText: r.optString('income_text'),
    cancelledAt: r.optString('cancelled_at'),
    paymentWarningText: r.optString('payment_warning_text'),
  };
}

export function jobHistoryItemToJson(item: JobHistoryItem): Record<string, unknown> {
  return {
    job_id: item.jobId ?? null,
    job_date: item.jobDate ?? null,
    completed_at: item.completedAt ?? null,
    departure: item.departure === undefined ? null : jobRoutePointToJson(item.departure),
    destination: item.destination === undefined ? null : jobRoutePointToJson(item.destination),
    status: item.status ?? null,
    total_job: item.totalJob ?? null,
    date: item.date ?? null,
    fare: item.fare ?? null,
    fare_text: item.fareText ?? null,
    income: item.income ?? null,
    income_text: item.incomeText ?? null,
    cancelled_at: item.cancelledAt ?? null,
    payment_warning_text: item.paymentWarningText ?? null,
  };
}

function decodeJobHistoryStatus(json: unknown, where: string): { code?: number } {
  const r = new JsonReader(json, where);
  r.optString('header');
  r.optString('description');
  return { code: r.optInt('code') };
}

export function decodeJobHistoryResponse(json: unknown, where: string): JobHistoryResponse {
  const r = new JsonReader(json, where);
  // A row that fails its checks is left out; the others are shown.
  const data = r.optRows('data', decodeJobHistoryItem);
  return { status: r.optObject('status', decodeJobHistoryStatus), data };
}
