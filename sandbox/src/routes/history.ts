// Finished jobs: the job detail and receipt of the demo jobs, and the generated history.
import type { FastifyReply } from 'fastify';

import type { RouteModule, SandboxContext } from '../context';
import { fail, ok } from '../envelope';
import {
  dashboardSummary,
  defaultHistorySettings,
  generateJobs,
  groupedEntries,
  inPeriod,
  jobDetail,
  jobReceipt,
  listEntry,
  parseDay,
  type GeneratedJob,
  type HistorySettings,
} from '../historyJobs';
import type { SandboxState } from '../state';

/** The demo driver's finished jobs; any other id is unknown. */
export const DEMO_JOB_IDS = [9001, 9002] as const;

/**
 * The amounts belong together: fare 120 plus tip 10 minus fee 18 gives the total 112, which
 * `net_income` repeats. Change one and the others must follow, as must `demoReceipt`, which shows
 * the same fee, income and drop-off time.
 */
function demoJobDetail(jobId: number): Record<string, unknown> {
  return {
    job_id: jobId,
    job_code: `DEMO-${jobId}`,
    departure: '1 ถนนพญาไท แขวงทุ่งพญาไท เขตราชเทวี กรุงเทพมหานคร',
    short_departure: 'อนุสาวรีย์ชัยสมรภูมิ',
    destination: '999 ถนนพระราม 1 แขวงปทุมวัน เขตปทุมวัน กรุงเทพมหานคร',
    short_destination: 'สยามพารากอน',
    picked_up_at: '2026-12-29T09:05:00+07:00',
    drop_of_at: '2026-12-29T09:32:00+07:00',
    distance: 4200,
    job_date: '2026-12-29',
    ratting_from_consumer: 5,
    net_income: '112.00',
    consumer_name: 'ผู้โดยสาร ทดสอบ',
    brisk_let_enabled: jobId === 9002,
    driver_receipt: {
      fare: 120,
      fare_text: '120.00',
      tip: 10,
      tip_text: '10.00',
      fee: 18,
      fee_text: '18.00',
      payment_method: 'CASH',
      payment_method_name: 'เงินสด',
      total: 112,
      total_text: '112.00',
    },
    payment_warning_text: null,
  };
}

/**
 * Commission 15.00 plus platform fee 3.00 makes the service charge of 18.00. The same 18.00 splits
 * into 16.82 before VAT and 1.18 of VAT at 7 percent (18 / 1.07 = 16.82).
 */
function demoReceipt(jobId: number): Record<string, unknown> {
  return {
    company_name: 'บริษัท ทดสอบ จำกัด',
    company_address: '1 ถนนพญาไท กรุงเทพมหานคร 10400',
    company_tax: '0105500000000',
    job_code: `DEMO-${jobId}`,
    date: '2026-12-29T09:32:00+07:00',
    total_service_charge: '18.00',
    commission: '15.00',
    commission_percent: 15,
    platform_service_fee: '3.00',
    before_vat: '16.82',
    vat: '1.18',
    vat_percent: 7,
    account_net: '18.00',
    driver_net_income: '112.00',
    item: 1,
    pos_id: 'POS-DEMO',
    // Job 9001 went in one of the service's own cars (the ABB receipt), 9002 in the driver's.
    is_qlm_car: jobId === 9001,
  };
}

/**
 * Compares as numbers, so text that isn't numeric becomes NaN and matches nothing. Undefined tells
 * the routes to try the generated jobs next.
 */
function jobIdOf(text: string): number | undefined {
  const id = Number(text);
  return (DEMO_JOB_IDS as readonly number[]).includes(id) ? id : undefined;
}

/** The generated history's settings, one per sandbox, back to the defaults with every reset. */
const historyStores = new WeakMap<SandboxState, { settings: HistorySettings }>();

/**
 * Creates the store on first use and returns the same object from then on, so the service routes
 * and the control routes see one set of settings. The settings object inside is replaced on a
 * reset or a control request, so read `.settings` afresh each time and don't hold on to it.
 */
function historyStore(state: SandboxState): { settings: HistorySettings } {
  let store = historyStores.get(state);
  if (!store) {
    const created = { settings: defaultHistorySettings() };
    // Registered once per state, at creation. It changes the stored object in place, which leaves
    // the map entry valid after a reset.
    state.resetListeners.add(() => {
      created.settings = defaultHistorySettings();
    });
    historyStores.set(state, created);
    store = created;
  }
  return store;
}

type PeriodQuery = { from_date?: string; to_date?: string };

