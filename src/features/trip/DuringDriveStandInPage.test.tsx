import { act, fireEvent, screen } from '@testing-library/react-native';

import { TripRepository } from './data/tripRepository';
import { DuringDriveStandInPage, stageButtonFor } from './DuringDriveStandInPage';
import { DuringRideState } from './duringDriveCubit';
import { serviceLocator } from '@/core/serviceLocator';
import { DriverSession } from '@/domain/driverSession';
import { TripStatus } from '@/domain/models/enums';
import { JobOffer } from '@/domain/models/jobOffer';
import { autoAcceptSettingKey, tripQuoteSourceKey } from '@/domain/tripServices';
import { ChatCubit } from '@/shared/chat/chatCubit';
import { mountPage } from '@/testing/navigatorFixture';
import { setUpSessionStores } from '@/testing/sessionFixture';

describe('the trip page stand-in', () => {
  it.each([
    [TripStatus.acceptedTrip, 'ถึงจุดรับแล้ว'],
    [TripStatus.nearPickUpPoint, 'ถึงจุดรับแล้ว'],
    [TripStatus.toPickUpPoint, 'รับผู้โดยสารแล้ว'],
    [TripStatus.startTheTrip, 'ส่งผู้โดยสารแล้ว'],
    [TripStatus.nearEndPoint, 'ส่งผู้โดยสารแล้ว'],
    [TripStatus.waitForPayment, undefined],
  ])('in %s offers %p', (tripStatus, label) => {
    // Starts from the initial state, so the status is the only thing that can account for the
    // label.
    const state = DuringRideState.initial().copyWith({ tripStatus });
    expect(stageButtonFor(state)?.label).toBe(label);
  });

  it('tells the driver when the trip cannot be loaded and loads it again on "ลองอีกครั้ง"', async () => {
    await setUpSessionStores();
    DriverSession.instance.currentTripId = 'TRIP-1';
    DriverSession.instance.tripStatus = TripStatus.acceptedTrip;
    // The first call rejects and later ones resolve, so the error and the recovery both come from
    // one mock.
    const fetchQuoteByTrip = jest
      .fn<Promise<JobOffer | null>, [string]>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(JobOffer.empty().copyWith({ departureShortAddress: 'สยามสแควร์' }));
    serviceLocator.registerSingleton(tripQuoteSourceKey, { fetchQuoteByTrip });
    serviceLocator.registerSingleton(autoAcceptSettingKey, { updateJobFilterSettings: async () => undefined });
    serviceLocator.registerSingleton(TripRepository, {} as TripRepository);
    serviceLocator.registerSingleton(ChatCubit, {} as ChatCubit);
    // Switched on only after the session stores are ready, so their setup runs on real timers.
    jest.useFakeTimers();
    // Advancing asynchronously also lets promise callbacks run, and act applies the resulting
    // renders before the next check.
    const settle = () => act(() => jest.advanceTimersByTimeAsync(10));
    mountPage(() => <DuringDriveStandInPage />);
    await settle();
    expect(screen.getByText('โหลดข้อมูลงานไม่สำเร็จ กรุณาลองอีกครั้ง')).toBeTruthy();
    fireEvent.press(screen.getByText('ลองอีกครั้ง'));
    await settle();
    // One call from mounting and one from the retry; a higher count would mean that renders start
    // loads.
    expect(fetchQuoteByTrip).toHaveBeenCalledTimes(2);
    expect(screen.getByText('สยามสแควร์')).toBeTruthy();
    expect(screen.queryByText('ลองอีกครั้ง')).toBeNull();
    expect(screen.getByText('ยกเลิกงาน')).toBeTruthy();
    // Timers still queued by the page are dropped before real time returns.
    jest.clearAllTimers();
    jest.useRealTimers();
  });
});
