/*
 * Checks the rating page at three depths: the pure view helpers and the statistics decoder, the
 * cubit that loads profile and overview, and the mounted page. Replies come from a fake repository
 * built from two functions, so a test decides when and whether each load settles. Raw JSON goes
 * through the real decoders before it reaches the cubit or the page. Sent events are read back
 * from the fake platform, and the page tests hand over their repository through the service
 * locator, which is reset after each of them.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ServiceRatingRepository } from './data/serviceRatingRepository';
import { decodeRatingStatistics, ratingStatisticsToJson, type RatingStatistics } from './models/ratingStatistics';
import { HAPPY_FACE, NORMAL_FACE, UNHAPPY_FACE, levelRows, ratingFaceAsset, ratingText } from './ratingView';
import { ServiceRatingBody } from './ServiceRatingPage';
import { RATING_LANDING_EVENT, ServiceRatingCubit } from './serviceRatingCubit';
import { DecodingError } from '@/core/decoding';
import { serviceLocator } from '@/core/serviceLocator';
import { decodeDriverProfile, type DriverProfile } from '@/domain/models/driverProfile';
import { LoadStatus } from '@/domain/models/enums';
import type { ApiClient } from '@/network/apiClient';
import type { ApiResponse } from '@/network/models/apiResponse';
import type { FakePlatform } from '@/platform/fakes';
import { platform } from '@/platform/services';
import { mountPage } from '@/testing/navigatorFixture';

const profile = (rating?: number) =>
  decodeDriverProfile({
    driver_uid: 'D-1',
    name: 'สมชาย ใจดี',
    rating,
    vehicle: { name: 'Toyota Corolla Altis', number: '1กข 1234', vehicle_model: { vehicle_color: 'ขาว' } },
  });
/**
 * Builds entries from level 5 downwards: levels(80, 15, 3) gives levels 5, 4 and 3 with those
 * counts.
 */
const levels = (...counts: number[]) => counts.map((n, i) => ({ level: 5 - i, num_of_rating: n }));
const overview = (json: Record<string, unknown>) => decodeRatingStatistics(json);

/**
 * Takes functions rather than promises, so a rejecting reply is created only when the load asks
 * for it and is handled there.
 */
class FakeRepository extends ServiceRatingRepository {
  constructor(
    public profileReply: () => Promise<DriverProfile>,
    public overviewReply: () => Promise<RatingStatistics>,
  ) {
    // No client is needed as long as the cubit calls only the two methods overridden below.
    super(undefined as unknown as ApiClient);
  }
  override async getOverviewRatings(): Promise<ApiResponse<RatingStatistics>> {
    return { data: await this.overviewReply() };
  }
  override loadDriverProfile(): Promise<DriverProfile> {
    return this.profileReply();
  }
}

const analytics = () => (platform() as FakePlatform).analytics.events;
const attribution = () => (platform() as FakePlatform).attribution.events;

describe('what the rating page shows', () => {
  // The lower bound belongs to the better face: 4.0 is happy and 3.99 normal, 2 is normal and 1.99
  // unhappy.
  it.each([
    [4.0, HAPPY_FACE],
    [3.99, NORMAL_FACE],
    [2, NORMAL_FACE],
    [1.99, UNHAPPY_FACE],
    [0, UNHAPPY_FACE],
    [5.0, HAPPY_FACE],
    [5.01, ''],
  ])('the face of %s', (rating, face) => {
    expect(ratingFaceAsset(rating)).toBe(face);
  });

  // A tie goes up: 4.25 becomes 4.3, while 4.249 stays at 4.2.
  it.each([
    [4.25, '4.3'],
    [4.249, '4.2'],
    [4.8, '4.8'],
    [0, '0.0'],
  ])('writes %s as %s', (rating, text) => {
    expect(ratingText(rating)).toBe(text);
  });

  it('gives each level its share of all ratings, and none when there are none', () => {
    // The counts add up to 100, so 80 ratings give a share of 0.8.
    expect(
      levelRows(overview({ rating_statistics: levels(80, 15, 3, 1, 1) }).ratingStatistics).map((r) => r.share),
    ).toEqual([0.8, 0.15, 0.03, 0.01, 0.01]);
    // With a total of 0 a plain division would give NaN, which could not serve as a bar width.
    expect(levelRows(overview({ rating_statistics: levels(0, 0, 0) }).ratingStatistics)).toEqual([
      { level: 5, count: 0, share: 0 },
      { level: 4, count: 0, share: 0 },
      { level: 3, count: 0, share: 0 },
    ]);
    expect(levelRows([{}])).toEqual([{ level: 0, count: 0, share: 0 }]);
  });
});

