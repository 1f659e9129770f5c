import { BIOMETRIC_CHANGE_CHANNEL, DRIVER_SERVICE_CHANNEL, NATIVE_CALL_CHANNEL } from '../channels';
import { describeError, nativeLog } from '../nativeLog';
import { NativeCallError, type NativeCallHandler, type NativeTransport } from '../transport';

/** Where "getAndroidLocation" takes its answer from. */
export type SimulatedLocation =
  | { kind: 'position'; latitude: number; longitude: number }
  /** The native side answers with nothing. */
  | { kind: 'none' }
  | { kind: 'error'; message?: string }
  /** Any other answer, as it comes (a map without "longitude", a text …). */
  | { kind: 'answer'; value: unknown }
  /** The browser's Geolocation API. */
  | { kind: 'browser' };

export interface SimulatedSettings {
  /** How "initializeSDKs" ends: "onInitializeSDKsSuccess" or "onInitializeSDKsFailed". */
  sdkInit: 'success' | 'fail';
  /** The answer of "isInCall", whatever its type. */
  inCall: unknown;
  location: SimulatedLocation;
  /** How "startCall" ends: answered, or failed with the calling system's "SYSTEM_DOWN". */
  startCall: 'answer' | 'systemDown';
  /** How "check" of "did_change_authlocal" answers: "biometric_valid" or its platform error. */
  biometricCheck: 'valid' | 'changed' | 'invalid';
}

export interface SimulatedRecord {
  /** command: the app asked the native side; call: the native side called the app. */
  kind: 'command' | 'call';
  channel: string;
  method: string;
  arguments: unknown;
  answer?: unknown;
  error?: string;
}

/** A trip the simulated driver service plays: its stage, and time and distance counting down per poll. */
export interface SimulatedTripScript {
  /** What "startContinueJob" reports as "onStatusChange" ("ENROUTE_TO_PICKUP" …). */
  status: string;
  meters: number;
  seconds: number;
  metersPerPoll: number;
  secondsPerPoll: number;
}

export type PositionReader = () => Promise<{ latitude: number; longitude: number }>;

export const defaultSimulatedSettings = (): SimulatedSettings => ({
  sdkInit: 'success',
  inCall: false,
  location: { kind: 'none' },
  startCall: 'answer',
  biometricCheck: 'valid',
});

/** The token the simulated side answers to "get_token". */
export const SIMULATED_BIOMETRIC_TOKEN = 'simulated-biometric-token';

const BIOMETRIC_CHECK_ERRORS = { changed: 'biometric_did_change', invalid: 'biometric_invalid' } as const;

/**
 * The app's native side played in JavaScript: the transport of the browser
 * build and of the unit tests. It answers every command, plays the events the
 * real side would send in return, and records both directions.
 */
export class SimulatedNativeSide implements NativeTransport {
  settings: SimulatedSettings;
  readonly records: SimulatedRecord[] = [];
  /** Sees each record as it is made (the browser build reports them to the sandbox). */
  onRecord: ((record: SimulatedRecord) => void) | undefined;
  private readonly handlers = new Map<string, NativeCallHandler>();
  private readonly failures = new Map<string, string>();
  private readonly pending = new Set<Promise<unknown>>();
  private trip: SimulatedTripScript | undefined;

  constructor(
    settings: Partial<SimulatedSettings> = {},
    private readonly readBrowserPosition?: PositionReader,
  ) {
    this.settings = { ...defaultSimulatedSettings(), ...settings };
  }

  /** The next calls of `method` fail with a platform error until `recover`. */
  failCommand(method: string, message = `${method} failed on the native side`): void {
    this.failures.set(method, message);
  }

  recover(method: string): void {
    this.failures.delete(method);
  }

  /** Plays this trip from now on (its countdown starts again); undefined stops it. */
  setTripScript(script: SimulatedTripScript | undefined): void {
    this.trip = script && { ...script };
  }

  get tripScript(): SimulatedTripScript | undefined {
    return this.trip && { ...this.trip };
  }

  commands(channel?: string): string[] {
    return this.records.filter((r) => r.kind === 'command' && (!channel || r.channel === channel)).map((r) => r.method);
  }

  hasHandler(channel: string): boolean {
    return this.handlers.has(channel);
  }

