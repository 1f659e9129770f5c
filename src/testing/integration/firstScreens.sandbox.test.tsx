/**
 * The first screens over the real services, REST client and HTTP path against
 * the sandbox: the splash's start checks and the mobile number page's
 * refusals. Each failure shows exactly one dialog.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { writeStartupSettings, type ValidationReply } from '../../../sandbox/src/routes/startup';
import { BLOCKAGE_BUCKET, BLOCKAGE_OBJECT, type Fault } from '../../../sandbox/src/state';
import { authTexts } from '@/features/auth/texts';
import { LoginFlowType, OtpPageArgs } from '@/features/auth/models/otpModels';
import { sandboxForFile } from '@/testing/sandboxTestSetup';
import { renderAppOverSandbox, type SandboxApp, type SandboxAppOptions } from '@/testing/sandboxAppHarness';
import { SharedPreferenceKey } from '@/storage/sharedPreferenceKey';
import { DriverSession } from '@/domain/driverSession';

// Jest lifts this call above the imports, so the app's services get the Node build of axios too
// and send real requests to the sandbox.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const GENERIC = authTexts.genericError;

/**
 * Gives a function, not the sandbox itself, so it is called inside tests and helpers, once the
 * sandbox is running.
 */
const running = sandboxForFile({}, { resetSession: false });

const state = () => running().sandbox.state;
/**
 * Reads the sandbox's journal of received requests. The query string is cut off first, so a path
 * matches whatever parameters came with it.
 */
const requestsTo = (path: string) => state().journal.filter((e) => e.url.split('?')[0].endsWith(path));
/**
 * Returns a function instead of adding the fault at once: the tables below are built while tests
 * are collected, before there is a state to change. Unless a row says otherwise, the fault is set
 * for one request.
 */
