/** The rating page's state holder against the sandbox over real HTTP: both calls, the event, the replies it can get. */
import { ServiceRatingRepository } from '@/features/earnings/rating/data/serviceRatingRepository';
import { RATING_LANDING_EVENT, ServiceRatingCubit } from '@/features/earnings/rating/serviceRatingCubit';
import { LoadStatus } from '@/domain/models/enums';
import type { FakePlatform } from '@/platform/fakes';
import { platform } from '@/platform/services';
import { postSandboxControl, signedInSandboxForFile } from '@/testing/sandboxHarness';

// Pins axios to its CommonJS Node build, since the calls here go to the sandbox over real HTTP.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const clients = signedInSandboxForFile();
/**
 * Looks the platform up on each call, so it reads the events of whichever fake is installed at
 * that moment.
 */
const events = () => (platform() as FakePlatform).analytics.events;

async function loaded() {
  const cubit = new ServiceRatingCubit(new ServiceRatingRepository(clients().api));
  // The two loads run together and may finish in either order. The scored event needs both: the
  // overall score comes from the profile, the five counts from the overview.
  await Promise.all([cubit.loadRatingProfile(), cubit.loadOverviewRatings()]);
  return cubit;
}

it('reads the profile and the overview, and sends the scored event', async () => {
  await postSandboxControl(clients().url, 'driver', { rating: 4.8 });
  const cubit = await loaded();
  expect(cubit.state.driverProfile?.rating).toBe(4.8);
  // The list runs from five stars down to one, so 80 becomes `count_5_score` and the last 1
  // becomes `count_1_score`.
  expect(cubit.state.ratingOverview?.ratingStatistics?.map((l) => l.numOfRating)).toEqual([80, 15, 3, 1, 1]);
  expect(cubit.state.ratingOverview?.jobStatistics).toEqual({ acceptanceRating: 95, cancellationRating: 3 });
  expect(events()).toEqual([
    {
      name: RATING_LANDING_EVENT,
      params: {
        overall_score: 4.8,
        count_5_score: 80,
        count_4_score: 15,
        count_3_score: 3,
        count_2_score: 1,
        count_1_score: 1,
      },
    },
  ]);
});

// A reply without statistics counts as a failure just like an error, because the event would have
// no counts to send.
it.each(['error', 'noStatistics'])('with the reply %s: status failure and no scored event', async (reply) => {
  await postSandboxControl(clients().url, 'ratings', { reply });
  const cubit = await loaded();
  expect(cubit.state.status).toBe(LoadStatus.failure);
  expect(events()).toEqual([]);
  // The sandbox serves the whole file, so the normal reply is put back for the next test.
  await postSandboxControl(clients().url, 'ratings', { reply: 'ok' });
});
