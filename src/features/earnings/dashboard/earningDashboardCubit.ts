import { EarningDashboardRepository } from '../history/data/earningDashboardRepository';
import type { IncomeDashboardResponse } from '../history/models/incomeDashboard';
import { Cubit } from '@/core/cubit';
import { serviceLocator } from '@/core/serviceLocator';
import { LoadStatus } from '@/domain/models/enums';
import { TrackingService } from '@/domain/tracking/trackingService';
import type { AnalyticsParams } from '@/platform/types';

export class EarningDashboardState {
  constructor(
    readonly dashboard?: IncomeDashboardResponse,
    readonly status?: LoadStatus,
  ) {}

  static empty(): EarningDashboardState {
    return new EarningDashboardState();
  }

  /** The status always takes the given value; the dashboard is kept when none is given. */
  copyWith(status: LoadStatus, dashboard?: IncomeDashboardResponse): EarningDashboardState {
    return new EarningDashboardState(dashboard ?? this.dashboard, status);
  }
}

export const dashboardEvents = {
  daily: 'dashboard_daily_landing_view',
  weekly: 'dashboard_weekly_landing_view',
} as const;

/** The dashboard event of a loaded period: a week sends texts, a day sends the amount text and an integer count. */
export function dashboardEvent(
  fromDate: string,
  toDate: string,
  reply: IncomeDashboardResponse,
): { name: string; params: AnalyticsParams } {
  const data = reply.data;
  if (toDate !== '')
    return {
      name: dashboardEvents.weekly,
      params: {
        filter_start_date_of_week: fromDate,
        filter_end_date_of_week: toDate,
        weekly_total_amount: data?.earned ?? '',
        weekly_total_completed_job: data === undefined ? '' : String(data.totalJobs),
      },
    };
  return {
    name: dashboardEvents.daily,
    params: {
      filter_date: fromDate,
      daily_total_amount: data?.earned ?? 0,
      daily_total_completed_job: data?.totalJobs ?? 0,
    },
  };
}

export type DashboardEventLogger = (name: string, params: AnalyticsParams) => Promise<void>;

const logToFirebase: DashboardEventLogger = (name, params) =>
  TrackingService.instance.logFirebaseAnalyticsEvent(name, params);

/** The totals of the dashboard's day or week. */
export class EarningDashboardCubit extends Cubit<EarningDashboardState> {
  private latest = 0;

  constructor(
    private readonly repository: EarningDashboardRepository,
    private readonly logEvent: DashboardEventLogger = logToFirebase,
  ) {
    super(EarningDashboardState.empty());
  }

  /**
   * Loading keeps the previous figures on screen. A reply for an earlier selection is dropped. A failed
   * call shows failure and goes to the caller; a failed analytics call leaves the load a success.
   */
  async loadDashboard(fromDate: string, toDate: string): Promise<void> {
    const ticket = ++this.latest;
    this.emit(this.state.copyWith(LoadStatus.loading));
    let reply: IncomeDashboardResponse;
    try {
      reply = await this.repository.getIncomeDashboard(fromDate, toDate);
    } catch (error) {
      if (ticket === this.latest) this.emitIfOpen(this.state.copyWith(LoadStatus.failure));
      throw error;
    }
    if (ticket !== this.latest) return;
    this.emitIfOpen(this.state.copyWith(LoadStatus.success, reply));
    const event = dashboardEvent(fromDate, toDate, reply);
    await this.logEvent(event.name, event.params).catch(() => undefined);
  }
}

export function provideEarningDashboardCubit(): EarningDashboardCubit {
  return new EarningDashboardCubit(serviceLocator.get(EarningDashboardRepository));
}
