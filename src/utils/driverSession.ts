import { OnlineStatus, TripStatus } from '@/network/models/enums';
import type { DriverProfile } from '@/network/models/driverProfile';

/** Amounts of the payment page, read by the QR payment check. */
export interface FareRecord {
  fare?: number;
  toll?: number;
  total?: number;
}

/** Values the driver changed on the personal-information page, awaiting OTP confirmation. */
export type PendingPersonalInfoUpdate = Readonly<Record<string, unknown>>;

/**
 * The one app-wide record of the signed-in driver and the trip in progress.
 * Features read and write it directly; nothing resets it as a whole.
 */
export class DriverSession {
  private static current: DriverSession | undefined;

  static get instance(): DriverSession {
    DriverSession.current ??= new DriverSession();
    return DriverSession.current;
  }

  /** Tests only: start again from the initial values. */
  static resetForTests(): void {
    DriverSession.current = undefined;
  }

  profile: DriverProfile | undefined = undefined;
  tripStatus: TripStatus = TripStatus.initial;
  isTwoWheel = false;
  activeJobId = -1;
  lastAcceptedQuoteId = -1;
  tripActive = false;
  chatChannelUrl: string | undefined = undefined;
  driverId: number | undefined = undefined;
  otpPageArgs: unknown = undefined;
  pendingPersonalInfoUpdate: PendingPersonalInfoUpdate | undefined = undefined;
  menuTitle = 'รับงาน';
  lastSeenAt: Date | undefined = undefined;
  currentTripId = '';
  jobListFlag = false;
  currentTrip: unknown = undefined;
  fareRecord: FareRecord | undefined = undefined;
  chatIdPart1 = '';
  currentJobId = 0;
  chatIdPart2 = '';
  acceptInProgress = false;
  jobSuspension: unknown = undefined;
  onlineStatus: OnlineStatus | undefined = undefined;

  protected constructor() {}

  setBriskletEnabled(enabled: boolean): void {
    const jobReceive = this.profile?.jobReceive as Record<string, unknown> | undefined;
    if (!this.profile || !jobReceive) return;
    this.profile = { ...this.profile, jobReceive: { ...jobReceive, briskLetEnabled: enabled } };
  }

  get isOnline(): boolean {
    return this.onlineStatus === OnlineStatus.online;
  }
}
