// The demo driver's generated job history: completed and cancelled jobs around one Bangkok day.

export const PAYMENT_CODES = ['CASH', 'QR', 'CARD', 'KBANK', 'SHPPAY', 'TRUEMONEY'] as const;
// The wallet code of the sandbox build's settings (WALLET_PAYMENT_CODE).
const WALLET_CODE = 'SANDBOX_WALLET';

export type DetailReply = 'ok' | 'fail' | 'malformed';
export type DashboardReply = 'ok' | 'fail' | 'empty' | 'malformed';
export type GroupedReply = 'ok' | 'fail';

export interface HistorySettings {
  /** The Bangkok day the jobs are generated back from, "yyyy-MM-dd"; none: today. */
  today?: string;
  days: number;
  perDay: number;
  /** When given, this many completed jobs all on `today` (the long-list benchmark). */
  count?: number;
  detailReply: DetailReply;
  dashboardReply: DashboardReply;
  groupedReply: GroupedReply;
  delayMs: number;
}

/**
 * Each call builds a new object, so one caller's changes don't leak into another's. With today and
 * count left out, generateJobs makes 14 × 3 = 42 jobs back from the current Bangkok day.
 */
export const defaultHistorySettings = (): HistorySettings => ({
  days: 14,
  perDay: 3,
  detailReply: 'ok',
  dashboardReply: 'ok',
  groupedReply: 'ok',
  delayMs: 0,
});

export interface GeneratedJob {
  readonly jobId: number;
  readonly day: string;
  /** Bangkok clock time "HH:mm". */
  readonly time: string;
  readonly cancelled: boolean;
  readonly income: number;
  readonly fare: number;
  readonly paymentCode: string;
  readonly withoutId: boolean;
  readonly withoutCompletedAt: boolean;
  readonly withoutReceipt: boolean;
  readonly warning?: string;
}

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Bangkok is UTC+7 all year with no daylight saving, so one fixed offset is enough for every date.
 */
const BANGKOK_MS = 7 * 60 * 60 * 1000;
/**
 * Picked by a job's index within its day, starting over after eight. The repeated 8 and 17 put
 * several jobs in one hour, which gives the hourly chart bars of different heights.
 */
const HOURS = [8, 8, 13, 17, 17, 17, 20, 21];
const PLACES = [
  'สยามพารากอน',
  'อนุสาวรีย์ชัยสมรภูมิ',
  'เซ็นทรัลเวิลด์ ถนนราชดำริ แขวงปทุมวัน เขตปทุมวัน กรุงเทพมหานคร ประตูทางเข้าฝั่งลานจอดรถด้านหน้า',
  'สนามบินดอนเมือง',
  'ตลาดนัดจตุจักร',
];

/**
 * Moves the instant seven hours ahead and reads the UTC date of the result: 18:00Z on 1 May
 * becomes 01:00 on 2 May, so the answer is 2 May whatever the machine's time zone.
 */
export function bangkokToday(now = new Date()): string {
  return new Date(now.getTime() + BANGKOK_MS).toISOString().slice(0, 10);
}

/** "yyyy-MM-dd" of a real day, else undefined. */
export function parseDay(text: string): number | undefined {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined;
  const ms = Date.parse(`${text}T00:00:00Z`);
  // Writing the number back as text catches days that don't exist: if 30 February is rolled over
  // into March, the text no longer matches and the day is refused.
  if (Number.isNaN(ms) || new Date(ms).toISOString().slice(0, 10) !== text) return undefined;
  // The result is the day's UTC midnight in milliseconds, so days compare as plain numbers and lie
  // whole multiples of DAY_MS apart.
  return ms;
}

export const dayText = (ms: number) => new Date(ms).toISOString().slice(0, 10);

const pad = (n: number) => String(n).padStart(2, '0');

