// The sign-in road of the demo driver in the browser: landing → number → code → "/pinLogin" → PIN.
import type { Page } from 'playwright-core';

import { waitForFirstFrame } from './browser';

export const DEMO_PIN = '246810';
export const SANDBOX_CODE = '123456';

/** The last mounted page of a route (covered pages stay mounted). */
export const onRoute = (page: Page, name: string) => page.locator(`[data-testid="route:${name}"]`).last();

export async function typePin(page: Page, route: string, pin: string): Promise<void> {
  for (const digit of pin) await onRoute(page, route).getByTestId(`pin-key-${digit}`).click();
}

/** The code the sandbox sends, typed on the code page. */
export async function enterCode(page: Page): Promise<void> {
  // A road that passes the code page again leaves the first one mounted below: wait for the new one on top.
  await waitForTopRoute(page, '/otpVerification');
  const codePage = onRoute(page, '/otpVerification');
  await codePage.getByText('ยืนยันรหัส OTP').waitFor();
  await codePage.getByTestId('otp-code-field').pressSequentially(SANDBOX_CODE);
}

export async function enterNumber(page: Page): Promise<void> {
  // The forgotten-PIN road opens a second number page above the first.
  await waitForTopRoute(page, '/mobileNumber');
  const numberPage = onRoute(page, '/mobileNumber');
  await numberPage.getByText('กรอกหมายเลขโทรศัพท์ของคุณ').waitFor();
  await numberPage.locator('[data-testid="phone-field"] input').pressSequentially('0812345678');
  await numberPage.getByTestId('phone-confirm').click();
}

/** Landing → number → (code) → "/pinLogin". */
export async function reachPinSignIn(page: Page): Promise<void> {
  await waitForFirstFrame(page);
  await page.getByTestId('landing-sign-in').click();
  await enterNumber(page);
  await enterCode(page);
  await onRoute(page, '/pinLogin').getByTestId('pin-entry-page').waitFor();
}

/** The top entry of the stack (a page, or "dialog"). */
export async function waitForTopRoute(page: Page, name: string, timeout = 8000): Promise<void> {
  await page.waitForFunction(
    (expected) => {
      const routes = document.querySelectorAll('[data-testid^="route:"]');
      return routes[routes.length - 1]?.getAttribute('data-testid') === `route:${expected}`;
    },
    name,
    { timeout },
  );
}

/** The route stack holds one page once the replaced ones have left. */
export async function waitForOnlyRoute(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="route:"]').length === 1, undefined, {
    timeout: 5000,
  });
}

export async function reload(page: Page): Promise<void> {
  await page.reload();
  await waitForFirstFrame(page);
}
