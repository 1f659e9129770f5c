/**
 * A driver who comes back to a trip awaiting payment, through the real home,
 * payment, QR and review pages against the sandbox: whatever the session kept
 * (nothing after a restart, the last trip's values after a sign-out and
 * sign-in within the same app), the QR page reads this trip's payment and only
 * this one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TRIP_STATUS } from '../../../sandbox/src/offerState';
import { DriverSession } from '@/domain/driverSession';
import { JobOffer } from '@/domain/models/jobOffer';
import { SharedPreferenceKey } from '@/storage/sharedPreferenceKey';
import { renderAppOverSandbox, type SandboxApp } from '@/testing/sandboxAppHarness';
import { sandboxForFile } from '@/testing/sandboxTestSetup';
import { fakePlatform } from '@/testing/sessionFixture';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const running = sandboxForFile();

const TRIP = 'TRIP-7';
const STALE = 'payment-status/1001_JC-OLD_TRIP-6';

type Leftovers = (session: DriverSession) => void;

const restart: Leftovers = () => DriverSession.resetForTests();
const lastTripsValues: Leftovers = (session) => {
  // What a trip that never reached its end here leaves behind.
  session.chatIdPart2 = 'JC-OLD';
  session.currentTripId = 'TRIP-6';
  session.setCurrentTrip(JobOffer.empty().copyWith({ jobCode: 'JC-OLD', paymentMethod: 'CASH', fare: 0 }));
  session.setLastFarePayment({ toll: 0, discount: 0, total: 0, fare: 0 });
};

async function openHomeAt(status: number, leftovers: Leftovers): Promise<{ app: SandboxApp; paymentPath: string }> {
  const { state } = running().sandbox;
  const signIn = state.createSession();
  await fetch(`${running().url}/__sandbox/driver`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ online: true, checkedIn: true, vehicleCategory: 'CAR', vehicleKind: 4 }),
  });
  const offer = state.offers.add({ tripId: TRIP, paymentMethod: 'QR', fare: 150, discount: 20 });
  offer.jobId = 9001;
  state.followTrip(offer, status);
  leftovers(DriverSession.instance);
  const app = await renderAppOverSandbox(running(), '/homePage', undefined, {
    timeoutMs: 5000,
    beforeMount: async (prefs) => {
      await prefs.writeString(SharedPreferenceKey.keyAccessToken, signIn.accessToken);
      await prefs.writeString(SharedPreferenceKey.keyRefreshToken, signIn.refreshToken);
      await prefs.writeBool(SharedPreferenceKey.keyLoggedIn, true);
    },
  });
  return { app, paymentPath: `payment-status/1001_${String(offer.quote.job_code)}_${TRIP}` };
}

describe('back to a trip awaiting payment', () => {
  it.each([
    ['after a restart', restart],
    ['with the last trip’s job code and zero fare still in the session', lastTripsValues],
  ])(
    '%s: the fare, this trip’s QR payment and the review',
    async (_case, leftovers) => {
      const { app, paymentPath } = await openHomeAt(TRIP_STATUS.awaitingPayment, leftovers);
      const firestore = fakePlatform().firestore;
      firestore.documents.set(STALE, { status: 'PAID' });
      const reads = jest.spyOn(firestore, 'getDocument');
      fireEvent.press(await screen.findByTestId('payment-confirm', {}, { timeout: 8000 }));
      await screen.findByTestId('fare-qr-page', {}, { timeout: 8000 });
      // The old zero fare does not skip a payment the server asks for.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      expect(app.routeNames()).toEqual(['/fareQRCode']);
      firestore.documents.set(paymentPath, { status: 'PAID' });
      await waitFor(() => expect(app.routeNames()).toEqual(['/review']), { timeout: 8000 });
      expect(new Set(reads.mock.calls.map(([path]) => path))).toEqual(new Set([paymentPath]));
      const paid = fakePlatform().analytics.events.find((e) => e.name === 'job_fare_qrpayment_view');
      expect(paid?.params).toEqual({ job_id: 9001, net_amount: 130 });
      const payments = running()
        .sandbox.state.offers.byJobId(9001)
        ?.payments.map((p) => p.kind);
      expect(payments).toEqual(['pay']);
    },
    30_000,
  );
});
