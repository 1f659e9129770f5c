/*
 * Tests calling a passenger from the trip page, the chat page and the two call-failure pages,
 * along with the trip page's set-up and the directions link. Each call test renders the real app
 * on a plain page and drives it through a simulated native side, a fake platform and a stubbed
 * profile request. The outcome is then read from the commands sent, the route names, the dialogs
 * and the logged analytics events. The singletons hold state between tests, so they are reset
 * before each one.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';

import {
  callPassengerFromChat,
  callPassengerInApp,
  onCallPassengerPressed,
  startInAppCallFromChat,
} from './callPassenger';
import { mapsDirectionsUrl, openMapsDirections } from './directions';
import { setNativeCallEventHandler } from './nativeCall';
import { useDuringDrivePageSetup, DURING_DRIVE_AWAKE_TAG } from './useDuringDrivePageSetup';
import { serviceLocator } from '@/core/serviceLocator';
import { commonTexts } from '@/core/commonTexts';
import { DriverSession } from '@/domain/driverSession';
import { JobOffer } from '@/domain/models/jobOffer';
import { InCallIndicator } from '@/native/inCallIndicator';
import { NativeChannelFacade, NativeCommunicationChannel } from '@/native/nativeCommunicationChannel';
import { NativeModuleMissingError } from '@/native/nativeModule';
import { NativeDriverService } from '@/native/nativeDriverService';
import { simulatedNativeSide } from '@/testing/simulatedNativeSideFixture';
import { ApiClient } from '@/network/apiClient';
import { loadingStackDepth, resetLoadingStack } from '@/network/loadingStack';
import { renderApp } from '@/testing/appHarness';
import { fakePlatform } from '@/testing/sessionFixture';

/**
 * Channel name used both to play native events and to read back the commands sent, so it has to
 * match the name the app's channel uses.
 */
const CALL = 'quillmore.driverzmk/nativeComunicate';

/**
 * The counter shows whether a call got as far as loading the profile. The reply is a function so
 * that a test can swap in one that throws.
 */
let profileRequests = 0;
let profileReply: () => Promise<unknown>;

// These singletons outlive a test: a handler, bubble or session value left behind would change the
// next one. The console is silenced because many cases fail on purpose.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  NativeCommunicationChannel.resetForTests();
  NativeDriverService.resetForTests();
  InCallIndicator.resetForTests();
  DriverSession.resetForTests();
  resetLoadingStack();
  profileRequests = 0;
  profileReply = async () => ({ data: { publicProfilePicture: 'https://cdn.example/me.jpg' } });
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Looked up on each use rather than kept in a constant, so a test talks to the simulated side that
 * is current at that moment.
 */
const native = () => simulatedNativeSide();
const callCommands = () => native().commands(CALL);

// A trip-side page without a set-up of its own.
async function onTripPage() {
  const app = await renderApp('/loggingPage');
  serviceLocator.registerSingleton(ApiClient, {
    fetch: async (request: { path: string }) => {
      // A failed expectation throws inside the stub, so a request for another path is rejected and
      // not counted.
      expect(request.path).toBe('api/v2/qlm/driver/me/public-profile');
      profileRequests += 1;
      return profileReply();
    },
  } as unknown as ApiClient);
  // Waits for the page to be on screen, so that tests start from a settled stack holding just
  // "/loggingPage".
  await screen.findByTestId('log-viewer-page');
  return app;
}

/**
 * Mounts the hook on its own, without a trip page around it; unmounting the result stands for
 * leaving the page.
 */
function mountSetup(onCallEvent = jest.fn(), onStatusChange = jest.fn()) {
  return renderHook(() => useDuringDrivePageSetup({ onCallEvent, onStatusChange }));
}

