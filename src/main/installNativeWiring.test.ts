/*
 * Shows domain code reaching the native side: cancelling a trip on the shared driver session ends
 * in native commands, and a sign-in event takes its coordinates from the native position. The
 * hooks, the navigator key and the session outlive a single test, so they are cleared after each
 * one.
 */
import { installNativeWiring } from './installNativeWiring';
import { DriverSession } from '@/domain/driverSession';
import { driverSessionHooks } from '@/domain/driverSessionHooks';
import { locationPrompts } from '@/domain/location/locationPrompts';
import { TripStatus } from '@/domain/models/enums';
import { TrackingService } from '@/domain/tracking/trackingService';
import { InCallIndicator } from '@/native/inCallIndicator';
import { simulatedNativeSide } from '@/testing/simulatedNativeSideFixture';
import { appNavigatorKey } from '@/navigation/navigatorRef';
import { NavigationStack } from '@/navigation/navigationStack';
import { fakePlatform, flushPromises } from '@/testing/sessionFixture';

afterEach(() => {
  driverSessionHooks.hangUpNativeCall = undefined;
  driverSessionHooks.resetVehicleState = undefined;
  locationPrompts.askToOpenSettings = undefined;
  appNavigatorKey.current = null;
  DriverSession.resetForTests();
});

describe('the native wiring', () => {
  it('a trip cancelled here hangs up the call and resets the vehicle state on the native side', async () => {
    installNativeWiring();
    appNavigatorKey.current = new NavigationStack();
    InCallIndicator.instance.setInCall();
    const session = DriverSession.instance;
    session.tripActive = true;
    session.tripStatus = TripStatus.startTheTrip;
    session.cancelActiveTripLocally();
    // The cancel call is not awaited, so the native commands it starts need a flush before they
    // can be read.
    await flushPromises();
    expect(InCallIndicator.instance.inCall).toBe(false);
    // The order counts here: the call is hung up before the vehicle state is reset.
    expect(simulatedNativeSide().commands()).toEqual(['rejectCall', 'resetVehicleState']);
  });

  it('the sign-in event carries the native position; without location access it carries none', async () => {
    simulatedNativeSide().settings.location = { kind: 'position', latitude: 13.7563, longitude: 100.5018 };
    await TrackingService.instance.logLoginEvent();
    // The simulated position stays set, so the nulls in the second event come from the denied
    // permission alone.
    fakePlatform().locationPermission.current = 'denied';
    await TrackingService.instance.logLoginEvent();
    expect(fakePlatform().attribution.events.map((e) => e.values)).toEqual([
      { home_location_latitude: 13.7563, home_location_longtitude: 100.5018 },
      { home_location_latitude: null, home_location_longtitude: null },
    ]);
  });
});
