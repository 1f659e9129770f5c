/*
 * Logs the start of a registration and opens the number page in its register flow. Neither call is
 * awaited: the navigation does not wait for the analytics, and a rejection of either one goes to
 * `reportError` instead of staying unhandled.
 */
import { reportError } from '@/core/errorReporting';
import { TrackingService } from '@/domain/tracking/trackingService';
import { navigateToRoute } from '@/navigation/navigationHelpers';
import { LoginFlowType, otpPageArgsBeforeCode } from '@/navigation/routeArgs/otpPageArgs';
import { onboardingTexts } from '../texts';

/** The way into the registration: the number page in its register flow. */
export class RegisterEntryAction {
  startRegistration(): void {
    TrackingService.instance
      .logAnalyticsEvent('Document_list_registration', {})
      .catch((error: unknown) => reportError(error, 'Registration start'));
    navigateToRoute(
      '/mobileNumber',
      otpPageArgsBeforeCode(LoginFlowType.register, onboardingTexts.registerTitle),
    ).catch((error: unknown) => reportError(error, 'Registration start'));
  }
}
