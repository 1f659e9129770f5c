/** The history lists, the per-day totals and the dashboard totals against the sandbox over real HTTP. */
import axios from 'axios';

import { EarningDashboardRepository } from '@/features/earnings/history/data/earningDashboardRepository';
import { JobHistoryRepository } from '@/features/earnings/history/data/jobHistoryRepository';
import { JobHistoryCubit } from '@/features/earnings/history/jobHistoryCubit';
import { dateRangeQuery } from '@/domain/models/dateRangeQuery';
import { LoadStatus } from '@/domain/models/enums';
import { postSandboxControl, signedInSandboxForFile } from '@/testing/sandboxHarness';

// Jest lifts this above the imports, so it covers both the repositories and the axios calls this
// test makes itself.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const clients = signedInSandboxForFile();
const repository = () => new JobHistoryRepository(clients().api);

// Fixes the sandbox's "today" and its jobs before every test, so results do not depend on the real
// date. The days asked for below are chosen around 2026-12-26; moving it means changing them too.
beforeEach(async () => {
  await postSandboxControl(clients().url, 'history', { today: '2026-12-26', days: 10, perDay: 3 });
});

describe('history lists', () => {
  it("an open end lists that day alone, newest first, and a range lists every day's jobs", async () => {
    const cubit = new JobHistoryCubit(repository());
    // Both loads run at once on one cubit, as the test wants them to share its state without one
    // replacing the other's list.
    await Promise.all([cubit.loadSuccessJobs('2026-12-26', ''), cubit.loadCancelledJobs('2026-12-26', '')]);
    // The default is evaluated on each call, so days() after the second load sees the new list. A
    // Set keeps the order of first appearance, so the comparison checks the order of the days too.
    const days = (list = cubit.state.successJobs) => [...new Set(list?.map((j) => j.jobDate))];
    expect(days()).toEqual(['2026-12-26']);
    const times = cubit.state.successJobs!.map((j) => j.completedAt ?? '');
    // The copy matters because sort works in place; sorting times itself would compare the list
    // with its own sorted version.
    expect(times).toEqual([...times].sort().reverse());
    // Both ends are included: the 20th to the 24th gives five days.
    await cubit.loadSuccessJobs('2026-12-20', '2026-12-24');
    expect(days()).toEqual(['2026-12-24', '2026-12-23', '2026-12-22', '2026-12-21', '2026-12-20']);
    expect(cubit.state.status).toBe(LoadStatus.success);
  });

  it("the day page's date-time lists that day's jobs, as the plain day does", async () => {
    const cubit = new JobHistoryCubit(repository());
    await cubit.loadSuccessJobs('2026-12-25 00:00:00.000', '');
    await cubit.loadCancelledJobs('2026-12-25 00:00:00.000', '');
    expect(new Set(cubit.state.successJobs?.map((j) => j.jobDate))).toEqual(new Set(['2026-12-25']));
    expect(cubit.state.successJobs?.length).toBeGreaterThan(0);
  });

  // Wrong in three ways: day first, a "T" between date and time, and a time without seconds. The
  // form "2026-12-25 00:00:00.000" used in the test above is accepted.
  it.each(['26-12-2026', '2026-12-26T00:00:00.000', '2026-12-26 00:00'])(
    'the sandbox refuses the malformed day %p with 400',
    async (day) => {
      // Calls the address directly, so the malformed day reaches the sandbox exactly as written,
      // with a session of its own for the authorization.
      const reply = await axios.get(`${clients().url}/api/v1/qlm/jobs/histories/success`, {
        params: { from_date: day, to_date: '' },
        // Makes axios resolve for every status; by default a 400 would reject before it could be
        // compared.
        validateStatus: () => true,
        headers: { Authorization: `Bearer ${clients().sandbox.state.createSession().accessToken}` },
      });
      expect(reply.status).toBe(400);
    },
  );

  it('a late reply for an earlier selection is dropped', async () => {
    const cubit = new JobHistoryCubit(repository());
    // The first request is to be answered after 300 ms. The 100 ms pause lets it reach the sandbox
    // while that delay is set; the delay is then removed, so the later request for the 25th
    // overtakes it.
    await postSandboxControl(clients().url, 'history', { delayMs: 300 });
    const slow = cubit.loadSuccessJobs('2026-12-20', '');
    await new Promise((resolve) => setTimeout(resolve, 100));
    await postSandboxControl(clients().url, 'history', { delayMs: 0 });
    await cubit.loadSuccessJobs('2026-12-25', '');
    // Waiting for the slow load guarantees that its reply has been handled; without this the check
    // could pass simply because the old reply had not arrived yet.
    await slow;
    expect(new Set(cubit.state.successJobs?.map((j) => j.jobDate))).toEqual(new Set(['2026-12-25']));
  });

  it('a failing grouped load empties the per-day list without failing', async () => {
    const cubit = new JobHistoryCubit(repository());
    await cubit.loadGroupedSuccessJobs('2026-12-21', '2026-12-27');
    // Seven days are asked for and six come back, as the 27th lies after the sandbox's "today".
    expect(cubit.state.groupedSuccessJobs?.map((d) => d.date)).toEqual([
      '2026-12-21',
      '2026-12-22',
      '2026-12-23',
      '2026-12-24',
      '2026-12-25',
      '2026-12-26',
    ]);
    await postSandboxControl(clients().url, 'history', { groupedReply: 'fail' });
    // Unlike a failed job detail, this load does not reject: it resolves to false, and the six
    // days loaded before are replaced by an empty list, so no old totals remain under the failure
    // status.
    await expect(cubit.loadGroupedSuccessJobs('2026-12-21', '2026-12-27')).resolves.toBe(false);
    expect(cubit.state.groupedSuccessJobs).toEqual([]);
    expect(cubit.state.status).toBe(LoadStatus.failure);
  });

  it('a listed job opens its detail and, when it has one, its receipt', async () => {
    const list = await repository().getSuccessJobs(dateRangeQuery('2026-12-26', ''));
    // jobId is optional in a listed job, so the first job that has one is used to ask for the
    // detail.
    const job = list.data!.find((j) => j.jobId !== undefined)!;
    const detail = await repository().getJobDetail(job.jobId!);
    expect(detail.shortDestination).toBe(job.destination?.shortAddress);
    // The sandbox's own record tells which jobs have no receipt, so the test can pick one that
    // has.
    const all = (await axios.get(`${clients().url}/__sandbox/history`)).data as {
      jobs: { jobId: number; withoutReceipt: boolean }[];
    };
    const withReceipt = all.jobs.find((j) => !j.withoutReceipt)!;
    expect((await repository().getJobReceipt(withReceipt.jobId)).data?.jobCode).toBe(`JOB-${withReceipt.jobId}`);
  });
});

describe('dashboard totals', () => {
  it('a day sums its completed jobs with bars by hour; a malformed reply fails the call', async () => {
    const dashboard = new EarningDashboardRepository(clients().api);
    const reply = await dashboard.getIncomeDashboard('2026-12-26', '');
    const list = await repository().getSuccessJobs(dateRangeQuery('2026-12-26', ''));
    // Compares two endpoints for the same day, so the dashboard's count is tied to the list and
    // not to a fixed number.
    expect(reply.data?.totalJobs).toBe(list.data?.length);
    expect(reply.data?.chart?.some((bar) => bar.percent === 50)).toBe(true);
    await postSandboxControl(clients().url, 'history', { dashboardReply: 'malformed' });
    // A malformed reply has to surface as an error and not as an empty dashboard.
    await expect(dashboard.getIncomeDashboard('2026-12-26', '')).rejects.toThrow();
  });
});
