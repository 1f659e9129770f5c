/*
 * Drives the log page in the running app against the real LogViewerLogger and a fake clipboard.
 * Most tests start with openViewer, which keeps four entries with fixed times, so that order, time
 * format and copied text can be compared exactly. The page is then filtered, unfolded, copied from
 * and cleared through its visible controls. New entries are logged while the page is open to show
 * that it follows the logger.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { LogViewerLogger } from '@/core/logger';
import { registerSecret } from '@/core/redact';
import { serviceLocator } from '@/core/serviceLocator';
import { renderApp } from '@/testing/appHarness';
import { fakePlatform } from '@/testing/sessionFixture';

/**
 * Looked up at each call, so a test gets the logger registered at that moment and not one held
 * from an earlier app.
 */
const log = () => serviceLocator.get(LogViewerLogger);

// Only the clock is set; the page's updates and the test's waits keep running.
const onlyTheDate = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/** One entry of each kind, a second apart (local time), the error one with all it can carry. */
function keepOneOfEachKind(logger: LogViewerLogger) {
  // Months count from 0, so 11 is December: the first entry is kept at 14:05:09.042 local time.
  // The times are local because the page shows local time, which lets the expected texts hold in
  // any time zone.
  jest.useFakeTimers({ now: new Date(2026, 11, 31, 14, 5, 9, 42), doNotFake: [...onlyTheDate] });
  try {
    logger.record('debug', 'DEBUG: ----> Navigate to route: /homePage');
    jest.setSystemTime(new Date(2026, 11, 31, 14, 5, 10, 0));
    logger.http('GET https://api.example/api/v1/qlm/configs → 200 {"Authorization":"‹redacted›"}');
    jest.setSystemTime(new Date(2026, 11, 31, 14, 5, 11, 500));
    logger.record('warning', '⚠️ WARNING: Ignored a Set-Cookie header without a cookie name');
    jest.setSystemTime(new Date(2026, 11, 31, 14, 5, 12, 7));
    // The only entry with an error, a stack and a context, and so the one that can be unfolded.
    logger.error('Uncaught app exception', new TypeError('x is undefined'), 'at HomePage (home.tsx:12)', 'Home page');
  } finally {
    // Real time returns even if logging throws; otherwise the fixed date would leak into later
    // tests.
    jest.useRealTimers();
  }
}

/**
 * Opens the page first and logs afterwards, then waits for the last entry logged, so that all four
 * have reached the list before a test looks at it.
 */
async function openViewer() {
  const app = await renderApp('/loggingPage');
  keepOneOfEachKind(log());
  await screen.findByTestId('log-viewer-page');
  await screen.findByText('Uncaught app exception');
  return app;
}

/** The rows in list order (the list recycles its cells, so the tree's order is not the screen's). */
const rows = () =>
  screen
    .getAllByTestId(/^log-entry-\d+$/)
    .sort((a, b) => Number(a.props.testID.slice(10)) - Number(b.props.testID.slice(10)));
/**
 * One array of texts per row, in the order they are drawn: level, time, message, then the labels.
 * The cast holds as long as each text element has a single string as its child.
 */
const rowTexts = () =>
  rows().map((row) =>
    within(row)
      .getAllByText(/./)
      .map((t) => t.props.children as string),
  );
/**
 * Everything written to the fake clipboard so far, oldest first. Tests therefore count the writes
 * or pick one by index.
 */
const copied = () => fakePlatform().clipboard.written;

// Keeps console.error quiet, as these tests log an error on purpose.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

