/*
 * Drives the entry into registration through the rendered app on fake platform services. A deep
 * link fed into the fake attribution moves the app from the landing page to the documents list,
 * and a button leads on to the mobile number page; the same fake records the tracking events that
 * the tests read back. The launch value is checked on the tracking service alone, and the vehicle
 * cards on the choices that reach the fake ride API.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppLogger } from '@/core/logger';
import { LoginFlowType, OtpPageArgs } from '@/navigation/routeArgs/otpPageArgs';
import { preloadRoutePages, renderApp } from '@/testing/appHarness';
import { fakePlatform, flushPromises } from '@/testing/sessionFixture';
import { TrackingService } from '@/domain/tracking/trackingService';

beforeEach(async () => {
  jest.spyOn(AppLogger.instance, 'logWarning').mockImplementation(() => {});
  // The deep-link test reads the route names after a single flush, without polling, so both pages
  // must be loaded beforehand.
  await preloadRoutePages('/prepareDocs', '/mobileNumber');
});
afterEach(() => jest.restoreAllMocks());

describe('the way into the registration', () => {
  it('each deep-link value logs the registration event and opens the documents list', async () => {
    const app = await renderApp('/ladingPage');
    await act(async () => {
      fakePlatform().attribution.deliverDeepLink('biker_register');
      await flushPromises();
    });
    expect(app.routeNames()).toEqual(['/ladingPage', '/prepareDocs']);
    expect(fakePlatform().attribution.events.map((e) => e.name)).toEqual(['af_initiate_registration']);

    fireEvent.press(screen.getByText('ถัดไป'));
    await waitFor(() => expect(app.routeNames().at(-1)).toBe('/mobileNumber'));
    const args = app.stack.top?.arguments as OtpPageArgs;
    expect(args).toBeInstanceOf(OtpPageArgs);
    expect([args.title, args.flowType, args.phoneNumber]).toEqual(['ลงทะเบียนใช้งาน', LoginFlowType.register, '']);
    expect(fakePlatform().attribution.events.map((e) => e.name)).toContain('Document_list_registration');
  });

  it("plays the launch's own value once, and never after the landing page is gone", async () => {
    fakePlatform().appWindow.linkHint = 'biker_register';
    const values: string[] = [];
    const stop = TrackingService.instance.subscribeDeepLinkValues((value) => values.push(value));
    // One timer turn lets the launch value reach the subscriber before it unsubscribes.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    stop();
    // Subscribes and leaves in one statement: a replayed value would add "again biker_register",
    // and "late" then finds no subscriber.
    TrackingService.instance.subscribeDeepLinkValues((value) => values.push(`again ${value}`))();
    fakePlatform().attribution.deliverDeepLink('late');
    expect(values).toEqual(['biker_register']);
  });
});

describe('the vehicle cards', () => {
  it('send one choice until it ends: a second tap meanwhile does nothing', async () => {
    const app = await renderApp('/registerVehicleType');
    const card = await screen.findByTestId('vehicle-car');
    // Both presses come before any await, so the first choice is still pending at the second;
    // sending twice would give [false, false].
    await act(async () => {
      fireEvent.press(card);
      fireEvent.press(card);
      await flushPromises();
    });
    expect(app.rides.choices).toEqual([false]);
    expect(fakePlatform().attribution.events).toEqual([]);
  });
});
