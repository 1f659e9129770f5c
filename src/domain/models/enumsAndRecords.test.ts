/*
 * Tests the three building blocks the domain models rest on: records from defineRecord,
 * enumerations from defineEnum, and Cubit with its React hook. A small record and a cubit holding
 * it are declared first, then used to show that equality goes by field contents. The cubit test
 * depends on that equality, since a state equal to the current one must reach no listener.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Cubit, useCubitState } from '@/core/cubit';
import { decodeDriverStatus, DriverStatus, OnlineStatus, TripStatus } from '@/domain/models/enums';
import { EnumDecodeError } from '@/core/enumeration';
import { defineRecord } from '@/core/stateRecord';

interface DemoFields {
  status: (typeof TripStatus)['initial'];
  count: number;
  names: string[];
  note?: string;
}

/**
 * The list of names drives both comparison and printing, so its order is the order seen in the
 * printed form.
 */
class DemoState extends defineRecord<DemoFields>('DemoState', ['status', 'count', 'names', 'note']) {
  copyWith(changes: Partial<DemoFields>): DemoState {
    return new DemoState({ ...this.toFields(), ...changes });
  }
}

class DemoCubit extends Cubit<DemoState> {
  constructor() {
    super(new DemoState({ status: TripStatus.initial, count: 0, names: [] }));
  }
  bump() {
    this.emit(this.state.copyWith({ count: this.state.count + 1 }));
  }
  /**
   * Builds a new record and a new array with the same contents, so that a comparison by reference
   * would see a change and a comparison by fields would not.
   */
  same() {
    this.emit(this.state.copyWith({ names: [...this.state.names] }));
  }
}

describe('state records', () => {
  const base = new DemoState({ status: TripStatus.initial, count: 1, names: ['a'] });

  it('copies with named fields and compares by field list', () => {
    const copy = base.copyWith({ count: 2 });
    expect(copy).toBeInstanceOf(DemoState);
    expect(copy.count).toBe(2);
    expect(base.count).toBe(1);
    expect(copy.copyWith({ count: 1 }).equals(base)).toBe(true);
    expect(base.copyWith({ names: ['a'] }).equals(base)).toBe(true);
    expect(base.copyWith({ names: ['b'] }).equals(base)).toBe(false);
    // An explicit undefined overwrites the copied 'x', because the spread in copyWith keeps keys
    // whose value is undefined. The result then equals a base that never had a note.
    expect(base.copyWith({ note: 'x' }).copyWith({ note: undefined }).equals(base)).toBe(true);
  });

  it('prints as its name followed by each field', () => {
    // The unset note still appears, printed as null.
    expect(String(base)).toBe('DemoState(status: TripStatus.initial, count: 1, names: [a], note: null)');
  });
});

describe('enumerations', () => {
  it('carry their codes in declaration order and print with their type', () => {
    expect(TripStatus.values.map((s) => s.value)).toEqual([-1, 0, 1, 20, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(TripStatus.sendingNearPickUpPoint.index).toBe(3);
    expect(String(TripStatus.complete)).toBe('TripStatus.complete');
    expect(OnlineStatus.online.index).toBe(0);
    expect(OnlineStatus.online.value).toBe(1);
  });

  it('decode server codes, failing on unknown ones', () => {
    expect(decodeDriverStatus(99)).toBe(DriverStatus.suspended);
    expect(decodeDriverStatus(undefined, DriverStatus.draft)).toBe(DriverStatus.draft);
    expect(() => decodeDriverStatus(4)).toThrow(EnumDecodeError);
  });
});

describe('Cubit', () => {
  it('notifies on a changed state only and re-renders its hook', () => {
    const cubit = new DemoCubit();
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.count));
    const { result } = renderHook(() => useCubitState(cubit));
    act(() => cubit.bump());
    act(() => cubit.same());
    // Subscribing does not replay the starting count of 0. The bump delivers 1, and the equal
    // state from same() is dropped, which leaves one entry.
    expect(seen).toEqual([1]);
    expect(result.current.count).toBe(1);
    cubit.close();
    // Closing ends the cubit for good: a later emit throws rather than being ignored.
    expect(() => cubit.bump()).toThrow(/after calling close/);
  });
});
