/**
 * The profile's pages over the real services, route table, navigator and REST
 * client against the sandbox: the personal-information edits, the account
 * deletion and the profile hub.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { DriverSession } from '@/domain/driverSession';
import { SharedPreferenceKey } from '@/storage/sharedPreferenceKey';
import { sandboxForFile } from '@/testing/sandboxTestSetup';
import { renderAppOverSandbox, type SandboxApp } from '@/testing/sandboxAppHarness';
import { postSandboxControl } from '@/testing/sandboxHarness';

// Module mocks hold for one test file only, so each file that talks to the sandbox through the
// Node build has to declare this itself.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const PHONE = '0812345678';
const GENERIC_ERROR = 'บางอย่างผิดพลาด\nโปรดลองอีกครั้งในภายหลัง';
const running = sandboxForFile();

/**
 * Looks the sandbox up on each call instead of keeping a reference, so a helper or test reads the
 * state of the sandbox running at that moment.
 */
const state = () => running().sandbox.state;
/**
 * Goes to the sandbox over HTTP, so it must be awaited before the app makes the request whose
 * reply it changes.
 */
const profileControl = (body: Record<string, unknown>) => postSandboxControl(running().url, 'profile', body);

/**
 * Starts the app on a route as a driver who is already signed in. The session is created in the
 * sandbox's own state, and its tokens are written to the preferences in beforeMount, so they are
 * there before the first page mounts and sends its requests.
 */
async function signedIn(route: '/profilePage' | '/personalInformation'): Promise<SandboxApp> {
  const session = state().createSession();
  return renderAppOverSandbox(running(), route, undefined, {
    beforeMount: async (prefs) => {
      await prefs.writeString(SharedPreferenceKey.keyAccessToken, session.accessToken);
      await prefs.writeString(SharedPreferenceKey.keyRefreshToken, session.refreshToken);
      await prefs.writeString(SharedPreferenceKey.keyPhoneNumber, PHONE);
    },
  });
}

/**
 * The test ID sits on a wrapper, so the real input is looked up inside it. The lookup throws
 * unless there is exactly one TextInput, which keeps a test from typing into the wrong field.
 */
const inputOf = (testID: string) => within(screen.getByTestId(testID)).UNSAFE_getByType(TextInput);
const typeInto = (testID: string, text: string) => fireEvent.changeText(inputOf(testID), text);
const pressConfirm = () => fireEvent.press(screen.getByText('ยืนยัน'));
/**
 * Waits 50 ms of real time inside act, so that a request or navigation already under way can show
 * itself. Tests call it before asserting that something did not happen; without it such a check
 * could pass merely by being early.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/** The information page, then its first card's edit page; the demo driver has an e-mail and a village. */
async function openContactEdit(): Promise<SandboxApp> {
  const info = state().demoDriver.bankContact.driver_info as Record<string, unknown>;
  // Fills the value only when it is missing, so data a test has prepared beforehand survives. This
  // and the village below must be in place before signedIn, because the page loads them when it
  // opens.
  info.email ??= 'somchai@example.com';
  const contact = state().demoDriver.profile.contact as Record<string, unknown>;
  contact.village_no ??= 'หมู่ 3';
  const app = await signedIn('/personalInformation');
  // The formatted number, 0812345678 shown as 081-234-5678, appears once the driver's data has
  // loaded. Pressing the edit icon earlier could hit it before the page can open the form.
  expect(await screen.findByText('081-234-5678')).toBeTruthy();
  fireEvent.press(screen.getByTestId('edit-personal'));
  await waitFor(() => expect(app.routeNames()).toEqual(['/personalInformation', '/personalContact']));
  await screen.findByTestId('personal-contact-page');
  return app;
}

