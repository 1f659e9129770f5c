/*
 * Drives the alert page inside the rendered app, with a real HomeCubit and JobAlertSound over a
 * fake platform. openAlert puts an offer into the cubit and navigates to the page; the tests then
 * read the screen, press buttons and look at the calls the fake audio and attribution recorded.
 * The sound object is shared between tests, so it is reset before and after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ProfileRepository } from '../data/profileRepository';
import type { QuoteRepository } from '../data/quoteRepository';
import { HomeCubit } from '../homeCubit';
import { JobStatus, type HomeChanges } from '../models/homeState';
import { jobOfferTexts } from '../texts';
import { JobAlertSound } from './jobAlertSound';
import { serviceLocator } from '@/core/serviceLocator';
import { JobOffer } from '@/domain/models/jobOffer';
import { DriverSession } from '@/domain/driverSession';
import { decodeDriverProfile } from '@/domain/models/driverProfile';
import { navigateToRoute } from '@/navigation/navigatorRef';
import { renderApp } from '@/testing/appHarness';
import { fakePlatform } from '@/testing/sessionFixture';

/**
 * Distances are in metres and durations in seconds, and the values are picked to show the
 * rounding: 75 * 60 s reads as 75 minutes, 12345 m as 12.3 km, and the pick-up's 240 s and 1500 m
 * as 4 minutes and 1.5 km. The changes replace top-level keys whole, so a new driver_trip must
 * carry both its fields.
 */
const offerBody = (changes: Record<string, unknown> = {}) => ({
  departure: { address: '123 ถนนสุขุมวิท', short_address: 'เทอร์มินอล 21 อโศก' },
  destination: { address: '444 ถนนพญาไท', short_address: 'สยามสแควร์' },
  driver_trip: { distance: 1500, duration: 240 },
  customer: {},
  duration: 75 * 60,
  distance: 12345,
  fare: 120,
  max_fare: 150,
  quote_id: 7001,
  payment_method: 'QR',
  payment_method_name: 'QR พร้อมเพย์',
  alert_expired_at: Date.now() + 45_000,
  ...changes,
});

/**
 * Quote ids the fake repository was asked to reject, in call order.
 */
let rejected: string[];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  JobAlertSound.resetForTests();
  rejected = [];
});

// The cubit is looked up in the service locator, so a test here is expected to have gone through
// openAlert, which registers it. Closing it and resetting the sound keeps timers and listeners
// from reaching the next test.
afterEach(() => {
  JobAlertSound.resetForTests();
  serviceLocator.get(HomeCubit).close();
  jest.restoreAllMocks();
});

/**
 * The order counts: the cubit must be registered and hold the offer before the navigation, because
 * the page looks it up and logs and starts its countdown for the offer as it mounts. The vehicle
 * category goes into the session profile, where it decides how the fare is shown.
 */
async function openAlert(changes: Record<string, unknown> = {}, vehicleCategory = 'car') {
  const app = await renderApp('/homePage');
  DriverSession.instance.profile = decodeDriverProfile({ driver_uid: 'u', vehicle: { category: vehicleCategory } });
  // Just rejectQuote is provided; a test that reaches another repository method would fail on it,
  // which is why accept tests replace acceptTap.
  const quotes = { rejectQuote: async (id: string) => void rejected.push(id) };
  const home = new HomeCubit({
    profileRepository: {} as ProfileRepository,
    quoteRepository: quotes as unknown as QuoteRepository,
  });
  serviceLocator.registerSingleton(HomeCubit, home);
  // The cast reaches update, which the cubit's type does not offer to outside callers, so the
  // alerting state can be set without playing through a real offer.
  (home as unknown as { update(changes: HomeChanges): void }).update({
    jobStatus: JobStatus.alerting,
    quoteInfoResponse: JobOffer.fromJson(offerBody(changes)),
  });
  act(() => void navigateToRoute('/alertJobPage'));
  await screen.findByTestId('job-alert-page');
  return { app, home };
}

