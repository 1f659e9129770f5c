/*
 * Tests the code request and the consent switch with a stubbed repository, code sender and
 * effects, so no real request, dialog or page is involved. The switch tests follow one path: load
 * the status, flip the switch, press a button of the recorded dialog, let pending promises settle,
 * then check the state and what was opened or reported. Replies pass through the real decoder, so
 * wrong shapes are covered as well.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { ConsentSwitchCubit, type ConsentKind, type ConsentSwitchEffects } from './consentSwitchCubit';
import { PdpaManagementCubit } from './pdpaManagementCubit';
import type { PdpaConsentRepository, PdpaConsentStatusResponse } from '../data/pdpaConsentRepository';
import { decodePdpaConsentStatusResponse } from '../data/pdpaConsentRepository';
import { AppLogger } from '@/core/logger';
import { DecodingError } from '@/core/decoding';
import { OtpPageResult } from '@/domain/models/consentModels';
import { LoadStatus } from '@/domain/models/enums';
import { OtpLimitError, OtpRequestResult, TooManyRequestsError } from '@/domain/otpRequests';
import type { OtpSender } from '@/domain/otpSender';
import { LoginFlowType, OtpPageArgs } from '@/navigation/routeArgs/otpPageArgs';

beforeEach(() => {
  // Failure cases log on purpose; this silences them, and `restoreAllMocks` puts the logger back
  // after each test.
  jest.spyOn(AppLogger.instance, 'logError').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * One shared instance, so the tests can check by identity that the result is passed on untouched.
 */
const issued = OtpRequestResult.fromJson({ ref: 'R1', transid: 'T1', createDraft: false, otp_expired: '60' });

/**
 * Each call is counted before the reply is made, so a request that fails is counted too.
 */
function sender(reply: () => Promise<OtpRequestResult | undefined>): OtpSender & { calls: number } {
  const s = {
    calls: 0,
    sendOtpChecked: () => {
      s.calls += 1;
      return reply();
    },
  };
  return s;
}

/**
 * The cast lets one method stand for the whole repository, as the management cubit calls no other.
 */
const consents = (status: () => Promise<PdpaConsentStatusResponse>) =>
  ({ fetchPdpaConsentStatus: status }) as unknown as PdpaConsentRepository;

describe('requestConsentChangeOtp', () => {
  // The last column is the expected error text, with undefined meaning success. For the limit, the
  // number in the server's message is milliseconds: 90000 is 90 seconds, shown as 01:30.
  it.each<[string, () => Promise<OtpRequestResult | undefined>, string | undefined]>([
    ['a code', async () => issued, undefined],
    ['a reply without data', async () => undefined, 'บางอย่างผิดพลาด\nโปรดลองอีกครั้งในภายหลัง'],
    [
      'the limit',
      async () => {
        throw new OtpLimitError('wait 90000');
      },
      'คุณได้ร้องขอให้ส่ง OTP ของคุณมากกว่าที่กำหนดกรุณาลองอีกครั้งในอีก 01:30 นาทีข้างหน้า',
    ],
    [
      'too many requests',
      async () => {
        throw new TooManyRequestsError();
      },
      'บางอย่างผิดพลาด\nโปรดลองอีกครั้งในภายหลัง',
    ],
    [
      'a lost connection',
      async () => {
        throw new AxiosError('down', 'ERR_NETWORK', { headers: new AxiosHeaders() });
      },
      'บางอย่างผิดพลาด\nโปรดลองอีกครั้งในภายหลัง',
    ],
  ])('%s', async (_name, reply, error) => {
    const cubit = new PdpaManagementCubit(
      consents(async () => ({ consentInfo: [] })),
      sender(reply),
    );
    const outcome: { error?: string; result?: OtpRequestResult } = {};
    await cubit.requestConsentChangeOtp(
      (message) => (outcome.error = message),
      (result) => (outcome.result = result),
    );
    // Together these two checks prove that just one callback ran: an error leaves `result` unset,
    // and a success leaves `error` unset.
    expect(outcome.error).toBe(error);
    expect(outcome.result).toBe(error === undefined ? issued : undefined);
  });
});

