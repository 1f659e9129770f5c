// The job offer's part of the benchmark: how fast an offer event paints the alert page, and how far the countdown
// is off when the device clock is skewed. Runs against the web app and the sandbox that bench.mjs serves.

const SANDBOX = 'http://127.0.0.1:8787';
const NATIVE_EVENT_MARK = 'driver-app-native-event:onReceiveNewJob';
/** The alert page's first frame (its entry fades in after it). */
const ALERT_PAINTED_MARK = 'driver-app-alert-painted';
const HOME_SHOWN_MARK = 'driver-app-page-shown:/homePage';
const SKEW_MS = 30_000;
const SKEW_OFFER_MS = 15_000;

async function control(path, body = {}) {
  const response = await fetch(`${SANDBOX}/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`sandbox ${path}: ${response.status}`);
  return response.json();
}

const alertCount = (page) => page.evaluate(() => document.querySelectorAll('[data-testid="job-alert-page"]').length);

/** The demo driver online at the home page, with the device clock shifted by `skewMs`. */
async function onlineHome(browser, appUrl, skewMs = 0) {
  await control('reset');
  await control('driver', { online: true, checkedIn: true });
  const session = await control('session');
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation: { latitude: 13.7563, longitude: 100.5018 },
    permissions: ['geolocation'],
  });
  await context.addInitScript(
    ({ access, refresh, skew }) => {
      localStorage.setItem('key_accessToken', JSON.stringify(access));
      localStorage.setItem('SharedPreferenceKey.keyRefreshToken', JSON.stringify(refresh));
      if (skew !== 0) {
        const RealDate = Date;
        const shifted = class extends RealDate {
          constructor(...args) {
            super(...(args.length === 0 ? [RealDate.now() + skew] : args));
          }
          static now() {
            return RealDate.now() + skew;
          }
        };
        globalThis.Date = shifted;
      }
    },
    { access: session.access_token, refresh: session.refresh_token, skew: skewMs },
  );
  const page = await context.newPage();
  await page.goto(`${appUrl}?initialRoute=/homePage`);
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, HOME_SHOWN_MARK, {
    timeout: 60_000,
  });
  // Job assignment runs once the simulated SDK has answered; offers reach the app from then on.
  await page.waitForFunction(() => document.querySelector('[data-testid="online-status-switch"]') !== null, null, {
    timeout: 30_000,
  });
  await page.waitForTimeout(500);
  return { context, page };
}

async function announce(offer = {}) {
  const reply = await control('offers', { announce: true, expiresInMs: 20_000, ...offer });
  if (reply.delivered < 1) throw new Error('the offer reached no app tab');
  return reply;
}

async function skipOffer(page) {
  await page.getByTestId('skip-job').click();
  await page.getByText('ยืนยัน', { exact: true }).click();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="job-alert-page"]').length === 0, null, {
    timeout: 15_000,
  });
}

/** Milliseconds from the simulated side receiving "onReceiveNewJob" to the alert page's first frame. */
export async function offerToAlert(browser, appUrl, runs) {
  const { context, page } = await onlineHome(browser, appUrl);
  try {
    // A first offer fetches the page's code; only the ones after it are timed.
    await announce();
    await page.getByTestId('job-alert-page').waitFor({ timeout: 15_000 });
    await skipOffer(page);
    const times = [];
    for (let i = 0; i < runs; i++) {
      await page.evaluate(
        (marks) => marks.forEach((m) => performance.clearMarks(m)),
        [NATIVE_EVENT_MARK, ALERT_PAINTED_MARK],
      );
      await announce();
      await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, ALERT_PAINTED_MARK, {
        timeout: 15_000,
      });
      times.push(
        await page.evaluate(
          ([from, to]) =>
            performance.getEntriesByName(to)[0].startTime - performance.getEntriesByName(from)[0].startTime,
          [NATIVE_EVENT_MARK, ALERT_PAINTED_MARK],
        ),
      );
      await skipOffer(page);
    }
    return times;
  } finally {
    await context.close();
  }
}

/**
 * Seconds between the countdown shown and the time the sandbox's clock leaves, with the device clock `skewMs` off;
 * null when the offer was never shown (taken for expired).
 */
export async function countdownError(browser, appUrl, skewMs) {
  const { context, page } = await onlineHome(browser, appUrl, skewMs);
  try {
    const { quote } = await announce({ expiresInMs: SKEW_OFFER_MS });
    try {
      await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, ALERT_PAINTED_MARK, {
        timeout: 5_000,
      });
    } catch {
      if ((await alertCount(page)) === 0) return null;
      throw new Error('the alert page has no countdown');
    }
    // Read in one go, by the page's monotonic clock, which the shifted Date does not touch.
    const seen = await page.evaluate((mark) => {
      const entry = performance.getEntriesByName(mark)[0];
      const text = document.querySelector('[data-testid="countdown-seconds"]')?.textContent;
      return {
        shown: Number(text),
        startedAt: performance.timeOrigin + (entry?.startTime ?? 0),
        readAt: performance.timeOrigin + performance.now(),
      };
    }, ALERT_PAINTED_MARK);
    const ticked = Math.floor((seen.readAt - seen.startedAt) / 1000);
    const left = Math.min(Math.trunc((quote.alert_expired_at - seen.startedAt) / 1000), 20) - ticked;
    return Math.abs(seen.shown - left);
  } finally {
    await context.close();
  }
}

export const COUNTDOWN_SKEW_MS = SKEW_MS;
