import { TrainingRepository } from './trainingRepository';
import { isSameDay, TrainingMode, type TrainingSession } from './trainingSession';
import { Cubit } from '@/core/cubit';
import { appLogger, errorText } from '@/core/logger';
import { defineRecord } from '@/core/stateRecord';
import { LoadStatus } from '@/domain/models/enums';
import { navigateToRoute } from '@/navigation/navigationHelpers';

export interface TrainingAppointmentStateFields {
  status: LoadStatus;
  visibleSlots: readonly TrainingSession[];
  allSlots: readonly TrainingSession[];
  selectedSlot?: TrainingSession;
  modes: readonly TrainingMode[];
  selectedDay?: Date;
  /** Whether one of the loaded rounds starts today. */
  hasTrainingToday: boolean;
}

export class TrainingAppointmentState extends defineRecord<TrainingAppointmentStateFields>('TrainingAppointmentState', [
  'status',
  'visibleSlots',
  'allSlots',
  'selectedSlot',
  'modes',
  'selectedDay',
  'hasTrainingToday',
]) {
  static readonly initial = new TrainingAppointmentState({
    status: LoadStatus.initial,
    visibleSlots: [],
    allSlots: [],
    modes: [TrainingMode.online, TrainingMode.offline],
    hasTrainingToday: false,
  });

  copyWith(changes: Partial<TrainingAppointmentStateFields>): TrainingAppointmentState {
    return new TrainingAppointmentState({ ...this.toFields(), ...changes });
  }
}

/** The rounds of the list, in order, of a chosen mode and, with a day, starting on that day. */
export function filterSlots(
  slots: readonly TrainingSession[],
  day: Date | undefined,
  modes: readonly TrainingMode[],
): TrainingSession[] {
  return slots.filter((slot) => modes.includes(slot.mode) && (day === undefined || isSameDay(slot.fromDate, day)));
}

/** Whether a round of `sessions` starts today (local time). */
export function hasTrainingForNow(sessions: readonly TrainingSession[], now: Date = new Date()): boolean {
  return sessions.some((session) => isSameDay(session.fromDate, now));
}

/** The training appointment page's state holder; every visit makes a new one. */
export class TrainingAppointmentCubit extends Cubit<TrainingAppointmentState> {
  constructor(private readonly repository: TrainingRepository) {
    super(TrainingAppointmentState.initial);
  }

  /** A failed load empties both lists and is logged; the page loads again on re-entry. */
  async loadTrainingSessions(): Promise<void> {
    let sessions: TrainingSession[];
    try {
      sessions = await this.repository.getTrainingSessions();
    } catch (error) {
      appLogger.logWarning(`Training rounds not loaded: ${errorText(error)}`);
      this.emitIfOpen(this.state.copyWith({ visibleSlots: [], allSlots: [], status: LoadStatus.failure }));
      return;
    }
    const day = this.state.selectedDay ?? sessions[0]?.fromDate;
    this.emitIfOpen(
      this.state.copyWith({
        selectedDay: day,
        visibleSlots: filterSlots(sessions, day, this.state.modes),
        allSlots: sessions,
        status: LoadStatus.success,
        // The rounds just loaded, not the ones held before: a first load must see today's round.
        hasTrainingToday: hasTrainingForNow(sessions),
      }),
    );
  }

  /** A chosen round that the new list no longer shows is dropped, so "ยืนยัน" never books a hidden round. */
  selectDay(day: Date): void {
    const visibleSlots = filterSlots(this.state.allSlots, day, this.state.modes);
    this.emitIfOpen(
      this.state.copyWith({
        selectedDay: day,
        visibleSlots,
        selectedSlot: stillListed(this.state.selectedSlot, visibleSlots),
      }),
    );
  }

  toggleMode(mode: TrainingMode, ticked: boolean): void {
    const modes = [...this.state.modes];
    if (ticked) modes.push(mode);
    else {
      const index = modes.indexOf(mode);
      if (index >= 0) modes.splice(index, 1);
    }
    const visibleSlots = filterSlots(this.state.allSlots, this.state.selectedDay, modes);
    this.emitIfOpen(
      this.state.copyWith({ modes, visibleSlots, selectedSlot: stillListed(this.state.selectedSlot, visibleSlots) }),
    );
  }

  /** A round without an id cannot be booked, so it cannot be chosen either. */
  selectSlot(slot: TrainingSession): void {
    if (slot.trainingId === undefined) return;
    this.emitIfOpen(this.state.copyWith({ selectedSlot: slot }));
  }

  /** The confirmation page for the chosen round; nothing without one. */
  openConfirm(): void {
    const slot = this.state.selectedSlot;
    if (!slot) return;
    navigateToRoute('/trainingConfirm', slot).catch((error: unknown) =>
      appLogger.logError(`/trainingConfirm: ${errorText(error)}`),
    );
  }

  /** The first loaded round on that day, if any. */
  slotOnDay(day: Date): TrainingSession | undefined {
    return this.state.allSlots.find((slot) => isSameDay(slot.fromDate, day));
  }
}

function stillListed(
  selected: TrainingSession | undefined,
  visible: readonly TrainingSession[],
): TrainingSession | undefined {
  return selected && visible.some((slot) => slot.trainingId === selected.trainingId) ? selected : undefined;
}
