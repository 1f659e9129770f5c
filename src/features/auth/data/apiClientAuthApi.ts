import type { AuthApi } from './authApi';
import {
  OtpRequestResult,
  OtpVerifyResult,
  type OtpVerifyRequest,
  type PhoneValidationRequest,
} from '../models/otpModels';
import {
  LoginSession,
  decodeRegisterPinResult,
  type LoginRequest,
  type PinRequest,
  type UpdatePinRequest,
} from '../models/pinModels';
import { decodeAppVersionCheck, decodeJobSuspension } from '@/domain/models/appStartModels';
import type { ApiClient } from '@/network/apiClient';

/** The start-check and phone-validation endpoints on the app's REST client. */
export class ApiClientAuthApi implements AuthApi {
  constructor(private readonly client: ApiClient) {}

  getAppConfigs() {
    return this.client.fetch(
      { method: 'GET', path: 'api/v1/qlm/configs', ownsErrorMessage: false },
      decodeJobSuspension,
    );
  }

  async validateAppVersion(version: string) {
    const body = await this.client.send({
      method: 'GET',
      path: 'api/v1/qlm/appversion/validate',
      query: { version },
      // The splash shows its retry dialog for any failure.
      ownsErrorMessage: true,
    });
    return decodeAppVersionCheck(body);
  }

  validatePhone(request: PhoneValidationRequest) {
    // The mobile number page has a dialog for every failure.
    return this.client.fetch(
      { method: 'POST', path: 'api/v3/qlm/mobile/validation', body: request, ownsErrorMessage: true },
      (json, where) => OtpRequestResult.fromJson(json, where),
    );
  }

  sendOtp() {
    // The consent switch and the code page's resend each show their own dialog.
    return this.client.fetch(
      { method: 'POST', path: 'api/v2/qlm/mobile/send-otp', ownsErrorMessage: true },
      (json, where) => OtpRequestResult.fromJson(json, where),
    );
  }

  async verifyOtp(request: OtpVerifyRequest) {
    const body = await this.client.send({
      method: 'POST',
      path: 'api/v1/qlm/otp/validation',
      body: request,
      ownsErrorMessage: false,
    });
    return OtpVerifyResult.fromJson(body);
  }

  // The PIN pages show one dialog for every failure of these (`showPinFailure`, the confirm page's alert).
  async mobileLogin(request: LoginRequest) {
    return LoginSession.fromJson(
      await this.client.send({
        method: 'POST',
        path: 'api/v1/qlm/mobile/login',
        body: request,
        ownsErrorMessage: true,
      }),
    );
  }

  async registerPin(request: PinRequest) {
    const body = await this.client.send({
      method: 'POST',
      path: 'api/v1/qlm/mobile/registerpin',
      body: request,
      ownsErrorMessage: true,
    });
    return decodeRegisterPinResult(body);
  }

  async setPin(request: PinRequest) {
    await this.client.send({ method: 'POST', path: 'api/v1/qlm/mobile/pin', body: request, ownsErrorMessage: true });
  }

  async updatePin(request: UpdatePinRequest) {
    await this.client.send({
      method: 'POST',
      path: 'api/v1/qlm/mobile/pin/update',
      body: request,
      ownsErrorMessage: true,
    });
  }
}
