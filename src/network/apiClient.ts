/**
 * The REST client: one method per endpoint over a shared HTTP client. Each
 * method describes its request, sends it, requires a body and decodes it
 * strictly; every failure reaches the caller as a thrown error.
 */
import type { AxiosInstance, AxiosRequestConfig, Method, ResponseType } from 'axios';

import { ApiResponse, type JsonDecoder } from './models/apiResponse';
import {
  decodeBankAccountBindResponse,
  decodeBankAccountDetailResponse,
  decodeBankAccountListResponse,
  decodeBankAuthCodeResponse,
  decodeBankAuthorizeResponse,
  decodeBankContactInfo,
  type BankAccountBindRequest,
  type BankAccountBindResponse,
  type BankAccountDetailResponse,
  type BankAccountListResponse,
  type BankAuthCodeRequest,
  type BankAuthCodeResponse,
  type BankAuthorizeResponse,
  type BankContactInfo,
} from '@/domain/models/bankContact';
import { decodeList } from '@/core/decoding';
import { decodeDriverProfile, type DriverProfile } from '@/domain/models/driverProfile';
import { pathSegment } from './paths';
import { apiClientKey } from './apiClientKey';
import {
  AcceptCheckResult,
  AcceptQuoteResult,
  JobOffer,
  RejectQuoteResult,
  type TripLocationRequest,
} from '@/domain/models/jobOffer';

export { SENDBIRD_CLIENT } from './apiClientKey';

/** A request model: a plain JSON map or list, or something that writes one. */
export type RequestBody =
  Readonly<Record<string, unknown>> | readonly unknown[] | { toJson(): Record<string, unknown> | unknown[] };

export interface RequestDescription {
  method: Method;
  /** Relative to the base URL, for example "api/v1/qlm/driver/me". */
  path: string;
  query?: Readonly<Record<string, unknown>>;
  body?: RequestBody;
  headers?: Readonly<Record<string, string>>;
  responseType?: ResponseType;
  /**
   * Who tells the driver when the call fails: true, the caller shows its own message and the client's error
   * alert stays away; false, the alert is all the driver sees. Required, so every call says which.
   */
  ownsErrorMessage: boolean;
}

export class EmptyReplyError extends Error {
  constructor(path: string) {
    super(`The server sent an empty reply to ${path}`);
    this.name = 'EmptyReplyError';
  }
}

function bodyJson(body: RequestBody | undefined): Record<string, unknown> | unknown[] | undefined {
  if (body === undefined) return undefined;
  const json =
    typeof (body as { toJson?: unknown }).toJson === 'function'
      ? (body as { toJson(): Record<string, unknown> | unknown[] }).toJson()
      : body;
  return Array.isArray(json) ? [...(json as unknown[])] : { ...(json as Record<string, unknown>) };
}

export class ApiClient {
  static readonly serviceKey = apiClientKey;

  constructor(
    readonly http: AxiosInstance,
    readonly baseUrl?: string,
  ) {}

  private configOf(request: Omit<RequestDescription, 'body'>, data: unknown): AxiosRequestConfig {
    const config: AxiosRequestConfig = {
      method: request.method,
      url: request.path,
      params: request.query && Object.keys(request.query).length > 0 ? { ...request.query } : undefined,
      headers: { ...request.headers },
      data,
      responseType: request.responseType ?? 'json',
    };
    if (this.baseUrl) config.baseURL = this.baseUrl;
    if (request.ownsErrorMessage) config.ownsErrorMessage = true;
    return config;
  }

  /** Sends one request and returns its body, which must be present. */
  async send(request: RequestDescription): Promise<unknown> {
    const response = await this.http.request<unknown>(this.configOf(request, bodyJson(request.body)));
    const body = response.data;
    if (body === undefined || body === null || body === '') throw new EmptyReplyError(request.path);
    return body;
  }

  /** Sends one request whose reply is not read: only the status counts. */
  async sendWithoutReply(request: Omit<RequestDescription, 'responseType'>): Promise<void> {
    await this.http.request<unknown>(this.configOf({ ...request, responseType: 'text' }, bodyJson(request.body)));
  }

  /**
   * Sends a multipart form as it is: no JSON, no encryption (the header step leaves forms alone), and the
   * platform's FormData writes its own boundary. Without a decoder only the status counts and the reply is
   * not read; with one the reply must be present and is decoded.
   */
  sendForm(request: Omit<RequestDescription, 'body' | 'responseType'>, form: FormData): Promise<void>;
  sendForm<T>(
    request: Omit<RequestDescription, 'body' | 'responseType'>,
    form: FormData,
    decode: (json: unknown) => T,
  ): Promise<T>;
  async sendForm<T>(
    request: Omit<RequestDescription, 'body' | 'responseType'>,
    form: FormData,
    decode?: (json: unknown) => T,
  ): Promise<T | void> {
    const response = await this.http.request<unknown>(
      this.configOf({ ...request, responseType: decode ? 'json' : 'text' }, form),
    );
    if (!decode) return;
    const body = response.data;
    if (body === undefined || body === null || body === '') throw new EmptyReplyError(request.path);
    return decode(body);
  }

