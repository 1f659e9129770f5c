/*
 * Tests the trip page at two depths. The view alone is mounted with a hand-made state and a cubit
 * of mocks, which covers texts, buttons, sheets and dialogs; the whole page is mounted with
 * registered fakes, a simulated native side and fake timers, which covers loading, call events and
 * returning to the app. Both run inside a real navigation stack, so a test can read what was
 * opened from the stack's entries. Two helpers, for the navigate target and the translation offer,
 * are checked directly. The shared chat fake is replaced before each test, and the mounting
 * helpers read it when called.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TripRepository } from './data/tripRepository';
import { DuringDrivePage, DuringDriveView } from './DuringDrivePage';
import { DuringRideState, type DuringDriveCubit } from './duringDriveCubit';
import { directionsTarget, noteNeedsTranslation } from './duringDriveView';
import { Cubit } from '@/core/cubit';
import { serviceLocator } from '@/core/serviceLocator';
import { DriverSession } from '@/domain/driverSession';
import { TripStatus } from '@/domain/models/enums';
import { JobOffer } from '@/domain/models/jobOffer';
import { autoAcceptSettingKey, tripQuoteSourceKey } from '@/domain/tripServices';
import { AppNavigator } from '@/navigation/AppNavigator';
import { NavigationStack } from '@/navigation/navigationStack';
import { InCallIndicator } from '@/native/inCallIndicator';
import { NativeCommunicationChannel } from '@/native/nativeCommunicationChannel';
import { NativeDriverService } from '@/native/nativeDriverService';
import { simulatedNativeSide } from '@/testing/simulatedNativeSideFixture';
import { resetLoadingStack } from '@/network/loadingStack';
import { DURING_DRIVE_AWAKE_TAG } from '@/shared/call/useDuringDrivePageSetup';
import { ChatCubit, ChatState } from '@/shared/chat/chatCubit';
import { phoneMetrics } from '@/testing/navigatorFixture';
import { fakePlatform, setUpSessionStores } from '@/testing/sessionFixture';

/**
 * The native channel the simulated side plays call events on and records commands for; it has to
 * equal the name the app code uses, or neither would be seen.
 */
const CALL = 'quillmore.driverzmk/nativeComunicate';

/**
 * A real cubit, so an emitted state reaches its subscribers, while the calls that would need a
 * chat connection are mocks that resolve at once and can be counted.
 */
class FakeChat extends Cubit<ChatState> {
  refreshUnreadCount = jest.fn(async () => undefined);
  connectAndJoinChannel = jest.fn(async () => undefined);
  emitChannelUnreadCount = jest.fn(async () => undefined);
  sendTextMessage = jest.fn(async () => undefined);
  constructor() {
    super(ChatState.initial);
  }
  /**
   * Emits a new state built from the current fields with one replaced, so the rest of the chat
   * state stays as it was.
   */
  setUnread(count: number) {
    this.emit(new ChatState({ ...this.state.toFields(), unreadCount: count }));
  }
}

/**
 * The coordinates are strings, and the navigate target is expected to keep them as written, so
 * "100.60" must not lose its last zero. The English note is what makes the translation link appear
 * in tests that do not set their own.
 */
const trip = JobOffer.empty().copyWith({
  departureShortAddress: 'สยามสแควร์',
  departureAddress: 'ถนนพระรามที่ 1 ปทุมวัน',
  destinationShortAddress: 'สนามบินดอนเมือง',
  destinationAddress: 'ถนนวิภาวดีรังสิต ดอนเมือง',
  departureLatitude: '13.74',
  departureLongitude: '100.53',
  destinationLatitude: '13.91',
  destinationLongitude: '100.60',
  note: 'Please wait at gate 2',
  passengerLabel: 'คุณเอ',
  fare: 120,
  silentRide: 1,
  bookingCode: 'BK-77',
  jobCode: 'JOB-77',
  consumerId: 'passenger-9',
});

/** The trip's state as the page's sheets read it; `show` moves it. */
class StubTripState extends Cubit<DuringRideState> {
  constructor() {
    super(DuringRideState.initial());
  }

  show(state: DuringRideState): void {
    this.emit(state);
  }
}