/** A query day: "yyyy-MM-dd", or the earnings day page's "yyyy-MM-dd HH:mm:ss.SSS", read as its day. */
function parseQueryDay(text: string): number | undefined {
  const match = /^(\d{4}-\d{2}-\d{2}) ([01]\d|2[0-3]):[0-5]\d:[0-5]\d\.\d{3}$/.exec(text);
  return parseDay(match ? match[1]! : text);
}

/** The days of a list query; an empty to_date means the from_date alone. Undefined: a malformed query. */
function periodOf(query: PeriodQuery): { from: number; to: number; oneDay: boolean } | undefined {
  const from = parseQueryDay(query.from_date ?? '');
  if (from === undefined) return undefined;
  // `oneDay` depends on the empty to_date, not on the dates: the same day given in both fields
  // covers the same period but has `oneDay` false, and the dashboard summary receives that flag.
  if (query.to_date === undefined || query.to_date === '') return { from, to: from, oneDay: true };
  const to = parseQueryDay(query.to_date);
  return to === undefined ? undefined : { from, to, oneDay: false };
}

/**
 * Sent without `fail`, so the body is these two fields alone.
 */
const badDates = (reply: FastifyReply) =>
  reply.code(400).send({
    statusCode: 400,
    message: 'from_date and to_date are yyyy-MM-dd or yyyy-MM-dd HH:mm:ss.SSS, to_date may be empty',
  });

export const historyRoutes: RouteModule = {
  area: 'service',
  register(app, ctx: SandboxContext) {
    // These helpers are functions so that each request works with the settings of that moment;
    // values taken here at registration would miss later control requests. `jobs` generates the
    // list anew on each call.
    const store = () => historyStore(ctx.state);
    const jobs = () => generateJobs(store().settings);
    const wait = () => ctx.delay(store().settings.delayMs);
    // Looks the id up in the list as the current settings generate it, so changed settings can
    // make an id from an earlier list unknown.
    const generated = (text: string): GeneratedJob | undefined => {
      const id = Number(text);
      return jobs().find((job) => job.jobId === id);
    };

    // Both lists share one handler; the flag picks the finished or the cancelled jobs.
    for (const [path, cancelled] of [
      ['/api/v1/qlm/jobs/histories/success', false],
      ['/api/v1/qlm/jobs/histories/cancel', true],
    ] as const) {
      app.get<{ Querystring: PeriodQuery }>(path, async (request, reply) => {
        const period = periodOf(request.query);
        if (!period) return badDates(reply);
        // The configured delay comes after the date check, so a malformed query is refused at
        // once.
        await wait();
        return ok(inPeriod(jobs(), period.from, period.to, cancelled).map(listEntry));
      });
    }

    app.get<{ Querystring: PeriodQuery }>('/api/v1/qlm/jobs/histories/success/grouped', async (request, reply) => {
      const period = periodOf(request.query);
      if (!period) return badDates(reply);
      await wait();
      // Checked after the wait, so a test can combine a delay with a failure.
      if (store().settings.groupedReply === 'fail') return fail(reply, 500, 5000, 'Grouped history unavailable');
      return ok(groupedEntries(inPeriod(jobs(), period.from, period.to, false)));
    });

    app.get<{ Querystring: PeriodQuery }>('/api/v1/qlm/income/dashboard', async (request, reply) => {
      const period = periodOf(request.query);
      if (!period) return badDates(reply);
      await wait();
      // The period is checked first, so a bad query gets its 400 whatever reply is configured. The
      // "malformed" case goes through `ok` like a good answer: the client can notice it by the
      // content alone.
      switch (store().settings.dashboardReply) {
        case 'fail':
          return fail(reply, 500, 5000, 'Dashboard unavailable');
        case 'empty':
          return ok();
        case 'malformed':
          return ok({ earned: 12, total_jobs: '3' });
        case 'ok':
          return ok(dashboardSummary(inPeriod(jobs(), period.from, period.to, false), period.oneDay));
      }
    });

    app.get<{ Params: { jobId: string } }>('/api/v1/qlm/jobs/:jobId', async (request, reply) => {
      const id = jobIdOf(request.params.jobId);
      // Demo jobs are answered before the settings are looked at, so neither `delayMs` nor
      // `detailReply` affects them.
      if (id !== undefined) return ok(demoJobDetail(id));
      const job = generated(request.params.jobId);
      if (!job) return fail(reply, 404, 4040, 'Job not found');
      await wait();
      switch (store().settings.detailReply) {
        case 'fail':
          return fail(reply, 500, 5000, 'Job detail unavailable');
        case 'malformed':
          // A text replaces the distance while the remaining fields stay as generated, so one bad
          // field is what the client has to cope with.
          return ok({ ...jobDetail(job), distance: '12 km' });
        case 'ok':
          return ok(jobDetail(job));
      }
    });
    // The service spells the path "receipe".
    app.get<{ Params: { jobId: string } }>('/api/v1/qlm/jobs/:jobId/receipe', async (request, reply) => {
      const id = jobIdOf(request.params.jobId);
      if (id !== undefined) return ok(demoReceipt(id));
      const job = generated(request.params.jobId);
      // A job without a receipt is answered just like an unknown job. This route applies no delay
      // and no configured failure.
      if (!job || job.withoutReceipt) return fail(reply, 404, 4040, 'Receipt not found');
      return ok(jobReceipt(job));
    });
  },
};

