/*
 * Turns trip actions into HTTP requests in two layers. TripApi describes the method, path and body
 * of a request, and TripRepository, which callers use, forwards to it and unwraps some replies.
 * Calls without a useful reply go through a helper that accepts an empty body; the others hand the
 * client a parser for their data. Neither class tracks the order of stages or checks ids, so that
 * is left to the caller and the server.
 */
import {
  FareCalculation,
  TripPaymentResult,
  type FareInputRequest,
  type TripReviewRequest,
} from '../payment/paymentModels';
import { CancelSuspension, TranslatedNote, type TripCancelRequest, type TripStageBody } from '../models/tripRequests';
import { TripLocationRequest } from '@/domain/models/jobOffer';
import { EmptyReplyError, type ApiClient, type RequestDescription } from '@/network/apiClient';
import type { ApiResponse } from '@/network/models/apiResponse';
import { pathSegment } from '@/network/paths';
import { tripRepositoryKey } from '../serviceKeys';

/**
 * Encodes the id as one segment but inserts the action as written: T/1 becomes T%2F1, while
 * cancel/suspend keeps its slash. The version belongs to the endpoint, so v1 and v2 can't be
 * swapped freely.
 */
const tripPath = (version: 'v1' | 'v2', id: number | string, action: string) =>
  `api/${version}/qlm/trip/${pathSegment(id)}/${action}`;

/** The stage replies carry nothing the app reads: an empty body counts as done too. */
async function sendStage(client: ApiClient, request: RequestDescription): Promise<void> {
  try {
    await client.send(request);
  } catch (error) {
    // Other errors are rethrown as the same object, so callers can still read the HTTP status from
    // them.
    if (!(error instanceof EmptyReplyError)) throw error;
  }
}

/** The trip endpoints of the REST client; {id} is the job id, written as decimal text. */
export class TripApi {
  constructor(private readonly client: ApiClient) {}

  /**
   * With ownsErrorMessage false, a failure is shown by the app-wide presenter and still rejects
   * here, so callers need not show it again.
   */
  markTripArrived(jobId: number, body: TripStageBody): Promise<void> {
    return sendStage(this.client, {
      method: 'PUT',
      path: tripPath('v2', jobId, 'arrived'),
      body,
      ownsErrorMessage: false,
    });
  }

  markTripPickedUp(jobId: number, body: TripStageBody): Promise<void> {
    return sendStage(this.client, {
      method: 'PUT',
      path: tripPath('v2', jobId, 'pickedup'),
      body,
      ownsErrorMessage: false,
    });
  }

  markTripDropOff(jobId: number, body: TripStageBody): Promise<void> {
    return sendStage(this.client, {
      method: 'PUT',
      path: tripPath('v2', jobId, 'dropoff'),
      body,
      ownsErrorMessage: false,
    });
  }

  /** Always the plain position, whatever kind of body it is handed. */
  notifyArriveAfterThreeMinutes(jobId: number, body: TripStageBody): Promise<void> {
    // Callers may hand over a cancel request, which wraps a position together with a reason.
    // Taking its location keeps the reason out of this call.
    const plain = body instanceof TripLocationRequest ? body : body.location;
    return sendStage(this.client, {
      method: 'PUT',
      path: tripPath('v1', jobId, 'arriveafter3mins'),
      body: plain,
      ownsErrorMessage: false,
    });
  }

  /**
   * Passes its body on unchanged, unlike the arrive notice, which reduces it to the position.
   */
  notifyDropAfterThreeMinutes(jobId: number, body: TripStageBody): Promise<void> {
    return sendStage(this.client, {
      method: 'PUT',
      path: tripPath('v1', jobId, 'dropafter3mins'),
      body,
      ownsErrorMessage: false,
    });
  }

  cancelTrip(jobId: number, body: TripCancelRequest): Promise<void> {
    return sendStage(this.client, {
      method: 'PUT',
      path: tripPath('v2', jobId, 'cancel'),
      body,
      ownsErrorMessage: false,
    });
  }

  /**
   * The parser runs on the reply's data and throws on a wrong shape, so a malformed answer rejects
   * instead of reading as not suspended.
   */
  getCancelSuspension(jobId: number): Promise<ApiResponse<CancelSuspension>> {
    return this.client.fetch(
      { method: 'GET', path: tripPath('v1', jobId, 'cancel/suspend'), ownsErrorMessage: false },
      (json, where) => CancelSuspension.fromJson(json, where),
    );
  }

