/** Answers one call that the native side made on a channel; the resolved value goes back as the call's result. */
export type NativeCallHandler = (method: string, args: unknown) => Promise<unknown>;

/**
 * The one way the bridges reach the app's own native side: send a command on
 * a named channel and wait for its answer; answer the calls the native side
 * makes on that channel. Android speaks to the app's native modules, the
 * browser build and the tests to the simulated side.
 */
export interface NativeTransport {
  invoke(channel: string, method: string, args?: unknown): Promise<unknown>;
  /** Installs (or, with null, removes) the handler of the channel's incoming calls. */
  setCallHandler(channel: string, handler: NativeCallHandler | null): void;
}

/** A failure reported by the native side itself (the platform error of a call). */
export class NativeCallError extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
    message: string,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'NativeCallError';
  }
}

/** A failure of the native side or of a build without it, as opposed to a fault of the app's own code. */
export function isNativePlatformError(error: unknown): boolean {
  return error instanceof NativeCallError || (error instanceof Error && error.name === 'NativeModuleMissingError');
}