  setCallHandler(channel: string, handler: NativeCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  async invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    const record: SimulatedRecord = { kind: 'command', channel, method, arguments: args ?? null };
    this.records.push(record);
    try {
      const failure = this.failures.get(method);
      if (failure !== undefined) throw new NativeCallError(channel, method, failure, 'SIMULATED');
      record.answer = await this.answer(channel, method);
      return record.answer;
    } catch (error) {
      record.error = describeError(error);
      throw error;
    } finally {
      this.report(record);
    }
  }

  /** The native side calls the app; resolves with the app's answer. */
  async play(channel: string, method: string, args: unknown = null): Promise<unknown> {
    const record: SimulatedRecord = { kind: 'call', channel, method, arguments: args };
    this.records.push(record);
    try {
      const handler = this.handlers.get(channel);
      record.answer = handler ? await handler(method, args) : null;
    } catch (error) {
      record.error = describeError(error);
      record.answer = null;
    }
    this.report(record);
    return record.answer;
  }

  /** Lets events played in reply to commands (the SDK answer, the start answer) run to their end. */
  async settle(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }

  private async answer(channel: string, method: string): Promise<unknown> {
    if (channel === DRIVER_SERVICE_CHANNEL) {
      if (method === 'initializeSDKs') this.later(() => this.finishSdkInit());
      if (method === 'startJobAssignment') this.later(() => this.play(channel, 'onStartJobAssignmentSuccess'));
      if (method === 'startContinueJob' && this.trip) {
        const status = this.trip.status;
        this.later(() => this.play(channel, 'onStatusChange', { tripStatus: status }));
      }
      if (method === 'getCurrentTimeAndDistance' && this.trip) this.later(this.nextTimeAndDistance(this.trip));
      return null;
    }
    if (channel === NATIVE_CALL_CHANNEL) {
      if (method === 'isInCall') return this.settings.inCall;
      if (method === 'startCall' && this.settings.startCall === 'systemDown')
        throw new NativeCallError(channel, method, 'SYSTEM_DOWN', 'SYSTEM_DOWN');
      if (method === 'getAndroidLocation') return this.location();
    }
    if (channel === BIOMETRIC_CHANGE_CHANNEL) {
      if (method === 'get_token') return SIMULATED_BIOMETRIC_TOKEN;
      if (method === 'check') {
        const answer = this.settings.biometricCheck;
        if (answer === 'valid') return 'biometric_valid';
        const code = BIOMETRIC_CHECK_ERRORS[answer];
        throw new NativeCallError(channel, method, code, code);
      }
    }
    return null;
  }

  /** This poll's answer; the next one is a step nearer, never below 0. */
  private nextTimeAndDistance(trip: SimulatedTripScript): () => Promise<unknown> {
    const values = { meters: trip.meters, seconds: trip.seconds };
    trip.meters = Math.max(0, trip.meters - trip.metersPerPoll);
    trip.seconds = Math.max(0, trip.seconds - trip.secondsPerPoll);
    return () => this.play(DRIVER_SERVICE_CHANNEL, 'onGetCurrentTimeAndDistance', values);
  }

  private async finishSdkInit(): Promise<void> {
    // The real SDK asks for the position before it reports; the browser shows its prompt here.
    if (this.settings.location.kind === 'browser') await this.location().catch(() => undefined);
    const event = this.settings.sdkInit === 'success' ? 'onInitializeSDKsSuccess' : 'onInitializeSDKsFailed';
    await this.play(DRIVER_SERVICE_CHANNEL, event);
  }

  private async location(): Promise<unknown> {
    const source = this.settings.location;
    switch (source.kind) {
      case 'position':
        return { latitude: source.latitude, longitude: source.longitude };
      case 'none':
        return null;
      case 'error':
        throw new NativeCallError(NATIVE_CALL_CHANNEL, 'getAndroidLocation', source.message ?? 'No position');
      case 'answer':
        return source.value;
      case 'browser':
        if (!this.readBrowserPosition) throw new NativeCallError(NATIVE_CALL_CHANNEL, 'getAndroidLocation', 'No GPS');
        return this.readBrowserPosition();
    }
  }

  /** Runs after the command's answer, as the real side's events do. */
  private later(work: () => Promise<unknown>): void {
    const run: Promise<unknown> = Promise.resolve()
      .then(work)
      .catch((error: unknown) => nativeLog.error(`Simulated native side: ${describeError(error)}`))
      .finally(() => this.pending.delete(run));
    this.pending.add(run);
  }

  private report(record: SimulatedRecord): void {
    try {
      this.onRecord?.(record);
    } catch (error) {
      nativeLog.error(`Simulated native side: reporting failed: ${describeError(error)}`);
    }
  }
}
