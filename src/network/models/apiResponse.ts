import { expectObject, JsonReader } from '@/core/decoding';

/** The "status" object of a reply; its "header" must be a text or absent and is not kept. */
export interface ApiResponseStatus {
  readonly code?: number;
  readonly message?: string;
}

export function decodeApiResponseStatus(json: unknown, where = 'ApiResponse.status'): ApiResponseStatus {
  const r = new JsonReader(json, where);
  r.optString('header');
  return { code: r.optInt('code'), message: r.optString('message') };
}

/** The envelope every reply of the service shares. */
export interface ApiResponse<T> {
  readonly status?: ApiResponseStatus;
  readonly data?: T;
}

export type JsonDecoder<T> = (json: unknown, where: string) => T;

export const ApiResponse = {
  /** `data` is decoded only when present; a wrong shape anywhere is a `DecodingError`. */
  fromJson<T>(json: unknown, decodeData: JsonDecoder<T>, where = 'ApiResponse'): ApiResponse<T> {
    const r = new JsonReader(json, where);
    return {
      status: r.optObject('status', decodeApiResponseStatus),
      data: r.optObject('data', decodeData),
    };
  },
};

/** The status object of list replies that keep only its code. */
export interface ApiError {
  readonly code?: number;
}

export function decodeApiError(json: unknown, where = 'ApiError'): ApiError {
  const r = new JsonReader(json, where);
  r.optString('message');
  return { code: r.optInt('code') };
}

/** Reply of the vehicle-brand list: the status is checked and dropped; no "data" is an empty list. */
export interface VehicleBrandListResponse<Item> {
  readonly data: readonly Item[];
}

export function decodeVehicleBrandListResponse<Item>(
  json: unknown,
  decodeItem: JsonDecoder<Item>,
  where = 'VehicleBrandListResponse',
): VehicleBrandListResponse<Item> {
  const r = new JsonReader(json, where);
  r.optObject('status', decodeApiError);
  return { data: r.optList('data', decodeItem) ?? [] };
}

/** Decoders for plain values inside `data`. */
export const decodeAnyJson: JsonDecoder<unknown> = (json) => json;
export const decodeJsonObject: JsonDecoder<Readonly<Record<string, unknown>>> = (json, where) =>
  expectObject(json, where);
