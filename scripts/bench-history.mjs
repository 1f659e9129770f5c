// The job history's part of the benchmark: 1,000 jobs of one day on "/jobHistoryPage", wheel-scrolled to the end
// at 3,000 px/s while every animation frame measures the list's pixels under no row, and the time from the side
// menu's tap to the page's first frame (the frame that first draws it, as its 300 ms entrance begins) and to the
// moment it stands drawn once that entrance is done. Runs against the web app and the sandbox that bench.mjs serves.

const SANDBOX = 'http://127.0.0.1:8787';
const HOME_SHOWN_MARK = 'driver-app-page-shown:/homePage';
const HISTORY_SHOWN_MARK = 'driver-app-page-shown:/jobHistoryPage';
const HISTORY_PAINTED_MARK = 'driver-app-page-painted:/jobHistoryPage';
const TAP_MARK = 'bench-side-menu-tap';
const JOBS = 1000;
const SPEED_PX_PER_S = 3000;
const ROWS = '[data-testid^="history-row-succeeded-"]';

async function control(path, body = {}) {
  const response = await fetch(`${SANDBOX}/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`sandbox ${path}: ${response.status}`);
  return response.json();
}

const waitForMark = (page, mark) =>
  page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, mark, { timeout: 60_000 });

async function homeWithJobs(browser, appUrl) {
  await control('reset');
  await control('history', { count: JOBS });
  const session = await control('session');
  // A Thai phone's clock: the sandbox generates the jobs on today's Bangkok date, which the page's default period
  // must hold (a phone on UTC sees another day for seven hours of every day).
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: 'Asia/Bangkok',
    geolocation: { latitude: 13.7563, longitude: 100.5018 },
    permissions: ['geolocation'],
  });
  await context.addInitScript(
    ({ access, refresh }) => {
      localStorage.setItem('key_accessToken', JSON.stringify(access));
      localStorage.setItem('SharedPreferenceKey.keyRefreshToken', JSON.stringify(refresh));
    },
    { access: session.access_token, refresh: session.refresh_token },
  );
  const page = await context.newPage();
  await page.goto(`${appUrl}?initialRoute=/homePage`);
  await waitForMark(page, HOME_SHOWN_MARK);
  await page.waitForTimeout(500);
  return { context, page };
}

// Covered pages stay mounted under the one on top: every lookup is made inside the page on top, the only one not
// hidden from assistive technology.
const onTop = (page, route) => page.locator(`[data-testid="route:${route}"]:not([aria-hidden="true"])`);

/**
 * Side-menu tap to the history page's first frame and to its standing drawn after the entrance; the tap is marked
 * by the page itself.
 */
async function openHistory(page) {
  const marks = [TAP_MARK, HISTORY_PAINTED_MARK, HISTORY_SHOWN_MARK];
  await page.evaluate(([tap, ...pageMarks]) => {
    performance.clearMarks(tap);
    for (const mark of pageMarks) performance.clearMarks(mark);
    document.addEventListener('pointerdown', () => performance.mark(tap), { capture: true, once: true });
  }, marks);
  await onTop(page, '/homePage').getByTestId('side-menu-item-ประวัติการรับงาน').click();
  await waitForMark(page, HISTORY_SHOWN_MARK);
  return page.evaluate(([tap, painted, shown]) => {
    const at = (name) => performance.getEntriesByName(name)[0].startTime;
    return { firstFrameMs: at(painted) - at(tap), standsDrawnMs: at(shown) - at(tap) };
  }, marks);
}

const openHomeMenu = (page) => onTop(page, '/homePage').getByLabel('เมนู', { exact: true }).click();

/** "รับงาน" in the history page's menu pops back to the home page below it; back once the history page is gone. */
async function backHome(page) {
  const history = onTop(page, '/jobHistoryPage');
  await history.getByLabel('เปิดเมนู', { exact: true }).click();
  await history.getByTestId('side-menu-item-รับงาน').click();
  await page.locator('[data-testid="route:/jobHistoryPage"]').waitFor({ state: 'detached', timeout: 60_000 });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/**
 * Medians, over `runs` openings after a warm-up, of the side-menu tap to the first frame of "/jobHistoryPage" and to
 * its standing drawn once its entrance is done.
 */
export async function historyFirstFrame(browser, appUrl, runs) {
  const { context, page } = await homeWithJobs(browser, appUrl);
  try {
    await openHomeMenu(page);
    await openHistory(page);
    await backHome(page);
    const times = [];
    for (let i = 0; i < runs; i++) {
      await openHomeMenu(page);
      times.push(await openHistory(page));
      await backHome(page);
    }
    return {
      firstFrameMs: Math.round(median(times.map((t) => t.firstFrameMs))),
      standsDrawnMs: Math.round(median(times.map((t) => t.standsDrawnMs))),
    };
  } finally {
    await context.close();
  }
}

/** The 1,000-row list wheel-scrolled to its end, measured every animation frame. */
export async function historyScroll(browser, appUrl) {
  const { context, page } = await homeWithJobs(browser, appUrl);
  try {
    await openHomeMenu(page);
    await openHistory(page);
    await page.locator(ROWS).first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    // The list's scroller: the nearest scrolling ancestor of the first row.
    await page.evaluate((rows) => {
      const first = document.querySelector(rows);
      let scroller = first?.parentElement ?? null;
      while (
        scroller &&
        !(scroller.scrollHeight > scroller.clientHeight + 1 && getComputedStyle(scroller).overflowY !== 'visible')
      )
        scroller = scroller.parentElement;
      if (!scroller) throw new Error('no scrolling list');
      const probe = { blankFrames: 0, maxBlankPx: 0, mountedRowsMax: 0, frames: 0, running: true, scroller };
      globalThis.__historyProbe = probe;
      const measure = () => {
        if (!probe.running) return;
        const view = scroller.getBoundingClientRect();
        const spans = [...document.querySelectorAll(rows)]
          .map((row) => row.getBoundingClientRect())
          .map((r) => [Math.max(r.top, view.top), Math.min(r.bottom, view.bottom)])
          .filter(([top, bottom]) => bottom > top)
          .sort((a, b) => a[0] - b[0]);
        // Pixels of the list under no row; the 1 px lines between rows are not gaps.
        let blank = 0;
        let reached = view.top;
        for (const [top, bottom] of spans) {
          if (top - reached > 2) blank += top - reached;
          reached = Math.max(reached, bottom);
        }
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
        if (!atEnd && view.bottom - reached > 2) blank += view.bottom - reached;
        probe.frames += 1;
        if (blank > 0) probe.blankFrames += 1;
        probe.maxBlankPx = Math.max(probe.maxBlankPx, Math.round(blank));
        probe.mountedRowsMax = Math.max(probe.mountedRowsMax, document.querySelectorAll(rows).length);
        requestAnimationFrame(measure);
      };
      requestAnimationFrame(measure);
    }, ROWS);
    const box = await page.getByTestId('history-list').boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Each wheel step covers the time since the last one: a step's round trip to the browser takes longer than a
    // frame, so fixed steps would scroll at a fraction of the speed.
    const started = Date.now();
    let last = started;
    let reachedEnd = false;
    for (;;) {
      reachedEnd = await page.evaluate(() => {
        const s = globalThis.__historyProbe.scroller;
        return s.scrollTop + s.clientHeight >= s.scrollHeight - 1;
      });
      if (reachedEnd || Date.now() - started > 120_000) break;
      await page.waitForTimeout(16);
      const now = Date.now();
      await page.mouse.wheel(0, (SPEED_PX_PER_S * (now - last)) / 1000);
      last = now;
    }
    const scrollToEndMs = Date.now() - started;
    await page.waitForTimeout(300);
    const probe = await page.evaluate(() => {
      const p = globalThis.__historyProbe;
      p.running = false;
      return {
        blankFrames: p.blankFrames,
        frames: p.frames,
        maxBlankPx: p.maxBlankPx,
        mountedRowsMax: p.mountedRowsMax,
      };
    });
    return { ...probe, scrollToEndMs, reachedEnd };
  } finally {
    await context.close();
  }
}
