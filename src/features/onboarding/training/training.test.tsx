/*
 * Checks the training flow from decoding the rounds to booking one. A fake repository stands in
 * for the network: its replies are replaceable functions, and it records each booking request. The
 * cubit tests read state directly, the page tests mount components and query the screen, and the
 * navigation tests compare the stack of route names. Tests that depend on today pin the clock
 * first, and shared settings such as the date text source, the timers and the service locator are
 * put back after the tests that change them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';

import { TrainingAppointmentCubit } from './trainingAppointmentCubit';
import { TrainingStartCubit, TrainingConfirmCubit, trainingConfirmServices } from './trainingCubits';
import { TrainingAppointmentPage } from './TrainingAppointmentPage';
import { TrainingRepository } from './trainingRepository';
import {
  decodeTrainingSlots,
  TrainingBookingRequest,
  TrainingDriverStatus,
  TrainingMode,
  TrainingSessionStatus,
  trainingSessionToJson,
  type TrainingSession,
} from './trainingSession';
import { calendarMonthTitle, calendarWeekday, cardTime, confirmTime, roundDate, roundListTime } from './trainingTimes';
import { DecodingError } from '@/core/decoding';
import { serviceLocator } from '@/core/serviceLocator';
import { TrackingService } from '@/domain/tracking/trackingService';
import type { ApiClient } from '@/network/apiClient';
import type { FakePlatform } from '@/platform/fakes';
import { platform } from '@/platform/services';
import { mountNavigator, mountPage } from '@/testing/navigatorFixture';
import { setDateTextSourceForTests, type DateTextSource } from '@/ui/dates/thaiDates';
import { colours } from '@/ui/theme/colors';
import { trainingRepositoryKey } from '../serviceKeys';

/**
 * Gives access to the fake platform's controls, such as the location permission and the recorded
 * attribution events. The cast holds only while the test environment installs the fakes.
 */
const fakes = () => platform() as FakePlatform;

/**
 * Builds one raw round as the server would send it. The end equals the start unless overridden,
 * because `extra` is spread last and wins over the three base keys.
 */
const round = (id: number | null, from: string, extra: Record<string, unknown> = {}) => ({
  training_id: id,
  from_date: from,
  to_date: from,
  ...extra,
});

/**
 * Both methods that the cubits call are overridden, so the undefined client passed to the base
 * class is not used by them.
 */
class FakeTrainingRepository extends TrainingRepository {
  /**
   * A function and not a fixed list, so a test can swap the reply between loads or make it reject.
   */
  next: () => Promise<TrainingSession[]> = async () => [];
  readonly bookings: TrainingBookingRequest[] = [];
  bookReply: () => Promise<void> = async () => undefined;
  constructor() {
    super(undefined as unknown as ApiClient);
  }
  override getTrainingSessions(): Promise<TrainingSession[]> {
    return this.next();
  }
  override bookTraining(request: TrainingBookingRequest): Promise<void> {
    // Recorded before the reply is made, so bookings that are refused or still pending count too.
    this.bookings.push(request);
    return this.bookReply();
  }
}

