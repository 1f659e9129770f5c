/*
 * Drives the check-in upload with a repository cut down to one checkIn function and records each
 * load status that is emitted. The fake platform keeps the deleted files and the analytics events,
 * and logged errors are gathered in a list that is renewed before each test. Together the cases
 * fix the order of a submit: loading, upload, final status, with the photo deleted only after the
 * upload has ended.
 */
import { TakeDriverPhotoCubit, TakeDriverPhotoState } from './takeDriverPhotoCubit';
import type { ProfileRepository } from '../data/profileRepository';
import { AppLogger } from '@/core/logger';
import { LoadStatus } from '@/domain/models/enums';
import type { CapturedPhoto } from '@/platform/types';
import { fakePlatform } from '@/testing/sessionFixture';

const photo: CapturedPhoto = { uri: 'file:///cache/Camera/selfie-1.jpg', fileName: 'selfie-1.jpg' };

/**
 * The cast is enough because submitCheckIn calls nothing else on the repository. Subscribing
 * records nothing by itself, as the no-photo case shows with its empty list, so states holds just
 * what a submit emitted.
 */
function cubitWith(checkIn: (photo: CapturedPhoto) => Promise<void>) {
  const cubit = new TakeDriverPhotoCubit({ checkIn } as unknown as ProfileRepository);
  const states: LoadStatus[] = [];
  cubit.subscribe((state) => states.push(state.loadStatus));
  return { cubit, states };
}

let errors: string[];

beforeEach(() => {
  errors = [];
  // Error messages are kept because a failed delete shows up in the log alone, not in the state.
  jest.spyOn(AppLogger.instance, 'logError').mockImplementation((message) => void errors.push(String(message)));
  jest.spyOn(AppLogger.instance, 'logWarning').mockImplementation(() => {});
  jest.spyOn(AppLogger.instance, 'logDebug').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('submitCheckIn', () => {
  it.each([
    ['an upload that succeeds', undefined, [LoadStatus.loading, LoadStatus.success]],
    ['an upload that fails', new Error('HTTP 500'), [LoadStatus.loading, LoadStatus.failure]],
  ])('%s deletes the photo afterwards', async (_case, failure, expected) => {
    const sent: CapturedPhoto[] = [];
    const { cubit, states } = cubitWith(async (p) => {
      sent.push(p);
      // The file must still be there while it is sent.
      expect(fakePlatform().tempFiles.deleted).toEqual([]);
      if (failure) throw failure;
    });
    await cubit.submitCheckIn(photo);
    expect(sent).toEqual([photo]);
    expect(states).toEqual(expected);
    expect(fakePlatform().tempFiles.deleted).toEqual([photo.uri]);
    const events = fakePlatform().analytics.events.map((e) => e.name);
    // Both events are sent, in this order, after a successful upload; a failed one sends neither.
    expect(events).toEqual(failure ? [] : ['landing_login_facedetection_click', 'landing_driver_online_view']);
  });

  it('no photo (no camera) changes nothing and sends nothing', async () => {
    const checkIn = jest.fn();
    const { cubit, states } = cubitWith(checkIn);
    await cubit.submitCheckIn(null);
    expect(checkIn).not.toHaveBeenCalled();
    expect(states).toEqual([]);
    expect(cubit.state).toEqual(TakeDriverPhotoState.initial());
  });

  it('a photo that cannot be deleted is logged and the result stands', async () => {
    // The delete fails after success has been emitted, so the status list stays the same and only
    // the log tells of it.
    fakePlatform().tempFiles.failDelete = new Error('EACCES');
    const { cubit, states } = cubitWith(async () => {});
    await cubit.submitCheckIn(photo);
    expect(states).toEqual([LoadStatus.loading, LoadStatus.success]);
    expect(errors).toEqual([`Cannot delete file: ${photo.uri}`]);
  });

  it('a failing analytics event does not turn a done check-in into a failure', async () => {
    // The rejection hits both events, and the submit must still reach success.
    jest.spyOn(fakePlatform().analytics, 'logEvent').mockRejectedValue(new Error('analytics down'));
    const { cubit, states } = cubitWith(async () => {});
    await cubit.submitCheckIn(photo);
    expect(states).toEqual([LoadStatus.loading, LoadStatus.success]);
  });

  // The flag makes the first two tries fail and the third succeed. Loading between the two
  // failures is what lets the page tell the second failure from the first.
  it('passes through loading on every try, so each try is news to the page', async () => {
    let fail = true;
    const { cubit, states } = cubitWith(async () => {
      if (fail) throw new Error('offline');
    });
    await cubit.submitCheckIn(photo);
    await cubit.submitCheckIn(photo);
    fail = false;
    await cubit.submitCheckIn(photo);
    expect(states).toEqual([
      LoadStatus.loading,
      LoadStatus.failure,
      LoadStatus.loading,
      LoadStatus.failure,
      LoadStatus.loading,
      LoadStatus.success,
    ]);
    expect(String(cubit.state)).toBe('TakeDriverPhotoState(loadStatus: LoadStatus.success)');
  });
});
