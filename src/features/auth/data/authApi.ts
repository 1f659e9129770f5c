import type { OtpRequestResult, OtpVerifyRequest, OtpVerifyResult, PhoneValidationRequest } from '../models/otpModels';
import type { LoginRequest, LoginSession, PinRequest, RegisterPinResult, UpdatePinRequest } from '../models/pinModels';
import type { AppVersionCheck, JobSuspension } from '@/domain/models/appStartModels';
import type { ApiResponse } from '@/network/models/apiResponse';

/** The endpoints of the start checks and the phone validation. */
export interface AuthApi {
  /** GET "api/v1/qlm/configs". */
  getAppConfigs(): Promise<ApiResponse<JobSuspension>>;
  /** GET "api/v1/qlm/appversion/validate?version=…"; the body has no envelope. */
  validateAppVersion(version: string): Promise<AppVersionCheck>;
  /** POST "api/v3/qlm/mobile/validation". */
  validatePhone(request: PhoneValidationRequest): Promise<ApiResponse<OtpRequestResult>>;
  /** POST "api/v2/qlm/mobile/send-otp" without a body. */
  sendOtp(): Promise<ApiResponse<OtpRequestResult>>;
  /** POST "api/v1/qlm/otp/validation"; the reply has no envelope. */
  verifyOtp(request: OtpVerifyRequest): Promise<OtpVerifyResult>;
  /** POST "api/v1/qlm/mobile/login"; the reply has no envelope. */
  mobileLogin(request: LoginRequest): Promise<LoginSession>;
  /** POST "api/v1/qlm/mobile/registerpin". */
  registerPin(request: PinRequest): Promise<RegisterPinResult>;
  /** POST "api/v1/qlm/mobile/pin"; the reply is not read. */
  setPin(request: PinRequest): Promise<void>;
  /** POST "api/v1/qlm/mobile/pin/update"; the reply is not read. */
  updatePin(request: UpdatePinRequest): Promise<void>;
}