describe('TrainingSession', () => {
  it('reads a UTC time as Bangkok time and gives absent codes their defaults', () => {
    // 02:00 UTC plus seven hours is 09:00 and 05:00 UTC is 12:00, which gives the 9 and 12
    // expected below.
    const [slot] = decodeTrainingSlots([
      { training_id: 7, from_date: '2024-03-05T02:00:00Z', to_date: '2024-03-05T05:00:00Z' },
    ]);
    expect(slot).toMatchObject({
      status: TrainingSessionStatus.pending,
      mode: TrainingMode.offline,
      driverStatus: undefined,
      totalSlot: 0,
      registerSlot: 0,
    });
    // These getters read the process's local time zone, so the numbers hold only when the tests
    // run in Bangkok time.
    expect([slot.fromDate.getDate(), slot.fromDate.getHours(), slot.toDate.getHours()]).toEqual([5, 9, 12]);
  });

  it.each([
    ['"is_online": 2', { is_online: 2 }],
    ['an unknown driver result', { training_driver_status: 'LATE' }],
    ['an id of 0', { training_id: 0 }],
    ['a fractional place count', { total_slot: 1.5 }],
  ])('%s fails the whole list', (_name, extra) => {
    // The first round is valid and only the second carries the bad value, which shows that one bad
    // entry is not skipped but rejects its neighbours as well.
    expect(() =>
      decodeTrainingSlots([
        round(1, '2024-03-05T09:00:00+07:00'),
        { ...round(2, '2024-03-05T09:00:00+07:00'), ...extra },
      ]),
    ).toThrow(DecodingError);
  });

  it('writes its sixteen keys back in order, codes as codes', () => {
    // The nulls matter: they must come back as null keys and not vanish on writing.
    const json = {
      training_id: 9,
      from_date: '2024-03-05T02:00:00.000Z',
      to_date: '2024-03-05T05:00:00.000Z',
      location: 'ศูนย์',
      province: null,
      district: null,
      training_team: null,
      description: null,
      meeting_id: null,
      passcode: null,
      link_meeting: null,
      total_slot: 10,
      register_slot: 3,
      status: 'PENDING_SCORE',
      is_online: 0,
      training_driver_status: 'REJECT',
    };
    const [slot] = decodeTrainingSlots([json]);
    expect(slot.driverStatus).toBe(TrainingDriverStatus.rejected);
    const written = trainingSessionToJson(slot);
    // Key order needs its own check, because toEqual on two objects ignores it.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(written).toEqual(json);
  });

  it('a booking sends the id as an integer, and a round without one gives no booking', () => {
    const [withId, withoutId] = decodeTrainingSlots([
      round(602, '2024-03-05T09:00:00+07:00'),
      round(null, '2024-03-05T09:00:00+07:00'),
    ]);
    expect(TrainingBookingRequest.forSession(withId)?.toJson()).toEqual({ training_id: 602 });
    expect(TrainingBookingRequest.forSession(withoutId)).toBeUndefined();
  });
});

// Runs the same expectations against both sources, so the table must produce exactly the text that
// Intl does.
describe.each<DateTextSource>(['intl', 'table'])('training texts from the %s source', (source) => {
  beforeEach(() => setDateTextSourceForTests(source));
  // The source is a module-wide setting; leaving it set would leak into later tests.
  afterEach(() => setDateTextSourceForTests(undefined));

  it('writes the three time texts, the date, the month title and the weekdays', () => {
    // The later to_date key replaces the one from round(), giving a round from 09:00 to 12:00
    // Bangkok time.
    const [slot] = decodeTrainingSlots([{ ...round(1, '2024-01-05T02:00:00Z'), to_date: '2024-01-05T05:00:00Z' }]);
    expect(roundListTime(slot)).toBe('09.00 - 12.00 น.');
    expect(confirmTime(slot)).toBe('09:00 - 12:00');
    expect(cardTime(slot)).toBe('09:00 - 12:00 น.');
    // Thai dates count years in the Buddhist era, 543 ahead: 2024 becomes 2567.
    expect(roundDate(slot.fromDate)).toBe('05 มกราคม 2567');
    // Month numbers in Date start at 0, so 2 is March.
    expect(calendarMonthTitle(new Date(2024, 2, 1))).toBe('มีนาคม 2567');
    // 7 January 2024 was a Sunday.
    expect([7, 8, 11, 13].map((day) => calendarWeekday(new Date(2024, 0, day)))).toEqual(['อา', 'จ', 'พฤ', 'ส']);
  });
});