describe('RatingStatistics', () => {
  it('reads every key as optional and writes only what is there', () => {
    const json = {
      rating_statistics: [{ level: 5, num_of_rating: 3 }],
      tag_statistics: [{ tag_id: 1, content: 'สุภาพ', count: null }],
      job_statistics: { acceptance_rating: 95 },
    };
    // Inside a job_statistics object that is present, the absent rate is written as null; a
    // top-level key that is absent is left out, as the empty object below shows.
    expect(ratingStatisticsToJson(overview(json))).toEqual({
      rating_statistics: [{ level: 5, num_of_rating: 3 }],
      tag_statistics: [{ tag_id: 1, content: 'สุภาพ', count: null }],
      job_statistics: { acceptance_rating: 95, cancellation_rating: null },
    });
    expect(ratingStatisticsToJson(overview({}))).toEqual({});
  });

  it.each([
    ['a list that is not one', { tag_statistics: { tag_id: 1 } }],
    ['rates that are not an object', { job_statistics: [95] }],
  ])('refuses %s', (_name, json) => {
    expect(() => overview(json)).toThrow(DecodingError);
  });
});

describe('ServiceRatingCubit', () => {
  const cubitWith = (p: () => Promise<DriverProfile>, o: () => Promise<RatingStatistics>) =>
    new ServiceRatingCubit(new FakeRepository(p, o));
  // The profile load starts first but reads the overview's outcome only after its own reply, by
  // which time the second call has stored it.
  const load = async (cubit: ServiceRatingCubit) => {
    await Promise.all([cubit.loadRatingProfile(), cubit.loadOverviewRatings()]);
  };

  // The fourth entry is level 1 with 1 rating and the fifth is level 2 with 3, yet they come out
  // as count_2_score 1 and count_1_score 3: position decides, not the level field. The entry
  // without a count gives 0.
  it('sends the scored event with the counts of the five levels by position', async () => {
    const listed = [
      { level: 5, num_of_rating: 80 },
      { level: 4, num_of_rating: 15 },
      { level: 3 },
      { level: 1, num_of_rating: 1 },
      { level: 2, num_of_rating: 3 },
    ];
    const cubit = cubitWith(
      async () => profile(4.8),
      async () => overview({ rating_statistics: listed }),
    );
    await load(cubit);
    expect(analytics()).toEqual([
      {
        name: RATING_LANDING_EVENT,
        params: {
          overall_score: 4.8,
          count_5_score: 80,
          count_4_score: 15,
          count_3_score: 0,
          count_2_score: 1,
          count_1_score: 3,
        },
      },
    ]);
    // After two good replies loading is the final status, since nothing in the cubit moves it on.
    expect(cubit.state.status).toBe(LoadStatus.loading);
  });

  it.each([
    ['three levels', { rating_statistics: levels(80, 15, 3) }],
    ['no levels', {}],
    ['five levels, one of them unreadable', { rating_statistics: [...levels(80, 15, 3, 1), { num_of_rating: -1 }] }],
  ])('with %s sends no scored event and ends in failure, the overview still shown', async (_name, json) => {
    const cubit = cubitWith(
      async () => profile(4.8),
      async () => overview(json),
    );
    await load(cubit);
    expect(analytics()).toEqual([]);
    expect(cubit.state.status).toBe(LoadStatus.failure);
    // The overview was emitted before the event parameters failed, and the failure changes only
    // the status.
    expect(cubit.state.ratingOverview).toEqual(overview(json));
  });

  it('sends the event once the overview arrives after the profile, with null for a driver without a rating', async () => {
    // Receives the resolver of the overview promise, so the test settles that load by hand.
    let answer: (o: RatingStatistics) => void = () => {};
    const cubit = cubitWith(
      async () => profile(undefined),
      () => new Promise((resolve) => (answer = resolve)),
    );
    const running = load(cubit);
    await act(async () => {});
    expect(cubit.state.driverProfile?.name).toBe('สมชาย ใจดี');
    expect(analytics()).toEqual([]);
    answer(overview({ rating_statistics: levels(1, 0, 0, 0, 0) }));
    await running;
    expect(analytics()[0].params).toMatchObject({ overall_score: null, count_5_score: 1, count_1_score: 0 });
  });

  it.each([
    ['the overview', async () => profile(4.8), () => Promise.reject(new Error('HTTP 500'))],
    [
      'the profile',
      () => Promise.reject(new Error('HTTP 500')),
      async () => overview({ rating_statistics: levels(1, 0, 0, 0, 0) }),
    ],
  ])('sends nothing and keeps the other reply when %s fails', async (_name, p, o) => {
    const cubit = cubitWith(p, o);
    // Resolves even though one reply rejects, because both loads catch their errors.
    await load(cubit);
    expect(analytics()).toEqual([]);
    expect(cubit.state.status).toBe(LoadStatus.failure);
    expect(cubit.state.driverProfile !== undefined || cubit.state.ratingOverview !== undefined).toBe(true);
  });
});

