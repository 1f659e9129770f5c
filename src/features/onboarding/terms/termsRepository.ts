import { JsonReader } from '@/core/decoding';
import { defineRecord } from '@/core/stateRecord';
import type { ApiClient } from '@/network/apiClient';
import { decodeSelectRideTokens } from '@/shared/selectRide/selectRideCubit';
import { saveAccessToken, saveLoggedInFlag, saveRefreshToken } from '@/storage/sessionStorage';
import { termsRepositoryKey } from '../serviceKeys';

/** The terms text; "\n" pairs in the texts are line breaks. */
export interface TermsAndConditions {
  readonly title?: string;
  readonly subTitle?: string;
  readonly content?: string;
}

export function decodeTermsAndConditions(json: unknown, where = 'TermsAndConditions'): TermsAndConditions {
  const r = new JsonReader(json, where);
  return { title: r.optString('title'), subTitle: r.optString('sub_title'), content: r.optString('content') };
}

/** Body of POST "api/v1/qlm/termsandconditions". */
export class TermsAcceptRequest extends defineRecord<{ accept: boolean }>('TermsAcceptRequest', ['accept']) {
  toJson(): Record<string, unknown> {
    return { accept: this.accept };
  }
}

/** The server ended the registration on a refusal (code 406). */
export class TermsDeclinedError extends Error {
  constructor() {
    super('The terms were declined');
    this.name = 'TermsDeclinedError';
  }
}

/** The answer to the terms was not taken; nothing was stored. */
export class TermsAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TermsAnswerError';
  }
}

const ACCEPTED = 200;
const DECLINED = 406;

/** The terms calls; the page shows its own failure dialog. */
export class TermsRepository {
  static readonly serviceKey = termsRepositoryKey;

  constructor(private readonly client: ApiClient) {}

  /** GET "api/v1/qlm/termsandconditions": the text, none when the reply has no data. */
  async loadTerms(): Promise<TermsAndConditions | undefined> {
    const reply = await this.client.fetch(
      { method: 'GET', path: 'api/v1/qlm/termsandconditions', ownsErrorMessage: true },
      decodeTermsAndConditions,
    );
    return reply.data;
  }

  /**
   * Sends the driver's answer. Code 200 with both tokens stores them and the
   * signed-in flag; 406 is `TermsDeclinedError`; anything else stores nothing.
   */
  async acceptTerms(accepted: boolean): Promise<void> {
    const reply = await this.client.fetch(
      {
        method: 'POST',
        path: 'api/v1/qlm/termsandconditions',
        body: new TermsAcceptRequest({ accept: accepted }),
        ownsErrorMessage: true,
      },
      decodeSelectRideTokens,
    );
    const code = reply.status?.code;
    if (code === DECLINED) throw new TermsDeclinedError();
    if (code !== ACCEPTED || !reply.data)
      throw new TermsAnswerError(`The terms answer was refused (code ${String(code)})`);
    const { accessToken, refreshToken } = reply.data;
    // Half a token pair would leave an unusable session: nothing is stored.
    if (!accessToken || !refreshToken) throw new TermsAnswerError('The terms reply lacks a token');
    await saveAccessToken(accessToken);
    await saveRefreshToken(refreshToken);
    await saveLoggedInFlag(true);
  }
}
