/*
 * Runs a phone number change from the request to what the driver sees, with a mounted navigator
 * and a fake REST client under the real repository. Each test puts its navigator into
 * appNavigatorKey, sets the client's answer and calls requestPhoneChange, then looks at the route
 * names, the dialog texts and the session. DriverSession is shared by all of these tests, so it is
 * reset before each one; the navigator key is cleared after each.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { PersonalInfoRepository } from '@/shared/personalInfo/personalInfoRepository';
import { requestPhoneChange } from './phoneChange';
import { AppLogger } from '@/core/logger';
import { DriverSession } from '@/domain/driverSession';
import type { PersonalInfoFields } from '@/domain/models/personalInfoUpdate';
import { LoginFlowType, OtpPageArgs } from '@/navigation/routeArgs/otpPageArgs';
import { appNavigatorKey } from '@/navigation/navigatorRef';
import type { ApiClient } from '@/network/apiClient';
import { mountNavigator } from '@/testing/navigatorFixture';
import { fakePlatform } from '@/testing/sessionFixture';

/**
 * The number is written with hyphens on purpose: the check sends it without them, while the
 * pending update keeps it as typed.
 */
const changed: PersonalInfoFields = {
  phoneNumber: '089-999-9999',
  email: 'a@b.co',
  gender: 1,
  birthDate: '1990-01-01T17:00:00.000Z',
  houseNo: '1',
  villageNo: '2',
  street: 'ถนน',
  city: 'เมือง',
  district: 'เขต',
  subdistrict: 'แขวง',
  postcode: '10110',
};

/**
 * Builds the two kinds of failure that matter here: with a status, an error carrying a response
 * and its body; without one, a time-out that has no response at all.
 */
function failure(status: number | undefined, data?: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = status ? ({ status, data, statusText: '', headers: {}, config } as AxiosResponse) : undefined;
  return new AxiosError('failed', status ? 'ERR_BAD_REQUEST' : 'ECONNABORTED', config, {}, response);
}

/** A REST client answering the phone check with `reply`, recording what was sent. */
function repositoryAnswering(reply: () => Promise<unknown>) {
  const sent: { path: string; body: unknown }[] = [];
  // Stands in at the fetch level, so the repository's own request building and decoding still run.
  // The body is recorded in its JSON form, and the decoder is called just when the reply has data.
  const client = {
    fetch: async (
      request: { path: string; body: { toJson(): unknown } },
      decode: (json: unknown, at: string) => unknown,
    ) => {
      sent.push({ path: request.path, body: request.body.toJson() });
      const body = (await reply()) as { data?: unknown; status?: unknown };
      return { status: body.status, data: body.data === undefined ? undefined : decode(body.data, 'data') };
    },
  } as unknown as ApiClient;
  const repository = new PersonalInfoRepository(client);
  // Kept aside for the confirmation; the stored token stays the signed-in number's until then.
  const tokens = () => {
    // Each reading also asserts that nothing was written to secure storage, so a test that calls
    // tokens() checks both places.
    expect(fakePlatform().secureStore.data.has('custom_token')).toBe(false);
    const kept = DriverSession.instance.pendingPhoneChangeCustomToken;
    // An undefined token becomes an empty list and an empty one becomes a list holding "", which
    // lets the tests tell "nothing kept" from "kept as empty".
    return kept === undefined ? [] : [kept];
  };
  return { repository, sent, tokens };
}

beforeEach(() => {
  DriverSession.resetForTests();
  jest.spyOn(AppLogger.instance, 'logWarning').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  // The key is global, so a navigator left in it would still be there for the next test.
  appNavigatorKey.current = null;
});