describe('the service rating page', () => {
  const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style) as { width: number };

  async function open(repository: FakeRepository) {
    // Has to come before mounting, since the cubit's repository is looked up under this class.
    serviceLocator.registerSingleton(ServiceRatingRepository, repository);
    const mounted = mountPage(() => <ServiceRatingBody />);
    await act(async () => {});
    return mounted;
  }
  afterEach(() => serviceLocator.reset());

  it('shows the score, the level bars in proportion, the rates and the tags; reopening sends both events again', async () => {
    const repository = new FakeRepository(
      async () => profile(4.25),
      async () =>
        overview({
          rating_statistics: levels(80, 15, 3, 1, 1),
          tag_statistics: [
            { tag_id: 1, content: 'สุภาพ', count: 42 },
            { tag_id: 2, count: 7 },
          ],
          job_statistics: { acceptance_rating: 95 },
        }),
    );
    const first = await open(repository);
    expect(screen.getByTestId('rating-value')).toHaveTextContent('4.3');
    expect(screen.getByTestId('rating-stars-fill-4')).toBeTruthy();
    // The fill follows the rounded score: 4.3 leaves 0.3 of a 25-wide star, 7.5, where 4.25 would
    // give 6.25.
    expect(styleOf('rating-stars-fill-4').width).toBeCloseTo(25 * 0.3);
    // A full bar is 132 wide, so a share of 0.8 gives 105.6.
    expect([0, 1, 2, 3, 4].map((i) => styleOf(`rating-level-${i}-fill`).width)).toEqual([
      132 * 0.8,
      132 * 0.15,
      132 * 0.03,
      132 * 0.01,
      132 * 0.01,
    ]);
    expect(screen.getByTestId('rating-acceptance')).toHaveTextContent('อัตราการรับงาน95 %');
    // The reply has no cancellation rate, and the page shows 0 for it.
    expect(screen.getByTestId('rating-cancellation')).toHaveTextContent('อัตราการยกเลิกงาน0 %');
    expect(screen.getByTestId('rating-tag-0')).toHaveTextContent('สุภาพ42');
    expect(screen.getByTestId('rating-tag-1')).toHaveTextContent('7');
    expect(screen.getByText('1กข 1234 • ขาว Toyota Corolla Altis')).toBeTruthy();

    first.stack.pop();
    await act(async () => {});
    serviceLocator.reset();
    await open(repository);
    // Both services get an event under the same name, one per opening.
    expect(attribution().map((e) => e.name)).toEqual([RATING_LANDING_EVENT, RATING_LANDING_EVENT]);
    expect(analytics().map((e) => e.name)).toEqual([RATING_LANDING_EVENT, RATING_LANDING_EVENT]);
  });

  // Scores outside 0 to 5 are shown as 0.0, while 5 itself is still accepted.
  it.each([
    [1e308, '0.0'],
    [5.01, '0.0'],
    [-0.5, '0.0'],
    [5, '5.0'],
  ])('a rating of %p shows %p; a negative count is left out and no bar leaves its box', async (rating, text) => {
    await open(
      new FakeRepository(
        async () => profile(rating),
        async () =>
          overview({
            rating_statistics: [...levels(3, 1), { level: 3, num_of_rating: -4 }],
            tag_statistics: [
              { tag_id: 1, content: 'สุภาพ', count: -2 },
              { tag_id: 2, content: 'ตรงเวลา', count: 5 },
            ],
          }),
      ),
    );
    expect(screen.getByTestId('rating-value')).toHaveTextContent(text);
    expect(screen.queryByTestId('rating-level-2')).toBeNull();
    // Only 3 and 1 count, so the shares are 3/4 and 1/4, or 99 and 33 wide. Counting the -4 as
    // well would make the total 0.
    expect([0, 1].map((i) => styleOf(`rating-level-${i}-fill`).width)).toEqual([132 * 0.75, 132 * 0.25]);
    // Rows are numbered after the negative tag is dropped, so the second tag takes index 0.
    expect(screen.getByTestId('rating-tag-0')).toHaveTextContent('ตรงเวลา5');
    expect(screen.queryByTestId('rating-tag-1')).toBeNull();
  });

  it('shows 0.0, the unhappy face and no rows before anything arrives', async () => {
    // Promises that never settle keep the page in the state before any reply.
    await open(
      new FakeRepository(
        () => new Promise(() => {}),
        () => new Promise(() => {}),
      ),
    );
    expect(screen.getByTestId('rating-value')).toHaveTextContent('0.0');
    expect(screen.getByLabelText('คะแนน 0.0 จาก 5')).toBeTruthy();
    // At 0 no fill element is rendered at all, instead of one with no width.
    expect(screen.queryByTestId('rating-stars-fill-0')).toBeNull();
    expect(screen.queryByTestId('rating-level-0')).toBeNull();
    // The row also holds its label, so only part of the text is matched.
    expect(screen.getByTestId('rating-acceptance')).toHaveTextContent('0 %', { exact: false });
  });
});