describe('the trip page set-up', () => {
  it('installs its handlers and watchers and undoes them with the page', async () => {
    await onTripPage();
    // Installed before the hook mounts, to prove later that unmounting gives the native events
    // back to the handler that was there before.
    const previous = jest.fn();
    setNativeCallEventHandler(previous);
    const onCallEvent = jest.fn();
    const onStatusChange = jest.fn();
    const hook = mountSetup(onCallEvent, onStatusChange);
    await act(async () => {
      await native().play(CALL, 'startCall', 'CONNECTED');
    });
    expect(onCallEvent).toHaveBeenCalledWith('CONNECTED');
    // With no handler installed the "?." would skip the call silently; the expectation after it is
    // what catches that.
    NativeDriverService.instance.onStatusChange?.({ tripStatus: 'COMPLETE' });
    expect(onStatusChange).toHaveBeenCalledWith({ tripStatus: 'COMPLETE' });
    expect(fakePlatform().connectivity.listenerCount).toBe(1);
    expect(fakePlatform().screenAwake.held.has(DURING_DRIVE_AWAKE_TAG)).toBe(true);
    // The bubble entry is a removal function once the bubble is shown, so its type is enough to
    // tell that one is up.
    await waitFor(() => expect(typeof InCallIndicator.instance.bubbleEntry).toBe('function'));

    hook.unmount();
    expect(fakePlatform().connectivity.listenerCount).toBe(0);
    // Releasing the screen-awake hold is waited for, while the connectivity listener has to be
    // gone as soon as the hook unmounts.
    await waitFor(() => expect(fakePlatform().screenAwake.held.size).toBe(0));
    expect(InCallIndicator.instance.bubbleEntry).toBeUndefined();
    expect(NativeDriverService.instance.onStatusChange).toBeUndefined();
    await act(async () => {
      await native().play(CALL, 'startCall', 'LATER');
    });
    // The count stays at the one "CONNECTED" event: "LATER" reaches the earlier handler and no
    // longer the page's.
    expect(onCallEvent).toHaveBeenCalledTimes(1);
    expect(previous).toHaveBeenCalledWith('LATER');
  });

  // Each row plays its events in order and compares the whole stack. With "none" then "none" the
  // first event pushes "/lostConnection" and the second must leave the two routes as they are;
  // with "none" then "wifi" the page is pushed and closed again.
  it.each([
    {
      name: 'none in a call opens the lost page once, even for two events',
      inCall: true,
      events: ['none', 'none'],
      expected: ['/loggingPage', '/lostConnection'],
    },
    { name: 'none without a call changes nothing', inCall: false, events: ['none'], expected: ['/loggingPage'] },
    {
      name: 'the connection back closes the lost page',
      inCall: true,
      events: ['none', 'wifi'],
      expected: ['/loggingPage'],
    },
    {
      name: 'a connection while the lost page is not on top closes nothing',
      inCall: true,
      events: ['mobile'],
      expected: ['/loggingPage'],
    },
  ] as const)('connectivity: $name', async ({ inCall, events, expected }) => {
    const app = await onTripPage();
    native().settings.inCall = inCall;
    mountSetup();
    // The set-up asks for the connection once when it mounts. Waiting for that query keeps the
    // start-up check apart from the events played next.
    await waitFor(() => expect(fakePlatform().connectivity.queries).toBe(1));
    for (const kind of events) {
      await act(async () => {
        fakePlatform().connectivity.change(kind);
        await native().settle();
      });
      // The reaction to an event asks the native side whether a call runs, so the stack is
      // compared only after that question was seen. The count is cumulative over the events.
      await waitFor(() =>
        expect(
          native()
            .commands(CALL)
            .filter((m) => m === 'isInCall').length,
        ).toBeGreaterThan(0),
      );
    }
    await waitFor(() => expect(app.routeNames()).toEqual(expected));
  });

  it('checks the connection on start: offline in a call opens the lost page', async () => {
    const app = await onTripPage();
    native().settings.inCall = true;
    // Set before mounting, and no change event is played, so only the start-up check can open the
    // lost page here.
    fakePlatform().connectivity.kind = 'none';
    mountSetup();
    await waitFor(() => expect(app.routeNames()).toEqual(['/loggingPage', '/lostConnection']));
  });
});

