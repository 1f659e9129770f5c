/*
 * Loads the driver's online history and publishes it as immutable state for the page. Today's
 * figure and the 30-day list travel separate paths: each asks the repository for a date range,
 * turns the events into seconds through onlineDuration and emits a changed copy of the state. Only
 * today's load drives the status. Both catch their own failures, so callers need no error
 * handling.
 */
import { OnlineHistoryRepository } from './data/onlineHistoryRepository';
import {
  buildDailyOnlineTotals,
  last30DaysRange,
  sortAndComputeOnlineDuration,
  systemClock,
  type Clock,
  type DailyOnlineTime,
} from './onlineDuration';
import { Cubit } from '@/core/cubit';
import { appLogger, errorText } from '@/core/logger';
import { serviceLocator } from '@/core/serviceLocator';
import { defineRecord } from '@/core/stateRecord';
import { dateRangeQuery, dateRangeQueryOfDays } from '@/domain/models/dateRangeQuery';
import { LoadStatus } from '@/domain/models/enums';

export interface OnlineHistoryStateFields {
  /** Today's figure: initial while it loads, then success or failure. */
  status: LoadStatus;
  /** The 30 days before today, newest first; empty until the first 30-day load succeeds. */
  days: readonly DailyOnlineTime[];
  /** Whole seconds online today. */
  todayDuration: number;
  /** When today's figure was computed. */
  updatedAt?: Date;
}

export class OnlineHistoryState extends defineRecord<OnlineHistoryStateFields>('OnlineHistoryState', [
  'status',
  'days',
  'todayDuration',
  'updatedAt',
]) {
  static readonly initial = new OnlineHistoryState({ status: LoadStatus.initial, days: [], todayDuration: 0 });

  /**
   * A field left out of changes keeps its value, while one passed explicitly as undefined
   * overwrites it.
   */
  copyWith(changes: Partial<OnlineHistoryStateFields>): OnlineHistoryState {
    return new OnlineHistoryState({ ...this.toFields(), ...changes });
  }
}

/** The online-history page's own state holder: today's online time and the 30 days before. */
export class OnlineHistoryCubit extends Cubit<OnlineHistoryState> {
  /** Counts today loads, so that only the latest one's reply is shown. */
  private todayLoad = 0;

  constructor(
    private readonly repository: OnlineHistoryRepository,
    private readonly now: Clock = systemClock,
  ) {
    super(OnlineHistoryState.initial);
  }

  async loadTodayOnlineTime(): Promise<void> {
    const load = ++this.todayLoad;
    // True only while no newer today load has started and the cubit is open; it must be asked
    // again after the await, when either may have changed.
    const current = () => load === this.todayLoad && !this.isClosed;
    // Only the status is reset, so the previous figure and its time stay in the state during a
    // reload.
    this.emitIfOpen(this.state.copyWith({ status: LoadStatus.initial }));
    try {
      const events = await this.repository.getOnlineHistory(dateRangeQueryOfDays(this.now()));
      if (!current()) return;
      const todayDuration = sortAndComputeOnlineDuration(events, this.now);
      this.emit(this.state.copyWith({ status: LoadStatus.success, todayDuration, updatedAt: this.now() }));
    } catch (error) {
      appLogger.logWarning(`Today's online time not loaded: ${errorText(error)}`);
      if (current()) this.emit(this.state.copyWith({ status: LoadStatus.failure }));
    }
  }

  async loadLast30DaysOnlineTime(): Promise<void> {
    try {
      // The clock is read once for both the request and the list, so they agree even if midnight
      // passes before the reply.
      const { newestDay, fromDate, toDate } = last30DaysRange(this.now());
      const events = await this.repository.getOnlineHistory(dateRangeQuery(fromDate, toDate));
      const days = buildDailyOnlineTotals(events, newestDay, this.now);
      this.emitIfOpen(this.state.copyWith({ days }));
    } catch (error) {
      appLogger.logDebug(`The 30-day online history not loaded: ${errorText(error)}`);
    }
  }
}

export function provideOnlineHistoryCubit(now: Clock = systemClock): OnlineHistoryCubit {
  return new OnlineHistoryCubit(serviceLocator.get(OnlineHistoryRepository), now);
}
