/**
 * The calls behind the code-confirmed profile changes against the sandbox over
 * real HTTP, through the app's repositories.
 */
import { isAxiosError } from 'axios';

import { NUMBER_IN_USE } from '../../../sandbox/src/pdpaState';
import type { Sandbox } from '../../../sandbox/src/server';
import { PersonalInfoUpdateWithOtp } from '@/domain/models/personalInfoUpdate';
import { ConsentDecision } from '@/domain/models/consentModels';
import { PhoneValidationRequest } from '@/domain/otpRequests';
import { OtpConfirmationRepository } from '@/features/auth/data/otpConfirmationRepository';
import { PdpaConsentRepository } from '@/features/profile/data/pdpaConsentRepository';
import { PersonalInfoRepository } from '@/shared/personalInfo/personalInfoRepository';
import { ConsentRepository } from '@/features/onboarding/consent/consentRepository';
import { platform } from '@/platform/services';
import { type ClientEnvironment, signedInSandboxForFile } from '@/testing/sandboxHarness';

// Jest hoists this call above the imports, so the repositories and isAxiosError below share one
// axios, its CommonJS build for Node. Requests then leave through Node's own HTTP client and reach
// the sandbox as real traffic.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const NEW_PHONE = '0822222222';
const signedIn = signedInSandboxForFile();
let sandbox: Sandbox;
let env: ClientEnvironment;

beforeEach(async () => {
  // The outer parentheses are required: a statement starting with a brace would parse as a block.
  // Both variables are reassigned before each test, so nothing may capture them at load time.
  ({ sandbox, ...env } = signedIn());
});

const phoneCheck = (phone: string) =>
  new PhoneValidationRequest({
    phoneNumber: phone,
    isRegistered: false,
    otpCounter: 1,
    blockedStartedAt: '',
    createDraft: false,
  });

/**
 * Runs the whole exchange: the check issues ref and transid, and the update sends them back with
 * the given code. Every call makes a fresh check, so two calls in one test do not share a
 * transaction. A refused request rejects and is left for the caller to catch.
 */
async function changeWithCode(code: string) {
  const issued = (await new PersonalInfoRepository(env.api).checkChangePhoneNumber(phoneCheck(NEW_PHONE)))!;
  const update = PersonalInfoUpdateWithOtp.confirming(undefined, {
    phoneNumber: NEW_PHONE,
    otpCode: code,
    ref: issued.ref!,
    transid: issued.transid!,
  });
  return new OtpConfirmationRepository(env.api).updateWithOtp(update);
}

describe('the phone-number change', () => {
  it('issues a code and a custom token for the new number, leaving the stored token alone', async () => {
    // Read first so that the later comparison holds whatever value the harness stored, including
    // none.
    const before = await platform().secureStore.getItem('custom_token');
    const issued = await new PersonalInfoRepository(env.api).checkChangePhoneNumber(phoneCheck(NEW_PHONE));
    expect(issued?.phoneNumber).toBe(NEW_PHONE);
    expect(issued?.customToken).toBeTruthy();
    // Stored only once the change is confirmed.
    expect(await platform().secureStore.getItem('custom_token')).toBe(before);
  });

  it('refuses a number in use with HTTP 400 and 2003', async () => {
    // The catch turns the rejection into a plain value. Had the call succeeded, isAxiosError would
    // give false, which does not equal the expected pair, so the test cannot pass by accident.
    const failure = await new PersonalInfoRepository(env.api)
      .checkChangePhoneNumber(phoneCheck(NUMBER_IN_USE))
      .catch((e) => e);
    expect(isAxiosError(failure) && [failure.response?.status, failure.response?.data?.status?.code]).toEqual([
      400, 2003,
    ]);
  });

  it('the right code changes the data with status 200; a wrong one is refused', async () => {
    await expect(changeWithCode('123456')).resolves.toMatchObject({ status: { code: 200 } });
    expect(sandbox.state.demoDriver.phoneNumber).toBe(NEW_PHONE);
    const failure = await changeWithCode('000000').catch((e) => e);
    expect(isAxiosError(failure) && failure.response?.status).toBe(400);
  });

  it('the refused control answers with a message in the envelope', async () => {
    // Must be set before the update is sent. This refusal arrives as an ordinary reply with code
    // 4000 in its envelope, so the call resolves and needs no catch, unlike the wrong code above.
    sandbox.state.pdpa.profileUpdateReply = 'refused';
    const reply = await changeWithCode('123456');
    expect(reply.status?.code).toBe(4000);
    expect(reply.status?.message).toMatch(/ข้อมูลไม่ถูกต้อง/);
  });
});

describe('the consents', () => {
  it('reads the status of one consent type', async () => {
    const status = await new PdpaConsentRepository(env.api).fetchPdpaConsentStatus('002');
    expect(status.consentInfo.map((c) => [c.consentType, c.consentStatus])).toEqual([['002', false]]);
    // The last journal entry is the request just made. The closing anchor in the pattern also
    // proves that no further query parameter follows the type.
    expect(sandbox.state.journal.at(-1)?.url).toMatch(/pdpa\/consent\?consent_type=002$/);
  });

  it('takes the registration choices as a list and answers 1000', async () => {
    const decisions = [new ConsentDecision({ consentType: '001', consentVersion: 1, consentStatus: true })];
    const reply = await new ConsentRepository(env.api).submitConsentItems(decisions);
    expect(reply.status?.code).toBe(1000);
    // The outer list has one entry per submission and the inner one holds the decisions sent
    // together, so this means one request carrying one decision.
    expect(sandbox.state.pdpa.consentSubmissions).toEqual([
      [{ consentType: '001', consentVersion: 1, consentStatus: true }],
    ]);
  });
});