const fault = (changes: Partial<Fault> & { path: string }) => () => {
  state().faults.push({ status: 0, body: {}, times: 1, ...changes });
};
/**
 * Real time for anything late to show up. Without it a second dialog or a stray navigation
 * arriving just after the first would be missed by the counts that follow.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 300));

describe('the splash against the sandbox', () => {
  type Expected = { routes: string[]; retryDialog: boolean; versionChecks: number };
  const landing: Expected = { routes: ['/ladingPage'], retryDialog: false, versionChecks: 1 };
  const retry: Expected = { routes: ['/splash'], retryDialog: true, versionChecks: 0 };
  // Also deferred, for the same reason as fault: it writes the file when the test arranges its
  // case, not when the table is built.
  const blockage = (content: unknown) => () => state().putObject(BLOCKAGE_BUCKET, BLOCKAGE_OBJECT, content, true);

  // The expected number of version checks shows how far the splash got. It is 0 where the blockage
  // file stops it or cannot be used, and 1 where that file lets it pass, even if the version check
  // itself then loses its connection.
  it.each<[string, () => void, Expected, SandboxAppOptions?]>([
    ['a blockage file without flags', () => undefined, landing],
    [
      'the popup flag',
      blockage({ popup_enabled: true }),
      { routes: ['/stopService'], retryDialog: false, versionChecks: 0 },
    ],
    [
      'the splash flag',
      blockage({ splash_screen: true }),
      { routes: ['/splash'], retryDialog: false, versionChecks: 0 },
    ],
    ['no blockage file (404)', () => state().objects.delete(`${BLOCKAGE_BUCKET}/${BLOCKAGE_OBJECT}`), retry],
    ['a blockage file that is not JSON', blockage('<html>503 Service Unavailable</html>'), retry],
    ['a flag that is not a truth value', blockage({ popup_enabled: 'no' }), retry],
    [
      'a lost connection on the version check',
      fault({ path: 'appversion/validate', drop: true }),
      { routes: ['/splash'], retryDialog: true, versionChecks: 1 },
    ],
    [
      'a stored access token without the signed-in flag',
      () => undefined,
      landing,
      { beforeMount: (prefs) => prefs.writeString(SharedPreferenceKey.keyAccessToken, 'at_stored') },
    ],
  ])('with %s', async (...[, arrange, expected, options]) => {
    // Must come before rendering, because the splash starts its checks by itself once it is
    // mounted.
    arrange();
    const app = await renderAppOverSandbox(running(), '/splash', undefined, options);
    // The app starts on /splash, so waiting for that route would succeed at once and prove
    // nothing. Cases that stay there wait for the retry dialog or, where no dialog is due, for the
    // blockage file to have been requested.
    if (expected.routes[0] !== '/splash') {
      await waitFor(() => expect(app.routeNames()).toEqual(expected.routes));
    } else if (expected.retryDialog) {
      await screen.findByText('ลองอีกครั้ง');
    } else {
      await waitFor(() => expect(requestsTo(BLOCKAGE_OBJECT)).toHaveLength(1));
    }
    // The route is checked again after the pause, so a screen that navigates on from the expected
    // place fails the test.
    await settle();
    expect(app.routeNames()).toEqual(expected.routes);
    expect(app.dialogs()).toHaveLength(expected.retryDialog ? 1 : 0);
    if (expected.retryDialog) expect(screen.getByText(GENERIC)).toBeTruthy();
    expect(requestsTo('api/v1/qlm/appversion/validate')).toHaveLength(expected.versionChecks);
  });

  it('"ลองอีกครั้ง" after a lost connection checks again and goes on', async () => {
    // The trailing call arms the fault straight away. It is set for one request, so the check
    // started by the button can succeed and lead on to the landing page.
    fault({ path: 'appversion/validate', drop: true })();
    const app = await renderAppOverSandbox(running(), '/splash');
    fireEvent.press(await screen.findByText('ลองอีกครั้ง'));
    await waitFor(() => expect(app.routeNames()).toEqual(['/ladingPage']));
    expect(app.dialogs()).toHaveLength(0);
  });
});

describe('the mobile number page against the sandbox', () => {
  // Looked up anew on each use, so the value read is that of the latest render. The query throws
  // unless there is exactly one text input on the screen.
  const phoneInput = () => screen.UNSAFE_getByType(TextInput);
  const args = (flowType: LoginFlowType) =>
    new OtpPageArgs({ phoneNumber: '', ref: '', transid: '', title: 'เข้าสู่ระบบ', flowType });
  // The same refusal can arrive as an HTTP error status or inside a 200 envelope; via picks which,
  // and the paired rows below expect the same dialog from both.
  const reply =
    (validationReply: ValidationReply, via: 'http' | 'envelope' = 'http') =>
    () => {
      writeStartupSettings(state(), { validationReply, validationVia: via });
    };

  // Types as a user does, one digit at a time: each change sends the value the field now holds
  // plus the next digit, so "08" becomes "081". It returns right after the press without waiting
  // for the reply, so callers must wait for the outcome themselves.
  async function submit(flowType: LoginFlowType, phone: string, options?: SandboxAppOptions): Promise<SandboxApp> {
    const app = await renderAppOverSandbox(running(), '/mobileNumber', args(flowType), options);
    await screen.findByText('กรอกหมายเลขโทรศัพท์ของคุณ');
    for (const digit of phone) fireEvent.changeText(phoneInput(), `${phoneInput().props.value as string}${digit}`);
    fireEvent.press(screen.getByTestId('phone-confirm'));
    return app;
  }

  type Expected = { texts: (string | RegExp)[]; button?: string; afterPress?: string[] };
  const notRegistered: Expected = {
    texts: [authTexts.notRegisteredTitle, authTexts.notRegisteredMessage],
    button: 'ตกลง',
    afterPress: ['/ladingPage'],
  };
  // A pattern, because the text between the fixed opening and the closing words about minutes
  // varies. No button is given, so the test ends with the dialog open.
  const otpLimit: Expected = { texts: [/^คุณได้ร้องขอให้ส่ง OTP ของคุณมากกว่าที่กำหนด.* นาทีข้างหน้า$/] };
  const suspended: Expected = { texts: [authTexts.suspendedTitle], button: 'ตกลง', afterPress: ['/ladingPage'] };
  // Used where no usable answer came back. Closing the dialog leaves the user on the number page
  // to try again, whereas notRegistered and suspended lead back to the landing page.
  const generic: Expected = {
    texts: [authTexts.notRegisteredTitle, GENERIC],
    button: 'ตกลง',
    afterPress: ['/mobileNumber'],
  };

  // The flow type decides what counts as a refusal: 0812345678 is accepted for a new PIN but is
  // already taken when registering. In the time-out row the client gives up after 300 ms while the
  // sandbox holds its reply for 1500 ms, so the reply is still outstanding when the dialogs are
  // counted.
  it.each<[string, LoginFlowType, string, () => void, Expected, SandboxAppOptions?]>([
    ['not registered (HTTP 400)', LoginFlowType.newPinSetup, '0899999999', reply('notRegistered'), notRegistered],
    [
      'not registered in a 200 envelope',
      LoginFlowType.newPinSetup,
      '0899999999',
      reply('notRegistered', 'envelope'),
      notRegistered,
    ],
    ['the OTP limit (HTTP 429)', LoginFlowType.newPinSetup, '0812345678', reply('otpLimit'), otpLimit],
    ['the OTP limit in a 200 envelope', LoginFlowType.forgotPin, '0812345678', reply('otpLimit', 'envelope'), otpLimit],
    ['a suspended driver (HTTP 403)', LoginFlowType.newPinSetup, '0812345678', reply('suspended'), suspended],
    [
      'a suspended driver in a 200 envelope',
      LoginFlowType.newPinSetup,
      '0812345678',
      reply('suspended', 'envelope'),
      suspended,
    ],
    [
      'a server error with its message',
      LoginFlowType.newPinSetup,
      '0812345678',
      reply('serverError'),
      { texts: [authTexts.notRegisteredTitle, 'ระบบขัดข้อง กรุณาลองใหม่ภายหลัง'] },
    ],
    ['a reply without data', LoginFlowType.newPinSetup, '0812345678', reply('emptyData'), generic],
    [
      'a lost connection',
      LoginFlowType.newPinSetup,
      '0812345678',
      fault({ path: 'mobile/validation', drop: true }),
      generic,
    ],
    [
      'a time-out',
      LoginFlowType.newPinSetup,
      '0812345678',
      fault({ path: 'mobile/validation', status: 200, delayMs: 1500 }),
      generic,
      { timeoutMs: 300 },
    ],
    [
      'a number already taken, on the register road',
      LoginFlowType.register,
      '0812345678',
      () => undefined,
      { texts: [authTexts.registerFailedTitle], button: 'เข้าสู่ระบบ', afterPress: ['/ladingPage'] },
    ],
    [
      'a lost connection, on the register road',
      LoginFlowType.register,
      '0899999999',
      fault({ path: 'mobile/validation', drop: true }),
      { texts: [GENERIC], button: 'ตกลง', afterPress: ['/mobileNumber'] },
    ],
  ])('shows one dialog for %s', async (...[, flowType, phone, arrange, expected, options]) => {
    arrange();
    const app = await submit(flowType, phone, options);
    // Waits for the first text only; the dialog is then on screen, so the remaining texts can be
    // read without waiting.
    await screen.findByText(expected.texts[0]!);
    await settle();
    expect(app.dialogs()).toHaveLength(1);
    for (const text of expected.texts) expect(screen.getByText(text)).toBeTruthy();
    // One press must mean one request. A silent retry after a lost connection or a time-out would
    // show here as a second entry.
    expect(requestsTo('api/v3/qlm/mobile/validation')).toHaveLength(1);
    // A refused number is not kept: the number stored before it (none here) stays for the PIN sign-in.
    expect(app.prefs.readString(SharedPreferenceKey.keyPhoneNumber)).toBeUndefined();
    // Rows without a button check the dialog alone. For the others the press must both close the
    // dialog and leave exactly the expected routes.
    if (expected.button) {
      fireEvent.press(screen.getByText(expected.button));
      await waitFor(() => expect(app.routeNames()).toEqual(expected.afterPress));
      expect(app.dialogs()).toHaveLength(0);
    }
  });

  it('keeps the code page arguments of an accepted number', async () => {
    const app = await submit(LoginFlowType.newPinSetup, '0812345678');
    // The arguments are kept on the shared session object and not on screen, so the test polls
    // that object until the reply has been handled.
    await waitFor(() => expect(DriverSession.instance.otpPageArgs).toBeInstanceOf(OtpPageArgs));
    const kept = DriverSession.instance.otpPageArgs as OtpPageArgs;
    expect(kept.phoneNumber).toBe('0812345678');
    // submit passes in an empty ref and transid, so a four-letter ref and a filled transid show
    // that the kept arguments were completed after the number was accepted.
    expect(kept.ref).toMatch(/^[A-Z]{4}$/);
    expect(kept.transid).not.toBe('');
    expect(app.dialogs()).toHaveLength(0);
  });
});
