// Registration keys of this area's long-lived objects: the service registration imports these, not the classes,
// so registering does not evaluate the classes' modules (each class names its key as `serviceKey`).
import type { TripRepository } from './data/tripRepository';
import type { DuringDriveCubit } from './duringDriveCubit';
import type { PaymentPageCubit } from './payment/paymentPageCubit';
import { serviceToken } from '@/core/serviceLocator';

export const tripRepositoryKey = serviceToken<TripRepository>('TripRepository');
export const duringDriveCubitKey = serviceToken<DuringDriveCubit>('DuringDriveCubit');
/** The trip payment service the fare page's state holder is built with. */
export const paymentServiceKey = serviceToken<object>('PaymentService');
/** Builds the fare page's own state holder from the payment service. */
export const paymentPageCubitFactoryKey =
  serviceToken<(paymentService: object) => PaymentPageCubit>('PaymentPageCubitFactory');
