import { JobHistoryRepository } from './data/jobHistoryRepository';
import type { JobDetail } from './models/jobDetail';
import { Cubit } from '@/core/cubit';
import { defineEnum, type MemberOf } from '@/core/enumeration';
import { serviceLocator } from '@/core/serviceLocator';
import { defineRecord } from '@/core/stateRecord';
import { LoadStatus } from '@/domain/models/enums';

export const RangeMode = defineEnum('RangeMode', { off: undefined, on: undefined });
export type RangeMode = MemberOf<typeof RangeMode>;

/** One entry of a history list; its model comes with the list pages. */
export type JobHistoryEntry = Readonly<Record<string, unknown>>;

export interface JobHistoryStateFields {
  successJobs?: readonly JobHistoryEntry[];
  cancelledJobs?: readonly JobHistoryEntry[];
  groupedSuccessJobs?: readonly JobHistoryEntry[];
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

/** The job-history pages' state holder; each page makes its own. */
export class JobHistoryCubit extends Cubit<JobHistoryState> {
  constructor(
    private readonly repository: JobHistoryRepository,
    initial: JobHistoryState = JobHistoryState.fresh(),
  ) {
    super(initial);
  }

  selectDay(selectedDay: Date, focusedDay: Date): void {
    this.emit(this.state.copyWith({ rangeMode: RangeMode.off, selectedDay, focusedDay }));
  }

  /** Without an end the previous end stays (the sheet draws the range from its own fields). */
  selectRange(rangeStart: Date, rangeEnd: Date | undefined, focusedDay: Date): void {
    this.emit(
      this.state.copyWith({ rangeMode: RangeMode.on, rangeStart, rangeEnd, selectedDay: focusedDay, focusedDay }),
    );
  }

  changeFocusedDay(focusedDay: Date): void {
    this.emit(this.state.copyWith({ focusedDay }));
  }

  /** The failure is shown by the state and handed back to the caller. */
  async loadJobDetail(jobId: number): Promise<void> {
    this.emit(this.state.copyWith({ selectedDay: new Date(), status: LoadStatus.loading }));
    try {
      const jobDetail = await this.repository.getJobDetail(jobId);
      this.emitIfOpen(this.state.copyWith({ jobDetail, status: LoadStatus.success }));
    } catch (error) {
      this.emitIfOpen(this.state.copyWith({ status: LoadStatus.failure }));
      throw error;
    }
  }
}

/** A page's own state holder over the app's repository, with a fresh state. */
export function provideJobHistoryCubit(): JobHistoryCubit {
  return new JobHistoryCubit(serviceLocator.get(JobHistoryRepository));
}
