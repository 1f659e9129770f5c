// GET /__sandbox/native: a page for a person trying the browser build, one button per native event.

const CALL = 'quillmore.driverzmk/nativeComunicate';
/**
 * The event route checks only that channel and method are strings and counts the streams it wrote
 * to. A mistyped name would therefore still be reported as sent, so these must match exactly what
 * the app listens for.
 */
const DRIVER = 'vxpt_driver';

/**
 * One button of the page and the call it plays. The entries are written into the page as JSON, so
 * they can hold only values that JSON can carry.
 */
interface EventButton {
  label: string;
  channel: string;
  method: string;
  /**
   * Left out when the call has none; the page then sends null. It uses ?? for that, so the false
   * of "Call bubble off" is sent as false and not turned into null.
   */
  arguments?: unknown;
}

/**
 * The position in this list links a button to its event: nativeControlPage writes the index into
 * "data-event", and the page's script looks it up in its own JSON copy of the same list. Entries
 * can be added or reordered freely as long as both come from here. One method may take different
 * shapes of arguments: "onStatusChange" is played with the plain number 1 for going online and
 * with an object holding "tripStatus" for the steps of a trip.
 */
export const NATIVE_PAGE_EVENTS: readonly EventButton[] = [
  {
    label: 'New job',
    channel: DRIVER,
    method: 'onReceiveNewJob',
    arguments: { tripId: 'TRIP-DEMO-1', jobId: 501, waypoints: [{ tripId: 'TRIP-DEMO-1' }] },
  },
  { label: 'Status change (online)', channel: DRIVER, method: 'onStatusChange', arguments: 1 },
  { label: 'Trip cancelled', channel: DRIVER, method: 'onTripCanceled' },
  {
    label: 'Trip: at pick-up',
    channel: DRIVER,
    method: 'onStatusChange',
    arguments: { tripStatus: 'ARRIVED_AT_PICKUP' },
  },
  {
    label: 'Trip: to drop-off',
    channel: DRIVER,
    method: 'onStatusChange',
    arguments: { tripStatus: 'ENROUTE_TO_DROPOFF' },
  },
  { label: 'Trip: complete', channel: DRIVER, method: 'onStatusChange', arguments: { tripStatus: 'COMPLETE' } },
  { label: 'SDK ready', channel: DRIVER, method: 'onInitializeSDKsSuccess' },
  { label: 'SDK failure', channel: DRIVER, method: 'onInitializeSDKsFailed' },
  { label: 'Job assignment failed', channel: DRIVER, method: 'onStartJobAssignmentFailed' },
  {
    label: 'Service error',
    channel: DRIVER,
    method: 'onVXPTError',
    arguments: { code: 'E1001', message: 'Vehicle service error' },
  },
  { label: 'Incoming call', channel: CALL, method: 'startCallListener', arguments: 'INCOMING_CALL' },
  { label: 'Call bubble on', channel: CALL, method: 'onShowBubble', arguments: true },
  { label: 'Call bubble off', channel: CALL, method: 'onShowBubble', arguments: false },
  { label: 'SYSTEM_DOWN', channel: CALL, method: 'startCall', arguments: 'SYSTEM_DOWN' },
];

/**
 * The ampersand must be replaced first; done last, it would turn the "&lt;" made from "<" into
 * "&amp;lt;". Double quotes are covered because the result also goes into a title attribute in
 * double quotes. Single quotes stay as they are, so do not use this inside a single-quoted
 * attribute.
 */
const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Builds the page from the constant list alone, with no request data, so the text is the same on
 * each call. Everything that changes is fetched by the page's script: it posts to the control
 * routes on a click, shows the outcome in the status line, and reads the log route at load and
 * then every 2000 ms.
 */
