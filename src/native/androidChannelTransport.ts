import { nativeBridge, NativeModuleMissingError } from './nativeModule';
import { describeError, nativeLog } from './nativeLog';
import { NativeCallError, type NativeCallHandler, type NativeTransport } from './transport';

/** One incoming call of the native side. */
export interface NativeCallEvent {
  callId: string;
  method: string;
  arguments?: unknown;
}

/**
 * The app's own Android module behind one channel; the module is named after
 * the channel ("quillmore.driverzmk/nativeComunicate", "vxpt_driver").
 *
 * Contract with the Android side:
 * - `invoke(method, arguments)` runs a command and resolves with its answer
 *   (null when it has none); a failure rejects with the platform error's code
 *   and message.
 * - A call from the native side is the module event "onNativeCall" with
 *   `{callId, method, arguments}`. The app answers every such event exactly
 *   once with `answerCall(callId, result)`, also when it could not handle it
 *   (result null); the native side may give up waiting on its own.
 */
export interface NativeChannelModule {
  invoke(method: string, args: unknown): Promise<unknown>;
  answerCall(callId: string, result: unknown): Promise<void>;
  addListener(eventName: 'onNativeCall', listener: (event: NativeCallEvent) => void): { remove(): void };
}

function platformError(channel: string, method: string, error: unknown): Error {
  // Name the command, not the module's generic entry point.
  if (error instanceof NativeModuleMissingError) return new NativeModuleMissingError(channel, method);
  const code = typeof (error as { code?: unknown })?.code === 'string' ? (error as { code: string }).code : undefined;
  const message = error instanceof Error ? error.message : describeError(error);
  return new NativeCallError(channel, method, message, code);
}

/** Android: every channel is the app's own native module of the same name. */
export type ChannelModuleLoader = (channel: string) => NativeChannelModule & { readonly isAvailable: boolean };

export class AndroidChannelTransport implements NativeTransport {
  private readonly modules = new Map<string, NativeChannelModule & { readonly isAvailable: boolean }>();
  private readonly handlers = new Map<string, NativeCallHandler>();
  private readonly subscribed = new Set<string>();

  constructor(private readonly load: ChannelModuleLoader = (channel) => nativeBridge<NativeChannelModule>(channel)) {}

  private module(channel: string) {
    let module = this.modules.get(channel);
    if (!module) {
      module = this.load(channel);
      this.modules.set(channel, module);
    }
    return module;
  }

  async invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    try {
      return (await this.module(channel).invoke(method, args ?? null)) ?? null;
    } catch (error) {
      throw platformError(channel, method, error);
    }
  }

  setCallHandler(channel: string, handler: NativeCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
    const module = this.module(channel);
    if (!handler || this.subscribed.has(channel) || !module.isAvailable) return;
    this.subscribed.add(channel);
    module.addListener('onNativeCall', (event) => void this.answer(channel, event));
  }

  private async answer(channel: string, event: NativeCallEvent): Promise<void> {
    let result: unknown = null;
    try {
      const handler = this.handlers.get(channel);
      if (handler) result = await handler(event.method, event.arguments ?? null);
    } catch (error) {
      nativeLog.error(`${channel}: ${event.method} failed: ${describeError(error)}`);
    }
    try {
      await this.module(channel).answerCall(event.callId, result ?? null);
    } catch (error) {
      nativeLog.error(`${channel}: answering ${event.method} failed: ${describeError(error)}`);
    }
  }
}
