import { Cubit } from '@/core/cubit';
import { JsonReader } from '@/core/decoding';
import { appLogger, errorText } from '@/core/logger';
import { defineRecord } from '@/core/stateRecord';
import { DriverSession } from '@/domain/driverSession';
import { LoadStatus } from '@/domain/models/enums';
import { replaceAllWithRoute } from '@/navigation/navigationHelpers';
import { TermsPageArgs } from '@/navigation/routeArgs/termsPageArgs';
import type { ApiClient } from '@/network/apiClient';
import { saveAccessToken, saveLoggedInFlag, saveRefreshToken } from '@/storage/sessionStorage';
import { selectRideCubitKey, apiSelectRideRepositoryKey } from '../serviceKeys';

export interface SelectRideTokens {
  accessToken?: string;
  refreshToken?: string;
}

export function decodeSelectRideTokens(json: unknown, where = 'SelectRideTokens'): SelectRideTokens {
  const r = new JsonReader(json, where);
  return { accessToken: r.optString('access_token'), refreshToken: r.optString('refresh_token') };
}

/** The select-ride reply was not a success with both tokens. */
export class SelectRideError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SelectRideError';
  }
}

export interface SelectRideRepository {
  /** The new token pair; a refusal, a reply without data or a missing token is a `SelectRideError`. */
  selectRide(is2Wheel: boolean): Promise<{ accessToken: string; refreshToken: string }>;
}

/** POST "api/v1/qlm/driver/me/select-ride" over the app's REST client. */
export class ApiSelectRideRepository implements SelectRideRepository {
  static readonly serviceKey = apiSelectRideRepositoryKey;

  constructor(private readonly client: ApiClient) {}

  async selectRide(is2Wheel: boolean): Promise<{ accessToken: string; refreshToken: string }> {
    let reply;
    try {
      reply = await this.client.fetch(
        { method: 'POST', path: 'api/v1/qlm/driver/me/select-ride', body: { is2Wheel }, ownsErrorMessage: false },
        decodeSelectRideTokens,
      );
    } catch (error) {
      throw new SelectRideError(errorText(error), { cause: error });
    }
    const code = reply.status?.code;
    if (code !== 200 || !reply.data) throw new SelectRideError(`The ride choice was refused (code ${String(code)})`);
    const { accessToken, refreshToken } = reply.data;
    // A token pair with a hole would leave the driver signed in with an unusable session.
    if (!accessToken || !refreshToken) throw new SelectRideError('The ride choice reply lacks a token');
    return { accessToken, refreshToken };
  }
}

export class SelectRideState extends defineRecord<{ status?: LoadStatus }>('SelectRideState', ['status']) {}

/** Posts the driver's vehicle kind, keeps the new tokens and goes on to the terms. */
export class SelectRideCubit extends Cubit<SelectRideState> {
  static readonly serviceKey = selectRideCubitKey;

  /** The kind last sent, for a retry from a page that did not make the choice (the two-wheel link). */
  private lastChoice: boolean | undefined;
  /** The link's choice failed and opened the vehicle page to show it. */
  private failureForPage = false;

  constructor(
    private readonly repository: SelectRideRepository,
    private readonly openTerms: () => void = () =>
      replaceAllWithRoute('/termConditions', new TermsPageArgs({ fromProfile: false })),
    private readonly openVehiclePage: () => void = () => replaceAllWithRoute('/registerVehicleType'),
  ) {
    super(new SelectRideState({ status: undefined }));
  }

  /**
   * The choice the two-wheel link makes for the driver. A failure opens the
   * vehicle page, which shows it with its retry: the page the driver was on
   * has no way to try again.
   */
  async selectFromLink(is2Wheel: boolean): Promise<void> {
    await this.selectRide(is2Wheel);
    if (this.state.status !== LoadStatus.failure) return;
    this.failureForPage = true;
    this.openVehiclePage();
  }

  /**
   * The vehicle page opens. The holder is app-wide: a failure of an earlier visit is not shown on a fresh
   * one, only the link's failure the page was opened for.
   */
  pageOpened(): void {
    if (this.failureForPage) {
      this.failureForPage = false;
      return;
    }
    if (this.state.status === LoadStatus.failure) this.emitIfOpen(new SelectRideState({ status: undefined }));
  }

  /** Sends the last choice again; nothing when none was made. */
  async retry(): Promise<void> {
    if (this.lastChoice !== undefined) await this.selectRide(this.lastChoice);
  }

  async selectRide(is2Wheel: boolean): Promise<void> {
    this.lastChoice = is2Wheel;
    this.emitIfOpen(new SelectRideState({ status: LoadStatus.loading }));
    let tokens;
    try {
      tokens = await this.repository.selectRide(is2Wheel);
    } catch (error) {
      if (!(error instanceof SelectRideError)) throw error;
      appLogger.logError(`Select ride: ${error.message}`);
      this.emitIfOpen(new SelectRideState({ status: LoadStatus.failure }));
      return;
    }
    // Stored before the terms page opens, so its calls carry the new bearer token.
    try {
      await saveAccessToken(tokens.accessToken);
      await saveRefreshToken(tokens.refreshToken);
      await saveLoggedInFlag(true);
    } catch (error) {
      // The page shows the failure with its retry, which asks for a new pair.
      appLogger.logError(`Select ride: the new tokens were not stored: ${errorText(error)}`);
      this.emitIfOpen(new SelectRideState({ status: LoadStatus.failure }));
      return;
    }
    DriverSession.instance.isTwoWheel = is2Wheel;
    this.emitIfOpen(new SelectRideState({ status: LoadStatus.success }));
    this.openTerms();
  }
}
