// Registration keys of this area's long-lived objects: the service registration imports these, not the classes,
// so registering does not evaluate the classes' modules (each class names its key as `serviceKey`).
import type { AuthRepository } from './data/authRepository';
import type { OtpConfirmationRepository } from './data/otpConfirmationRepository';
import { serviceToken } from '@/core/serviceLocator';

export const authRepositoryKey = serviceToken<AuthRepository>('AuthRepository');
export const otpConfirmationRepositoryKey = serviceToken<OtpConfirmationRepository>('OtpConfirmationRepository');