describe('the call-failure pages', () => {
  // Replacing matters: the expected stack has two routes, so going back from the system-down page
  // leads to the trip page and not to the lost page.
  it('"SYSTEM_DOWN" on the lost page replaces it with the system-down page', async () => {
    const app = await onTripPage();
    await act(async () => {
      void app.stack.pushNamed('/lostConnection');
    });
    await app.view.findByTestId('lost-connection-page');
    expect(app.view.getByText('การเชื่อมต่อล้มเหลว')).toBeTruthy();
    await act(async () => {
      await native().play(CALL, 'startCall', 'SYSTEM_DOWN');
    });
    await waitFor(() => expect(app.routeNames()).toEqual(['/loggingPage', '/systemCallDown']));
    await app.view.findByTestId('system-call-down-page');
  });

  it('the lost page takes its handler with it: a later "SYSTEM_DOWN" pops nothing', async () => {
    const app = await onTripPage();
    const tripHandler = jest.fn();
    // The trip's handler is in place before the lost page opens, so the page has something to hand
    // the events back to when it closes.
    setNativeCallEventHandler(tripHandler);
    await act(async () => {
      void app.stack.pushNamed('/lostConnection');
    });
    await app.view.findByTestId('lost-connection-page');
    fireEvent.press(app.view.getByTestId('call-failure-cancel'));
    await waitFor(() => expect(app.routeNames()).toEqual(['/loggingPage']));
    await act(async () => {
      await native().play(CALL, 'startCall', 'SYSTEM_DOWN');
    });
    expect(app.routeNames()).toEqual(['/loggingPage']);
    // The event still arrives somewhere: it goes to the trip's handler, and the stack keeps its
    // single route.
    expect(tripHandler).toHaveBeenCalledWith('SYSTEM_DOWN');
  });

  it('"SYSTEM_DOWN" on the system-down page shows the loading overlay for one second', async () => {
    const app = await onTripPage();
    await act(async () => {
      void app.stack.pushNamed('/systemCallDown');
    });
    await app.view.findByTestId('system-call-down-page');
    // Fake timers begin only once the page is found, so opening it runs on real time and just the
    // overlay's second is simulated.
    jest.useFakeTimers();
    try {
      await act(async () => {
        await native().play(CALL, 'startCall', 'SYSTEM_DOWN');
      });
      expect(loadingStackDepth()).toBe(1);
      // Advancing by the full 1000 ms takes the loading depth from 1 to 0; the page itself must
      // stay open.
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(loadingStackDepth()).toBe(0);
      expect(app.routeNames()).toEqual(['/loggingPage', '/systemCallDown']);
    } finally {
      // In a finally block, because a failed expectation would otherwise leave the fake timers on
      // for the tests that follow.
      jest.useRealTimers();
    }
  });

  // The expected commands are those sent after the press. Being offline is checked first on both
  // pages and sends none. Online, the lost page asks "isInCall" and then resumes or starts, while
  // the system-down page goes straight to "startCall" even with a call running.
  it.each([
    {
      name: 'lost page, offline: one-second overlay, no call',
      route: '/lostConnection',
      kind: 'none',
      inCall: false,
      commands: [],
      routes: ['/loggingPage', '/lostConnection'],
    },
    {
      name: 'lost page, in a call: resumes it',
      route: '/lostConnection',
      kind: 'wifi',
      inCall: true,
      commands: ['isInCall', 'onResumeCall'],
      routes: ['/loggingPage', '/lostConnection'],
    },
    {
      name: 'lost page, online: starts the call',
      route: '/lostConnection',
      kind: 'wifi',
      inCall: false,
      commands: ['isInCall', 'startCall'],
      routes: ['/loggingPage', '/lostConnection'],
    },
    {
      name: 'system-down page, offline: the lost page in its place',
      route: '/systemCallDown',
      kind: 'none',
      inCall: false,
      commands: [],
      routes: ['/loggingPage', '/lostConnection'],
    },
    {
      name: 'system-down page, in a call: starts again without asking',
      route: '/systemCallDown',
      kind: 'wifi',
      inCall: true,
      commands: ['startCall'],
      routes: ['/loggingPage', '/systemCallDown'],
    },
  ] as const)('"โทรใหม่": $name', async ({ route, kind, inCall, commands, routes }) => {
    const app = await onTripPage();
    DriverSession.instance.passengerId = 'passenger-7';
    // The trip page keeps both codes; every call names the trip by its booking code.
    DriverSession.instance.chatIdPart1 = 'BK-42';
    // Differs from the booking code on purpose: a call built from the wrong field would carry
    // "JOB-42" and fail the argument check below.
    DriverSession.instance.chatIdPart2 = 'JOB-42';
    native().settings.inCall = inCall;
    fakePlatform().connectivity.kind = kind;
    await act(async () => {
      void app.stack.pushNamed(route);
    });
    await screen.findByText('โทรใหม่');
    // Opening the page may already have sent commands, so the list is cut at this length and only
    // those caused by the press are compared.
    const before = callCommands().length;
    fireEvent.press(screen.getByTestId('call-failure-retry'));
    await waitFor(() => expect(app.routeNames()).toEqual(routes));
    await waitFor(() => expect(callCommands().slice(before)).toEqual(commands));
    // The rows' command lists have different literal types, one of them empty, so no plain string
    // fits the parameter of "includes"; the cast gets past that.
    if (commands.includes('startCall' as never)) {
      const start = native().records.find((r) => r.method === 'startCall' && r.kind === 'command');
      // The arguments are the passenger id, the picture and the booking code; a retry sends an
      // empty picture.
      expect(start?.arguments).toEqual(['passenger-7', '', 'BK-42']);
    }
  });

  // The first two rows fail before any call because the passenger id is empty. The third has an id
  // and is refused by the native side with "BUSY".
  it.each([
    ['no passenger id on the lost page', '/lostConnection', '', undefined],
    ['no passenger id on the system-down page', '/systemCallDown', '', undefined],
    ['a start the native side refuses', '/systemCallDown', 'passenger-7', 'BUSY'],
  ] as const)('"โทรใหม่" with %s tells the driver, in one dialog', async (_name, route, passengerId, refusal) => {
    const app = await onTripPage();
    DriverSession.instance.passengerId = passengerId;
    fakePlatform().connectivity.kind = 'wifi';
    if (refusal) native().failCommand('startCall', refusal);
    await act(async () => {
      void app.stack.pushNamed(route);
    });
    await screen.findByText('โทรใหม่');
    fireEvent.press(screen.getByTestId('call-failure-retry'));
    expect(await screen.findByText(commonTexts.genericError)).toBeTruthy();
    // Pending native replies are let through before counting, so a second dialog that came late
    // would be seen.
    await act(async () => native().settle());
    expect(app.stack.entries.filter((e) => e.kind === 'dialog')).toHaveLength(1);
    // An empty passenger id has to stop the retry before the native side is asked to start
    // anything.
    if (!passengerId) expect(callCommands()).not.toContain('startCall');
  });

  // A failed "isInCall" must not be read as "no call running", since starting then could put a
  // second call on top of a running one.
  it('"โทรใหม่" on the lost page when the native side cannot say whether a call runs: no second call, one dialog', async () => {
    const app = await onTripPage();
    DriverSession.instance.passengerId = 'passenger-7';
    fakePlatform().connectivity.kind = 'wifi';
    native().failCommand('isInCall', 'UNAVAILABLE');
    await act(async () => {
      void app.stack.pushNamed('/lostConnection');
    });
    await screen.findByText('โทรใหม่');
    const before = callCommands().length;
    fireEvent.press(screen.getByTestId('call-failure-retry'));
    expect(await screen.findByText(commonTexts.genericError)).toBeTruthy();
    await act(async () => native().settle());
    expect(callCommands().slice(before)).toEqual(['isInCall']);
    expect(app.stack.entries.filter((e) => e.kind === 'dialog')).toHaveLength(1);
    expect(app.routeNames()).toEqual(['/loggingPage', '/lostConnection']);
  });

  // Unlike "BUSY", this code describes the state the page already shows, so neither a dialog nor
  // another route is expected.
  it('"โทรใหม่" while the call system is still down: the page stays, with no dialog over it', async () => {
    const app = await onTripPage();
    DriverSession.instance.passengerId = 'passenger-7';
    fakePlatform().connectivity.kind = 'wifi';
    native().failCommand('startCall', 'SYSTEM_DOWN');
    await act(async () => {
      void app.stack.pushNamed('/systemCallDown');
    });
    await screen.findByText('โทรใหม่');
    fireEvent.press(screen.getByTestId('call-failure-retry'));
    await waitFor(() => expect(callCommands()).toContain('startCall'));
    // The checks below are about things that must not happen, so the native side settles first;
    // otherwise they could pass before the refusal was handled.
    await act(async () => native().settle());
    expect(app.routeNames()).toEqual(['/loggingPage', '/systemCallDown']);
    expect(app.stack.entries.filter((e) => e.kind === 'dialog')).toHaveLength(0);
  });

  it('the call-centre link opens the dialler', async () => {
    const app = await onTripPage();
    await act(async () => {
      void app.stack.pushNamed('/lostConnection');
    });
    // The link is found by its text and pressed; the fake launcher records the address instead of
    // opening a dialler.
    fireEvent.press(await screen.findByText('ติดต่อ Call Center'));
    await waitFor(() => expect(fakePlatform().urlLauncher.opened).toEqual(['tel:020000000']));
  });
});

