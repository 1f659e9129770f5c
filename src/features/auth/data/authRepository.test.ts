/*
 * Pins down when `isAppVersionValid` answers true, running the real repository and decoder over a
 * hand-made API. Each case feeds in one raw answer, so decoding and the code check are tested
 * together.
 */
import type { AuthApi } from './authApi';
import { AuthRepository } from './authRepository';
import { decodeAppVersionCheck } from '@/domain/models/appStartModels';
import { OtpVerifyResult } from '../models/otpModels';

/**
 * Only the version call uses `answer`; the other members are there to satisfy the `AuthApi` type.
 */
function repositoryAnswering(answer: unknown): AuthRepository {
  const api: AuthApi = {
    validateAppVersion: async () => decodeAppVersionCheck(answer),
    getAppConfigs: async () => ({}),
    validatePhone: async () => ({}),
    sendOtp: async () => ({}),
    verifyOtp: async () => OtpVerifyResult.fromJson({}),
    mobileLogin: async () => {
      throw new Error('not used');
    },
    registerPin: async () => ({}),
    setPin: async () => undefined,
    updatePin: async () => undefined,
  };
  return new AuthRepository(api);
}

describe('AuthRepository.isAppVersionValid', () => {
  it.each([
    [{ code: 200, isValidAppVersion: true }, true],
    [{ code: 200, isValidAppVersion: false }, false],
    [{ code: 201, isValidAppVersion: true }, false], // any code other than 200 is outdated
    [{ code: 500, isValidAppVersion: true }, false],
  ])('reads %j as valid=%s', async (answer, valid) => {
    await expect(repositoryAnswering(answer).isAppVersionValid('1.0.0')).resolves.toBe(valid);
  });

  it('rejects an answer it cannot read', async () => {
    // The code is the string '200', so decoding throws; the repository must pass that on as a
    // rejection, because false would read as an outdated version.
    await expect(
      repositoryAnswering({ code: '200', isValidAppVersion: true }).isAppVersionValid('1.0.0'),
    ).rejects.toThrow();
  });
});