/**
 * These three lists must match the cases the routes above handle: the switches have no default, so
 * a value added here alone would pass the check and leave the handler without an answer.
 */
const DETAIL_REPLIES = ['ok', 'fail', 'malformed'];
const DASHBOARD_REPLIES = ['ok', 'fail', 'empty', 'malformed'];
const GROUPED_REPLIES = ['ok', 'fail'];

/**
 * Both ends are included. Numeric text, fractions, NaN and infinities are refused: for days (1 to
 * 120), 120 passes while 121, 1.5 and "3" don't.
 */
function wholeNumber(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= min && value <= max;
}

/**
 * Test control of the generated history:
 *   POST /__sandbox/history {today?: "yyyy-MM-dd", days?, perDay?, count?, detailReply?, dashboardReply?,
 *                            groupedReply?, delayMs?}
 *   GET  /__sandbox/history the settings and the generated jobs
 */
export const historyControlRoutes: RouteModule = {
  area: 'open',
  register(app, { state }) {
    const view = () => {
      const settings = historyStore(state).settings;
      return { settings, jobs: generateJobs(settings) };
    };
    app.get('/__sandbox/history', async () => view());
    app.post('/__sandbox/history', async (request, reply) => {
      const b = (request.body ?? {}) as Record<string, unknown>;
      const refuse = (message: string) => reply.code(400).send({ message });
      // Each check runs before anything is stored, so a refused request leaves the settings as
      // they were. A field left out skips its check and keeps its value.
      if (b.today !== undefined && (typeof b.today !== 'string' || parseDay(b.today) === undefined))
        return refuse('today is yyyy-MM-dd');
      if (b.days !== undefined && !wholeNumber(b.days, 1, 120)) return refuse('days is 1 to 120');
      if (b.perDay !== undefined && !wholeNumber(b.perDay, 0, 50)) return refuse('perDay is 0 to 50');
      // Null is accepted here, unlike for the other fields, because it means removing the count.
      if (b.count !== undefined && b.count !== null && !wholeNumber(b.count, 0, 5000))
        return refuse('count is 0 to 5000, or null');
      if (b.delayMs !== undefined && !wholeNumber(b.delayMs, 0, 30_000)) return refuse('delayMs is 0 to 30000');
      if (b.detailReply !== undefined && !DETAIL_REPLIES.includes(b.detailReply as string))
        return refuse(`detailReply is one of ${DETAIL_REPLIES.join(', ')}`);
      if (b.dashboardReply !== undefined && !DASHBOARD_REPLIES.includes(b.dashboardReply as string))
        return refuse(`dashboardReply is one of ${DASHBOARD_REPLIES.join(', ')}`);
      if (b.groupedReply !== undefined && !GROUPED_REPLIES.includes(b.groupedReply as string))
        return refuse(`groupedReply is one of ${GROUPED_REPLIES.join(', ')}`);
      const settings = historyStore(state).settings;
      // Changes go into a copy that replaces the settings in one step at the end.
      const next: HistorySettings = { ...settings };
      // Copies the named fields alone, so unknown ones in the body are ignored. `count` is handled
      // apart because its null must not be stored.
      for (const key of [
        'today',
        'days',
        'perDay',
        'delayMs',
        'detailReply',
        'dashboardReply',
        'groupedReply',
      ] as const)
        if (b[key] !== undefined) (next as unknown as Record<string, unknown>)[key] = b[key];
      if (b.count === null) delete next.count;
      else if (b.count !== undefined) next.count = b.count as number;
      historyStore(state).settings = next;
      // Built after the replacement, so the reply shows the new settings and the jobs they
      // generate.
      return view();
    });
  },
};