describe('callPassengerInApp', () => {
  // Has no phone number, so pressing call with this offer skips the choice sheet.
  const offer = { consumerId: 'consumer-1', bookingCode: 'BK-9' };

  // The connection is checked before the native side, so the lost page opens and no start command
  // is sent.
  it('offline: the lost page and no call', async () => {
    const app = await onTripPage();
    fakePlatform().connectivity.kind = 'none';
    await act(() => callPassengerInApp(offer));
    expect(app.routeNames()).toEqual(['/loggingPage', '/lostConnection']);
    expect(callCommands()).not.toContain('startCall');
  });

  // The failure column picks the set-up: "isInCall" makes that query fail, "BUSY" makes the start
  // fail, and "missing" replaces the facade's start method. In the last row no "startCall" is
  // recorded, because the replaced method rejects before reaching the simulated side.
  it.each([
    { name: 'a native side that cannot say whether a call runs', failure: 'isInCall', commands: ['isInCall'] },
    { name: 'a start the native side refuses', failure: 'BUSY', commands: ['isInCall', 'startCall'] },
    { name: 'a build without the call module', failure: 'missing', commands: ['isInCall'] },
  ])('$name: no second call, and the generic error in one dialog', async ({ failure, commands }) => {
    const app = await onTripPage();
    if (failure === 'isInCall') native().failCommand('isInCall', 'UNAVAILABLE');
    else if (failure === 'BUSY') native().failCommand('startCall', 'BUSY');
    else
      jest
        .spyOn(NativeChannelFacade, 'startNativeCall')
        .mockRejectedValue(new NativeModuleMissingError('NativeCommunicate', 'startCall'));
    await act(() => callPassengerInApp(offer));
    expect(await screen.findByText(commonTexts.genericError)).toBeTruthy();
    expect(app.stack.entries.filter((e) => e.kind === 'dialog')).toHaveLength(1);
    expect(callCommands()).toEqual(commands);
    // The profile is loaded between the query and the start: a failed query leaves the count at 0,
    // while both failed starts come after one request.
    expect(profileRequests).toBe(failure === 'isInCall' ? 0 : 1);
    expect(app.routeNames()).toEqual(['/loggingPage']);
  });

  // Resuming needs neither the picture nor the booking code, so the profile must not be requested.
  it('in a call: only resumes it', async () => {
    await onTripPage();
    native().settings.inCall = true;
    await act(() => callPassengerInApp(offer));
    expect(callCommands()).toEqual(['isInCall', 'onResumeCall']);
    expect(profileRequests).toBe(0);
  });

  // With no offer the passenger id and booking code go out as empty strings; the picture still
  // comes from the profile reply.
  it.each([
    {
      offer: { consumerId: 'consumer-1', bookingCode: 'BK-9' },
      args: ['consumer-1', 'https://cdn.example/me.jpg', 'BK-9'],
    },
    { offer: null, args: ['', 'https://cdn.example/me.jpg', ''] },
  ])('logs the click, loads the profile and starts the call with $args', async ({ offer: given, args }) => {
    await onTripPage();
    // The job id of the click event comes from the session and not from the offer, so 77 here has
    // to appear as "job_id".
    DriverSession.instance.currentJobId = 77;
    await act(() => callPassengerInApp(given));
    expect(fakePlatform().analytics.events).toContainEqual(
      expect.objectContaining({ name: 'Ride_driver_click_call_onlinecall', params: { job_id: 77 } }),
    );
    expect(profileRequests).toBe(1);
    const start = native().records.find((r) => r.method === 'startCall' && r.kind === 'command');
    expect(start?.arguments).toEqual(args);
  });

  // The order counts: the failed start is followed by "rejectCall", and then the page opens. A
  // leaked rejection would fail the awaited call.
  it('"SYSTEM_DOWN" rejects the call, then opens the system-down page, and leaves no rejection', async () => {
    const app = await onTripPage();
    native().failCommand('startCall', 'SYSTEM_DOWN');
    await act(() => callPassengerInApp(offer));
    expect(callCommands()).toEqual(['isInCall', 'startCall', 'rejectCall']);
    expect(app.routeNames()).toEqual(['/loggingPage', '/systemCallDown']);
  });

  it('a failed profile load starts no call and shows one alert', async () => {
    await onTripPage();
    // Replaces the default reply for this test only; the set-up before the next test puts it back.
    profileReply = async () => {
      throw new Error('503');
    };
    // Started without awaiting its promise; the test waits for the alert text instead.
    await act(async () => {
      void callPassengerInApp(offer);
    });
    await screen.findByText(/ไม่สามารถโทรหาผู้โดยสารได้/);
    // Finding the text once is not enough, so all matches are counted to rule out a second alert
    // for the same failure.
    expect(screen.getAllByText(/ไม่สามารถโทรหาผู้โดยสารได้/)).toHaveLength(1);
    expect(callCommands()).not.toContain('startCall');
  });

  // The sheet is opened three times, for the phone call, the in-app call and cancel, so each
  // opening also shows that the one before was closed properly.
  it('with a phone number, the sheet offers both calls; each runs its call', async () => {
    await onTripPage();
    // Written with dashes to show the clean-up before dialling: "081-234-5678" has to be opened as
    // "tel:0812345678".
    const withPhone = { ...offer, customerMobileNo: '081-234-5678' };
    await act(async () => {
      void onCallPassengerPressed(withPhone);
    });
    await screen.findByTestId('call-passenger-sheet');
    expect(screen.getByText('โทรหาผู้โดยสาร')).toBeTruthy();
    fireEvent.press(screen.getByText('ผ่านเบอร์โทรศัพท์'));
    await waitFor(() => expect(fakePlatform().urlLauncher.opened).toEqual(['tel:0812345678']));
    expect(screen.queryByTestId('call-passenger-sheet')).toBeNull();

    await act(async () => {
      void onCallPassengerPressed(withPhone);
    });
    fireEvent.press(await screen.findByText('ผ่านระบบ'));
    await waitFor(() => expect(callCommands()).toContain('startCall'));

    await act(async () => {
      void onCallPassengerPressed(withPhone);
    });
    fireEvent.press(await screen.findByText('ยกเลิก'));
    await waitFor(() => expect(screen.queryByTestId('call-passenger-sheet')).toBeNull());
    const names = fakePlatform().analytics.events.map((e: { name: string }) => e.name);
    // Two events for three openings: each choice logs its own click, and cancel logs nothing.
    expect(names).toEqual(['Ride_driver_click_call_phonenumber', 'Ride_driver_click_call_onlinecall']);
  });

  // Can be awaited directly, since no sheet waits for the driver's choice.
  it('without a phone number it calls in the app at once', async () => {
    await onTripPage();
    await act(() => onCallPassengerPressed(offer));
    expect(screen.queryByTestId('call-passenger-sheet')).toBeNull();
    expect(callCommands()).toContain('startCall');
  });
});