/**
 * The mocks are assigned onto a live state cubit, so the result can both emit trip states and
 * count stage calls. Each call builds new mocks, so counts do not carry over between tests. It has
 * only part of the real cubit's members, hence the casts where it is passed on.
 */
function stubCubit() {
  return Object.assign(new StubTripState(), {
    markArrived: jest.fn(async () => undefined),
    markPickedUp: jest.fn(async () => undefined),
    markDroppedOff: jest.fn(async () => undefined),
    translateNote: jest.fn(async () => 'กรุณารอที่ประตู 2'),
    toggleSound: jest.fn(),
    stopGuidanceForExternalMaps: jest.fn(),
    setAutoAcceptJob: jest.fn(async () => undefined),
  });
}

/** A navigator whose "/duringDrive" is `page`; every other route is a plain text page. */
function mountTripRoute(page: () => React.ReactElement) {
  const stack = new NavigationStack((settings) => ({
    settings,
    kind: 'page' as const,
    build: settings.name === '/duringDrive' ? page : () => <Text>{`page ${settings.name}`}</Text>,
  }));
  // The stack is filled before the navigator is rendered, so the trip page is there from the first
  // render.
  void stack.replaceAllNamed('/duringDrive');
  const view = render(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <AppNavigator stack={stack} animate={false} />
    </SafeAreaProvider>,
  );
  // A function rather than a list, so each call reads the stack as it is then. An entry without a
  // name is listed by its kind, which is why an open sheet appears as "sheet".
  return { stack, view, names: () => stack.entries.map((e) => e.name ?? e.kind) };
}

let chat: FakeChat;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // These singletons outlive a single test; a handler, trip id or loading entry left by one test
  // would otherwise reach the next.
  NativeCommunicationChannel.resetForTests();
  NativeDriverService.resetForTests();
  InCallIndicator.resetForTests();
  DriverSession.resetForTests();
  resetLoadingStack();
  await setUpSessionStores();
  chat = new FakeChat();
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Gives the same state to the cubit and to the view's prop. Afterwards cubit.show moves only what
 * subscribes to the cubit, because the prop stays at the state passed here; a test that needs the
 * prop to change mounts its own holder.
 */
function showView(state: DuringRideState, cubit = stubCubit()) {
  cubit.show(state);
  const mounted = mountTripRoute(() => (
    <DuringDriveView
      cubit={cubit as unknown as DuringDriveCubit}
      chat={chat as unknown as ChatCubit}
      state={state}
      insets={{ top: 0, bottom: 0 }}
      failed={false}
      onRetry={() => undefined}
    />
  ));
  return { cubit, ...mounted };
}

/**
 * The given fields are spread last, so a case can override the defaults, for example with no trip
 * or with a disabled button.
 */
const stateOf = (fields: Partial<ConstructorParameters<typeof DuringRideState>[0]>) =>
  DuringRideState.initial().copyWith({ tripResponse: trip, isDisableButton: false, ...fields });

/**
 * A button without any accessibility state counts as enabled; only an explicit disabled flag of
 * true makes this false.
 */
const stageEnabled = () => screen.getByTestId('trip-stage-button').props.accessibilityState?.disabled !== true;

