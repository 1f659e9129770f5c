/** A stage call refused because the passenger cancelled: the app-wide alert, and its "ตกลง" ends the trip. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TripRepository } from './data/tripRepository';
import { DuringDriveCubit } from './duringDriveCubit';
import { DriverSession } from '@/domain/driverSession';
import { TripStatus } from '@/domain/models/enums';
import type { ChatCubit } from '@/shared/chat/chatCubit';
import { ApiErrorHandler } from '@/shared/apiErrorHandler';
import { mountNavigator } from '@/testing/navigatorFixture';
import { postSandboxControl, signedInSandboxForFile } from '@/testing/sandboxHarness';

// Pins axios to its Node CommonJS build, so the calls in this test go out through Node's own HTTP
// support instead of a browser or React Native build.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const clients = signedInSandboxForFile();

it('shows "The trip has been cancelled" and "ตกลง" takes the driver home with the trip ended', async () => {
  const offer = clients().sandbox.state.offers.add({ tripId: 'TRIP-1' });
  offer.jobId = 9001;
  // The alert comes from this handler, so it has to be attached before the refused call is made.
  clients().callbacks.onApiError = new ApiErrorHandler().onError;
  await postSandboxControl(clients().url, 'trip', { passengerCancelled: true });
  const { names } = mountNavigator('/duringDrive');
  const session = DriverSession.instance;
  // Same id as the offer above, which ties the session's job to the record whose stages are
  // checked at the end. The trip starts as active so that the later false proves a change.
  session.activeJobId = 9001;
  session.tripActive = true;
  session.tripStatus = TripStatus.toPickUpPoint;
  const cubit = new DuringDriveCubit({
    tripRepository: () => new TripRepository(clients().api),
    quoteSource: () => ({ fetchQuoteByTrip: async () => null }),
    autoAcceptStore: () => ({ updateJobFilterSettings: async () => undefined }),
    chat: () => ({ sendTextMessage: async () => undefined }) as unknown as ChatCubit,
    location: async () => null,
  });
  await act(() => cubit.markArrived());
  await screen.findByText('The trip has been cancelled');
  // The alert alone must leave the trip running; only the press ends it.
  expect(session.tripActive).toBe(true);
  fireEvent.press(screen.getByText('ตกลง'));
  // An empty async act lets the promises started by the press settle before the session is read.
  await act(async () => undefined);
  expect([names(), session.tripActive, session.tripStatus]).toEqual([['/homePage'], false, TripStatus.initial]);
  // Only the cancellation is recorded: the refused arrival left no stage behind.
  expect(clients().sandbox.state.offers.byJobId(9001)?.stages).toEqual(['cancel']);
});
