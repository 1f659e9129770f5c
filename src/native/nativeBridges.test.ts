/*
 * Drives both channel holders and the sandbox link against a simulated native side instead of a
 * device. For incoming traffic, `play` delivers a method call to the handler a holder installed,
 * and the resolved value is the answer native would get. For outgoing traffic, facade functions
 * send commands, and the simulated side's records, settings and forced failures show or shape the
 * exchange. Log output is collected in `lines`, because several failures are visible only there. A
 * handler has to be installed before an event is played, and `settle` is awaited where a command's
 * outcome arrives later as an event.
 */
import { DRIVER_SERVICE_CHANNEL, NATIVE_CALL_CHANNEL } from './channels';
import { InCallIndicator } from './inCallIndicator';
import {
  HANDLE_NATIVE_METHODS_LINE,
  hangUpNativeCall,
  NativeChannelFacade,
  NativeCommunicationChannel,
  setNativeChannelHomeHandler,
  setNativeMessageListener,
} from './nativeCommunicationChannel';
import { NativeDriverService, initializeNativeSdks, startNativeJobAssignment } from './nativeDriverService';
import { setNativeLogSink } from './nativeLog';
import { NativeCallError } from './transport';
import { simulatedNativeSide } from '@/testing/simulatedNativeSideFixture';
import { applySandboxSettings, linkToSandbox, redactRecord } from './simulated/sandboxLink';

/**
 * Collected log output, each entry prefixed with its level. The sink pushes through this variable,
 * not a captured array, so a test may assign a new array midway and still receive later lines.
 */
let lines: string[];

beforeEach(() => {
  lines = [];
  setNativeLogSink({
    debug: (m) => lines.push(`debug ${m}`),
    warning: (m) => lines.push(`warning ${m}`),
    error: (m) => lines.push(`error ${m}`),
  });
});

describe('native call channel: calls from the native side', () => {
  // Columns are method, arguments and the texts the listener should hear. Just the two text calls
  // forward anything; the other rows end in an empty case or the default branch, yet still resolve
  // to null.
  it.each([
    ['startCall', 'SYSTEM_DOWN', ['SYSTEM_DOWN']],
    ['startCallListener', 'CALLER_READY', ['CALLER_READY']],
    ['setUser', ['x'], []],
    ['callingNativeCallBack', null, []],
    ['onCallListener', { any: 1 }, []],
    ['somethingNew', 'x', []],
  ])('%s(%j) reaches the listener with %j and is answered with no result', async (method, args, heard) => {
    const messages: string[] = [];
    // Storing the listener also installs the channel handler, so no separate install call is
    // needed before `play`.
    setNativeMessageListener((text) => messages.push(text));
    await expect(simulatedNativeSide().play(NATIVE_CALL_CHANNEL, method, args)).resolves.toBeNull();
    expect(messages).toEqual(heard);
    // The marker is logged before the switch, so it comes first for known and unknown methods
    // alike.
    expect(lines[0]).toBe(`debug ${HANDLE_NATIVE_METHODS_LINE}`);
  });

  it('logs an unknown call as coming from native, and a text call without a text as an error', async () => {
    setNativeMessageListener(() => {});
    await simulatedNativeSide().play(NATIVE_CALL_CHANNEL, 'somethingNew', null);
    expect(lines).toContain('debug handler from native');
    // Drops the output of the first call so the check below sees the second one alone.
    lines = [];
    await expect(simulatedNativeSide().play(NATIVE_CALL_CHANNEL, 'startCall', 42)).resolves.toBeNull();
    // 42 fails the string check inside the handler's try block, so the TypeError becomes a log
    // line, not a rejection. This channel writes its errors at debug level, unlike the driver
    // service.
    expect(lines.some((l) => l.startsWith('debug ERROR TypeError: startCall expects a text'))).toBe(true);
  });

  it('"onShowBubble" before any bubble handler does nothing and is answered; after, the handler gets the bool', async () => {
    setNativeMessageListener(() => {});
    // The handler is installed but no bubble callback is stored, so the optional call is skipped.
    await expect(simulatedNativeSide().play(NATIVE_CALL_CHANNEL, 'onShowBubble', true)).resolves.toBeNull();
    const shown: boolean[] = [];
    setNativeChannelHomeHandler((show) => shown.push(show));
    await simulatedNativeSide().play(NATIVE_CALL_CHANNEL, 'onShowBubble', false);
    // A text is not coerced to a bool: the type check throws before the callback runs, which is
    // why `shown` holds just the earlier false.
    await simulatedNativeSide().play(NATIVE_CALL_CHANNEL, 'onShowBubble', 'yes');
    expect(shown).toEqual([false]);
  });

  it('a listener that throws is logged and the call is still answered', async () => {
    // The listener runs inside the same try block as the argument check, so its exception is
    // logged and null is still returned.
    setNativeMessageListener(() => {
      throw new Error('listener broke');
    });
    await expect(simulatedNativeSide().play(NATIVE_CALL_CHANNEL, 'startCall', 'SYSTEM_DOWN')).resolves.toBeNull();
    expect(lines).toContain('debug ERROR Error: listener broke');
  });
});