  /** The envelope with `data` decoded by `decodeData`. */
  async fetch<T>(request: RequestDescription, decodeData: JsonDecoder<T>): Promise<ApiResponse<T>> {
    return ApiResponse.fromJson(await this.send(request), decodeData);
  }

  /** The envelope of a list endpoint: each element of `data` decoded by `decodeItem`. */
  async fetchList<T>(request: RequestDescription, decodeItem: JsonDecoder<T>): Promise<ApiResponse<T[]>> {
    return ApiResponse.fromJson(await this.send(request), (json, where) => decodeList(json, where, decodeItem));
  }

  // Shared driver endpoints.

  loadDriverProfile(): Promise<ApiResponse<DriverProfile>> {
    return this.fetch({ method: 'GET', path: 'api/v1/qlm/driver/me', ownsErrorMessage: false }, decodeDriverProfile);
  }

  /** The check-in photo; the page that sends it shows its own failure message. */
  driverCheckIn(form: FormData): Promise<void> {
    return this.sendForm({ method: 'POST', path: 'api/v2/qlm/driver/checkin', ownsErrorMessage: true }, form);
  }

  loadBankContact(): Promise<ApiResponse<BankContactInfo>> {
    return this.fetch(
      { method: 'GET', path: 'api/v2/qlm/driver/vqb-contact', ownsErrorMessage: false },
      decodeBankContactInfo,
    );
  }

  // The payout account at the owning bank. Replies carry {"status", "data"} without the envelope; the pages show
  // their own failure message.

  async getBankAuthorizeUrl(): Promise<BankAuthorizeResponse> {
    return decodeBankAuthorizeResponse(
      await this.send({ method: 'GET', path: 'api/v1/qlm/vqb/authorize', ownsErrorMessage: true }),
    );
  }

  async postBankAuthCode(request: BankAuthCodeRequest): Promise<BankAuthCodeResponse> {
    return decodeBankAuthCodeResponse(
      await this.send({ method: 'POST', path: 'api/v1/qlm/vqb/authCode', body: request, ownsErrorMessage: true }),
    );
  }

  async getBankAccounts(): Promise<BankAccountListResponse> {
    return decodeBankAccountListResponse(
      await this.send({ method: 'GET', path: 'api/v1/qlm/driver/accounts', ownsErrorMessage: true }),
    );
  }

  async getBankAccountDetail(accountRef: string): Promise<BankAccountDetailResponse> {
    return decodeBankAccountDetailResponse(
      await this.send({
        method: 'GET',
        path: `api/v1/qlm/driver/accounts/${pathSegment(accountRef)}`,
        ownsErrorMessage: true,
      }),
    );
  }

  async postBankAccount(request: BankAccountBindRequest): Promise<BankAccountBindResponse> {
    return decodeBankAccountBindResponse(
      await this.send({ method: 'POST', path: 'api/v1/qlm/driver/accounts', body: request, ownsErrorMessage: true }),
    );
  }

  // Job offers.

  getQuoteByTrip(tripId: string): Promise<ApiResponse<JobOffer>> {
    return this.fetch(
      { method: 'GET', path: `api/v1/qlm/quotes/by-trip/${pathSegment(tripId)}`, ownsErrorMessage: false },
      (json, where) => JobOffer.fromJson(json, where),
    );
  }

  getAssignedTripQuote(tripId: string): Promise<ApiResponse<AcceptCheckResult>> {
    return this.fetch(
      { method: 'GET', path: `api/v1/qlm/quotes/assigned-trip/${pathSegment(tripId)}`, ownsErrorMessage: false },
      (json, where) => AcceptCheckResult.fromJson(json, where),
    );
  }

  /** {"lat", "lng"}, or {} when the position is not known. */
  acceptQuote(
    quoteId: string,
    request: TripLocationRequest,
    options: { ownsErrorMessage: boolean },
  ): Promise<ApiResponse<AcceptQuoteResult>> {
    return this.fetch(
      { method: 'PUT', path: `api/v2/qlm/quotes/${pathSegment(quoteId)}/accept`, body: request, ...options },
      (json, where) => AcceptQuoteResult.fromJson(json, where),
    );
  }

  /** No body; the reply has no envelope. */
  async rejectQuote(quoteId: string): Promise<RejectQuoteResult> {
    return RejectQuoteResult.fromJson(
      await this.send({
        method: 'PUT',
        path: `api/v2/qlm/quotes/${pathSegment(quoteId)}/reject`,
        ownsErrorMessage: false,
      }),
    );
  }

  // Chat platform endpoints (on the "SendbirdClient" instance).

  /** The unread count reply as text; the chat feature reads the count from it. */
  async getChatUnreadCount(userId: string, channelUrl: string): Promise<string> {
    const body = await this.send({
      method: 'GET',
      path: `v3/group_channels/${pathSegment(channelUrl)}/messages/unread_count`,
      query: { user_ids: userId },
      responseType: 'text',
      ownsErrorMessage: false,
    });
    return typeof body === 'string' ? body : JSON.stringify(body);
  }
}
