/** The rating overview of the driver ("api/v1/qlm/driver/me/overview-ratings"), decoded strictly; every key optional. */
import { DecodingError, JsonReader } from '@/core/decoding';

export interface RatingLevelCount {
  readonly level?: number;
  /** How many ratings of that level the driver received. */
  readonly numOfRating?: number;
}

export interface RatingTagCount {
  readonly tagId?: number;
  /** The tag's text. */
  readonly content?: string;
  readonly count?: number;
}

/** Whole percentages. */
export interface JobRatingRates {
  readonly acceptanceRating?: number;
  readonly cancellationRating?: number;
}

export interface RatingStatistics {
  readonly ratingStatistics?: readonly RatingLevelCount[];
  readonly tagStatistics?: readonly RatingTagCount[];
  readonly jobStatistics?: JobRatingRates;
}

/** A count of ratings: a share below 0 would draw a bar outside its box. */
function optCount(r: JsonReader, key: string): number | undefined {
  const value = r.optInt(key);
  if (value !== undefined && value < 0) throw new DecodingError(`${r.where}.${key}`, 'a count of 0 or more', value);
  return value;
}

export function decodeRatingLevelCount(json: unknown, where = 'RatingLevelCount'): RatingLevelCount {
  const r = new JsonReader(json, where);
  return { level: r.optInt('level'), numOfRating: optCount(r, 'num_of_rating') };
}

export function decodeRatingTagCount(json: unknown, where = 'RatingTagCount'): RatingTagCount {
  const r = new JsonReader(json, where);
  return { tagId: r.optId('tag_id'), content: r.optString('content'), count: optCount(r, 'count') };
}

export function decodeJobRatingRates(json: unknown, where = 'JobRatingRates'): JobRatingRates {
  const r = new JsonReader(json, where);
  return { acceptanceRating: r.optInt('acceptance_rating'), cancellationRating: r.optInt('cancellation_rating') };
}

export function decodeRatingStatistics(json: unknown, where = 'RatingStatistics'): RatingStatistics {
  const r = new JsonReader(json, where);
  return {
    // A level or a tag that fails its checks is left out; the rest is shown.
    ratingStatistics: r.optRows('rating_statistics', decodeRatingLevelCount),
    tagStatistics: r.optRows('tag_statistics', decodeRatingTagCount),
    jobStatistics: r.optObject('job_statistics', decodeJobRatingRates),
  };
}

export const ratingLevelCountToJson = (v: RatingLevelCount) => ({
  level: v.level ?? null,
  num_of_rating: v.numOfRating ?? null,
});

export const ratingTagCountToJson = (v: RatingTagCount) => ({
  tag_id: v.tagId ?? null,
  content: v.content ?? null,
  count: v.count ?? null,
});

export const jobRatingRatesToJson = (v: JobRatingRates) => ({
  acceptance_rating: v.acceptanceRating ?? null,
  cancellation_rating: v.cancellationRating ?? null,
});

/** Only the fields that are present. */
export function ratingStatisticsToJson(v: RatingStatistics): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  if (v.ratingStatistics) json.rating_statistics = v.ratingStatistics.map(ratingLevelCountToJson);
  if (v.tagStatistics) json.tag_statistics = v.tagStatistics.map(ratingTagCountToJson);
  if (v.jobStatistics) json.job_statistics = jobRatingRatesToJson(v.jobStatistics);
  return json;
}
