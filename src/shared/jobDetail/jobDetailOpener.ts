// The job-detail page belongs to the history feature; other features open it through this seam.
import { serviceLocator, serviceToken } from '@/core/serviceLocator';

export interface JobDetailArgs {
  readonly jobId: number;
  readonly isCancelled: boolean;
  /** Only a tapped push notification: back then leads to the job history as the only page. */
  readonly openedFromNotification: boolean;
}

export type JobDetailOpener = (args: JobDetailArgs) => Promise<unknown>;

export const jobDetailOpenerKey = serviceToken<JobDetailOpener>('JobDetailOpener');

/** Pushes the job's detail page; resolves when it closes. */
export function openJobDetailPage(args: JobDetailArgs): Promise<unknown> {
  return serviceLocator.get(jobDetailOpenerKey)(args);
}
