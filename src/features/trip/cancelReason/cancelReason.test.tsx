/*
 * Checks the cancel flow at two levels: the cubit alone with injected dependencies, and the
 * mounted page or dialog with the defaults from the service locator. A stub trip records what was
 * cancelled, while the preference store and the fake platform show the counter and the logged
 * events. The setup runs before each test, so counts and recorded calls start anew.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  CancelReasonCubit,
  defaultCancelReasonDeps,
  readCancelCount,
  type CancelReasonDeps,
} from './cancelReasonCubit';
import { DuringDriveCancelReasonPage } from './DuringDriveCancelReasonPage';
import { DuringDriveCubit } from '../duringDriveCubit';
import { serviceLocator } from '@/core/serviceLocator';
import { DriverSession } from '@/domain/driverSession';
import type { PreferenceStore } from '@/storage/preferenceStore';
import { SharedPreferenceKey } from '@/storage/sharedPreferenceKey';
import { mountNavigator, mountPage } from '@/testing/navigatorFixture';
import { fakePlatform, flushPromises, setUpSessionStores } from '@/testing/sessionFixture';

/** The app-wide trip state holder as far as the page uses it. */
class StubTrip {
  /**
   * Read when the check is called, so a test may set it after the cubit has been built.
   */
  suspended = false;
  readonly cancelled: string[] = [];
  failCancel = false;
  private release: (() => void) | undefined;
  /**
   * When true, a cancellation stays pending until finish() is called, which lets a test look at
   * the state in between.
   */
  holdCancel = false;

  checkCancelSuspension = jest.fn(async () => this.suspended);

  /**
   * The label is recorded before the hold and the failure, so the list holds attempts, not
   * successes.
   */
  cancelTripWithReason = jest.fn(async (label: string) => {
    this.cancelled.push(label);
    if (this.holdCancel) await new Promise<void>((resolve) => (this.release = resolve));
    if (this.failCancel) throw new Error('refused');
  });

  /**
   * Does nothing when no cancellation is being held, because the release function is then
   * undefined.
   */
  finish(): void {
    this.release?.();
  }
}

let prefs: PreferenceStore;
let trip: StubTrip;

beforeEach(async () => {
  prefs = await setUpSessionStores();
  trip = new StubTrip();
  DriverSession.instance.activeJobId = 9001;
  DriverSession.instance.driverId = 1001;
  DriverSession.instance.currentJobId = 9001;
  // These are the title and message that the cubit hands to the suspension warning; the dialog
  // test looks for both on screen.
  DriverSession.instance.jobSuspension = {
    jobSuspendTime: { instance: { title: 'ระงับการรับงาน 1 ชั่วโมง', message: 'หากยกเลิกตอนนี้' } },
  };
  // The page builds its cubit with the default dependencies, which fetch the trip from the
  // locator, so the stub has to be registered there.
  serviceLocator.registerSingleton(DuringDriveCubit, trip as unknown as DuringDriveCubit);
});

/**
 * The default answer confirms the warning at once. Trip and preferences are passed as functions,
 * so they are looked up when the cubit confirms.
 */
function newCubit(confirmSuspension: CancelReasonDeps['confirmSuspension'] = async () => true): CancelReasonCubit {
  return new CancelReasonCubit({
    trip: () => trip as unknown as DuringDriveCubit,
    preferences: () => prefs,
    confirmSuspension,
  });
}

/**
 * Reduces the logged cancel events to pairs of reason and count, such as the label with 1.
 */
const cancelEvents = () =>
  fakePlatform()
    .analytics.events.filter((e) => e.name === 'ride_driver_cancel')
    .map((e) => [e.params?.job_cancel_reason, e.params?.job_cancel_times]);