  /** The fare page shows a failed calculation itself, with its retry. */
  payTaxiFare(jobId: number, body: FareInputRequest): Promise<ApiResponse<FareCalculation>> {
    return this.client.fetch(
      { method: 'PUT', path: tripPath('v1', jobId, 'taxi/payment'), body, ownsErrorMessage: true },
      (json, where) => FareCalculation.fromJson(json, where),
    );
  }

  /**
   * Unlike the fare calculation, a failed payment is left to the app-wide presenter, because
   * ownsErrorMessage is false.
   */
  payTripFare(jobId: number, body: FareInputRequest): Promise<ApiResponse<TripPaymentResult>> {
    return this.client.fetch(
      { method: 'PUT', path: tripPath('v1', jobId, 'payment'), body, ownsErrorMessage: false },
      (json, where) => TripPaymentResult.fromJson(json, where),
    );
  }

  /**
   * The request supplies both the path id and the body, so there is no separate id argument that
   * could disagree with it. A tripId of '9001' gives trip/9001/review.
   */
  reviewTrip(request: TripReviewRequest): Promise<void> {
    return sendStage(this.client, {
      method: 'POST',
      path: tripPath('v1', request.tripId, 'review'),
      body: request,
      ownsErrorMessage: false,
    });
  }

  finishTrip(jobId: number, body: TripLocationRequest): Promise<void> {
    return sendStage(this.client, {
      method: 'PUT',
      path: tripPath('v1', jobId, 'finish'),
      body,
      ownsErrorMessage: false,
    });
  }

  /**
   * Takes the trip's text id, not the numeric job id, and sends no body. The id may hold a slash,
   * which the path helper encodes.
   */
  translateTripMessage(tripId: string): Promise<ApiResponse<TranslatedNote>> {
    return this.client.fetch(
      { method: 'POST', path: tripPath('v1', tripId, 'translate'), ownsErrorMessage: false },
      (json, where) => TranslatedNote.fromJson(json, where),
    );
  }
}

/** The trip's stages, cancellation and note translation on the server; failures reach the caller unchanged. */
export class TripRepository {
  /**
   * The key is defined in its own module, so other code can refer to it without importing this
   * class.
   */
  static readonly serviceKey = tripRepositoryKey;

  private readonly api: TripApi;

  constructor(client: ApiClient) {
    this.api = new TripApi(client);
  }

  /**
   * The id is forwarded unchecked: -1 is written into the path as it is, and the call then fails
   * with the server's answer.
   */
  markArrived(jobId: number, body: TripStageBody): Promise<void> {
    return this.api.markTripArrived(jobId, body);
  }

  markPickedUp(jobId: number, body: TripStageBody): Promise<void> {
    return this.api.markTripPickedUp(jobId, body);
  }

  markDropOff(jobId: number, body: TripStageBody): Promise<void> {
    return this.api.markTripDropOff(jobId, body);
  }

  notifyArriveAfterThreeMinutes(jobId: number, body: TripStageBody): Promise<void> {
    return this.api.notifyArriveAfterThreeMinutes(jobId, body);
  }

  notifyDropAfterThreeMinutes(jobId: number, body: TripStageBody): Promise<void> {
    return this.api.notifyDropAfterThreeMinutes(jobId, body);
  }

  cancelTrip(jobId: number, request: TripCancelRequest): Promise<void> {
    return this.api.cancelTrip(jobId, request);
  }

  /** True only for an explicit `isSuspend: true`. */
  async isCancelSuspended(jobId: number): Promise<boolean> {
    // Missing data, a null flag and false all read as false. A failed request rejects instead, so
    // a caller can't mistake an error for permission to cancel without a warning.
    return (await this.api.getCancelSuspension(jobId)).data?.isSuspend === true;
  }

  /** The server's fare for a typed meter amount; null when the reply has no data. */
  async calculateTaxiFare(jobId: number, request: FareInputRequest): Promise<FareCalculation | null> {
    return (await this.api.payTaxiFare(jobId, request)).data ?? null;
  }

  /**
   * Null means that the server answered without payment data; a failed payment rejects. Callers
   * have to handle the two cases separately.
   */
  async payTrip(jobId: number, request: FareInputRequest): Promise<TripPaymentResult | null> {
    return (await this.api.payTripFare(jobId, request)).data ?? null;
  }

  reviewTrip(request: TripReviewRequest): Promise<void> {
    return this.api.reviewTrip(request);
  }

  finishTrip(jobId: number, request: TripLocationRequest): Promise<void> {
    return this.api.finishTrip(jobId, request);
  }

  /**
   * Returns the whole response rather than its data, so the caller must allow for missing data and
   * for a missing translated note.
   */
  translateNote(tripId: string): Promise<ApiResponse<TranslatedNote>> {
    return this.api.translateTripMessage(tripId);
  }
}