describe('the trip page for each state', () => {
  // Two similar statuses part here: sendingNearPickUpPoint already shows the destination and the
  // drop-off label, while nearPickUpPoint still shows the pick-up and the arrived label. The
  // button is grey for either of two flags, a running stage call or a distance being updated.
  it.each([
    {
      name: 'accepted: the pick-up, arrived open, no band',
      state: { tripStatus: TripStatus.acceptedTrip },
      place: 'สยามสแควร์',
      stage: 'ถึงจุดรับแล้ว',
      enabled: true,
      band: false,
    },
    {
      name: 'at the pick-up: picked up',
      state: { tripStatus: TripStatus.toPickUpPoint },
      place: 'สยามสแควร์',
      stage: 'รับผู้โดยสารแล้ว',
      enabled: true,
      band: false,
    },
    {
      name: 'the near-pick-up notice going out: the destination and the band',
      state: { tripStatus: TripStatus.sendingNearPickUpPoint },
      place: 'สนามบินดอนเมือง',
      stage: 'ส่งผู้โดยสารแล้ว',
      enabled: true,
      band: true,
    },
    {
      name: 'on the way: drop-off waits for a fresh distance',
      state: { tripStatus: TripStatus.startTheTrip, isUpdateDistance: true },
      place: 'สนามบินดอนเมือง',
      stage: 'ส่งผู้โดยสารแล้ว',
      enabled: false,
      band: true,
    },
    {
      name: 'a stage call running: the button waits',
      state: { tripStatus: TripStatus.nearPickUpPoint, isDisableButton: true },
      place: 'สยามสแควร์',
      stage: 'ถึงจุดรับแล้ว',
      enabled: false,
      band: false,
    },
    {
      name: 'no trip detail: empty texts and no band',
      state: { tripStatus: TripStatus.startTheTrip, tripResponse: null },
      place: '',
      stage: 'ส่งผู้โดยสารแล้ว',
      enabled: true,
      band: false,
    },
  ])('$name', async ({ state, place, stage, enabled, band }) => {
    showView(stateOf(state));
    expect(await screen.findByTestId('trip-place-short')).toHaveTextContent(place);
    expect(screen.getByTestId('trip-stage-button')).toHaveTextContent(stage);
    expect(stageEnabled()).toBe(enabled);
    expect(screen.queryByTestId('do-not-disturb-band') !== null).toBe(band);
  });

  // The Thai note holds a digit and still gets no offer, so one matching character is not enough.
  it.each([
    ['Please wait at gate 2', true],
    ['รอที่ประตู 2', false],
    ['', false],
  ])('the note %p offers a translation: %p', async (note, offered) => {
    showView(stateOf({ tripStatus: TripStatus.acceptedTrip, tripResponse: trip.copyWith({ note }) }));
    await screen.findByTestId('trip-note');
    expect(screen.queryByText('ดูคำแปล') !== null).toBe(offered);
  });

  it('shows the translation with the note and keeps quiet when it fails', async () => {
    const cubit = stubCubit();
    showView(stateOf({ tripStatus: TripStatus.acceptedTrip }), cubit);
    await act(async () => fireEvent.press(await screen.findByText('ดูคำแปล')));
    expect(await screen.findByText('รายละเอียดจากผู้โดยสาร')).toBeTruthy();
    const dialog = within(screen.getByTestId('translation-dialog'));
    expect(dialog.getByText('Please wait at gate 2')).toBeTruthy();
    expect(dialog.getByText('กรุณารอที่ประตู 2')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('ตกลง')));
    expect(screen.queryByText('รายละเอียดจากผู้โดยสาร')).toBeNull();

    // Only the next call rejects. The first half has shown that the same press opens the dialog
    // when the call succeeds, so its absence below comes from the failure.
    cubit.translateNote.mockRejectedValueOnce(new Error('offline'));
    // The first half ran on the real clock; from here the test moves time itself, putting 1100 ms
    // between the closed dialog and the second press.
    jest.useFakeTimers();
    await act(() => jest.advanceTimersByTimeAsync(1100));
    await act(async () => fireEvent.press(screen.getByText('ดูคำแปล')));
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(screen.queryByText('รายละเอียดจากผู้โดยสาร')).toBeNull();
    jest.useRealTimers();
  });

  // The limit lies between the first two rows: at 999 the press itself drops off, at 1000 it opens
  // the question. The payment row's 10 is far below the limit, so its missing call comes from the
  // status and not from the distance.
  it.each([
    { name: '999 m drops off at once', distance: 999, status: TripStatus.startTheTrip, asks: false, drops: true },
    { name: '1000 m asks first', distance: 1000, status: TripStatus.nearEndPoint, asks: true, drops: false },
    {
      name: 'waiting for payment does nothing',
      distance: 10,
      status: TripStatus.waitForPayment,
      asks: false,
      drops: false,
    },
  ])('drop-off: $name', async ({ distance, status, asks, drops }) => {
    const { cubit } = showView(stateOf({ tripStatus: status, distance }));
    await act(async () => fireEvent.press(await screen.findByTestId('trip-stage-button')));
    expect(screen.queryByText('ยืนยันส่งผู้โดยสารสำเร็จ') !== null).toBe(asks);
    // Counted before the question is answered, so at 1000 this proves that the press alone sends
    // nothing; the call may come only after the confirm button.
    expect(cubit.markDroppedOff).toHaveBeenCalledTimes(drops ? 1 : 0);
    if (asks) {
      await act(async () => fireEvent.press(screen.getByText('ยืนยัน')));
      expect(cubit.markDroppedOff).toHaveBeenCalledTimes(1);
    }
  });

  it('runs a stage once for a double tap', async () => {
    const { cubit } = showView(stateOf({ tripStatus: TripStatus.acceptedTrip }));
    const button = await screen.findByTestId('trip-stage-button');
    // Both presses share one act, so no new render is waited for between them. The stub never
    // changes the state either, so the button does not turn grey through the cubit: the second
    // press has to be dropped by the tap handling itself.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(cubit.markArrived).toHaveBeenCalledTimes(1);
  });

  // The grey button and the live one are one element: a tap that starts as it turns live lands on it.
  it.each([
    {
      stage: 'arrived after a stage call',
      grey: { tripStatus: TripStatus.nearPickUpPoint, isDisableButton: true },
      live: { tripStatus: TripStatus.nearPickUpPoint, isDisableButton: false },
      call: 'markArrived' as const,
    },
    {
      stage: 'picked up after the arrival',
      grey: { tripStatus: TripStatus.toPickUpPoint, isDisableButton: true },
      live: { tripStatus: TripStatus.toPickUpPoint, isDisableButton: false },
      call: 'markPickedUp' as const,
    },
    {
      stage: 'dropped off after a fresh distance',
      grey: { tripStatus: TripStatus.startTheTrip, distance: 200, isUpdateDistance: true },
      live: { tripStatus: TripStatus.startTheTrip, distance: 200, isUpdateDistance: false },
      call: 'markDroppedOff' as const,
    },
  ])('the stage button turning live keeps its element and takes the tap: $stage', async ({ grey, live, call }) => {
    const cubit = stubCubit();
    // Set when Holder renders, so it can be called only after the mount below. It is the state
    // setter, which lets the test change the view's prop in place without mounting the view again.
    let show!: (state: DuringRideState) => void;
    function Holder() {
      const [state, setState] = useState(() => stateOf(grey));
      show = setState;
      return (
        <DuringDriveView
          cubit={cubit as unknown as DuringDriveCubit}
          chat={chat as unknown as ChatCubit}
          state={state}
          insets={{ top: 0, bottom: 0 }}
          failed={false}
          onRetry={() => undefined}
        />
      );
    }
    mountTripRoute(() => <Holder />);
    const button = await screen.findByTestId('trip-stage-button');
    expect(stageEnabled()).toBe(false);
    // A press on the grey button must not be kept for later: the count is still zero here, and
    // exactly one after the live press.
    await act(async () => fireEvent.press(button));
    expect(cubit[call]).not.toHaveBeenCalled();

    act(() => show(stateOf(live)));
    // Compares identity, not looks: a separate grey button swapped for a live one would be another
    // element and fail here, even with the same test id.
    expect(screen.getByTestId('trip-stage-button')).toBe(button);
    expect(stageEnabled()).toBe(true);
    await act(async () => fireEvent.press(button));
    // The drop-off row uses a distance of 200, below the 1000 that brings up the question, so a
    // single press is enough to reach the call in all three rows.
    expect(cubit[call]).toHaveBeenCalledTimes(1);
  });

  // The row is found and pressed in all four cases, so it is drawn even when it is not live; what
  // differs is whether the press puts the cancel reason page on the stack.
  it.each([
    [TripStatus.initial, true],
    [TripStatus.toPickUpPoint, true],
    [TripStatus.sendingNearPickUpPoint, false],
    [TripStatus.startTheTrip, false],
  ])('in %s the cancel row is live: %p', async (tripStatus, live) => {
    const { names } = showView(stateOf({ tripStatus }));
    await act(async () => fireEvent.press(await screen.findByTestId('trip-other')));
    expect(screen.getByText('อื่นๆ')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('other-cancel-trip')));
    expect(names().includes('/duringDriveCancelReason')).toBe(live);
  });

  it('an open sheet follows the trip: once the passenger is in, its cancel row is grey and opens nothing', async () => {
    const { cubit, names } = showView(stateOf({ tripStatus: TripStatus.toPickUpPoint }));
    await act(async () => fireEvent.press(await screen.findByTestId('trip-other')));
    const row = screen.getByTestId('other-cancel-trip');
    expect(row.props.accessibilityState?.disabled).toBe(false);
    // Moves the cubit only; the view below keeps its old prop. The sheet can turn the row grey
    // only by following the cubit itself.
    act(() => cubit.show(stateOf({ tripStatus: TripStatus.startTheTrip })));
    expect(screen.getByTestId('other-cancel-trip').props.accessibilityState?.disabled).toBe(true);
    await act(async () => fireEvent.press(row));
    // The sheet is still on the stack: the press on the grey row neither opened the reason page
    // nor closed the sheet.
    expect(names()).toEqual(['/duringDrive', 'sheet']);
  });

  it('a translation that answers after the trip page was replaced opens nothing', async () => {
    const cubit = stubCubit();
    let answer!: (text: string) => void;
    // Keeps the promise's resolve function, so the test decides when the translation arrives. It
    // is set when the press calls translateNote, so answer must not be used before that press.
    cubit.translateNote.mockImplementationOnce(() => new Promise<string>((resolve) => (answer = resolve)));
    const { stack, names } = showView(stateOf({ tripStatus: TripStatus.startTheTrip }), cubit);
    await act(async () => fireEvent.press(await screen.findByText('ดูคำแปล')));
    // The page is replaced while the translation is still pending. The void means act does not
    // wait for the promise that the stack returns.
    await act(async () => void stack.replaceAllNamed('/paymentPage'));
    await act(async () => answer('กรุณารอที่ประตู 2'));
    // Checks the stack as well as the screen, so a dialog entry pushed over the payment page would
    // be noticed too.
    expect(names()).toEqual(['/paymentPage']);
    expect(screen.queryByText('รายละเอียดจากผู้โดยสาร')).toBeNull();
  });

  it('shows the unread badge from one message and hides it at 0', async () => {
    showView(stateOf({ tripStatus: TripStatus.acceptedTrip }));
    await screen.findByTestId('trip-chat');
    expect(screen.queryByTestId('trip-chat-badge')).toBeNull();
    // The trip state does not change in this test, so the badge has to follow the chat cubit on
    // its own.
    act(() => chat.setUnread(1));
    expect(screen.getByTestId('trip-chat-badge')).toHaveTextContent('1');
    act(() => chat.setUnread(0));
    expect(screen.queryByTestId('trip-chat-badge')).toBeNull();
  });

  it('opens the emergency sheet with both numbers and closes it with "ยกเลิก"', async () => {
    const { names } = showView(stateOf({ tripStatus: TripStatus.acceptedTrip }));
    await act(async () => fireEvent.press(await screen.findByTestId('emergency-help')));
    expect(screen.getByText('Call 191')).toBeTruthy();
    expect(screen.getByTestId('emergency-call-centre')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('emergency-cancel')));
    // Closing is proved by the stack: the sheet's entry is gone and the trip page below it was
    // left alone.
    expect(names()).toEqual(['/duringDrive']);
  });
});

