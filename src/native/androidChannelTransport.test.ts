/*
 * Exercises AndroidChannelTransport without a native module, through its default loader, and with
 * a FakeChannelModule supplied by a loader. Commands leave through invoke, and their replies or
 * converted errors come back. Incoming calls are played by calling the listener the transport
 * registered on the fake, whose `answers` list then shows the replies. Warnings and errors are
 * gathered in `lines`, which is renewed before each test.
 */
import { AndroidChannelTransport, type NativeCallEvent } from './androidChannelTransport';
import { NativeDriverService } from './nativeDriverService';
import { setNativeLogSink } from './nativeLog';
import { setNativeTransport } from './nativeTransport';
import { NativeCallError } from './transport';

class FakeChannelModule {
  readonly isAvailable = true;
  readonly invoked: [string, unknown][] = [];
  readonly answers: [string, unknown][] = [];
  listener: ((event: NativeCallEvent) => void) | undefined;
  reply: unknown = null;
  async invoke(method: string, args: unknown) {
    this.invoked.push([method, args]);
    // Carries a string `code`, which the transport copies into its NativeCallError.
    if (method === 'broken') throw Object.assign(new Error('SDK not ready'), { code: 'E_SDK' });
    return this.reply;
  }
  async answerCall(callId: string, result: unknown) {
    this.answers.push([callId, result]);
  }
  subscriptions = 0;
  addListener(_name: string, listener: (event: NativeCallEvent) => void) {
    this.subscriptions += 1;
    this.listener = listener;
    return { remove: () => (this.listener = undefined) };
  }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
let lines: string[];

beforeEach(() => {
  lines = [];
  setNativeLogSink({
    debug: () => {},
    warning: (m) => lines.push(`warning ${m}`),
    error: (m) => lines.push(`error ${m}`),
  });
});

describe('Android transport without the app module', () => {
  it('rejects an awaited command with the "not part of this build" error', async () => {
    await expect(new AndroidChannelTransport().invoke('vxpt_driver', 'setupSDKs')).rejects.toThrow(
      /Native module "vxpt_driver" is not part of this build, so "setupSDKs" cannot run/,
    );
  });

  it('logs unawaited commands once per channel, never as an unhandled rejection', async () => {
    // Node reports an unhandled rejection after the pending promise callbacks, so the listener
    // must stay on until the flush is over.
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    setNativeTransport(new AndroidChannelTransport());
    NativeDriverService.instance.send('setupSDKs');
    NativeDriverService.instance.send('initializeSDKs');
    await flush();
    process.off('unhandledRejection', unhandled);
    // The first failure notes the channel and logs; the second finds it noted and adds no line.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^warning .*not part of this build.*Later commands on vxpt_driver fail the same way/);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('installing a handler subscribes to nothing', () => {
    expect(() => new AndroidChannelTransport().setCallHandler('vxpt_driver', async () => '')).not.toThrow();
  });
});

describe('Android transport with the app module', () => {
  let module: FakeChannelModule;
  const loaded: string[] = [];
  // Makes a new transport with its own module cache. The loader reads `module` when called, so it
  // gets the fake of the current test.
  const transport = () =>
    new AndroidChannelTransport((channel) => {
      loaded.push(channel);
      return module;
    });

  beforeEach(() => {
    module = new FakeChannelModule();
    loaded.length = 0;
  });

  it('sends commands with their arguments and gives back the answer', async () => {
    module.reply = { latitude: 13.75, longitude: 100.5 };
    await expect(transport().invoke('quillmore.driverzmk/nativeComunicate', 'getAndroidLocation')).resolves.toEqual(
      module.reply,
    );
    // Omitted arguments reach the module as null.
    expect(module.invoked).toEqual([['getAndroidLocation', null]]);
    expect(loaded).toEqual(['quillmore.driverzmk/nativeComunicate']);
  });

  it('turns a native failure into a platform error with its code', async () => {
    // One call is made and its promise is checked twice, for the error type and then for its
    // fields.
    const failure = transport().invoke('vxpt_driver', 'broken');
    await expect(failure).rejects.toEqual(expect.any(NativeCallError));
    await expect(failure).rejects.toMatchObject({ code: 'E_SDK', method: 'broken', message: 'SDK not ready' });
  });

  it('answers each "onNativeCall" once with the handler result, or with null when the handler fails', async () => {
    // Kept in a variable because handlers and subscriptions belong to one transport instance.
    const android = transport();
    android.setCallHandler('vxpt_driver', async () => 'first handler');
    // Installing again replaces the handler without a second subscription.
    android.setCallHandler('vxpt_driver', async (method) => {
      if (method === 'bad') throw new Error('x');
      return '';
    });
    // The handler is looked up when the event arrives, so c1 gets the second handler's result and
    // not 'first handler'.
    module.listener?.({ callId: 'c1', method: 'onTripCanceled' });
    // The handler throws here, so the result stays null; the failure is logged and c2 is answered
    // all the same.
    module.listener?.({ callId: 'c2', method: 'bad', arguments: 1 });
    // The listener returns nothing to await, so the answers are given time to arrive.
    await flush();
    expect(module.answers).toEqual([
      ['c1', ''],
      ['c2', null],
    ]);
    expect(lines).toEqual(['error vxpt_driver: bad failed: Error: x']);
    expect(module.subscriptions).toBe(1);
  });
});
