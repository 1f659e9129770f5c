import { NATIVE_CALL_CHANNEL } from './channels';
import { detachNativeCall } from './detachedCall';
import { InCallIndicator } from './inCallIndicator';
import { describeError, nativeLog } from './nativeLog';
import { nativeTransport } from './nativeTransport';

export const HANDLE_NATIVE_METHODS_LINE = '===============================_handleNativeMethods=====================';

function textArgument(method: string, args: unknown): string {
  if (typeof args !== 'string') throw new TypeError(`${method} expects a text, got ${describeError(args)}`);
  return args;
}

/**
 * The channel of the native call service: in-app voice calls, the device
 * position and the system-outage signal. One holder for the app.
 */
export class NativeCommunicationChannel {
  private static current: NativeCommunicationChannel | undefined;

  static get instance(): NativeCommunicationChannel {
    NativeCommunicationChannel.current ??= new NativeCommunicationChannel();
    return NativeCommunicationChannel.current;
  }

  /** Tests only. */
  static resetForTests(): void {
    NativeCommunicationChannel.current = undefined;
  }

  onNativeMessage: ((text: string) => void) | undefined;
  onShowBubble: ((show: boolean) => void) | undefined;

  protected constructor() {}

  /** Sends a command and waits for its answer; a platform error reaches the caller. */
  invoke(method: string, args?: unknown): Promise<unknown> {
    return nativeTransport().invoke(NATIVE_CALL_CHANNEL, method, args);
  }

  /** Sends a command nobody waits for: failures are logged. */
  send(method: string, args?: unknown): void {
    detachNativeCall(NATIVE_CALL_CHANNEL, method, () => this.invoke(method, args));
  }

  installHandler(): void {
    nativeTransport().setCallHandler(NATIVE_CALL_CHANNEL, (method, args) => this.handleNativeMessages(method, args));
  }

  /** Every incoming call is answered with no result, also when handling it failed. */
  async handleNativeMessages(method: string, args: unknown): Promise<null> {
    nativeLog.debug(HANDLE_NATIVE_METHODS_LINE);
    nativeLog.debug(`${method}: ${describeError(args)}`);
    try {
      switch (method) {
        case 'startCall':
        case 'startCallListener':
          this.onNativeMessage?.(textArgument(method, args));
          break;
        case 'onShowBubble':
          if (typeof args !== 'boolean') throw new TypeError(`onShowBubble expects a bool, got ${describeError(args)}`);
          this.onShowBubble?.(args);
          break;
        case 'setUser':
        case 'callingNativeCallBack':
        case 'onCallListener':
          break;
        default:
          nativeLog.debug('handler from native');
      }
    } catch (error) {
      nativeLog.debug(`ERROR ${describeError(error)}`);
    }
    return null;
  }

  setUser(driverId: string, name: string, picture: string, vehicleCode: string, accessToken: string): Promise<unknown> {
    return this.invoke('setUser', [driverId, name, picture, vehicleCode, accessToken]);
  }
}

/** Stores the listener of call results and installs the handler again. */
export function setNativeMessageListener(listener: ((text: string) => void) | undefined): void {
  const channel = NativeCommunicationChannel.instance;
  channel.onNativeMessage = listener;
  channel.installHandler();
}

/** Stores the home state holder's bubble handler and installs the handler again. */
export function setNativeChannelHomeHandler(handler: ((show: boolean) => void) | undefined): void {
  const channel = NativeCommunicationChannel.instance;
  channel.onShowBubble = handler;
  channel.installHandler();
}

const channel = () => NativeCommunicationChannel.instance;

/** What state holders keep to reach the call channel; each method waits for the native answer. */
export const NativeChannelFacade = {
  rejectIncomingCall: () => channel().invoke('rejectCall', []),
  restartNativeCallListening: () => channel().invoke('reStartListenCall'),
  deauthenticateNativeUser: () => channel().invoke('deAuthenticateUser'),
  authenticateNativeUser: () => channel().invoke('authenticateUser'),
  /** Anything but a bool answer counts as not in a call. */
  isInCall: async (): Promise<boolean> => (await channel().invoke('isInCall')) === true,
  startNativeCall: (calleeUserId: string, first: string, second: string) =>
    channel().invoke('startCall', [calleeUserId, first, second]),
  /** The native position map, as it comes. */
  getAndroidLocation: () => channel().invoke('getAndroidLocation'),
  onResumeCall: () => channel().invoke('onResumeCall'),
};

/** Ends the in-app call here: the indicator first, then "rejectCall". */
export async function hangUpNativeCall(): Promise<void> {
  InCallIndicator.instance.setNotInCall();
  await NativeChannelFacade.rejectIncomingCall();
}
