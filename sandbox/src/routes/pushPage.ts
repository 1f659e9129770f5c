// GET /__sandbox/push: a page for a person trying the browser build, a button per message and delivery, and the
// notifications the app shows, each to tap or to turn down as a call.

const LABELS: Record<string, string> = {
  '1': '1 news',
  '2': '2 promotion',
  '3': '3 registration status',
  '4': '4 back to home',
  '5': '5 nothing',
  '6': '6 news',
  '7': '7 promotion (no target)',
  '8': '8 job detail',
  '9': '9 e-receipt',
  '10': '10 document (win licence)',
  '11': '11 job offer',
  '12': '12 passenger cancelled',
  '15': '15 job cancelled',
  chat: 'chat text',
  chatFile: 'chat file',
  dial: 'call (dial)',
  callSilent: 'call without alert',
};

/**
 * Returns the page as one text, with styles and script inside; only the font and the data come
 * from other routes. Both lists are placed in the HTML without escaping, so callers must pass
 * plain words free of quotes and angle brackets, as the fixed lists of the push routes are. The
 * order of each list becomes the order of rows and columns.
 */
export function pushControlPage(presets: readonly string[], deliveries: readonly string[]): string {
  // Each preset becomes a row and each delivery a button in it, so 17 presets and 4 deliveries
  // make 68 buttons. The label is only for reading, and a preset without one shows its own name.
  // The data attributes carry the real names, which the page's click handler posts: the "launch"
  // button in row "12 passenger cancelled" sends preset "12" with delivery "launch".
  const rows = presets
    .map(
      (preset) =>
        `<tr><th>${LABELS[preset] ?? preset}</th>${deliveries
          .map((d) => `<td><button data-preset="${preset}" data-delivery="${d}">${d}</button></td>`)
          .join('')}</tr>`,
    )
    .join('\n');
  // The script below is part of this template text, so a backtick or a dollar-brace in it would be
  // taken by TypeScript; that is why it joins texts with +. It polls the shown notifications each
  // second and rebuilds the table, and a failed poll leaves the old rows standing. Cells are
  // filled through textContent, so a title with markup shows as text. A tap button sends no
  // actionId and its row goes; "reject call" sends one, and the row stays until the app or a
  // cancel removes it.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sandbox: push channel</title>
<style>
  @font-face { font-family: Kanit; src: url(/__sandbox/push/kanit.ttf); }
  body { font: 14px Kanit, system-ui, sans-serif; margin: 16px; color: #454754; }
  h1 { font-size: 20px; } h2 { font-size: 16px; margin-top: 20px; }
  button { white-space: nowrap; padding: 6px 10px; border: 1px solid #7a4bc9; border-radius: 8px; background: #fff; color: #4b2885; }
  button:active { background: #efe8fa; }
  #status { color: #0b7a3a; min-height: 1.4em; }
  table { border-collapse: collapse; font-size: 13px; }
  td, th { border-bottom: 1px solid #e3e4e8; padding: 4px 6px; text-align: left; vertical-align: top; }
  #shown td { max-width: 360px; }
</style>
</head>
<body>
<h1>Push channel of the browser build</h1>
<p>Each button sends one message to every open app tab: in front, in the background, tapped in the tray, or as the
message that launches the app on its next page load. Job id for 12 and 15:
<input id="jobId" size="8" aria-label="Job id for cancelled jobs" value="0"></p>
<h2>Notifications the app shows</h2>
<table><thead><tr><th>id</th><th>title</th><th>body</th><th>channel</th><th></th><th></th></tr></thead>
<tbody id="shown"></tbody></table>
<h2>Send a message</h2>
<table><thead><tr><th>message</th>${deliveries.map((d) => `<th>${d}</th>`).join('')}</tr></thead>
<tbody>
${rows}
</tbody></table>
<p id="status" role="status"></p>
<script>
const status = (text) => { document.getElementById('status').textContent = text; };
async function post(path, body) {
  const response = await fetch(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return response.json();
}
document.querySelectorAll('[data-preset]').forEach((button) => {
  button.addEventListener('click', async () => {
    const { preset, delivery } = button.dataset;
    const result = await post('/__sandbox/push', { delivery, preset, jobId: document.getElementById('jobId').value });
    status(result.held ? preset + ' held for the next page load' : preset + ' sent ' + delivery + ' to ' + result.delivered + ' app tab(s)');
  });
});
function cell(text) {
  const td = document.createElement('td');
  td.textContent = text;
  return td;
}
function action(label, id, actionId) {
  const td = document.createElement('td');
  const button = document.createElement('button');
  button.textContent = label;
  button.addEventListener('click', async () => {
    const result = await post('/__sandbox/push/tap', actionId ? { id, actionId } : { id });
    status(label + ' sent to ' + result.delivered + ' app tab(s)');
    refresh();
  });
  td.appendChild(button);
  return td;
}
async function refresh() {
  try {
    const { shown } = await (await fetch('/__sandbox/push/shown')).json();
    const body = document.getElementById('shown');
    body.replaceChildren(...shown.map((n) => {
      const tr = document.createElement('tr');
      tr.append(cell(String(n.id)), cell(n.title), cell(n.body), cell(n.details && n.details.channelId || ''));
      tr.append(action('tap', n.id), action('reject call', n.id, 'Action.rejectCall'));
      return tr;
    }));
  } catch {}
}
refresh();
setInterval(refresh, 1000);
</script>
</body>
</html>`;
}