describe('TrainingAppointmentCubit', () => {
  const NOW = new Date('2024-03-01T10:00:00+07:00');
  // Two days with one online and one on-site round each, so a filter by day and a filter by mode
  // give different results. The ids encode the day: 31 and 32 fall on the 3rd, 51 and 52 on the
  // 5th.
  const slots = () =>
    decodeTrainingSlots([
      round(31, '2024-03-03T09:00:00+07:00', { is_online: 1 }),
      round(32, '2024-03-03T13:00:00+07:00', { is_online: 0 }),
      round(51, '2024-03-05T09:00:00+07:00', { is_online: 0 }),
      round(52, '2024-03-05T13:00:00+07:00', { is_online: 1 }),
    ]);
  const ids = (cubit: TrainingAppointmentCubit) => cubit.state.visibleSlots.map((s) => s.trainingId);
  let repository: FakeTrainingRepository;
  let cubit: TrainingAppointmentCubit;

  beforeEach(async () => {
    // The clock is pinned before loading, because the load compares the rounds with the current
    // time to set hasTrainingToday.
    jest.useFakeTimers({ now: NOW });
    repository = new FakeTrainingRepository();
    repository.next = async () => slots();
    cubit = new TrainingAppointmentCubit(repository);
    await cubit.loadTrainingSessions();
  });
  afterEach(() => jest.useRealTimers());

  it('picks the first round’s day when none is chosen, then follows the chosen day', () => {
    expect(cubit.state.selectedDay?.getDate()).toBe(3);
    expect(ids(cubit)).toEqual([31, 32]);
    cubit.selectDay(new Date(2024, 2, 5));
    expect(ids(cubit)).toEqual([51, 52]);
    // Only the calendar day is compared, so 23:59 still finds the 09:00 round, and the first match
    // in list order wins. The search covers all loaded rounds, not just the visible ones.
    expect(cubit.slotOnDay(new Date(2024, 2, 5, 23, 59))?.trainingId).toBe(51);
    expect(cubit.slotOnDay(new Date(2024, 2, 4))).toBeUndefined();
  });

  it('keeps on-site rounds out whatever the day while only online is ticked; both unticked empties the list', () => {
    // Traced through: without on-site, the 3rd keeps 31 and the 5th keeps 52. Unticking online
    // leaves no mode and no rounds, and ticking on-site again brings back 51. The chosen day
    // survives each toggle.
    cubit.toggleMode(TrainingMode.offline, false);
    expect(ids(cubit)).toEqual([31]);
    cubit.selectDay(new Date(2024, 2, 5));
    expect(ids(cubit)).toEqual([52]);
    cubit.toggleMode(TrainingMode.online, false);
    expect(ids(cubit)).toEqual([]);
    cubit.toggleMode(TrainingMode.offline, true);
    expect(ids(cubit)).toEqual([51]);
    // Ticking appends to the list without checking for duplicates, so a single entry here depends
    // on the earlier untick having removed the old one.
    expect(cubit.state.modes).toEqual([TrainingMode.offline]);
  });

  it('a chosen round stays chosen while listed and is dropped once another day or mode hides it', () => {
    // Index 1 is round 32, which is on-site and therefore survives unticking online.
    cubit.selectSlot(cubit.state.visibleSlots[1]);
    cubit.toggleMode(TrainingMode.online, false);
    expect(cubit.state.selectedSlot?.trainingId).toBe(32);
    cubit.selectDay(new Date(2024, 2, 5));
    expect(cubit.state.selectedSlot).toBeUndefined();
    // With online still unticked, the 5th lists only round 51, so hiding on-site rounds removes
    // the chosen one.
    cubit.selectSlot(cubit.state.visibleSlots[0]);
    cubit.toggleMode(TrainingMode.offline, false);
    expect(cubit.state.selectedSlot).toBeUndefined();
  });

  it('a round without an id cannot be chosen', async () => {
    repository.next = async () => decodeTrainingSlots([round(null, '2024-03-03T09:00:00+07:00')]);
    const other = new TrainingAppointmentCubit(repository);
    await other.loadTrainingSessions();
    other.selectSlot(other.state.visibleSlots[0]);
    expect(other.state.selectedSlot).toBeUndefined();
  });

  it('"data" that is an object loads no rounds and no day', async () => {
    // An object in place of the list decodes to no rounds without throwing, so the load counts as
    // a success. With no first round to take a day from, selectedDay stays undefined.
    repository.next = async () => decodeTrainingSlots({ rounds: [] });
    const other = new TrainingAppointmentCubit(repository);
    await other.loadTrainingSessions();
    expect(other.state).toMatchObject({ allSlots: [], visibleSlots: [], selectedDay: undefined });
    expect(other.state.status.name).toBe('success');
  });

  it('opens the confirmation page with the chosen round, and nothing without one', () => {
    const { names, stack } = mountNavigator('/trainingAppointment');
    // No round is chosen yet, so openConfirm returns before navigating.
    act(() => cubit.openConfirm());
    expect(names()).toEqual(['/trainingAppointment']);
    cubit.selectSlot(cubit.state.visibleSlots[0]);
    act(() => cubit.openConfirm());
    expect(names()).toEqual(['/trainingAppointment', '/trainingConfirm']);
    // The round itself travels as the route's argument, so the confirmation page needs no second
    // load.
    expect((stack.top?.arguments as TrainingSession).trainingId).toBe(31);
  });
});

