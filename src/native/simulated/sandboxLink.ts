/*
 * Ties a simulated native side to a sandbox server over HTTP, in both directions. Outgoing, each
 * record the side reports is redacted, turned into JSON and posted to /log through one promise
 * chain, which keeps the posts in the order of the records. Incoming, messages from /stream are
 * parsed and sorted by their type: settings are merged into the side, a trip replaces or stops its
 * script, and an event is played as a call to the app. The link takes over the side's onRecord,
 * and the function it returns gives that up again and closes the stream.
 */
import { describeError, nativeLog } from '../nativeLog';
import type {
  SimulatedLocation,
  SimulatedNativeSide,
  SimulatedRecord,
  SimulatedSettings,
  SimulatedTripScript,
} from './simulatedNativeSide';

const REDACTED = '<redacted>';

/** What leaves the app for the sandbox's log: the access token of "setUser" never does. */
export function redactRecord(record: SimulatedRecord): SimulatedRecord {
  if (record.method !== 'setUser' || !Array.isArray(record.arguments)) return { ...record };
  // The side keeps this same record in its own list, so the token is replaced in a copy of the
  // arguments and the original stays as it was made.
  const args = [...(record.arguments as unknown[])];
  if (args.length >= 5) args[4] = REDACTED;
  return { ...record, arguments: args };
}

function locationSetting(value: unknown): SimulatedLocation | undefined {
  if (value === 'browser') return { kind: 'browser' };
  if (value === 'none') return { kind: 'none' };
  if (value === 'error') return { kind: 'error' };
  return undefined;
}

/** Settings as the sandbox sends them ({sdkInit, inCall, location, startCall, biometricCheck}); unknown values are left as they are. */
export function applySandboxSettings(side: SimulatedNativeSide, value: unknown): void {
  if (typeof value !== 'object' || value === null) return;
  const settings = value as Record<string, unknown>;
  const next: Partial<SimulatedSettings> = {};
  if (settings.sdkInit === 'success' || settings.sdkInit === 'fail') next.sdkInit = settings.sdkInit;
  // Presence of the key decides here, because inCall may hold a value of any type: { inCall: null
  // } sets null, while {} keeps the present answer.
  if ('inCall' in settings) next.inCall = settings.inCall;
  if (settings.startCall === 'answer' || settings.startCall === 'systemDown') next.startCall = settings.startCall;
  if (
    settings.biometricCheck === 'valid' ||
    settings.biometricCheck === 'changed' ||
    settings.biometricCheck === 'invalid'
  )
    next.biometricCheck = settings.biometricCheck;
  const location = locationSetting(settings.location);
  if (location) next.location = location;
  // Only the keys accepted above are laid over the old settings: { sdkInit: 'fail', startCall: 'x'
  // } changes sdkInit and nothing else.
  side.settings = { ...side.settings, ...next };
}

/**
 * Refuses NaN, infinities, negative numbers and numeric text such as '2'. Zero passes, and as a
 * step it makes a countdown stand still.
 */
const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** The sandbox's trip script {status, meters, seconds, metersPerPoll, secondsPerPoll}; anything else stops it. */
export function tripScriptFrom(value: unknown): SimulatedTripScript | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { status, meters, seconds, metersPerPoll, secondsPerPoll } = value as Record<string, unknown>;
  if (typeof status !== 'string' || !isCount(meters) || !isCount(seconds)) return undefined;
  if (!isCount(metersPerPoll) || !isCount(secondsPerPoll)) return undefined;
  return { status, meters, seconds, metersPerPoll, secondsPerPoll };
}

interface StreamMessage {
  trip?: unknown;
  type?: unknown;
  channel?: unknown;
  method?: unknown;
  arguments?: unknown;
  settings?: unknown;
}

/**
 * Browser build against the sandbox: follows its event stream (events to play,
 * settings) and reports every record back, in order.
 */
export function linkToSandbox(side: SimulatedNativeSide, address: string): () => void {
  const base = address.replace(/\/+$/, '');
  let queue: Promise<void> = Promise.resolve();
  side.onRecord = (record) => {
    // The text is made now, not when its turn in the queue comes, so later changes to the record
    // do not alter what is posted.
    const body = JSON.stringify(redactRecord(record));
    // The catch sits inside the queued step, so an unreachable log costs that one record and the
    // chain goes on to the next.
    queue = queue.then(async () => {
      try {
        await fetch(`${base}/log`, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
      } catch (error) {
        nativeLog.warning(`Simulated native side: the sandbox log is unreachable: ${describeError(error)}`);
      }
    });
  };
  const EventSourceClass = (globalThis as { EventSource?: typeof EventSource }).EventSource;
  if (!EventSourceClass) {
    nativeLog.warning('Simulated native side: this browser has no EventSource; sandbox events will not arrive');
    return () => {
      side.onRecord = undefined;
    };
  }
  const stream = new EventSourceClass(`${base}/stream`);
  stream.onmessage = (message: MessageEvent<string>) => {
    let data: StreamMessage;
    try {
      data = JSON.parse(message.data) as StreamMessage;
    } catch {
      nativeLog.warning('Simulated native side: unreadable sandbox message');
      return;
    }
    if (data.type === 'settings') applySandboxSettings(side, data.settings);
    else if (data.type === 'trip') side.setTripScript(tripScriptFrom(data.trip));
    else if (data.type === 'event' && typeof data.channel === 'string' && typeof data.method === 'string') {
      // The browser benchmark times what an event sets off from here.
      globalThis.performance?.mark?.(`driver-app-native-event:${data.method}`);
      // The promise can be dropped: play turns a handler's failure into the record's error, and
      // the answer travels back through onRecord.
      void side.play(data.channel, data.method, data.arguments ?? null);
    }
  };
  return () => {
    stream.close();
    side.onRecord = undefined;
  };
}
