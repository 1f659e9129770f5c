/*
 * Tests the decoding of training rounds, the check for a round on the current day, the loading of
 * rounds into the cubit and the read-to-end flag of the terms. Rounds start as raw objects built
 * by `round` and pass through the real decoder, so the later tests work on decoded sessions. A
 * fake repository holds the promise that the next load receives, and the load tests run on a clock
 * fixed at NOW.
 */
import { TermsCubit } from './terms/termsCubit';
import { hasTrainingForNow, TrainingAppointmentCubit } from './training/trainingAppointmentCubit';
import { TrainingRepository } from './training/trainingRepository';
import {
  decodeTrainingSlots,
  TrainingMode,
  TrainingSessionStatus,
  type TrainingSession,
} from './training/trainingSession';
import { DecodingError } from '@/core/decoding';
import { LoadStatus } from '@/domain/models/enums';
import type { ApiClient } from '@/network/apiClient';
import { ScrollController } from '@/ui/scroll/scrollController';

const NOW = new Date('2026-12-30T10:00:00+07:00');
const round = (id: number, from: string, extra: Record<string, unknown> = {}) => ({
  training_id: id,
  from_date: from,
  to_date: from,
  ...extra,
});

describe('decodeTrainingSlots', () => {
  // A value that is not a list counts as no rounds, whereas a list with one bad element throws, as
  // the failing cases below show.
  it.each([null, undefined, { training_id: 1 }, 'list'])('gives no rounds for %p', (value) => {
    expect(decodeTrainingSlots(value)).toEqual([]);
  });

  it('decodes a list of objects in order, with the defaults of absent codes', () => {
    const slots = decodeTrainingSlots([
      round(2, '2026-12-31T09:00:00+07:00', { is_online: 1, status: 'PASSED' }),
      round(1, '2026-12-30T01:00:00Z'),
    ]);
    expect(slots.map((s) => s.trainingId)).toEqual([2, 1]);
    expect(slots[0]).toMatchObject({ mode: TrainingMode.online, status: TrainingSessionStatus.passed, totalSlot: 0 });
    expect(slots[1]).toMatchObject({ mode: TrainingMode.offline, status: TrainingSessionStatus.pending });
    // 01:00Z and 08:00+07:00 are the same instant; the dates are compared by time, not by the
    // offset they were written with.
    expect(slots[1].fromDate).toEqual(new Date('2026-12-30T08:00:00+07:00'));
  });

  it.each([
    ['an element that is not an object', [42]],
    ['an unknown status code', [round(1, '2026-12-30T09:00:00+07:00', { status: 'DONE' })]],
    ['an unreadable date', [round(1, 'tomorrow')]],
  ])('fails on %s', (_name, value) => {
    expect(() => decodeTrainingSlots(value)).toThrow(DecodingError);
  });
});

describe('hasTrainingForNow', () => {
  const sessions = (...from: string[]) => decodeTrainingSlots(from.map((f, i) => round(i + 1, f)));
  // In the last case the matching round comes second, so a check of the first element alone would
  // fail. 23:30 on the 30th still shares its day with NOW.
  it.each([
    ['no rounds', sessions(), false],
    ['every round tomorrow', sessions('2026-12-31T08:00:00+07:00', '2026-12-31T13:00:00+07:00'), false],
    ['a round late tonight', sessions('2026-12-31T09:00:00+07:00', '2026-12-30T23:30:00+07:00'), true],
  ])('%s → %p', (_name, list, expected) => {
    expect(hasTrainingForNow(list, NOW)).toBe(expected);
  });
});

class FakeTrainingRepository extends TrainingRepository {
  next: Promise<TrainingSession[]> = Promise.resolve([]);
  constructor() {
    // The override below answers without a client, so none is passed.
    super(undefined as unknown as ApiClient);
  }
  override getTrainingSessions(): Promise<TrainingSession[]> {
    return this.next;
  }
}

describe('loadTrainingSessions', () => {
  // `loadTrainingSessions` takes no time argument, so the clock itself is set for it.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it('looks at the rounds it just loaded: a first load with a round today finds it', async () => {
    const repository = new FakeTrainingRepository();
    repository.next = Promise.resolve(
      decodeTrainingSlots([round(1, '2026-12-30T13:00:00+07:00'), round(2, '2026-12-31T09:00:00+07:00')]),
    );
    const cubit = new TrainingAppointmentCubit(repository);
    await cubit.loadTrainingSessions();
    expect(cubit.state.hasTrainingToday).toBe(true);
    expect(cubit.state.visibleSlots.map((s) => s.trainingId)).toEqual([1]);
  });

  it('a failed load empties both lists with status failure', async () => {
    const repository = new FakeTrainingRepository();
    repository.next = Promise.resolve(decodeTrainingSlots([round(1, '2026-12-30T13:00:00+07:00')]));
    const cubit = new TrainingAppointmentCubit(repository);
    await cubit.loadTrainingSessions();
    // The first load filled the lists, so this one has to clear them. The awaited call must not
    // reject: the failure shows only in the state.
    repository.next = Promise.reject(new Error('HTTP 500'));
    await cubit.loadTrainingSessions();
    expect(cubit.state).toMatchObject({ status: LoadStatus.failure, allSlots: [], visibleSlots: [] });
  });
});

describe('TermsCubit.onTermsScrolled', () => {
  it('a text shorter than the screen is read at the first scroll event', () => {
    const cubit = new TermsCubit();
    // With an extent of 0 there is nothing to scroll, and offset 0 is already the end.
    cubit.onTermsScrolled({ offset: 0, maxScrollExtent: 0 });
    expect(cubit.state.readToEnd).toBe(true);
  });

  it('marks the terms read only once the end is shown, and never unmarks them', () => {
    const cubit = new TermsCubit();
    const controller = new ScrollController();
    // The controller itself serves as the argument, since it carries `offset` and
    // `maxScrollExtent`.
    controller.addListener(() => cubit.onTermsScrolled(controller));
    controller.update(300, 1200);
    expect(cubit.state.readToEnd).toBe(false);
    controller.update(1200, 1200);
    expect(cubit.state.readToEnd).toBe(true);
    controller.update(100, 1200);
    expect(cubit.state.readToEnd).toBe(true);
  });
});
