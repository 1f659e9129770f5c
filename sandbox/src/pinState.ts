// The sign-in side of each driver: PIN, status and onboarding step, and how the PIN endpoints answer.

/** The PIN every seeded driver signs in with. */
export const DEMO_PIN = '246810';
export const LOCKOUT_WAIT_MS = 300_000;

export const LOGIN_REFUSAL_CODES = [4001, 4003, 4005, 4006, 4011, 4041, 4042] as const;
export type LoginRefusalCode = (typeof LOGIN_REFUSAL_CODES)[number];
export type LoginReply = 'auto' | 'noAccessToken' | 'timeout' | LoginRefusalCode;
export type RegisterReply = 'auto' | 'ok' | 406 | 'otherCode' | 'noToken';
/** "ok", or a refusal code sent in the error body. */
export type PinChangeReply = 'ok' | LoginRefusalCode;
export type SelectRideReply = 'ok' | 'refused' | 'noData' | 'nullToken';

export const DRIVER_STATUS_CODES: Record<string, number> = {
  DRAFT: 0,
  INCOMPLETE: 1,
  PENDING: 2,
  APPROVED: 3,
  SUSPENDED: 99,
};

export const ONBOARDING_STEPS = [
  'SELECT_RIDE',
  'AGREE_TERM',
  'EKYC',
  'PDPA',
  'ONBOARDING_INFO_CONSENT',
  'UPLOAD_DOCUMENT',
  'CONTACT',
  'EMERGENCY_CONTACT',
  'TRAINING_APPOINTMENT',
  'SUMMARY',
] as const;

export interface PinAccount {
  /** The PIN in plain digits; none until the driver set one. */
  pin?: string;
  driverStatus: number;
  onboardingStep?: string;
  isSelectRide: boolean;
  is2Wheel: boolean;
  allDocsApproved: boolean;
}

export function approvedAccount(): PinAccount {
  return { pin: DEMO_PIN, driverStatus: 3, isSelectRide: false, is2Wheel: false, allDocsApproved: true };
}

export function draftAccount(pin: string): PinAccount {
  return {
    pin,
    driverStatus: 0,
    onboardingStep: 'SELECT_RIDE',
    isSelectRide: true,
    is2Wheel: false,
    allDocsApproved: false,
  };
}

export class PinSandboxState {
  readonly accounts = new Map<number, PinAccount>();
  loginReply: LoginReply = 'auto';
  loginWaitMs = 0;
  registerReply: RegisterReply = 'auto';
  setReply: PinChangeReply = 'ok';
  updateReply: PinChangeReply = 'ok';
  selectRideReply: SelectRideReply = 'ok';

  reset(driverIds: readonly number[]): void {
    this.accounts.clear();
    for (const id of driverIds) this.accounts.set(id, approvedAccount());
    this.loginReply = 'auto';
    this.loginWaitMs = 0;
    this.registerReply = 'auto';
    this.setReply = 'ok';
    this.updateReply = 'ok';
    this.selectRideReply = 'ok';
  }

  /** Whether the driver has set a PIN (the code check's "is_old_device" follows it). */
  hasPin(driverId: number): boolean {
    return this.account(driverId).pin !== undefined;
  }

  account(driverId: number): PinAccount {
    let account = this.accounts.get(driverId);
    if (!account) {
      account = approvedAccount();
      this.accounts.set(driverId, account);
    }
    return account;
  }
}
