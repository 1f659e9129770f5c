import { JobHistoryRepository, type ListFailureShownBy } from './data/jobHistoryRepository';
import type { JobDetail } from './models/jobDetail';
import type { JobHistoryItem, JobHistoryResponse } from './models/jobHistoryItem';
import { Cubit } from '@/core/cubit';
import { defineEnum, type MemberOf } from '@/core/enumeration';
import { serviceLocator } from '@/core/serviceLocator';
import { defineRecord } from '@/core/stateRecord';
import { dateRangeQuery, type DateRangeQuery } from '@/domain/models/dateRangeQuery';
import { LoadStatus } from '@/domain/models/enums';

export const RangeMode = defineEnum('RangeMode', { off: undefined, on: undefined });
export type RangeMode = MemberOf<typeof RangeMode>;

export interface JobHistoryStateFields {
  successJobs?: readonly JobHistoryItem[];
  cancelledJobs?: readonly JobHistoryItem[];
  groupedSuccessJobs?: readonly JobHistoryItem[];
  jobDetail?: JobDetail;
  status?: LoadStatus;
  rangeMode: RangeMode;
  focusedDay?: Date;
  selectedDay?: Date;
  rangeStart?: Date;
  rangeEnd?: Date;
}

export class JobHistoryState extends defineRecord<JobHistoryStateFields>('JobHistoryState', [
  'successJobs',
  'cancelledJobs',
  'groupedSuccessJobs',
  'jobDetail',
  'status',
  'rangeMode',
  'focusedDay',
  'selectedDay',
  'rangeStart',
  'rangeEnd',
]) {
  static fresh(): JobHistoryState {
    return new JobHistoryState({ rangeMode: RangeMode.off });
  }

  /**
   * A value not given is kept, except two: the status becomes initial and the
   * focused day becomes now. No copy clears a field.
   */
  copyWith(changes: Partial<JobHistoryStateFields>): JobHistoryState {
    const keep = <K extends keyof JobHistoryStateFields>(key: K) => changes[key] ?? this[key];
    return new JobHistoryState({
      successJobs: keep('successJobs'),
      cancelledJobs: keep('cancelledJobs'),
      groupedSuccessJobs: keep('groupedSuccessJobs'),
      jobDetail: keep('jobDetail'),
      status: changes.status ?? LoadStatus.initial,
      rangeMode: changes.rangeMode ?? this.rangeMode,
      focusedDay: changes.focusedDay ?? new Date(),
      selectedDay: keep('selectedDay'),
      rangeStart: keep('rangeStart'),
      rangeEnd: keep('rangeEnd'),
    });
  }
}

/** Newest first by the completion text; entries without one go last, equal ones keep their order. */
export function sortNewestFirst(items: readonly JobHistoryItem[]): JobHistoryItem[] {
  const key = (item: JobHistoryItem) => item.completedAt ?? '';
  return [...items].sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    return kb < ka ? -1 : kb > ka ? 1 : 0;
  });
}

type ListKind = 'success' | 'cancelled' | 'grouped';

/** The job-history pages' state holder; each page makes its own, the earnings pages share one. */
export class JobHistoryCubit extends Cubit<JobHistoryState> {
  /** The latest load of each list: a reply for an earlier selection is dropped. */
  private readonly latestLoad: Record<ListKind, number> = { success: 0, cancelled: 0, grouped: 0 };

  constructor(
    private readonly repository: JobHistoryRepository,
    initial: JobHistoryState = JobHistoryState.fresh(),
    private readonly now: () => Date = () => new Date(),
  ) {
    super(initial);
  }

  /** A copy whose focused day, when not given, is now by this holder's clock. */
  private copy(changes: Parameters<JobHistoryState['copyWith']>[0]): JobHistoryState {
    return this.state.copyWith({ ...changes, focusedDay: changes.focusedDay ?? this.now() });
  }

  selectDay(selectedDay: Date, focusedDay: Date): void {
    this.emit(this.copy({ rangeMode: RangeMode.off, selectedDay, focusedDay }));
  }

  /** Without an end the previous end stays (the sheet draws the range from its own fields). */
  selectRange(rangeStart: Date, rangeEnd: Date | undefined, focusedDay: Date): void {
    this.emit(this.copy({ rangeMode: RangeMode.on, rangeStart, rangeEnd, selectedDay: focusedDay, focusedDay }));
  }

  changeFocusedDay(focusedDay: Date): void {
    this.emit(this.copy({ focusedDay }));
  }

  /** The completed jobs of the period, newest first. A failure changes nothing and goes to the caller. */
  async loadSuccessJobs(fromDate: string, toDate: string, shownBy?: ListFailureShownBy): Promise<void> {
    const load = (query: DateRangeQuery) => this.repository.getSuccessJobs(query, shownBy);
    const reply = await this.latest('success', load, fromDate, toDate);
    if (reply)
      this.emitIfOpen(this.copy({ successJobs: sortNewestFirst(reply.data ?? []), status: LoadStatus.success }));
  }

  /** The cancelled jobs of the period, sorted like the completed ones. */
  async loadCancelledJobs(fromDate: string, toDate: string, shownBy?: ListFailureShownBy): Promise<void> {
    const load = (query: DateRangeQuery) => this.repository.getCancelledJobs(query, shownBy);
    const reply = await this.latest('cancelled', load, fromDate, toDate);
    if (reply)
      this.emitIfOpen(this.copy({ cancelledJobs: sortNewestFirst(reply.data ?? []), status: LoadStatus.success }));
  }

  /**
   * The per-day totals in the server's order; a reply without data keeps the list. A failure empties the list
   * and is not handed on: the weekly view shows its empty state, and the answer false lets the page tell the
   * driver (the request shows no message of its own).
   */
  async loadGroupedSuccessJobs(fromDate: string, toDate: string): Promise<boolean> {
    const ticket = ++this.latestLoad.grouped;
    try {
      const reply = await this.repository.getGroupedSuccessJobs(dateRangeQuery(fromDate, toDate));
      if (ticket === this.latestLoad.grouped)
        this.emitIfOpen(this.copy({ groupedSuccessJobs: reply.data, status: LoadStatus.success }));
      return true;
    } catch {
      if (ticket === this.latestLoad.grouped)
        this.emitIfOpen(this.copy({ status: LoadStatus.failure, groupedSuccessJobs: [] }));
      return false;
    }
  }

  /** Runs one list load; undefined when a later load of the same list started meanwhile. */
  private async latest(
    kind: ListKind,
    call: (query: DateRangeQuery) => Promise<JobHistoryResponse>,
    fromDate: string,
    toDate: string,
  ): Promise<JobHistoryResponse | undefined> {
    const ticket = ++this.latestLoad[kind];
    const reply = await call(dateRangeQuery(fromDate, toDate));
    return ticket === this.latestLoad[kind] ? reply : undefined;
  }

  /** The failure is shown by the state and handed back to the caller. */
  async loadJobDetail(jobId: number): Promise<void> {
    this.emit(this.copy({ selectedDay: this.now(), status: LoadStatus.loading }));
    try {
      const jobDetail = await this.repository.getJobDetail(jobId);
      this.emitIfOpen(this.copy({ jobDetail, status: LoadStatus.success }));
    } catch (error) {
      this.emitIfOpen(this.copy({ status: LoadStatus.failure }));
      throw error;
    }
  }
}

/** A page's own state holder over the app's repository, with a fresh state. */
export function provideJobHistoryCubit(): JobHistoryCubit {
  return new JobHistoryCubit(serviceLocator.get(JobHistoryRepository));
}
