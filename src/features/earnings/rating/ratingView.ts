// What the rating page shows, as plain functions of its state.
import type { RatingLevelCount, RatingStatistics } from './models/ratingStatistics';
import type { DriverProfile } from '@/domain/models/driverProfile';
import type { AnalyticsParams } from '@/platform/types';
import { ratingInRange } from '@/ui/rating/StarRatingBar';

export const HAPPY_FACE = 'assets/images/svg/service_rating/svg_happy_face.svg';
export const NORMAL_FACE = 'assets/images/svg/service_rating/svg_normal_face.svg';
export const UNHAPPY_FACE = 'assets/images/svg/service_rating/svg_unhappy_face.svg';

/** The face for a rating; above 5 there is none (the empty name). */
export function ratingFaceAsset(rating: number): string {
  if (rating > 5) return '';
  if (rating >= 4) return HAPPY_FACE;
  if (rating >= 2) return NORMAL_FACE;
  return UNHAPPY_FACE;
}

/** The profile's rating; 0 without a profile or a rating, and for a rating outside 0 to 5. */
export const driverRating = (profile: DriverProfile | undefined) => ratingInRange(profile?.rating);

/** Rounded half up to one decimal; 4.25 is 4.3 although it is stored a little below. */
export function roundToOneDecimal(rating: number): number {
  return Math.round(Number((rating * 10).toPrecision(12))) / 10;
}

export const ratingText = (rating: number) => roundToOneDecimal(rating).toFixed(1);

export interface LevelRow {
  readonly level: number;
  readonly count: number;
  /** Its share of all ratings, 0 to 1; 0 when there are none. */
  readonly share: number;
}

/** One row per level in the server's order. */
export function levelRows(levels: readonly RatingLevelCount[] | undefined): LevelRow[] {
  const list = levels ?? [];
  const total = list.reduce((sum, l) => sum + (l.numOfRating ?? 0), 0);
  return list.map((l) => ({
    level: l.level ?? 0,
    count: l.numOfRating ?? 0,
    share: total > 0 ? (l.numOfRating ?? 0) / total : 0,
  }));
}

export const rateValues = (overview: RatingStatistics | undefined) => ({
  acceptance: overview?.jobStatistics?.acceptanceRating ?? 0,
  cancellation: overview?.jobStatistics?.cancellationRating ?? 0,
});

export class TooFewRatingLevelsError extends Error {
  constructor(count: number) {
    super(`The rating overview lists ${count} levels, the scored event needs five`);
    this.name = 'TooFewRatingLevelsError';
  }
}

/**
 * The scored event's values: the profile's rating and the counts of the first five levels by position (the
 * server lists them from 5 down to 1), a missing count as 0. Fewer than five levels is a failure: no event.
 */
export function scoredEventParams(profile: DriverProfile, overview: RatingStatistics | undefined): AnalyticsParams {
  const levels = overview?.ratingStatistics ?? [];
  if (levels.length < 5) throw new TooFewRatingLevelsError(levels.length);
  const countAt = (index: number) => levels[index]?.numOfRating ?? 0;
  return {
    overall_score: profile.rating ?? null,
    count_5_score: countAt(0),
    count_4_score: countAt(1),
    count_3_score: countAt(2),
    count_2_score: countAt(3),
    count_1_score: countAt(4),
  };
}