/**
 * Keeps the dialog's callbacks instead of showing anything, so a test plays the driver by calling
 * `onConfirm` itself.
 */
class RecordingSwitchEffects implements ConsentSwitchEffects {
  readonly dialogs: { give: boolean; onConfirm: () => void; onCancel: () => void }[] = [];
  readonly opened: OtpPageArgs[] = [];
  readonly errors: string[] = [];
  /**
   * Confirmed by default; a test that needs another outcome sets this before the code page is
   * opened.
   */
  closeWith: unknown = new OtpPageResult({ confirmed: true });
  showConfirmDialog(give: boolean, onConfirm: () => void, onCancel: () => void) {
    this.dialogs.push({ give, onConfirm, onCancel });
  }
  async openOtpPage(args: OtpPageArgs) {
    this.opened.push(args);
    return this.closeWith;
  }
  reportError(message: string) {
    this.errors.push(message);
  }
}

/**
 * The switch cubit takes just the phone number from here; the reference and transaction id come
 * from the issued code.
 */
const pageArgs = new OtpPageArgs({
  phoneNumber: '0812345678',
  ref: '',
  transid: '',
  title: '',
  flowType: LoginFlowType.pdpa,
});

/**
 * The default sender succeeds; it is returned as well so a test can read its call count.
 */
function switchOver(
  kind: ConsentKind,
  status: () => Promise<PdpaConsentStatusResponse>,
  otp = sender(async () => issued),
) {
  const effects = new RecordingSwitchEffects();
  const cubit = new ConsentSwitchCubit(kind, pageArgs, new PdpaManagementCubit(consents(status), otp), effects);
  return { cubit, effects, otp };
}

/**
 * Decoding happens inside the async function, so a malformed reply rejects as a failed fetch
 * would.
 */
const statusOf = (json: unknown) => async () => decodePdpaConsentStatusResponse(json);
const entry = (consentType: string, consentStatus: boolean, body: string) => ({
  consentType,
  consentVersion: 1,
  consentStatus,
  content: { body },
});

