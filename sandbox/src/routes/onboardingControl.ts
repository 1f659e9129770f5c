// Test control of the registration steps around the documents:
//   POST /__sandbox/onboarding  {termsReply?: ok | declined | noToken, contactReply?: ok | serverError,
//                                emergencyReply?: ok | noClass | serverError, consentEntries?: 0 | 1 | 2}
//   GET  /__sandbox/onboarding  the replies and every answer received
import type { RouteModule } from '../context';
import { CONTACT_REPLIES, EMERGENCY_REPLIES, TERMS_REPLIES } from '../onboardingState';

/**
 * Reads and sets the replies that the registration routes give, working on the same
 * `state.onboarding` object they use, so a change counts from the next request on. The POST checks
 * every known field first and answers 400 at the first wrong one, then writes the given fields and
 * returns the same view as the GET.
 */
export const onboardingControlRoutes: RouteModule = {
  area: 'open',
  register(app, { state }) {
    const onboarding = state.onboarding;
    app.get('/__sandbox/onboarding', async () => onboarding.view());
    app.post('/__sandbox/onboarding', async (request, reply) => {
      const b = (request.body ?? {}) as Record<string, unknown>;
      const refuse = (message: string) => reply.code(400).send({ message });
      // Only a missing key means "leave as it is"; null is a value outside the list and is
      // refused.
      if (b.termsReply !== undefined && !TERMS_REPLIES.includes(b.termsReply as never))
        return refuse(`termsReply is one of ${TERMS_REPLIES.join(', ')}`);
      if (b.contactReply !== undefined && !CONTACT_REPLIES.includes(b.contactReply as never))
        return refuse(`contactReply is one of ${CONTACT_REPLIES.join(', ')}`);
      if (b.emergencyReply !== undefined && !EMERGENCY_REPLIES.includes(b.emergencyReply as never))
        return refuse(`emergencyReply is one of ${EMERGENCY_REPLIES.join(', ')}`);
      // Compares without conversion, so the text "1" is refused.
      if (b.consentEntries !== undefined && ![0, 1, 2].includes(b.consentEntries as number))
        return refuse('consentEntries is 0, 1 or 2');
      // Writing starts only here, after the last check, so a refused body changes no setting.
      if (b.termsReply !== undefined) onboarding.termsReply = b.termsReply as never;
      if (b.contactReply !== undefined) onboarding.contactReply = b.contactReply as never;
      if (b.emergencyReply !== undefined) onboarding.emergencyReply = b.emergencyReply as never;
      if (b.consentEntries !== undefined) onboarding.consentEntries = b.consentEntries as number;
      return onboarding.view();
    });
  },
};