/** Every job, newest day first; ids are stable for the same settings. */
export function generateJobs(settings: HistorySettings, now = new Date()): GeneratedJob[] {
  // Expects settings.today, when given, to be a real day that parseDay accepts.
  const today = parseDay(settings.today ?? bangkokToday(now))!;
  const jobs: GeneratedJob[] = [];
  // Runs on across days without restarting, which keeps job ids unique. The varied fields are
  // remainders of it, so adding a job early in the run shifts the properties of the jobs after it.
  let serial = 0;
  const add = (dayMs: number, index: number, minuteOffset: number) => {
    serial += 1;
    // The long list puts 60 jobs in each hour from 06 to 22, then wraps: index 59 is still 06,
    // index 60 is 07, and index 1020 is 06 again.
    const hour = settings.count !== undefined ? 6 + (Math.floor(index / 60) % 17) : HOURS[index % HOURS.length]!;
    // 7 shares no factor with 60, so 60 indexes in a row get 60 different minutes. They are not in
    // clock order: index 8 gives :56 and index 9 gives :03.
    const minute = (minuteOffset + index * 7) % 60;
    // Every fourth job is cancelled, but none in the long list, where count promises completed
    // jobs only.
    const cancelled = settings.count === undefined && serial % 4 === 0;
    // Serial 2 becomes job 10002 with income 80 + 74 + 0.5 = 154.5, fare 100 + 74 = 174, code CARD
    // and a warning. Serial 6 is the first with the wallet code, and serial 8 the first cancelled
    // job without a completion time; completed jobs always keep theirs.
    jobs.push({
      jobId: 10_000 + serial,
      day: dayText(dayMs),
      time: `${pad(hour)}:${pad(minute)}`,
      cancelled,
      income: 80 + ((serial * 37) % 170) + (serial % 2 === 0 ? 0.5 : 0),
      fare: 100 + ((serial * 37) % 170),
      paymentCode: serial % 7 === 6 ? WALLET_CODE : PAYMENT_CODES[serial % PAYMENT_CODES.length]!,
      withoutId: serial % 11 === 0,
      withoutCompletedAt: cancelled && serial % 8 === 0,
      withoutReceipt: serial % 5 === 0,
      warning: !cancelled && serial % 5 === 2 ? 'รอตรวจสอบการชำระเงินจากผู้โดยสาร' : undefined,
    });
  };
  // A count of 0 also takes this branch and gives an empty list; days and perDay are ignored here.
  if (settings.count !== undefined) {
    for (let i = 0; i < settings.count; i += 1) add(today, i, 0);
    return jobs;
  }
  // Days go backwards from today, while jobs inside a day follow their index. The offset of d * 3
  // moves the minutes on, so the first job is at 08:00 today and 08:03 the day before.
  for (let d = 0; d < settings.days; d += 1)
    for (let i = 0; i < settings.perDay; i += 1) add(today - d * DAY_MS, i, d * 3);
  return jobs;
}

/**
 * Reads the job's day and time as a Bangkok instant, shifts it, then adds the offset again so that
 * the UTC text shows Bangkok clock time. A job at 08:07 with -30 becomes 00:37Z and is written as
 * 07:37:00+07:00.
 */
const stamp = (job: GeneratedJob, plusMinutes = 0) => {
  const ms = Date.parse(`${job.day}T${job.time}:00+07:00`) + plusMinutes * 60_000;
  const local = new Date(ms + BANGKOK_MS).toISOString().slice(0, 19);
  return `${local}+07:00`;
};

/**
 * The fixed locale keeps the text the same on every machine: 1234.5 becomes "1,234.50".
 */
const money = (n: number) => n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/**
 * Step 1 is the departure and step 2 the destination. They take neighbouring entries of PLACES, so
 * the two ends of a trip always differ, and job 10002 gets the point ids 100021 and 100022.
 */
function point(job: GeneratedJob, step: number): Record<string, unknown> {
  const place = PLACES[(job.jobId + step) % PLACES.length]!;
  return {
    step,
    id: job.jobId * 10 + step,
    quote_id: job.jobId,
    consumer_note: null,
    short_address: place,
    address: `${place} กรุงเทพมหานคร`,
    longitude: '100.5347',
    latitude: '13.7462',
    google_address_id: null,
    created_at: stamp(job, -30),
    updated_at: stamp(job),
  };
}

export function listEntry(job: GeneratedJob): Record<string, unknown> {
  const entry: Record<string, unknown> = {
    job_date: job.day,
    departure: point(job, 1),
    destination: point(job, 2),
    status: job.cancelled ? 6 : 5,
    fare: job.fare,
    fare_text: `${money(job.fare)} ฿`,
    income: job.income,
    income_text: job.cancelled ? null : `${money(job.income)} ฿`,
    payment_warning_text: job.warning ?? null,
  };
  // The key is left out altogether rather than sent as null, and the same goes for completed_at
  // and cancelled_at below.
  if (!job.withoutId) entry.job_id = job.jobId;
  if (!job.withoutCompletedAt) entry.completed_at = stamp(job);
  if (job.cancelled) entry.cancelled_at = stamp(job, -5);
  return entry;
}

/**
 * The passenger's total is the sum of its receipt lines: tip 20, fee 40, promotion -10 and
 * platform fee 5 make the 55 added to the fare. Changing one of those lines means changing the 55
 * in both total and total_text.
 */