describe('native call channel: commands', () => {
  // `isInCall` compares the answer with `=== true`, so truthy values such as 'true' and 1 count as
  // not in a call.
  it.each([
    [true, true],
    [false, false],
    [null, false],
    ['true', false],
    [1, false],
  ])('"isInCall" answered with %j gives %j', async (answer, expected) => {
    simulatedNativeSide().settings.inCall = answer;
    await expect(NativeChannelFacade.isInCall()).resolves.toBe(expected);
  });

  it('sends each command by its name with its arguments', async () => {
    await NativeCommunicationChannel.instance.setUser('1001', 'สมชาย', 'https://x/p.png', '4', 'token-1');
    await NativeChannelFacade.startNativeCall('callee', 'a', 'b');
    await NativeChannelFacade.rejectIncomingCall();
    await NativeChannelFacade.restartNativeCallListening();
    await NativeChannelFacade.deauthenticateNativeUser();
    await NativeChannelFacade.onResumeCall();
    // A command invoked without arguments is recorded with null, while `rejectCall` passes an
    // empty list explicitly; the two must stay distinct here.
    const calls = simulatedNativeSide().records.map((r) => [r.method, r.arguments]);
    expect(calls).toEqual([
      ['setUser', ['1001', 'สมชาย', 'https://x/p.png', '4', 'token-1']],
      ['startCall', ['callee', 'a', 'b']],
      ['rejectCall', []],
      ['reStartListenCall', null],
      ['deAuthenticateUser', null],
      ['onResumeCall', null],
    ]);
  });

  // `invoke` hands back the transport's promise uncaught, so whoever awaits it must deal with the
  // failure. `send` logs instead.
  it('a platform error of an awaited command reaches the caller', async () => {
    simulatedNativeSide().failCommand('isInCall', 'call service down');
    await expect(NativeChannelFacade.isInCall()).rejects.toEqual(expect.any(NativeCallError));
  });

  it('hanging up clears the indicator before "rejectCall"', async () => {
    InCallIndicator.instance.setInCall();
    const seen: boolean[] = [];
    // Samples the indicator at the moment the command is recorded; checking after the await could
    // not prove the order.
    simulatedNativeSide().onRecord = () => seen.push(InCallIndicator.instance.inCall);
    await hangUpNativeCall();
    expect(seen).toEqual([false]);
    expect(simulatedNativeSide().commands(NATIVE_CALL_CHANNEL)).toEqual(['rejectCall']);
  });
});

