// The driver's personal-data consents and the code-confirmed changes of the profile.

/** How a code-confirmed change is answered (POST /__sandbox/consent and /__sandbox/profile-update). */
export type ConfirmReply = 'ok' | 'wrongCode' | 'refused' | 'serverError' | 'timeout';
export const CONFIRM_REPLIES: readonly ConfirmReply[] = ['ok', 'wrongCode', 'refused', 'serverError', 'timeout'];

/** A number another account holds: the phone-number change check refuses it with 2003. */
export const NUMBER_IN_USE = '0811111111';

export class PdpaSandboxState {
  /** Consent values by type ("001" marketing, "002" disclosure). */
  readonly consents = new Map<string, boolean>();
  consentReply: ConfirmReply = 'ok';
  profileUpdateReply: ConfirmReply = 'ok';
  /** Every consent change (PUT), registration submission (POST) and personal-data change received. */
  consentChanges: Record<string, unknown>[] = [];
  consentSubmissions: unknown[] = [];
  profileUpdates: Record<string, unknown>[] = [];

  constructor() {
    this.reset();
  }

  reset(): void {
    this.consents.clear();
    this.consents.set('001', true);
    this.consents.set('002', false);
    this.consentReply = 'ok';
    this.profileUpdateReply = 'ok';
    this.consentChanges = [];
    this.consentSubmissions = [];
    this.profileUpdates = [];
  }

  view(): Record<string, unknown> {
    return {
      consents: Object.fromEntries(this.consents),
      consentReply: this.consentReply,
      profileUpdateReply: this.profileUpdateReply,
      consentChanges: this.consentChanges,
      consentSubmissions: this.consentSubmissions,
      profileUpdates: this.profileUpdates,
    };
  }
}