describe('the personal contact edit', () => {
  it('with the number unchanged sends the eleven keys, nulls for no gender and no birth date, and shows the new e-mail', async () => {
    const info = state().demoDriver.bankContact.driver_info as Record<string, unknown>;
    // Has to happen before openContactEdit loads the page. The save below must then carry gender
    // as an explicit null: toEqual would not accept a missing key in its place.
    delete info.gender;
    const app = await openContactEdit();
    typeInto('contact-email', 'new.mail@example.com');
    pressConfirm();
    // The wait is raised to 3 seconds because the save is a real round trip and waitFor gives up
    // after one second by default.
    await waitFor(() => expect(app.routeNames()).toEqual(['/personalInformation']), { timeout: 3000 });
    // The list holds a single entry, so this also proves that one press sends one save. All the
    // fields go out, not just the edited e-mail, and the unchanged phone number is among them.
    expect(state().profile.saves).toEqual([
      {
        phone_number: PHONE,
        email: 'new.mail@example.com',
        gender: null,
        birth_date: null,
        house_no: '99/1',
        village_no: 'หมู่ 3',
        street: 'สุขุมวิท',
        city: 'กรุงเทพมหานคร',
        district: 'วัฒนา',
        subdistrict: 'คลองเตยเหนือ',
        postcode: '10110',
      },
    ]);
    // The one information page below loaded the saved values.
    expect(await screen.findByText('new.mail@example.com')).toBeTruthy();
  });

  it.each([
    ['the number unchanged', undefined],
    ['a new number', '0899999999'],
  ])('an emptied street with %s shows its message and sends nothing', async (_name, newPhone) => {
    const app = await openContactEdit();
    // The two rows cover both roads out of the form: an unchanged number would save directly,
    // while a new one would first request a code. The empty street has to stop either of them.
    if (newPhone) typeInto('contact-phone', newPhone);
    typeInto('contact-street', '');
    pressConfirm();
    expect(await screen.findByText('ไม่สามารถเว้นว่างได้')).toBeTruthy();
    await settle();
    expect(state().profile.saves).toEqual([]);
    // No code was issued, so the field check runs before the number check. In the second row, this
    // is the assertion that would catch a request sent too early.
    expect(state().issuedOtps.size).toBe(0);
    expect(app.routeNames()).toEqual(['/personalInformation', '/personalContact']);
  });

  it('a new number keeps the change pending, checks the number and opens the code page', async () => {
    const app = await openContactEdit();
    typeInto('contact-phone', '0899999999');
    pressConfirm();
    await waitFor(
      () => expect(app.routeNames()).toEqual(['/personalInformation', '/personalContact', '/otpVerification']),
      {
        timeout: 3000,
      },
    );
    // Nothing is saved yet: the whole form waits in the session until the code is confirmed.
    // E-mail and street were not touched in this test, yet they are kept along with the new
    // number. toMatchObject ignores the fields not listed.
    expect(DriverSession.instance.pendingPersonalInfoUpdate?.toFields()).toMatchObject({
      phoneNumber: '0899999999',
      email: 'somchai@example.com',
      street: 'สุขุมวิท',
    });
  });

  it('a number in use shows its message and stays', async () => {
    const app = await openContactEdit();
    typeInto('contact-phone', '0811111111');
    pressConfirm();
    expect(await screen.findByText('เบอร์โทรศัพท์นี้ถูกใช้แล้ว')).toBeTruthy();
    expect(app.routeNames()).toEqual(['/personalInformation', '/personalContact']);
  });

  it('a save answered with code 1000 shows the generic message and keeps the form', async () => {
    await profileControl({ saveReply: 'code1000' });
    const app = await openContactEdit();
    typeInto('contact-email', 'kept@example.com');
    pressConfirm();
    expect(await screen.findByText(GENERIC_ERROR)).toBeTruthy();
    expect(app.routeNames()).toEqual(['/personalInformation', '/personalContact']);
    // The message lies over the form at this point, so the query has to include hidden elements to
    // reach the input and read what it still holds.
    const email = within(screen.getByTestId('contact-email', { includeHiddenElements: true }));
    expect(email.UNSAFE_getByType(TextInput).props.value).toBe('kept@example.com');
  });
});