describe('native driver service', () => {
  // Unlike the call channel's setters, this service's callback setters only store the function, so
  // the handler has to be installed explicitly.
  function installed() {
    const service = NativeDriverService.instance;
    service.installHandler();
    return service;
  }

  it('"onReceiveNewJob" with a map reaches the callback; without a callback it is answered and ignored', async () => {
    const service = installed();
    const job = { tripId: 'T1', jobId: 5 };
    // With no callback the optional call also skips evaluating `mapArgument`, so the payload is
    // not even checked and the answer is the normal empty text.
    await expect(simulatedNativeSide().play(DRIVER_SERVICE_CHANNEL, 'onReceiveNewJob', job)).resolves.toBe('');
    const jobs: unknown[] = [];
    service.setReceiveNewJobCallback((j) => jobs.push(j));
    await expect(simulatedNativeSide().play(DRIVER_SERVICE_CHANNEL, 'onReceiveNewJob', job)).resolves.toBe('');
    expect(jobs).toEqual([job]);
  });

  // Every callback is installed for each row, so comparing the whole `seen` list also proves that
  // no neighbouring callback fired.
  it.each([
    ['onStatusChange', 1, 'status 1'],
    ['onTripCanceled', null, 'cancelled'],
    ['onInitializeSDKsSuccess', null, 'sdk ok'],
    ['onInitializeSDKsFailed', null, 'sdk failed'],
    ['onStartJobAssignmentSuccess', null, 'start ok'],
    ['onStartJobAssignmentFailed', null, 'start failed'],
    ['onVXPTError', { code: 'E1' }, 'error E1'],
    ['onGetCurrentTimeAndDistance', { minutes: 3 }, 'eta 3'],
  ])('"%s" reaches its callback and is answered with an empty text', async (method, args, effect) => {
    const service = installed();
    const seen: string[] = [];
    service.setStatusChangeCallback((v) => seen.push(`status ${String(v)}`));
    service.setTripCanceledCallback(() => seen.push('cancelled'));
    service.setInitializeSdkCallbacks(
      () => seen.push('sdk ok'),
      () => seen.push('sdk failed'),
    );
    service.setStartJobAssignmentCallbacks(
      () => seen.push('start ok'),
      () => seen.push('start failed'),
    );
    service.setVxptErrorCallback((e) => seen.push(`error ${String(e.code)}`));
    service.setTimeAndDistanceCallback((v) => seen.push(`eta ${String(v.minutes)}`));
    await expect(simulatedNativeSide().play(DRIVER_SERVICE_CHANNEL, method, args)).resolves.toBe('');
    expect(seen).toEqual([effect]);
  });

  // The first two names are in the ignored set; the unknown one falls through to a debug line.
  // None throws, so each gets the empty text and no error entry.
  it.each([['onTripRejected'], ['showTermsAndConditionsDeniedDialog'], ['somethingNew']])(
    '"%s" has no effect and is answered with an empty text',
    async (method) => {
      installed();
      await expect(simulatedNativeSide().play(DRIVER_SERVICE_CHANNEL, method, 'x')).resolves.toBe('');
      expect(lines.filter((l) => l.startsWith('error'))).toEqual([]);
    },
  );

  // Covers the three ways an argument fails to be a map: a text, a list and null. The last two
  // have typeof 'object' and need their own checks.
  it.each([
    ['onReceiveContinueJob', 'not a map'],
    ['onReceiveNewJob', ['a', 'list']],
    ['onVXPTError', null],
  ])('"%s" with %j is logged as an error and answered with no result', async (method, args) => {
    const service = installed();
    // These callbacks must be present, or the argument check for their events would be skipped.
    // "onReceiveContinueJob" is checked without one.
    service.setReceiveNewJobCallback(() => {});
    service.setVxptErrorCallback(() => {});
    await expect(simulatedNativeSide().play(DRIVER_SERVICE_CHANNEL, method, args)).resolves.toBeNull();
    // The bracketed name is fixed text in the handler's log line, whichever event failed.
    expect(lines.some((l) => l.startsWith('error [stopJobAssignment] -> ERROR TypeError'))).toBe(true);
  });

  it('a callback that throws is logged and the event answered with no result', async () => {
    installed().setTripCanceledCallback(() => {
      throw new Error('boom');
    });
    await expect(simulatedNativeSide().play(DRIVER_SERVICE_CHANNEL, 'onTripCanceled')).resolves.toBeNull();
    expect(lines).toContain('error [stopJobAssignment] -> ERROR Error: boom');
  });

  it.each([
    ['success', 'onInitializeSDKsSuccess'],
    ['fail', 'onInitializeSDKsFailed'],
  ] as const)('"initializeSDKs" with SDK set-up %s plays "%s"', async (sdkInit, event) => {
    const side = simulatedNativeSide();
    side.settings.sdkInit = sdkInit;
    const service = installed();
    const seen: string[] = [];
    service.setInitializeSdkCallbacks(
      () => seen.push('onInitializeSDKsSuccess'),
      () => seen.push('onInitializeSDKsFailed'),
    );
    await initializeNativeSdks();
    // The command's answer carries no outcome; that arrives as a separate event, so the simulated
    // side must settle before `seen` is read.
    await side.settle();
    expect(seen).toEqual([event]);
  });

  it('"startJobAssignment" plays "onStartJobAssignmentSuccess"', async () => {
    const service = installed();
    let started = 0;
    service.setStartJobAssignmentCallbacks(
      () => started++,
      () => {},
    );
    await startNativeJobAssignment();
    await simulatedNativeSide().settle();
    expect(started).toBe(1);
  });

  it('an unawaited command that fails is logged, never an unhandled rejection', async () => {
    simulatedNativeSide().failCommand('stopJobAssignment', 'service gone');
    // `send` returns nothing to await, so the failure can be observed only through the log.
    NativeDriverService.instance.send('stopJobAssignment');
    await simulatedNativeSide().settle();
    // One timer turn lets remaining promise callbacks run, including the one that writes the log
    // line.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(lines).toContain('error vxpt_driver: stopJobAssignment failed: NativeCallError: service gone');
  });
});