describe('the navigate target', () => {
  // At sendingNearPickUpPoint the target is still the pick-up, although the page already shows the
  // destination's name in that status. The shown place and the navigate target therefore change at
  // different steps and cannot share one condition.
  it.each([
    [TripStatus.initial, '13.74,100.53'],
    [TripStatus.acceptedTrip, '13.74,100.53'],
    [TripStatus.toPickUpPoint, '13.74,100.53'],
    [TripStatus.sendingNearPickUpPoint, '13.74,100.53'],
    [TripStatus.startTheTrip, '13.91,100.60'],
    [TripStatus.nearEndPoint, '13.91,100.60'],
  ])('in %s is %s', (status, target) => {
    expect(directionsTarget(status, trip)).toBe(target);
  });

  // An empty string counts as missing, just like null. One absent half is enough to give
  // undefined, so a half-filled pair such as ",100.60" is never returned.
  it('is nothing without the trip or one coordinate', () => {
    expect(directionsTarget(TripStatus.acceptedTrip, null)).toBeUndefined();
    expect(directionsTarget(TripStatus.acceptedTrip, trip.copyWith({ departureLongitude: null }))).toBeUndefined();
    expect(directionsTarget(TripStatus.startTheTrip, trip.copyWith({ destinationLatitude: '' }))).toBeUndefined();
  });
});