describe('the information page over a failed load', () => {
  it.each([['code1001'], ['serverError']])(
    'a bank-contact reply %p shows the message and opens no edit page',
    async (bankContactReply) => {
      // Set before signing in, since the page requests the bank contact as soon as it opens.
      await profileControl({ bankContactReply });
      const app = await signedIn('/personalInformation');
      expect(await screen.findByText(GENERIC_ERROR)).toBeTruthy();
      for (const edit of ['edit-personal', 'edit-emergency']) {
        const icon = screen.getByTestId(edit, { includeHiddenElements: true });
        expect(icon).toBeDisabled();
        // Pressed although disabled, to show that the tap has no effect. The settle after the loop
        // gives a wrongly started navigation time to appear in the route names.
        fireEvent.press(icon);
      }
      await settle();
      expect(app.routeNames()).toEqual(['/personalInformation']);
    },
  );
});

describe('the emergency contact edit', () => {
  async function openEmergencyEdit(): Promise<SandboxApp> {
    // Replaces the whole record before the page loads it, so each test starts from the same four
    // values. The empty secondary number is deliberate: the save test sends it back empty, which
    // shows that the field is optional.
    state().demoDriver.bankContact.driver_emergency_contact = {
      name: 'สมหญิง ใจดี',
      phone_number_primary: '0898765432',
      phone_number_secondary: '',
      relationship: 'ภรรยา',
    };
    const app = await signedIn('/personalInformation');
    expect(await screen.findByText('สมหญิง ใจดี')).toBeTruthy();
    fireEvent.press(screen.getByTestId('edit-emergency'));
    await screen.findByTestId('emergency-edit-page');
    return app;
  }

  it('a save returns to the one information page, which shows the saved contact', async () => {
    const app = await openEmergencyEdit();
    // The button's label tells whether there is something to save: "ตกลง" while the form matches
    // the loaded contact, "บันทึก" once it differs. The tests use it to read that state.
    expect(screen.getByText('ตกลง')).toBeTruthy();
    // The spaces around the name are typed on purpose. The body below carries it trimmed, together
    // with the three fields left unchanged.
    typeInto('emergency-edit-name', '  สมศรี ใจดี  ');
    expect(screen.getByText('บันทึก')).toBeTruthy();
    fireEvent.press(screen.getByText('บันทึก'));
    await waitFor(() => expect(app.routeNames()).toEqual(['/personalInformation']), { timeout: 3000 });
    expect(state().profile.emergencyUpdates).toEqual([
      { name: 'สมศรี ใจดี', phone_number_primary: '0898765432', phone_number_secondary: '', relationship: 'ภรรยา' },
    ]);
    expect(await screen.findByText('สมศรี ใจดี')).toBeTruthy();
  });

  it('"ตกลง" with nothing changed closes the page and sends nothing', async () => {
    const app = await openEmergencyEdit();
    // Changed and changed back: still nothing to send.
    typeInto('emergency-edit-name', 'สมศรี');
    // The trailing space must not count as a change, because the comparison uses the trimmed name.
    // The label has therefore gone back to "ตกลง", and the next line could not find it otherwise.
    typeInto('emergency-edit-name', 'สมหญิง ใจดี ');
    fireEvent.press(screen.getByText('ตกลง'));
    await waitFor(() => expect(app.routeNames()).toEqual(['/personalInformation']));
    await settle();
    expect(state().profile.emergencyUpdates).toEqual([]);
  });

  it.each([
    ['an emptied name', 'emergency-edit-name', '', '*กรุณากรอกชื่อ - นามสกุล'],
    ['one digit as the primary number', 'emergency-edit-primary', '0', '*หมายเลขโทรศัพท์ไม่ถูกต้อง'],
    ['nine digits as the primary number', 'emergency-edit-primary', '081234567', '*หมายเลขโทรศัพท์ไม่ถูกต้อง'],
    ['an emptied primary number', 'emergency-edit-primary', '', '*กรุณากรอกหมายเลขโทรศัพท์'],
    ['nine digits as the secondary number', 'emergency-edit-secondary', '081234567', '*หมายเลขโทรศัพท์ไม่ถูกต้อง'],
  ])('%s shows its message and blocks the save', async (_name, field, text, message) => {
    await openEmergencyEdit();
    typeInto(field, text);
    // The message appears on typing alone, before the button is pressed. The press that follows
    // shows that the save is blocked as well, not merely warned about.
    expect(await screen.findByText(message)).toBeTruthy();
    fireEvent.press(screen.getByText('บันทึก'));
    await settle();
    expect(state().profile.emergencyUpdates).toEqual([]);
  });
});