export function nativeControlPage(): string {
  // The first entry gives a button with data-event="0", the title "vxpt_driver onReceiveNewJob"
  // and the label "New job". The three buttons with an id in the page below have no "data-event",
  // so the shared click handler skips them and each has its own.
  const buttons = NATIVE_PAGE_EVENTS.map(
    (event, i) =>
      `<button data-event="${i}" title="${escape(`${event.channel} ${event.method}`)}">${escape(event.label)}</button>`,
  ).join('\n');
  // The inline script sits in this template literal, so a backtick or a dollar-brace in it would
  // be taken by the server; that is why it joins strings with +. The settings selects are filled
  // on the first successful refresh only, otherwise each poll would undo a choice not yet applied.
  // The table shows the last 50 records, newest first, and cell() uses textContent so that logged
  // markup appears as text. A failed refresh is ignored and the next poll tries again.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sandbox: native side</title>
<style>
  body { font: 14px system-ui, sans-serif; margin: 16px; color: #454754; }
  h1 { font-size: 20px; } h2 { font-size: 16px; margin-top: 20px; }
  .buttons { display: flex; flex-wrap: wrap; gap: 8px; }
  button { padding: 8px 12px; border: 1px solid #7a4bc9; border-radius: 8px; background: #fff; color: #4b2885; }
  button:active { background: #efe8fa; }
  label { margin-right: 12px; }
  #status { color: #11c25b; min-height: 1.4em; }
  table { border-collapse: collapse; width: 100%; font-size: 12px; }
  td, th { border-bottom: 1px solid #e3e4e8; padding: 4px; text-align: left; vertical-align: top; word-break: break-all; }
</style>
</head>
<body>
<h1>Native side of the browser build</h1>
<p>Each button plays one call of the app's native side in every open app tab.</p>
<div class="buttons">
<button id="newOffer" title="POST /__sandbox/offers with announce">New offer</button>
<button id="playTrip" title="POST /__sandbox/native/trip">Play a trip (4 min away, 30 s per poll)</button>
<button id="passengerPaid" title="POST /__sandbox/payment-status/last-job">Passenger paid (QR)</button>
${buttons}
</div>
<h2>Settings</h2>
<label>SDK initialisation <select id="sdkInit"><option>success</option><option>fail</option></select></label>
<label>In a call <select id="inCall"><option value="false">false</option><option value="true">true</option></select></label>
<label>Location <select id="location"><option>browser</option><option>none</option><option>error</option></select></label>
<label>Biometric check <select id="biometricCheck"><option>valid</option><option>changed</option><option>invalid</option></select></label>
<button id="save">Apply</button>
<p id="status"></p>
<h2>Log</h2>
<table><thead><tr><th>kind</th><th>channel</th><th>method</th><th>arguments</th><th>answer</th></tr></thead>
<tbody id="log"></tbody></table>
<script>
const events = ${JSON.stringify(NATIVE_PAGE_EVENTS)};
const status = (text) => { document.getElementById('status').textContent = text; };
async function post(path, body) {
  const response = await fetch(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return response.json();
}
document.querySelectorAll('[data-event]').forEach((button) => {
  button.addEventListener('click', async () => {
    const event = events[Number(button.dataset.event)];
    const result = await post('/__sandbox/native/event', { channel: event.channel, method: event.method, arguments: event.arguments ?? null });
    status(event.method + ' sent to ' + result.delivered + ' app tab(s)');
  });
});
document.getElementById('newOffer').addEventListener('click', async () => {
  const result = await post('/__sandbox/offers', { announce: true });
  status('Offer for ' + result.tripId + ' sent to ' + result.delivered + ' app tab(s)');
});
document.getElementById('playTrip').addEventListener('click', async () => {
  const result = await post('/__sandbox/native/trip', {
    status: 'ENROUTE_TO_PICKUP', meters: 2000, seconds: 240, metersPerPoll: 250, secondsPerPoll: 30,
  });
  status('Trip script sent to ' + result.delivered + ' app tab(s)');
});
document.getElementById('passengerPaid').addEventListener('click', async () => {
  const result = await post('/__sandbox/payment-status/last-job', {});
  status(result.path ? 'Payment written: ' + result.path : 'Not written: ' + result.message);
});
document.getElementById('save').addEventListener('click', async () => {
  await post('/__sandbox/native/settings', {
    sdkInit: document.getElementById('sdkInit').value,
    inCall: document.getElementById('inCall').value === 'true',
    location: document.getElementById('location').value,
    biometricCheck: document.getElementById('biometricCheck').value,
  });
  status('Settings applied');
});
function cell(value) {
  const td = document.createElement('td');
  td.textContent = value === undefined ? '' : typeof value === 'string' ? value : JSON.stringify(value);
  return td;
}
let settingsShown = false;
async function refresh() {
  try {
    const { records, settings } = await (await fetch('/__sandbox/native/log')).json();
    if (!settingsShown) {
      settingsShown = true;
      document.getElementById('sdkInit').value = settings.sdkInit;
      document.getElementById('inCall').value = String(settings.inCall === true);
      document.getElementById('location').value = settings.location;
      document.getElementById('biometricCheck').value = settings.biometricCheck;
    }
    const body = document.getElementById('log');
    body.replaceChildren(...records.slice(-50).reverse().map((r) => {
      const tr = document.createElement('tr');
      tr.append(cell(r.kind), cell(r.channel), cell(r.method), cell(r.arguments), cell(r.error ?? r.answer));
      return tr;
    }));
  } catch {}
}
refresh();
setInterval(refresh, 2000);
</script>
</body>
</html>
`;
}
