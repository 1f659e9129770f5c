import type { JobSuspension } from './models/appStartModels';
import { serviceToken } from '@/core/serviceLocator';

/** What the start checks ask the server: the version check and the server-side configuration. */
export interface AppStartRepository {
  isAppVersionValid(version: string): Promise<boolean>;
  getAppConfigs(): Promise<JobSuspension | undefined>;
}

export const appStartRepositoryKey = serviceToken<AppStartRepository>('AppStartRepository');
