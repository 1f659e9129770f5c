/*
 * Ties each onboarding step to the code the server uses for it and to the page that handles it, so
 * that a code can be turned into a route. The lookup returns the whole enum member, and the page
 * to open is its `value.route`.
 */
import { defineEnum, type MemberOf } from '@/core/enumeration';
import type { RouteName } from '@/navigation/routes';

interface StepValue {
  code: string;
  route: RouteName;
}

/** Where an unfinished application stands; each step has its server code and its page. */
export const OnBoardingStep = defineEnum('OnBoardingStep', {
  registerVehicleType: { code: 'SELECT_RIDE', route: '/registerVehicleType' } as StepValue,
  termsAndConditions: { code: 'AGREE_TERM', route: '/termConditions' } as StepValue,
  eKyc: { code: 'EKYC', route: '/bankPageStart' } as StepValue,
  pdpa: { code: 'PDPA', route: '/consent1' } as StepValue,
  backgroundScreenConsent: { code: 'ONBOARDING_INFO_CONSENT', route: '/onboardingBgInfoConsent' } as StepValue,
  uploadDocument: { code: 'UPLOAD_DOCUMENT', route: '/uploadDocuments' } as StepValue,
  contact: { code: 'CONTACT', route: '/contactInfo' } as StepValue,
  emergencyContact: { code: 'EMERGENCY_CONTACT', route: '/emergencyContact' } as StepValue,
  trainingAppointment: { code: 'TRAINING_APPOINTMENT', route: '/trainingStart' } as StepValue,
  summary: { code: 'SUMMARY', route: '/homePage' } as StepValue,
});
export type OnBoardingStep = MemberOf<typeof OnBoardingStep>;

/** The step of a server code; none for an unknown one. */
export function onBoardingStepOfCode(code: string): OnBoardingStep | undefined {
  // The match is exact and case-sensitive: 'EKYC' gives `eKyc` with the route '/bankPageStart',
  // while 'ekyc' gives undefined, which callers must handle.
  return OnBoardingStep.values.find((step) => step.value.code === code);
}