describe('CancelReasonCubit', () => {
  it('does nothing without a reason', async () => {
    await newCubit().confirm();
    expect([trip.checkCancelSuspension.mock.calls.length, trip.cancelled]).toEqual([0, []]);
  });

  it('on a fresh install reports 1 and stores "2", and sends the chosen label', async () => {
    const cubit = newCubit();
    // Index 4 is the fifth reason. Nothing is stored yet, so the count reads 1, the event carries
    // 1 and 1 + 1 is written back as text.
    cubit.select(4);
    await cubit.confirm();
    expect(trip.checkCancelSuspension).toHaveBeenCalledWith(9001);
    expect(trip.cancelled).toEqual(['ผู้โดยสารเยอะเกินไป']);
    expect(cancelEvents()).toEqual([['ผู้โดยสารเยอะเกินไป', 1]]);
    expect(prefs.readString(SharedPreferenceKey.keyCountCancelTime)).toBe('2');
  });

  // Number('1e3') would give 1000, but the digits-only pattern refuses it first, just as it
  // refuses the minus sign and the letters. All three fall back to 1, so 2 is stored next.
  it.each([
    ['7', 7, '8'],
    ['abc', 1, '2'],
    ['-3', 1, '2'],
    ['1e3', 1, '2'],
  ])('reads a stored %p as %p and overwrites it with %p', async (stored, counted, next) => {
    await prefs.writeString(SharedPreferenceKey.keyCountCancelTime, stored);
    expect(readCancelCount(prefs)).toBe(counted);
    const cubit = newCubit();
    cubit.select(0);
    await cubit.confirm();
    expect(cancelEvents()).toEqual([['ปักหมุดผิดตำแหน่ง', counted]]);
    expect(prefs.readString(SharedPreferenceKey.keyCountCancelTime)).toBe(next);
  });

  it('a confirmed suspension warning logs its click and cancels; a dismissed one leaves all as it was', async () => {
    trip.suspended = true;
    // A dismissed warning returns before the counter is touched, so the key is still absent rather
    // than 1.
    const dismissed = newCubit(async () => false);
    dismissed.select(2);
    await dismissed.confirm();
    expect([trip.cancelled, prefs.readString(SharedPreferenceKey.keyCountCancelTime)]).toEqual([[], undefined]);

    const confirmed = newCubit(async () => true);
    confirmed.select(2);
    await confirmed.confirm();
    // The click event is logged without being awaited by confirm(), so pending promises are
    // flushed before the events are read.
    await flushPromises();
    expect(trip.cancelled).toEqual(['มาขึ้นรถช้า']);
    expect(fakePlatform().attribution.events.map((e) => e.name)).toEqual(['job_cancel_confirm_click']);
  });

  it('goes on without the click event when the check says no', async () => {
    // If the warning were asked for after all, this error would pass through confirm() and fail
    // the test.
    const cubit = newCubit(async () => {
      throw new Error('no warning expected');
    });
    cubit.select(1);
    await cubit.confirm();
    await flushPromises();
    expect(trip.cancelled).toEqual(['ขอเปลี่ยนเส้นทาง']);
    expect(fakePlatform().attribution.events).toEqual([]);
  });

  it('locks "ยืนยัน" while a cancellation runs: a double tap cancels once', async () => {
    trip.holdCancel = true;
    const cubit = newCubit();
    cubit.select(3);
    // Both calls start before anything is awaited here. The first sets its running flag
    // synchronously, so the second returns at once and the counter ends at 2, not 3.
    const first = cubit.confirm();
    const second = cubit.confirm();
    await flushPromises();
    expect(cubit.state.isCancelling).toBe(true);
    trip.finish();
    await Promise.all([first, second]);
    expect(trip.cancelled).toEqual(['ประพฤติตัวไม่เหมาะสม']);
    expect(prefs.readString(SharedPreferenceKey.keyCountCancelTime)).toBe('2');
    expect(cubit.state.isCancelling).toBe(false);
  });

  it('counts a failed cancellation and lets the driver try again', async () => {
    // The first attempt stores 2 before it is refused. The second reads that 2 and stores 3,
    // although one trip was cancelled in the end.
    trip.failCancel = true;
    const cubit = newCubit();
    cubit.select(5);
    await cubit.confirm();
    trip.failCancel = false;
    await cubit.confirm();
    expect(trip.cancelled).toEqual(['เหตุผลอื่นๆ', 'เหตุผลอื่นๆ']);
    expect(prefs.readString(SharedPreferenceKey.keyCountCancelTime)).toBe('3');
  });
});

describe('DuringDriveCancelReasonPage', () => {
  it('shows the six reasons, highlights the chosen one and confirms it', async () => {
    mountPage(() => <DuringDriveCancelReasonPage />);
    expect(screen.getByText('เหตุผลที่ต้องการยกเลิกงาน')).toBeTruthy();
    expect(screen.getAllByRole('radio')).toHaveLength(6);
    expect(newCubit().reasons.map((reason) => reason.label)).toEqual([
      'ปักหมุดผิดตำแหน่ง',
      'ขอเปลี่ยนเส้นทาง',
      'มาขึ้นรถช้า',
      'ประพฤติตัวไม่เหมาะสม',
      'ผู้โดยสารเยอะเกินไป',
      'เหตุผลอื่นๆ',
    ]);
    // This press comes before a reason is chosen: the button reacts, but the suspension check must
    // not be asked.
    fireEvent.press(screen.getByText('ยืนยัน'));
    await act(flushPromises);
    expect(trip.checkCancelSuspension).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('มาขึ้นรถช้า'));
    // Test ids count from 1 while the cubit counts from 0, so index 2 carries the id
    // cancel-reason-3.
    expect(screen.getByTestId('cancel-reason-3').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByText('ยืนยัน'));
    await act(flushPromises);
    expect(trip.cancelled).toEqual(['มาขึ้นรถช้า']);
  });

  it('shows the server\'s suspension texts; "ยกเลิก" closes the warning and keeps the trip', async () => {
    trip.suspended = true;
    const { names } = mountNavigator('/duringDrive');
    // Takes just the real dialog from the defaults; trip and preferences remain the test's own.
    const cubit = newCubit(defaultCancelReasonDeps().confirmSuspension);
    cubit.select(2);
    let done: Promise<void> = Promise.resolve();
    // confirm() stays pending until the dialog is answered. Its promise is therefore kept aside
    // and awaited after the press; awaiting it here would hang the test.
    await act(async () => {
      done = cubit.confirm();
      await flushPromises();
    });
    expect(screen.getByText('ระงับการรับงาน 1 ชั่วโมง')).toBeTruthy();
    expect(screen.getByText('หากยกเลิกตอนนี้')).toBeTruthy();
    fireEvent.press(screen.getByText('ยกเลิก'));
    await act(() => done);
    expect([names(), trip.cancelled]).toEqual([['/duringDrive'], []]);
  });
});