describe('the job alert page', () => {
  it('shows the offer card, starts at 20 with the sound, and refuses the back action', async () => {
    // A taxi driver sees the fare range.
    const { app } = await openAlert({}, 'TAXI');
    expect(screen.getByText(/ใช้เวลา 4 นาที/)).toBeTruthy();
    expect(screen.getByText(/1\.5 กม\./)).toBeTruthy();
    expect(screen.getByText('120 - 150 ฿')).toBeTruthy();
    expect(screen.getByText('ใช้เวลา 75 นาที • ระยะทาง 12.3 กม.')).toBeTruthy();
    expect(screen.getByTestId('offer-payment-qr')).toBeTruthy();
    // The ring begins at 20 although the offer body expires 45 seconds from now.
    expect(screen.getByTestId('countdown-seconds').props.children).toBe('20');
    expect(screen.queryByTestId('brisklet-header')).toBeNull();
    expect(screen.queryByTestId('offer-note')).toBeNull();
    expect(fakePlatform().audio.calls).toEqual(['play audio/alert.mp3']);
    expect(fakePlatform().attribution.events.map((e) => e.name)).toContain('af_driver_job_alert');
    for (const label of [jobOfferTexts.clockIcon, jobOfferTexts.startPoint, jobOfferTexts.stopPoint]) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    // The route list is unchanged after the back action, since the page's pop guard turns it down.
    act(() => void app.stack.handleBack());
    expect(app.routeNames()).toEqual(['/homePage', '/alertJobPage']);
  });

  it('a Brisklet offer with a note shows the header, the inset card and the note row', async () => {
    await openAlert({ brisk_let_enabled: true, note: 'รอหน้าประตู 3' });
    expect(screen.getByTestId('brisklet-header')).toBeTruthy();
    expect(screen.getByLabelText(jobOfferTexts.briskletImage)).toBeTruthy();
    expect(screen.getByText('รอหน้าประตู 3')).toBeTruthy();
    expect(screen.getByTestId('offer-card')).toHaveStyle({ borderRadius: 12, marginHorizontal: 8 });
  });

  it('a single amount and no pick-up time show as "120 ฿" and 0 minutes', async () => {
    // Without max_fare there is no range to show, and a null pick-up duration is drawn as 0 rather
    // than left out.
    await openAlert({ max_fare: null, driver_trip: { distance: null, duration: null } });
    expect(screen.getByText('120 ฿')).toBeTruthy();
    expect(screen.getByText(/ใช้เวลา 0 นาที/)).toBeTruthy();
  });

  it('a tap stops the sound and the ring and hands the seconds to the accept', async () => {
    const { home } = await openAlert();
    // The spy keeps the cubit's own accept flow from running, so the 'stop' recorded below comes
    // from the page's handler alone.
    const accept = jest.spyOn(home, 'acceptTap').mockResolvedValue();
    fireEvent.press(screen.getByTestId('accept-job'));
    expect(accept).toHaveBeenCalledWith(20);
    expect(fakePlatform().audio.calls).toEqual(['play audio/alert.mp3', 'stop']);
    await waitFor(() => expect(screen.getByTestId('countdown-seconds').props.children).toBe('0'));
  });

  it('while an accept runs the button is grey and deaf; it turns live in place and then accepts', async () => {
    const { home } = await openAlert();
    const accept = jest.spyOn(home, 'acceptTap').mockResolvedValue();
    // Set after the page is open, because the page switches the button back on when it mounts and
    // would undo an earlier call.
    act(() => home.setDisableButton(true));
    const button = screen.getByTestId('accept-job');
    expect(button.props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(button);
    expect(accept).not.toHaveBeenCalled();

    act(() => home.setDisableButton(false));
    // The same element, so a tap that began on the grey face is not lost.
    expect(screen.getByTestId('accept-job')).toBe(button);
    expect(button.props.accessibilityState?.disabled).toBe(false);
    fireEvent.press(button);
    expect(accept).toHaveBeenCalledWith(20);
  });

  it('closing the page stops the countdown', async () => {
    const { app } = await openAlert();
    // Popping the route directly, unlike the back action, does remove the page. Its clean-up must
    // end the countdown without rejecting the offer, hence the empty list.
    act(() => app.stack.pop());
    expect(JobAlertSound.instance.isRunning).toBe(false);
    expect(rejected).toEqual([]);
  });
});