describe('simulated side in the browser build', () => {
  it('reports "setUser" without its access token', () => {
    const record = {
      kind: 'command' as const,
      channel: NATIVE_CALL_CHANNEL,
      method: 'setUser',
      arguments: ['1', 'n', 'p', '4', 'secret-token'],
    };
    expect(redactRecord(record).arguments).toEqual(['1', 'n', 'p', '4', '<redacted>']);
    // Redaction works on a copy: the token in the original arguments must survive.
    expect(record.arguments[4]).toBe('secret-token');
  });

  it('takes the sandbox settings it knows and leaves the rest', () => {
    const side = simulatedNativeSide();
    applySandboxSettings(side, {
      sdkInit: 'fail',
      inCall: true,
      location: 'error',
      startCall: 'systemDown',
      biometricCheck: 'changed',
    });
    expect(side.settings).toEqual({
      sdkInit: 'fail',
      inCall: true,
      location: { kind: 'error' },
      startCall: 'systemDown',
      biometricCheck: 'changed',
    });
    // Unrecognised values are skipped one by one, leaving what the previous call set.
    applySandboxSettings(side, { sdkInit: 'maybe', location: 'moon', biometricCheck: 'broken' });
    expect(side.settings.biometricCheck).toBe('changed');
    expect(side.settings.sdkInit).toBe('fail');
    expect(side.settings.location).toEqual({ kind: 'error' });
  });
});

describe('the browser link to the sandbox', () => {
  // Stands in for the browser's event stream. `last` exposes the instance that `linkToSandbox`
  // creates internally, and tests deliver messages by calling `onmessage` themselves.
  class FakeEventSource {
    static last: FakeEventSource | undefined;
    onmessage: ((message: { data: string }) => void) | undefined;
    closed = false;
    constructor(readonly url: string) {
      FakeEventSource.last = this;
    }
    close() {
      this.closed = true;
    }
  }

  const posted: unknown[] = [];
  const globals = globalThis as { EventSource?: unknown; fetch?: unknown };
  let savedEventSource: unknown;
  let savedFetch: unknown;

  beforeEach(() => {
    // Emptied in place, since the fake fetch pushes into this same array.
    posted.length = 0;
    // The real globals must be saved before the fakes are assigned, or `afterEach` would restore
    // the fakes.
    savedEventSource = globals.EventSource;
    savedFetch = globals.fetch;
    globals.EventSource = FakeEventSource;
    globals.fetch = async (address: string, init: { body: string }) => {
      // Parses the body back so tests can inspect each report as an object beside its address.
      posted.push([address, JSON.parse(init.body)]);
      return {};
    };
  });

  afterEach(() => {
    globals.EventSource = savedEventSource;
    globals.fetch = savedFetch;
  });

  it('plays the streamed events, takes the streamed settings and reports every record in order, redacted', async () => {
    const side = simulatedNativeSide();
    const unlink = linkToSandbox(side, 'http://localhost:8787/__sandbox/native/');
    const stream = FakeEventSource.last!;
    expect(stream.url).toBe('http://localhost:8787/__sandbox/native/stream');
    const cancelled: string[] = [];
    NativeDriverService.instance.installHandler();
    NativeDriverService.instance.setTripCanceledCallback(() => cancelled.push('cancelled'));
    // This setting is what makes `isInCall` resolve to true further down.
    stream.onmessage?.({ data: JSON.stringify({ type: 'settings', settings: { inCall: true } }) });
    stream.onmessage?.({
      data: JSON.stringify({ type: 'event', channel: DRIVER_SERVICE_CHANNEL, method: 'onTripCanceled' }),
    });
    // An unreadable message must cost no more than a warning; the commands after it are still
    // reported.
    stream.onmessage?.({ data: 'not json' });
    await NativeCommunicationChannel.instance.setUser('1', 'n', '', '4', 'secret-token');
    await expect(NativeChannelFacade.isInCall()).resolves.toBe(true);
    // Reports are not awaited by the commands that cause them, so a timer turn is given before
    // `posted` is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cancelled).toEqual(['cancelled']);
    // Played events are reported as well as commands, in the order they happened.
    expect(posted.map((p) => (p as [string, { method: string }])[1].method)).toEqual([
      'onTripCanceled',
      'setUser',
      'isInCall',
    ]);
    // Searches the serialised reports as a whole, so the token would be found in any field.
    expect(JSON.stringify(posted)).not.toContain('secret-token');
    expect((posted[0] as [string])[0]).toBe('http://localhost:8787/__sandbox/native/log');
    expect(lines).toContain('warning Simulated native side: unreadable sandbox message');
    unlink();
    expect(stream.closed).toBe(true);
  });
});
