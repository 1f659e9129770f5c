/*
 * Follows the choice between car and two-wheeler from the request to the next page, including
 * failures and the retry. The cubit is real; the ride service is a queue of replies, and the two
 * navigation callbacks write to a list, so the order of the pages opened can be compared. The
 * choice starts either from a link, before any page is mounted, or from a press on the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { VehicleTypeSelectionPage } from './VehicleTypeSelectionPage';
import { registrationTexts } from '../texts';
import { LoadStatus } from '@/domain/models/enums';
import { SelectRideCubit, SelectRideError, type SelectRideRepository } from '@/shared/selectRide/selectRideCubit';
import { mountPage } from '@/testing/navigatorFixture';
import { fakePlatform, setUpSessionStores } from '@/testing/sessionFixture';
import { AppLogger } from '@/core/logger';

/** Answers the ride choice from a queue: an Error is a refusal. */
class QueuedRides implements SelectRideRepository {
  readonly sent: boolean[] = [];
  constructor(readonly replies: (Error | 'ok')[]) {}
  async selectRide(is2Wheel: boolean) {
    // Recorded before the reply is looked at, so refused attempts are counted too.
    this.sent.push(is2Wheel);
    // Once the queue is used up, further requests succeed.
    const reply = this.replies.shift() ?? 'ok';
    if (reply instanceof Error) throw reply;
    return { accessToken: 'at-new', refreshToken: 'rt-new' };
  }
}

beforeEach(async () => {
  await setUpSessionStores();
  // The failures in these tests are intended, so error logging is replaced by an empty function;
  // restoreAllMocks puts it back after each test.
  jest.spyOn(AppLogger.instance, 'logError').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('the ride choice the two-wheel link makes', () => {
  it('a failure opens the vehicle page, whose retry sends the same choice again', async () => {
    const rides = new QueuedRides([new SelectRideError('refused')]);
    const opened: string[] = [];
    const cubit = new SelectRideCubit(
      rides,
      () => opened.push('terms'),
      () => opened.push('vehicle page'),
    );
    // true stands for two wheels, the value the service later receives again.
    await cubit.selectFromLink(true);
    expect(cubit.state.status).toBe(LoadStatus.failure);
    expect(opened).toEqual(['vehicle page']);

    mountPage(() => <VehicleTypeSelectionPage cubit={cubit} />);
    expect(screen.getByText(registrationTexts.selectRideFailed)).toBeTruthy();
    // The async act lets the work started by the press settle before the checks below.
    await act(async () => {
      fireEvent.press(screen.getByTestId('vehicle-type-retry'));
    });
    await waitFor(() => expect(opened).toEqual(['vehicle page', 'terms']));
    // Nothing was chosen on the page itself, so the second true can only come from the choice the
    // cubit kept.
    expect(rides.sent).toEqual([true, true]);
    expect(cubit.state.status).toBe(LoadStatus.success);
  });

  it('a success goes on to the terms without the vehicle page', async () => {
    const opened: string[] = [];
    const cubit = new SelectRideCubit(
      new QueuedRides(['ok']),
      () => opened.push('terms'),
      () => opened.push('vehicle page'),
    );
    await cubit.selectFromLink(true);
    expect(opened).toEqual(['terms']);
  });
});

describe('the vehicle page', () => {
  it('tokens that cannot be stored end in the failure with its retry, which asks again and goes on', async () => {
    const rides = new QueuedRides(['ok', 'ok']);
    const opened: string[] = [];
    const cubit = new SelectRideCubit(rides, () => opened.push('terms'));
    // Only the first write fails; later ones reach the fake store. The service has accepted the
    // choice by then, but the step to the terms must still wait.
    jest.spyOn(fakePlatform().secureStore, 'setItem').mockRejectedValueOnce(new Error('keystore locked'));
    mountPage(() => <VehicleTypeSelectionPage cubit={cubit} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('vehicle-car'));
    });
    expect(screen.getByText(registrationTexts.selectRideFailed)).toBeTruthy();
    expect(screen.getByTestId('vehicle-car')).not.toBeDisabled();
    expect(opened).toEqual([]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('vehicle-type-retry'));
    });
    await waitFor(() => expect(opened).toEqual(['terms']));
    // The retry asks the service again with the same choice, instead of only storing the first
    // tokens once more.
    expect(rides.sent).toEqual([false, false]);
  });

  it("a fresh visit does not show an earlier visit's failure", async () => {
    const cubit = new SelectRideCubit(new QueuedRides([new SelectRideError('refused')]), () => {});
    // The failure exists before the page mounts, as in the link test, but it comes from
    // selectRide. The page must show a link's failure and leave this one out.
    await cubit.selectRide(false);
    expect(cubit.state.status).toBe(LoadStatus.failure);
    mountPage(() => <VehicleTypeSelectionPage cubit={cubit} />);
    expect(screen.queryByTestId('vehicle-type-failure')).toBeNull();
    expect(screen.getByTestId('vehicle-car')).not.toBeDisabled();
  });
});
