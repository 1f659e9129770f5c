// The profile's own saves: personal data without a code, the emergency contact, and how they and the deletion answer.

export const SAVE_REPLIES = ['ok', 'code1000', 'serverError', 'timeout'] as const;
export const BANK_CONTACT_REPLIES = ['ok', 'code2000Success', 'code1001', 'serverError'] as const;
export type SaveReply = (typeof SAVE_REPLIES)[number];
export type BankContactReply = (typeof BANK_CONTACT_REPLIES)[number];

export class ProfileSandboxState {
  saveReply: SaveReply = 'ok';
  emergencyReply: SaveReply = 'ok';
  bankContactReply: BankContactReply = 'ok';
  deleteReply: SaveReply = 'ok';
  /** Every PUT driver/me without a code, and every PUT of the emergency contact received. */
  saves: Record<string, unknown>[] = [];
  emergencyUpdates: Record<string, unknown>[] = [];

  reset(): void {
    this.saveReply = 'ok';
    this.emergencyReply = 'ok';
    this.bankContactReply = 'ok';
    this.deleteReply = 'ok';
    this.saves = [];
    this.emergencyUpdates = [];
  }

  view(): Record<string, unknown> {
    return {
      saveReply: this.saveReply,
      emergencyReply: this.emergencyReply,
      bankContactReply: this.bankContactReply,
      deleteReply: this.deleteReply,
      saves: this.saves,
      emergencyUpdates: this.emergencyUpdates,
    };
  }
}
