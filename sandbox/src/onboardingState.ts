// The registration steps around the documents: how the terms, contact and emergency calls answer, and what they got.

export type TermsReply = 'ok' | 'declined' | 'noToken';
export type ContactReply = 'ok' | 'serverError';
export type EmergencyReply = 'ok' | 'noClass' | 'serverError';
export const TERMS_REPLIES: readonly TermsReply[] = ['ok', 'declined', 'noToken'];
export const CONTACT_REPLIES: readonly ContactReply[] = ['ok', 'serverError'];
export const EMERGENCY_REPLIES: readonly EmergencyReply[] = ['ok', 'noClass', 'serverError'];

/** The e-mail another driver holds: the contact save refuses it with 2003. */
export const EMAIL_IN_USE = 'taken@example.com';

export class OnboardingSandboxState {
  termsReply: TermsReply = 'ok';
  contactReply: ContactReply = 'ok';
  emergencyReply: EmergencyReply = 'ok';
  /** How many consent texts the registration's consent load sends (0 to 2). */
  consentEntries = 2;
  termsAnswers: unknown[] = [];
  backgroundAnswers: unknown[] = [];
  contactSaves: unknown[] = [];
  emergencyContacts: unknown[] = [];
  /** The saved contact by driver id (the whole reply body of GET driver/contact). */
  readonly contacts = new Map<number, Record<string, unknown>>();

  reset(): void {
    this.termsReply = 'ok';
    this.contactReply = 'ok';
    this.emergencyReply = 'ok';
    this.consentEntries = 2;
    this.termsAnswers = [];
    this.backgroundAnswers = [];
    this.contactSaves = [];
    this.emergencyContacts = [];
    this.contacts.clear();
  }

  view(): Record<string, unknown> {
    return {
      termsReply: this.termsReply,
      contactReply: this.contactReply,
      emergencyReply: this.emergencyReply,
      consentEntries: this.consentEntries,
      termsAnswers: this.termsAnswers,
      backgroundAnswers: this.backgroundAnswers,
      contactSaves: this.contactSaves,
      emergencyContacts: this.emergencyContacts,
    };
  }
}
