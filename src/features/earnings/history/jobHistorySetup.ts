// What the job-history pages do when they open; the pages call these hooks.
import { createElement, type ReactElement } from 'react';

import { JobHistoryCubit, JobHistoryState, provideJobHistoryCubit } from './jobHistoryCubit';
import { useRouteScoped } from '@/navigation/routeHooks';
import { useOwnCubitWithFirstLoad } from '@/shared/pageSetup';
import { CubitBuilder } from '@/ui/pageState/CubitBuilder';

/** How far back the history calendar reaches. */
export const SELECTABLE_HISTORY_DAYS = 90;
const DAY_MS = 24 * 60 * 60 * 1000;

export interface JobHistoryPageArgs {
  readonly startDate: Date;
  readonly endDate?: Date;
}

export interface JobHistoryPageSetup {
  readonly cubit: JobHistoryCubit;
  /** The moment the page opened. */
  readonly today: Date;
  readonly firstSelectableDay: Date;
  readonly startDate: Date;
  readonly endDate?: Date;
  /** The day the list shows first: the end of a range, else the start date. */
  readonly shownDay: Date;
}

function createJobHistoryPage(args: JobHistoryPageArgs): JobHistoryPageSetup & { close(): void } {
  const today = new Date();
  const cubit = provideJobHistoryCubit();
  if (args.endDate) cubit.selectRange(args.startDate, args.endDate, args.endDate);
  else cubit.selectDay(args.startDate, args.startDate);
  return {
    cubit,
    today,
    firstSelectableDay: new Date(today.getTime() - SELECTABLE_HISTORY_DAYS * DAY_MS),
    startDate: args.startDate,
    endDate: args.endDate,
    shownDay: args.endDate ?? args.startDate,
    close: () => cubit.close(),
  };
}

/** The history list page's own state holder, its dates and the day or range chosen from its arguments. */
export function useJobHistoryPageSetup(args: JobHistoryPageArgs): JobHistoryPageSetup {
  return useRouteScoped(() => createJobHistoryPage(args));
}

/** The job-detail page's own state holder, loading the job once; a failure is the state's failure. */
export function useJobDetailSetup(jobId: number): JobHistoryCubit {
  return useOwnCubitWithFirstLoad(provideJobHistoryCubit, (cubit) => cubit.loadJobDetail(jobId), `Job detail ${jobId}`);
}

/** The period sheet bound to the page's state holder: its content is built anew for every state. */
export function JobHistoryPeriodSheet({
  cubit,
  buildPeriodSheet,
}: {
  cubit: JobHistoryCubit;
  buildPeriodSheet: (state: JobHistoryState) => ReactElement;
}): ReactElement | null {
  return createElement(CubitBuilder<JobHistoryState>, { cubit, builder: buildPeriodSheet });
}