describe('requestPhoneChange', () => {
  it('keeps the change, checks the new number and opens the code page for it', async () => {
    // The two names are the starting stack, and the code page has to be pushed on top of them.
    const { stack, names } = mountNavigator('/personalInformation', '/personalContact');
    appNavigatorKey.current = stack;
    const { repository, sent, tokens } = repositoryAnswering(async () => ({
      status: { code: 1000 },
      data: { phone_number: '0899999999', ref: 'NEWR', transid: 'T-5', custom_token: 'ct-1' },
    }));
    await act(() => requestPhoneChange(repository, changed));
    // Exactly one request is expected, with the number reduced to its digits.
    expect(sent).toEqual([
      {
        path: 'api/v2/qlm/driver/check-change-phone-number',
        body: {
          phone_number: '0899999999',
          is_registered: false,
          otp_counter: 1,
          blocked_started_at: '',
          createDraft: false,
        },
      },
    ]);
    expect(tokens()).toEqual(['ct-1']);
    // The whole change is kept in the session for the step after the code page; its otp_code is
    // still null at this point.
    expect(DriverSession.instance.pendingPersonalInfoUpdate?.toJson()).toMatchObject({
      phone_number: '089-999-9999',
      postcode: '10110',
      otp_code: null,
    });
    // The navigation may settle after the call has returned, so the stack is polled instead of
    // being read once.
    await waitFor(() => expect(names()).toEqual(['/personalInformation', '/personalContact', '/otpVerification']));
    // The third entry, index 2, is the code page. Its ref and transid come from the reply, so the
    // code will be matched with this request.
    const args = stack.entries[2]!.arguments as OtpPageArgs;
    expect(args.toFields()).toMatchObject({
      phoneNumber: '0899999999',
      ref: 'NEWR',
      transid: 'T-5',
      flowType: LoginFlowType.editProfile,
    });
  });

  it('a reply without a token or data stores the empty token and opens the page for the typed number', async () => {
    const { stack, names } = mountNavigator('/personalContact');
    appNavigatorKey.current = stack;
    const { repository, tokens } = repositoryAnswering(async () => ({ status: { code: 1000 } }));
    await act(() => requestPhoneChange(repository, changed));
    // The missing token is kept as "", not left undefined, so the session still shows that the
    // check was answered.
    expect(tokens()).toEqual(['']);
    await waitFor(() => expect(names()).toEqual(['/personalContact', '/otpVerification']));
    // With no data in the reply, the page falls back to the typed number without its hyphens, and
    // to empty reference texts.
    expect((stack.entries[1]!.arguments as OtpPageArgs).toFields()).toMatchObject({
      phoneNumber: '0899999999',
      ref: '',
      transid: '',
    });
  });

  // The same refusal can come in two body shapes, and both have to lead to the same dialog.
  it.each([
    ["in the envelope's status", { status: { code: 2003, header: 'error', message: 'in use' } }],
    ['as a top-level statusCode', { statusCode: 2003, message: 'in use' }],
  ])('a number in use (400 with 2003 %s) says so with "ยืนยัน" and keeps the change', async (_form, body) => {
    const { stack, names } = mountNavigator('/personalContact');
    appNavigatorKey.current = stack;
    const { repository, tokens } = repositoryAnswering(async () => {
      throw failure(400, body);
    });
    await act(() => requestPhoneChange(repository, changed));
    expect(await screen.findByText('เบอร์โทรศัพท์นี้ถูกใช้แล้ว')).toBeTruthy();
    fireEvent.press(screen.getByText('ยืนยัน'));
    // Pressing the button closes the dialog, which leaves the contact page on top with the form
    // still open.
    await waitFor(() => expect(names()).toEqual(['/personalContact']));
    // A refused check keeps no token, but the change itself stays in the session, because it is
    // stored whatever the answer is.
    expect(tokens()).toEqual([]);
    expect(DriverSession.instance.pendingPersonalInfoUpdate).toBeDefined();
  });

  it.each([
    ['a time-out', failure(undefined)],
    ['a 500', failure(500, { statusCode: 5000, message: 'down' })],
  ])('%s shows the one generic message and opens nothing', async (_name, error) => {
    const { stack, names } = mountNavigator('/personalContact');
    appNavigatorKey.current = stack;
    const { repository } = repositoryAnswering(async () => {
      throw error;
    });
    await act(() => requestPhoneChange(repository, changed));
    // Exactly one match is required, so a second message for the same failure, from another layer
    // for example, would fail the test.
    expect(await screen.findAllByText('บางอย่างผิดพลาด\nโปรดลองอีกครั้งในภายหลัง')).toHaveLength(1);
    expect(screen.queryByText('เบอร์โทรศัพท์นี้ถูกใช้แล้ว')).toBeNull();
    // A dialog is an entry of the stack too, so "dialog" on top and no code page above it is the
    // expected end.
    expect(names()).toEqual(['/personalContact', 'dialog']);
  });
  // The in-use dialog needs both HTTP status 400 and code 2003. Each case here meets one of the
  // two conditions, and neither falls back to the generic message that a time-out or a 500 gets.
  it.each([
    ['400 with another code', failure(400, { status: { code: 2001 } })],
    ['2003 with another HTTP status', failure(409, { statusCode: 2003 })],
  ])('%s shows nothing and opens nothing', async (_name, error) => {
    const { stack, names } = mountNavigator('/personalContact');
    appNavigatorKey.current = stack;
    const { repository } = repositoryAnswering(async () => {
      throw error;
    });
    await act(() => requestPhoneChange(repository, changed));
    // The name list would include "dialog" if one had opened, so this line covers dialogs as well
    // as pages.
    expect(names()).toEqual(['/personalContact']);
    expect(screen.queryByText('บางอย่างผิดพลาด\nโปรดลองอีกครั้งในภายหลัง')).toBeNull();
    expect(DriverSession.instance.pendingPersonalInfoUpdate).toBeDefined();
  });
});
