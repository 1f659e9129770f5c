/**
 * A call whose page shows its own message on failure brings exactly one dialog, the page's: the REST client's
 * error alert stays away. The app's own route table, navigator, services and REST client against the sandbox,
 * which fails the call with a server error or holds it past the client's time-out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { decodeTrainingSlots } from '@/features/onboarding/training/trainingSession';
import { EmergencyContactArgs, PersonalContactArgs } from '@/navigation/routeArgs/profileRouteArgs';
import { SharedPreferenceKey } from '@/storage/sharedPreferenceKey';
import { renderAppOverSandbox, type SandboxApp } from '@/testing/sandboxAppHarness';
import { settleWithNativeSide } from '@/testing/sandboxHarness';
import { sandboxForFile } from '@/testing/sandboxTestSetup';
import type { Fault } from '../../../sandbox/src/state';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const running = sandboxForFile();

const TIMEOUT_MS = 300;

const failures: { name: string; fault: Omit<Fault, 'method' | 'path' | 'times'> }[] = [
  {
    name: 'a server error',
    fault: { status: 500, body: { statusCode: 5000, message: 'ระบบขัดข้อง กรุณาลองใหม่ภายหลัง' } },
  },
  // The reply comes after the client has given up.
  { name: 'a time-out', fault: { status: 200, body: {}, delayMs: TIMEOUT_MS * 4 } },
];

interface PageCall {
  name: string;
  method: string;
  /** Part of the failing request's path. */
  path: string;
  route: string;
  args?: () => unknown;
  /** What the driver does on the page to send the call, once it is drawn. */
  act?: () => Promise<void>;
  /** A text of the page's own message. */
  message: RegExp;
}

const pageCalls: PageCall[] = [
  {
    name: 'the account deletion',
    method: 'DELETE',
    path: 'api/v1/qlm/driver/me',
    route: '/personalDeleteAccount',
    act: async () => {
      await screen.findByTestId('delete-account-page');
      fireEvent.press(screen.getByTestId('reason-row-2'));
      fireEvent.press(screen.getByText('ยืนยัน'));
      fireEvent.press(await screen.findByText('ยืนยันการลบบัญชีผู้ใช้'));
    },
    message: /บางอย่างผิดพลาด/,
  },
  {
    name: "the vehicle page's document load",
    method: 'GET',
    path: 'api/v1/qlm/driver/document',
    route: '/profileInfoCar',
    message: /บางอย่างผิดพลาด/,
  },
  {
    name: "the personal information page's contact load",
    method: 'GET',
    path: 'api/v2/qlm/driver/vqb-contact',
    route: '/personalInformation',
    message: /บางอย่างผิดพลาด/,
  },
  {
    name: "the contact page's save",
    method: 'PUT',
    path: 'api/v1/qlm/driver/me',
    route: '/personalContact',
    args: () =>
      new PersonalContactArgs({
        citizenId: '1',
        phoneNumber: '081-234-5678',
        email: 'a@b.co',
        gender: 1,
        birthDate: '',
        houseNo: '1',
        street: 'ถนน',
        villageNo: 'หมู่',
        city: 'กรุงเทพมหานคร',
        district: 'วัฒนา',
        subdistrict: 'คลองเตยเหนือ',
        postcode: '10110',
        cityId: 1,
        districtId: 2,
        subdistrictId: 3,
      }),
    act: async () => {
      fireEvent.press(await screen.findByText('ยืนยัน'));
    },
    message: /บางอย่างผิดพลาด/,
  },
  {
    name: 'the training booking',
    method: 'POST',
    path: 'api/v1/qlm/trainings',
    route: '/trainingConfirm',
    // A refusal of any kind means the round is full; no answer is the connection error.
    args: () =>
      decodeTrainingSlots([
        { training_id: 602, from_date: '2030-03-05T09:00:00+07:00', to_date: '2030-03-05T12:00:00+07:00' },
      ])[0],
    act: async () => {
      fireEvent.press(await screen.findByText('ยืนยัน'));
    },
    message: /บางอย่างผิดพลาด|กรุณาเลือกเวลาใหม่/,
  },
  {
    name: 'the bank linking\'s "ถัดไป"',
    method: 'GET',
    path: 'api/v1/qlm/vqb/authorize',
    route: '/bankPageStart',
    act: async () => {
      fireEvent.press(await screen.findByText('ถัดไป'));
    },
    // The server's text, or the lost-connection text when no answer came.
    message: /ระบบขัดข้อง กรุณาลองใหม่ภายหลัง|ไม่สามารถเชื่อมต่อได้/,
  },
  {
    name: "the emergency contact's save",
    method: 'PUT',
    path: 'api/v1/qlm/driver/contact/emergency',
    route: '/personalEmrgencyContact',
    args: () =>
      new EmergencyContactArgs({
        name: 'สมหญิง',
        primaryPhone: '081-234-5678',
        secondaryPhone: '',
        relationship: 'พี่น้อง',
      }),
    act: async () => {
      fireEvent.changeText(await screen.findByDisplayValue('สมหญิง'), 'สมหญิง ใจดี');
      fireEvent.press(await screen.findByText('บันทึก'));
    },
    message: /บางอย่างผิดพลาด/,
  },
];

async function signedInAt(call: PageCall): Promise<SandboxApp> {
  const session = running().sandbox.state.createSession();
  return renderAppOverSandbox(running(), call.route, call.args?.(), {
    timeoutMs: TIMEOUT_MS,
    beforeMount: async (prefs) => {
      await prefs.writeString(SharedPreferenceKey.keyAccessToken, session.accessToken);
      await prefs.writeString(SharedPreferenceKey.keyRefreshToken, session.refreshToken);
    },
  });
}

describe('one failure, one dialog', () => {
  describe.each(failures)('on $name', ({ fault }) => {
    it.each(pageCalls)("$name shows the page's message alone", async (call) => {
      const state = running().sandbox.state;
      state.faults.push({ ...fault, method: call.method, path: call.path, times: 1 });
      const app = await signedInAt(call);
      await call.act?.();
      await waitFor(() => expect(app.dialogs().length).toBeGreaterThan(0), { timeout: 5000 });
      // Whatever else the failure would bring has had its turn.
      await act(settleWithNativeSide);
      expect(state.faults).toEqual([]);
      expect(app.dialogs()).toHaveLength(1);
      expect(screen.getByText(call.message)).toBeTruthy();
    });
  });
});
