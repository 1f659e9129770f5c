import type { AuthApi } from './authApi';
import {
  AccountSuspendedError,
  OtpLimitError,
  PhoneNotRegisteredError,
  PhoneValidationError,
  TooManyRequestsError,
} from '../models/authErrors';
import type { OtpRequestResult, OtpVerifyRequest, OtpVerifyResult, PhoneValidationRequest } from '../models/otpModels';
import type { LoginRequest, LoginSession, PinRequest, RegisterPinResult, UpdatePinRequest } from '../models/pinModels';
import type { JobSuspension } from '@/domain/models/appStartModels';
import type { AppStartRepository } from '@/domain/appStart';
import type { OtpSender } from '@/domain/otpSender';
import { saveAccessToken, saveCustomToken } from '@/storage/sessionStorage';
import { authRepositoryKey } from '../serviceKeys';

/** The body of a failed HTTP call, or undefined when the error did not come from the HTTP client. */
export type HttpFailureReader = (error: unknown) => { body: unknown } | undefined;

/** The refusal codes of the phone validation, from the envelope or from an error body. */
export function throwForValidationCode(code: number | undefined, message: string | undefined): void {
  switch (code) {
    case 400:
      throw new PhoneNotRegisteredError();
    case 4001:
      throw new OtpLimitError(message ?? '');
    case 4006:
      throw new AccountSuspendedError();
    default:
  }
}

function readErrorBody(body: unknown): { statusCode?: number; message?: string } {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return {};
  const json = body as Record<string, unknown>;
  return {
    statusCode: typeof json.statusCode === 'number' && Number.isInteger(json.statusCode) ? json.statusCode : undefined,
    message: typeof json.message === 'string' ? json.message : undefined,
  };
}

export interface AuthRepositoryDeps {
  storeCustomToken: (token: string) => Promise<void>;
  storeAccessToken: (token: string) => Promise<void>;
  readHttpFailure: HttpFailureReader;
}

export class AuthRepository implements AppStartRepository, OtpSender {
  static readonly serviceKey = authRepositoryKey;

  private readonly deps: AuthRepositoryDeps;

  constructor(
    private readonly api: AuthApi,
    deps: Partial<AuthRepositoryDeps> = {},
  ) {
    this.deps = {
      storeCustomToken: saveCustomToken,
      storeAccessToken: saveAccessToken,
      readHttpFailure: () => undefined,
      ...deps,
    };
  }

  async getAppConfigs(): Promise<JobSuspension | undefined> {
    return (await this.api.getAppConfigs()).data;
  }

  async isAppVersionValid(version: string): Promise<boolean> {
    const answer = await this.api.validateAppVersion(version);
    return answer.code === 200 ? answer.isValidAppVersion : false;
  }

  /**
   * Validates the number (the server then sends the code by SMS) and keeps the
   * returned custom token. Refusals become their typed errors.
   */
  async validatePhone(request: PhoneValidationRequest): Promise<OtpRequestResult | undefined> {
    let reply;
    try {
      reply = await this.api.validatePhone(request);
    } catch (error) {
      const failure = this.deps.readHttpFailure(error);
      if (!failure) throw error;
      const { statusCode, message } = readErrorBody(failure.body);
      throwForValidationCode(statusCode, message);
      throw new PhoneValidationError(message, { cause: error });
    }
    await this.deps.storeCustomToken(reply.data?.customToken ?? '');
    throwForValidationCode(reply.status?.code, reply.status?.message);
    return reply.data;
  }

  /** Asks for a new code for the signed-in flows' consent pages; refusals become typed errors. */
  async sendOtpChecked(): Promise<OtpRequestResult | undefined> {
    const reply = await this.api.sendOtp();
    const code = reply.status?.code;
    if (code === 400 || code === 4001) throw new OtpLimitError(reply.status?.message ?? '');
    if (code === 429) throw new TooManyRequestsError();
    return reply.data;
  }

  /** Checks the code; a verified sign-in code leaves its access token stored. */
  async verifyOtp(request: OtpVerifyRequest, storeToken: boolean): Promise<OtpVerifyResult> {
    const result = await this.api.verifyOtp(request);
    if (storeToken && result.accessToken !== undefined) await this.deps.storeAccessToken(result.accessToken);
    return result;
  }

  /** Signs in with the PIN and keeps the reply's custom token ("" when it has none). */
  async login(request: LoginRequest): Promise<LoginSession> {
    const session = await this.api.mobileLogin(request);
    await this.deps.storeCustomToken(session.customToken ?? '');
    return session;
  }

  registerPin(request: PinRequest): Promise<RegisterPinResult> {
    return this.api.registerPin(request);
  }

  setPin(request: PinRequest): Promise<void> {
    return this.api.setPin(request);
  }

  updatePin(request: UpdatePinRequest): Promise<void> {
    return this.api.updatePin(request);
  }
}
