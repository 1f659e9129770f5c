// Registration keys of this area's long-lived objects: the service registration imports these, not the classes,
// so registering does not evaluate the classes' modules (each class names its key as `serviceKey`).
import type { ServiceRatingRepository } from './data/serviceRatingRepository';
import { serviceToken } from '@/core/serviceLocator';

export const serviceRatingRepositoryKey = serviceToken<ServiceRatingRepository>('ServiceRatingRepository');