describe('the consent switch', () => {
  // An entry of another type is skipped, and a reply without data has no entries; in both cases
  // the initial state stays although the load succeeded.
  it.each<[string, ConsentKind, unknown, { consentGiven: boolean; consentBody: string }]>([
    ['a reply without data', 'marketing', { status: { code: 1000 } }, { consentGiven: false, consentBody: '' }],
    [
      'only a 001 entry, on the marketing page',
      'marketing',
      { data: { consentInfo: [entry('001', true, '<p>m</p>')] } },
      { consentGiven: true, consentBody: '<p>m</p>' },
    ],
    [
      'only a 001 entry, on the disclosure page',
      'disclosure',
      { data: { consentInfo: [entry('001', true, '<p>m</p>')] } },
      { consentGiven: false, consentBody: '' },
    ],
    [
      'several entries of the type: the last wins',
      'disclosure',
      { data: { consentInfo: [entry('002', true, 'a'), entry('002', false, 'b')] } },
      { consentGiven: false, consentBody: 'b' },
    ],
  ])('%s', async (_name, kind, json, expected) => {
    const { cubit } = switchOver(kind, statusOf(json));
    await cubit.load();
    expect(cubit.state).toMatchObject(expected);
    expect(cubit.management.state.loadStatus).toBe(LoadStatus.success);
  });

  it('a reply of the wrong shape leaves the switch off, the load marked failed', async () => {
    // The management cubit marks the load failed and rethrows; the switch cubit catches that and
    // returns before touching its own state.
    const { cubit } = switchOver('marketing', statusOf({ data: { consentInfo: [{ consentStatus: 'yes' }] } }));
    await cubit.load();
    expect(cubit.state).toMatchObject({ consentGiven: false, consentBody: '' });
    expect(cubit.management.state.loadStatus).toBe(LoadStatus.failure);
    await expect(statusOf({ data: { consentInfo: [{ consentStatus: 'yes' }] } })()).rejects.toBeInstanceOf(
      DecodingError,
    );
  });

  it('turning the disclosure consent on opens the code page with "002" true and the issued reference', async () => {
    const { cubit, effects } = switchOver('disclosure', statusOf({ data: { consentInfo: [entry('002', false, '')] } }));
    await cubit.load();
    cubit.onSwitchChanged();
    expect(effects.dialogs.map((d) => d.give)).toEqual([true]);
    effects.dialogs[0]!.onConfirm();
    // `onConfirm` returns nothing to await. An immediate runs after the queued promise callbacks,
    // so the request and the code page's answer have been handled by then.
    await new Promise((resolve) => setImmediate(resolve));
    const args = effects.opened[0]!;
    expect(args.toFields()).toMatchObject({
      phoneNumber: '0812345678',
      ref: 'R1',
      transid: 'T1',
      flowType: LoginFlowType.pdpa,
      createDraft: false,
      otpExpired: '60',
    });
    expect((args.consentChange as { toJson(): unknown }).toJson()).toEqual({
      consentType: '002',
      consentVersion: 1,
      consentStatus: true,
    });
    // The value goes from false to true on the flip, back to false before the code page opens, and
    // to true once the result is confirmed. The requested change is the negation of that restored
    // false.
    expect(cubit.state).toMatchObject({ consentGiven: true, loading: false });
  });

  it.each([
    ['the driver leaves the code page', undefined],
    ['an unconfirmed result', new OtpPageResult({ confirmed: false })],
  ])('%s: the switch keeps the server’s value', async (_name, closeWith) => {
    const { cubit, effects } = switchOver('marketing', statusOf({ data: { consentInfo: [entry('001', false, '')] } }));
    effects.closeWith = closeWith;
    await cubit.load();
    cubit.onSwitchChanged();
    effects.dialogs[0]!.onConfirm();
    await new Promise((resolve) => setImmediate(resolve));
    expect(effects.opened).toHaveLength(1);
    // The flip showed true, and opening the code page restored false; without a confirmed result
    // nothing sets it again.
    expect(cubit.state.consentGiven).toBe(false);
  });

  it('a failed code request puts the switch back and reports the text', async () => {
    const otp = sender(async () => {
      // 60000 milliseconds is shown as 01:00 in the expected text.
      throw new OtpLimitError('60000');
    });
    const { cubit, effects } = switchOver('marketing', statusOf({}), otp);
    await cubit.load();
    cubit.onSwitchChanged();
    effects.dialogs[0]!.onConfirm();
    await new Promise((resolve) => setImmediate(resolve));
    // The error callback flips once, undoing the flip made when the switch was tapped; the code
    // page is never reached.
    expect(cubit.state.consentGiven).toBe(false);
    expect(effects.errors).toEqual(['คุณได้ร้องขอให้ส่ง OTP ของคุณมากกว่าที่กำหนดกรุณาลองอีกครั้งในอีก 01:00 นาทีข้างหน้า']);
    expect(effects.opened).toEqual([]);
  });

  it('a second confirm within the second asks for one code only', async () => {
    const { cubit, effects, otp } = switchOver('marketing', statusOf({}));
    await cubit.load();
    cubit.onSwitchChanged();
    effects.dialogs[0]!.onConfirm();
    effects.dialogs[0]!.onConfirm();
    await new Promise((resolve) => setImmediate(resolve));
    // The throttle drops the second confirm before it reaches the sender, so the switch is not
    // flipped back a second time either.
    expect(otp.calls).toBe(1);
    cubit.close();
  });
});