describe('the chat page call', () => {
  const trip = JobOffer.empty().copyWith({ bookingCode: 'BK-5', jobCode: 'JOB-5', customerMobileNo: '0812345678' });

  // The chat functions take no offer, so the trip, passenger and job are put in the session. The
  // number is a parameter because its presence decides between the sheet and a direct call.
  function onTrip(mobile: string | null) {
    const session = DriverSession.instance;
    session.setCurrentTrip(trip.copyWith({ customerMobileNo: mobile }));
    session.passengerId = 'passenger-3';
    session.currentJobId = 55;
  }

  // Only the names are compared on this path, in the order logged; the parameters are left out.
  const events = () => fakePlatform().analytics.events.map((e: { name: string }) => e.name);

  // The rows differ only in whether a call runs. Both log the same two events, so resuming a call
  // counts as a click just as starting one does.
  it.each([
    {
      name: 'in a call: only resumes it',
      inCall: true as unknown,
      commands: ['isInCall', 'onResumeCall'],
    },
    {
      name: 'not in a call: starts it with the booking code',
      inCall: false as unknown,
      commands: ['isInCall', 'startCall'],
    },
  ])('without a number it calls at once; $name', async ({ inCall, commands }) => {
    await onTripPage();
    onTrip(null);
    native().settings.inCall = inCall;
    await act(() => callPassengerFromChat());
    expect(screen.queryByTestId('call-passenger-sheet')).toBeNull();
    expect(callCommands()).toEqual(commands);
    expect(events()).toEqual(['Ride_driver_click_call_onlinecall', 'job_call_landing_view']);
    if (commands.includes('startCall')) {
      const start = native().records.find((r) => r.method === 'startCall' && r.kind === 'command');
      // The trip also has the job code "JOB-5"; the call must carry "BK-5", with an empty picture
      // as in a retry.
      expect(start?.arguments).toEqual(['passenger-3', '', 'BK-5']);
    }
    // No connection check on this path.
    expect(fakePlatform().connectivity.queries).toBe(0);
  });

  it('with a number the choice dialog opens; the phone choice dials and logs it', async () => {
    await onTripPage();
    onTrip('081-234-5678');
    // Not awaited, because the sheet has to be answered first; the press below makes that choice.
    await act(async () => {
      void callPassengerFromChat();
    });
    fireEvent.press(await screen.findByText('ผ่านเบอร์โทรศัพท์'));
    await waitFor(() => expect(fakePlatform().urlLauncher.opened).toEqual(['tel:0812345678']));
    // The full list is compared, so the landing-view event of the in-app path must be absent when
    // the driver dials.
    expect(events()).toEqual(['Ride_driver_click_call_phonenumber']);
    expect(callCommands()).not.toContain('startCall');
  });

  // Two ways for a start to fail: the facade rejects because the module is absent, or the
  // simulated side refuses the command. The driver sees the same dialog for both, and the chat
  // stays where it was.
  it.each([
    ['a build without the call module', 'missing'],
    ['a start the native side refuses', 'BUSY'],
  ])('%s: the generic error, in one dialog', async (_name, failure) => {
    const app = await onTripPage();
    onTrip(null);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    if (failure === 'missing')
      jest
        .spyOn(NativeChannelFacade, 'startNativeCall')
        .mockRejectedValue(new NativeModuleMissingError('NativeCommunicate', 'startCall'));
    else native().failCommand('startCall', failure);
    // Calls the in-app start directly, past the choice between phone and app, so only the failure
    // handling is under test.
    await act(() => startInAppCallFromChat());
    expect(await screen.findByText(commonTexts.genericError)).toBeTruthy();
    expect(app.stack.entries.filter((e) => e.kind === 'dialog')).toHaveLength(1);
    expect(app.routeNames()).toEqual(['/loggingPage']);
  });

  // The same code that opens the system-down page from the trip side leaves the chat untouched, so
  // the stack keeps one route and has no dialog.
  it('"SYSTEM_DOWN" is only logged: no page and no dialog from the chat', async () => {
    const app = await onTripPage();
    onTrip(null);
    // Spying again on a method already spied on hands back the existing spy, which gives this test
    // access to the warnings.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    native().failCommand('startCall', 'SYSTEM_DOWN');
    await act(() => startInAppCallFromChat());
    expect(app.routeNames()).toEqual(['/loggingPage']);
    // The log text may be spread over several arguments or calls, so all of them are joined before
    // the search.
    expect(warn.mock.calls.flat().join(' ')).toContain('startCall ERROR------->');
    expect(app.stack.entries.filter((e) => e.kind === 'dialog')).toHaveLength(0);
  });
});

describe('openMapsDirections', () => {
  // The comma between latitude and longitude must become "%2C", while the dots stay as they are.
  it('encodes the destination into the query', () => {
    expect(mapsDirectionsUrl('13.7563,100.5018')).toBe(
      'https://www.google.com/maps/dir/?api=1&destination=13.7563%2C100.5018&travelmode=driving',
    );
  });

  // The first call shows that the link opens. For the second the fake launcher both reports that
  // nothing can open it and throws on opening, and the promise must still resolve.
  it('opens the link; with nothing able to open it, no error reaches the driver', async () => {
    await openMapsDirections('13.7563,100.5018');
    expect(fakePlatform().urlLauncher.opened).toHaveLength(1);
    fakePlatform().urlLauncher.openable = false;
    fakePlatform().urlLauncher.openFails = new Error('no handler');
    await expect(openMapsDirections('13.7563,100.5018')).resolves.toBeUndefined();
  });
});