describe('the account deletion', () => {
  // Enters through the hub's row instead of opening the page directly, so the hub lies below it in
  // the stack, as a test further down expects.
  async function openDeletion(): Promise<SandboxApp> {
    const app = await signedIn('/profilePage');
    fireEvent.press(await screen.findByTestId('profile-row-delete'));
    await screen.findByTestId('delete-account-page');
    return app;
  }

  // Toggles a reason: a second press on the same row takes the tick away again.
  const tick = (id: number) => fireEvent.press(screen.getByTestId(`reason-row-${id}`));

  it('sends the reasons in tick order with the text, then leaves the landing page alone', async () => {
    const app = await openDeletion();
    // The order 3, 1, 7 is deliberately unsorted. The body must list the ids as they were ticked,
    // so sorting them anywhere on the way would fail the test.
    tick(3);
    tick(1);
    tick(7);
    typeInto('delete-reason-text', 'ย้ายบ้าน');
    pressConfirm();
    expect(await screen.findByText('ยืนยันการลบบัญชีผู้ใช้')).toBeTruthy();
    // Confirming takes two steps: the page's button only opens the confirmation, and this press
    // sends the request.
    fireEvent.press(screen.getByText('ยืนยันการลบบัญชีผู้ใช้'));
    // The landing page is the only route left, so the signed-in pages have been removed from the
    // stack and going back cannot reach them.
    await waitFor(() => expect(app.routeNames()).toEqual(['/ladingPage']), { timeout: 5000 });
    expect(state().deletedAccounts.map((d) => d.body)).toEqual([
      { removal_reason_ids: [3, 1, 7], description: 'ย้ายบ้าน' },
    ]);
    // Accepts both false and a missing value, since either one means that the driver is no longer
    // logged in.
    expect(app.prefs.readBool(SharedPreferenceKey.keyLoggedIn)).not.toBe(true);
  });

  it('unticking "other" empties its text', async () => {
    const app = await openDeletion();
    tick(7);
    typeInto('delete-reason-text', 'ไม่ต้องการ');
    tick(7);
    // The third press ticks the row again so that its field can be read. It comes back empty,
    // which proves that unticking discarded the text instead of just hiding it.
    tick(7);
    expect(inputOf('delete-reason-text').props.value).toBe('');
    tick(2);
    pressConfirm();
    fireEvent.press(await screen.findByText('ยืนยันการลบบัญชีผู้ใช้'));
    await waitFor(() => expect(app.routeNames()).toEqual(['/ladingPage']), { timeout: 5000 });
    // Reason 7 was ticked again before 2, which gives [7, 2]. The text typed earlier must not
    // travel with it, so the description is sent empty.
    expect(state().deletedAccounts.map((d) => d.body)).toEqual([{ removal_reason_ids: [7, 2], description: '' }]);
  });

  it('code 1000 shows the message and the page stays; a second confirmation while it runs sends nothing', async () => {
    await profileControl({ deleteReply: 'code1000' });
    const app = await openDeletion();
    tick(4);
    pressConfirm();
    fireEvent.press(await screen.findByText('ยืนยันการลบบัญชีผู้ใช้'));
    // The bottom button is locked until the answer.
    pressConfirm();
    expect(await screen.findByText(GENERIC_ERROR)).toBeTruthy();
    // The sandbox records the request even though it answers with a failure, so a length of one
    // shows that the extra press added no second deletion.
    expect(state().deletedAccounts).toHaveLength(1);
    expect(app.routeNames()).toEqual(['/profilePage', '/personalDeleteAccount']);
  });

  it('with no reason ticked the confirmation does not open', async () => {
    await openDeletion();
    pressConfirm();
    await settle();
    // queryByText returns null when nothing matches, where getByText would throw, so it is the
    // form to use for an absent element.
    expect(screen.queryByText('ยืนยันการลบบัญชีผู้ใช้')).toBeNull();
    // Ticking and unticking leaves the selection empty again, which must block the confirmation
    // just like a page that was never touched.
    tick(5);
    tick(5);
    pressConfirm();
    await settle();
    expect(screen.queryByText('ยืนยันการลบบัญชีผู้ใช้')).toBeNull();
  });
});

