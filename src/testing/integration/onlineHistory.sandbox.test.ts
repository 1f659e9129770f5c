/**
 * The online history against the sandbox over real HTTP: the two loads with
 * the request days, the seeded history, failing replies and the status PUT.
 */
import { OnlineHistoryRepository } from '@/features/earnings/online/data/onlineHistoryRepository';
import { OnlineHistoryCubit } from '@/features/earnings/online/onlineHistoryCubit';
import { wholeMinutes } from '@/features/earnings/online/onlineDuration';
import { LoadStatus } from '@/domain/models/enums';
import { postSandboxControl, signedInSandboxForFile } from '@/testing/sandboxHarness';

// The Node build of axios is named by its path, so requests leave through Node's HTTP stack and
// reach the sandbox as real traffic.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const clients = signedInSandboxForFile();
/**
 * A clock for the cubit that returns a new Date on each call. The text carries no zone, so it is
 * read as local time.
 */
const at = (text: string) => () => new Date(text);
/**
 * Cuts each URL down to its query string, so a test can compare the exact request days and the
 * order in which the calls arrived.
 */
const historyCalls = () =>
  clients()
    .sandbox.state.journal.filter((e) => e.method === 'GET' && e.url.includes('online-histories'))
    .map((e) => e.url.replace(/^.*online-histories/, ''));

function cubitAt(now: string) {
  return new OnlineHistoryCubit(new OnlineHistoryRepository(clients().api), at(now));
}

beforeEach(async () => {
  // The server's day must match the day of the clock handed to the cubit, or the seeded events
  // would fall outside the days asked for.
  await postSandboxControl(clients().url, 'online-history', { today: '2024-06-05', preset: 'demo' });
});

it('loads today and the 30 days before from the seeded history', async () => {
  const cubit = cubitAt('2024-06-05T14:05:00');
  await Promise.all([cubit.loadTodayOnlineTime(), cubit.loadLast30DaysOnlineTime()]);
  // Today's request leaves its end open, while the second ends on the day before.
  expect(historyCalls()).toEqual(['?from_date=2024-06-05&to_date=', '?from_date=2024-05-05&to_date=2024-06-04']);
  expect(cubit.state.status).toBe(LoadStatus.success);
  expect(wholeMinutes(cubit.state.todayDuration)).toBe(270);
  const minutes = cubit.state.days.map((d) => wholeMinutes(d.duration));
  // The list runs from the newest day back, so the first three entries are 510, 315 and 320
  // minutes.
  expect(minutes).toHaveLength(30);
  // Yesterday: 00:30 from midnight, 09:00–12:30 and 13:30–18:00; the day before: 01:15 from midnight, 20:00 to midnight.
  expect(minutes.slice(0, 3)).toEqual([30 + 210 + 270, 75 + 240, 120 + 200]);
  cubit.close();
});

it('leaves out an event with status 2 and counts today from the others', async () => {
  // Only the reply mode changes here; the history seeded before the test stays, which is why today
  // still counts 270 minutes.
  await postSandboxControl(clients().url, 'online-history', { todayReply: 'badStatus' });
  const cubit = cubitAt('2024-06-05T14:05:00');
  await cubit.loadTodayOnlineTime();
  expect(cubit.state.status).toBe(LoadStatus.success);
  expect(wholeMinutes(cubit.state.todayDuration)).toBe(270);
  cubit.close();
});

it('fails the today load on HTTP 500 and keeps the list', async () => {
  await postSandboxControl(clients().url, 'online-history', { todayReply: 'error' });
  const cubit = cubitAt('2024-06-05T14:05:00');
  // Both loads write to one state, so the success of the list must not cover up the failure of
  // today.
  await Promise.all([cubit.loadTodayOnlineTime(), cubit.loadLast30DaysOnlineTime()]);
  expect(cubit.state.status).toBe(LoadStatus.failure);
  expect(cubit.state.days).toHaveLength(30);
  await postSandboxControl(clients().url, 'online-history', { todayReply: 'ok' });
  await cubit.loadTodayOnlineTime();
  expect(wholeMinutes(cubit.state.todayDuration)).toBe(270);
  cubit.close();
});

it('records each accepted status change as an event of the day', async () => {
  // Empties the demo history, so the two events found below can only come from the two PUTs.
  await postSandboxControl(clients().url, 'online-history', { today: '2024-06-05', preset: 'none' });
  for (const is_online of [1, 0]) {
    await clients().api.send({
      method: 'PUT',
      path: 'api/v1/qlm/driver/me/status',
      body: { is_online },
      ownsErrorMessage: false,
    });
  }
  // Adding seven hours before cutting the UTC text gives the date at UTC+7: 18:00 UTC on 5 June
  // becomes 6 June.
  const events = await new OnlineHistoryRepository(clients().api).getOnlineHistory({
    fromDate: new Date(Date.now() + 7 * 3600_000).toISOString().slice(0, 10),
    toDate: '',
  });
  expect(events.map((e) => e.status.value)).toEqual([1, 0]);
  expect(events[0].id).toBeLessThan(events[1].id);
});