describe('the ride note translation offer', () => {
  it.each([
    ['Hello world', true],
    // The ".-^" range of the pattern takes digits and capitals too.
    ['Room 12B', true],
    ['สวัสดี', false],
    ['', false],
  ])('for %p is %p', (note, offered) => {
    expect(noteNeedsTranslation(note)).toBe(offered);
  });
});

describe('the trip page opening, closing and coming back', () => {
  const native = () => simulatedNativeSide();
  // Lists the commands recorded so far, including those sent while the page opened; tests
  // therefore filter by name or compare with an earlier count.
  const callCommands = () => native().commands(CALL);

  // Registers what the page looks up and has to run before openPage. The trip repository is an
  // empty object, so calling a method on it would throw; these tests stay away from the stage
  // calls. The quote mock is returned so that a test can count loads or pass in one that fails.
  function register(fetchQuoteByTrip = jest.fn<Promise<JobOffer | null>, [string]>(async () => trip)) {
    serviceLocator.registerSingleton(tripQuoteSourceKey, { fetchQuoteByTrip });
    serviceLocator.registerSingleton(autoAcceptSettingKey, { updateJobFilterSettings: async () => undefined });
    serviceLocator.registerSingleton(TripRepository, {} as TripRepository);
    serviceLocator.registerSingleton(ChatCubit, chat as unknown as ChatCubit);
    return fetchQuoteByTrip;
  }

  // The page takes no props, so the session must hold the trip id and status before the mount. The
  // fake clock also goes in first, because a timer started on the real clock would not move with
  // the advances below. The closing 20 ms let the first load settle.
  async function openPage() {
    DriverSession.instance.currentTripId = 'TRIP-1';
    DriverSession.instance.tripStatus = TripStatus.acceptedTrip;
    jest.useFakeTimers();
    const mounted = mountTripRoute(() => <DuringDrivePage />);
    await act(() => jest.advanceTimersByTimeAsync(20));
    return mounted;
  }

  const settle = () => act(() => jest.advanceTimersByTimeAsync(20));
  // Plays one call event from the native side, then gives the page's asynchronous reaction 20 ms
  // of fake time to finish before the test looks.
  const playCall = (result: string) =>
    act(async () => {
      await native().play(CALL, 'startCall', result);
      await jest.advanceTimersByTimeAsync(20);
    });

  afterEach(() => {
    // Pending timers are dropped while the clock is still fake, so a delayed refresh from one test
    // cannot run in the next.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('loads once, and a failed load offers "ลองอีกครั้ง"', async () => {
    const fetch = register(
      jest.fn<Promise<JobOffer | null>, [string]>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(trip),
    );
    await openPage();
    expect(screen.getByText('โหลดข้อมูลงานไม่สำเร็จ กรุณาลองอีกครั้ง')).toBeTruthy();
    fireEvent.press(screen.getByText('ลองอีกครั้ง'));
    await settle();
    // One call came from opening and one from the retry press, so the page does not repeat a
    // failed load by itself.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('trip-place-short')).toHaveTextContent('สยามสแควร์');
    expect(screen.queryByText('ลองอีกครั้ง')).toBeNull();
  });

  it('"SYSTEM_DOWN" rejects the call and opens its page once; other events change nothing', async () => {
    register();
    const { names } = await openPage();
    await playCall('');
    await playCall('CONNECTED');
    expect(callCommands()).not.toContain('rejectCall');
    expect(names()).toEqual(['/duringDrive']);
    await playCall('SYSTEM_DOWN');
    await playCall('SYSTEM_DOWN');
    // The two reactions differ on purpose in the expectations: each event sends its own rejection,
    // giving two, while the page is opened only if it is not already there, giving one entry.
    expect(callCommands().filter((m) => m === 'rejectCall')).toHaveLength(2);
    expect(names()).toEqual(['/duringDrive', '/systemCallDown']);
  });

  it('coming back takes the call events again and refreshes the unread count 2 s after each return', async () => {
    register();
    await openPage();
    const other = jest.fn();
    // Takes the handler's place after the page has set its own, as another listener would;
    // returning to the app must put the page's handler back.
    NativeCommunicationChannel.instance.onNativeMessage = other;
    const listens = () => callCommands().filter((m) => m === 'reStartListenCall').length;
    // Opening may already have sent this command, so the returns are measured against this count.
    // Pausing must add none, and the two returns one each.
    const before = listens();
    act(() => fakePlatform().appLifecycle.emit('paused'));
    expect(listens()).toBe(before);
    act(() => fakePlatform().appLifecycle.emit('resumed'));
    await act(() => jest.advanceTimersByTimeAsync(500));
    act(() => fakePlatform().appLifecycle.emit('resumed'));
    await settle();
    expect(listens()).toBe(before + 2);
    expect(NativeCommunicationChannel.instance.onNativeMessage).not.toBe(other);
    await playCall('SYSTEM_DOWN');
    expect(other).not.toHaveBeenCalled();
    // With the first return at 0 ms and the second at 500, the two short waits bring the clock to
    // 540 and this one to 1940, just before the first refresh is due. The next 100 ms pass 2000
    // and the last 500 pass 2500, so the second return does not cancel or postpone the first one's
    // refresh.
    await act(() => jest.advanceTimersByTimeAsync(1_400));
    expect(chat.refreshUnreadCount).toHaveBeenCalledTimes(0);
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(chat.refreshUnreadCount).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(chat.refreshUnreadCount).toHaveBeenCalledTimes(2);
  });

  it('after closing, late events and returns change nothing, and a second opening keeps one handler', async () => {
    register();
    const previous = jest.fn();
    // Set before the page opens, so the page finds a handler already there and has to hand it back
    // when it closes.
    NativeCommunicationChannel.instance.onNativeMessage = previous;
    const { view, names } = await openPage();
    expect(fakePlatform().screenAwake.held.has(DURING_DRIVE_AWAKE_TAG)).toBe(true);
    // Starts the 2 s wait for the unread refresh just before closing. The 3 s that pass later
    // would reveal a refresh that outlived the page.
    act(() => fakePlatform().appLifecycle.emit('resumed'));
    view.unmount();
    await settle();
    expect(fakePlatform().screenAwake.held.size).toBe(0);
    expect(NativeCommunicationChannel.instance.onNativeMessage).toBe(previous);
    expect(NativeDriverService.instance.onStatusChange).toBeUndefined();
    // Counted after closing, so it includes the command from the return above; the next return
    // must not add to it.
    const listens = callCommands().filter((m) => m === 'reStartListenCall').length;
    act(() => fakePlatform().appLifecycle.emit('resumed'));
    await act(() => jest.advanceTimersByTimeAsync(3_000));
    expect(callCommands().filter((m) => m === 'reStartListenCall')).toHaveLength(listens);
    expect(chat.refreshUnreadCount).not.toHaveBeenCalled();
    await playCall('SYSTEM_DOWN');
    expect(callCommands()).not.toContain('rejectCall');
    expect(previous).toHaveBeenCalledWith('SYSTEM_DOWN');
    // Unmounting the view leaves the stack as it was, so the trip page is still listed; the point
    // is that the late event added no page for the call failure.
    expect(names()).toEqual(['/duringDrive']);

    const lifecycleBefore = fakePlatform().appLifecycle.listenerCount;
    await openPage();
    // Exactly one listener after two openings shows that the first page removed its own.
    expect(fakePlatform().connectivity.listenerCount).toBe(1);
    // The page's own observer and its map's.
    expect(fakePlatform().appLifecycle.listenerCount - lifecycleBefore).toBeLessThanOrEqual(2);
    await playCall('SYSTEM_DOWN');
    expect(callCommands().filter((m) => m === 'rejectCall')).toHaveLength(1);
    // Still only the call made while the page was closed: the reopened page handled this event
    // itself and did not pass it on, and the single rejection shows that no handler from the first
    // opening answered as well.
    expect(previous).toHaveBeenCalledTimes(1);
  });
});
