/*
 * Drives the cancellation handler against the shared session and a mounted two-route navigator,
 * then checks both the trip state and the route stack. Job 77 is the active one throughout, and
 * the pushed id decides whether the trip ends before the alert opens.
 */
import { act, screen } from '@testing-library/react-native';

import { handleTripCancelledPush } from './tripCancelledPush';
import { DriverSession } from '@/domain/driverSession';
import { TripStatus } from '@/domain/models/enums';
import { mountNavigator } from '@/testing/navigatorFixture';

let names: () => (string | undefined)[];

beforeEach(() => {
  DriverSession.resetForTests();
  ({ names } = mountNavigator('/homePage', '/profilePage'));
});

describe('handleTripCancelledPush', () => {
  it('for another job shows the alert and leaves the trip alone', () => {
    const session = DriverSession.instance;
    session.activeJobId = 77;
    session.tripActive = true;
    // The handler runs synchronously up to its first await, so the session check and the dialog
    // call are done before act returns.
    act(() => void handleTripCancelledPush('ยกเลิกงาน', 'ผู้โดยสารยกเลิกงาน', '78'));
    expect(session.tripActive).toBe(true);
    expect(names()).toEqual(['/homePage', '/profilePage', 'dialog']);
    expect(screen.getByText('ผู้โดยสารยกเลิกงาน')).toBeTruthy();
  });

  it('for the active job ends the trip first, then shows the alert over home', () => {
    const session = DriverSession.instance;
    session.activeJobId = 77;
    session.routeForTripStatus(TripStatus.startTheTrip);
    act(() => void handleTripCancelledPush('ยกเลิกงาน', 'ผู้โดยสารยกเลิกงาน', '77'));
    expect(session.tripActive).toBe(false);
    expect(session.tripStatus).toBe(TripStatus.initial);
    // '/profilePage' is gone from under the dialog, so ending the trip also returned the driver to
    // home.
    expect(names()).toEqual(['/homePage', 'dialog']);
  });

  // ' 77 ' trims to '77' and matches, while '  ' trims to an empty text, which the handler rejects
  // before comparing.
  it.each([
    ['padded', ' 77 ', false],
    ['a number', 77, false],
    ['empty', '', true],
    ['blank', '  ', true],
  ])('a job id that is %s ends the active trip only when it names it', (_label, jobId, tripStays) => {
    const session = DriverSession.instance;
    session.activeJobId = 77;
    session.tripActive = true;
    act(() => void handleTripCancelledPush('ยกเลิกงาน', 'ผู้โดยสารยกเลิกงาน', jobId));
    expect(session.tripActive).toBe(tripStays);
  });
});
