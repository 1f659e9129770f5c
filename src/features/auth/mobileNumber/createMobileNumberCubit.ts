/*
 * Builds a MobileNumberCubit by wiring its four dependencies to the repository, the preference
 * store and the analytics service, so the cubit itself needs no access to the service locator.
 */
import { MobileNumberCubit } from './mobileNumberCubit';
import { AuthRepository } from '../data/authRepository';
import { PreferenceStore } from '@/storage/preferenceStore';
import { SharedPreferenceKey } from '@/storage/sharedPreferenceKey';
import { serviceLocator } from '@/core/serviceLocator';
import { TrackingService } from '@/domain/tracking/trackingService';

/** The route's state holder over the app's repository and stores. */
export function createMobileNumberCubit(): MobileNumberCubit {
  const repository = serviceLocator.get(AuthRepository);
  // Looked up again on each call, unlike the repository, which is fetched once when the cubit is
  // built.
  const prefs = () => serviceLocator.get(PreferenceStore);
  return new MobileNumberCubit({
    validatePhone: (request) => repository.validatePhone(request),
    logEvent: (name) => TrackingService.instance.logFirebaseAnalyticsEvent(name),
    readBiometricPhoneNumber: () => prefs().readString(SharedPreferenceKey.keyBiometricPhoneNumber),
    removeSetupBiometric: () => prefs().remove(SharedPreferenceKey.keySetupBiometric),
  });
}
