/*
 * Checks the job-history state, its cubit and the hooks and component built on them, against a
 * fake repository and a frozen clock. Each test gets a new fake, registered in the service locator
 * where the hooks' cubits find it, while some tests pass it to a cubit directly. A test that needs
 * a failing load sets the fake's result first, then reads the states the cubit went through.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { JobHistoryRepository } from './data/jobHistoryRepository';
import { JobHistoryCubit, JobHistoryState, RangeMode } from './jobHistoryCubit';
import { JobHistoryPeriodSheet, useJobDetailSetup, useJobHistoryPageSetup } from './jobHistorySetup';
import type { JobDetail } from './models/jobDetail';
import { serviceLocator } from '@/core/serviceLocator';
import { LoadStatus } from '@/domain/models/enums';
import type { ApiClient } from '@/network/apiClient';
import { DecodingError } from '@/core/decoding';

const OPENED = new Date('2026-12-30T10:00:00+07:00');
const START = new Date('2026-12-20T00:00:00+07:00');
const END = new Date('2026-12-24T00:00:00+07:00');

/**
 * Only the detail load is replaced; the list loads would still go to the client, which is
 * undefined here.
 */
class FakeHistoryRepository extends JobHistoryRepository {
  readonly asked: number[] = [];
  result: Promise<JobDetail> = Promise.resolve({ jobCode: 'J-1' });
  constructor() {
    super(undefined as unknown as ApiClient);
  }
  override getJobDetail(jobId: number): Promise<JobDetail> {
    this.asked.push(jobId);
    return this.result;
  }
}

let repository: FakeHistoryRepository;

beforeEach(() => {
  // The cubit and the page hook read the current time, so it is fixed here to allow exact
  // comparisons.
  jest.useFakeTimers({ now: OPENED });
  repository = new FakeHistoryRepository();
  serviceLocator.registerSingleton(JobHistoryRepository, repository);
});

afterEach(() => {
  // The locator outlives a single test, so its registration is dropped here.
  serviceLocator.reset();
  jest.useRealTimers();
});

describe('JobHistoryState.copyWith', () => {
  it('keeps what it is not given, except the status (initial) and the focused day (now)', () => {
    const detail: JobDetail = { jobCode: 'J-9' };
    const state = JobHistoryState.fresh().copyWith({
      jobDetail: detail,
      status: LoadStatus.success,
      rangeMode: RangeMode.on,
      focusedDay: START,
      selectedDay: END,
    });
    // Moving the clock after the first copy makes a focused day of now differ from the START it
    // held.
    jest.setSystemTime(new Date('2026-12-31T08:00:00+07:00'));
    const copy = state.copyWith({ rangeStart: START });
    expect(copy.jobDetail).toBe(detail);
    expect(copy.rangeMode).toBe(RangeMode.on);
    expect(copy.selectedDay).toEqual(END);
    expect(copy.rangeStart).toEqual(START);
    expect(copy.status).toBe(LoadStatus.initial);
    expect(copy.focusedDay).toEqual(new Date('2026-12-31T08:00:00+07:00'));
  });
});

describe('useJobHistoryPageSetup', () => {
  // The last column is the focused and the selected day alike: the start for a single day, the end
  // for a range.
  it.each([
    ['a start date only selects that single day', { startDate: START }, RangeMode.off, START],
    ['an end date selects the range, focused on its end', { startDate: START, endDate: END }, RangeMode.on, END],
  ])('%s', (_name, args, mode, shown) => {
    const { result } = renderHook(() => useJobHistoryPageSetup(args));
    const { cubit, shownDay, today, firstSelectableDay } = result.current;
    expect(cubit.state.rangeMode).toBe(mode);
    expect(cubit.state.focusedDay).toEqual(shown);
    expect(cubit.state.selectedDay).toEqual(shown);
    if (mode === RangeMode.on) expect([cubit.state.rangeStart, cubit.state.rangeEnd]).toEqual([START, END]);
    else expect(cubit.state.rangeStart).toBeUndefined();
    expect(shownDay).toEqual(shown);
    expect(today).toEqual(OPENED);
    // Ninety days back from 30 December 2026 is 1 October, with the opening's time of day kept.
    expect(firstSelectableDay).toEqual(new Date('2026-10-01T10:00:00+07:00'));
  });

  it('keeps the dates of the moment it opened and closes its state holder with the page', () => {
    const { result, rerender, unmount } = renderHook(() => useJobHistoryPageSetup({ startDate: START }));
    const first = result.current;
    // Counted again from 5 January, the first day would be 7 October, so an equal value proves it
    // was not worked out anew.
    jest.setSystemTime(new Date('2027-01-05T10:00:00+07:00'));
    rerender({});
    expect(result.current.firstSelectableDay).toEqual(first.firstSelectableDay);
    unmount();
    expect(first.cubit.isClosed).toBe(true);
  });
});

describe('loadJobDetail', () => {
  it('emits loading with now as the selected day, then success with the detail', async () => {
    const cubit = new JobHistoryCubit(repository);
    const seen: JobHistoryState[] = [];
    // The subscriber hears only later emits, not the state present when it joins, so the list
    // holds exactly loading and success.
    cubit.subscribe((s) => seen.push(s));
    await cubit.loadJobDetail(42);
    expect(repository.asked).toEqual([42]);
    expect(seen.map((s) => s.status)).toEqual([LoadStatus.loading, LoadStatus.success]);
    expect(seen[0].selectedDay).toEqual(OPENED);
    expect(seen[1].jobDetail).toEqual({ jobCode: 'J-1' });
  });

  it('a failure is the state and goes back to the caller', async () => {
    const error = new DecodingError('JobDetailResponse.data', 'an object', null);
    repository.result = Promise.reject(error);
    const cubit = new JobHistoryCubit(repository);
    await expect(cubit.loadJobDetail(7)).rejects.toBe(error);
    expect(cubit.state.status).toBe(LoadStatus.failure);
  });
});

describe('useJobDetailSetup', () => {
  it('loads the job of its arguments once, whatever the later renders', async () => {
    const { result, rerender } = renderHook(({ id }: { id: number }) => useJobDetailSetup(id), {
      initialProps: { id: 5 },
    });
    // A hook that followed its argument would ask for 6 as well, and asked would read [5, 6].
    rerender({ id: 6 });
    await waitFor(() => expect(result.current.state.status).toBe(LoadStatus.success));
    expect(repository.asked).toEqual([5]);
  });

  // loadJobDetail throws again after emitting the failure, so the hook has to catch it; a bare
  // call would leave the rejection unhandled.
  it('a failed load leaves the failure state and no unhandled rejection', async () => {
    repository.result = Promise.reject(new Error('HTTP 404'));
    const { result } = renderHook(() => useJobDetailSetup(5));
    await waitFor(() => expect(result.current.state.status).toBe(LoadStatus.failure));
  });
});

describe('JobHistoryPeriodSheet', () => {
  it('builds the sheet anew for every state of the page state holder', () => {
    const cubit = new JobHistoryCubit(repository);
    render(
      <JobHistoryPeriodSheet
        cubit={cubit}
        buildPeriodSheet={(state) => <Text>{`mode ${state.rangeMode.name}`}</Text>}
      />,
    );
    expect(screen.getByText('mode off')).toBeTruthy();
    // The emit updates React state from outside a render, so act flushes it before the text is
    // looked up.
    act(() => cubit.selectRange(START, END, END));
    expect(screen.getByText('mode on')).toBeTruthy();
  });
});