describe('the appointment page', () => {
  const today = new Date(2024, 2, 1, 10);
  // Date is fixed at 10:00 on 1 March, while the listed scheduling functions stay real so that
  // asynchronous work can finish without the test advancing the clock.
  beforeEach(() => jest.useFakeTimers({ now: today, doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));
  afterEach(() => {
    jest.useRealTimers();
    // open() registers a repository in the shared locator; the reset stops one test's rounds from
    // reaching the next.
    serviceLocator.reset();
  });

  async function open(list: unknown[]) {
    const repository = new FakeTrainingRepository();
    repository.next = async () => decodeTrainingSlots(list);
    // Registered before mounting, so that the page finds the fake when it looks up its repository.
    serviceLocator.registerLazySingleton(trainingRepositoryKey, () => repository);
    mountPage(() => <TrainingAppointmentPage />);
    // An empty act lets the pending load settle and the page draw again before the test queries
    // it.
    await act(async () => undefined);
    return repository;
  }

  it('enables today and the days with rounds, and draws the free places in red at 5 or less', async () => {
    await open([
      round(1, '2024-03-01T13:00:00+07:00', { total_slot: 10, register_slot: 12 }),
      round(2, '2024-03-01T15:00:00+07:00', { total_slot: 20, register_slot: 14 }),
      round(3, '2024-03-01T17:00:00+07:00', { total_slot: 11, register_slot: 6 }),
      round(4, '2024-03-08T09:00:00+07:00'),
    ]);
    const enabled = screen
      .getAllByTestId(/^training-calendar-day-/)
      .filter((cell) => !cell.props.accessibilityState?.disabled)
      .map((cell) => cell.props.testID);
    expect(enabled).toEqual(['training-calendar-day-2024-03-01', 'training-calendar-day-2024-03-08']);
    expect(screen.queryByTestId('training-calendar-previous')).toBeNull();
    const places = [1, 2, 3].map((id) => screen.getByTestId(`training-round-${id}-places`));
    // Free places are total minus registered, never shown below zero: 10 - 12 gives 0, 20 - 14
    // gives 6 and 11 - 6 gives 5. The three cover both sides of the red limit.
    expect(places.map((p) => p.props.children)).toEqual(['ว่าง 0', 'ว่าง 6', 'ว่าง 5']);
    // The style may be an array with the colour in its second entry or a plain object, and both
    // shapes are read.
    expect(places.map((p) => p.props.style[1]?.color ?? p.props.style.color)).toEqual([
      colours.danger,
      colours.ink,
      colours.danger,
    ]);
  });

  it('a tap on a round enables "ยืนยัน"; a tap on another day shows that day', async () => {
    // Round 1 starts today and comes first in the list, so its day is selected on load and the
    // round is visible without a tap.
    await open([round(1, '2024-03-01T13:00:00+07:00', { is_online: 1 }), round(4, '2024-03-08T09:00:00+07:00')]);
    expect(screen.getByText('อบรม Online')).toBeTruthy();
    fireEvent.press(screen.getByTestId('training-round-1'));
    expect(screen.getByTestId('training-round-1').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByTestId('training-calendar-day-2024-03-08'));
    expect(screen.queryByTestId('training-round-1')).toBeNull();
    expect(screen.getByTestId('training-round-4')).toBeTruthy();
  });
});

describe('training events', () => {
  // Two separate causes of a missing position: permission refused, and permission left alone with
  // the service switched off.
  it.each([
    ['without location permission', () => (fakes().locationPermission.current = 'denied')],
    ['with the location service off', () => (fakes().locationPermission.servicesOn = false)],
  ])('go out %s, with null coordinates and not 0, 0', async (_name, arrange) => {
    arrange();
    await TrackingService.instance.logInitiateTraining();
    await TrackingService.instance.logSubmitTraining();
    // Null keeps an unknown position apart from 0, 0, which is a real point on the map. The keys
    // must match letter for letter.
    expect(fakes().attribution.events).toEqual([
      { name: 'af_initiate_training', values: { home_location_latitude: null, home_location_longtitude: null } },
      { name: 'af_submit_training', values: { home_location_latitude: null, home_location_longtitude: null } },
    ]);
  });

  it('the start page opens the appointment page without waiting for the event', async () => {
    // The event's promise stays pending until release() is called, so the route can only appear if
    // openAppointment does not wait for it.
    let release: () => void = () => undefined;
    jest.spyOn(TrackingService.instance, 'logInitiateTraining').mockReturnValue(new Promise((r) => (release = r)));
    const { names } = mountNavigator('/trainingStart');
    act(() => new TrainingStartCubit().openAppointment());
    expect(names()).toEqual(['/trainingStart', '/trainingAppointment']);
    release();
  });
});

describe('TrainingConfirmCubit.bookSession', () => {
  const request = new TrainingBookingRequest(602);
  // With a status the error carries a server response; without one it has only a code, which is
  // how axios reports time-outs and lost connections.
  const axiosFailure = (response?: number, code?: string) => {
    const config = { headers: new AxiosHeaders() };
    return new AxiosError(
      'failed',
      code,
      config,
      {},
      response === undefined ? undefined : { status: response, statusText: '', headers: {}, config, data: {} },
    );
  };

  // Each outcome is a separate mock, so a test can tell which one the cubit chose without a dialog
  // or a navigator.
  function setUp(reply: () => Promise<void>) {
    const repository = new FakeTrainingRepository();
    repository.bookReply = reply;
    const services = {
      repository: () => repository,
      showRoundFull: jest.fn(async () => undefined),
      showConnectionError: jest.fn(),
      openSummary: jest.fn(),
    };
    return { repository, services, cubit: new TrainingConfirmCubit(services) };
  }

  it.each([
    { name: '200', reply: async () => undefined, expected: 'openSummary' },
    { name: '409', reply: () => Promise.reject(axiosFailure(409)), expected: 'showRoundFull' },
    { name: '404', reply: () => Promise.reject(axiosFailure(404)), expected: 'showRoundFull' },
    {
      name: 'a time-out',
      reply: () => Promise.reject(axiosFailure(undefined, 'ECONNABORTED')),
      expected: 'showConnectionError',
    },
    {
      name: 'a lost connection',
      reply: () => Promise.reject(axiosFailure(undefined, 'ERR_NETWORK')),
      expected: 'showConnectionError',
    },
  ] as const)('$name → $expected only', async ({ reply, expected }) => {
    const { services, cubit } = setUp(reply);
    await cubit.bookSession(request);
    // The unexpected outcomes are checked as well: a refusal that also opened the summary would
    // fail here.
    for (const name of ['openSummary', 'showRoundFull', 'showConnectionError'] as const) {
      expect(services[name]).toHaveBeenCalledTimes(name === expected ? 1 : 0);
    }
  });

  it('two taps send one booking; after a refusal the driver can try again', async () => {
    // Captures the reject function of the running booking, so the test decides when the server
    // answers.
    let answer: (value?: unknown) => void = () => undefined;
    const { repository, services, cubit } = setUp(() => new Promise<void>((_resolve, reject) => (answer = reject)));
    const first = cubit.bookSession(request);
    // Returns while the first booking is still open and sends nothing, which is why it can be
    // awaited before answer() is called.
    await cubit.bookSession(request);
    expect(repository.bookings).toHaveLength(1);
    answer(axiosFailure(409));
    await first;
    repository.bookReply = async () => undefined;
    await cubit.bookSession(request);
    await cubit.bookSession(request);
    // One refused booking plus one accepted makes two. The last call follows a success and sends
    // nothing, so a refusal reopens booking but a success does not.
    expect(repository.bookings).toHaveLength(2);
    expect(services.openSummary).toHaveBeenCalledTimes(1);
  });

  it('a booking that went through leaves "/summary" as the only page; a full round keeps the page under its dialog', async () => {
    const repository = new FakeTrainingRepository();
    // Keeps the real dialogs and navigation and replaces only the repository, so the actual route
    // stack can be checked.
    const cubit = new TrainingConfirmCubit({ ...trainingConfirmServices, repository: () => repository });
    const { names } = mountNavigator('/trainingStart', '/trainingAppointment', '/trainingConfirm');
    repository.bookReply = () => Promise.reject(axiosFailure(409));
    // The promise is held and not awaited at once, so that the dialog can be checked and closed
    // first.
    const shown = cubit.bookSession(request);
    await act(async () => undefined);
    expect(names()).toEqual(['/trainingStart', '/trainingAppointment', '/trainingConfirm', 'dialog']);
    expect(screen.getByText('กรุณาเลือกเวลาใหม่')).toBeTruthy();
    fireEvent.press(screen.getByText('ตกลง'));
    await shown;
    repository.bookReply = async () => undefined;
    await act(() => cubit.bookSession(request));
    expect(names()).toEqual(['/summary']);
  });
});
