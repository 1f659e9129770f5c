import { DecodingError, JsonReader } from '@/core/decoding';

/** One bar of the income chart: its caption and its height in percent of a full bar. */
export interface IncomeChartPoint {
  readonly label: string;
  readonly percent: number;
}

/** The income of one day or one week; "earned" is display text, shown as it comes. */
export interface IncomeSummary {
  readonly earned: string;
  readonly totalJobs: number;
  readonly chart?: readonly IncomeChartPoint[];
}

export interface IncomeDashboardResponse {
  readonly status?: { readonly code?: number };
  readonly data?: IncomeSummary;
}

/** One tile of the week strip: a week's first and last day of month, such as 30-5. */
export interface WeekRange {
  readonly rangeText: string;
  readonly fromDate: number;
  readonly toDate: number;
}

export function decodeIncomeChartPoint(json: unknown, where: string): IncomeChartPoint {
  const r = new JsonReader(json, where);
  const percent = r.optNumber('percent');
  if (percent === undefined) throw new DecodingError(`${where}.percent`, 'a number', r.json.percent);
  return { label: r.string('label'), percent };
}

export function decodeIncomeSummary(json: unknown, where: string): IncomeSummary {
  const r = new JsonReader(json, where);
  return {
    earned: r.string('earned'),
    totalJobs: r.int('total_jobs'),
    chart: r.optRows('chart', decodeIncomeChartPoint),
  };
}

function decodeStatus(json: unknown, where: string): { code?: number } {
  const r = new JsonReader(json, where);
  r.optString('header');
  r.optString('description');
  return { code: r.optInt('code') };
}

export function decodeIncomeDashboardResponse(json: unknown, where: string): IncomeDashboardResponse {
  const r = new JsonReader(json, where);
  return { status: r.optObject('status', decodeStatus), data: r.optObject('data', decodeIncomeSummary) };
}

/** The strip tile of the week from `monday` to `sunday`. */
export function weekRangeOf(monday: Date, sunday: Date): WeekRange {
  return {
    rangeText: `${monday.getDate()}-${sunday.getDate()}`,
    fromDate: monday.getDate(),
    toDate: sunday.getDate(),
  };
}
