import { DuringDriveCubit } from '../duringDriveCubit';
import { tripTexts } from '../texts';
import { logCancelConfirmClick, logTripCancelled } from '../tripEvents';
import { Cubit } from '@/core/cubit';
import { appLogger, errorText } from '@/core/logger';
import { serviceLocator } from '@/core/serviceLocator';
import { defineRecord } from '@/core/stateRecord';
import { DriverSession } from '@/domain/driverSession';
import { PreferenceStore } from '@/storage/preferenceStore';
import { SharedPreferenceKey } from '@/storage/sharedPreferenceKey';
import { showConfirmOrCancelDialog } from '@/ui/dialogs/dialogs';
import { cancelReasonOptions, type CancelReason } from './cancelReasons';

export interface CancelReasonStateFields {
  selectedIndex: number | null;
  /** A cancellation is running: "ยืนยัน" takes no tap meanwhile. */
  isCancelling: boolean;
}

export class CancelReasonState extends defineRecord<CancelReasonStateFields>('CancelReasonState', [
  'selectedIndex',
  'isCancelling',
]) {
  static readonly initial = new CancelReasonState({ selectedIndex: null, isCancelling: false });
}

export interface CancelReasonDeps {
  trip: () => DuringDriveCubit;
  preferences: () => PreferenceStore;
  /** The suspension warning; resolves true when the driver confirms. */
  confirmSuspension: (title: string, message: string | undefined) => Promise<boolean>;
}

async function askToConfirmSuspension(title: string, message: string | undefined): Promise<boolean> {
  let confirmed = false;
  await showConfirmOrCancelDialog(tripTexts.confirm, () => (confirmed = true), title, { message });
  return confirmed;
}

export const defaultCancelReasonDeps = (): CancelReasonDeps => ({
  trip: () => serviceLocator.get(DuringDriveCubit),
  preferences: () => serviceLocator.get(PreferenceStore),
  confirmSuspension: askToConfirmSuspension,
});

/** The stored count of this device's confirmed cancellations; absent or unreadable counts as 1. */
export function readCancelCount(preferences: PreferenceStore): number {
  const stored = preferences.readString(SharedPreferenceKey.keyCountCancelTime);
  if (stored === undefined || !/^\d+$/.test(stored)) return 1;
  const count = Number(stored);
  return Number.isSafeInteger(count) && count >= 1 ? count : 1;
}

/** The cancel-reason page: the chosen reason, the suspension warning, the counter and the cancellation. */
export class CancelReasonCubit extends Cubit<CancelReasonState> {
  readonly reasons: readonly CancelReason[] = cancelReasonOptions;
  private running = false;

  constructor(private readonly deps: CancelReasonDeps = defaultCancelReasonDeps()) {
    super(CancelReasonState.initial);
  }

  private update(changes: Partial<CancelReasonStateFields>): void {
    if (!this.isClosed) this.emit(new CancelReasonState({ ...this.state.toFields(), ...changes }));
  }

  select(index: number): void {
    if (index >= 0 && index < this.reasons.length) this.update({ selectedIndex: index });
  }

  /** "ยืนยัน": nothing without a reason, and nothing while a cancellation already runs. */
  async confirm(): Promise<void> {
    const index = this.state.selectedIndex;
    if (index === null || this.running) return;
    const reason = this.reasons[index]!;
    this.running = true;
    this.update({ isCancelling: true });
    try {
      const trip = this.deps.trip();
      if (await trip.checkCancelSuspension(DriverSession.instance.activeJobId)) {
        const notice = DriverSession.instance.jobSuspension?.jobSuspendTime?.instance;
        if (!(await this.deps.confirmSuspension(notice?.title ?? '', notice?.message))) return;
        logCancelConfirmClick();
      }
      await this.cancelWith(trip, reason.label);
    } finally {
      this.running = false;
      this.update({ isCancelling: false });
    }
  }

  private async cancelWith(trip: DuringDriveCubit, label: string): Promise<void> {
    const preferences = this.deps.preferences();
    const count = readCancelCount(preferences);
    logTripCancelled(label, count);
    // Written before the call, so a cancellation that fails still counts.
    await preferences.writeString(SharedPreferenceKey.keyCountCancelTime, String(count + 1));
    try {
      await trip.cancelTripWithReason(label);
    } catch (error) {
      // The REST client has already told the driver; the page stays for another try.
      appLogger.logWarning(`Trip not cancelled: ${errorText(error)}`);
    }
  }
}
