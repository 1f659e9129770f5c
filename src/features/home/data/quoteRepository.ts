import { ActiveJobStatus } from '../models/activeJobStatus';
import type { AcceptQuoteResult, JobOffer, TripLocationRequest } from '@/domain/models/jobOffer';
import type { ApiClient } from '@/network/apiClient';
import { quoteRepositoryKey } from '../serviceKeys';

/** The envelope's code of an accepted quote. */
const ACCEPTED_CODE = 1000;

/** The server answered the accept but did not give the driver the job. */
export class AcceptQuoteRefusedError extends Error {
  constructor(
    readonly serverMessage: string | undefined,
    detail: string,
  ) {
    super(`The quote was not accepted: ${detail}`);
    this.name = 'AcceptQuoteRefusedError';
  }
}

/** An offer without a quote id cannot be accepted; nothing is sent for it. */
export class MissingQuoteIdError extends Error {
  constructor() {
    super('The offer has no quote id');
    this.name = 'MissingQuoteIdError';
  }
}

export interface QuoteRepositoryDeps {
  /** The body of a failed HTTP call; undefined when the error did not come from the HTTP client. */
  readHttpFailure?: (error: unknown) => { body: unknown } | undefined;
}

/** Job offers and the driver's trip in progress on the server. */
export class QuoteRepository {
  static readonly serviceKey = quoteRepositoryKey;

  constructor(
    private readonly client: ApiClient,
    private readonly deps: QuoteRepositoryDeps = {},
  ) {}

  /** What the server said about a failed accept, when it said something the driver can read. */
  acceptFailureMessage(error: unknown): string | undefined {
    if (error instanceof AcceptQuoteRefusedError) return error.serverMessage;
    const body = this.deps.readHttpFailure?.(error)?.body;
    if (typeof body !== 'object' || body === null) return undefined;
    const message = (body as Record<string, unknown>).message;
    return typeof message === 'string' && message.trim() !== '' ? message : undefined;
  }

  /** The whole reply is the answer (no envelope); a status code outside the table fails it. */
  async fetchActiveJob(): Promise<ActiveJobStatus> {
    const body = await this.client.send({
      method: 'GET',
      path: 'api/v1/qlm/driver/me/active-job',
      ownsErrorMessage: false,
    });
    return ActiveJobStatus.fromJson(body);
  }

  async fetchQuoteByTrip(tripId: string): Promise<JobOffer | null> {
    return (await this.client.getQuoteByTrip(tripId)).data ?? null;
  }

  /** True only for an explicit `can_accept: true`. */
  async checkCanAcceptAssignedTrip(tripId: string): Promise<boolean> {
    return (await this.client.getAssignedTripQuote(tripId)).data?.canAccept === true;
  }

  /**
   * The accepted job, or an error: a reply is a success only with a job id
   * above 0 and, when it carries one, the envelope's success code.
   */
  async acceptQuote(quoteId: number | null, location: TripLocationRequest): Promise<AcceptQuoteResult> {
    if (quoteId === null) throw new MissingQuoteIdError();
    // The alert page shows its own failure dialog.
    const reply = await this.client.acceptQuote(String(quoteId), location, { ownsErrorMessage: true });
    const code = reply.status?.code;
    if (code !== undefined && code !== ACCEPTED_CODE)
      throw new AcceptQuoteRefusedError(reply.status?.message || undefined, `status code ${code}`);
    const jobId = reply.data?.jobId ?? 0;
    if (!reply.data || jobId <= 0) throw new AcceptQuoteRefusedError(undefined, `job id ${jobId}`);
    return reply.data;
  }

  async rejectQuote(quoteId: string): Promise<void> {
    await this.client.rejectQuote(quoteId);
  }
}
