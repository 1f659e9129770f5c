import { createElement } from 'react';

import type { JobDetailArgs } from '@/shared/jobDetail/jobDetailOpener';
import { pushPage } from '@/navigation/pushPage';

/** Pushes the job's detail page, its code a chunk of its own. */
export function openJobDetail(args: JobDetailArgs): Promise<unknown> {
  return pushPage(
    () => import('./JobDetailPage'),
    ({ JobDetailPage }) => createElement(JobDetailPage, { args }),
  );
}