// Also takes back the clipboard's replaced setText, so a refused copy stays within its own test.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('the log viewer', () => {
  it('lists the kept entries newest first with level, time and message; an error unfolds on a tap', async () => {
    await openViewer();
    // Newest first means the reverse of the logging order. Milliseconds are padded to three
    // digits: 7 shows as .007 and 42 as .042. Only the error row has the hint to tap for details.
    expect(rowTexts()).toEqual([
      ['ERROR', '14:05:12.007', 'Uncaught app exception', 'แตะเพื่อดูรายละเอียด', 'คัดลอก'],
      ['WARNING', '14:05:11.500', '⚠️ WARNING: Ignored a Set-Cookie header without a cookie name', 'คัดลอก'],
      [
        'HTTP',
        '14:05:10.000',
        'GET https://api.example/api/v1/qlm/configs → 200 {"Authorization":"‹redacted›"}',
        'คัดลอก',
      ],
      ['DEBUG', '14:05:09.042', 'DEBUG: ----> Navigate to route: /homePage', 'คัดลอก'],
    ]);
    expect(screen.getByText('4 รายการ')).toBeTruthy();
    // Details are absent from the tree until unfolded, not merely hidden.
    expect(screen.queryByTestId('log-entry-details')).toBeNull();

    fireEvent.press(screen.getByText('แตะเพื่อดูรายละเอียด'));
    const details = within(screen.getByTestId('log-entry-details'));
    expect(details.getByText('Home page')).toBeTruthy();
    expect(details.getByText('TypeError: x is undefined')).toBeTruthy();
    expect(details.getByText('at HomePage (home.tsx:12)')).toBeTruthy();

    // The hint's wording changes once the details are open, and the second tap removes them again.
    fireEvent.press(screen.getByText('แตะเพื่อซ่อนรายละเอียด'));
    expect(screen.queryByTestId('log-entry-details')).toBeNull();
  });

  // Each filter button with the levels it should leave, in list order; the last one, "all", brings
  // back all four.
  it.each([
    ['ข้อผิดพลาด', ['ERROR']],
    ['คำเตือน', ['WARNING']],
    ['ดีบัก', ['DEBUG']],
    ['HTTP', ['HTTP']],
    ['ทั้งหมด', ['ERROR', 'WARNING', 'HTTP', 'DEBUG']],
  ])('filtered by "%s" shows only those entries', async (chip, levels) => {
    await openViewer();
    fireEvent.press(screen.getByRole('radio', { name: chip }));
    // The first text of a row is its level.
    expect(rowTexts().map((texts) => texts[0])).toEqual(levels);
    expect(screen.getByRole('radio', { name: chip }).props.accessibilityState).toMatchObject({ checked: true });
  });

  it('says so when a level has no entry, and when nothing is kept', async () => {
    const app = await renderApp('/loggingPage');
    // A single debug entry leaves the HTTP filter with nothing to show although the log is not
    // empty, which needs a different message from an empty log.
    log().record('debug', 'DEBUG: one line');
    await screen.findByText('DEBUG: one line');
    fireEvent.press(screen.getByRole('radio', { name: 'HTTP' }));
    expect(screen.getByText('ไม่มีบันทึกในระดับนี้')).toBeTruthy();
    // Copying all means all that is shown, so with no row left there is nothing to copy and the
    // button is disabled.
    expect(screen.getByRole('button', { name: 'คัดลอกทั้งหมด' })).toBeDisabled();
    fireEvent.press(screen.getByRole('radio', { name: 'ทั้งหมด' }));
    fireEvent.press(screen.getByRole('button', { name: 'ล้าง' }));
    expect(await screen.findByText('ยังไม่มีบันทึก')).toBeTruthy();
    expect(app.routeNames()).toEqual(['/loggingPage']);
  });

  it('copies one entry, or all it shows, as text: the kept (redacted) fields and nothing else', async () => {
    await openViewer();
    // The newest entry is the error, so it is the first row.
    const [errorRow] = rows();
    // Every row's button reads the same, so the accessible name carries level and time to tell
    // them apart.
    fireEvent.press(screen.getByRole('button', { name: 'คัดลอกรายการ WARNING เวลา 14:05:11.500' }));
    await screen.findByText('คัดลอกแล้ว');
    // The copied text has the full date, which the row leaves out.
    expect(copied()).toEqual([
      '2026-12-31 14:05:11.500 WARNING ⚠️ WARNING: Ignored a Set-Cookie header without a cookie name',
    ]);

    fireEvent.press(within(errorRow).getByText('คัดลอก'));
    // Waits on the number of writes, because the "copied" message from the first copy may still be
    // on screen.
    await waitFor(() => expect(copied()).toHaveLength(2));
    // An error is copied with its details even while folded: a heading line, then context, error
    // and stack, each starting on its own line.
    expect(copied()[1]).toBe(
      [
        '2026-12-31 14:05:12.007 ERROR Uncaught app exception',
        'context: Home page',
        'error: TypeError: x is undefined',
        'stack:',
        'at HomePage (home.tsx:12)',
      ].join('\n'),
    );

    fireEvent.press(screen.getByRole('radio', { name: 'ดีบัก' }));
    fireEvent.press(screen.getByRole('button', { name: 'คัดลอกทั้งหมด' }));
    await waitFor(() => expect(copied()).toHaveLength(3));
    // With the debug filter on, one of the four entries is shown, so the copy holds just that one.
    // DEBUG appears twice: once as the level and once as part of the message.
    expect(copied()[2]).toBe('2026-12-31 14:05:09.042 DEBUG DEBUG: ----> Navigate to route: /homePage');
  });

  it('copies all entries newest first, with a secret logged after it was registered masked', async () => {
    await openViewer();
    // Registered before the entry is logged, since masking is expected in what the logger keeps
    // and not just in what the page draws.
    registerSecret('tok-abcdef-123456');
    act(() => log().record('debug', 'DEBUG: refreshed with tok-abcdef-123456'));
    await screen.findByText('DEBUG: refreshed with ‹redacted›');
    fireEvent.press(screen.getByRole('button', { name: 'คัดลอกทั้งหมด' }));
    await screen.findByText('คัดลอกแล้ว');
    const text = copied()[0];
    expect(text).not.toContain('tok-abcdef-123456');
    // Entries are separated by a blank line. Split at spaces, "2026-12-31 14:05:11.500 WARNING
    // ..." has the date at 0, the time at 1 and the level at 2, so index 2 lists the levels in
    // order.
    expect(text.split('\n\n').map((entry) => entry.split(' ').slice(2, 3)[0])).toEqual([
      'DEBUG',
      'ERROR',
      'WARNING',
      'HTTP',
      'DEBUG',
    ]);
  });

  it('says in Thai when the phone refuses the copy', async () => {
    await openViewer();
    // The clipboard reports a refusal by resolving to false, not by throwing, so the page has to
    // look at the result.
    jest.spyOn(fakePlatform().clipboard, 'setText').mockResolvedValue(false);
    fireEvent.press(screen.getByRole('button', { name: 'คัดลอกทั้งหมด' }));
    expect(await screen.findByText('คัดลอกไม่สำเร็จ กรุณาลองใหม่อีกครั้ง')).toBeTruthy();
  });

  it('follows new entries while open, and after a clear keeps only what comes next', async () => {
    await openViewer();
    act(() => log().http('POST https://api.example/api/v2/qlm/quotes/7/accept → 200 {}'));
    // Index 0 is the newest row and index 2 its message. The new entry has to appear without the
    // page being opened again.
    await waitFor(() => expect(rowTexts()[0][2]).toBe('POST https://api.example/api/v2/qlm/quotes/7/accept → 200 {}'));
    expect(screen.getByText('5 รายการ')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'ล้าง' }));
    await screen.findByText('ยังไม่มีบันทึก');
    // Clearing empties the logger itself, not just the page's view of it.
    expect(log().lines).toEqual([]);
    act(() => log().record('warning', '⚠️ WARNING: after the clear'));
    // Exactly one row is expected: the page still follows the logger after a clear, and none of
    // the earlier entries come back.
    await waitFor(() => expect(rowTexts().map((texts) => texts[2])).toEqual(['⚠️ WARNING: after the clear']));
  });
});
