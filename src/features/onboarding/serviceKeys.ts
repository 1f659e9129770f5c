// Registration keys of this area's long-lived objects: the service registration imports these, not the classes,
// so registering does not evaluate the classes' modules (each class names its key as `serviceKey`).
import type { TrainingRepository } from './training/trainingRepository';
import type { ConsentRepository } from './consent/consentRepository';
import type { BackgroundCheckConsentCubit } from './consent/backgroundCheckConsentCubit';
import type { TermsRepository } from './terms/termsRepository';
import type { OnboardingSummaryRepositoryImpl } from './summary/onboardingSummaryRepository';
import { serviceToken } from '@/core/serviceLocator';

export const trainingRepositoryKey = serviceToken<TrainingRepository>('TrainingRepository');
export const consentRepositoryKey = serviceToken<ConsentRepository>('ConsentRepository');
export const backgroundCheckConsentCubitKey = serviceToken<BackgroundCheckConsentCubit>('BackgroundCheckConsentCubit');
export const termsRepositoryKey = serviceToken<TermsRepository>('TermsRepository');
export const onboardingSummaryRepositoryKey = serviceToken<OnboardingSummaryRepositoryImpl>(
  'OnboardingSummaryRepositoryImpl',
);