export function jobDetail(job: GeneratedJob): Record<string, unknown> {
  const dep = point(job, 1);
  const dest = point(job, 2);
  // The 15% commission as a negative amount, rounded to two decimals: a fare of 174 gives -26.1,
  // shown as "-26.10 ฿".
  const fee = -Math.round(job.fare * 0.15 * 100) / 100;
  return {
    job_id: job.jobId,
    job_code: `JOB-${job.jobId}`,
    departure: dep.address,
    short_departure: dep.short_address,
    destination: dest.address,
    short_destination: dest.short_address,
    picked_up_at: stamp(job, -24),
    drop_of_at: stamp(job),
    distance: 1000 + ((job.jobId * 731) % 20_000),
    job_date: stamp(job),
    ratting_from_consumer: job.cancelled ? null : 3 + (job.jobId % 5) * 0.4,
    net_income: money(job.income),
    consumer_name: 'ผู้โดยสาร ทดสอบ',
    brisk_let_enabled: false,
    driver_receipt: {
      fare: job.fare,
      fare_text: `${money(job.fare)} ฿`,
      tip: 20,
      tip_text: '20.00 ฿',
      fee: 0,
      fee_text: '0 ฿',
      incentive: 0,
      incentive_text: '0 ฿',
      payment_method: job.paymentCode,
      payment_method_name: paymentName(job.paymentCode),
      promotion: 0,
      promotion_text: '0 ฿',
      platform_fee: 5,
      platform_fee_text: '5.00 ฿',
      total: job.income,
      total_text: `${money(job.income)} ฿`,
      commission: fee,
      commission_text: `${money(fee)} ฿`,
    },
    consumer_receipt: {
      fare: job.fare,
      fare_text: `${money(job.fare)} ฿`,
      tip: 20,
      tip_text: '20.00 ฿',
      fee: 40,
      fee_text: '40.00 ฿',
      payment_method: job.paymentCode,
      payment_method_name: paymentName(job.paymentCode),
      promotion: -10,
      promotion_text: '-10.00 ฿',
      platform_fee: 5,
      platform_fee_text: '5.00 ฿',
      total: job.fare + 55,
      total_text: `${money(job.fare + 55)} ฿`,
    },
    payment_warning_text: job.warning ?? null,
  };
}

function paymentName(code: string): string {
  const names: Record<string, string> = {
    CASH: 'เงินสด',
    QR: 'QR พร้อมเพย์',
    CARD: 'บัตรเครดิต',
    KBANK: 'K PLUS',
    SHPPAY: 'ShopeePay',
    TRUEMONEY: 'TrueMoney',
    [WALLET_CODE]: 'วอลเล็ต',
  };
  // An unlisted code is shown as it is.
  return names[code] ?? code;
}

/**
 * The 15% charge is split into 14% before VAT and 1% VAT: a fare of 200 gives 30.00 = 28.00 +
 * 2.00. The three shares have to be changed together.
 */
export function jobReceipt(job: GeneratedJob): Record<string, unknown> {
  return {
    company_name: 'บริษัท ทดสอบ จำกัด',
    company_address: '1 ถนนพญาไท กรุงเทพมหานคร 10400',
    company_tax: '0105500000000',
    job_code: `JOB-${job.jobId}`,
    date: stamp(job),
    total_service_charge: money(job.fare * 0.15),
    commission: money(job.fare * 0.15),
    commission_percent: 15,
    platform_service_fee: '5.00',
    before_vat: money(job.fare * 0.14),
    vat: money(job.fare * 0.01),
    vat_percent: 7,
    account_net: money(job.fare * 0.15),
    driver_net_income: money(job.income),
    item: 1,
    pos_id: 'POS-DEMO',
    is_qlm_car: false,
  };
}

/** The completed jobs from `from` to `to` (both days, inclusive), newest first as the server keeps them. */
export function inPeriod(jobs: GeneratedJob[], from: number, to: number, cancelled: boolean): GeneratedJob[] {
  // The cancelled argument picks one kind, so a call returns either completed or cancelled jobs,
  // never both. Both bounds are day midnights as parseDay returns them, and the order of the input
  // is kept.
  return jobs.filter((job) => {
    const day = parseDay(job.day)!;
    return job.cancelled === cancelled && day >= from && day <= to;
  });
}

/** One entry per day with completed jobs: "date", "total_job", "income_text". */
export function groupedEntries(jobs: GeneratedJob[]): Record<string, unknown>[] {
  // Counts every job it is given without looking at cancelled, so the caller has to filter first,
  // for example with inPeriod.
  const byDay = new Map<string, GeneratedJob[]>();
  for (const job of jobs) byDay.set(job.day, [...(byDay.get(job.day) ?? []), job]);
  // Day texts sort by date, so the entries come out oldest first, the reverse of the generated
  // list.
  return [...byDay.entries()]
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([day, list]) => ({
      date: day,
      total_job: list.length,
      income: list.reduce((sum, j) => sum + j.income, 0),
      income_text: `${money(list.reduce((sum, j) => sum + j.income, 0))} ฿`,
    }));
}

/** The totals of the period and its bars: by hour for a day, by day for longer periods. */
export function dashboardSummary(jobs: GeneratedJob[], oneDay: boolean): Record<string, unknown> {
  const buckets = new Map<string, number>();
  for (const job of jobs) {
    // A job at 17:21 falls under "17:00" for a single day; for longer periods the label is the day
    // of the month, such as "02".
    const key = oneDay ? `${job.time.slice(0, 2)}:00` : job.day.slice(8, 10);
    buckets.set(key, (buckets.get(key) ?? 0) + 1);
  }
  // Bars are scaled to the busiest bucket, not to the total: two jobs at 08 and one at 13 give 100
  // and 50. The 1 covers an empty period, where Math.max of nothing would be -Infinity.
  const most = Math.max(1, ...buckets.values());
  return {
    earned: money(jobs.reduce((sum, j) => sum + j.income, 0)),
    total_jobs: jobs.length,
    chart: [...buckets.entries()]
      .sort(([a], [b]) => (a < b ? -1 : 1))
      .map(([label, n]) => ({ label, percent: Math.round((n / most) * 1000) / 10 })),
  };
}