describe('the profile hub', () => {
  it('shows the driver and the join date, and leads to the pages', async () => {
    const app = await signedIn('/profilePage');
    expect(await screen.findByText('Super Driver • รหัสคนขับ drv-1001')).toBeTruthy();
    // The year is shown in the Buddhist era, 543 years ahead of the Gregorian one: 2567 stands for
    // 2024.
    expect(screen.getByText('เข้าร่วม 15 ม.ค. 2567')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-row-pdpa'));
    await waitFor(() => expect(app.routeNames()).toEqual(['/profilePage', '/pdpaManagementPage']));
    // The last entry is the page on top. Its arguments are untyped in the stack, hence the cast to
    // the one field checked here.
    const pdpaArgs = app.stack.entries.at(-1)?.arguments as { phoneNumber?: string };
    expect(pdpaArgs.phoneNumber).toBe(PHONE);
  });

  it('a consent row tapped twice while its page loads opens one consent page', async () => {
    const app = await signedIn('/profilePage');
    fireEvent.press(await screen.findByTestId('profile-row-pdpa'));
    const row = await screen.findByTestId('pdpa-row-marketing');
    fireEvent.press(row);
    // Follows the first press with no await between them, so it lands while the consent page is
    // still loading. That is the moment when a second page could be opened.
    fireEvent.press(row);
    await screen.findByTestId('consent-page-marketing');
    // Only entries of kind page are counted, so other entries on the stack do not disturb the
    // result. The consent page is pushed without a route name and gets a substitute label here.
    const pages = app.stack.entries.filter((e) => e.kind === 'page').map((e) => e.name ?? 'consent');
    expect(pages).toEqual(['/profilePage', '/pdpaManagementPage', 'consent']);
  });

  it('a change of PIN runs the forgotten-PIN road', async () => {
    const app = await signedIn('/profilePage');
    fireEvent.press(await screen.findByTestId('profile-row-pin'));
    await waitFor(() => expect(app.routeNames()).toEqual(['/profilePage', '/mobileNumber']));
    // The route alone does not tell which flow is running. The title and flow type passed to the
    // page show that it was opened for a forgotten PIN.
    const args = app.stack.entries.at(-1)?.arguments as { title?: string; flowType?: { name: string } };
    expect(args.title).toBe('ลืมรหัส PIN');
    expect(args.flowType?.name).toBe('forgotPin');
  });

  it('a failed load shows the message and leaves the rows working', async () => {
    // Queued before the app starts, because the hub requests the driver at once. With times set to
    // 1 the fault is used up by that request, and later ones are answered normally.
    state().faults.push({ method: 'GET', path: '/api/v1/qlm/driver/me', status: 500, body: {}, times: 1 });
    const app = await signedIn('/profilePage');
    expect(await screen.findByText(GENERIC_ERROR)).toBeTruthy();
    const code = screen.getByTestId('profile-code', { includeHiddenElements: true });
    // Only the fixed part of the label is left: the place where drv-1001 stands after a good load
    // stays blank. The query includes hidden elements because the message covers the page.
    expect(code.props.children).toBe('Super Driver • รหัสคนขับ ');
    // The dialog closes itself after 2 s.
    await waitFor(() => expect(app.dialogs().length).toBe(0), { timeout: 3000 });
    // Pressed only once the message has gone, so the tap reaches the hub itself and shows that the
    // failed load did not disable its rows.
    fireEvent.press(screen.getByTestId('profile-row-personal'));
    await waitFor(() => expect(app.routeNames()).toEqual(['/profilePage', '/personalInformation']));
  });
});
